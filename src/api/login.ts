// The login answer, the login record in storage, the new-user flag "isNew", the push alias and the
// after-login sequence that every login page runs.
import { jverify, LOGIN_TOKEN_OK, oneTapConfigured, verifyLoginToken } from '@/platform/jverify'
import { push } from '@/platform/push'
import { routeTo, switchTab } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { wechatLogin } from '@/platform/wechatLogin'
import { isRefusal, request } from './request'
import { setStoredUser } from './session'
import { num, type ApiResponse, type UserInfo } from './types'

/** The login answer's payload, of every login endpoint (`user/login`, `user/mobilelogin`, `user/register`, ...). */
export interface LoginReply {
  /** the login record, stored whole under "userInfo" */
  userinfo: UserInfo
  /** 1 for a new user */
  new: number | string
}

/** The new-user flag of the last login answer (0 or 1); the chicken scene's new-user gift reads it. */
export const IS_NEW_KEY = 'isNew'
export const HOME_TAB = routeTo('/pages/index/index')

export type LoginAnswer = ApiResponse<Partial<LoginReply> | null | undefined>

/** `user/login`: phone number (or account name) and password. */
export function passwordLogin(account: string, password: string): Promise<LoginAnswer> {
  return request<LoginReply>('user/login', { account, password })
}

/** `user/mobilelogin`: phone number and SMS code. */
export function smsLogin(mobile: string, captcha: string): Promise<LoginAnswer> {
  return request<LoginReply>('user/mobilelogin', { mobile, captcha })
}

/** `user/register`: a new account, with the inviter's code when one was typed. */
export function registerAccount(p: {
  mobile: string
  code: string
  password: string
  newpassword: string
  invite: string
}): Promise<LoginAnswer> {
  return request<LoginReply>('user/register', { ...p })
}

/** The answer's login record, when it carries one (a refusal with code 2 carries none). */
export function loginRecordOf(res: LoginAnswer | undefined): UserInfo | undefined {
  const rec = res?.data?.data?.userinfo
  return rec && typeof rec === 'object' && !Array.isArray(rec) ? rec : undefined
}

let aliasListener = false

/** Sets the push alias to the user id as text, with the id as the call's sequence number. */
export function setPushAlias(id: unknown): void {
  const jp = push()
  if (!aliasListener) {
    aliasListener = true
    jp.addTagAliasListener((r) => console.log('push alias set', r.code, r.sequence))
  }
  jp.setAlias({ alias: String(id), sequence: num(id, 0) })
}

/**
 * The after-login sequence: stores the record under "userInfo" and the new-user flag under
 * "isNew", sets the push alias and switches to the home tab. An answer without a record changes
 * nothing. Resolves true when the user was logged in.
 */
export async function afterLogin(res: LoginAnswer): Promise<boolean> {
  const rec = loginRecordOf(res)
  if (!rec) return false
  setStoredUser(rec)
  setStorageSync(IS_NEW_KEY, num(res.data.data?.new, 0) === 1 ? 1 : 0)
  setPushAlias(rec.id)
  await switchTab(HOME_TAB)
  return true
}

/**
 * The older combined login page's form: stores the record alone (neither "isNew" nor the alias)
 * and switches to the home tab. An answer without a record changes nothing.
 */
export async function storeLoginRecord(res: LoginAnswer): Promise<boolean> {
  const rec = loginRecordOf(res)
  if (!rec) return false
  setStoredUser(rec)
  await switchTab(HOME_TAB)
  return true
}

/** Android look of the one-tap authorisation page, then the plugin's start (answers only logged). */
export async function prepareOneTap(): Promise<void> {
  const jv = jverify()
  try {
    jv.setCustomUIWithConfigAndroid({ setPrivacyTextSize: 20, setPrivacyCheckboxSize: 24 })
    await jv.init({ timeout: 7000, isProduction: false })
    console.log('one-tap plugin ready', (await jv.isInitSuccess()).result)
    console.log('one-tap pre-login', (await jv.preLogin({ timeout: 7000 })).code)
  } catch (e) {
    console.warn('one-tap plugin unavailable', e)
  }
}

export const ONE_TAP_OFF = '本机号码一键登录暂未开通，请使用其他方式登录'

/**
 * One-tap login: the plugin's authorisation page gives a login token, the verification service
 * the number behind it, and `jpushs/getMobile` logs in on that number (the token goes along so
 * that the backend can check it itself). Any failure leaves everything as it was.
 */
export async function oneTapLogin(uuid: string): Promise<LoginAnswer | undefined> {
  if (!oneTapConfigured()) {
    showToast({ title: ONE_TAP_OFF, icon: 'none' })
    return undefined
  }
  try {
    const auth = await jverify().loginAuth({ autoFinish: true, timeout: 5000 })
    const loginToken = auth.code === LOGIN_TOKEN_OK ? String(auth.content ?? '') : ''
    if (loginToken === '') {
      console.log('one-tap login: no login token', auth.code)
      return undefined
    }
    const phone = await verifyLoginToken(loginToken)
    if (!phone) {
      console.log('one-tap login: number not verified')
      return undefined
    }
    return await request<LoginReply>('jpushs/getMobile', { phone, uuid, loginToken })
  } catch (e) {
    console.warn('one-tap login failed', isRefusal(e) ? 'refused' : e instanceof Error ? e.message : '')
    return undefined
  }
}

/**
 * WeChat login: the platform's "weixin" provider, its login and user information, then
 * `user/applogin`. Platform failures are only logged; a refusal brings the request modal.
 */
export async function wechatAppLogin(): Promise<LoginAnswer | undefined> {
  const wx = wechatLogin()
  let data: Record<string, unknown>
  try {
    if (!(await wx.getProviders()).includes('weixin')) return undefined
    const { authResult } = await wx.login({ provider: 'weixin' })
    const { userInfo } = await wx.getUserInfo({ provider: 'weixin' })
    data = {
      openid: authResult.openid,
      nickName: userInfo.nickName,
      unionId: userInfo.unionId,
      access_token: authResult.access_token,
      expires_in: authResult.expires_in,
      gender: userInfo.gender,
      avatarUrl: userInfo.avatarUrl,
    }
  } catch (e) {
    console.log('WeChat login not completed', (e as { errMsg?: string })?.errMsg ?? e)
    return undefined
  }
  return request<LoginReply>('user/applogin', data).catch(() => undefined)
}
