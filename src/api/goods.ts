// The own goods as the home tab and the shop show them: the `productInfo` record, its price line
// and the unpaged list. Kept apart from the rest of the shop (shop.ts re-exports it), so that the
// home tab's first screen carries only this.
import { request1 } from './request'
import { listOf, textOf } from './types'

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
