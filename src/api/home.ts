// The home tab's endpoints and records, and the small rules of what it shows. The shop pages
// read the same banners and own goods. Each read resolves undefined when the answer holds
// nothing of its kind, so that the caller keeps what it shows; all reject as the request
// clients do. The own goods and their price line are the shop's (goods.ts, re-exported by shop.ts).
import { request } from './request'
import { isRecord, listOf } from './types'

export { fetchProducts, priceText, type ProductInfo } from './goods'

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

/** The menu's pages: entries 1 to 8, then every entry from the ninth on (only when there are more). */
export function menuPages<T>(entries: readonly T[]): T[][] {
  if (entries.length === 0) return []
  return entries.length > 8 ? [entries.slice(0, 8), entries.slice(8)] : [entries.slice()]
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
