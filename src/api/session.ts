// The session: the login record stored under "userInfo" as one reactive value, the login gate,
// and the one place that writes the record (a login, the home tab's refresh, logout).
//
// Storage stays the source of truth: `currentUser` reads the stored record afresh at every access
// (and the request clients read the token from storage at every call), and the writes below
// notify whatever shows it. A page that keeps its own copy of the record (the wallet's balance,
// the chicken scene's figures) holds a `PageCopy`, which is never written back.
import { customRef, type Ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { $emit, navigateTo, routeTo } from '@/platform/runtime'
import { request } from './request'
import { isRecord, type UserInfo } from './types'

export const USER_INFO_KEY = 'userInfo'

/** A page's own copy of the login record: shown by that page only, never written back to storage. */
export type PageCopy<T> = Partial<T>

/** The stored login record, or undefined when none is stored (also after logout). */
export function storedUser(): UserInfo | undefined {
  const rec = getStorageSync<UserInfo>(USER_INFO_KEY)
  return isRecord(rec) ? (rec as UserInfo) : undefined
}

let notify = (): void => undefined

/** The stored login record as a reactive value: read afresh from storage, re-read after every write here. */
export const currentUser: Readonly<Ref<UserInfo | undefined>> = /* @__PURE__ */ customRef(
  (track, trigger) => {
    notify = trigger
    return {
      get() {
        track()
        return storedUser()
      },
      set: () => undefined,
    }
  },
)

/** Stores `rec` whole as the login record. */
export function setStoredUser(rec: UserInfo): void {
  setStorageSync(USER_INFO_KEY, rec)
  notify()
}

/** Logout: the record becomes the empty text; every other key stays. */
export function clearStoredUser(): void {
  setStorageSync(USER_INFO_KEY, '')
  notify()
}

/** Logged in: the stored record has a token that is not empty. */
export function isLoggedIn(): boolean {
  const t = storedUser()?.token
  return t !== undefined && t !== null && String(t) !== ''
}

export const LOGIN_PAGE = routeTo('/pages/login/login')

/**
 * True when logged in; otherwise opens the login page (after the toast "请先登录" when
 * `toast` is set) and returns false.
 */
export function requireLogin(opts: { toast?: boolean } = {}): boolean {
  if (isLoggedIn()) return true
  if (opts.toast) showToast({ title: '请先登录', icon: 'none' })
  void navigateTo(LOGIN_PAGE)
  return false
}

/**
 * `reward/userInfo`: the complete login record, token and balances included; undefined when
 * the answer holds none. Pages that keep a `PageCopy` read it with this; only
 * `refreshStoredUser` writes it to storage.
 */
export async function fetchUserInfo(): Promise<UserInfo | undefined> {
  const d = (await request('reward/userInfo')).data?.data
  return isRecord(d) ? (d as UserInfo) : undefined
}

/**
 * Fetches `reward/userInfo` and stores its record whole: the answer carries the token and the
 * balances, so every later page reads fresh figures. Only a record replaces the stored one; a
 * refusal or a strange answer leaves it as it was. Resolves whether the record was replaced.
 */
export async function refreshStoredUser(): Promise<boolean> {
  let rec: UserInfo | undefined
  try {
    rec = await fetchUserInfo()
  } catch {
    return false // the request client has shown a refusal
  }
  if (!rec) return false
  setStoredUser(rec)
  return true
}

/** App-wide event: an answer has credited feed to the user; pages that show the figures read them again. */
export const FEED_CREDITED = 'feedCredited'

/** Said after a success that credited feed (a worm caught, an invitee's feed taken, a receipt confirmed). */
export function noteFeedCredited(): void {
  $emit(FEED_CREDITED)
}
