// Browser-test support: the Chromium on PATH (or CHROME_PATH) driven by playwright-core, a phone
// viewport, the built app served with the demo backend, console errors collected per page.
import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { DEMO_USER } from '../fixtures'

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173/'

export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome')
    .toString()
    .trim()
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export interface Phone {
  context: BrowserContext
  page: Page
  /** console errors and uncaught exceptions seen so far */
  errors: string[]
}

/** A fresh phone-sized browser context, with storage seeded before the app starts. */
export async function newPhone(
  browser: Browser,
  opts: { storage?: Record<string, unknown>; platform?: 'android' | 'ios'; touch?: boolean } = {},
): Promise<Phone> {
  const ua =
    opts.platform === 'ios'
      ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
      : 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36'
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    userAgent: ua,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: opts.touch ?? false,
  })
  if (opts.storage) {
    await context.addInitScript(
      (seed: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
      },
      Object.fromEntries(Object.entries(opts.storage).map(([k, v]) => [k, JSON.stringify(v)])),
    )
  }
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  return { context, page, errors }
}

/** The page on top (hidden pages stay in the DOM). */
export function topPage(page: Page) {
  return page.locator('section.q-page:visible')
}

/** Opens the app at a route by its address and waits until that route is on top. */
export async function openRoute(page: Page, route = '', search = ''): Promise<void> {
  await page.goto(`${BASE_URL}${search}#/${route}`)
  const path = route.split('?')[0] || 'pages/index/index'
  await page.locator(`section.q-page[data-route="${path}"]:visible`).waitFor()
}

export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.locator(`section.q-page[data-route="${route}"]:visible`).waitFor()
}

// Tests find controls as a user does: by role and name, by visible text, by placeholder or by a
// picture's text alternative; never by the classes a page styles itself with.

/** Taps the first element of the top page whose text is exactly `text`. */
export const tapText = (page: Page, text: string) =>
  topPage(page).getByText(text, { exact: true }).first().click()

/** The top page's back button (the system bar's or a page's own header). */
export const tapBack = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first().click()

/** Waits for a text shown over the pages: a toast, a stand-in sheet. */
export const waitForText = (page: Page, text: string) => page.getByText(text).first().waitFor()

/** Ticks the agreement box of a login page. */
export const agree = (page: Page) =>
  topPage(page).getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()

/** Signs in on the password page (the demo user by default) and waits for the home tab. */
export async function passwordLogin(page: Page, phone = '13800138000', password = '123456'): Promise<void> {
  await openRoute(page, 'pages/passwordLogin/passwordLogin')
  const top = topPage(page)
  await top.getByPlaceholder('请输入手机号').fill(phone)
  await top.getByPlaceholder('请输入密码').fill(password)
  await agree(page)
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await waitForRoute(page, 'pages/index/index')
}

/** A tab of the tab bar. */
export const tab = (page: Page, name: '主页' | '商城' | '我的') =>
  page.getByRole('button', { name, exact: true })

/** Saves a screenshot under artifacts/screenshots (git-ignored), for a look. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('artifacts/screenshots', { recursive: true })
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` })
}

/** The demo user's login record, as the login pages store it. */
export const DEMO_LOGIN = { userInfo: DEMO_USER }

/**
 * A finger drag from one point to another, in steps (touch contexts only). With `hold` the finger
 * stays down at the end until the returned `release` is called.
 */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
  hold = false,
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
    await page.waitForTimeout(16)
  }
  const release = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
  if (!hold) await release()
  return release
}

/** One Chromium for a test file: launched before its first test, closed after its last. */
export function useBrowser(): { current: Browser } {
  const ref = {} as { current: Browser }
  beforeAll(async () => {
    ref.current = await launchBrowser()
  })
  afterAll(async () => {
    await ref.current?.close()
  })
  return ref
}

/**
 * The parameters of every call to `path` the page sends from now on (a JSON or form body, or the
 * query), in order; the token left out.
 */
export function callsTo(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (!url.pathname.endsWith('/' + path)) return
    const body = r.postData() ?? url.search.slice(1)
    let params: Record<string, unknown>
    try {
      params = JSON.parse(body) as Record<string, unknown>
    } catch {
      params = Object.fromEntries(new URLSearchParams(body))
    }
    delete params.token
    seen.push(params)
  })
  return seen
}

/** The user scrolls the top page to the end of its content, or by `by` pixels. */
export const scrollPage = (page: Page, by?: number) =>
  topPage(page)
    .locator('.q-page__body')
    .evaluate(
      (el, dy) => (dy === undefined ? el.scrollTo({ top: el.scrollHeight }) : el.scrollBy({ top: dy })),
      by,
    )
