// The lucky wheel's prizes and the eggs won as prizes, on the main host: the prize list, the
// draw, the exchange of an egg for a prize ticket, the wheel's tips, the delivery claim of prize
// eggs and the records of those deliveries. Reads resolve with their payload; actions with the
// whole response. All reject as the request client does.
import { request } from './request'
import { isRecord, listOf, num, type ApiResponse } from './types'

/** `gameReward`: a prize of the wheel. */
export interface GameReward {
  id: number | string
  name: string
  /** the prize picture */
  drimages: string
  /** draw weight */
  win_per: number | string
  /** 3 an egg ticket, 4 a prize ticket with a number */
  type: number | string
  /** quantity won (eggs for an egg prize) */
  num: number | string
  /** yuan of postage; non-zero: delivered against the claim form */
  postage?: number | string
  [extra: string]: unknown
}

/** `reward/gameReward`; undefined when the answer holds no list. */
export async function fetchGameRewards(): Promise<GameReward[] | undefined> {
  return listOf<GameReward>((await request('reward/gameReward')).data?.data)
}

/** `reward/draw`: the prize drawn on the device, by id (code 1: accepted). */
export function reportDraw(id: number | string): Promise<ApiResponse> {
  return request('reward/draw', { id })
}

/** `reward/jiangpiao`: one egg for a prize ticket of the activity `id`. */
export function exchangePrizeTicket(id: number | string): Promise<ApiResponse> {
  return request('reward/jiangpiao', { id })
}

/** `chicken/dr_tips`: the wheel's tip lines. */
export async function fetchDrawTips(): Promise<{ dr_tips: string }[]> {
  return listOf<{ dr_tips: string }>((await request('chicken/dr_tips')).data?.data) ?? []
}

/** `eggClaimForm`: the delivery claim of prize eggs. */
export interface EggClaimForm {
  name: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  /** the number of eggs, as the route gave it */
  egg_num: string
}

/** `order/order`: makes the delivery order (code 1) or refuses it (code 2 with a message). */
export function submitEggClaim(form: EggClaimForm): Promise<ApiResponse> {
  return request('order/order', { ...form })
}

/** `eggOrderRecord`: a delivery order of prize eggs. */
export interface EggOrderRecord {
  num: number | string
  /** seconds as a 10-digit number, or a date text */
  createtime: number | string
  order_no: string
  [extra: string]: unknown
}

/** `order/orderList`: one page of the user's egg orders and the number of the last page. */
export async function fetchEggOrders(
  page: number,
  limit: number,
): Promise<{ rows: EggOrderRecord[]; lastPage: number }> {
  const d = (await request('order/orderList', { page, limit })).data?.data
  const list = isRecord(d) && isRecord(d.list) ? d.list : {}
  return {
    rows: (listOf<EggOrderRecord>(list.data) ?? []).filter(isRecord),
    lastPage: num(list.last_page, 1),
  }
}
