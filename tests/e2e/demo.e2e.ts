/*
 * Checks what a visitor to the demo would notice first: the wallet survives a reload, the mailbox
 * pager is readable, address and screen agree after back and forward, and a toast does not cover a
 * dialog's title. One browser is launched for the whole file and closed at its end, while each
 * test opens its own context, so storage does not leak from one to the next. The farm tests first
 * go through openScene, which gets the collect reminder out of the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import {
  DEMO_LOGIN,
  launchBrowser,
  newPhone,
  openRoute,
  passwordLogin,
  shot,
  tab,
  topPage,
  waitForRoute,
} from './support'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // If the launch failed, browser is still unset and there is nothing to close.
  await browser?.close()
})

/** WCAG contrast of an element's text against the first opaque background behind it. */
function contrastOf(el: Locator): Promise<number> {
  // The callback runs in the page, so its helpers have to be defined inside it.
  return el.evaluate((node) => {
    // Pulls the numbers out of a computed colour: rgba(0, 0, 0, 0.5) gives [0, 0, 0, 0.5], while
    // rgb(1, 2, 3) gives three values and leaves the alpha undefined.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    // Relative luminance, from 0 for black to 1 for white.
    const lum = (c: string) => {
      const [r, g, b] = rgb(c).map((v) => v / 255)
      const f = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    // White stands when no element up to the root has an opaque background.
    let bg = 'rgb(255, 255, 255)'
    for (let e: Element | null = node; e; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor
      const a = rgb(c)[3]
      // A missing alpha means opaque. An element without a background computes to alpha 0 and is
      // passed over for its parent.
      if (c && (a === undefined || a > 0.9)) {
        bg = c
        break
      }
    }
    // Sorted with the lighter one first, so the ratio is at least 1 whichever of text and
    // background is darker. Black on white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(getComputedStyle(node).color), lum(bg)].sort((x, y) => y - x)
    return (hi + 0.05) / (lo + 0.05)
  })
}

/**
 * Opens the chicken scene once the collect reminder for the basket's eggs has been given: a first
 * visit asks for it, and the reload finds it given (the demo keeps its world).
 */
async function openScene(page: Page): Promise<void> {
  await openRoute(page, 'pages/main/main')
  // Polled in the page. As long as the demo or the farm's record for user 10001 is not there yet,
  // the result is false and the wait goes on.
  await page.waitForFunction(() => {
    type Farm = { feeds: number; toldFeeds: number }
    const demo = (window as unknown as { quenboDemo?: { world(): { families: Map<string, unknown> } } })
      .quenboDemo
    const farm = (demo?.world().families.get('farm') as Map<number, Farm> | undefined)?.get(10001)
    return !!farm && farm.toldFeeds === farm.feeds
  })
  await page.reload()
  await topPage(page).locator('.stage').waitFor()
}

describe('the demo as a newcomer meets it, in Chromium', () => {
  it('keeps the session and the balance across a reload of the wallet', async () => {
    const { page, errors, context } = await newPhone(browser)
    await passwordLogin(page)
    await tab(page, '我的').click()
    await waitForRoute(page, 'pages/my/my')
    await topPage(page).getByText('我的钱包').click()
    await waitForRoute(page, 'pages/myWalletr/myWalletr')
    await topPage(page).getByText('128.50', { exact: true }).waitFor()
    await page.reload()
    await waitForRoute(page, 'pages/myWalletr/myWalletr')
    await topPage(page).getByText('128.50', { exact: true }).waitFor()
    // A dialog may open late, and count does not wait; without this pause the 0 could be read too
    // early.
    await page.waitForTimeout(500)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await shot(page, 'wallet-after-reload')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the mailbox pager readable (WCAG AA), a step that goes nowhere looking disabled', async () => {
    // An init script runs before the page's own scripts on every load, so the mark is there at the
    // first visit and again after openScene's reload.
    const { page, errors, context } = await newPhone(browser, { storage: DEMO_LOGIN })
    // today's announcements were seen already
    await context.addInitScript(() => localStorage.setItem('day', String(new Date().getDay())))
    await openScene(page)
    await topPage(page).getByRole('button', { name: '邮件' }).click()
    const pager = topPage(page).locator('.mailbox__pager')
    await pager.getByText('共12条').waitFor()
    const prev = pager.getByText('上一页')
    const next = pager.getByText('下一页')
    for (const part of [prev, next, pager.getByText('1/3'), pager.getByText('共12条')])
      expect(await contrastOf(part)).toBeGreaterThanOrEqual(4.5)
    const look = (el: Locator) => el.evaluate((e) => getComputedStyle(e).backgroundColor)
    // On page 1 the step back leads nowhere, so its background must differ from that of the step
    // forward.
    expect(await look(prev)).not.toBe(await look(next))
    await expect(prev.getAttribute('aria-disabled')).resolves.toBe('true')
    await page.waitForTimeout(400) // the panel's entrance
    await shot(page, 'farm-mailbox')
    // Twelve messages fill three pages, so two steps lead from 1/3 to 3/3, where the disabled
    // state changes sides.
    await next.click()
    await next.click()
    await pager.getByText('3/3').waitFor()
    await expect(next.getAttribute('aria-disabled')).resolves.toBe('true')
    await expect(prev.getAttribute('aria-disabled')).resolves.toBe('false')
    expect(errors).toEqual([])
    await context.close()
  })

  it('keeps address and screen together through back and forward', async () => {
    const { page, errors, context } = await newPhone(browser, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/index/index')
    // Compares the address with the route of the page on top. The pause leaves time for a late
    // correction of either one, which would otherwise go unseen.
    const agree = async (route: string) => {
      await waitForRoute(page, route)
      await page.waitForTimeout(300)
      expect(new URL(page.url()).hash).toBe('#/' + route)
      expect(await topPage(page).getAttribute('data-route')).toBe(route)
    }
    // an address typed into the bar, then back and forward, twice
    await page.evaluate(() => (location.hash = '#/pages/about/about'))
    await agree('pages/about/about')
    for (let i = 0; i < 2; i++) {
      await page.goBack()
      await agree('pages/index/index')
      await page.goForward()
      await agree('pages/about/about')
    }
    // a page opened in the app, then back: forward has nowhere to go and the two still agree
    await page.goBack()
    await agree('pages/index/index')
    await tab(page, '我的').click()
    await agree('pages/my/my')
    await topPage(page).getByText('系统设置').click()
    await agree('pages/setting/setting')
    await page.goBack()
    await agree('pages/my/my')
    // Opening the pages in the app has left no entry ahead, so this must neither move the screen
    // nor change the address.
    await page.goForward()
    await agree('pages/my/my')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the feeding toast clear of the speed-up dialog’s title', async () => {
    const { page, errors, context } = await newPhone(browser, { storage: DEMO_LOGIN })
    await context.addInitScript(() => localStorage.setItem('day', String(new Date().getDay())))
    await openScene(page)
    await topPage(page)
      .getByRole('button', { name: /^\d+g$/ })
      .click()
    const toast = page.locator('.van-toast', { hasText: '喂食成功' })
    await toast.waitFor()
    await topPage(page).getByText('看视频').waitFor()
    await page.waitForTimeout(400) // the dialog's entrance
    // boundingBox gives null for an element that is not visible; the waits above make the non-null
    // marks hold.
    const box = (await toast.boundingBox())!
    const title = (await topPage(page).locator('.feed-dialog .scene-dialog__pic').boundingBox())!
    // y grows downwards, so the toast's top edge has to lie at or below the title picture's bottom
    // edge: a picture at 100 with height 40 asks for a toast at 140 or lower.
    expect(box.y).toBeGreaterThanOrEqual(title.y + title.height)
    await shot(page, 'farm-feed-toast')
    expect(errors).toEqual([])
    await context.close()
  })
})
