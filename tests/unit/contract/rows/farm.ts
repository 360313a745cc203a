// The backend contract of the farm: home tab, chicken scene, tasks and records.
import { fetchBanners, fetchMenu, fetchProducts, fetchSurplus } from '@/api/home'
import { fetchProductPage } from '@/api/shop'
import {
  claimNewUserFeed,
  collectEggs,
  collectReminder,
  feedChicken,
  fetchContestStatus,
  fetchFeedInfo,
  fetchMail,
  fetchMailPage,
  initScene,
  payVideoTask,
  reportSpeedUpVideo,
  videoBubbleOffer,
} from '@/api/farm'
import {
  deleteFriend,
  fetchFriendPage,
  fetchInvitees,
  fetchTicketNotice,
  readTicketNotice,
  stealWorm,
  takeAllContributions,
  takeContribution,
  visitFriend,
} from '@/api/friends'
import {
  acceptInvitation,
  feedTeamChicken,
  fetchContributions,
  fetchInvitations,
  fetchTeamFeedState,
  fetchTeamMembers,
  fetchTeamState,
  inviteToTeam,
  removeMember,
} from '@/api/team'
import { getInviteQrCode } from '@/api/share'
import {
  appSignIn,
  claimDayFeed,
  claimTaskGift,
  fetchFoodList,
  fetchTaskVideos,
  fetchWxRead,
  reportBoast,
  reportSeenVideo,
} from '@/api/feedTasks'
import { exchangePrizeTicket, fetchDrawTips, fetchGameRewards, reportDraw } from '@/api/prizes'
import { exchangeEggs, fetchTicketPage, giveTickets } from '@/api/tickets'
import { fetchFarmLog, fetchRanking, fetchStealLog } from '@/api/farmRecords'
import { fetchGuide, fetchGuides } from '@/api/guides'
import { loadFirstRichContent } from '@/api/content'
import { loginRecordOf, passwordLogin, registerAccount } from '@/api/login'
import { sendSms } from '@/api/sms'
import { setStorageSync } from '@/platform/storage'
import { actionRow as action, WHOLE_ANSWER, type ContractRow, type Form } from '../contract'

// the demo world: its second account (with a received ticket waiting), a mail of the mailbox, and
// the co-raise team to whose invitation the demo user can say yes
const SECOND_USER = { phone: '13900139000', password: '123456' }
/**
 * The missing password is what sends `signInAs` down its registration branch, so adding one here
 * would turn the new-user row into a plain login.
 */
const NEW_USER = { phone: '13912345678' }
/**
 * Opened by the demo call of `chicken/details`. The row's own call asks for 8, an id that goes
 * with the fixed sample.
 */
const DEMO_MAIL = 9012
/**
 * Replaces the samples' team id 21 in the demo calls that list members, list contributions, remove
 * a member or feed the team's chicken.
 */
const DEMO_TEAM = 301
/**
 * An invitation's id, not a team's: accepting 801 is what brings the demo user into team 301, so
 * the two constants must be changed together.
 */
const DEMO_INVITATION = 801

/** Logs in to the demo as another account (a new one when it has no password) and stores its record. */
async function signInAs(who: { phone: string; password?: string }): Promise<void> {
  // Both branches assign this, so the single store step at the end serves a login and a
  // registration alike.
  let res
  // The choice rests on whether a password is present. SECOND_USER has one and logs in at once
  // with no SMS; NEW_USER has none and goes on to register.
  if (who.password) res = await passwordLogin(who.phone, who.password)
  else {
    // Awaited before the registration, because the code must have been requested for this number,
    // under the `register` event, before it is presented.
    await sendSms(who.phone, 'register')
    // The number must be the one the SMS was just sent to. The answer is read by the same
    // `loginRecordOf` as a password login's.
    res = await registerAccount({
      mobile: who.phone,
      code: '1234',
      password: 'abc123',
      newpassword: 'abc123',
      invite: '',
    })
  }
  // This overwrites whatever login record was stored under `userInfo`, so the calls that follow
  // run as the new account. The store is synchronous: once `signInAs` resolves, the record is in
  // place.
  setStorageSync('userInfo', loginRecordOf(res))
}

/** The demo user joins the demo's co-raise team. */
const joinDemoTeam = async () => void (await acceptInvitation(DEMO_INVITATION))

/** A read whose function hands the page the payload as it came. */
const read = (
  path: string,
  answer: Form,
  sample: unknown,
  call: () => Promise<unknown>,
  more: Partial<ContractRow> = {},
): ContractRow => ({ host: 'main', path, answer, sample, call, hands: sample, ...more })

/**
 * Expected back unchanged by both product readers, with `price` still the string '39.90' and the
 * counts and flags still numbers.
 */
const product = {
  id: 101,
  image: 'https://img.test/p101.png',
  productName: '土鸡蛋30枚',
  price: '39.90',
  eggType: 1,
  eggCount: 2,
  sales: 88,
  isPostage: 1,
}
/**
 * The nickname carries a bare `&`, which must arrive as it is, neither escaped nor cut off. The id
 * 10002 returns in the calls that give tickets to, delete and visit a friend.
 */
const friend = { id: 10002, nickname: '蛋黄&派', avatar: 'https://img.test/a2.png', egg: 3 }
/**
 * Its `give` and `id` are the two arguments of the `takeContribution(30, 10003)` call further
 * down; keep them in step.
 */
const invitee = { id: 10003, avatar: 'https://img.test/a3.png', nickname: '小芳', give: 30 }
/**
 * The member list puts this record under `heyang`, and the function hands it on under `members`.
 * Its id is the one the `removeMember(21, 10002)` call names.
 */
const member = {
  id: 10002,
  avatar: 'https://img.test/a2.png',
  nickname: '蛋黄派',
  ucreatetime: '2026-12-01 08:00',
  createtime: '2026-12-01 08:00',
}
/**
 * This record has no id, so a contribution can be told apart only by avatar and nickname. The
 * function returns the list bare, without its `heyang` wrapper.
 */
const contribution = { avatar: 'https://img.test/a2.png', nickname: '蛋黄派', number_food: 200 }
/**
 * The id 31 is the invitation that the `syntrophlica/addjoin` row accepts in its own call; the
 * demo call uses DEMO_INVITATION instead.
 */
const invitation = {
  id: 31,
  avatar: 'https://img.test/a4.png',
  nickname: '阿强',
  createtime: '2026-12-02 09:00',
}
/**
 * `ctime` is present here but missing from the row members required of the endpoint, since not
 * every task needs it. The record is handed on whole, so it is still expected in the result.
 */
const task = {
  id: 3,
  type: 2,
  title: '看视频',
  introduce: '看完一个视频得饲料',
  graph_image: 'https://img.test/t3.png',
  number: 20,
  ctime: '02:00后可做',
}
/**
 * Like `ctime` on a task, `postage` is filled in here without being required by the answer's form.
 * `id` 1 is the prize named in the `reportDraw(1)` call.
 */
const prize = {
  id: 1,
  name: '鸡蛋15枚',
  drimages: 'https://img.test/pz1.png',
  win_per: 10,
  type: 3,
  num: 15,
  postage: 8,
}
/**
 * The id and prize name match the sample of `chicken/tanchuang` and the `readTicketNotice(41)`
 * call, so the samples tell of one and the same ticket. `aname` is not among the required members.
 */
const ticket = {
  id: 41,
  status: 0,
  type: 2,
  drname: '保温杯',
  createtime: '2026-12-03 10:00',
  aname: '',
  codeimage: 'https://img.test/qr41.png',
}
/**
 * One record serves both the `all` and the `haoyou` list, as the two share the same members. The
 * ranking is handed on with both lists under their own names.
 */
const rankRow = { avatar: 'https://img.test/a2.png', nickname: '蛋黄派', total_egg: 120 }
/**
 * Comes in under `list1` and leaves under `spent`. Its amount is in `num`, unlike the received
 * entry, which uses `reward`.
 */
const spent = { id: 1, createtime: '2026-12-04 09:00', type: 1, remark: '喂食', num: 100 }
/**
 * Comes in under `log` and leaves under `received`. Its id differs from the spent entry's, so
 * exchanging the two lists would show in the result.
 */
const received = { id: 2, createtime: '2026-12-04 10:00', type: 1, remark: '签到', reward: 30 }
/**
 * Comes in under `tou` and leaves under `taken`; the other player's name is in `enickname`.
 */
const taken = { id: 3, createtime: '2026-12-04 11:00', enickname: '蛋黄派', number: 12 }
/**
 * Comes in under `bei` and leaves under `lost`. Here the name is in `unickname`, so code that
 * draws both lists cannot read the same member for each.
 */
const lost = { id: 4, createtime: '2026-12-04 12:00', unickname: '阿强', number: 8 }
/**
 * Wraps rows as a first and last page, so a reader sees nothing more to load. `pageOf([friend])`
 * gives a `total` of 1 with the friend in `data`; an empty list gives a `total` of 0 while
 * `last_page` stays 1.
 */
const pageOf = <T>(rows: T[]) => ({ current_page: 1, last_page: 1, total: rows.length, data: rows })

/**
 * Rows made with `read` expect the sample itself back unless their last argument sets `hands`,
 * which wins because it is spread last. Where the demo's state or ids do not fit the samples,
 * `before` prepares that state and a `call` under the demo options names ids that exist there.
 */
export const farmRows: ContractRow[] = [
  // home tab
  read(
    'index/index',
    { form: 'object', members: ['adv'], lists: { ban: ['banimage'] } },
    { ban: [{ banimage: 'https://img.test/b1.png' }], adv: [] },
    () => fetchBanners(),
    // the home tab loads both before any login too
    { chosen: '`adv` is kept and never shown: a list', demo: { loggedOut: true } },
  ),
  read(
    'index/button',
    { form: 'object', members: [], lists: { button: ['Icon_image', 'words', 'connect'] } },
    { button: [{ Icon_image: 'https://img.test/i1.png', words: '健康志', connect: '/pages/weixin/weixin' }] },
    () => fetchMenu(),
    {
      hands: [{ Icon_image: 'https://img.test/i1.png', words: '健康志', connect: '/pages/weixin/weixin' }],
      demo: { loggedOut: true },
    },
  ),
  {
    host: 'shop',
    path: 'api/product/list',
    answer: {
      form: 'list',
      row: ['id', 'image', 'productName', 'price', 'eggType', 'eggCount', 'sales', 'isPostage'],
    },
    // asked page by page (the own shop) the answer also says which page comes next
    extra: ['nextPage'],
    sample: [product],
    sampleExtra: { nextPage: 0 },
    // One endpoint has two readers, so both run against the same sample, one after the other.
    // `fetchProducts` returns the bare array, while `fetchProductPage` pairs the rows with
    // `nextPage`, which stands beside the payload and not in it.
    call: async () => ({ all: await fetchProducts(), page: await fetchProductPage(1) }),
    hands: { all: [product], page: { rows: [product], nextPage: 0 } },
  },
  read('user/surplus', { form: 'object', members: ['egg', 'ticket'] }, { egg: 12, ticket: 3 }, () =>
    fetchSurplus(),
  ),

  // chicken scene: the feeding cycle
  action('index/init', () => initScene()),
  read(
    'reward/getInfo',
    {
      form: 'object',
      members: [
        'time',
        'feed_time',
        'fee',
        'harvest_fee',
        'pre',
        'feeds',
        'tou',
        'egg',
        'status',
        'activity.id',
        'activity.titel',
      ],
      lists: { gonggao: ['title', 'createtime', 'anncontent'], applet: ['appid'] },
    },
    {
      time: 1800,
      feed_time: 60,
      fee: 100,
      harvest_fee: 300,
      pre: 40,
      feeds: 2,
      gonggao: [{ title: '公告', createtime: '2026-12-05', anncontent: '<p>喂鸡</p>' }],
      applet: [{ appid: 'wx-app-1' }],
      tou: 15,
      egg: 12,
      status: 1,
      activity: { id: 7, titel: '元旦奖票' },
    },
    () => fetchFeedInfo(),
  ),
  action('chicken/useFeed', () => feedChicken()),
  action('reward/videostatus', () => reportSpeedUpVideo(), {
    // The speed-up belongs to a running feeding, so the chicken is fed first. `void` drops the
    // feeding's result, as `before` resolves to nothing.
    before: async () => void (await feedChicken()),
  }),

  // chicken scene: eggs, announcements, mailbox, gift, contest and video bubble
  action('chicken/harvest', () => collectEggs()),
  {
    host: 'main',
    path: 'reward/ch_tips',
    answer: { form: 'scalar' },
    sample: 0,
    // The sample 0 is a real answer although it is falsy, so the function must return it and not
    // treat it as a missing payload.
    call: () => collectReminder(),
    hands: WHOLE_ANSWER,
    chosen: 'truthy (1) when no reminder is due, falsy (0) otherwise',
  },
  read(
    'chicken/gonggao',
    { form: 'object', members: ['sum'], lists: { list: ['id', 'title', 'createtime'] } },
    { list: [{ id: 8, title: '系统邮件', createtime: '2026-12-05 08:00' }], sum: 12 },
    () => fetchMailPage(1),
  ),
  read(
    'chicken/details',
    { form: 'record', members: ['title', 'createtime', 'anncontent'] },
    { data: { title: '系统邮件', createtime: '2026-12-05 08:00', anncontent: '<p>你好</p>' } },
    () => fetchMail(8),
    {
      hands: { title: '系统邮件', createtime: '2026-12-05 08:00', anncontent: '<p>你好</p>' },
      demo: { call: () => fetchMail(DEMO_MAIL) },
    },
  ),
  action('reward/newfeed', () => claimNewUserFeed(), { before: () => signInAs(NEW_USER) }),
  {
    host: 'main',
    path: 'dancing/dancingstatus',
    answer: { form: 'scalar' },
    sample: 2,
    // The payload is a bare number, and the function pairs it with the answer's message: 2 becomes
    // `{ status: 2, msg }`. The message must therefore come from beside the payload.
    call: () => fetchContestStatus(),
    hands: { status: 2, msg: '' },
  },
  action('reward/fistvideo', () => videoBubbleOffer()),

  // chicken scene: friends, invitees' feed, worm and ticket notice
  read(
    'friend/getList',
    {
      form: 'object',
      members: ['number'],
      lists: { e_id: ['id'] },
      pages: { list: ['id', 'nickname', 'avatar', 'egg'] },
    },
    { list: pageOf([friend]), number: 2, e_id: [{ id: 51 }, { id: 52 }] },
    () => fetchFriendPage({ limit: 10, page: 1 }),
  ),
  action('Syntrophlica/exchangeshop', () => giveTickets([51], 10002), {
    // The ticket ids are not fixed in the demo, so the friend page is read first and the first
    // entry of its `e_id` list is given away. The `!` marks assume that the page arrives and holds
    // a ticket; with an empty list this throws before `giveTickets` is called.
    call: async () => giveTickets([(await fetchFriendPage())!.e_id[0]!.id], 10002),
  }),
  action('friend/delFriend', () => deleteFriend(10002)),
  read('friend/invitation', { form: 'list', row: ['id', 'avatar', 'nickname', 'give'] }, [invitee], () =>
    fetchInvitees(),
  ),
  {
    host: 'main',
    path: 'reward/one_contribution',
    answer: { form: 'scalar' },
    sample: 1,
    // The amount comes first and the invitee's id second, matching `invitee`. Both are plain
    // numbers, so a swapped order is easy to miss.
    call: () => takeContribution(30, 10003),
    hands: WHOLE_ANSWER,
    demo: { call: () => takeContribution(30, 10002) },
    chosen: 'truthy (1) when the feed was taken',
  },
  action('reward/obtain_contribution', () => takeAllContributions()),
  {
    host: 'main',
    path: 'chicken/Steal',
    answer: { form: 'object', members: ['number'] },
    sample: { number: 15 },
    // The caller gets the number 15 itself, taken out of the object around it.
    call: () => stealWorm(10001),
    hands: 15,
  },
  read(
    'chicken/tanchuang',
    { form: 'object', members: ['id', 'title'] },
    { id: 41, title: '保温杯' },
    () => fetchTicketNotice(),
    {
      chosen: 'a falsy payload (null) when no ticket has arrived',
      demo: { before: () => signInAs(SECOND_USER) },
    },
  ),
  action('chicken/read_status', () => readTicketNotice(41), {
    // The waiting ticket belongs to the second account, so its record must be stored before the
    // call; otherwise the notice would be marked read in the demo user's name.
    before: () => signInAs(SECOND_USER),
    // 913 takes the place of 41, an id that belongs to this file's samples.
    call: () => readTicketNotice(913),
  }),

  // chicken scene: co-raising
  read(
    'syntrophic/launch',
    { form: 'object', members: ['type', 'sid', 'nickname'] },
    { type: 1, sid: 21, nickname: '小鸡快跑' },
    () => fetchTeamState(),
  ),
  read(
    'syntrophic/launchlist',
    {
      form: 'object',
      members: ['team.avatar', 'team.nickname'],
      lists: { heyang: ['id', 'avatar', 'nickname', 'ucreatetime', 'createtime'] },
    },
    { heyang: [member], team: { avatar: 'https://img.test/a1.png', nickname: '小鸡快跑' } },
    () => fetchTeamMembers(21),
    {
      demo: { call: () => fetchTeamMembers(DEMO_TEAM) },
      hands: { members: [member], founder: { avatar: 'https://img.test/a1.png', nickname: '小鸡快跑' } },
      chosen: 'each member row carries its joining time as both `ucreatetime` and `createtime`',
    },
  ),
  read(
    'syntrophic/contribution',
    { form: 'object', members: [], lists: { heyang: ['avatar', 'nickname', 'number_food'] } },
    { heyang: [contribution] },
    () => fetchContributions(21),
    { hands: [contribution], demo: { call: () => fetchContributions(DEMO_TEAM) } },
  ),
  read(
    'syntrophlica/news_list',
    { form: 'list', row: ['id', 'avatar', 'nickname', 'createtime'] },
    [invitation],
    () => fetchInvitations(),
  ),
  action('syntrophlica/addjoin', () => acceptInvitation(31), {
    // There is no `before` step, because accepting the invitation is itself what is tried here.
    // The rows for removing a member and feeding the team run the same acceptance as their
    // preparation.
    call: () => acceptInvitation(DEMO_INVITATION),
  }),
  action('syntrophic/dellaunch', () => removeMember(21, 10002), {
    before: joinDemoTeam,
    // Runs after `joinDemoTeam`, so the demo user is already in team 301. Both arguments change
    // against the row's own call: the team from 21 to DEMO_TEAM and the member from 10002 to
    // 10001.
    call: () => removeMember(DEMO_TEAM, 10001),
  }),
  action('syntrophlica/infonews', () => inviteToTeam(21, '10002')),

  // invitation poster
  read(
    'user/qecode',
    { form: 'object', members: ['img'] },
    { img: 'https://img.test/qr.png' },
    () => getInviteQrCode(),
    {
      hands: 'https://img.test/qr.png',
    },
  ),

  // earn-feed page and its tasks
  read(
    'reward/foodlist',
    {
      form: 'object',
      members: ['receivefood', 'task_sum'],
      lists: { list: ['id', 'type', 'title', 'introduce', 'graph_image', 'number'] },
    },
    { list: [task], receivefood: 80, task_sum: 100 },
    () => fetchFoodList(),
    { chosen: '`ctime` is read only on the rows of cooling tasks' },
  ),
  action('reward/dayFeed', () => claimDayFeed(9)),
  // the demo's user has not done 80 % of the day's tasks
  action('reward/showoff', () => claimTaskGift(), { refusedWith: 2 }),
  action('reward/appsign', () => appSignIn(1, false)),
  action('reward/appvideo', () => payVideoTask(3)),
  read(
    'playertask/getWxRead',
    { form: 'object', members: ['xcxId', 'xcxUrl', 'userId', 'channelId'] },
    { xcxId: 'gh_read', xcxUrl: 'pages/read/read', userId: '10001', channelId: 'c7' },
    () => fetchWxRead(),
  ),
  action('reward/showtrue', () => reportBoast()),

  // lucky wheel
  read(
    'reward/gameReward',
    { form: 'list', row: ['id', 'name', 'drimages', 'win_per', 'type', 'num'] },
    [prize],
    () => fetchGameRewards(),
    { chosen: '`postage` may be missing: no postage' },
  ),
  read('chicken/dr_tips', { form: 'list', row: ['dr_tips'] }, [{ dr_tips: '每次抽奖消耗1颗鸡蛋' }], () =>
    fetchDrawTips(),
  ),
  action('reward/draw', () => reportDraw(1), { call: () => reportDraw(31) }),
  action('reward/jiangpiao', () => exchangePrizeTicket(7), { call: () => exchangePrizeTicket(1) }),

  // egg exchange and ticket records
  read(
    'exchange/myegg',
    {
      form: 'object',
      members: ['count'],
      lists: { egg: ['id', 'status', 'type', 'drname', 'createtime', 'codeimage'] },
    },
    { egg: [ticket], count: 1 },
    () => fetchTicketPage(1),
    { hands: { rows: [ticket], count: 1 } },
  ),
  {
    host: 'main',
    path: 'exchange/exchange',
    answer: { form: 'object', members: ['type'] },
    sample: { type: 2 },
    // The whole object is returned, so the page reads `type` from it. The team feeding state
    // further down has the same one-member shape, but its function returns the bare value.
    call: () => exchangeEggs(),
    hands: WHOLE_ANSWER,
    chosen: '`type` is 1 for an exchange that is neither the first nor the tenth ticket',
  },

  // team chicken and friend's chicken
  read(
    'syntrophic/feedtime',
    { form: 'object', members: ['type'] },
    { type: 0 },
    () => fetchTeamFeedState(21),
    {
      hands: 0,
    },
  ),
  action('syntrophic/useFeed', () => feedTeamChicken(21), {
    before: joinDemoTeam,
    // The join is repeated here and not taken over from the row that removes a member, so this row
    // does not depend on another having run before it.
    call: () => feedTeamChicken(DEMO_TEAM),
  }),
  action('friend/chuanmen', () => visitFriend(10002)),

  // leaderboard and footprints
  read(
    'chicken/ranking',
    {
      form: 'object',
      members: [],
      lists: { all: ['avatar', 'nickname', 'total_egg'], haoyou: ['avatar', 'nickname', 'total_egg'] },
    },
    { all: [rankRow], haoyou: [rankRow] },
    () => fetchRanking(),
  ),
  read(
    'chicken/jinlu',
    {
      form: 'object',
      members: [],
      pages: {
        list1: ['id', 'createtime', 'type', 'remark', 'num'],
        log: ['id', 'createtime', 'type', 'remark', 'reward'],
      },
    },
    { list1: pageOf([spent]), log: pageOf([received]) },
    () => fetchFarmLog(1),
    { hands: { spent: [spent], received: [received] } },
  ),
  read(
    'chicken/steallist',
    {
      form: 'object',
      members: [],
      lists: {
        tou: ['id', 'createtime', 'enickname', 'number'],
        bei: ['id', 'createtime', 'unickname', 'number'],
      },
    },
    { tou: [taken], bei: [lost] },
    () => fetchStealLog(1),
    { hands: { taken: [taken], lost: [lost] } },
  ),

  // watch-video task
  read(
    'reward/video',
    { form: 'object', members: ['award', 'status'], lists: { video: ['video_like', 'vidimage'] } },
    {
      video: [{ video_like: 'https://v.test/1.mp4', vidimage: 'https://img.test/v1.png' }],
      award: 5,
      status: 1,
    },
    () => fetchTaskVideos(),
  ),
  read('reward/seeVideo', { form: 'object', members: ['status'] }, { status: 1 }, () => reportSeenVideo(), {
    hands: 1,
  }),

  // guides and game strategy
  read(
    'index/novice',
    { form: 'object', members: [], lists: { novice: ['id', 'cover_image', 'title', 'brief'] } },
    { novice: [{ id: 3, cover_image: 'https://img.test/n3.png', title: '如何喂鸡', brief: '三步学会' }] },
    () => fetchGuides(),
    { hands: [{ id: 3, cover_image: 'https://img.test/n3.png', title: '如何喂鸡', brief: '三步学会' }] },
  ),
  read(
    'index/novices',
    { form: 'record', members: ['viedo', 'title', 'novicecontent'] },
    { data: { viedo: 'https://v.test/n3.mp4', title: '如何喂鸡', novicecontent: '<p>第一步</p>' } },
    () => fetchGuide(3),
    { hands: { viedo: 'https://v.test/n3.mp4', title: '如何喂鸡', novicecontent: '<p>第一步</p>' } },
  ),
  read(
    'video/strategy',
    { form: 'first', row: ['vi_content'] },
    [{ vi_content: '<p>攻略</p>' }],
    () => loadFirstRichContent('video/strategy'),
    { hands: '<p>攻略</p>' },
  ),
]
