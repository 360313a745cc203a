/*
 * Tests the password login page and the password reset page, from the form checks to the backend's
 * refusals and the way from one page to the other. Refused forms must give one toast and no
 * request, while refusals by the backend appear as modals and leave the page open. The reset group
 * runs its countdown and delayed navigation on fake timers, which are switched on before mounting
 * and moved only by the harness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../harness'
import { fill, stored } from './support'
import { recordCalls } from '../../backend'

const PW = 'pages/passwordLogin/passwordLogin'
const RESET = 'pages/forgetPassword/forgetPassword'

describe('password login', () => {
  // The agreement is checked first here, unlike on the combined page, where it comes last: with
  // everything empty, only its message appears. The rows after it tick the box and then fail on
  // the number, its form and the password in turn.
  it.each([
    ['everything empty and unticked', false, ['', ''], '请同意用户协议'],
    ['no number', true, ['', '123456'], '请输入您的手机号'],
    ['a malformed number', true, ['1380013800', '123456'], '请输入正确的手机号'],
    ['no password', true, ['13800138000', ''], '请输入您的密码'],
  ])('refuses %s with one message and sends nothing', async (_, tick, values, message) => {
    const calls = recordCalls()
    const app = await mountApp({ route: PW })
    if (tick) await app.tap('.agree__box')
    await fill(app, values)
    await app.tap('.lg__btn')
    expect(app.toasts()).toEqual([message])
    expect(calls.to('user/login')).toEqual([])
  })

  it('logs the demo account in', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: PW })
    await app.tap('.agree__box')
    await fill(app, ['13800138000', '123456'])
    await app.tap('.lg__btn')
    expect(calls.to('user/login')).toEqual([{ account: '13800138000', password: '123456' }])
    // The token is made by the backend, so only its type is tested. Unlike the combined page, this
    // one also stores the flag and sets the alias.
    expect(stored()).toMatchObject({
      userInfo: { id: 10001, token: expect.any(String) },
      isNew: 0,
      alias: '10001',
    })
    expect(app.route()).toBe('pages/index/index')
  })

  it('shows the refusal of a wrong password and keeps the inputs', async () => {
    const app = await mountApp({ route: PW })
    await app.tap('.agree__box')
    await fill(app, ['13800138000', 'wrong1'])
    await app.tap('.lg__btn')
    expect(app.modals()).toEqual([{ title: '提示', content: '密码不正确' }])
    // The inputs are read again after the refusal, so that a user can correct the password without
    // typing the number once more.
    expect(app.all('input').map((i) => (i as HTMLInputElement).value)).toEqual(['13800138000', 'wrong1'])
    expect(stored().userInfo).toBe('')
  })

  it.each([
    ['验证码登录', 'pages/otherLogin/otherLogin'],
    ['忘记密码', RESET],
  ])('opens %s', async (link, route) => {
    const app = await mountApp({ route: PW })
    await app.tap(link)
    expect(app.route()).toBe(route)
  })
})

describe('password reset', () => {
  // The harness's flush asks whether timers are faked and then moves them instead of waiting for
  // real ones, so fake timers left on would change how later tests settle.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('has no agreement row', async () => {
    const app = await mountApp({ route: RESET })
    expect(app.find('.agree')).toBeUndefined()
  })

  // Each row leaves out or spoils one input and keeps the others filled, so the message can only
  // come from that input. The last pair differs in its final digit.
  it.each([
    ['no number', ['', '1234', '654321', '654321'], '请输入您的手机号'],
    ['a malformed number', ['138', '1234', '654321', '654321'], '请输入正确的手机号'],
    ['no code', ['13800138000', '', '654321', '654321'], '请输入验证码'],
    ['no password', ['13800138000', '1234', '', '654321'], '请输入您的密码'],
    ['no repetition', ['13800138000', '1234', '654321', ''], '请确认您的密码'],
    ['different passwords', ['13800138000', '1234', '654321', '654320'], '两次密码不一致'],
  ])('refuses %s and sends nothing', async (_, values, message) => {
    const calls = recordCalls()
    const app = await mountApp({ route: RESET })
    await fill(app, values)
    await app.tap('确定')
    expect(app.toasts()).toEqual([message])
    expect(calls.to('user/wangjipass')).toEqual([])
  })

  // The second number has the full eleven digits but starts with 2, so a check of the length alone
  // would let it through.
  it.each([
    ['no number', '', '请输入您的手机号'],
    ['a malformed number', '23800138000', '请输入正确的手机号'],
  ])('asks for no code with %s', async (_, phone, message) => {
    const calls = recordCalls()
    const app = await mountApp({ route: RESET })
    await fill(app, [phone])
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual([message])
    expect(calls.to('sms/send')).toEqual([])
  })

  it('counts down 60 s only after an accepted code, with the link hidden meanwhile', async () => {
    // Faked before the page is mounted, so that its countdown runs on the fake clock. With
    // shouldAdvanceTime off, the clock stands still until the test moves it.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const calls = recordCalls()
    const app = await mountApp({ route: RESET })
    await fill(app, ['13500135000'])
    await app.tap('获取验证码') // no account: refused, no countdown
    expect(app.modals()).toEqual([{ title: '提示', content: '该手机号未注册' }])
    await app.answerModal()
    // The link is still there after the refusal: a countdown started on the tap itself, and not on
    // acceptance, would have hidden it.
    expect(app.text()).toContain('获取验证码')
    await fill(app, ['13800138000'])
    await app.tap('获取验证码')
    expect(calls.to('sms/send').at(-1)).toEqual({ mobile: '13800138000', event: 'resetpwd' })
    expect(app.text()).not.toContain('获取验证码')
    expect(app.find('.lg__side--count')!.textContent).toBe('60s')
    await app.tap('60s')
    // The two calls are the refused and the accepted one; tapping the running countdown must not
    // add a third.
    expect(calls.to('sms/send')).toHaveLength(2)
    // One second more than the 60 s countdown, so its last tick has surely passed and the link is
    // back.
    await app.advance(61000)
    expect(app.text()).toContain('获取验证码')
  })

  it('resets the password, shows the message and opens password login 1500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const calls = recordCalls()
    const app = await mountApp({ route: RESET })
    await fill(app, ['13800138000'])
    await app.tap('获取验证码')
    await fill(app, [undefined, '1234', '654321', '654321'])
    await app.tap('确定')
    expect(calls.to('user/wangjipass')).toEqual([
      { mobile: '13800138000', captcha: '1234', password: '654321', newpassword: '654321' },
    ])
    expect(app.lastToast()).toBe('重置密码成功')
    // 1400 ms is just short of the delay, and the 100 ms below complete the 1500. The flush inside
    // advance moves the clock by 0 ms, so the sum stays exact.
    await app.advance(1400)
    expect(app.route()).toBe(RESET)
    await app.advance(100)
    // The login page is opened on top and the reset page stays beneath it in the stack.
    expect(app.stack().slice(-2)).toEqual([RESET, PW])
    // the new password works
    await app.tap('.agree__box')
    // Logging in with the new password proves that the backend really changed it; the success
    // toast alone would not.
    await fill(app, ['13800138000', '654321'])
    await app.tap('.lg__btn')
    expect(app.route()).toBe('pages/index/index')
  })

  it('shows the refusal of a wrong code and stays', async () => {
    const app = await mountApp({ route: RESET })
    await fill(app, ['13800138000'])
    await app.tap('获取验证码')
    await fill(app, [undefined, '0000', '654321', '654321'])
    await app.tap('确定')
    // The refusal must also keep the delayed move to password login from happening, so the route
    // is checked as well as the message.
    expect(app.modals()).toEqual([{ title: '提示', content: '验证码不正确' }])
    expect(app.route()).toBe(RESET)
  })
})
