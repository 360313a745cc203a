// Egg tickets and what the eggs buy, on the main host: the user's tickets (`exchange/myegg`), the
// gift of tickets to a contact, the exchange of six eggs for a ticket, the prize tickets of the
// lucky wheel's activities (`chicken/winning`) and the feed of everyone's exchanges. Reads resolve
// with their rows; actions with the whole response. All reject as the request client does.
import { request } from './request'
import { isRecord, listOf, num, type ApiResponse } from './types'

/** `eggTicket`: one egg ticket. */
export interface EggTicket {
  id: number
  /** 0 not yet used; anything else used */
  status: number | string
  /** 1 made from eggs, 2 a prize item (`drname`), 3 a shopping deduction */
  type: number | string
  drname?: string
  createtime: string
  /** the merchant that wrote it off */
  aname?: string
  /** the redemption QR picture */
  codeimage: string
  [extra: string]: unknown
}

/** Eggs one ticket takes. */
export const EGGS_PER_TICKET = 6

/** A ticket not yet used. */
export const isUnused = (t: EggTicket): boolean => num(t.status, -1) === 0

/** The label of a ticket: the prize's name, or the kind of ticket; "" for other kinds. */
export function ticketLabel(t: EggTicket): string {
  const type = num(t.type, 0)
  if (type === 2) return t.drname ?? ''
  if (type === 1) return '蛋票-养鸡兑换'
  if (type === 3) return '蛋票-购物抵扣'
  return ''
}

/** The picture of a ticket: the prize for a prize item, the ticket otherwise. */
export const ticketPicture = (t: EggTicket): string =>
  num(t.type, 0) === 2 ? '/static/image/main/thing.png' : '/static/image/main/ticket.png'

/** The rows of a payload member, when it is a list (rows that are no records skipped). */
function rowsOf<T>(payload: unknown, key: string): T[] | undefined {
  return listOf<T>(isRecord(payload) ? payload[key] : undefined)?.filter(isRecord)
}

/**
 * `exchange/myegg`: a page of the user's tickets. Page 1 is asked for without a page number,
 * unless `numbered` (the exchange page numbers every page it asks for).
 */
export async function fetchTicketPage(
  page: number,
  numbered = false,
): Promise<{ rows: EggTicket[]; count?: number }> {
  const d = (await request('exchange/myegg', numbered || page > 1 ? { page } : undefined)).data?.data
  const rows = rowsOf<EggTicket>(d, 'egg') ?? []
  return { rows, count: isRecord(d) && d.count != null ? num(d.count, 0) : undefined }
}

/** `Syntrophlica/exchangeshop`: gives the tickets to a contact. */
export function giveTickets(ids: (number | string)[], userId: number | string): Promise<ApiResponse> {
  return request('Syntrophlica/exchangeshop', { e_id: ids.join(','), user_id: userId, sum: ids.length })
}

/** `exchange/exchange`: six eggs for one ticket; `data.data.type` 2 is the first ticket, 3 the tenth. */
export function exchangeEggs(): Promise<ApiResponse<{ type?: number | string } | null>> {
  return request('exchange/exchange', { number: EGGS_PER_TICKET })
}

/** `prizeTicket`: one ticket of a prize activity. */
export interface PrizeTicket {
  id: number
  /** 1 not yet drawn; 0 drawn, with a code to show; anything else drawn */
  status: number | string
  type: number | string
  winname: string
  winning: string
  kiajiangtime: string
  drname?: string
  describe?: string
  updatetime?: string
  codeimage?: string
  [extra: string]: unknown
}

/** `chicken/winning`: a page of the user's prize tickets (page 1 without a page number). */
export async function fetchPrizeTicketPage(page: number): Promise<PrizeTicket[]> {
  const d = (await request('chicken/winning', page > 1 ? { page } : undefined)).data?.data
  return rowsOf<PrizeTicket>(d, 'list') ?? []
}

/** `exchangeNews`: one row of the exchange feed. */
export interface ExchangeNews {
  id: number
  createtime: string
  username: string
  drname: string
}

/** `exchange/echlist`: a page of everyone's exchanges (page 1 without a page number). */
export async function fetchExchangeNews(page: number): Promise<ExchangeNews[]> {
  const d = (await request('exchange/echlist', page > 1 ? { page } : undefined)).data?.data
  return rowsOf<ExchangeNews>(d, 'echlist') ?? []
}
