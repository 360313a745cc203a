// The co-raise family: teams with a founder and members, the team chicken's feeding on the farm's
// clock, who fed how much, and the invitations between users. A user is in at most one team,
// as founder (role 1) or member (role 2), or in none (role 0).
//
// The demo user starts without a team and with one invitation to accept. Invited friends of the
// demo's own (who have no account here) accept at once; an account of the demo (蛋黄派) finds the
// invitation in its own list.
import { now } from '@/platform/clock'
import { familyState, IMG, userById, type DemoUser } from '../world'
import { main, needLogin, ok } from '../define'
import { FEEDING } from './farm'
import { friendsOf } from './friends'
import { stamp } from '../time'
import { logSpent } from './records'

/**
 * A copy of the name and avatar taken on joining or founding, so a later change to the account
 * does not reach the team.
 */
export interface DemoPerson {
  id: number
  nickname: string
  avatar: string
}

/**
 * The founder is kept apart and does not appear in `members`, so code that needs everybody has to
 * join the two.
 */
export interface DemoTeam {
  sid: number
  founder: DemoPerson
  members: (DemoPerson & { createtime: string })[]
  /** grams fed, by user id */
  fed: Record<number, number>
  /** when the team chicken's feeding ends (ms since the epoch), 0 when it is not eating */
  feedingEnd: number
}

/**
 * Stays in the list until the invited user accepts it; while that user is in a team, accepting is
 * refused and the invitation is kept.
 */
export interface DemoInvitation {
  id: number
  sid: number
  /** the invited user */
  to: number
  createtime: string
}

/**
 * The counters are raised before use, so the first new team gets sid 401 and the first new
 * invitation id 901, clear of the seeded 301 and 801.
 */
function fixtures() {
  const founder = { id: 20004, nickname: '豆豆妈', avatar: `${IMG}/image/avatar/default.png` }
  const teams: DemoTeam[] = [
    {
      sid: 301,
      founder,
      members: [
        {
          id: 20006,
          nickname: '菜园子',
          avatar: `${IMG}/image/avatar/1.png`,
          createtime: '2026-12-20 09:30:00',
        },
      ],
      fed: { 20004: 600, 20006: 200 },
      feedingEnd: 0,
    },
  ]
  const invitations: DemoInvitation[] = [{ id: 801, sid: 301, to: 10001, createtime: '2026-12-31 20:15:00' }]
  return { seq: 400, invSeq: 900, teams, invitations }
}

/**
 * Handlers change this object in place, and replace its `invitations` list when one is used up.
 */
export const teamState = () => familyState('team', fixtures)

const person = (u: DemoUser): DemoPerson => ({ id: u.id, nickname: u.nickname, avatar: u.avatar })

/** The user's team and role. */
function roleOf(userId: number): { team?: DemoTeam; type: 0 | 1 | 2 } {
  // Stops at the first match. That is enough because a user enters or founds a team only after
  // this function has answered role 0.
  for (const team of teamState().teams) {
    if (team.founder.id === userId) return { team, type: 1 }
    if (team.members.some((m) => m.id === userId)) return { team, type: 2 }
  }
  // `team` is absent here, so callers have to supply their own empty values, as
  // `syntrophic/launch` does with sid 0 and an empty nickname.
  return { type: 0 }
}

/**
 * Compares as strings, so the sid may arrive as a number or as text.
 */
const teamBySid = (sid: unknown) => teamState().teams.find((t) => String(t.sid) === String(sid))

/**
 * Rounds up so that the chicken counts as eating until the very end: 1500 ms left gives 2 and 1 ms
 * gives 1. A past end gives 0, so `feedingEnd` need not be reset when the meal is over.
 */
const secondsLeft = (t: DemoTeam) =>
  t.feedingEnd ? Math.max(0, Math.ceil((t.feedingEnd - now()) / 1000)) : 0

/**
 * Joining twice leaves the first entry and its join time in place.
 */
function join(team: DemoTeam, p: DemoPerson): void {
  if (!team.members.some((m) => m.id === p.id))
    team.members.push({ ...p, createtime: stamp(new Date(now())) })
}

export const teamHandlers = [
  main('syntrophic/launch', ({ user }) => {
    if (!user) return needLogin()
    const { team, type } = roleOf(user.id)
    return ok({ type, sid: team?.sid ?? 0, nickname: team ? team.founder.nickname : '' })
  }),
  main('syntrophic/launchlist', ({ user, params }) => {
    if (!user) return needLogin()
    const team = teamBySid(params.sid)
    // An unknown sid gets an answer of the same shape with empty values rather than a refusal.
    if (!team) return ok({ heyang: [], team: { avatar: '', nickname: '' } })
    return ok({
      heyang: team.members.map((m) => ({ ...m, ucreatetime: m.createtime })),
      team: { avatar: team.founder.avatar, nickname: team.founder.nickname },
    })
  }),
  main('syntrophic/contribution', ({ user, params }) => {
    if (!user) return needLogin()
    const team = teamBySid(params.sid)
    if (!team) return ok({ heyang: [] })
    // The founder is ranked with the members, and whoever has not fed yet shows 0. Only current
    // people are listed, though `fed` keeps the grams of those who left, so they reappear if the
    // person joins again.
    const people = [team.founder, ...team.members]
    return ok({
      heyang: people
        .map((p) => ({ avatar: p.avatar, nickname: p.nickname, number_food: team.fed[p.id] ?? 0 }))
        .sort((a, b) => b.number_food - a.number_food),
    })
  }),
  main('syntrophlica/news_list', ({ user }) => {
    if (!user) return needLogin()
    // An invitation whose team cannot be found is left out, since its row shows the founder's name
    // and avatar.
    const rows = teamState()
      .invitations.filter((i) => i.to === user.id)
      .flatMap((i) => {
        const team = teamBySid(i.sid)
        return team
          ? [
              {
                id: i.id,
                avatar: team.founder.avatar,
                nickname: team.founder.nickname,
                createtime: i.createtime,
              },
            ]
          : []
      })
    return ok(rows)
  }),
  main('syntrophlica/addjoin', ({ user, params }) => {
    if (!user) return needLogin()
    const s = teamState()
    // Both the id and the recipient must match, so nobody can accept an invitation addressed to
    // another user.
    const inv = s.invitations.find((i) => String(i.id) === String(params.id) && i.to === user.id)
    if (!inv) return ok(null, '邀请已失效', 2)
    if (roleOf(user.id).type !== 0) return ok(null, '您已在合养中，不能再加入', 2)
    const team = teamBySid(inv.sid)
    // Removed before the team is checked, so an invitation to a team that no longer exists
    // disappears as well.
    s.invitations = s.invitations.filter((i) => i !== inv)
    if (!team) return ok(null, '该合养已解散', 2)
    join(team, person(user))
    return ok(null, '已同意，加入合养成功')
  }),
  main('syntrophic/dellaunch', ({ user, params }) => {
    if (!user) return needLogin()
    const team = teamBySid(params.sid)
    const uid = Number(params.uid)
    if (!team) return ok(null, '合养不存在', 2)
    const own = uid === user.id
    // The founder may remove any member; everyone else may remove only themselves.
    if (team.founder.id !== user.id && !own) return ok(null, '只有发起人可以删除成员', 2)
    // Also stops a founder from leaving by sending their own id, so a team keeps its founder.
    if (uid === team.founder.id) return ok(null, '发起人不能被删除', 2)
    const before = team.members.length
    team.members = team.members.filter((m) => m.id !== uid)
    // An unchanged length means that the id was not among the members.
    if (team.members.length === before) return ok(null, '该成员已不在合养中', 2)
    return ok(null, own ? '已退出合养' : '删除成功')
  }),
  main('syntrophlica/infonews', ({ user, params }) => {
    if (!user) return needLogin()
    // Empty pieces are dropped before the conversion, because `Number('')` would turn them into id
    // 0.
    const ids = String(params.id ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number)
    if (!ids.length) return ok(null, '请选择合养人', 2)
    const s = teamState()
    const role = roleOf(user.id)
    if (role.type === 2) return ok(null, '您已加入别人的合养', 2)
    // A founder goes on inviting into the existing team; a user without one founds it here with
    // the first invitation.
    let team = role.team
    if (!team) {
      s.seq += 1
      team = { sid: s.seq, founder: person(user), members: [], fed: {}, feedingEnd: 0 }
      s.teams.push(team)
    }
    const friends = friendsOf(user.id)
    for (const id of ids) {
      const f = friends.find((x) => x.id === id)
      // Ids that are not friends, or that are already in a team, are passed over silently, and the
      // reply stays the same. The role is read afresh for each id, so a friend who joined earlier
      // in this loop is skipped if repeated.
      if (!f || roleOf(id).type !== 0) continue
      const account = userById(id)
      if (account) {
        s.invSeq += 1
        s.invitations.push({ id: s.invSeq, sid: team.sid, to: id, createtime: stamp(new Date(now())) })
      } else join(team, { id: f.id, nickname: f.nickname, avatar: f.avatar })
    }
    return ok(null, '邀请已发送')
  }),
  main('syntrophic/feedtime', ({ user, params }) => {
    if (!user) return needLogin()
    const team = teamBySid(params.sid)
    // 0 while the chicken is eating, 1 when it can be fed; an unknown sid also gives 1.
    return ok({ type: team && secondsLeft(team) > 0 ? 0 : 1 })
  }),
  main('syntrophic/useFeed', ({ user, params }) => {
    if (!user) return needLogin()
    const team = teamBySid(params.sid)
    // Both lookups return entries of the same list, so comparing the objects tells whether this is
    // the user's own team.
    if (!team || roleOf(user.id).team !== team) return ok(null, '暂无合养', 2)
    if (secondsLeft(team) > 0) return ok(null, '小鸡还没有吃完', 2)
    // The last check before anything changes: a refused feeding costs no feed and leaves the clock
    // alone.
    if (Number(user.feed) < FEEDING.fee) return ok(null, `饲料不足${FEEDING.fee}g，无法喂食`, 2)
    user.feed = Number(user.feed) - FEEDING.fee
    team.fed[user.id] = (team.fed[user.id] ?? 0) + FEEDING.fee
    logSpent(user, '合养喂食', 1, FEEDING.fee)
    // `feed_time` is in minutes, hence the factor to milliseconds. From here `secondsLeft` blocks
    // further feeding by everyone in the team.
    team.feedingEnd = now() + FEEDING.feed_time * 60 * 1000
    return ok(null, `喂食成功，为合养小鸡喂了${FEEDING.fee}g饲料`)
  }),
]
