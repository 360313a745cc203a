// The backend contract: one row per endpoint of the two API hosts (and the few other services the app
// calls). A row says what the backend answers — the success code, the payload's form and the members
// the page reads — with a sample answer in that shape, and what the app's endpoint function hands the
// page for it. `contract.test.ts` runs every row twice: the endpoint function against the sample, and
// the same call against the demo backend, whose answer must have the row's shape.
import { DEMO_HOSTS } from '@/app/settings'

/** Where the endpoint lives: one of the two API hosts, or a full base address of another service. */
export type Host = 'main' | 'shop' | { base: string }

/**
 * The form of the payload (the body's `data`):
 * - object: an object with named members
 * - list: a list of rows, each with the members named
 * - scalar: a number, text or truth value
 * - first: a list of which only the first row is read
 * - record: a nested `data` holding one record with the members named
 * - paged: a paging object (`current_page`, `last_page`, `total`, `data`) under the member `at`,
 *   or as the nested `data` when `at` is null; its rows have the members named
 * - none: nothing of the payload is read (the code and the message only)
 *
 * An object's members may hold lists of rows (`lists`) or paging objects (`pages`), whose rows are
 * checked like those of a list.
 *
 * Members may be dotted paths (`userinfo.nickname`), and `[]` steps into every row of a list
 * (`cartVoList[].price`: each line of a store). A member is present when it is not undefined.
 * `lists` names members of an object or a paging payload that are lists of rows, with the members of
 * each row (`square/details`: `data` the post, `date` its comments).
 */
export type Form =
  | {
      form: 'object'
      members: string[]
      /** members holding a list of rows, each row with the members named */
      lists?: Record<string, string[]>
      /** members holding a paging object, its rows with the members named */
      pages?: Record<string, string[]>
    }
  | { form: 'list'; row: string[] }
  | { form: 'scalar' }
  | { form: 'first'; row: string[] }
  | { form: 'record'; members: string[] }
  | { form: 'paged'; at: string | null; row: string[]; lists?: Record<string, string[]> }
  | { form: 'none' }

export interface ContractRow {
  host: Host
  /** the path after the host's base address, e.g. `reward/userInfo`, `api/order/cart/list` */
  path: string
  /** the answer is the payload itself, without `code`, `msg` and `data` (the image host's uploads) */
  bare?: boolean
  /** the success code of the answer (main host 1, shop host 200 unless the row says otherwise) */
  code?: number
  /** the payload's form and the members the page reads */
  answer: Form
  /** members of the body beside `code`, `msg` and `data` that the page reads (`cartNum`, `nextPage`) */
  extra?: string[]
  /** a payload in the row's form, from the interface's own description */
  sample: unknown
  /** values of the `extra` members for the sample */
  sampleExtra?: Record<string, unknown>
  /** calls the app's endpoint function as a page calls it (the same call goes to the demo) */
  call: () => Promise<unknown>
  /**
   * what the endpoint function hands the page for the sample: a value compared deeply, a check, or
   * `WHOLE_ANSWER` for a function that hands the page the request client's whole response
   */
  hands: unknown | ((got: unknown) => void)
  /** where the interface leaves the shape open: what was chosen */
  chosen?: string
  demo?: {
    /** set the demo world up so that the call is answered with rows (a post to comment on, ...) */
    before?: () => void | Promise<void>
    /** the demo may answer with no rows for this call (the list's shape is still checked) */
    mayBeEmpty?: boolean
    /** the call as the demo needs it, when the sample's call would be refused there */
    call?: () => Promise<unknown>
    /** the demo answers this call with a refusal by design (the code it answers with) */
    refusedWith?: number
    /** the call is made with no login record stored (pages that work before a login) */
    loggedOut?: boolean
  }
}

/** `hands` of an endpoint function that resolves with the whole response: its body is the sample's. */
export const WHOLE_ANSWER = Symbol('the whole answer')

/**
 * The row of an action whose payload the page does not read (it reads the code and the message): the
 * endpoint function hands the page the whole answer.
 */
export const actionRow = (
  path: string,
  call: () => Promise<unknown>,
  demo?: ContractRow['demo'],
  host: Host = 'main',
): ContractRow => ({ host, path, answer: { form: 'none' }, sample: null, call, hands: WHOLE_ANSWER, demo })

export const baseOf = (host: Host): string =>
  host === 'main' ? DEMO_HOSTS.main : host === 'shop' ? DEMO_HOSTS.shop : host.base

export const successCode = (row: ContractRow) => row.code ?? (row.host === 'shop' ? 200 : 1)

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function memberOf(v: unknown, path: string): unknown {
  let cur = v
  for (const key of path.split('.')) {
    if (!isRecord(cur)) return undefined
    cur = cur[key]
  }
  return cur
}

/** What keeps `v` from having the member: `list[].id` asks every row of the list `list` for its `id`. */
function lacks(v: unknown, member: string, where: string): string[] {
  const at = member.indexOf('[].')
  if (at < 0) return memberOf(v, member) === undefined ? [`${where} has no ${member}`] : []
  const head = member.slice(0, at)
  const list = memberOf(v, head)
  if (!Array.isArray(list)) return [`${where}.${head} is not a list`]
  return list.flatMap((r, i) => lacks(r, member.slice(at + 3), `${where}.${head}[${i}]`))
}

function missing(v: unknown, members: string[], where: string): string[] {
  if (!isRecord(v)) return [`${where} is not an object`]
  return members.flatMap((m) => lacks(v, m, where))
}

function rows(list: unknown, members: string[], where: string, mayBeEmpty: boolean): string[] {
  if (!Array.isArray(list)) return [`${where} is not a list`]
  if (!list.length) return mayBeEmpty ? [] : [`${where} holds no rows`]
  return list.flatMap((r, i) => missing(r, members, `${where}[${i}]`))
}

function pageOf(v: unknown, members: string[], where: string, mayBeEmpty: boolean): string[] {
  const head = missing(v, ['current_page', 'last_page', 'total', 'data'], where)
  return head.length ? head : rows((v as Record<string, unknown>).data, members, `${where}.data`, mayBeEmpty)
}

/** What keeps a payload from being in the form: empty when it is. */
export function unlike(form: Form, payload: unknown, mayBeEmpty = false): string[] {
  const inner = (at: Record<string, string[]> | undefined, check: typeof rows) =>
    Object.entries(at ?? {}).flatMap(([m, row]) => check(memberOf(payload, m), row, `data.${m}`, mayBeEmpty))
  switch (form.form) {
    case 'object': {
      const own = missing(payload, form.members, 'data')
      if (!isRecord(payload)) return own
      return [...own, ...inner(form.lists, rows), ...inner(form.pages, pageOf)]
    }
    case 'list':
      return rows(payload, form.row, 'data', mayBeEmpty)
    case 'scalar':
      return ['number', 'string', 'boolean'].includes(typeof payload) ? [] : ['data is not a scalar']
    case 'first':
      return rows(payload, form.row, 'data', mayBeEmpty).slice(0, 1)
    case 'record':
      return isRecord(payload) ? missing(payload.data, form.members, 'data.data') : ['data is not an object']
    case 'paged': {
      const where = form.at === null ? 'data.data' : `data.${form.at}`
      const page = memberOf(payload, form.at ?? 'data')
      const own = pageOf(page, form.row, where, mayBeEmpty)
      return own.length ? own : inner(form.lists, rows)
    }
    case 'none':
      return []
  }
}
