// The home tab's endpoints and records, and the small rules of what it shows. The shop pages
// read the same banners and own goods. Each read resolves undefined when the answer holds
// nothing of its kind, so that the caller keeps what it shows; all reject as the request
// clients do.
import { request, request1 } from './request'
import { isRecord, listOf } from './types'

/** `bannerInfo`: a banner of `index/index` (the shop pages show the same list). */
export interface BannerInfo {
  banimage: string
}

/** An entry of the server menu `index/button`. */
export interface MenuEntry {
  Icon_image: string
  words: string
  /** the route the entry opens; may be empty */
  connect: string
}

/** The counters of `user/surplus`. */
export interface Surplus {
  egg: number | string
  ticket: number | string
}

/** `productInfo`: an own product of the shop host's `api/product/list`. */
export interface ProductInfo {
  id: number
  image: string
  productName: string
  price: number | string
  eggType: number | string
  eggCount: number | string
  sales: number | string
  isPostage?: number | string
  [extra: string]: unknown
}

/** The menu's pages: entries 1 to 8, then every entry from the ninth on (only when there are more). */
export function menuPages<T>(entries: readonly T[]): T[][] {
  if (entries.length === 0) return []
  return entries.length > 8 ? [entries.slice(0, 8), entries.slice(8)] : [entries.slice()]
}

/** "2蛋票" for goods priced in egg tickets, otherwise "¥" and the price as the server sends it. */
export function priceText(p: Pick<ProductInfo, 'eggType' | 'eggCount' | 'price'>): string {
  return String(p.eggType) === '1' ? `${p.eggCount}蛋票` : `¥${p.price}`
}

/** `index/index`: the banners and the `adv` list (kept, never shown). */
export async function fetchBanners(): Promise<{ ban?: BannerInfo[]; adv?: unknown[] } | undefined> {
  const d = (await request('index/index')).data?.data
  if (!isRecord(d)) return undefined
  return { ban: listOf<BannerInfo>(d.ban), adv: listOf<unknown>(d.adv) }
}

/** `index/button`: the server menu. */
export async function fetchMenu(): Promise<MenuEntry[] | undefined> {
  const d = (await request('index/button')).data?.data
  return isRecord(d) ? listOf<MenuEntry>(d.button) : undefined
}

/** `user/surplus`: the user's eggs and egg tickets. */
export async function fetchSurplus(): Promise<Surplus | undefined> {
  const d = (await request('user/surplus')).data?.data
  return isRecord(d) ? (d as unknown as Surplus) : undefined
}

/** `api/product/list` on the shop host: the own goods, or the free-order zone with `cateId` 1. */
export async function fetchProducts(query: { cateId?: number } = {}): Promise<ProductInfo[] | undefined> {
  const res = await (query.cateId === undefined
    ? request1('api/product/list')
    : request1('api/product/list', { ...query }))
  return listOf<ProductInfo>(res.data?.data)
}
