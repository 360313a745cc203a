// The farm's records: the leaderboards of all users and of the user's friends, and the four
// footprint logs (feed and eggs spent, rewards received, feed taken from friends and by them), the
// novice guides and the game strategy.
//
// The boards rank the world's people by the eggs they hold: the accounts, their friends and a few
// farmers of the wider world, each figure read from the one record the other pages read too. The
// logs start with some history of the demo user's and grow with what the users do: each demo
// action that spends or brings feed or eggs writes its row (`logSpent`, `logReceived`, `logSteal`).
import { now } from '@/platform/clock'
import { familyState, IMG, world, type DemoUser } from '../world'
import { main, needLogin, ok, paged } from '../define'
import { stamp } from '../time'
import { FEEDING, farmOf } from './farm'
import { friendRow, friendsOf, friendsState, WORM_FEED } from './friends'
import { VIDEO_FEED } from './reward'

/** Eggs that make one egg ticket. */
export const EGGS_A_TICKET = 6

export interface SpentRow {
  id: number
  createtime: string
  /** 1 feed (grams), 2 eggs */
  type: number
  remark: string
  num: number
}
export interface ReceivedRow {
  id: number
  createtime: string
  /** 1 feed (grams), 2 a count (eggs) */
  type: number
  remark: string
  reward: number
}
export interface TookRow {
  id: number
  createtime: string
  enickname: string
  number: number
}
export interface LostRow {
  id: number
  createtime: string
  unickname: string
  number: number
}
interface Logs {
  spent: SpentRow[]
  received: ReceivedRow[]
  took: TookRow[]
  lost: LostRow[]
}

/** Farmers of the wider world: on the board of all users only. */
const FARMERS = ['云朵', '麦穗', '青禾', '布谷', '石榴', '小满', '谷雨', '槐花', '芒种'].map(
  (nickname, i) => ({
    id: 30001 + i,
    nickname,
    avatar: i % 4 === 3 ? '' : `${IMG}/image/avatar/${(i % 2) + 1}.png`,
    egg: 96 - i * 9,
  }),
)

function fixtures() {
  const day = (i: number) =>
    `2026-12-${String(31 - (i % 28)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30`
  // the demo user's history: whose chickens it visited and who visited its own
  const names = friendsOf(10001).map((f) => friendRow(f).nickname)
  const history: Logs = {
    spent: Array.from({ length: 23 }, (_, i) => {
      const eggs = i % 3 === 2
      return {
        id: 300 - i,
        createtime: day(i),
        type: eggs ? 2 : 1,
        remark: eggs ? '兑换蛋票' : '喂食',
        num: eggs ? EGGS_A_TICKET : FEEDING.fee,
      }
    }),
    received: Array.from({ length: 14 }, (_, i) => ({
      id: 200 - i,
      createtime: day(i),
      type: i % 2 ? 2 : 1,
      remark: i % 2 ? '收取鸡蛋' : '看视频奖励',
      reward: i % 2 ? 2 : VIDEO_FEED,
    })),
    took: Array.from({ length: 12 }, (_, i) => ({
      id: 100 - i,
      createtime: day(i),
      enickname: names[i % 9],
      number: WORM_FEED,
    })),
    lost: Array.from({ length: 6 }, (_, i) => ({
      id: 50 - i,
      createtime: day(i),
      unickname: names[i % 9],
      number: WORM_FEED,
    })),
  }
  return { seq: 1000, logs: { 10001: history } as Record<number, Logs> }
}

const recordsState = () => familyState('records', fixtures)

function logsOf(userId: number): Logs {
  const s = recordsState()
  return (s.logs[userId] ??= { spent: [], received: [], took: [], lost: [] })
}

const next = () => ({ id: ++recordsState().seq, createtime: stamp(new Date(now())) })

/** What the user spent: feed (`type` 1, grams) or eggs (`type` 2). */
export function logSpent(user: DemoUser, remark: string, type: 1 | 2, num: number): void {
  logsOf(user.id).spent.unshift({ ...next(), type, remark, num })
}

/** What the user received: feed (`type` 1, grams) or a count (`type` 2). */
export function logReceived(user: DemoUser, remark: string, type: 1 | 2, reward: number): void {
  if (reward > 0) logsOf(user.id).received.unshift({ ...next(), type, remark, reward })
}

/** The user took `grams` from the chicken of `ownerId` (named `ownerName`); the owner's log says so too. */
export function logSteal(user: DemoUser, ownerId: number, ownerName: string, grams: number): void {
  const row = next()
  logsOf(user.id).took.unshift({ ...row, enickname: ownerName, number: grams })
  logsOf(ownerId).lost.unshift({ ...row, unickname: user.nickname, number: grams })
}

interface Person {
  id: number
  nickname: string
  avatar: string
  egg: number
}

/**
 * The eggs an account has laid in total: those it holds, those waiting in its basket and those it
 * has spent (exchanged for tickets, a wheel draw). Others of the world are known by their eggs alone.
 */
export function laidInTotal(u: DemoUser): number {
  const spent = logsOf(u.id).spent.reduce((n, r) => n + (r.type === 2 ? Number(r.num) : 0), 0)
  return Number(u.egg) + farmOf(u).feeds + spent
}

const laid = (p: Person) => {
  const account = world.users.find((u) => u.id === p.id)
  return account ? laidInTotal(account) : Number(p.egg)
}
const boardRow = (p: Person) => ({ avatar: p.avatar, nickname: p.nickname, total_egg: p.egg })
const onBoard = (p: Person): Person => ({ ...p, egg: laid(p) })
const byEggs = (a: Person, b: Person) => Number(b.egg) - Number(a.egg)

/** Everyone the demo knows of, once each: the accounts, their friends, the farmers of the world. */
function people(): Person[] {
  const seen = new Map<number, Person>()
  for (const u of world.users) seen.set(u.id, u)
  for (const list of Object.values(friendsState().friends))
    for (const f of list) if (!seen.has(f.id)) seen.set(f.id, friendRow(f))
  for (const f of FARMERS) if (!seen.has(f.id)) seen.set(f.id, f)
  return [...seen.values()]
}

/** The two boards of `user`: everyone, and the user's friends, by the eggs each has laid in total. */
export function boardsOf(user: DemoUser) {
  return {
    all: people().map(onBoard).sort(byEggs).map(boardRow),
    haoyou: friendsOf(user.id).map(friendRow).map(onBoard).sort(byEggs).map(boardRow),
  }
}

const guides = () => [
  {
    id: 1,
    title: '如何喂养小鸡',
    brief: `每次喂食消耗${FEEDING.fee}g粮食，吃饱后小鸡会下蛋`,
    body: `<p>点击鸡舍下方的<b>喂食</b>按钮，小鸡开始吃饭。</p><p>吃完一次大约需要${FEEDING.feed_time}分钟，看视频可以加速。</p>`,
  },
  {
    id: 2,
    title: '鸡蛋怎么兑换蛋票',
    brief: `每${EGGS_A_TICKET}枚鸡蛋可兑换一张蛋票，在附近商家兑换真鸡蛋`,
    body: `<p>在鸡舍点击<b>去兑换</b>，每${EGGS_A_TICKET}枚鸡蛋换一张蛋票。</p><ul><li>在“我的蛋票”中出示兑换码</li><li>也可以把蛋票赠送给好友</li></ul>`,
  },
  {
    id: 3,
    title: '好友与偷粮',
    brief: '去好友家的鸡舍看看，也许能捡到粮食',
    body: `<p>每只小鸡每天有一条虫子，抓到可得${WORM_FEED}g粮食，去好友家也能抓。</p>`,
  },
]
const strategy = () =>
  `<h3>游戏攻略</h3><p>1. 每天按时喂食，小鸡下蛋更快。</p><p>2. 完成赚饲料的任务可以获得更多粮食。</p><p>3. 攒够${EGGS_A_TICKET}枚鸡蛋就能兑换一张蛋票，到附近商家领取新鲜鸡蛋。</p>`

const PER_PAGE = 10
const slice = <T>(rows: T[], page: unknown) => paged(rows, page, PER_PAGE).data

export const recordsHandlers = [
  main('index/novice', () =>
    ok({
      novice: guides().map(({ body: _b, ...g }) => ({ ...g, cover_image: `${IMG}/image/guide/${g.id}.png` })),
    }),
  ),
  main('index/novices', ({ request }) => {
    const g = guides().find((x) => String(x.id) === new URL(request.url).searchParams.get('nid'))
    return ok({
      data: g ? { viedo: `${IMG}/video/guide${g.id}.mp4`, title: g.title, novicecontent: g.body } : null,
    })
  }),
  main('video/strategy', () => ok([{ vi_content: strategy() }])),
  main('chicken/ranking', ({ user }) => (user ? ok(boardsOf(user)) : needLogin())),
  main('chicken/jinlu', ({ user, params }) => {
    if (!user) return needLogin()
    const { spent, received } = logsOf(user.id)
    return ok({ list1: paged(spent, params.page, PER_PAGE), log: paged(received, params.page, PER_PAGE) })
  }),
  main('chicken/steallist', ({ user, params }) => {
    if (!user) return needLogin()
    const { took, lost } = logsOf(user.id)
    return ok({ tou: slice(took, params.page), bei: slice(lost, params.page) })
  }),
]
