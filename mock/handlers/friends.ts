// The friends family: each user's invited friends (`friend/getList`, ranked by eggs, with the
// giftable tickets), removing one, the feed the invitees pass on each day, the worms on the
// chickens (one per chicken, caught once), visits and the notice of a received ticket.
//
// The demo user has invited 15 friends (two pages of 10, three of 6); one nickname holds "&",
// "=" and "#". A friend who has an account here (蛋黄派) is that account: its name, avatar and
// eggs are the account's own, so every page shows the same figures (阿福养鸡场 and 晨光 too). Every chicken carries one
// worm of WORM_FEED grams a day. Giftable tickets are the user's unused tickets made from eggs,
// so they run out. A ticket given to an account puts a notice on its list (the second demo
// account has one waiting).
import { familyState, IMG, userById } from '../world'
import { main, needLogin, ok, paged } from '../define'
import { exchangeState } from './exchange'
import { today } from './farm'
import { logReceived, logSteal } from './records'

/** Grams of feed the worm on a chicken carries (one worm a chicken a day). */
export const WORM_FEED = 15

export interface DemoFriend {
  id: number
  nickname: string
  avatar: string
  egg: number
}

export interface DemoInvitee {
  id: number
  nickname: string
  avatar: string
  /** grams to take today; missing or 0 when there is none */
  give?: number
}

const avatar = (i: number) => `${IMG}/image/avatar/${i % 3 === 2 ? 'default' : (i % 2) + 1}.png`

const NAMES = [
  '阿福养鸡场',
  'A&type=1#阿梅',
  '晨光',
  '豆豆妈',
  '老王',
  '菜园子',
  '小橙',
  '稻香村',
  '山里红',
  '向日葵',
  '暖阳',
  '小麦穗',
  '土豆丝',
  '月亮湾',
]

/** The friends' ids: 阿福养鸡场 and 晨光 are accounts of the demo, the others farmers of its world. */
const ACCOUNTS: Record<string, number> = { 阿福养鸡场: 10003, 晨光: 10004 }
const friendId = (i: number) => ACCOUNTS[NAMES[i]] ?? 20001 + i

function fixtures() {
  // the account's own record stands in for its name, avatar and eggs (see `friendRow`)
  const friends: DemoFriend[] = [
    { id: 10002, nickname: '蛋黄派', avatar: `${IMG}/image/avatar/2.png`, egg: 0 },
    ...NAMES.map((nickname, i) => ({ id: friendId(i), nickname, avatar: avatar(i), egg: 52 - i * 3 })),
  ]
  const invitees: DemoInvitee[] = [
    { id: 10002, nickname: '蛋黄派', avatar: `${IMG}/image/avatar/2.png`, give: 30 },
    { id: friendId(0), nickname: '阿福养鸡场', avatar: avatar(0), give: 12 },
    { id: friendId(2), nickname: '晨光', avatar: avatar(2), give: 0 },
    { id: 20004, nickname: '豆豆妈', avatar: avatar(3) },
  ]
  return {
    friends: { 10001: friends } as Record<number, DemoFriend[]>,
    invitees: { 10001: invitees } as Record<number, DemoInvitee[]>,
    /** the day the worm on each chicken was last caught, by the chicken owner's id */
    caught: {} as Record<number, string>,
    /** received-ticket notices by user id */
    notices: { 10002: [{ id: 913, title: '蛋票-养鸡兑换（好友小鸡快跑赠送）', read: false }] } as Record<
      number,
      { id: number; title: string; read: boolean }[]
    >,
  }
}

export const friendsState = () => familyState('friends', fixtures)

export const friendsOf = (userId: number): DemoFriend[] => (friendsState().friends[userId] ??= [])

/** A friend as the pages show them: an account's own name, avatar and eggs, else the record's. */
export function friendRow(f: DemoFriend): DemoFriend {
  const account = userById(f.id)
  return account
    ? { id: f.id, nickname: account.nickname, avatar: account.avatar, egg: Number(account.egg) }
    : { ...f }
}

export const isFriendOf = (userId: number, id: unknown): boolean =>
  friendsOf(userId).some((f) => String(f.id) === String(id))

/** Tickets the user can give: unused ones made from eggs, newest first. */
const giftable = (userId: number) =>
  exchangeState().tickets.filter((t) => t.owner === userId && t.status === 0 && t.type === 1)

/** Puts a received ticket on the receiver's notice list. */
export function noteTicketReceived(userId: number, ticketId: number, title: string): void {
  const s = friendsState()
  ;(s.notices[userId] ??= []).unshift({ id: ticketId, title, read: false })
}

export const friendsHandlers = [
  main('friend/getList', ({ user, params }) => {
    if (!user) return needLogin()
    const tickets = giftable(user.id)
    const friends = friendsOf(user.id)
    return ok({
      // ranked by eggs, most first (a friend's eggs may change as its account plays)
      list: paged(
        friends.map(friendRow).sort((a, b) => Number(b.egg) - Number(a.egg)),
        params.page,
        params.limit ?? 10,
      ),
      number: tickets.length,
      e_id: tickets.map((t) => ({ id: t.id })),
    })
  }),
  main('friend/delFriend', ({ user, params }) => {
    if (!user) return needLogin()
    const list = friendsOf(user.id)
    const i = list.findIndex((f) => String(f.id) === String(params.frienid))
    if (i < 0) return ok(null, '该好友已不在列表中', 2)
    list.splice(i, 1)
    return ok(null, '删除成功')
  }),
  main('friend/invitation', ({ user }) => {
    if (!user) return needLogin()
    // every row names today's feed, 0 when there is none
    return ok((friendsState().invitees[user.id] ?? []).map((r) => ({ ...r, give: r.give ?? 0 })))
  }),
  main('reward/one_contribution', ({ user, params }) => {
    if (!user) return needLogin()
    const row = (friendsState().invitees[user.id] ?? []).find(
      (r) => String(r.id) === String(params.friend_id),
    )
    if (!row || !row.give) return ok(false, '今日已领取', 2)
    const g = row.give
    row.give = 0
    user.feed = Number(user.feed) + g
    logReceived(user, '领取好友饲料', 1, g)
    return ok(true, `领取成功，获得${g}g饲料`)
  }),
  main('reward/obtain_contribution', ({ user }) => {
    if (!user) return needLogin()
    const rows = friendsState().invitees[user.id] ?? []
    const g = rows.reduce((sum, r) => sum + (r.give ?? 0), 0)
    if (!g) return ok(null, '暂无可领取的饲料', 2)
    for (const r of rows) if (r.give) r.give = 0
    user.feed = Number(user.feed) + g
    logReceived(user, '领取好友饲料', 1, g)
    return ok(null, `一键领取成功，共获得${g}g饲料`)
  }),
  main('chicken/Steal', ({ user, params }) => {
    if (!user) return needLogin()
    const fid = Number(params.fid)
    if (!Number.isInteger(fid) || fid <= 0) return ok({ number: 0 }, '这里没有虫子')
    if (fid !== user.id && !isFriendOf(user.id, fid)) return ok({ number: 0 }, '只能去好友家抓虫子', 2)
    const caught = friendsState().caught
    if (caught[fid] === today()) return ok({ number: 0 }, '虫子已经被抓走了')
    caught[fid] = today()
    user.feed = Number(user.feed) + WORM_FEED
    if (fid === user.id) logReceived(user, '抓虫子', 1, WORM_FEED)
    else {
      const f = friendsOf(user.id).find((x) => x.id === fid)
      logSteal(user, fid, f ? friendRow(f).nickname : '', WORM_FEED)
    }
    return ok({ number: WORM_FEED }, '抓到虫子啦')
  }),
  main('friend/chuanmen', ({ user, params }) => {
    if (!user) return needLogin()
    if (!isFriendOf(user.id, params.fid)) return ok(null, '对方不是您的好友，不能串门', 2)
    return ok(null, '串门成功')
  }),
  main('chicken/tanchuang', ({ user }) => {
    if (!user) return needLogin()
    const n = (friendsState().notices[user.id] ?? []).find((x) => !x.read)
    return ok(n ? { id: n.id, title: n.title } : null)
  }),
  main('chicken/read_status', ({ user, params }) => {
    if (!user) return needLogin()
    const n = (friendsState().notices[user.id] ?? []).find((x) => String(x.id) === String(params.id))
    if (!n) return ok(null, '消息不存在', 2)
    n.read = true
    return ok(null, '已读')
  }),
]
