// One-tap login with the SIM card's number: the vendor's verification plugin and its REST
// verification service. The app talks to the `JVerifyPlugin` interface; the web stand-in shows a
// small sheet "本机号码一键登录" standing for the vendor's authorisation page. Tests install a
// scripted plugin with `installJVerify`.
//
// The service's Basic credential is a setting; it is never logged, nor is a login token.
import { h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/index.css'
import { openStandInSheet } from './overlay'
import { settings } from '@/app/settings'
import { httpRequest } from './http'
import { random } from './clock'
import { defineService } from './service'

/** The plugin's answers: `code` (6000 a login token, 6002 closed by the user, ...) and `content`. */
export interface JVerifyResult {
  code: number
  /** the login token when `code` is 6000, else the vendor's message */
  content: string
  operator?: string
}

export interface JVerifyPlugin {
  /** Android look of the authorisation page. */
  setCustomUIWithConfigAndroid(config: Record<string, unknown>): void
  init(opts: { timeout: number; isProduction: boolean }): Promise<JVerifyResult>
  isInitSuccess(): Promise<{ result: boolean }>
  preLogin(opts: { timeout: number }): Promise<JVerifyResult>
  /** Shows the authorisation page; resolves with the login token (code 6000) or why not. */
  loginAuth(opts: { autoFinish: boolean; timeout: number }): Promise<JVerifyResult>
}

export const LOGIN_TOKEN_OK = 6000
export const VERIFIED = 8000

const sheetStyle = {
  box: 'padding:28px 24px 24px;text-align:center;color:#333',
  title: 'margin:0 0 18px;font-size:17px;font-weight:600',
  big: 'margin:0 0 6px;font-size:26px;font-weight:600;letter-spacing:1px',
  note: 'margin:0 0 22px;font-size:12px;color:#999',
}

const masked = (n: string) => (n.length === 11 ? `${n.slice(0, 3)}****${n.slice(7)}` : '本机号码')

/**
 * The browser's stand-in: it "knows" the number of a SIM card (`simNumber`) and hands out login
 * tokens for it after the user confirms the sheet.
 */
export function createWebJVerify(opts: { simNumber?: string } = {}): JVerifyPlugin {
  const simNumber = opts.simNumber ?? '13800138000'
  let ready = false
  return {
    setCustomUIWithConfigAndroid: () => undefined,
    init: async () => {
      ready = true
      return { code: 8000, content: 'init success' }
    },
    isInitSuccess: async () => ({ result: ready }),
    preLogin: async () => ({ code: 7000, content: 'preLogin success', operator: 'CM' }),
    loginAuth: () =>
      openStandInSheet<JVerifyResult>(
        (done) =>
          h('div', { style: sheetStyle.box }, [
            h('p', { style: sheetStyle.title }, '本机号码一键登录'),
            h('p', { style: sheetStyle.big, class: 'q-onetap-number' }, masked(simNumber)),
            h('p', { style: sheetStyle.note }, '认证服务由中国移动提供'),
            h(
              Button,
              {
                type: 'primary',
                block: true,
                round: true,
                color: '#1fc27c',
                onClick: () =>
                  done({
                    code: LOGIN_TOKEN_OK,
                    content: `jv-${simNumber}-${Math.floor(random() * 1e12).toString(36)}`,
                    operator: 'CM',
                  }),
              },
              () => '一键登录',
            ),
          ]),
        { code: 6002, content: '用户取消获取loginToken' },
      ),
  }
}

export const { service: jverify, install: installJVerify } = defineService<JVerifyPlugin>(() =>
  createWebJVerify(),
)

/** Whether the verification service can be called: its credential is set. */
export function oneTapConfigured(): boolean {
  return settings.jverifyBasic !== '' && settings.jverifyBase !== ''
}

/**
 * Asks the verification service for the number behind a login token. Resolves the phone for
 * code 8000, else undefined; rejects on a transport failure.
 */
export async function verifyLoginToken(loginToken: string): Promise<string | undefined> {
  const res = await httpRequest<{ code?: unknown; phone?: unknown }>({
    url: settings.jverifyBase + '/v1/web/loginTokenVerify',
    method: 'POST',
    data: { loginToken },
    header: { 'Content-Type': 'application/json', Authorization: 'Basic ' + settings.jverifyBasic },
  })
  const body = res.data
  if (!body || typeof body !== 'object' || Number(body.code) !== VERIFIED) return undefined
  return typeof body.phone === 'string' && body.phone !== '' ? body.phone : undefined
}
