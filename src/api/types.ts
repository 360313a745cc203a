// The backend's answer envelope and the shared records. Type names are PascalCase forms of the
// record names the backend documentation uses (`apiReply` → `ApiReply`, `pagedList` →
// `PagedList`, `userInfo` → `UserInfo`); fields keep the backend's own names.

/** `apiReply`: every answer of both hosts. The main host succeeds with code 1 or 2, the shop host with 200. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
  // second-host answers may carry members beside these (cartNum, nextPage, orderId, ...)
  [extra: string]: unknown
}

/** `pagedList`: the server's paging object. */
export interface PagedList<T> {
  current_page: number
  last_page: number
  total: number
  data: T[]
}

/** `userInfo`: the login record stored under "userInfo" ("" after logout). */
export interface UserInfo {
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
export interface ApiResponse<T = unknown> {
  statusCode: number
  data: ApiReply<T>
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

/** An object that is not a list (a record of an answer). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** `v` as a list of `T` when it is a list; undefined otherwise (the answer's rows are taken as sent). */
export function listOf<T>(v: unknown): T[] | undefined {
  return Array.isArray(v) ? (v as T[]) : undefined
}

/** `v` as text: "" for null and undefined. */
export function textOf(v: unknown): string {
  return v == null ? '' : String(v)
}
