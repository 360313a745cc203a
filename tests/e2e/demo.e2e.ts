import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, newPhone, passwordLogin, shot, topPage, waitForRoute } from './support'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('the demo as a newcomer meets it, in Chromium', () => {
  it('keeps the session and the balance across a reload of the wallet', async () => {
    const { page, errors, context } = await newPhone(browser)
    await passwordLogin(page)
    await page.locator('.q-tabbar__item', { hasText: '我的' }).click()
    await waitForRoute(page, 'pages/my/my')
    await topPage(page).getByText('我的钱包').click()
    await waitForRoute(page, 'pages/myWalletr/myWalletr')
    await topPage(page).locator('.wal__money', { hasText: '128.50' }).waitFor()
    await page.reload()
    await waitForRoute(page, 'pages/myWalletr/myWalletr')
    await topPage(page).locator('.wal__money', { hasText: '128.50' }).waitFor()
    await page.waitForTimeout(500)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await shot(page, 'wallet-after-reload')
    expect(errors).toEqual([])
    await context.close()
  })
})
