// The user's contacts (`syntrophlica/getList`, main host): the receivers that the egg-ticket gift,
// the product share and the video share offer. Every caller reads only the rows of the first page.
//
// Use: `const contacts = ref<ContactInfo[]>([]); contacts.value = (await fetchContacts()) ?? contacts.value`,
// then show them with `ContactChooser` (src/components/contacts/ContactChooser.vue), which draws each
// contact's avatar through `avatarOrDefault`.
import { request } from './request'
import { isRecord, listOf } from './types'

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
