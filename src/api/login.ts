// The login answer, the login record in storage, the new-user flag "isNew", the push alias and the
// after-login sequence that every login page runs.
import { ENTRY_PAGE } from '@/app/routes'
import { jverify, LOGIN_TOKEN_OK, oneTapConfigured, verifyLoginToken } from '@/platform/jverify'
import { push } from '@/platform/push'
import { switchTab } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { wechatLogin } from '@/platform/wechatLogin'
import { request } from './request'
import { num, type ApiResponse, type userInfo } from './types'

/** The answer of every login endpoint (`user/login`, `user/mobilelogin`, `user/register`, ...). */
export interface loginReply {
  /** the login record, stored whole under "userInfo" */
  userinfo: userInfo
  /** 1 for a new user */
  new: number | string
}

export const USER_INFO_KEY = 'userInfo'
/** The new-user flag of the last login answer (0 or 1); the chicken scene's new-user gift reads it. */
export const IS_NEW_KEY = 'isNew'
export const HOME_TAB = '/' + ENTRY_PAGE

type LoginAnswer = ApiResponse<Partial<loginReply> | null | undefined>

/** The answer's login record, when it carries one (a refusal with code 2 carries none). */
export function loginRecordOf(res: LoginAnswer | undefined): userInfo | undefined {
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
  setStorageSync(USER_INFO_KEY, rec)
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
  setStorageSync(USER_INFO_KEY, rec)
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
    return await request<loginReply>('jpushs/getMobile', { phone, uuid, loginToken })
  } catch (e) {
    console.warn('one-tap login failed', e instanceof Error ? e.message : 'refused')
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
  return request<loginReply>('user/applogin', data).catch(() => undefined)
}
