/*
 * Tests what a login leaves behind: the stored record, the new-user flag, the push alias and the
 * route reached. The first group calls afterLogin directly with hand-built answers; the second
 * drives the login screen through one-tap and WeChat login with fake plugins that log their calls.
 * Most failure cases assert the negative side too: no login request went out, storage is untouched
 * and the login page is still open. Fakes, faults and settings have to be in place before the page
 * is mounted or its button tapped.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { mountApp, type AppHarness } from '../../harness'
import { afterLogin, ONE_TAP_OFF } from '@/api/login'
import { baseURL } from '@/api/request'
import { settings } from '@/app/settings'
import { setStorageSync } from '@/platform/storage'
import { installJVerify, unavailableJVerify } from '@/platform/jverify'
import { installWeChatLogin, unavailableWeChatLogin } from '@/platform/wechatLogin'
import { DEMO_VERIFY_BASIC } from '@mock/handlers/accounts'
import { fakeJVerify, fakeWeChat, stored, WX_USER } from './support'
import { recordCalls } from '../../backend'

const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'

/** A resolved login answer as the request client gives it. */
const reply = (userinfo: unknown, isNew: unknown = 0, code = 1): Parameters<typeof afterLogin>[0] =>
  ({
    statusCode: 200,
    header: {},
    data: { code, msg: '', data: userinfo === undefined ? null : { userinfo, new: isNew } },
  }) as never

/**
 * One-tap and WeChat login chain several plugin calls and requests, each starting only after the
 * one before. Three flushes of four rounds give twelve rounds for the chain to finish, where the
 * single flush inside tap may stop halfway.
 */
async function settle(app: AppHarness): Promise<void> {
  for (let i = 0; i < 3; i++) await app.flush()
}

/** Opens the login screen, ticks the agreement and taps the one-tap button. */
async function oneTapWithAgreement(): Promise<AppHarness> {
  const app = await mountApp({ route: LOGIN })
  await app.tap('.agree__box')
  await app.tap('.login__onetap')
  await settle(app)
  return app
}

describe('the after-login sequence', () => {
  it('stores the record whole and the flag, sets the alias as text and lands on the home tab', async () => {
    const app = await mountApp({ route: LOGIN })
    const rec = {
      token: 'tk-1',
      id: 10001,
      nickname: '小鸡快跑',
      avatar: 'a.png',
      username: '13800138000',
      x: [1],
    }
    // The flag goes in as the text '1' and is stored as the number 1, while the numeric id 10001
    // becomes the text alias '10001'. The record itself is kept whole, including the member x that
    // the app has no type for here.
    await expect(afterLogin(reply(rec, '1'))).resolves.toBe(true)
    await app.flush()
    expect(stored()).toEqual({ userInfo: rec, isNew: 1, alias: '10001' })
    expect(app.route()).toBe(HOME)
  })

  it('replaces record, flag and alias on a second login', async () => {
    await mountApp({ route: LOGIN })
    await afterLogin(reply({ token: 'a', id: 10001 }, 1))
    await afterLogin(reply({ token: 'b', id: 10002 }, 0))
    // The second record has a lower flag than the first, so a flag that was only ever raised, or
    // an alias set just once, would show up here as 1 or '10001'.
    expect(stored()).toEqual({ userInfo: { token: 'b', id: 10002 }, isNew: 0, alias: '10002' })
  })

  it.each([
    ['a code-2 answer without a record', reply(undefined, 0, 2)],
    ['a record that is not an object', reply('oops')],
    ['a list as record', reply([{ token: 'x' }])],
  ])('changes nothing on %s', async (_, res) => {
    // The earlier login is seeded so that "changes nothing" can be told from "clears everything":
    // the old record and flag must survive. The alias stays undefined because seeding storage does
    // not set one.
    setStorageSync('userInfo', { token: 'old', id: 1 })
    setStorageSync('isNew', 0)
    const app = await mountApp({ route: LOGIN })
    await expect(afterLogin(res)).resolves.toBe(false)
    await app.flush()
    // The list case matters because an array is also an object in JavaScript; a plain typeof check
    // would let it through and overwrite the old record.
    expect(stored()).toEqual({ userInfo: { token: 'old', id: 1 }, isNew: 0, alias: undefined })
    expect(app.route()).toBe(LOGIN)
  })
})

describe('the login screen', () => {
  const { jverifyBasic, jverifyBase } = settings
  // settings is one shared object that the setup file does not reset. The values taken when the
  // group is defined are put back after each test, so a credential or an emptied address cannot
  // leak into the next one.
  afterEach(() => {
    Object.assign(settings, { jverifyBasic, jverifyBase })
  })

  /** The Authorization header of every call to the verification service (null: none sent). */
  function verifyAuthorization(): (string | null)[] {
    // The array is returned at once and filled later as requests start, so this has to be called
    // before the tap that logs in. Resetting msw's handlers leaves event listeners in place, hence
    // the removal when the test finishes.
    const seen: (string | null)[] = []
    const listener = ({ request }: { request: Request }) => {
      if (request.url.endsWith('/v1/web/loginTokenVerify')) seen.push(request.headers.get('authorization'))
    }
    server.events.on('request:start', listener)
    onTestFinished(() => void server.events.removeListener('request:start', listener))
    return seen
  }

  it('prepares the one-tap plugin when ready', async () => {
    // The fake goes in before mounting, since the page prepares the plugin as it opens. The list
    // is compared whole, so the order is part of the rule: appearance, init, then preLogin.
    const plugin = fakeJVerify()
    await mountApp({ route: LOGIN })
    expect(plugin).toEqual([
      'ui:{"setPrivacyTextSize":20,"setPrivacyCheckboxSize":24}',
      'init:{"timeout":7000,"isProduction":false}',
      'preLogin:7000',
    ])
  })

  it.each([['.login__onetap'], ['微信登录']])('refuses %s with the agreement unticked', async (button) => {
    const plugin = fakeJVerify()
    const wx = fakeWeChat()
    const app = await mountApp({ route: LOGIN })
    await app.tap(button)
    expect(app.toasts()).toEqual(['请同意用户协议'])
    // Preparation has already logged entries for the one-tap plugin, so only the absence of
    // loginAuth can be tested. The WeChat log must be empty, because nothing there runs before the
    // tap.
    expect(plugin.some((c) => c.startsWith('loginAuth'))).toBe(false)
    expect(wx).toEqual([])
  })

  it('logs in by one tap: token, verification, jpushs/getMobile with the number and the device id', async () => {
    // The token contains the number that must turn up as phone in the jpushs/getMobile call below;
    // the uuid expected there is the harness's default device id.
    const plugin = fakeJVerify({ code: 6000, content: 'jv-13800138000-t1' })
    const calls = recordCalls()
    const auth = verifyAuthorization()
    const app = await oneTapWithAgreement()
    expect(plugin).toContain('loginAuth:{"autoFinish":true,"timeout":5000}')
    expect(calls.to('jpushs/getMobile')).toEqual([
      { phone: '13800138000', uuid: 'test-device-uuid', loginToken: 'jv-13800138000-t1' },
    ])
    expect(stored()).toMatchObject({
      userInfo: { id: 10001, nickname: '小鸡快跑' },
      isNew: 0,
      alias: '10001',
    })
    expect(app.route()).toBe(HOME)
    // no credential in the build: our proxy at the service's address adds it
    expect(auth).toEqual([null])
  })

  it('sends a credential set in a closed test build as HTTP Basic', async () => {
    settings.jverifyBasic = DEMO_VERIFY_BASIC
    fakeJVerify()
    const auth = verifyAuthorization()
    const app = await oneTapWithAgreement()
    expect(auth).toEqual(['Basic ' + DEMO_VERIFY_BASIC])
    expect(app.route()).toBe(HOME)
  })

  // Each row gives a name, a script and the reasons expected in the warning. The scripts are
  // functions because rows are built while tests are collected: run at that point, a fake or fault
  // would be wiped by the setup's beforeEach, and a changed setting would reach unrelated tests.
  it.each([
    ['the sheet is closed', () => fakeJVerify({ code: 6002, content: '用户取消获取loginToken' }), []],
    ['the plugin fails', () => fakeJVerify(new Error('no SIM')), ['no SIM']],
    ['the service does not verify the token', () => fakeJVerify({ code: 6000, content: 'forged' }), []],
    [
      'the service refuses the credential',
      () => {
        settings.jverifyBasic = 'd3Jvbmc6d3Jvbmc='
        return fakeJVerify()
      },
      [],
    ],
    [
      'the service is unreachable',
      () => {
        setFault('loginTokenVerify', { kind: 'network' })
        return fakeJVerify()
      },
      [expect.stringContaining('Failed to fetch')],
    ],
  ])('changes nothing when %s', async (_, script, logged) => {
    script()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const calls = recordCalls()
    const app = await oneTapWithAgreement()
    // The full list of warnings is compared. A closed sheet or an unverified token expects [] and
    // so must stay silent, while ['no SIM'] expects exactly one call, ('one-tap login failed', 'no
    // SIM').
    expect(warn.mock.calls).toEqual(logged.map((why) => ['one-tap login failed', why]))
    expect(calls.to('jpushs/getMobile')).toEqual([])
    // Storage starts empty, so these are the values read for keys never written: '' for the record
    // and the flag, undefined for the alias.
    expect(stored()).toEqual({ userInfo: '', isNew: '', alias: undefined })
    expect(app.route()).toBe(LOGIN)
    expect(app.modals()).toEqual([])
  })

  it('shows the backend’s refusal of jpushs/getMobile and stores nothing', async () => {
    fakeJVerify()
    server.use(
      http.all(baseURL + 'jpushs/getMobile', () => HttpResponse.json({ code: 0, msg: '本机号码校验失败' })),
    )
    // Here verification succeeds and the backend refuses afterwards. The user sees the backend's
    // own message in a modal, while the log gets only the word 'refused'.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await oneTapWithAgreement()
    expect(warn).toHaveBeenCalledWith('one-tap login failed', 'refused')
    expect(app.modals()).toEqual([{ title: '提示', content: '本机号码校验失败' }])
    expect(stored().userInfo).toBe('')
    expect(app.route()).toBe(LOGIN)
  })

  it('sends nothing and says so when the verification service is not set', async () => {
    settings.jverifyBase = ''
    const plugin = fakeJVerify()
    const app = await mountApp({ route: LOGIN })
    await app.tap('.agree__box')
    await app.tap('.login__onetap')
    expect(app.lastToast()).toBe(ONE_TAP_OFF)
    expect(plugin.some((c) => c.startsWith('loginAuth'))).toBe(false)
  })

  it('says one-tap login is not offered in a build without the vendor’s plugin', async () => {
    installJVerify(unavailableJVerify())
    const auth = verifyAuthorization()
    const app = await oneTapWithAgreement()
    expect(app.lastToast()).toBe(ONE_TAP_OFF)
    // An empty list means no verification request was made at all; a request without a credential
    // would have given [null].
    expect(auth).toEqual([])
    expect(app.modals()).toEqual([])
  })

  it('logs a new WeChat user in with the seven members of user/applogin', async () => {
    const wx = fakeWeChat()
    const calls = recordCalls()
    const app = await mountApp({ route: LOGIN })
    await app.tap('.agree__box')
    await app.tap('微信登录')
    await settle(app)
    // The provider list is asked first, so that login is tried only where WeChat is offered, and
    // the profile is read after the login.
    expect(wx).toEqual(['providers', 'login:weixin', 'userInfo:weixin'])
    expect(calls.to('user/applogin')).toEqual([
      { openid: 'openid-77', access_token: 'at-77', expires_in: 7200, ...WX_USER },
    ])
    const s = stored()
    expect(s).toMatchObject({ userInfo: { nickname: '蛋蛋妈妈' }, isNew: 1 })
    // The backend picks the new user's id, so the alias is compared with the stored id instead of
    // a fixed number.
    expect(s.alias).toBe(String(s.userInfo.id))
    expect(app.route()).toBe(HOME)
  })

  it.each([
    ['WeChat is not offered', () => fakeWeChat({ providers: ['qq'] })],
    ['the user refuses', () => fakeWeChat({ refuse: true })],
    ['the build has no WeChat SDK', () => installWeChatLogin(unavailableWeChatLogin())],
  ])('changes nothing when %s', async (_, script) => {
    // The script runs before mounting and replaces the default WeChat service for this test; the
    // setup resets the services before the next one.
    script()
    const calls = recordCalls()
    const app = await mountApp({ route: LOGIN })
    await app.tap('.agree__box')
    await app.tap('微信登录')
    await settle(app)
    expect(calls.to('user/applogin')).toEqual([])
    expect(stored().userInfo).toBe('')
    expect(app.route()).toBe(LOGIN)
  })

  it('opens the agreements and the other login page', async () => {
    const app = await mountApp({ route: LOGIN })
    await app.tap('《用户协议》')
    expect(app.route()).toBe('pages/userAgree/userAgree')
    // Without going back, the next tap would search the agreement page, which is now on top, and
    // not the login page hidden beneath it.
    await app.back()
    await app.tap('《隐私政策》')
    expect(app.route()).toBe('pages/privacy/privacy')
    await app.back()
    await app.tap('其他账号登录')
    expect(app.route()).toBe('pages/otherLogin/otherLogin')
  })
})
