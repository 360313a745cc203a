// The farm's records: the leaderboards of all users and of the user's friends, and the four
// footprint logs (feed and eggs spent, rewards received, feed taken from friends and by them).
import { IMG } from '../world'
import { main, needLogin, ok, paged } from '../define'

const names = ['小鸡快跑', '蛋黄派', '阿福养鸡场', '晨光', '豆豆妈', '老王', '菜园子', '小橙', '云朵', '麦穗']
const board = Array.from({ length: 25 }, (_, i) => ({
  avatar: i % 4 === 3 ? '' : `${IMG}/image/avatar/${(i % 2) + 1}.png`,
  nickname: `${names[i % names.length]}${i >= names.length ? i : ''}`,
  total_egg: 980 - i * 37,
}))
const friends = board.filter((_, i) => i === 1 || i === 4).map((r) => ({ ...r }))

const day = (i: number) =>
  `2026-12-${String(31 - (i % 28)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30`
const spent = Array.from({ length: 23 }, (_, i) => ({
  id: 300 - i,
  createtime: day(i),
  type: i % 3 === 2 ? 2 : 1,
  remark: i % 3 === 2 ? '兑换蛋票' : '喂食',
  num: i % 3 === 2 ? 6 : 180,
}))
const received = Array.from({ length: 14 }, (_, i) => ({
  id: 200 - i,
  createtime: day(i),
  type: i % 2 ? 2 : 1,
  remark: i % 2 ? '收取鸡蛋' : '看视频奖励',
  reward: i % 2 ? 2 : 50,
}))
const taken = Array.from({ length: 12 }, (_, i) => ({
  id: 100 - i,
  createtime: day(i),
  enickname: names[(i % 9) + 1],
  number: 15,
}))
const lost = Array.from({ length: 6 }, (_, i) => ({
  id: 50 - i,
  createtime: day(i),
  unickname: names[(i % 9) + 1],
  number: 15,
}))

const PER_PAGE = 10
const slice = <T>(rows: T[], page: unknown) => paged(rows, page, PER_PAGE).data

export const recordsHandlers = [
  main('chicken/ranking', ({ user }) => (user ? ok({ all: board, haoyou: friends }) : needLogin())),
  main('chicken/jinlu', ({ user, params }) =>
    user
      ? ok({ list1: paged(spent, params.page, PER_PAGE), log: paged(received, params.page, PER_PAGE) })
      : needLogin(),
  ),
  main('chicken/steallist', ({ user, params }) =>
    user ? ok({ tou: slice(taken, params.page), bei: slice(lost, params.page) }) : needLogin(),
  ),
]
