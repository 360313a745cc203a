/*
 * Opens demo pages in a phone-sized Chromium and checks that their pictures load, line up in
 * height and match the screen's density. The tests share one browser, but each opens its own
 * context and closes it at the end, so no page state passes between them. Listeners go on before a
 * route is opened, and the checks run after the pictures have had time to arrive.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BASE_URL, DEMO_LOGIN, newPhone, openRoute, shot, topPage, useBrowser } from './support'

const browser = useBrowser()

/**
 * The demo image host's answers that are no drawing: it answers an address without artwork with a
 * placeholder (an SVG with the file's name); its artwork is raster. QR codes are drawn on demand.
 */
function placeholders(page: Page): string[] {
  // The array is returned while still empty and the listener keeps filling it, so this has to be
  // called before the page is opened.
  const seen: string[] = []
  page.on('response', (res) => {
    const url = new URL(res.url())
    if (url.hostname !== 'img.quenbo.test' || url.pathname.startsWith('/qrcode/')) return
    if ((res.headers()['content-type'] ?? '').includes('svg')) seen.push(url.pathname)
  })
  return seen
}

/** The pictures of the top page that did not load. */
const broken = (page: Page) =>
  topPage(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
    )

describe('the demo pictures in Chromium', () => {
  it.each([
    'pages/square/square',
    'pages/squareDance/squareDance',
    'pages/squareItem/squareItem?id=1',
    'pages/threeShop/threeShop',
    'pages/productDetail/productDetail?id=119',
    'pages/productDetail/productDetail?goodsSign=demo_pdd_101&searchId=search_1_1',
    'pages/guidebook/guidebook',
    'pages/rank/rank',
  ])('draws every picture of %s', async (route) => {
    const { page, errors, context } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    const seen = placeholders(page)
    await openRoute(page, route)
    // broken() skips a picture that is still loading, because its complete flag is false. Checked
    // before the network is quiet, a slow failure would pass unseen.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    // The query is cut first, then the last path segment is taken:
    // pages/productDetail/productDetail?id=119 is shot as pictures-productDetail.
    await shot(page, 'pictures-' + route.split('?')[0].split('/').pop())
    expect(seen).toEqual([])
    expect(await broken(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('draws a picture on every goods card of the home tab, scrolled to its end', async () => {
    const { page, errors, context } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/index/index')
    const pics = topPage(page).locator('.home__card-pic')
    // nth counts from 0, so this waits for the sixth card before the list is read; all() takes
    // only what is there at that moment.
    await pics.nth(5).waitFor()
    // A lazily loaded picture is not requested until it comes near the viewport.
    for (const pic of await pics.all()) await pic.scrollIntoViewIfNeeded()
    await page.waitForLoadState('networkidle')
    expect(await broken(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('gives the pictures of one row of relayed goods one height', async () => {
    const { page, context } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/threeShop/threeShop')
    await topPage(page).locator('.goods-cell').nth(5).waitFor()
    const boxes = await topPage(page)
      .locator('.goods-cell__pic')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.top, r.height]))
    const rows = new Map<number, number[]>()
    // Pictures are grouped by their rounded top edge, so 309.8 and 310.2 both fall in row 310.
    for (const [top, height] of boxes)
      rows.set(Math.round(top), [...(rows.get(Math.round(top)) ?? []), height])
    // Without this, an empty or nearly empty page would pass the loop below.
    expect(rows.size).toBeGreaterThan(2)
    for (const heights of rows.values()) expect(new Set(heights.map(Math.round)).size).toBe(1)
    await context.close()
  })

  it.each([
    [2, 'onekey.webp', 'code.webp'],
    [3, 'onekey-930w.webp', 'code-930w.webp'],
  ])('draws the text of the login picture buttons for a %s× screen', async (scale, onetap, code) => {
    // The pixel density is fixed when a context is made, so each scale needs its own.
    const context = await browser.current.newContext({
      viewport: { width: 375, height: 740 },
      deviceScaleFactor: scale,
    })
    const page = await context.newPage()
    // currentSrc is the file the browser picked for this density, and it stays empty until it has
    // picked, hence the polling below.
    const shown = (button: string) =>
      topPage(page)
        .getByRole('button', { name: button })
        .locator('img')
        .evaluate((i: HTMLImageElement) => i.currentSrc.split('/').pop())
    await page.goto(`${BASE_URL}#/pages/login/login`)
    await expect.poll(() => shown('本机号码一键登录')).toBe(onetap)
    await page.goto(`${BASE_URL}#/pages/otherLogin/otherLogin`)
    await expect.poll(() => shown('获取验证码')).toBe(code)
    await context.close()
  })
})
