/*
 * Walks the SMS login through the mounted app: number page, code page, then the stored login
 * state. `recordCalls` shows which requests were sent and `stored` what the login left behind. The
 * number page needs the agreement ticked and a valid number before its button sends anything. The
 * code page sends the login by itself as soon as the code is complete, and its countdown runs on
 * fake timers that have to be in place before the app is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountApp, type AppHarness } from '../../harness'
import { baseURL } from '@/api/request'
import { settings } from '@/app/settings'
import { stored } from './support'
import { recordCalls } from '../../backend'

const OTHER = 'pages/otherLogin/otherLogin'
const CODE = 'pages/codePage/codePage'

describe('the SMS-code login page', () => {
  // The first row fails both checks and gets the agreement message, which fixes their order. The
  // last number is eleven characters long with its blank, so a check of the length alone would let
  // it through.
  it.each([
    ['an unticked agreement first', false, '', '请同意用户协议'],
    ['an empty number', true, '', '请输入您的手机号'],
    ['a short number', true, '123', '请输入正确的手机号'],
    ['a number starting 12', true, '12800138000', '请输入正确的手机号'],
    ['a number with a blank', true, '1380013800 ', '请输入正确的手机号'],
  ])('refuses %s and sends nothing', async (_, tick, phone, message) => {
    const calls = recordCalls()
    const app = await mountApp({ route: OTHER })
    if (tick) await app.tap('.agree__box')
    await app.type('input', phone)
    await app.tap('.lg__picbtn')
    expect(app.toasts()).toEqual([message])
    expect(calls.to('sms/send')).toEqual([])
  })

  it('shows the server’s message and opens the code page for the number', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: OTHER })
    await app.tap('.agree__box')
    await app.type('input', '13900139000')
    await app.tap('.lg__picbtn')
    expect(calls.to('sms/send')).toEqual([{ mobile: '13900139000', event: 'mobilelogin' }])
    expect(app.lastToast()).toBe('验证码已发送（演示验证码：1234）')
    expect(app.route()).toBe(CODE)
    expect(app.text()).toContain('短信已发送至 13900139000')
  })

  it.each([
    ['a code-2 answer', { code: 2, msg: '发送太频繁' }, []],
    ['a refusal', { code: 0, msg: '短信发送失败' }, [{ title: '提示', content: '短信发送失败' }]],
  ])('stays on %s', async (_, body, modals) => {
    // Set before the tap, so that this answer replaces the demo backend's for the send.
    server.use(http.all(baseURL + 'sms/send', () => HttpResponse.json(body)))
    const app = await mountApp({ route: OTHER })
    await app.tap('.agree__box')
    await app.type('input', '13900139000')
    await app.tap('.lg__picbtn')
    expect(app.route()).toBe(OTHER)
    expect(app.modals()).toEqual(modals)
  })
})

describe('the code page', () => {
  let app: AppHarness
  // What is left of the row without the sentence about the number: the countdown or the resend
  // text. It fits only the number typed in `beforeEach`.
  const label = () => app.find('.code-row')!.textContent!.replace('短信已发送至 13800138000', '').trim()

  beforeEach(async () => {
    // The clock stands still unless a test calls `advance`.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await mountApp({ route: OTHER })
    await app.tap('.agree__box')
    await app.type('input', '13800138000')
    await app.tap('.lg__picbtn')
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 10 s first, shows 0 for a tick, then offers "重新发送"', async () => {
    expect(label()).toBe('10s')
    await app.advance(1000)
    expect(label()).toBe('9s')
    // Nine more ticks lead from 9 to 0, and an eleventh second is needed before the resend text
    // appears.
    await app.advance(9000)
    expect(label()).toBe('0s')
    await app.advance(1000)
    expect(label()).toBe('重新发送')
  })

  it('restarts at 60 s after a resend, and a tap on the running label sends without restarting', async () => {
    await app.advance(11000)
    // Recording starts after the send in `beforeEach`, so the two entries below are the resend and
    // the tap on the running label.
    const calls = recordCalls()
    await app.tap('重新发送')
    expect(label()).toBe('60s')
    await app.advance(5000)
    expect(label()).toBe('55s')
    await app.tap('55s')
    expect(calls.to('sms/send')).toEqual([
      { mobile: '13800138000', event: 'mobilelogin' },
      { mobile: '13800138000', event: 'mobilelogin' },
    ])
    // 54 and not 60: the tap on the label left the countdown alone.
    await app.advance(1000)
    expect(label()).toBe('54s')
    // 54 ticks to 0 and one more to the resend text.
    await app.advance(55000)
    expect(label()).toBe('重新发送')
  })

  it('stops the countdown when the page closes', async () => {
    await app.advance(2000)
    // Compared with the count before, since other timers may be running.
    const before = vi.getTimerCount()
    await app.back()
    expect(vi.getTimerCount()).toBe(before - 1)
  })

  it('logs in with the complete code and lands on the home tab', async () => {
    const calls = recordCalls()
    // Two of four digits send nothing.
    await app.type('.code__input', '12')
    expect(calls.to('user/mobilelogin')).toEqual([])
    await app.type('.code__input', '1234')
    expect(calls.to('user/mobilelogin')).toEqual([{ mobile: '13800138000', captcha: '1234' }])
    expect(stored()).toMatchObject({ userInfo: { id: 10001 }, isNew: 0, alias: '10001' })
    expect(app.route()).toBe('pages/index/index')
  })

  it('stores nothing on a code-2 answer without a record and stays', async () => {
    server.use(
      http.all(baseURL + 'user/mobilelogin', () => HttpResponse.json({ code: 2, msg: '', data: null })),
    )
    await app.type('.code__input', '1234')
    expect(stored()).toEqual({ userInfo: '', isNew: '', alias: undefined })
    expect(app.route()).toBe(CODE)
  })

  it('shows the refusal of a wrong code and stays with the code typed', async () => {
    await app.type('.code__input', '9999')
    expect(app.modals()).toEqual([{ title: '提示', content: '验证码不正确' }])
    expect(app.route()).toBe(CODE)
    expect(stored().userInfo).toBe('')
    expect(app.all('.code__cell').map((c) => c.textContent)).toEqual(['9', '9', '9', '9'])
  })
})

describe('the code length', () => {
  afterEach(() => {
    // The settings object is shared, so six would carry over to later tests.
    settings.codeLength = 4
  })

  it('is the setting: a server with six-digit codes gets six boxes and a login at the sixth digit', async () => {
    settings.codeLength = 6
    const calls = recordCalls()
    const app = await mountApp({ route: `${CODE}?phone=13800138000` })
    expect(app.all('.code__cell')).toHaveLength(6)
    await app.type('.code__input', '1234')
    expect(calls.to('user/mobilelogin')).toEqual([])
    // Input beyond the sixth digit is cut off: 12345678 logs in with 123456.
    await app.type('.code__input', '12345678')
    expect(calls.to('user/mobilelogin')).toEqual([{ mobile: '13800138000', captcha: '123456' }])
  })
})

describe('an SMS login of a number without account', () => {
  it('creates the account and stores the new-user flag 1', async () => {
    const app = await mountApp({ route: OTHER })
    await app.tap('.agree__box')
    await app.type('input', '13700137000')
    await app.tap('.lg__picbtn')
    await app.type('.code__input', '1234')
    // The login of a known number, tested above, stores 0 in `isNew`.
    expect(stored()).toMatchObject({ userInfo: { username: '13700137000' }, isNew: 1 })
  })
})
