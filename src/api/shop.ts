// The shop host's goods: the own products (`productInfo`), the relayed Pinduoduo goods
// (`pddGoods`), the option groups, reviews and the server-side cart. Reads resolve with
// their payload (undefined when the answer holds nothing of its kind, so the page keeps what it
// shows); actions resolve with the whole response. All reject as `request1` does: a refusal has
// shown the "提示" modal and rejects with "运行时错误,请稍后再试".
import { settings } from '@/app/settings'
import { updater } from '@/platform/update'
import { request1 } from './request'
import { fenToYuan } from './money'
import { isRecord, listOf, num, textOf, type ApiResponse } from './types'
import { priceText, type ProductInfo } from './goods'

export * from './goods'

export interface ProductPage {
  rows: ProductInfo[]
  /** the answer's `nextPage`: 0 on the last page (undefined when it says nothing) */
  nextPage?: number
}

/** `api/product/list` page by page: the own shop (`pageNum` alone) or a category, `pageSize` a page. */
export async function fetchProductPage(
  pageNum: number,
  query: { pageSize?: number; cateId?: number } = {},
): Promise<ProductPage> {
  const res = await request1('api/product/list', { pageNum, ...query })
  const body = res.data
  return {
    rows: listOf<ProductInfo>(body?.data) ?? [],
    nextPage: body?.nextPage === undefined ? undefined : num(body.nextPage, 0),
  }
}

// ---------------------------------------------------------------- relayed Pinduoduo goods

/** `pddGoods`: a goods record of the Pinduoduo platform, amounts in whole fen. */
export interface PddGoods {
  goods_sign: string
  search_id: string
  goods_name: string
  goods_image_url: string
  min_group_price: number
  coupon_discount: number
  sales_tip: string
  goods_gallery_urls?: string[]
  [extra: string]: unknown
}

/** The goods' price in yuan: (`min_group_price` − `coupon_discount`) / 100, as the plain division gives it. */
export function pddPrice(g: Pick<PddGoods, 'min_group_price' | 'coupon_discount'>): string {
  return fenToYuan(num(g.min_group_price, 0) - num(g.coupon_discount, 0))
}

/** The group price before the coupon, in yuan. */
export function pddListPrice(g: Pick<PddGoods, 'min_group_price'>): string {
  return fenToYuan(g.min_group_price)
}

/** The three ranking tabs and the channel each asks for. */
export const PDD_CHANNELS = [
  { name: '今日销量榜', channelType: 1 },
  { name: '实时热销榜', channelType: 5 },
  { name: '实时收益榜', channelType: 6 },
] as const

/** `api/pdd/getGoodList`: one page (ten goods) of a ranking channel. */
export async function fetchPddGoods(pageNum: number, channelType: number): Promise<PddGoods[]> {
  const res = await request1('api/pdd/getGoodList', { pageNum, pageSize: 10, channelType })
  const d = res.data?.data
  const inner = isRecord(d) ? d.goods_basic_detail_response : undefined
  return ((isRecord(inner) ? listOf<PddGoods>(inner.list) : undefined) ?? []).filter(isRecord)
}

/** What a product grid cell shows of an own product: its picture, tags, name and price line. */
export function productCell(p: ProductInfo, price = priceText(p, '￥')) {
  return {
    image: p.image,
    name: p.productName,
    postage: String(p.isPostage) === '1',
    official: true,
    price,
  }
}

// ---------------------------------------------------------------- the product page

/** The feed reward's labels by `foodsGiveType`. */
export const FOODS_GIVE_LABELS: Record<string, string> = {
  1: '按件粮食赠送',
  2: '按金额(每100元)粮食赠送',
  3: '按订单粮食赠送',
}

/** `api/product/getInfo`: the product with its detail fields, and the cart badge (`cartNum`). */
export async function fetchProductInfo(
  id: number | string,
  uid: number | string | undefined,
): Promise<{ product?: ProductInfo; cartNum: number }> {
  const res = await request1('api/product/getInfo', { id, uid })
  const d = res.data?.data
  return { product: isRecord(d) ? (d as ProductInfo) : undefined, cartNum: num(res.data?.cartNum, 0) }
}

/** `specGroup`: a product option group (规格); its option names become `{ name, check }` options on arrival. */
export interface SpecGroup {
  value: string
  detail?: (string | SpecOption)[]
}

export interface SpecOption {
  name: string
  check: boolean
}

/** The groups with their options, the first option of every group chosen (a group without options is left as it came). */
export function withFirstChosen(groups: SpecGroup[]): SpecGroup[] {
  return groups.map((g) =>
    Array.isArray(g.detail)
      ? {
          ...g,
          detail: g.detail.map((o, i) => ({
            name: typeof o === 'string' ? o : textOf(o.name),
            check: i === 0,
          })),
        }
      : g,
  )
}

/**
 * `specString`: each group's `value`, ":" and its chosen option, groups joined by "," in their
 * order; built afresh from the groups every time. A group without a chosen option gives nothing.
 */
export function specString(groups: SpecGroup[]): string {
  const pairs: string[] = []
  for (const g of groups) {
    const chosen = (g.detail ?? []).find((o): o is SpecOption => typeof o !== 'string' && o.check)
    if (chosen) pairs.push(`${g.value}:${chosen.name}`)
  }
  return pairs.join(',')
}

/** `api/product/attr`: the product's option groups (规格), first options chosen. */
export async function fetchSpecGroups(id: number | string): Promise<SpecGroup[] | undefined> {
  const d = (await request1('api/product/attr', { id })).data?.data
  const attr = isRecord(d) ? listOf<SpecGroup>(d.attr) : undefined
  return attr && withFirstChosen(attr.filter(isRecord) as SpecGroup[])
}

/** A parameter row of `api/product/param`. */
export interface ProductParam {
  id: number
  paramName: string
  paramData: string
}

/** `api/product/param`: the product's parameter rows. */
export async function fetchProductParams(id: number | string): Promise<ProductParam[] | undefined> {
  return listOf<ProductParam>((await request1('api/product/param', { id })).data?.data)?.filter(isRecord)
}

/** `replyInfo`: one review. */
export interface ReplyInfo {
  productId: number
  avatar: string
  nickname: string
  createTime: string
  productScore: number
  comment: string
  picArr: string[]
}

/** `replyList`: the answer body of `api/reply/list`. */
export interface ReplyList {
  data: ReplyInfo[]
  good: number
  medium: number
  bad: number
  havePic: number
  goodv: number
}

/** `api/reply/list` with the query values as they came (`id` and any others). */
export async function fetchReplies(query: Record<string, unknown>): Promise<ReplyList> {
  const body = (await request1('api/reply/list', { ...query })).data
  return {
    data: (listOf<ReplyInfo>(body?.data) ?? []).filter(isRecord),
    good: num(body?.good),
    medium: num(body?.medium),
    bad: num(body?.bad),
    havePic: num(body?.havePic),
    goodv: num(body?.goodv),
  }
}

/** `api/order/cart/add`: into the cart (`isNew` 0) or bought at once (`isNew` 1, `data` is the line's id). */
export function addToCart(line: {
  uid: number | string | undefined
  type: string
  productId: number | string
  cartNum: number
  isNew: 0 | 1
  invitationCode: string
}): Promise<ApiResponse> {
  return request1('api/order/cart/add', { ...line })
}

/** `api/pdd/goodsDetail`: the relayed goods' detail. */
export async function fetchPddDetail(goodsSign: string, searchId: string): Promise<PddGoods | undefined> {
  const d = (await request1('api/pdd/goodsDetail', { goodsSign, searchId })).data?.data
  const resp = isRecord(d) ? d.goods_detail_response : undefined
  const first = isRecord(resp) ? listOf<PddGoods>(resp.goods_details)?.[0] : undefined
  return isRecord(first) ? first : undefined
}

/**
 * `api/pdd/urlGenerate`: the goods' promotion link, only when it is an http or https address
 * (a `javascript:`, `data:` or relative link gives undefined and opens nothing).
 */
export async function fetchPddLink(goodsSign: string, searchId: string): Promise<string | undefined> {
  const d = (await request1('api/pdd/urlGenerate', { goodsSign, searchId })).data?.data
  const resp = isRecord(d) ? d.goods_promotion_url_generate_response : undefined
  const first = isRecord(resp)
    ? listOf<Record<string, unknown>>(resp.goods_promotion_url_list)?.[0]
    : undefined
  return outsideLink(isRecord(first) ? first.mobile_url : undefined)
}

/** An outside address that may open: an absolute http or https address, else undefined. */
export function outsideLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}

/** "客服": the customer-service chat link, handed to the system's URL opener. */
export function openServiceChatLink(): Promise<void> {
  return updater()
    .openURL(settings.serviceChatUrl)
    .catch((e: unknown) => console.info('customer-service link not opened', e))
}

// ---------------------------------------------------------------- the cart

/** Marks of stores and lines, client only: 1 not chosen, 2 chosen. */
export type Mark = 1 | 2

/** `cartLine`: one line of a store in the cart. */
export interface CartLine {
  id: number
  image: string
  productName: string
  /** the chosen options, a `specString` */
  type: string
  price: number | string
  cartNum: number
  checked: Mark
  [extra: string]: unknown
}

/** `cartStore`: one store group of the cart. */
export interface CartStore {
  storeName: string
  storeId: number
  cartVoList: CartLine[]
  checked: Mark
  [extra: string]: unknown
}

/**
 * `api/order/cart/list`: the user's cart by store (the payload is the list of stores), every
 * store and line unmarked. A payload that is no list is an empty cart.
 */
export async function fetchCart(uid: number | string | undefined): Promise<CartStore[]> {
  const stores = listOf<CartStore>((await request1('api/order/cart/list', { uid })).data?.data) ?? []
  return stores.filter(isRecord).map((s) => ({
    ...s,
    checked: 1,
    cartVoList: (listOf<CartLine>(s.cartVoList) ?? []).filter(isRecord).map((l) => ({
      ...l,
      cartNum: num(l.cartNum, 1),
      checked: 1,
    })),
  }))
}

/** `api/order/cart/remove`: the lines of `ids`, joined by ",". */
export function removeCartLines(ids: string): Promise<ApiResponse> {
  return request1('api/order/cart/remove', { id: ids })
}

/**
 * Quantity edits (`api/order/cart/edit`) one line at a time: while an edit of a line is under way
 * the line's next quantity waits, and only the latest waiting one is sent after it, so the server
 * always ends with the quantity shown last, whatever the order its answers would come in.
 */
export function createCartEdits(
  send = (id: number, cartNum: number) => request1('api/order/cart/edit', { id, cartNum }),
) {
  const waiting = new Map<number, number>()
  const busy = new Set<number>()

  async function run(id: number): Promise<void> {
    busy.add(id)
    try {
      while (waiting.has(id)) {
        const cartNum = waiting.get(id)!
        waiting.delete(id)
        await send(id, cartNum).catch((e: unknown) => console.log('数量修改失败', e))
      }
    } finally {
      busy.delete(id)
    }
  }

  return {
    /** Saves the line's new quantity; resolves once the line has no edit under way. */
    edit(id: number, cartNum: number): Promise<void> {
      waiting.set(id, cartNum)
      return busy.has(id) ? Promise.resolve() : run(id)
    },
  }
}
