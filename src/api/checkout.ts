// Checkout on the shop host: the summary of the chosen cart lines by store, one order per store
// with the egg tickets put into it, and the WeChat Pay parameters for what is left to pay. The
// amounts are kept unrounded (api/money): a store's deduction is its tickets × `eggDeduction`, the
// amount due the sum less the deductions and never below 0, rounded to the cent only when shown.
import { request1, request2 } from './request'
import { isRecord, listOf, num, textOf, type ApiResponse } from './types'
import type { AddressInfo } from './addresses'
import type { PayParams } from './pay'

/** A line of the summary: a `cartLine` with its store. */
export interface CheckoutLine {
  id: number
  storeId?: number
  image: string
  productName: string
  /** the chosen options, a `specString` */
  type: string
  price: number | string
  cartNum: number
  [extra: string]: unknown
}

/** A store of the summary: its lines and the checkout fields; `count` is the page's own. */
export interface CheckoutStore {
  storeId: number
  storeName: string
  cartVoList: CheckoutLine[]
  /** yuan */
  postage: number | string
  /** the store's order total, yuan */
  priceSum: number | string
  /** the most tickets this store takes; 0 = none */
  eggCount: number
  /** yuan one ticket takes off in this store */
  eggDeduction: number | string
  /** the tickets the user puts into this store (client only) */
  count: number
  [extra: string]: unknown
}

/** `checkoutSummary`: the `data` of `api/order/cart/castAccounts`. */
export interface CheckoutSummary {
  list: CheckoutStore[]
  num: number
  /** the tickets the user may spend in this checkout, all stores together */
  eggNum: number
  /** the sum before any ticket, yuan (the backend's spelling) */
  amountSun: number | string
  addressList: AddressInfo[]
}

/** `api/order/cart/castAccounts`: the summary of the cart lines `ids` (joined by ","), `count` 0 on every store. */
export async function fetchCheckout(ids: string): Promise<CheckoutSummary | undefined> {
  const d = (await request1('api/order/cart/castAccounts', { cartIds: ids })).data?.data
  if (!isRecord(d)) return undefined
  return {
    list: (listOf<CheckoutStore>(d.list) ?? []).filter(isRecord).map((s) => ({
      ...s,
      cartVoList: (listOf<CheckoutLine>(s.cartVoList) ?? []).filter(isRecord),
      eggCount: Math.max(0, Math.floor(num(s.eggCount, 0))),
      count: 0,
    })),
    num: num(d.num, 0),
    eggNum: num(d.eggNum, 0),
    amountSun: d.amountSun as number | string,
    addressList: (listOf<AddressInfo>(d.addressList) ?? []).filter(isRecord),
  }
}

/** `storeOrderEntry`: one store's order in the body of `api/order/addOrderByCart`. */
export interface StoreOrderEntry {
  storeId: number
  /** the store's own lines' ids, joined by "," */
  cartId: string
  /** the tickets used in the store */
  eggCount: number
  /** the buyer's remark, the same in every entry */
  mark: string
  addressId: number
}

/** One entry per store, in order; a store's `cartId` holds only the lines that carry its `storeId`. */
export function storeEntries(stores: CheckoutStore[], mark: string, addressId: number): StoreOrderEntry[] {
  return stores.map((s) => ({
    storeId: s.storeId,
    cartId: s.cartVoList
      .filter((l) => String(l.storeId) === String(s.storeId))
      .map((l) => textOf(l.id))
      .join(','),
    eggCount: s.count,
    mark,
    addressId,
  }))
}

/** What the store's tickets take off in yuan, unrounded: `count` × `eggDeduction`. */
export function storeDeduction(s: Pick<CheckoutStore, 'count' | 'eggDeduction'>): number {
  return num(s.eggDeduction, 0) * s.count
}

/** The amount due in yuan, unrounded: the sum less every store's deduction, never below 0. */
export function amountDue(
  sumPrice: unknown,
  stores: Pick<CheckoutStore, 'count' | 'eggDeduction'>[],
): number {
  const deduction = stores.reduce((sum, s) => sum + storeDeduction(s), 0)
  return Math.max(0, num(sumPrice, 0) - deduction)
}

/** `api/order/addOrderByCart`: the entries as JSON text (the token travels in the header only); the body's `orderId` is what is to be paid. */
export function placeOrders(entries: StoreOrderEntry[]): Promise<ApiResponse> {
  return request2('api/order/addOrderByCart', JSON.stringify(entries))
}

/** `api/weixin/apppay`: the pay parameters of the orders `orderIds` for `totalFee` yuan (two decimals). */
export async function fetchOrderPay(orderIds: string, totalFee: string): Promise<PayParams | undefined> {
  const d = (await request1('api/weixin/apppay', { orderIds, totalFee })).data?.data
  return isRecord(d) ? (d as unknown as PayParams) : undefined
}
