// Invited friends and the social calls of the farm, on the main host: the friends list with the
// giftable tickets (`friend/getList`), removing a friend, the invitees' daily feed, the worm, a
// visit to a friend's chicken and the received-ticket notice. The module holds no paging policy:
// each caller says which page and how many rows (the invited-friends page 6 a page, the scene's
// popup 10, the co-raise picker nothing at all). Reads resolve with their payload, checked for
// shape; actions with the whole response. All reject as the request client does.
import { routeTo } from '@/platform/runtime'
import { request } from './request'
import { isRecord, listOf, num, textOf, type ApiResponse, type PagedList } from './types'

/** `friendInfo`: one invited friend. */
export interface FriendInfo {
  id: number
  nickname: string
  avatar: string
  /** eggs the friend owns */
  egg: number | string
  [extra: string]: unknown
}

/** The payload of `friend/getList`. */
export interface FriendPage {
  list: PagedList<FriendInfo>
  /** the egg tickets the user can give */
  number: number
  /** the giftable ticket records; the first one is given next */
  e_id: { id: number | string }[]
}

function asPagedList(v: unknown): PagedList<FriendInfo> | undefined {
  if (!isRecord(v)) return undefined
  const rows = listOf<unknown>(v.data)
  if (!rows) return undefined
  return {
    current_page: num(v.current_page, 1),
    last_page: num(v.last_page, 1),
    total: num(v.total, rows.length),
    data: rows.filter((r): r is FriendInfo => isRecord(r) && r.id != null),
  }
}

/**
 * `friend/getList`: a page of the invited friends with the giftable tickets; without paging the
 * server answers its first page. Undefined when the answer holds no list.
 */
export async function fetchFriendPage(paging?: {
  limit: number
  page: number
}): Promise<FriendPage | undefined> {
  const d = (await request('friend/getList', paging)).data?.data
  const list = isRecord(d) ? asPagedList(d.list) : undefined
  if (!list || !isRecord(d)) return undefined
  const eIds = (listOf<unknown>(d.e_id) ?? []).filter(
    (r): r is { id: number | string } => isRecord(r) && r.id != null,
  )
  return { list, number: num(d.number, 0), e_id: eIds }
}

/** `friend/delFriend`: removes an invited friend (the backend's key is spelt `frienid`). */
export function deleteFriend(id: number | string): Promise<ApiResponse> {
  return request('friend/delFriend', { frienid: id })
}

/** The friend's chicken, for a visit: the nickname travels encoded and reaches the page whole. */
export const friendChickenRoute = (f: Pick<FriendInfo, 'id' | 'nickname'>) =>
  routeTo('/pages/friendChicken/friendChicken', { id: f.id, type: 2, name: f.nickname ?? '' })

/** An invitee and the feed the invitee passes on today. */
export interface Invitee {
  /** the invitee's user id */
  id: number
  avatar: string
  nickname: string
  /** grams to take today; 0 when there is none */
  give?: number | string | null
  [extra: string]: unknown
}

/** `friend/invitation`: the invitees with today's feed; undefined when the answer holds no list. */
export async function fetchInvitees(): Promise<Invitee[] | undefined> {
  const rows = listOf<unknown>((await request('friend/invitation')).data?.data)
  return rows?.filter((r): r is Invitee => isRecord(r) && r.id != null)
}

/** Whether an invitee has feed to take today (`give` neither 0 nor missing). */
export const hasFeedToGive = (r: Invitee): boolean => num(r.give, 0) !== 0

/** `reward/one_contribution`: takes one invitee's feed; `data.data` is truthy on success. */
export function takeContribution(give: Invitee['give'], friendId: number | string): Promise<ApiResponse> {
  return request('reward/one_contribution', { give, friend_id: friendId })
}

/** `reward/obtain_contribution`: takes every invitee's feed at once. */
export function takeAllContributions(): Promise<ApiResponse> {
  return request('reward/obtain_contribution')
}

/**
 * `chicken/Steal`: catches the worm on the chicken of `fid` (the user's own id in the scene, the
 * friend's on a visit); resolves with the grams caught (0 when none). Without an id nothing of
 * `fid` is sent.
 */
export async function stealWorm(fid: number | string | undefined): Promise<number> {
  const d = (await request('chicken/Steal', fid === undefined || fid === '' ? undefined : { fid })).data?.data
  return isRecord(d) ? num(d.number, 0) : 0
}

/** `friend/chuanmen`: visits the friend's chicken; the page reads `code` and `msg`. */
export function visitFriend(fid: number | string | undefined): Promise<ApiResponse> {
  return request('friend/chuanmen', fid === undefined || fid === '' ? undefined : { fid })
}

/** The notice of a ticket received: its id and title. */
export interface TicketNotice {
  id: number | string
  title: string
}

/** `chicken/tanchuang`: the notice of a new ticket, or undefined when there is none. */
export async function fetchTicketNotice(): Promise<TicketNotice | undefined> {
  const d = (await request('chicken/tanchuang')).data?.data
  if (!d) return undefined
  const rec = isRecord(d) ? d : {}
  return { id: (rec.id as number | string) ?? '', title: textOf(rec.title) }
}

/** `chicken/read_status`: marks the notice read; the scene reads `code`. */
export function readTicketNotice(id: number | string): Promise<ApiResponse> {
  return request('chicken/read_status', { id })
}
