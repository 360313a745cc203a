// The user's contacts (`syntrophlica/getList`, main host): the receivers that the egg-ticket gift,
// the product share and the video share offer. Every caller reads only the rows of the first page.
//
// Use: `const contacts = ref<ContactInfo[]>([]); contacts.value = (await fetchContacts()) ?? contacts.value`,
// then show them with `ContactChooser` (src/components/contacts/ContactChooser.vue), which draws each
// contact's avatar through `avatarOrDefault`.
import { request } from './request'
import { isRecord, listOf, type ApiResponse } from './types'

/** `contactInfo`: one contact. */
export interface ContactInfo {
  /** the contact's user id (also the receiver's `user_id` of a gift or a share) */
  id: number
  nickname: string
  /** null or missing: the default picture */
  avatar?: string | null
  [extra: string]: unknown
}

/** The picture shown for a contact without an avatar. */
export const DEFAULT_AVATAR = '/static/video/avater.png'

/** A contact's avatar, or the default picture when it has none. */
export function avatarOrDefault(avatar: unknown): string {
  return typeof avatar === 'string' && avatar.trim() !== '' ? avatar : DEFAULT_AVATAR
}

/** The contacts of an answer's payload (`data.data`): the rows of `list.data`; undefined when it holds none. */
export function contactsOf(payload: unknown): ContactInfo[] | undefined {
  const list = isRecord(payload) ? payload.list : undefined
  const rows = listOf<unknown>(isRecord(list) ? list.data : undefined)
  return rows?.filter((r): r is ContactInfo => isRecord(r) && r.id != null)
}

/** `syntrophlica/getList`: the first page of the user's contacts; undefined when the answer holds no list. */
export async function fetchContacts(): Promise<ContactInfo[] | undefined> {
  return contactsOf((await request('syntrophlica/getList')).data?.data)
}

// ---------------------------------------------------------------- friend requests and user search

/** `friendRequestInfo`: a friend request the user received. */
export interface FriendRequestInfo {
  /** the request's key, sent back when answering it */
  id: number
  nickname: string
  /** null or missing: the default picture */
  avatar?: string | null
  /** 1 waiting, 2 accepted, 3 refused */
  status: number
  [extra: string]: unknown
}

/** `foundUserInfo`: the user a search found. */
export interface FoundUserInfo {
  id: number
  nickname: string
  avatar?: string | null
  /** eggs held */
  egg?: number | string
  [extra: string]: unknown
}

/** `type` of `syntrophlica/add_friend` that accepts a request. */
export const ACCEPT_REQUEST = 1
/** `type` of `syntrophlica/add_friend` that refuses a request (as agreed with the backend). */
export const REFUSE_REQUEST = 2

/** `syntrophlica/friend_newslist`: the requests the user received; undefined when the answer holds no list. */
export async function fetchFriendRequests(): Promise<FriendRequestInfo[] | undefined> {
  const rows = listOf<unknown>((await request('syntrophlica/friend_newslist')).data?.data)
  return rows?.filter((r): r is FriendRequestInfo => isRecord(r) && r.id != null)
}

/** `syntrophlica/add_friend`: accepts (`ACCEPT_REQUEST`) or refuses (`REFUSE_REQUEST`) a request. */
export function answerFriendRequest(id: number, type: number): Promise<ApiResponse> {
  return request('syntrophlica/add_friend', { type, id })
}

/** `syntrophlica/seachfriend`: the user of that account name, or null when there is none. */
export async function searchUser(username: string): Promise<FoundUserInfo | null> {
  const payload = (await request('syntrophlica/seachfriend', { username })).data?.data
  const found = isRecord(payload) ? payload.data : undefined
  return isRecord(found) && found.id != null ? (found as FoundUserInfo) : null
}

/** `syntrophlica/friendnews`: sends a friend request to the user `uid`. */
export function sendFriendRequest(uid: number): Promise<ApiResponse> {
  return request('syntrophlica/friendnews', { uid })
}
