// The merchant's calls on the main host: the ticket behind a redemption code, its write-off, and
// the merchant's egg stock. The code travels encoded in the path's query `sn`, never as an
// address. The server decides who may call these: the app has no merchant role to check.
import { request } from './request'
import { isRecord, num, type ApiResponse } from './types'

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
