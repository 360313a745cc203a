// The user's shop orders on the shop host: the `shopOrder` and `orderLine` records, the status
// codes with the actions each status offers, the list and the detail, paying, cancelling and
// confirming an order, after-sale requests and reviews. Reads resolve with their payload
// (undefined when the answer holds nothing of its kind); actions resolve with the whole response.
// All reject as `request1` does: a refusal has shown the "提示" modal.
import { showModal } from '@/platform/ui'
import { request1 } from './request'
import { centsText, toCents } from './money'
import { isRecord, listOf, num, type ApiResponse } from './types'
import { requestWeChatPay, type PayParams } from './pay'
import { noteFeedCredited } from './session'

/** `orderLine`: one product line of an order. */
export interface OrderLine {
  id: number
  /** the order the line belongs to */
  oid: number
  productId: number
  image: string
  productName: string
  /** the chosen options, a `specString` */
  type: string
  productPrice: number | string
  productNum: number | string
  /** 0 = not reviewed yet */
  isReply?: number | string
  /** 1 refund only, 2 return and refund */
  refundType?: number | string
  /** 3 = the return shipment number is due */
  refundStatus?: number | string
  refundReason?: string
  refundDeliveryNo?: string
  [extra: string]: unknown
}

/** `shopOrder`: an order of the shop host (the detail fields come with `api/order/details`). */
export interface ShopOrder {
  id: number
  status: number | string
  tOrderInfoList: OrderLine[]
  deductionPrice: number | string
  totalPostage: number | string
  totalPrice: number | string
  realName?: string
  userPhone?: string
  userAddress?: string
  mark?: string
  orderNo?: string
  createTime?: string
  payTime?: string
  [extra: string]: unknown
}

// ---------------------------------------------------------------- statuses and their actions

const STATUS_TEXT: Record<string, string> = {
  '-1': '申请退款',
  '-2': '退货成功',
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '4': '已完成',
  '5': '已取消',
}

/** A status code as a number (the server may send it as text); NaN when it is none. */
const statusOf = (status: unknown): number => num(status, NaN)

/** `orderStatus`: the text of a status code; the empty text for a code outside the table. */
export function orderStatus(status: unknown): string {
  const s = statusOf(status)
  return Number.isInteger(s) ? (STATUS_TEXT[String(s)] ?? '') : ''
}

export type OrderAction = 'cancel' | 'pay' | 'contact' | 'confirm' | 'afterSale' | 'review'

export interface OrderButton {
  text: string
  action: OrderAction
}

const CANCEL: OrderButton = { text: '取消订单', action: 'cancel' }
const PAY: OrderButton = { text: '立即支付', action: 'pay' }
const CONTACT: OrderButton = { text: '联系商家', action: 'contact' }
const CONFIRM: OrderButton = { text: '确认收货', action: 'confirm' }
const AFTER_SALE: OrderButton = { text: '退货/售后', action: 'afterSale' }
const REVIEW: OrderButton = { text: '立即评价', action: 'review' }

const ORDER_BUTTONS: Record<string, OrderButton[]> = {
  '0': [CANCEL, PAY],
  '1': [CONTACT],
  '2': [CONTACT, CONFIRM],
}

/** The buttons under an order in the list. */
export function orderButtons(status: unknown): OrderButton[] {
  return ORDER_BUTTONS[String(statusOf(status))] ?? []
}

/** The buttons on one line of an order in the list. */
export function lineButtons(status: unknown, line: Pick<OrderLine, 'isReply'>): OrderButton[] {
  const s = statusOf(status)
  if (s === 2 || s === 4) return [AFTER_SALE]
  if (s === 3) return num(line.isReply, 0) === 0 ? [AFTER_SALE, REVIEW] : [AFTER_SALE]
  return []
}

/** The buttons of the detail's goods action bar, left to right. */
export function detailButtons(status: unknown): OrderButton[] {
  return statusOf(status) === 3 ? [REVIEW] : orderButtons(status)
}

/** The order list's tabs and the `status` each asks for (none: every order). */
export const ORDER_TABS: readonly { name: string; status?: number }[] = [
  { name: '全部' },
  { name: '待支付', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '待评价', status: 3 },
]

/** The tab of the route's `active`: a whole number 0 to 4, anything else the first tab. */
export function tabOf(active: unknown): number {
  const text = typeof active === 'string' ? active.trim() : typeof active === 'number' ? String(active) : ''
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return n < ORDER_TABS.length ? n : 0
}

// ---------------------------------------------------------------- reads

/** `api/order/list`: one page of the user's orders, of one status or (none given) all. */
export async function fetchOrderPage(
  pageNum: number,
  uid: number | string | undefined,
  status?: number,
): Promise<ShopOrder[]> {
  const data: Record<string, unknown> = { pageNum, uid }
  if (status !== undefined) data.status = status
  const res = await request1('api/order/list', data)
  return (listOf<ShopOrder>(res.data?.data) ?? []).filter(isRecord)
}

/** `api/order/details`: the order with its consignee and order data. */
export async function fetchOrderDetail(id: number | string): Promise<ShopOrder | undefined> {
  const d = (await request1('api/order/details', { id })).data?.data
  return isRecord(d) ? (d as ShopOrder) : undefined
}

// ---------------------------------------------------------------- actions

/**
 * The amount an order is paid with, as `totalFee`: its `totalPrice` in yuan with two decimals
 * (39.9 → "39.90"), the figure the server compares with its own.
 */
export const totalFeeOf = (order: Pick<ShopOrder, 'totalPrice'>): string =>
  centsText(toCents(order.totalPrice))

/** `api/weixin/apppay`: the WeChat Pay parameters for `orderIds` at `totalFee` yuan. */
export async function fetchOrderPayParams(
  orderIds: number | string,
  totalFee: string,
): Promise<PayParams | undefined> {
  const d = (await request1('api/weixin/apppay', { orderIds, totalFee })).data?.data
  return isRecord(d) ? (d as unknown as PayParams) : undefined
}

/** `api/order/cancel`: an unpaid order. */
export function cancelShopOrder(id: number | string): Promise<ApiResponse> {
  return request1('api/order/cancel', { id })
}

/** `api/order/accept`: receipt of a shipped order confirmed. */
export function acceptShopOrder(id: number | string): Promise<ApiResponse> {
  return request1('api/order/accept', { id })
}

const CHANGES = {
  cancel: { title: '提示', content: '您确认取消订单？', send: cancelShopOrder },
  accept: { title: '收货', content: '您确认已经收到货物了吗？', send: acceptShopOrder },
} as const

/**
 * "取消订单" (`cancel`) or "确认收货" (`accept`) of the order `id`, after the user's confirmation.
 * Resolves true once the server has made the change; false when the user declined or it was refused.
 */
export async function changeOrder(kind: keyof typeof CHANGES, id: number | string): Promise<boolean> {
  const c = CHANGES[kind]
  const { confirm } = await showModal({ title: c.title, content: c.content })
  if (!confirm) return false
  try {
    await c.send(id)
    // a received order may credit the feed its goods give
    if (kind === 'accept') noteFeedCredited()
    return true
  } catch (e) {
    console.info(`order ${kind}: refused`, e)
    return false
  }
}

/**
 * "立即支付": WeChat Pay for the order at its own `totalPrice`. Resolves whether the pay sheet
 * said it was paid; the order's status is the server's to tell (load the order again).
 */
export async function payOrder(
  order: Pick<ShopOrder, 'id' | 'totalPrice'>,
  failureText?: (failure: unknown) => string,
): Promise<boolean> {
  let params
  try {
    params = await fetchOrderPayParams(order.id, totalFeeOf(order))
  } catch (e) {
    console.info('order payment: not started', e)
    return false
  }
  return requestWeChatPay(params, { failureText })
}

/** `api/order/afterSale`: a refund (1) or a return with refund (2) asked for one line. */
export function requestAfterSale(req: {
  id: number | string
  refundType: number
  refundReasonWapExplain: string
  /** the pictures' addresses joined by "," ("" when none) */
  refundReasonWapImg: string
}): Promise<ApiResponse> {
  return request1('api/order/afterSale', { ...req })
}

/** `api/order/saveRefundDeliveryNo`: the shipment number of a line's return. */
export function saveRefundDeliveryNo(
  orderInfoId: number | string,
  refundDeliveryNo: string,
): Promise<ApiResponse> {
  return request1('api/order/saveRefundDeliveryNo', { orderInfoId, refundDeliveryNo })
}

/** `api/reply/add`: the review of one order line. */
export function addReply(reply: {
  uid: number | string | undefined
  oid: number | string
  productId: number | string
  orderInfoId: number | string
  productScore: number
  comment: string
  /** the pictures' addresses joined by "," ("" when none) */
  pics: string
}): Promise<ApiResponse> {
  return request1('api/reply/add', { ...reply })
}

/** A line's after-sale type when it is one of the two (1 refund only, 2 return and refund). */
export function refundTypeOf(line: Pick<OrderLine, 'refundType'>): 1 | 2 | undefined {
  const t = num(line.refundType, NaN)
  return t === 1 || t === 2 ? t : undefined
}

/** The after-sale stage of a line: 1 when its return shipment number is due, else 0 (the request). */
export function afterSaleStage(line: Pick<OrderLine, 'refundStatus'>): 0 | 1 {
  return num(line.refundStatus, NaN) === 3 ? 1 : 0
}
