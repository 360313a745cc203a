// The home tab's records and the small rules of what it shows.

/** A banner of `index/index` (the shop pages show the same list). */
export interface bannerInfo {
  banimage: string
}

/** An entry of the server menu `index/button`. */
export interface menuEntry {
  Icon_image: string
  words: string
  /** the route the entry opens; may be empty */
  connect: string
}

/** The counters of `user/surplus`. */
export interface surplus {
  egg: number | string
  ticket: number | string
}

/** An own product of the shop host's `api/product/list`. */
export interface productInfo {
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
export function priceText(p: Pick<productInfo, 'eggType' | 'eggCount' | 'price'>): string {
  return String(p.eggType) === '1' ? `${p.eggCount}蛋票` : `¥${p.price}`
}
