// The orders family on the shop host: the user's orders by status and page, the detail, WeChat
// Pay for unpaid orders (an order is paid only when the pay stand-in settles its prepay order),
// cancelling, confirming receipt (the feed reward credited), after-sale requests with their
// stages, and reviews. Every call acts for the token's user only: a `uid` that is not the token's
// user, or an order of another user, is refused; the amount to pay is the server's own sum.
import { toCents } from '@/api/money'
import { onWebPaymentSettled } from '@/platform/standIns/pay'
import { familyState, world, worldChanged, type DemoUser } from '../world'
import type { DemoOrder, DemoOrderLine } from '../orderFixtures'
import { shop, shopOk, type Call, type Reply } from '../define'
import { shopRefuse } from './shop'
import { exchangeState } from './exchange'
import { wechatPayParams } from '../wechatPay'
import { stamp } from '../time'
import { logReceived } from './records'
export { stamp }

/** A paid order is shipped by the demo this long after its payment settled. */
export const SHIP_AFTER_MS = 30_000
const PAGE_SIZE = 10

/** "YYYY-MM-DD HH:mm:ss", local time. */

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a).trim() === String(b)

/** The prepay orders WeChat Pay was asked for: prepay id → what it pays. */
const payState = () =>
  familyState('orders.pay', () => ({
    nextPrepay: 1,
    prepays: new Map<string, { uid: number; orderIds: number[]; cents: number; paid: boolean }>(),
  }))

/** A new order id and a new line id (for the orders checkout creates). */
export const nextOrderId = () => Math.max(0, ...world.orders.map((o) => o.id)) + 1
export const nextLineId = () =>
  Math.max(0, ...world.orders.flatMap((o) => o.tOrderInfoList.map((l) => l.id))) + 1

/** The demo ships paid orders a little after their payment. */
function shipPaidOrders(): void {
  const now = Date.now()
  for (const o of world.orders)
    if (o.status === 1 && o.paidAt !== undefined && now - o.paidAt >= SHIP_AFTER_MS) o.status = 2
}

function markPaid(ids: number[]): void {
  const when = stamp()
  for (const o of world.orders)
    if (ids.includes(o.id) && o.status === 0)
      Object.assign(o, { status: 1, payTime: when, paidAt: Date.now() })
}

// WeChat tells the shop's server of a confirmed payment: the orders of that prepay order are paid
onWebPaymentSettled((info) => {
  const prepay = payState().prepays.get(String(info.prepayid ?? ''))
  if (!prepay || prepay.paid) return
  prepay.paid = true
  markPaid(prepay.orderIds)
  worldChanged()
})

export type Authed = Call & { user: DemoUser }

/** A call of a signed-in user (the token's); the demo's shipping is brought up to date first. */
export function authed(resolver: (c: Authed) => Reply) {
  return (c: Call) => {
    if (!c.user) return shopRefuse('请先登录')
    shipPaidOrders()
    return resolver(c as Authed)
  }
}

/** The user's own order `id`, or undefined. */
const ownOrder = (user: DemoUser, id: unknown) =>
  world.orders.find((o) => same(id, o.id) && o.uid === user.id)

/** The user's own order line `id` with its order, or undefined. */
export function ownLine(user: DemoUser, id: unknown): { order: DemoOrder; line: DemoOrderLine } | undefined {
  for (const order of world.orders) {
    if (order.uid !== user.id) continue
    const line = order.tOrderInfoList.find((l) => same(id, l.id))
    if (line) return { order, line }
  }
  return undefined
}

/** The order as the shop host sends it (the demo's own bookkeeping stays behind). */
function orderRecord(o: DemoOrder) {
  const rec: Partial<DemoOrder> = { ...o, tOrderInfoList: o.tOrderInfoList.map((l) => ({ ...l })) }
  delete rec.uid
  delete rec.ticketIds
  delete rec.paidAt
  return rec
}

/** An amount of yuan as `totalFee` arrives: a number or its text with at most two decimals. */
function feeCents(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  return toCents(text)
}

function apppay({ user, params }: Authed) {
  const ids = String(params.orderIds ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!ids.length) return shopRefuse('订单不存在')
  const orders: DemoOrder[] = []
  for (const id of ids) {
    const o = ownOrder(user, id)
    if (!o) return shopRefuse('订单不存在')
    if (o.status !== 0) return shopRefuse(o.status === 5 ? '订单已取消' : '订单已支付')
    if (!orders.includes(o)) orders.push(o)
  }
  const due = orders.reduce((s, o) => s + toCents(o.totalPrice), 0)
  const fee = feeCents(params.totalFee)
  if (fee === undefined || fee !== due) return shopRefuse('支付金额与订单金额不符')
  if (due <= 0) return shopRefuse('订单无需支付')
  const s = payState()
  const prepayid = `wxorder${Date.now().toString(36)}${s.nextPrepay++}`
  s.prepays.set(prepayid, { uid: user.id, orderIds: orders.map((o) => o.id), cents: due, paid: false })
  return shopOk(wechatPayParams(prepayid))
}

/** Cancelling an unpaid order gives back the egg tickets spent on it. */
function giveBackTickets(o: DemoOrder): void {
  if (!o.ticketIds?.length) return
  for (const t of exchangeState().tickets)
    if (o.ticketIds.includes(t.id) && t.owner === o.uid)
      Object.assign(t, { status: 0, aname: '', usedAt: undefined })
}

function afterSale({ user, params }: Authed) {
  const found = ownLine(user, params.id)
  if (!found) return shopRefuse('订单商品不存在')
  const { order, line } = found
  if (![2, 3, 4].includes(order.status)) return shopRefuse('该订单不能申请售后')
  if (line.refundStatus !== undefined && [1, 3, 4].includes(line.refundStatus))
    return shopRefuse('该商品的售后申请正在处理中')
  const type = Number(params.refundType)
  if (type !== 1 && type !== 2) return shopRefuse('请选择售后类型')
  const reason = String(params.refundReasonWapExplain ?? '').trim()
  if (!reason) return shopRefuse('请填写退款理由')
  if (reason.length > 200) return shopRefuse('退款理由不能超过200字')
  const pics = String(params.refundReasonWapImg ?? '')
  if (pics.split(',').filter(Boolean).length > 5) return shopRefuse('最多上传5张图片')
  // a refund only waits for the merchant; a return is agreed at once and waits for its shipment number
  Object.assign(line, {
    refundType: type,
    refundReason: reason,
    refundImg: pics,
    refundStatus: type === 2 ? 3 : 1,
  })
  return shopOk(null, type === 2 ? '申请成功，请寄回商品后填写快递单号' : '申请成功，请等待商家处理')
}

function saveDeliveryNo({ user, params }: Authed) {
  const found = ownLine(user, params.orderInfoId)
  if (!found) return shopRefuse('订单商品不存在')
  const { line } = found
  if (line.refundStatus !== 3) return shopRefuse('当前无需填写快递单号')
  const no = String(params.refundDeliveryNo ?? '').trim()
  if (!no) return shopRefuse('请填写退货快递单号')
  if (no.length > 40) return shopRefuse('快递单号有误')
  Object.assign(line, { refundDeliveryNo: no, refundStatus: 4 })
  return shopOk(null, '提交成功')
}

export const ordersHandlers = [
  shop(
    'api/order/list',
    authed(({ user, params }) => {
      if (!same(params.uid, user.id)) return shopRefuse('无权查看该用户的订单')
      let rows = world.orders.filter((o) => o.uid === user.id)
      if (params.status !== undefined && params.status !== '') {
        const status = Number(params.status)
        rows = rows.filter((o) => o.status === status)
      }
      rows = [...rows].sort((a, b) => b.id - a.id)
      const page = Math.max(1, Math.floor(Number(params.pageNum)) || 1)
      return shopOk(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(orderRecord))
    }),
  ),
  shop(
    'api/order/details',
    authed(({ user, params }) => {
      const o = ownOrder(user, params.id)
      return o ? shopOk(orderRecord(o)) : shopRefuse('订单不存在')
    }),
  ),
  shop('api/weixin/apppay', authed(apppay)),
  shop(
    'api/order/cancel',
    authed(({ user, params }) => {
      const o = ownOrder(user, params.id)
      if (!o) return shopRefuse('订单不存在')
      if (o.status !== 0) return shopRefuse('该订单不能取消')
      o.status = 5
      giveBackTickets(o)
      return shopOk(null, '取消成功')
    }),
  ),
  shop(
    'api/order/accept',
    authed(({ user, params }) => {
      const o = ownOrder(user, params.id)
      if (!o) return shopRefuse('订单不存在')
      if (o.status !== 2) return shopRefuse('该订单不能确认收货')
      o.status = 3
      const feed = o.tOrderInfoList.reduce((s, l) => s + (l.feedGive ?? 0), 0)
      if (feed > 0) user.feed += feed
      logReceived(user, '确认收货赠送', 1, feed)
      return shopOk(null, feed > 0 ? `收货成功，获得${feed}g饲料` : '收货成功')
    }),
  ),
  shop('api/order/afterSale', authed(afterSale)),
  shop('api/order/saveRefundDeliveryNo', authed(saveDeliveryNo)),
]
