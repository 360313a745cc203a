// The farm family: the chicken's feeding cycle on a clock, the eggs it lays, the basket,
// announcements, the system mailbox and the square-dance contest's state.
//
// The demo farm runs CLOCK_FACTOR (20) times faster than the real one: a feeding that lasts an
// hour on the real backend lasts 3 minutes here. Every duration the backend reports is in real
// time (`feed_time` 3 minutes, `time` in seconds), so the scene counts down exactly; each finished
// feeding adds its grams to what the chicken has eaten towards the next egg (a third of an egg in
// the demo: the new user's 600 g make two eggs, as the home banner says), whole eggs go to the basket.
import { now } from '@/platform/clock'
import { familyState, type DemoUser } from '../world'
import { main, needLogin, ok, refuse } from '../define'
import { logReceived, logSpent } from './records'

export const CLOCK_FACTOR = 20
/** One feeding: minutes (real time in the demo), grams taken; grams that make one egg. */
export const FEEDING = { feed_time: 60 / CLOCK_FACTOR, fee: 100, harvest_fee: 300 }

export interface Farm {
  /** when the current feeding ends (ms since the epoch), 0 when the chicken is not eating */
  feedingEnd: number
  /** grams eaten by finished feedings towards the next egg (below `harvest_fee`) */
  eaten: number
  /** eggs laid and waiting in the basket */
  feeds: number
  /** basket count at the last collect reminder (a reminder is due when more eggs were laid) */
  toldFeeds: number
  /** speed-ups used on `day` */
  speedUps: { day: string; count: number }
  /** rewarded videos paid on `day` */
  videos: { day: string; count: number }
  giftTaken: boolean
}

const farms = () =>
  familyState('farm', () => {
    const m = new Map<number, Farm>()
    // the demo user has laid two eggs already and eaten 30 % of the next
    m.set(10001, { ...freshFarm(), feeds: 2, eaten: 90, giftTaken: true })
    return m
  })

function freshFarm(): Farm {
  return {
    feedingEnd: 0,
    eaten: 0,
    feeds: 0,
    toldFeeds: 0,
    speedUps: { day: '', count: 0 },
    videos: { day: '', count: 0 },
    giftTaken: false,
  }
}

export const today = () => new Date(now()).toDateString()

/** The user's farm with every feeding that has ended by now counted in. */
export function farmOf(user: DemoUser): Farm {
  let farm = farms().get(user.id)
  if (!farm) {
    farm = freshFarm()
    farms().set(user.id, farm)
  }
  if (farm.feedingEnd && now() >= farm.feedingEnd) {
    farm.feedingEnd = 0
    farm.eaten += FEEDING.fee
    while (farm.eaten >= FEEDING.harvest_fee) {
      farm.feeds += 1
      farm.eaten -= FEEDING.harvest_fee
    }
  }
  return farm
}

/** Seconds left of the current feeding (0 when not eating). */
export function secondsLeft(farm: Farm): number {
  return farm.feedingEnd ? Math.max(0, Math.ceil((farm.feedingEnd - now()) / 1000)) : 0
}

/** A per-day counter of the farm: the count today (a new day starts at 0). */
export function countToday(c: { day: string; count: number }): number {
  if (c.day !== today()) {
    c.day = today()
    c.count = 0
  }
  return c.count
}

const html = (...paras: string[]) => paras.map((t) => `<p>${t}</p>`).join('')

/** The announcements that `reward/getInfo` carries (shown once a day). */
export const announcements = [
  {
    title: '元旦配送安排',
    createtime: '2026-12-30 10:00',
    anncontent: html(
      '亲爱的鸡友们：元旦期间（1月1日至1月3日）鸡蛋照常发货，偏远地区可能延迟1-2天送达。',
      '<strong>兑换的蛋票有效期不受影响</strong>，祝大家新年快乐！',
    ),
  },
  {
    title: '喂食加速功能上线',
    createtime: '2026-12-20 09:30',
    anncontent: html('喂食后点击“加速”，观看一段完整视频，剩余喂食时间立即减半，每天可加速5次。'),
  },
  {
    title: '文明养鸡公约',
    createtime: '2026-12-01 08:00',
    anncontent: html(
      '请勿使用外挂或脚本刷取饲料，一经发现将清空饲料并冻结账号。感谢大家共同维护公平的养鸡环境。',
    ),
  },
]

/** Mini-programs offered as lollipops in the scene. */
export const applets = [
  { appid: 'wx5c1a7e3b9d2f4086' },
  { appid: 'wx8d2b4f6a1c3e5079' },
  { appid: 'wx3f9e1d7c5b2a4068' },
]

const MAIL_TITLES = [
  '您的鸡蛋已发货，请注意查收',
  '恭喜您获得邀请奖励300g饲料',
  '蛋票兑换成功通知',
  '系统维护通知（1月5日凌晨）',
  '您的好友给您送了一张蛋票',
  '新人礼包已发放',
  '每日签到奖励已到账',
  '广场舞大赛报名即将开始',
  '合养小鸡产蛋啦',
  '账户安全提醒',
  '饲料加成活动说明',
  '欢迎来到Quenbo',
]

/** The system mailbox (12 mails, newest first). */
export const mails = MAIL_TITLES.map((title, i) => ({
  id: 9000 + MAIL_TITLES.length - i,
  title,
  createtime: `2026-12-${String(30 - i * 2).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:00`,
  anncontent: html(`${title}。`, '如有疑问，请在“我的”页面联系在线客服。'),
}))

/** The square-dance contest: 1 not started (with its message), 2 open, 3 results. */
export const contestState = () =>
  familyState('farm.contest', () => ({ status: 1, msg: '第三届广场舞大赛将于1月15日开放报名，敬请期待！' }))

export const farmHandlers = [
  main('chicken/useFeed', ({ user }) => {
    if (!user) return needLogin()
    const farm = farmOf(user)
    if (secondsLeft(farm) > 0) return refuse('小鸡正在吃饭，请稍后再喂')
    if (Number(user.feed) < FEEDING.fee) return refuse('饲料不足，快去赚饲料吧')
    user.feed = Number(user.feed) - FEEDING.fee
    farm.feedingEnd = now() + FEEDING.feed_time * 60_000
    logSpent(user, '喂食', 1, FEEDING.fee)
    return ok(null, '喂食成功，小鸡开始吃饭啦')
  }),
  main('chicken/harvest', ({ user }) => {
    if (!user) return needLogin()
    const farm = farmOf(user)
    if (farm.feeds <= 0) return ok(null, '篮子里还没有鸡蛋', 2)
    user.egg = Number(user.egg) + farm.feeds
    logReceived(user, '收取鸡蛋', 2, farm.feeds)
    farm.feeds = 0
    farm.toldFeeds = 0
    return ok(null, '领取成功')
  }),
  main('chicken/gonggao', ({ params }) => {
    const per = 5
    const page = Math.max(1, Number(params.page) || 1)
    const rows = mails
      .slice((page - 1) * per, page * per)
      .map(({ id, title, createtime }) => ({ id, title, createtime }))
    return ok({ list: rows, sum: mails.length })
  }),
  main('chicken/details', ({ params }) => {
    const mail = mails.find((m) => String(m.id) === String(params.id))
    return mail ? ok({ data: mail }) : refuse('邮件不存在')
  }),
  main('dancing/dancingstatus', () => {
    const c = contestState()
    return ok(c.status, c.msg)
  }),
]
