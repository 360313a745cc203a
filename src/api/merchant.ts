// The merchants on the main host: the redemption merchants near the user, and the merchant's own
// calls (the ticket behind a redemption code, its write-off, and the egg stock). The code travels
// encoded in the path's query `sn`, never as an address. The server decides who may call these:
// the app has no merchant role to check.
import { request } from './request'
import { isRecord, listOf, num, type ApiResponse } from './types'

/** `redemptionMerchant`: a merchant where egg tickets are redeemed. */
export interface RedemptionMerchant {
  id: number
  nickname: string
  address: string
  /** "lng,lat" (GCJ-02) */
  position: string
  /** kilometres from the user, a number or a number text */
  km: number | string
  /** boxes of eggs redeemed here */
  hexiao: number | string
  [extra: string]: unknown
}

/** `exchange/userarea`: tells the server the user's city and district. */
export function reportUserArea(city: string, district: string): Promise<ApiResponse> {
  return request('exchange/userarea', { city, district })
}

/** `exchange/Merchant`: the merchants near a point (`order_no`); undefined when the answer holds none. */
export async function fetchNearbyMerchants(
  latitude: number,
  longitude: number,
): Promise<RedemptionMerchant[] | undefined> {
  const d = (await request('exchange/Merchant', { latitude, longitude })).data?.data
  return listOf<RedemptionMerchant>(isRecord(d) ? d.order_no : undefined)?.filter(isRecord)
}

const distanceOf = (m: RedemptionMerchant): number => num(m.km, NaN)

/**
 * The merchants nearest first (`sortRule`): distances compared as numbers, a distance that is no
 * number after all the others, and merchants at the same distance in the server's order.
 */
export function sortByDistance(rows: RedemptionMerchant[]): RedemptionMerchant[] {
  return [...rows].sort((a, b) => {
    const x = distanceOf(a)
    const y = distanceOf(b)
    if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y))
    return x - y
  })
}

/** The point of a merchant's `position` ("lng,lat"); undefined when it is not two coordinates. */
export function merchantPoint(position: unknown): { latitude: number; longitude: number } | undefined {
  const parts = String(position ?? '').split(',')
  if (parts.length !== 2) return undefined
  const [longitude, latitude] = parts.map((p) => num(p.trim(), NaN))
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return undefined
  return { latitude, longitude }
}

/** `writeOffInfo`: the ticket behind a code. */
export interface WriteOffInfo {
  username: string
  uid: number | string
  drname: string
  sn_no: string
}

const withCode = (path: string, code: string) => `${path}?sn=${encodeURIComponent(code)}`

/** `exchange/saoma`: the ticket behind the code; undefined when the answer holds none. */
export async function fetchWriteOff(code: string): Promise<WriteOffInfo | undefined> {
  const d = (await request(withCode('exchange/saoma', code))).data?.data
  const info = isRecord(d) ? d.echlist : undefined
  return isRecord(info) ? (info as unknown as WriteOffInfo) : undefined
}

/** `exchange/hexiao`: writes the ticket behind the code off. */
export function writeOff(code: string): Promise<ApiResponse> {
  return request(withCode('exchange/hexiao', code))
}

/** `exchange/stocknum`: the merchant's egg stock; undefined when the answer holds none. */
export async function fetchStock(): Promise<number | undefined> {
  const d = (await request('exchange/stocknum')).data?.data
  return isRecord(d) && d.number != null ? num(d.number, 0) : undefined
}

/** The most eggs one addition takes. */
export const MAX_STOCK_ADD = 1000

/** An amount typed for the stock as a whole number from 1 to 1000; undefined for anything else. */
export function stockAmount(typed: unknown): number | undefined {
  const text = String(typed ?? '').trim()
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n >= 1 && n <= MAX_STOCK_ADD ? n : undefined
}

/** `exchange/addstock`: adds eggs to the stock. */
export function addStock(amount: number): Promise<ApiResponse> {
  return request('exchange/addstock', { number: amount })
}
