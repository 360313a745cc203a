/*
 * Tests what the app does around its pages: tabs, address, back button and reload, the route
 * table, pull-down refresh, loading at the bottom of a list, and closing a sheet. Since these are
 * mostly about something happening once or not at all, the tests count requests, listeners or rows
 * and give the app a pause before concluding that nothing more came. Anything that listens to the
 * page is set up before the route is opened, or it would miss what happens during start-up.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../../src/app/routes'
import {
  BASE_URL,
  callsTo,
  DEMO_LOGIN,
  drag,
  newPhone,
  openRoute,
  shot,
  tab,
  topPage,
  waitForRoute,
  useBrowser,
} from './support'

const browser = useBrowser()

describe('the app frame in Chromium', () => {
  it('boots on the home tab route with the tab bar, and switches tabs', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    // Opened without a route, so the app has to choose the home tab and write it into the address
    // itself.
    await page.goto(BASE_URL)
    await waitForRoute(page, 'pages/index/index')
    expect(page.url()).toContain('#/pages/index/index')
    await expect(
      page
        .getByRole('navigation')
        .filter({ has: tab(page, '商城') })
        .isVisible(),
    ).resolves.toBe(true)
    await shot(page, 'home-tab')
    await tab(page, '商城').click()
    await waitForRoute(page, 'pages/shop/shop')
    expect(page.url()).toContain('#/pages/shop/shop')
    await tab(page, '我的').click()
    await waitForRoute(page, 'pages/my/my')
    expect(errors).toEqual([])
    await context.close()
  })

  it('leaves no toast or popstate listener behind when the home tab is shown five times', async () => {
    const { page, errors, context } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    // Has to be registered before the page is opened, so that the wrappers are in place when the
    // app adds its first listener.
    await context.addInitScript(() => {
      // A set keyed by the function, so adding the same listener twice counts once, just as the
      // browser keeps it once.
      const live = new Set<unknown>()
      const add = window.addEventListener.bind(window)
      const remove = window.removeEventListener.bind(window)
      window.addEventListener = ((type: string, fn: EventListener, o?: AddEventListenerOptions) => {
        if (type === 'popstate') live.add(fn)
        // Passed on to the browser's own method, so the app behaves as usual while being counted.
        add(type, fn, o)
      }) as typeof window.addEventListener
      window.removeEventListener = ((type: string, fn: EventListener, o?: EventListenerOptions) => {
        if (type === 'popstate') live.delete(fn)
        remove(type, fn, o)
      }) as typeof window.removeEventListener
      ;(window as unknown as { popstateListeners: () => number }).popstateListeners = () => live.size
    })
    // Next to the listeners this counts the elements directly under body, where a toast left
    // behind would remain.
    const mounted = () =>
      page.evaluate(() => ({
        listeners: (window as unknown as { popstateListeners: () => number }).popstateListeners(),
        roots: document.body.childElementCount,
      }))
    await openRoute(page, 'pages/index/index')
    // Lets the start-up finish, so that the first count is a settled one.
    await page.waitForTimeout(1000)
    const first = await mounted()
    // With the opening above, four rounds make five showings.
    for (let i = 0; i < 4; i++) {
      await page.evaluate(() => (location.hash = '#/pages/about/about'))
      await waitForRoute(page, 'pages/about/about')
      await page.goBack()
      await waitForRoute(page, 'pages/index/index')
      await page.waitForTimeout(600)
    }
    const last = await mounted()
    // One more is allowed for something that happens to be open at that moment. A leak on every
    // showing would add 4.
    expect(last.listeners - first.listeners).toBeLessThanOrEqual(1)
    expect(last.roots - first.roots).toBeLessThanOrEqual(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('follows the browser back button, refuses unknown routes and reopens the top route on reload', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    await openRoute(page, 'pages/index/index')
    await page.evaluate(() => (location.hash = '#/pages/about/about?from=test'))
    await waitForRoute(page, 'pages/about/about')
    expect(page.url()).toContain('#/pages/about/about?from=test')
    // The reload must come up on the page named in the address, and the step back after it must
    // still lead to the home tab.
    await page.reload()
    await waitForRoute(page, 'pages/about/about')
    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    expect(page.url()).toContain('#/pages/index/index')
    // the back button on a quit page does nothing
    await page.goBack()
    // The route is already the expected one, so the check below would pass at once; the pause
    // gives a wrong move time to happen.
    await page.waitForTimeout(300)
    await waitForRoute(page, 'pages/index/index')
    // an address outside the table opens nothing
    await page.evaluate(() => (location.hash = '#/pages/task/entrustdetail?entrustId=1'))
    await page.waitForTimeout(500)
    await waitForRoute(page, 'pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens every route of the table by address without a console error', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    // pages that let only a signed-in user stay open the login page over themselves
    const gated = new Set(['pages/chat/chat'])
    for (const r of routes) {
      if (gated.has(r.path)) {
        // Opened by hand, as the route that appears is the login page and not the one asked for.
        await page.goto(`${BASE_URL}#/${r.path}`)
        await waitForRoute(page, 'pages/login/login')
        continue
      }
      await openRoute(page, r.path)
      // Exactly one page may be on top for each address.
      await expect(topPage(page).count()).resolves.toBe(1)
    }
    expect(errors).toEqual([])
    await context.close()
  }, 180000)

  it("offers the pull-down gesture only on the pull-down routes, in the window's text style", async () => {
    const { page, errors, context } = await newPhone(browser.current, { touch: true })
    // Starts recording before the page opens, so the request made on opening is counted too.
    const asked = callsTo(page, 'video/tongzhilist')
    // the notices' answers held back: the refresh must end without them
    await openRoute(page, 'pages/inform/inform', '?demoFault=video/tongzhilist:delay:60000')
    const head = topPage(page).locator('.van-pull-refresh__head')
    // With the last argument the finger stays down and a function that lifts it is returned. This
    // holds the head in its "release to refresh" state while its colours are read.
    const release = await drag(page, { x: 180, y: 200 }, { x: 180, y: 420 }, 10, true)
    await expect(head.textContent()).resolves.toContain('释放即可刷新')
    // the window's background text style "light": light grey text, and the spinner it turns into
    const colours = await head.evaluate((el) => {
      const s = getComputedStyle(el)
      return [
        s.color,
        getComputedStyle(el.querySelector('.van-pull-refresh__text')!).color,
        s.getPropertyValue('--van-loading-spinner-color').trim(),
        s.getPropertyValue('--van-loading-text-color').trim(),
      ]
    })
    // The same grey in two notations: c8, c9 and cc are 200, 201 and 204. Custom properties come
    // back as written, computed colours as rgb.
    expect(colours).toEqual(['rgb(200, 201, 204)', 'rgb(200, 201, 204)', '#c8c9cc', '#c8c9cc'])
    // the notices end the refresh at once and ask page 1 again (a spinner that no page stops ends
    // by itself: the runtime's own test)
    await release()
    await expect(head.textContent()).resolves.not.toContain('加载中')
    // One request from opening the page and one from the refresh, both for page 1.
    await expect.poll(() => asked.map((p) => p.page)).toEqual([1, 1])
    await openRoute(page, 'pages/about/about')
    await expect(topPage(page).locator('.van-pull-refresh').count()).resolves.toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('fires reach-bottom once per arrival at the bottom, appending the next page', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    await openRoute(page, 'pages/weixin/weixin')
    const cards = topPage(page).locator('.hj__card')
    await cards.first().waitFor()
    await expect(cards.count()).resolves.toBe(10)
    // Scrolls the page's own body element, because that is what scrolls and not the window.
    const toBottom = () =>
      topPage(page)
        .locator('.q-page__body')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await toBottom()
    // Counts only cards in pages that are not hidden, since a covered page stays in the document
    // with display none.
    await page.waitForFunction(
      () => document.querySelectorAll('section.q-page:not([style*="none"]) .hj__card').length === 20,
    )
    // The list holds 23: two pages of ten and a last one of three.
    await toBottom()
    await page.waitForFunction(
      () => document.querySelectorAll('section.q-page:not([style*="none"]) .hj__card').length === 23,
    )
    // staying at the bottom of the last page asks for nothing more
    await topPage(page)
      .locator('.q-page__body')
      .evaluate((el) => el.scrollBy({ top: -10 }))
    await page.waitForTimeout(300)
    await expect(cards.count()).resolves.toBe(23)
    expect(errors).toEqual([])
    await context.close()
  })

  it('gives a list that fits the screen its next pages, and asks once past the end', async () => {
    const { page, errors, context } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await page.setViewportSize({ width: 375, height: 900 })
    // Keeps the page numbers in the order asked, so a repeated or skipped page shows up. A request
    // without a page gives NaN and fails the comparison.
    const asked: number[] = []
    page.on('request', (r) => {
      if (r.url().includes('video/messagelist')) asked.push(Number(r.postDataJSON()?.page))
    })
    await openRoute(page, 'pages/systemMessage/systemMessage')
    const rows = topPage(page).locator('.msg__row')
    // ten rows do not fill 900 px: nothing can scroll, yet the 11th and 12th arrive
    await rows.nth(11).waitFor()
    await page.waitForTimeout(500)
    await expect(rows.count()).resolves.toBe(12)
    // the third page is empty: the end stays in view without a new arrival
    expect(asked).toEqual([1, 2, 3])
    // The changed height makes the page measure itself again with the end still in view, which
    // must not lead to a fourth request.
    await page.setViewportSize({ width: 375, height: 880 })
    await page.waitForTimeout(300)
    expect(asked).toEqual([1, 2, 3])
    expect(errors).toEqual([])
    await context.close()
  })

  it('closes an open action sheet with the back button', async () => {
    const { page, errors, context } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/my/my')
    await topPage(page).getByText('联系我们').click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.waitFor()
    // The step back is used up by the sheet, so the page under it has to stay, as the route check
    // at the end shows.
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    await waitForRoute(page, 'pages/my/my')
    expect(errors).toEqual([])
    await context.close()
  })
})
