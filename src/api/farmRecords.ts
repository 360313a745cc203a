// The farm's record pages on the main host: the leaderboard (`chicken/ranking`) and the
// footprints, the user's logs of feed and eggs (`chicken/jinlu`) and of feed taken from and by
// friends (`chicken/steallist`). Reads resolve with their rows; all reject as the request client does.
import { request } from './request'
import { isRecord, listOf } from './types'

/** One row of a board: eggs laid in total. */
export interface RankRow {
  avatar?: string | null
  nickname?: string | null
  total_egg?: number | string | null
}

/** `chicken/ranking`: the board of all users and the friends' board. */
export async function fetchRanking(): Promise<{ all: RankRow[]; haoyou: RankRow[] }> {
  const d = (await request('chicken/ranking')).data?.data
  const rec = isRecord(d) ? d : {}
  return { all: listOf<RankRow>(rec.all) ?? [], haoyou: listOf<RankRow>(rec.haoyou) ?? [] }
}

/** A row of the spending log (`num`) or of the receipts (`reward`); `type` 1 is feed. */
export interface FarmLogRow {
  id: number
  createtime: string
  type: number | string
  remark: string
  num?: number | string
  reward?: number | string
}

/** A row of feed taken: from `enickname`'s chicken, or by `unickname` from the user's. */
export interface StealRow {
  id: number
  createtime: string
  enickname?: string
  unickname?: string
  number: number | string
}

const rowsOf = <T>(v: unknown): T[] => listOf<T>(v) ?? []
const pagedRows = <T>(v: unknown): T[] => rowsOf<T>(isRecord(v) ? v.data : undefined)

/** `chicken/jinlu`: a page of the spending log (`list1`) and of the receipts (`log`). */
export async function fetchFarmLog(page: number): Promise<{ spent: FarmLogRow[]; received: FarmLogRow[] }> {
  const d = (await request('chicken/jinlu', { page })).data?.data
  const rec = isRecord(d) ? d : {}
  return { spent: pagedRows(rec.list1), received: pagedRows(rec.log) }
}

/** `chicken/steallist`: the feed the user took (`tou`) and the feed taken from the user (`bei`). */
export async function fetchStealLog(page: number): Promise<{ taken: StealRow[]; lost: StealRow[] }> {
  const d = (await request('chicken/steallist', page > 1 ? { page } : undefined)).data?.data
  const rec = isRecord(d) ? d : {}
  return { taken: rowsOf(rec.tou), lost: rowsOf(rec.bei) }
}
