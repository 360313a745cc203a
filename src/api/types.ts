// The backend's answer envelope and the shared records.

/** Every answer of both hosts. The main host succeeds with code 1 or 2, the shop host with 200. */
export interface apiReply<T = any> {
  code: number | string
  msg: string
  data: T
  // second-host answers may carry members beside these (cartNum, nextPage, orderId, ...)
  [extra: string]: unknown
}

/** The server's paging object. */
export interface pagedList<T> {
  current_page: number
  last_page: number
  total: number
  data: T[]
}

/** The login record stored under "userInfo" ("" after logout). */
export interface userInfo {
  token: string
  id: number
  nickname: string
  avatar: string
  username: string
  city?: string
  area?: string
  invite?: string
  egg?: number | string
  feed?: number | string
  money?: number | string
  [extra: string]: unknown
}

/** A response as the request client resolves it: the whole HTTP response. */
export interface ApiResponse<T = any> {
  statusCode: number
  data: apiReply<T>
  header: Record<string, string>
}

/**
 * A code compared loosely, as the backend sends numbers or number texts: "1" counts as 1,
 * but a missing code, null, "" or true never count as a number.
 */
export function codeIs(code: unknown, n: number): boolean {
  if (typeof code === 'number') return code === n
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === n
  return false
}

/** A number the backend may send as text; anything that is not a finite number gives `fallback`. */
export function num(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}
