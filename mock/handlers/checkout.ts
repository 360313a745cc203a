// The checkout family on the shop host: the summary of chosen cart lines by store, one order per
// store (into `world.orders`; paying them is the orders family's). Like a real shop server it trusts
// nothing the app computed: it prices every store itself, takes the egg tickets from the token's
// user, and refuses a payment whose `totalFee` is not the sum it has for those orders. An order
// becomes paid only when the pay stand-in settles its prepay order, never from the app's word.
import { centsText, toCents } from '@/api/money'
import { world, type DemoOrder, type DemoUser } from '../world'
import { feedGiveField } from '../orderFixtures'
import { shop, shopOk } from '../define'
import {
  cartState,
  products,
  shopRefuse,
  storeOf,
  STORES,
  TICKET_CENTS,
  type DemoCartLine,
  type DemoProduct,
} from './shop'
import { addressOf, addressesOf, owned } from './addresses'
import { exchangeState } from './exchange'
import { stamp } from '../time'

interface PricedLine {
  line: DemoCartLine
  prod: DemoProduct
}

/** What a store charges and which tickets it takes, all in cents. */
interface StoreTerms {
  storeId: number
  lines: PricedLine[]
  goods: number
  postage: number
  eggCount: number
  eggDeduction: number
}

/**
 * Free postage from ¥59 in the own store, and below that when every line is a free-shipping
 * ("包邮") product; a ticket takes ¥1.50 off there (two at most). In the
 * ticket store a ticket takes its worth off, so goods priced in tickets are paid with their tickets.
 */
function termsOf(storeId: number, lines: PricedLine[]): StoreTerms {
  const goods = lines.reduce((sum, l) => sum + toCents(l.prod.price) * l.line.cartNum, 0)
  const shipsFree = lines.every((l) => l.prod.isPostage === 1)
  const postage = storeId === 1 && goods < 5900 && !shipsFree ? 600 : 0
  const [most, each] =
    storeId === 1
      ? [2, 150]
      : storeId === 2
        ? [lines.reduce((n, l) => n + l.prod.eggCount * l.line.cartNum, 0), TICKET_CENTS]
        : [0, 0]
  // never more tickets than the store's total can take
  const eggCount = each ? Math.min(most, Math.floor((goods + postage) / each)) : 0
  return { storeId, lines, goods, postage, eggCount, eggDeduction: each }
}

/** The user's cart lines of `ids` ("," joined) by store, in the stores' order; undefined when one is not theirs. */
function storesOf(uid: number, ids: string[]): StoreTerms[] | undefined {
  const byStore = new Map<number, PricedLine[]>()
  for (const id of ids) {
    const line = cartState().lines.find((l) => l.uid === uid && String(l.id) === id)
    const prod = line && products.find((p) => p.id === line.productId)
    if (!line || !prod) return undefined
    const storeId = storeOf(prod)
    if (!byStore.has(storeId)) byStore.set(storeId, [])
    byStore.get(storeId)!.push({ line, prod })
  }
  return [...byStore.keys()].sort((x, y) => x - y).map((id) => termsOf(id, byStore.get(id)!))
}

const splitIds = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)

/** The tickets a user may spend in the shop: unused ones made from eggs or given for shopping. */
const spendableTickets = (uid: number) =>
  exchangeState().tickets.filter((t) => t.owner === uid && t.status === 0 && (t.type === 1 || t.type === 3))

const yuan = (cents: number) => Number(centsText(cents))

function summary(user: DemoUser, stores: StoreTerms[]) {
  const list = stores.map((s) => ({
    storeId: s.storeId,
    storeName: STORES[s.storeId],
    cartVoList: s.lines.map(({ line, prod }) => ({
      id: line.id,
      storeId: s.storeId,
      image: prod.image,
      productName: prod.productName,
      price: prod.price,
      type: line.type,
      cartNum: line.cartNum,
    })),
    postage: centsText(s.postage),
    priceSum: centsText(s.goods + s.postage),
    eggCount: s.eggCount,
    eggDeduction: yuan(s.eggDeduction),
  }))
  return {
    list,
    num: stores.reduce((n, s) => n + s.lines.reduce((k, l) => k + l.line.cartNum, 0), 0),
    eggNum: spendableTickets(user.id).length,
    amountSun: centsText(stores.reduce((sum, s) => sum + s.goods + s.postage, 0)),
    addressList: addressesOf(user.id),
  }
}

interface Entry {
  storeId: unknown
  cartId: unknown
  eggCount: unknown
  mark: unknown
  addressId: unknown
}

/** Orders for the entries, or the refusal's message; nothing changes unless every entry holds. */
function placeOrders(user: DemoUser, body: unknown): DemoOrder[] | string {
  if (!Array.isArray(body) || body.length === 0) return '订单信息有误'
  const entries = body as Entry[]
  const seen = new Set<string>()
  const planned: { terms: StoreTerms; tickets: number; mark: string; addressId: unknown }[] = []
  for (const e of entries) {
    if (!e || typeof e !== 'object') return '订单信息有误'
    const ids = splitIds(e.cartId)
    if (!ids.length || ids.some((id) => seen.has(id))) return '订单信息有误'
    ids.forEach((id) => seen.add(id))
    const stores = storesOf(user.id, ids)
    if (!stores || stores.length !== 1 || String(stores[0].storeId) !== String(e.storeId))
      return '商品信息有误，请返回购物车重新下单'
    const tickets = Number(e.eggCount ?? 0)
    if (!Number.isInteger(tickets) || tickets < 0 || tickets > stores[0].eggCount) return '蛋票使用数量有误'
    const mark = String(e.mark ?? '')
    if ([...mark].length > 200) return '备注不能超过200字'
    if (!addressOf(user.id, e.addressId)) return '请选择收货地址'
    planned.push({ terms: stores[0], tickets, mark, addressId: e.addressId })
  }
  const spendable = spendableTickets(user.id)
  if (planned.reduce((n, p) => n + p.tickets, 0) > spendable.length) return '蛋票数量不足'

  let nextId = world.orders.reduce((m, o) => Math.max(m, o.id), 5000) + 1
  let nextLine = world.orders.reduce((m, o) => Math.max(m, ...o.tOrderInfoList.map((l) => l.id)), 50000) + 1
  const now = stamp()
  const day = now.slice(0, 10).replace(/-/g, '')
  const orders = planned.map(({ terms, tickets, mark, addressId }) => {
    const address = addressOf(user.id, addressId)!
    const taken = spendable.splice(0, tickets)
    for (const t of taken) {
      t.status = 1
      t.aname = STORES[terms.storeId]
      t.usedAt = now
    }
    const deduction = tickets * terms.eggDeduction
    const total = Math.max(0, terms.goods + terms.postage - deduction)
    const id = nextId++
    const order: DemoOrder = {
      id,
      status: total === 0 ? 1 : 0,
      tOrderInfoList: terms.lines.map(({ line, prod }) => ({
        id: nextLine++,
        oid: id,
        productId: prod.id,
        image: prod.image,
        productName: prod.productName,
        type: line.type,
        productPrice: Number(prod.price),
        productNum: line.cartNum,
        isReply: 0,
        ...feedGiveField(prod.id, line.cartNum, Number(prod.price)),
      })),
      deductionPrice: yuan(deduction),
      totalPostage: yuan(terms.postage),
      totalPrice: yuan(total),
      realName: address.consignee,
      userPhone: address.phone,
      userAddress: address.province + address.city + address.county + address.detail,
      mark,
      orderNo: `QB${day}${String(id).padStart(6, '0')}`,
      createTime: now,
      payTime: total === 0 ? now : '',
      // covered by its tickets: settled now, and shipped like a paid order
      ...(total === 0 ? { paidAt: Date.now() } : {}),
      uid: user.id,
      storeId: terms.storeId,
      storeName: STORES[terms.storeId],
      ticketIds: taken.map((t) => t.id),
    }
    return order
  })
  const ordered = new Set(planned.flatMap((p) => p.terms.lines.map((l) => l.line)))
  cartState().lines = cartState().lines.filter((l) => !ordered.has(l))
  world.orders.push(...orders)
  return orders
}

export const checkoutHandlers = [
  shop(
    'api/order/cart/castAccounts',
    owned(({ user, params }) => {
      const ids = splitIds(params.cartIds)
      const stores = ids.length ? storesOf(user.id, ids) : undefined
      return stores ? shopOk(summary(user, stores)) : shopRefuse('商品不存在或已下单')
    }),
  ),
  shop(
    'api/order/addOrderByCart',
    owned(({ user, body }) => {
      const orders = placeOrders(user, body)
      if (typeof orders === 'string') return shopRefuse(orders)
      // what is to be paid: a store's order that its tickets covered is settled already
      const toPay = orders.filter((o) => o.status === 0)
      return shopOk(null, '下单成功', { orderId: (toPay.length ? toPay : orders).map((o) => o.id).join(',') })
    }),
  ),
]
