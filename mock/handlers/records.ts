// The farm's records: the leaderboards of all users and of the user's friends, and the four
// footprint logs (feed and eggs spent, rewards received, feed taken from friends and by them), the
// novice guides and the game strategy.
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

const guides = [
  {
    id: 1,
    title: '如何喂养小鸡',
    brief: '每次喂食消耗180g粮食，吃饱后小鸡会下蛋',
    body: '<p>点击鸡舍下方的<b>喂食</b>按钮，小鸡开始吃饭。</p><p>吃完一次大约需要3分钟，看视频可以加速。</p>',
  },
  {
    id: 2,
    title: '鸡蛋怎么兑换蛋票',
    brief: '每6枚鸡蛋可兑换一张蛋票，在附近商家兑换真鸡蛋',
    body: '<p>在鸡舍点击<b>去兑换</b>，每6枚鸡蛋换一张蛋票。</p><ul><li>在“我的蛋票”中出示兑换码</li><li>也可以把蛋票赠送给好友</li></ul>',
  },
  {
    id: 3,
    title: '好友与偷粮',
    brief: '去好友家的鸡舍看看，也许能捡到粮食',
    body: '<p>每天可以去好友的鸡舍偷粮，每次15g。</p>',
  },
]
const strategy =
  '<h3>游戏攻略</h3><p>1. 每天按时喂食，小鸡下蛋更快。</p><p>2. 完成赚饲料的任务可以获得更多粮食。</p><p>3. 攒够6枚鸡蛋就能兑换一张蛋票，到附近商家领取新鲜鸡蛋。</p>'

const PER_PAGE = 10
const slice = <T>(rows: T[], page: unknown) => paged(rows, page, PER_PAGE).data

export const recordsHandlers = [
  main('index/novice', () =>
    ok({
      novice: guides.map(({ body: _b, ...g }) => ({ ...g, cover_image: `${IMG}/image/guide/${g.id}.png` })),
    }),
  ),
  main('index/novices', ({ request }) => {
    const g = guides.find((x) => String(x.id) === new URL(request.url).searchParams.get('nid'))
    return ok({
      data: g ? { viedo: `${IMG}/video/guide${g.id}.mp4`, title: g.title, novicecontent: g.body } : null,
    })
  }),
  main('video/strategy', () => ok([{ vi_content: strategy }])),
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
