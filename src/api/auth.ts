// The login gate: logged in means the stored login record has a non-empty token.
import { navigateTo } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { userInfo } from './types'

/** The stored login record, or undefined when none is stored (also after logout). */
export function storedUser(): userInfo | undefined {
  const rec = getStorageSync<userInfo>('userInfo')
  return rec && typeof rec === 'object' ? rec : undefined
}

export function isLoggedIn(): boolean {
  const t = storedUser()?.token
  return t !== undefined && t !== null && String(t) !== ''
}

export const LOGIN_PAGE = '/pages/login/login'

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
