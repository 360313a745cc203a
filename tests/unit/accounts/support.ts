// Shared pieces of the accounts page tests: what reached the demo backend, scripted one-tap and
// WeChat services, and the stored login state.
import { installJVerify, type JVerifyPlugin, type JVerifyResult } from '@/platform/jverify'
import { installWeChatLogin, type WeChatLoginService } from '@/platform/wechatLogin'
import { getStorageSync } from '@/platform/storage'
import { push } from '@/platform/push'
import type { WebPush } from '@/platform/standIns/push'
import type { AppHarness } from '../../harness'

/** A one-tap plugin whose authorisation page answers `auth`; records what it was asked. */
export function fakeJVerify(auth: JVerifyResult | Error = { code: 6000, content: 'jv-13800138000-t1' }) {
  const calls: string[] = []
  const plugin: JVerifyPlugin = {
    setCustomUIWithConfigAndroid: (c) => void calls.push('ui:' + JSON.stringify(c)),
    init: async (o) => (calls.push('init:' + JSON.stringify(o)), { code: 8000, content: 'ok' }),
    isInitSuccess: async () => ({ result: true }),
    preLogin: async (o) => (calls.push('preLogin:' + o.timeout), { code: 7000, content: 'ok' }),
    loginAuth: async (o) => {
      calls.push('loginAuth:' + JSON.stringify(o))
      if (auth instanceof Error) throw auth
      return auth
    },
  }
  installJVerify(plugin)
  return calls
}

export const WX_USER = {
  nickName: '蛋蛋妈妈',
  unionId: 'union-77',
  gender: 2,
  avatarUrl: 'https://img.quenbo.test/image/avatar/wx77.png',
}

/** A WeChat service offering `providers`; `refuse` makes its login fail. */
export function fakeWeChat(opts: { providers?: string[]; refuse?: boolean } = {}) {
  const calls: string[] = []
  const s: WeChatLoginService = {
    getProviders: async () => (calls.push('providers'), opts.providers ?? ['weixin', 'qq']),
    login: async ({ provider }) => {
      calls.push('login:' + provider)
      if (opts.refuse) throw { errMsg: 'login:fail auth deny' }
      return { authResult: { openid: 'openid-77', access_token: 'at-77', expires_in: 7200 } }
    },
    getUserInfo: async ({ provider }) => (calls.push('userInfo:' + provider), { userInfo: WX_USER }),
  }
  installWeChatLogin(s)
  return calls
}

export const stored = () => ({
  userInfo: getStorageSync<Record<string, unknown>>('userInfo') as Record<string, unknown>,
  isNew: getStorageSync('isNew'),
  alias: (push() as WebPush).alias(),
})

/**
 * Types into the inputs of the top page: a list fills them in order (undefined skips one), a
 * record fills them by placeholder.
 */
export async function fill(app: AppHarness, values: (string | undefined)[] | Record<string, string>) {
  const inputs = app.all('input') as HTMLInputElement[]
  const pairs: [HTMLInputElement | undefined, string | undefined][] = Array.isArray(values)
    ? values.map((v, i) => [inputs[i], v])
    : Object.entries(values).map(([ph, v]) => [inputs.find((i) => i.placeholder === ph), v])
  for (const [el, v] of pairs) {
    if (!el || v === undefined) continue
    el.value = v
    el.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await app.flush()
}
