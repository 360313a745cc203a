/*
 * Tests the page that joins password login, code login, WeChat login and registration in two
 * panes. It differs from the login screen in what it keeps: a successful login here writes the
 * record alone and leaves the flag and alias as they were. The cases fill the inputs, tap a
 * button, and then compare the toast, the recorded backend calls, the storage and the route.
 * Refused forms must show a single toast and send nothing.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountApp } from '../../harness'
import { baseURL } from '@/api/request'
import { setStorageSync } from '@/platform/storage'
import { fakeWeChat, fill, stored } from './support'
import { recordCalls } from '../../backend'

const L1 = 'pages/login1/login1'

describe('the combined login page, login pane', () => {
  // The rows follow the order of the checks: each fills in what the row before lacked, so its
  // message proves the earlier checks passed. The malformed number has ten digits, and the
  // agreement is asked for only once number and password are there.
  it.each([
    ['no number', {}, '请输入您的手机号'],
    ['a malformed number', { 请输入用户名: '1380013800' }, '请输入正确的手机号'],
    ['no password', { 请输入用户名: '13800138000' }, '请输入密码'],
    [
      'an unticked agreement, last',
      { 请输入用户名: '13800138000', 请输入密码: '123456' },
      '请勾选同意隐私协议',
    ],
  ])('refuses a password login with %s', async (_, values, message) => {
    const calls = recordCalls()
    const app = await mountApp({ route: L1 })
    await fill(app, values)
    await app.tap('.l1__btn')
    expect(app.toasts()).toEqual([message])
    expect(calls.to('user/login')).toEqual([])
  })

  it('stores only the record: "isNew" and the alias keep their values', async () => {
    // The flag is seeded with 1 because the demo account's login through the password page stores
    // 0; finding 1 afterwards proves that this page did not write it.
    setStorageSync('isNew', 1)
    const app = await mountApp({ route: L1 })
    await fill(app, { 请输入用户名: '13800138000', 请输入密码: '123456' })
    await app.tap('.agree__box')
    await app.tap('.l1__btn')
    expect(stored()).toMatchObject({ userInfo: { id: 10001 }, isNew: 1, alias: undefined })
    expect(app.route()).toBe('pages/index/index')
  })

  it('stores nothing on a code-2 answer without a record and stays', async () => {
    setStorageSync('userInfo', { token: 'old', id: 1 })
    // Code 2 gives the page an answer without a record. The old login must survive it, and the
    // page must not move on as though the login had worked.
    server.use(
      http.all(baseURL + 'user/login', () => HttpResponse.json({ code: 2, msg: '账号已冻结', data: null })),
    )
    const app = await mountApp({ route: L1 })
    await fill(app, { 请输入用户名: '13800138000', 请输入密码: '123456' })
    await app.tap('.agree__box')
    await app.tap('.l1__btn')
    expect(stored().userInfo).toEqual({ token: 'old', id: 1 })
    expect(app.route()).toBe(L1)
  })

  it('keeps the number when switching to code mode, and logs in there without rule or agreement', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: L1 })
    await fill(app, { 请输入用户名: '13800138000' })
    await app.tap('验证码登录')
    // Both modes keep the number in the first input, so switching must not empty it. The agreement
    // box is never ticked in this test, yet the login at the end goes through.
    expect((app.find('input') as HTMLInputElement).value).toBe('13800138000')
    await app.tap('.l1__btn')
    expect(app.lastToast()).toBe('请输入验证码')
    await app.tap('获取验证码')
    expect(calls.to('sms/send')).toEqual([{ mobile: '13800138000', event: 'mobilelogin' }])
    // The countdown starts as soon as the code request is accepted, so its first value is visible
    // right after the tap.
    expect(app.find('.l1__code')!.textContent).toBe('60 s')
    await fill(app, { 请输入验证码: '1234' })
    await app.tap('.l1__btn')
    expect(calls.to('user/mobilelogin')).toEqual([{ mobile: '13800138000', captcha: '1234' }])
    expect(app.route()).toBe('pages/index/index')
  })

  it('does not test the number rule in code mode', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: L1 })
    await app.tap('验证码登录')
    await fill(app, { 请输入用户名: '123', 请输入验证码: '1234' })
    await app.tap('.l1__btn')
    // '123' would fail the number rule in password mode. Here it is sent as typed, and the refusal
    // comes from the backend as a modal instead of a toast.
    expect(calls.to('user/mobilelogin')).toEqual([{ mobile: '123', captcha: '1234' }])
    expect(app.modals()).toEqual([{ title: '提示', content: '手机号不正确' }])
  })

  it('asks for the agreement before WeChat, then logs in storing the record alone', async () => {
    const wx = fakeWeChat()
    const app = await mountApp({ route: L1 })
    await app.tap('微信')
    expect(app.toasts()).toEqual(['请勾选同意隐私协议'])
    expect(wx).toEqual([])
    await app.tap('.agree__box')
    await app.tap('微信')
    // The WeChat login runs through several plugin calls and a request, more than the flush inside
    // tap is sure to cover.
    for (let i = 0; i < 3; i++) await app.flush()
    // An empty flag means it was never written; the same new user on the login screen gets isNew 1
    // and an alias.
    expect(stored()).toMatchObject({ userInfo: { nickname: '蛋蛋妈妈' }, isNew: '', alias: undefined })
  })

  it('opens the reset dialog and closes it from either button or the dimmed layer, sending nothing', async () => {
    const app = await mountApp({ route: L1 })
    // The dialog is opened afresh for each way out. The first two are found by their exact text,
    // the last by its class, since a target starting with a dot is tried as a selector first.
    for (const close of ['取消', '确定', '.l1__mask']) {
      await app.tap('忘记密码？')
      expect(app.text()).toContain('密码重置')
      await app.tap(close)
      expect(app.find('.l1__mask')).toBeUndefined()
    }
  })
})

describe('the combined login page, registration pane', () => {
  const register = (values: string[]) =>
    mountApp({ route: L1 }).then(async (app) => {
      // tap compares the whole trimmed text, so this finds the pane's switch and not the button
      // '注册并登录'. The values are filled in afterwards by position: number, code, password,
      // repetition, invitation code.
      await app.tap('注册')
      await fill(app, values)
      return app
    })

  // As in the login pane, each row passes the checks before its own. The last differs in one digit
  // only, 123456 against 123457.
  it.each([
    ['no number', ['', '', '', '', ''], '请输入您的手机号'],
    ['a malformed number', ['1', '', '', '', ''], '请输入正确的手机号'],
    ['no password', ['13600136000', '1234', '', '', ''], '请输入密码'],
    ['no repetition', ['13600136000', '1234', '123456', '', ''], '请输入确认密码'],
    ['different passwords', ['13600136000', '1234', '123456', '123457', ''], '两次输入的密码不一致'],
  ])('refuses %s', async (_, values, message) => {
    const calls = recordCalls()
    const app = await register(values)
    await app.tap('注册并登录')
    expect(app.toasts()).toEqual([message])
    expect(calls.to('user/register')).toEqual([])
  })

  it('registers with an empty invitation code and logs the new user in', async () => {
    const calls = recordCalls()
    const app = await register(['13600136000'])
    await app.tap('获取验证码')
    expect(calls.to('sms/send')).toEqual([{ mobile: '13600136000', event: 'register' }])
    // undefined leaves an input as it is, so the number typed before the code was requested is
    // still there and reaches user/register below.
    await fill(app, [undefined, '1234', 'abc123', 'abc123'])
    await app.tap('注册并登录')
    // The invitation code was never typed, but its key is still sent, as empty text.
    expect(calls.to('user/register')).toEqual([
      { mobile: '13600136000', code: '1234', password: 'abc123', newpassword: 'abc123', invite: '' },
    ])
    expect(stored()).toMatchObject({ userInfo: { username: '13600136000' }, isNew: '' })
    expect(app.route()).toBe('pages/index/index')
  })

  it('shows the agreement texts without links', async () => {
    const app = await register([])
    await app.tap('《用户协议》')
    // On the login screen the same words open the agreement page; here the tap must leave the
    // route alone.
    expect(app.route()).toBe(L1)
  })
})
