// The earn-feed family: the day's feed tasks and their rewards (sign-in, the video task, WeChat
// reading, the invitees' daily feed, the gift for most of the day's tasks and its boast), the
// watch-video task, the lucky wheel's prizes and draws, the prize-ticket exchange, and the
// delivery claims of prize eggs with their records. Feed and eggs are the users' own `feed` and
// `egg`, which the chicken scene reads. A task done today cools down until the next day; the
// video task cools for a while after each video.
import { now } from '@/platform/clock'
import { familyState, IMG, type DemoUser } from '../world'
import { main, needLogin, ok, refuse } from '../define'
import { CLOCK_FACTOR, countToday, farmOf, today } from './farm'
import { VIDEO_FEED, VIDEOS_A_DAY } from './reward'
import { exchangeState } from './exchange'
import { stamp } from '../time'
import { logReceived, logSpent } from './records'

/** Grams of the day's tasks, the plain and the video sign-in, and the gifts. */
export const EARN = {
  taskSum: 300,
  sign: 20,
  signWithVideo: 80,
  dayFeed: 36,
  wxRead: 30,
  gift: 10,
  boast: 5,
  seenVideo: 10,
}
/** The video task cools for an hour of the real backend after each video. */
export const VIDEO_COOL_MS = (60 * 60 * 1000) / CLOCK_FACTOR
/** Videos of the watch-video task in a row before a rest, and the rest (3 minutes). */
export const VIDEOS_BEFORE_REST = 5
export const REST_MS = 3 * 60 * 1000

interface EarnDay {
  day: string
  /** grams of today's sign-in (0: not signed in) */
  signed: number
  dayFeed: boolean
  wxRead: boolean
  gift: boolean
  boast: boolean
  /** the video task's paid count when the list last looked, and when it went up */
  videoSeen: { count: number; at: number }
}

export interface DemoEggOrder {
  owner: number
  num: number
  createtime: number | string
  order_no: string
  name: string
  phone: string
  region: string
  address: string
}

export interface DemoPrize {
  id: number
  name: string
  drimages: string
  win_per: number
  type: number
  num: number
  postage: number
}

const prizePic = (n: string) => `${IMG}/image/prize/${n}.png`

function fixtures() {
  const prizes: DemoPrize[] = [
    { id: 31, name: '10g饲料', drimages: prizePic('feed'), win_per: 35, type: 1, num: 10, postage: 0 },
    { id: 32, name: '蛋票', drimages: prizePic('ticket'), win_per: 20, type: 3, num: 1, postage: 0 },
    { id: 33, name: '鲜鸡蛋', drimages: prizePic('egg15'), win_per: 10, type: 2, num: 15, postage: 8 },
    { id: 34, name: '幸运奖票', drimages: prizePic('lottery'), win_per: 20, type: 4, num: 1, postage: 0 },
    { id: 35, name: '土鸡蛋', drimages: prizePic('egg30'), win_per: 5, type: 2, num: 30, postage: 12 },
    { id: 36, name: '50g饲料', drimages: prizePic('feed'), win_per: 10, type: 1, num: 50, postage: 0 },
  ]
  // the demo user's delivered prizes: 23 orders, the oldest ones dated by seconds
  const counts = [15, 30, 15, 12, 15, 30]
  const orders: DemoEggOrder[] = Array.from({ length: 23 }, (_, i) => {
    const day = 28 - i
    const createtime =
      i < 12
        ? `2026-12-${String(day).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:${String(10 + i).padStart(2, '0')}:00`
        : Math.floor(new Date(2026, 11, day, 20, 30).getTime() / 1000)
    return {
      owner: 10001,
      num: counts[i % counts.length],
      createtime,
      order_no: `QD2026120${String(9000 - i * 37)}`,
      name: '王小鸡',
      phone: '13800138000',
      region: '浙江省 杭州市 西湖区',
      address: '文三路 90 号',
    }
  })
  return {
    prizes,
    days: new Map<number, EarnDay>(),
    /** won egg prizes not yet claimed for delivery: user id → egg counts */
    claims: new Map<number, number[]>([[10001, [15]]]),
    orders,
    /** the watch-video task: videos watched in a row and when the rest began */
    watch: new Map<number, { inRow: number; restFrom: number; day: string; paid: number }>(),
    seq: 100,
  }
}

export const earnState = () => familyState('earnFeed', fixtures)

/** The user's record of today (a new day starts afresh). */
function dayOf(user: DemoUser): EarnDay {
  const s = earnState()
  let d = s.days.get(user.id)
  if (!d || d.day !== today()) {
    d = {
      day: today(),
      signed: 0,
      dayFeed: false,
      wxRead: false,
      gift: false,
      boast: false,
      videoSeen: { count: 0, at: 0 },
    }
    s.days.set(user.id, d)
  }
  return d
}

/** Pays `grams` of feed and writes it in the user's log of what was received. */
function credit(user: DemoUser, grams: number, remark: string): void {
  user.feed = Number(user.feed) + grams
  logReceived(user, remark, 1, grams)
}

/** Grams taken today through the tasks. */
function receivedToday(user: DemoUser): number {
  const d = dayOf(user)
  const videos = countToday(farmOf(user).videos)
  return (
    d.signed +
    videos * VIDEO_FEED +
    (d.dayFeed ? EARN.dayFeed : 0) +
    (d.wxRead ? EARN.wxRead : 0) +
    (d.gift ? EARN.gift : 0) +
    (d.boast ? EARN.boast : 0)
  )
}

const task = (id: number, title: string, introduce: string, number: number, cooling: string | false) => ({
  id,
  type: cooling === false ? 2 : 1,
  title,
  introduce,
  graph_image: `${IMG}/image/task/${id}.png`,
  number,
  ctime: cooling === false ? '' : cooling,
})

function taskList(user: DemoUser) {
  const d = dayOf(user)
  const videos = countToday(farmOf(user).videos)
  // a video paid since the list last looked starts the video task's cooling
  if (videos > d.videoSeen.count) d.videoSeen = { count: videos, at: now() }
  const coolLeft = d.videoSeen.at + VIDEO_COOL_MS - now()
  const videoCooling =
    videos >= VIDEOS_A_DAY ? '明日再来' : coolLeft > 0 ? `${Math.ceil(coolLeft / 60000)}分钟后再来` : false
  return [
    task(1, 'APP签到', '每日签到领粮食，看完视频领四倍', EARN.sign, d.signed ? '明日再来' : false),
    task(2, '微信签到', '打开Quenbo小程序签到领粮食', 20, false),
    task(3, '看视频领粮食', `观看一段视频领粮食，每天${VIDEOS_A_DAY}次`, VIDEO_FEED, videoCooling),
    task(4, '小程序打卡', '在小程序里给小鸡打卡', 10, false),
    task(5, 'APP看一看', '逛一逛今日推荐', 10, false),
    task(6, '微信阅读', '阅读一篇文章领粮食', EARN.wxRead, d.wxRead ? '明日再来' : false),
    task(7, '抖音送粮', '关注官方抖音号领粮食', 20, '敬请期待'),
    task(9, '好友送粮', '好友喂小鸡时送您的粮食', EARN.dayFeed, d.dayFeed ? '明日再来' : false),
    task(10, '喂养小鸡', '去鸡舍喂一次小鸡', 10, false),
  ]
}

const videoRows = () =>
  Array.from({ length: 6 }, (_, i) => ({
    video_like: `${IMG}/video/clip${i + 1}.webm`,
    vidimage: `${IMG}/video/cover${i + 1}.webp`,
  }))

function watchOf(user: DemoUser) {
  const s = earnState()
  let w = s.watch.get(user.id)
  if (!w || w.day !== today()) {
    w = { inRow: 0, restFrom: 0, day: today(), paid: 0 }
    s.watch.set(user.id, w)
  }
  if (w.restFrom && now() - w.restFrom >= REST_MS) {
    w.restFrom = 0
    w.inRow = 0
  }
  return w
}

/** Hands a won prize to the user: feed, an egg ticket, a prize ticket, or eggs to be claimed. */
function grant(user: DemoUser, p: DemoPrize): void {
  if (p.postage) {
    const s = earnState()
    s.claims.set(user.id, [...(s.claims.get(user.id) ?? []), p.num])
    return
  }
  if (p.type === 1) return credit(user, p.num, '幸运转盘')
  const x = exchangeState()
  x.seq += 1
  if (p.type === 3) {
    x.tickets.unshift({
      id: x.seq,
      owner: user.id,
      status: 0,
      type: 2,
      drname: `${p.name}(转盘奖品)`,
      createtime: stamp(new Date(now())),
      aname: '',
      sn: `QB${x.seq}&EGG#${user.id}`,
    })
  } else if (p.type === 4) addPrizeTicket(user, p.name)
}

export const ACTIVITY = { id: 1, titel: '新年幸运转盘' }

function addPrizeTicket(user: DemoUser, winname: string): void {
  const x = exchangeState()
  x.seq += 1
  x.prizes.unshift({
    id: x.seq,
    owner: user.id,
    status: 1,
    type: 1,
    winname,
    winning: `2027${String(x.seq).padStart(4, '0')}`,
    kiajiangtime: '2027-01-15',
    drname: '',
    describe: '',
    updatetime: '',
    sn: `PZ${x.seq}`,
  })
}

/** A reward paid once a day: refused with `taken` once paid today, or with what `refusal` says. */
function onceADay(
  path: string,
  flag: 'dayFeed' | 'gift' | 'boast',
  grams: number,
  remark: string,
  taken: string,
  paid: string,
  refusal: (user: DemoUser) => string = () => '',
) {
  return main(path, ({ user }) => {
    if (!user) return needLogin()
    const d = dayOf(user)
    if (d[flag]) return ok(null, taken, 2)
    const why = refusal(user)
    if (why) return ok(null, why, 2)
    d[flag] = true
    credit(user, grams, remark)
    return ok(null, paid)
  })
}

export const earnFeedHandlers = [
  main('reward/foodlist', ({ user }) => {
    if (!user) return needLogin()
    const list = taskList(user)
    return ok({ list, receivefood: String(receivedToday(user)), task_sum: String(EARN.taskSum) })
  }),
  main('reward/appsign', ({ user, params }) => {
    if (!user) return needLogin()
    const d = dayOf(user)
    if (Number(params.id) !== 1) return refuse('任务不存在')
    if (d.signed) return ok(null, '今天已经签到过了，明天再来吧', 2)
    d.signed = Number(params.type) === 1 ? EARN.signWithVideo : EARN.sign
    credit(user, d.signed, '签到奖励')
    return ok(null, `签到成功，获得${d.signed}g粮食`)
  }),
  onceADay(
    'reward/dayFeed',
    'dayFeed',
    EARN.dayFeed,
    '好友送粮',
    '今天的好友送粮已经领过了',
    `领取成功，获得${EARN.dayFeed}g粮食`,
  ),
  onceADay('reward/showoff', 'gift', EARN.gift, '任务大礼包', '今天的大礼包已经领过了', '领取成功', (user) =>
    receivedToday(user) < EARN.taskSum * 0.8 ? '完成80%任务后才能领取' : '',
  ),
  onceADay(
    'reward/showtrue',
    'boast',
    EARN.boast,
    '炫耀奖励',
    '今天已经炫耀过了',
    `炫耀成功，获得${EARN.boast}g粮食`,
  ),
  main('playertask/getWxRead', ({ user }) => {
    if (!user) return needLogin()
    const d = dayOf(user)
    // the reading is paid when the mini-program opens (the real backend hears it from the mini-program)
    if (!d.wxRead) {
      d.wxRead = true
      credit(user, EARN.wxRead, '微信阅读')
    }
    return ok({
      xcxId: 'gh_wxread_demo',
      xcxUrl: 'pages/read/read',
      userId: String(user.id),
      channelId: 'quenbo app',
    })
  }),
  main('reward/video', ({ user }) => {
    if (!user) return needLogin()
    const w = watchOf(user)
    if (w.restFrom) return refuse('观看太频繁，请休息一下')
    return ok({ video: videoRows(), award: String(EARN.seenVideo), status: w.paid >= 30 ? 2 : 1 })
  }),
  main('reward/seeVideo', ({ user }) => {
    if (!user) return needLogin()
    const w = watchOf(user)
    if (w.restFrom) return refuse('观看太频繁，请休息一下')
    w.inRow += 1
    if (w.inRow >= VIDEOS_BEFORE_REST) w.restFrom = now()
    if (w.paid < 30) {
      w.paid += 1
      credit(user, EARN.seenVideo, '看视频奖励')
    }
    return ok({ status: w.paid >= 30 ? 2 : 1 }, `获得${EARN.seenVideo}g粮食`)
  }),
  main('reward/gameReward', () => ok(earnState().prizes)),
  main('chicken/dr_tips', () =>
    ok([
      { dr_tips: '1. 每次抽奖消耗1颗鸡蛋，奖品以转盘结果为准' },
      { dr_tips: '2. 鸡蛋实物奖品需填写收货信息，邮费由中奖者承担' },
      { dr_tips: '3. 奖票可在“我的奖票”中查看中奖号码和开奖时间' },
    ]),
  ),
  main('reward/draw', ({ user, params }) => {
    if (!user) return needLogin()
    // the prize is drawn on the device: only one of the wheel's prizes is taken, an egg a draw
    const p = earnState().prizes.find((x) => x.id === Number(params.id))
    if (!p || !p.win_per) return ok(null, '奖品不存在', 2)
    if (Number(user.egg) < 1) return ok(null, '鸡蛋不足', 2)
    user.egg = Number(user.egg) - 1
    logSpent(user, '幸运转盘抽奖', 2, 1)
    grant(user, p)
    return ok(null, '抽奖成功')
  }),
  main('reward/jiangpiao', ({ user, params }) => {
    if (!user) return needLogin()
    if (Number(params.id) !== ACTIVITY.id) return ok(null, '活动已结束', 2)
    if (Number(user.egg) < 1) return ok(null, '鸡蛋不足，无法兑换', 2)
    user.egg = Number(user.egg) - 1
    logSpent(user, '兑换奖票', 2, 1)
    addPrizeTicket(user, ACTIVITY.titel)
    return ok(null, '兑换成功')
  }),
  main('order/order', ({ user, params }) => {
    if (!user) return needLogin()
    const fields = ['name', 'phone', 'province', 'city', 'district', 'address'] as const
    if (fields.some((f) => !String(params[f] ?? '').trim())) return ok(null, '请填写完整的收货信息', 2)
    if (!/^1\d{10}$/.test(String(params.phone))) return ok(null, '手机号码格式不正确', 2)
    const s = earnState()
    const mine = s.claims.get(user.id) ?? []
    const at = mine.indexOf(Number(params.egg_num))
    if (at < 0) return ok(null, '没有待领取的鸡蛋奖品', 2)
    mine.splice(at, 1)
    s.seq += 1
    s.orders.unshift({
      owner: user.id,
      num: Number(params.egg_num),
      createtime: Math.floor(now() / 1000),
      order_no: `QD${stamp(new Date(now())).replace(/\D/g, '')}${s.seq}`,
      name: String(params.name),
      phone: String(params.phone),
      region: `${params.province} ${params.city} ${params.district}`,
      address: String(params.address),
    })
    return ok(null, '订单生成成功')
  }),
  main('order/orderList', ({ user, params }) => {
    if (!user) return needLogin()
    const limit = Math.max(1, Math.floor(Number(params.limit) || 20))
    const page = Math.max(1, Math.floor(Number(params.page) || 1))
    const mine = earnState().orders.filter((o) => o.owner === user.id)
    const data = mine
      .slice((page - 1) * limit, page * limit)
      .map(({ num, createtime, order_no }) => ({ num, createtime, order_no }))
    return ok({
      list: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(mine.length / limit)),
        total: mine.length,
        data,
      },
    })
  }),
]
