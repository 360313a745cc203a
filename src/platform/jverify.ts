// One-tap login with the SIM card's number: the vendor's verification plugin and its REST
// verification service. The app talks to the `JVerifyPlugin` interface; builds with stand-ins show
// a small sheet "本机号码一键登录" standing for the vendor's authorisation page
// (`standIns/jverify.ts`); without the vendor's SDK one-tap login is not offered. Tests install a
// scripted plugin with `installJVerify`.
//
// The service's credential is added by a server of ours in front of it; a Basic credential set in
// the build (closed test builds only) is sent as it is, and never logged, nor is a login token.
import { settings, STAND_INS } from '@/app/settings'
import { httpRequest } from './http'
import { defineService } from './service'
import { createWebJVerify } from './standIns/jverify'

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
  /** true for a build without the vendor's plugin: one-tap login is not offered */
  readonly unavailable?: boolean
}

export const LOGIN_TOKEN_OK = 6000
export const VERIFIED = 8000

/** The plugin of a build without the vendor's SDK. */
export function unavailableJVerify(): JVerifyPlugin {
  const no = async (): Promise<JVerifyResult> => ({ code: -1, content: 'one-tap login not supported' })
  return {
    unavailable: true,
    setCustomUIWithConfigAndroid: () => undefined,
    init: no,
    isInitSuccess: async () => ({ result: false }),
    preLogin: no,
    loginAuth: no,
  }
}

export const { service: jverify, install: installJVerify } = defineService<JVerifyPlugin>(
  STAND_INS ? () => createWebJVerify() : unavailableJVerify,
)

/** Whether one-tap login is offered: the plugin is there and the verification service is set. */
export function oneTapConfigured(): boolean {
  return !jverify().unavailable && settings.jverifyBase !== ''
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
    header: {
      'Content-Type': 'application/json',
      // without a credential in the build, our proxy at the base adds it
      ...(settings.jverifyBasic ? { Authorization: 'Basic ' + settings.jverifyBasic } : {}),
    },
  })
  const body = res.data
  if (!body || typeof body !== 'object' || Number(body.code) !== VERIFIED) return undefined
  return typeof body.phone === 'string' && body.phone !== '' ? body.phone : undefined
}
