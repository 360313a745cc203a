/*
 * Drives the sign-in pages and the rich-text sanitiser in a real Chromium. Each test opens its own
 * phone from the shared browser, so no login carries over from one test to the next. The sign-in
 * tests move by visible texts, wait for the route a step should lead to before touching the next
 * page, and mostly finish by comparing what the login left in localStorage. The sanitiser test
 * needs none of the app: it bundles one source module and runs it in a bare page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { build } from 'rolldown'
import { fileURLToPath } from 'node:url'
import {
  agree,
  passwordLogin,
  newPhone,
  openRoute,
  shot,
  topPage,
  waitForRoute,
  waitForText,
  useBrowser,
} from './support'

const browser = useBrowser()

/**
 * Runs inside the page. A missing record falls back to a quoted empty text, which parses to '', so
 * a phone that never signed in gives userInfo '' and isNew null. isNew is not parsed, hence the
 * comparisons with '0' and '1' as texts.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    userInfo: JSON.parse(localStorage.getItem('userInfo') ?? '""'),
    isNew: localStorage.getItem('isNew'),
  }))

describe('signing in, in Chromium', () => {
  it('a newcomer signs in with the password from the login screen and lands on the home tab', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    await openRoute(page, 'pages/login/login')
    await shot(page, 'login')
    await topPage(page).getByText('其他账号登录').click()
    await waitForRoute(page, 'pages/otherLogin/otherLogin')
    await shot(page, 'sms-login')
    await topPage(page).getByText('密码登录').click()
    await waitForRoute(page, 'pages/passwordLogin/passwordLogin')
    const top = topPage(page)
    await top.getByPlaceholder('请输入手机号').fill('13800138000')
    await top.getByPlaceholder('请输入密码').fill('123456')
    await agree(page)
    await shot(page, 'password-login')
    await top.getByRole('button', { name: '登录', exact: true }).click()
    await waitForRoute(page, 'pages/index/index')
    expect(await stored(page)).toMatchObject({ userInfo: { id: 10001, nickname: '小鸡快跑' }, isNew: '0' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('a newcomer signs in with an SMS code', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    await openRoute(page, 'pages/otherLogin/otherLogin')
    await topPage(page).getByPlaceholder('输入手机号').fill('13700137000')
    await agree(page)
    await topPage(page).getByRole('button', { name: '获取验证码' }).click()
    await waitForRoute(page, 'pages/codePage/codePage')
    // Looked up on the whole page, not just the top one. isVisible answers at once without
    // waiting, so the message must already show when the route has changed.
    await expect(page.getByText('演示验证码：1234').isVisible()).resolves.toBe(true)
    await topPage(page).getByText('10s', { exact: true }).waitFor()
    await shot(page, 'code-page')
    // Typed key by key, and no button is pressed afterwards: entering the fourth digit must itself
    // lead to the home tab.
    await topPage(page).getByRole('textbox', { name: '验证码' }).pressSequentially('1234')
    await waitForRoute(page, 'pages/index/index')
    expect(await stored(page)).toMatchObject({ userInfo: { username: '13700137000' }, isNew: '1' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('refuses an unticked agreement with "请同意用户协议"', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    await openRoute(page, 'pages/login/login')
    await topPage(page).getByRole('button', { name: '本机号码一键登录' }).click()
    await waitForText(page, '请同意用户协议')
    await shot(page, 'login-agreement-refused')
    // toEqual allows no extra fields, so a refused login must have written neither key.
    expect(await stored(page)).toEqual({ userInfo: '', isNew: null })
    expect(errors).toEqual([])
    await context.close()
  })

  it('logging in again with another account replaces the record', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    await passwordLogin(page, '13800138000', '123456')
    const first = (await stored(page)).userInfo
    // Storage is not cleared in between; the second login has to overwrite the first record, token
    // included.
    await passwordLogin(page, '13900139000', '123456')
    const second = (await stored(page)).userInfo
    expect(first.id).toBe(10001)
    expect(second).toMatchObject({ id: 10002, nickname: '蛋黄派' })
    expect(second.token).not.toBe(first.token)
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs in by one tap and by WeChat through the stand-in sheets', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    await openRoute(page, 'pages/login/login')
    await agree(page)
    await topPage(page).getByRole('button', { name: '本机号码一键登录' }).click()
    await waitForText(page, '138****8000')
    await shot(page, 'one-tap-sheet')
    // Without exact, the name would also match the login page's own button, whose longer text ends
    // in the same four characters, and Playwright refuses to click when two elements match.
    await page.getByRole('button', { name: '一键登录', exact: true }).click()
    await waitForRoute(page, 'pages/index/index')
    expect((await stored(page)).userInfo.id).toBe(10001)

    // Still the same phone, holding the first account, so the nickname below also shows that the
    // WeChat login replaced it.
    await openRoute(page, 'pages/login/login')
    await agree(page)
    await topPage(page).getByText('微信登录').click()
    await page.getByRole('button', { name: '允许' }).click()
    await waitForRoute(page, 'pages/index/index')
    expect(await stored(page)).toMatchObject({ userInfo: { nickname: '微信用户' }, isNew: '1' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the agreement before any login, and the about pages', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    await openRoute(page, 'pages/login/login')
    await topPage(page).getByText('《用户协议》').click()
    await waitForRoute(page, 'pages/userAgree/userAgree')
    await topPage(page).getByText('Quenbo 用户协议').first().waitFor()
    await shot(page, 'user-agreement')
    await openRoute(page, 'pages/about/about')
    await topPage(page).getByText('常见问题').click()
    await waitForRoute(page, 'pages/ofterQues/ofterQues')
    await topPage(page).getByText('饲料怎么获得').first().waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the rich-text sanitiser, in Chromium', () => {
  it('leaves nothing that runs, frames included', async () => {
    // An iife bundle puts the module's exports on a global named Sanitiser, which a plain script
    // tag can load; write: false keeps the result in memory.
    const out = await build({
      input: fileURLToPath(new URL('../../src/components/richText/sanitize.ts', import.meta.url)),
      output: { format: 'iife', name: 'Sanitiser' },
      write: false,
      logLevel: 'silent',
    })
    const code = out.output[0].code
    const { page, context } = await newPhone(browser.current)
    await page.setContent('<!doctype html><html><body><div id="box"></div></body></html>')
    await page.addScriptTag({ content: code })
    // Each vector sets its own number, so a failure names the one that ran last: 5 means the frame
    // with a script address. Vectors inside frames write to the parent, where the result is read.
    const vectors = [
      '<script>window.__ran=1</script>',
      '<img src="x" onerror="window.__ran=2">',
      '<svg onload="window.__ran=3"><circle r="4"/></svg>',
      '<a id="js" href="javascript:window.__ran=4">点我</a>',
      '<iframe src="javascript:parent.__ran=5"></iframe>',
      '<iframe srcdoc="<script>parent.__ran=6</script>"></iframe>',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=7">',
      '<form><button formaction="javascript:window.__ran=8">x</button></form>',
      '<details open ontoggle="window.__ran=9">x</details>',
    ]
    const result = await page.evaluate(async (list) => {
      const w = window as unknown as { Sanitiser: { sanitizeHtml(h: string): string }; __ran?: number }
      const box = document.getElementById('box')!
      // Scripts inserted through innerHTML never run, so the first vector can only be caught by
      // the markup check; event handlers do fire this way.
      box.innerHTML = list.map((h) => w.Sanitiser.sanitizeHtml(h)).join('')
      box.querySelectorAll('a').forEach((a) => a.click())
      // Image errors, toggles and frame loads arrive later than the insertion; reading at once
      // would miss them.
      await new Promise((r) => setTimeout(r, 300))
      return { ran: w.__ran ?? 0, html: box.innerHTML }
    }, vectors)
    expect(result.ran).toBe(0)
    // Tested on the markup as the browser parsed it again, which also covers vectors that need a
    // click nobody makes, such as the form button.
    expect(result.html).not.toMatch(/<(script|iframe|svg|math|form|button|style)|\son\w+=|javascript:/i)
    await context.close()
  })
})
