// The exchange family: egg tickets (made from six eggs, won as prizes, or shop deductions),
// their gift to a contact, the merchant's write-off by code and egg stock, the prize tickets of
// the wheel's activities and the feed of everyone's exchanges. The eggs are the users' own
// `egg` count, which the chicken scene's collect raises. The demo image host draws each ticket's
// redemption code as a QR picture under /qrcode/.
import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import { DEMO_HOSTS } from '@/app/settings'
import { familyState, IMG, userById } from '../world'
import { main, needLogin, ok, refuse, type Params } from '../define'
import { contactsOf } from './contacts'
import { isFriendOf, noteTicketReceived } from './friends'
import { stamp } from '../time'
import { EGGS_A_TICKET, logSpent } from './records'

/**
 * Status 0 is unused and 1 is written off. Type 1 was exchanged for eggs, type 2 is a named prize
 * whose drname is shown, and type 3 is a shop deduction. A gift changes the owner but keeps the id
 * and sn.
 */
export interface DemoTicket {
  id: number
  owner: number
  status: number
  type: number
  drname: string
  createtime: string
  aname: string
  /** the redemption code */
  sn: string
  /** when a used ticket was written off or spent: the time its row shows */
  usedAt?: string
}

/**
 * In the fixtures, status 1 has an empty describe and updatetime, while 0 and 2 have both filled
 * in.
 */
export interface DemoPrizeTicket {
  id: number
  owner: number
  status: number
  type: number
  winname: string
  winning: string
  kiajiangtime: string
  drname: string
  describe: string
  updatetime: string
  sn: string
}

const MERCHANT = '西湖鲜蛋便民店'

function fixtures() {
  let id = 900
  // The id is raised before use, so the first ticket is 901 with the code QB901&EGG#10001. A used
  // ticket also gets the merchant's name, but no usedAt.
  const t = (owner: number, status: number, type: number, createtime: string, drname = ''): DemoTicket => {
    id += 1
    return {
      id,
      owner,
      status,
      type,
      drname,
      createtime,
      aname: status ? MERCHANT : '',
      sn: `QB${id}&EGG#${owner}`,
    }
  }
  const tickets = [
    t(10001, 0, 1, '2026-12-30 09:12:40'),
    t(10001, 0, 2, '2026-12-29 20:01:05', '土鸡蛋礼盒(10枚)'),
    t(10001, 0, 3, '2026-12-28 13:45:22'),
    ...Array.from({ length: 9 }, (_, i) =>
      t(
        10001,
        1,
        i % 3 === 1 ? 2 : 1,
        `2026-12-${String(20 - i).padStart(2, '0')} 10:00:00`,
        i % 3 === 1 ? '初生蛋 6枚' : '',
      ),
    ),
    t(10002, 0, 1, '2026-12-30 18:00:00'),
  ]
  // Everything follows from n: 3 gives id 703, winning 20270003 and sn PZ703. Without a drname,
  // describe falls back to winname.
  const p = (status: number, n: number, type: number, winname: string, drname = ''): DemoPrizeTicket => ({
    id: 700 + n,
    owner: 10001,
    status,
    type,
    winname,
    winning: `2027${String(n).padStart(4, '0')}`,
    kiajiangtime: status === 1 ? '2027-01-08' : '2026-12-25',
    drname,
    describe: status === 1 ? '' : drname || winname,
    updatetime: status === 1 ? '' : '2026-12-26 12:00:00',
    sn: `PZ${700 + n}`,
  })
  const prizes = [
    p(1, 1, 2, '元旦土鸡蛋大礼包'),
    p(1, 2, 1, '新年抽奖第3期'),
    p(0, 3, 2, '圣诞抽奖', '铁锅一口'),
    p(2, 4, 1, '冬至抽奖'),
  ]
  const names = ['小鸡快跑', '蛋黄派', '阿福', '晨光', '豆豆妈', '老王', '菜园子', '小橙']
  // Ids fall from 500 and times run backwards, three rows a day, so the list is newest first like
  // the rows unshifted later. Row 4 is dated 2026-12-30 16:14.
  const feed = Array.from({ length: 25 }, (_, i) => ({
    id: 500 - i,
    createtime: `2026-12-${String(31 - Math.floor(i / 3)).padStart(2, '0')} ${String(20 - (i % 12)).padStart(2, '0')}:1${i % 10}`,
    username: names[i % names.length],
    drname: i % 4 === 0 ? '土鸡蛋礼盒' : '一张蛋票',
  }))
  // Read after the 13 tickets are built, so seq starts at 913 and the next ticket is 914. The made
  // counter holds exchanges per user.
  return { seq: id, tickets, prizes, feed, stock: 320, made: { 10001: 3 } as Record<number, number> }
}

export const exchangeState = () => familyState('exchange', fixtures)

const PER_PAGE = 10

/**
 * A missing, zero or unreadable page becomes page 1, and a page past the end is empty. For the
 * demo user's 12 tickets, page 2 holds the last two.
 */
const pageOf = <T>(rows: T[], page: unknown) => {
  const p = Math.max(1, Math.floor(Number(page) || 1))
  return rows.slice((p - 1) * PER_PAGE, p * PER_PAGE)
}

/**
 * The sn contains & and #. Unescaped, the # would start a URL fragment and cut the code short, so
 * QB901&EGG#10001 is sent as QB901%26EGG%2310001.
 */
const codeImage = (sn: string) => `${IMG}/qrcode/${encodeURIComponent(sn)}.svg`

/** Unused egg tickets a user holds (the home tab's counter). */
export const unusedTicketsOf = (userId: number) =>
  exchangeState().tickets.filter((t) => t.owner === userId && t.status === 0).length

const ticketLabelOf = (t: DemoTicket) =>
  t.type === 2 ? t.drname : t.type === 3 ? '蛋票-购物抵扣' : '蛋票-养鸡兑换'

/**
 * Drops the owner and usedAt, and passes the sn on only inside the picture's address. The
 * createtime after the spread overrides the stored one, so a used ticket shows when it was written
 * off; seeded used tickets lack usedAt and keep their own time.
 */
const ticketRecord = ({ owner: _o, sn, usedAt, ...t }: DemoTicket) => ({
  ...t,
  createtime: t.status !== 0 && usedAt ? usedAt : t.createtime,
  codeimage: codeImage(sn),
})

/** The code of a write-off call: the `sn` of the path's query. */
const snOf = (request: Request, params: Params) =>
  new URL(request.url).searchParams.get('sn') ?? String(params.sn ?? '')

export const exchangeHandlers = [
  http.get(`${DEMO_HOSTS.image}/qrcode/:code`, async ({ params }) => {
    // Undoes codeImage, so the QR picture holds the exact sn that the write-off calls look up.
    const code = decodeURIComponent(String(params.code)).replace(/\.svg$/, '')
    const svg = await QRCode.toString(code, { type: 'svg', margin: 2, width: 480 })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
  main('exchange/myegg', ({ user, params }) => {
    if (!user) return needLogin()
    const mine = exchangeState().tickets.filter((t) => t.owner === user.id)
    return ok({ egg: pageOf(mine, params.page).map(ticketRecord), count: mine.length })
  }),
  main('exchange/exchange', ({ user, params }) => {
    if (!user) return needLogin()
    // The number counts eggs, not tickets: one call makes exactly one ticket, and multiples are
    // refused.
    if (Number(params.number) !== EGGS_A_TICKET) return refuse('兑换数量有误')
    if (Number(user.egg) < EGGS_A_TICKET) return refuse('鸡蛋不足以兑换蛋票')
    const s = exchangeState()
    user.egg = Number(user.egg) - EGGS_A_TICKET
    logSpent(user, '兑换蛋票', 2, EGGS_A_TICKET)
    // Raise seq before using it: the ticket's id, its code and the feed row share the new value,
    // and the wheel's prizes in earnFeed draw from the same counter.
    s.seq += 1
    s.tickets.unshift({
      id: s.seq,
      owner: user.id,
      status: 0,
      type: 1,
      drname: '',
      createtime: stamp(),
      aname: '',
      sn: `QB${s.seq}&EGG#${user.id}`,
    })
    const made = (s.made[user.id] = (s.made[user.id] ?? 0) + 1)
    s.feed.unshift({ id: s.seq, createtime: stamp(), username: user.nickname, drname: '一张蛋票' })
    // A user's first exchange answers type 2, the tenth type 3, the others 1. The demo user starts
    // at 3 made, so the seventh exchange from there answers 3.
    return ok({ type: made === 1 ? 2 : made === 10 ? 3 : 1 }, '兑换成功')
  }),
  main('Syntrophlica/exchangeshop', ({ user, params }) => {
    if (!user) return needLogin()
    const to = Number(params.user_id)
    // a contact or an invited friend
    if (!contactsOf(user.id).some((c) => c.id === to) && !isFriendOf(user.id, to))
      return ok(null, '对方不是您的好友', 2)
    const ids = String(params.e_id ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number)
    // All ids are resolved before a ticket changes hands, so one unknown, used or foreign ticket
    // refuses the whole gift and nothing moves halfway. A non-numeric id becomes NaN and matches
    // no ticket.
    const tickets = ids.map((id) => exchangeState().tickets.find((t) => t.id === id))
    if (!ids.length || tickets.some((t) => !t || t.owner !== user.id || t.status !== 0))
      return ok(null, '蛋票已使用或已赠送', 2)
    for (const t of tickets) {
      // The sn still ends in the first owner's id. That does no harm, since lookups compare the
      // whole sn and ownership is read from this field.
      t!.owner = to
      noteTicketReceived(to, t!.id, `${ticketLabelOf(t!)}（好友${user.nickname}赠送）`)
    }
    return ok(null, '赠送成功')
  }),
  main('chicken/winning', ({ user, params }) => {
    if (!user) return needLogin()
    const mine = exchangeState().prizes.filter((p) => p.owner === user.id)
    return ok({
      list: pageOf(mine, params.page).map(({ owner: _o, sn, ...p }) => ({ ...p, codeimage: codeImage(sn) })),
    })
  }),
  main('exchange/echlist', ({ params }) => ok({ echlist: pageOf(exchangeState().feed, params.page) })),
  main('exchange/saoma', ({ user, request, params }) => {
    if (!user) return needLogin()
    // Only looks the ticket up, so the merchant can see whose it is before exchange/hexiao changes
    // its status.
    const t = exchangeState().tickets.find((x) => x.sn === snOf(request, params))
    if (!t) return refuse('蛋票不存在')
    const owner = userById(t.owner)
    return ok({
      echlist: {
        username: owner?.nickname ?? '',
        uid: t.owner,
        drname: t.type === 2 ? t.drname : '蛋票',
        sn_no: t.sn,
      },
    })
  }),
  main('exchange/hexiao', ({ user, request, params }) => {
    if (!user) return needLogin()
    const t = exchangeState().tickets.find((x) => x.sn === snOf(request, params))
    if (!t) return refuse('蛋票不存在')
    // A repeated scan stops here, which keeps the first write-off time.
    if (t.status !== 0) return ok(null, '该蛋票已核销', 2)
    t.status = 1
    t.aname = MERCHANT
    t.usedAt = stamp()
    return ok(null, '核销成功')
  }),
  main('exchange/stocknum', ({ user }) => (user ? ok({ number: exchangeState().stock }) : needLogin())),
  main('exchange/addstock', ({ user, params }) => {
    if (!user) return needLogin()
    const n = Number(params.number)
    // The integer test also rejects NaN, so "abc", 2.5, 0 and 1001 are refused while "5" adds
    // five.
    if (!Number.isInteger(n) || n < 1 || n > 1000) return ok(null, '数量有误', 2)
    exchangeState().stock += n
    return ok(null, '增加成功')
  }),
]
