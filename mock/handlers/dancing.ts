// The dancing family: the square-dance contest's teams with pictures and a video, banners, votes
// that run out per day, the search by team number, the rules, and sign-ups that join the teams.
import { IMG, familyState } from '../world'
import { main, needLogin, ok, refuse } from '../define'
import { CONTEST_RULES, contestPath } from '../articles'

/**
 * The seeded teams carry neither leader nor member; a sign-up sets both, storing them as strings
 * just as the request sent them.
 */
interface Team {
  id: number
  team: string
  vote: number
  graph_image: string[]
  graph_video: string
  slogan: string
  introduce: string
  /** the order of sign-up */
  signedUp: number
  leader?: string
  member?: string
}

/** Votes a user has each day. */
export const VOTES_PER_DAY = 3

/**
 * Position matters: seed() turns the index into the id, the sign-up order and the picture names,
 * so inserting a row in the middle renumbers the teams after it.
 */
const TEAM_FIXTURES: [string, number, string, string][] = [
  ['夕阳红舞蹈队', 326, '舞出健康，跳出精彩', '来自幸福里社区，平均年龄62岁，每天傍晚在社区广场排练。'],
  ['彩虹姐妹花', 288, '姐妹同心，快乐舞动', '十二位姐妹因广场舞结缘，擅长民族舞与水兵舞。'],
  ['青春不老队', 251, '年龄只是数字', '队员来自各行各业，退休后重拾舞蹈梦想。'],
  ['金凤凰艺术团', 198, '凤舞九天', '曾获区级广场舞比赛一等奖，编排新颖，动作整齐。'],
  ['快乐星期天', 176, '每周都是好心情', '周末固定排练，欢迎新朋友加入。'],
  ['花样年华队', 143, '花样年华，舞动人生', '以扇子舞见长，服装色彩鲜艳。'],
  ['幸福里舞团', 97, '幸福就在脚下', '小区里的老邻居们组成的舞团，团结友爱。'],
  ['阳光鸡蛋队', 64, '天天领鸡蛋，天天来跳舞', '一群云养鸡的老朋友，边跳舞边分享养鸡心得。'],
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local calendar day with zero padding, such as 2027-01-05. Votes are compared by this string, so
 * the allowance renews at local midnight.
 */
const today = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Eight fixtures take ids and sign-up numbers 1 to 8, which leaves nextSignUp at 9 for the first
 * team that signs up.
 */
function seed() {
  const teams: Team[] = TEAM_FIXTURES.map(([team, vote, slogan, introduce], i) => ({
    id: i + 1,
    team,
    vote,
    graph_image: [1, 2, 3].map((k) => `${IMG}/image/dance/team${i + 1}-${k}.png`),
    graph_video: `${IMG}/video/dance.webm`,
    slogan,
    introduce,
    signedUp: i + 1,
  }))
  return {
    teams,
    /** user id → the day and the votes used that day */
    votes: new Map<number, { day: string; used: number }>(),
    nextSignUp: teams.length + 1,
  }
}

export const danceState = () => familyState('dancing', seed)

/**
 * Sorts a copy, because sort works in place and would reorder the stored teams. Equal votes put
 * the lower id first, which keeps ranks stable.
 */
const byVotes = (teams: Team[]) => [...teams].sort((a, b) => b.vote - a.vote || a.id - b.id)
const bySignUp = (teams: Team[]) => [...teams].sort((a, b) => b.signedUp - a.signedUp)

function listRow(t: Team) {
  return { id: t.id, team: t.team, vote: t.vote, graph_image: t.graph_image }
}

/**
 * A record from an earlier day counts as unused, so nothing has to reset the map at midnight. With
 * used at 2 today the result is 1; with no record it is 3.
 */
function votesLeft(userId: number): number {
  const v = danceState().votes.get(userId)
  return v && v.day === today() ? Math.max(0, VOTES_PER_DAY - v.used) : VOTES_PER_DAY
}

/**
 * Compares as text, so 3 and " 3 " both find team 3 while "03" or a missing id finds none. The
 * result is the stored object itself, which is why raising its vote count lasts.
 */
const findTeam = (id: unknown) => danceState().teams.find((t) => String(t.id) === String(id).trim())

// the banners open the contest's pages of the demo's own, served beside the app (mock/articles.ts)
const contestLink = (name: string) =>
  `${globalThis.location?.origin ?? 'http://localhost'}${contestPath(name)}`

export const danceHandlers = [
  main('dancing/dancinglist', ({ params }) => {
    const teams = danceState().teams
    // Type 2 ranks by votes; other values, or none, list the latest sign-up first.
    return ok((String(params.type) === '2' ? byVotes(teams) : bySignUp(teams)).map(listRow))
  }),
  main('dancing/square_banner', () =>
    ok([
      { image: `${IMG}/image/banner/dance-1.png`, link: contestLink('about') },
      { image: `${IMG}/image/banner/dance-2.png`, link: contestLink('rules') },
    ]),
  ),
  main('dancing/myvote', ({ user }) => (user ? ok(votesLeft(user.id)) : needLogin())),
  main('dancing/vote', ({ params, user }) => {
    if (!user) return needLogin()
    const team = findTeam(params.d_id)
    if (!team) return refuse('战队不存在')
    if (votesLeft(user.id) <= 0) return refuse('您今天的投票次数已用完')
    const v = danceState().votes.get(user.id)
    // A record from another day is replaced with a count of 1 rather than added to, so yesterday's
    // 3 votes don't use up today's.
    danceState().votes.set(user.id, { day: today(), used: v && v.day === today() ? v.used + 1 : 1 })
    team.vote++
    return ok(null, '投票成功')
  }),
  main('dancing/team_details', ({ params }) => {
    const team = findTeam(params.d_id)
    if (!team) return ok([])
    // indexOf finds the team by identity, which works because byVotes copies the array but not the
    // teams in it. Adding 1 makes the leader rank 1.
    const paixu = byVotes(danceState().teams).indexOf(team) + 1
    const { signedUp: _s, leader: _l, member: _m, ...rest } = team
    return ok([{ ...rest, paixu }])
  }),
  main('dancing/search', ({ params }) => {
    const team = findTeam(params.d_id)
    return ok(team ? listRow(team) : null)
  }),
  main('dancing/adv_rule', () => ok({ vi_content: CONTEST_RULES })),
  main('dancing/sign_up', ({ params, user }) => {
    if (!user) return needLogin()
    const s = danceState()
    // Splitting an empty string yields one empty entry; the filter drops it, so a request without
    // pictures fails the check below.
    const images = String(params.graph_image ?? '')
      .split(',')
      .filter(Boolean)
    if (!String(params.team ?? '').trim() || !images.length || !params.graph_video)
      return refuse('请完整填写报名信息')
    if (s.teams.some((t) => t.team === String(params.team))) return refuse('该队伍名称已报名')
    // The length gives a free id as long as teams are only appended, as they are here: the ninth
    // team gets id 9. Removing teams would need a separate counter.
    s.teams.push({
      id: s.teams.length + 1,
      team: String(params.team),
      vote: 0,
      graph_image: images,
      graph_video: String(params.graph_video),
      slogan: String(params.slogan ?? ''),
      introduce: String(params.introduce ?? ''),
      signedUp: s.nextSignUp++,
      leader: String(params.leader ?? ''),
      member: String(params.member ?? '[]'),
    })
    return ok(null, '报名成功')
  }),
]
