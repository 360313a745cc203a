// The shop host's goods: the own products (`productInfo`), the relayed Pinduoduo goods
// (`pddGoods`), the specification groups, reviews and the server-side cart. Reads resolve with
// their payload (undefined when the answer holds nothing of its kind, so the page keeps what it
// shows); actions resolve with the whole response. All reject as `request1` does: a refusal has
// shown the "提示" modal and rejects with "运行时错误,请稍后再试".
import { request1 } from './request'
import { fenToYuan } from './money'
import { isRecord, listOf, num, textOf } from './types'

/** `productInfo`: an own product of `api/product/list` (the detail adds the fields below `isPostage`). */
export interface ProductInfo {
  id: number
  image: string
  productName: string
  price: number | string
  eggType: number | string
  eggCount: number | string
  sales: number | string
  isPostage?: number | string
  sliderImage?: string
  isFood?: number | string
  foodsGiveType?: number | string
  foodsGive?: number | string
  description?: string
  [extra: string]: unknown
}

/** The app's own picture for a product without one. */
export const DEFAULT_PRODUCT_PICTURE = '/static/image/shop/noGoods.png'

/** Priced in egg tickets (`eggType` 1, number or text). */
export function isTicketPriced(p: Pick<ProductInfo, 'eggType'>): boolean {
  return String(p.eggType) === '1'
}

/** "2蛋票" for goods priced in egg tickets, otherwise `sign` and the price as the server sends it. */
export function priceText(p: Pick<ProductInfo, 'eggType' | 'eggCount' | 'price'>, sign = '¥'): string {
  return isTicketPriced(p) ? `${textOf(p.eggCount)}蛋票` : `${sign}${textOf(p.price)}`
}

/** `api/product/list` without paging: every own product, or those of `cateId` / `isGood`. */
export async function fetchProducts(
  query: { cateId?: number | ''; isGood?: number } = {},
): Promise<ProductInfo[] | undefined> {
  const res = await (Object.keys(query).length === 0
    ? request1('api/product/list')
    : request1('api/product/list', { ...query }))
  return listOf<ProductInfo>(res.data?.data)
}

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
  return (isRecord(inner) ? listOf<PddGoods>(inner.list) : undefined) ?? []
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
