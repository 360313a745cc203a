/*
 * Checks the start of the app: the static shell that is painted first, the handover to the app,
 * and the order of resources in the served HTML. The first test holds back scripts and styles, the
 * second lets them load, and the last reads the raw HTML without a browser.
 */
import { describe, expect, it } from 'vitest'
import { BASE_URL, DEMO_LOGIN, newPhone, waitForRoute, useBrowser } from './support'

const browser = useBrowser()

describe('the first screen', () => {
  it('paints the static shell before any script or stylesheet has arrived', async () => {
    const { page, context } = await newPhone(browser.current)
    // Set before goto, so no script or stylesheet gets through and what is seen comes from the
    // HTML alone.
    await page.route('**/*.{js,css}', (r) => r.abort())
    await page.goto(BASE_URL)
    const shell = page.locator('#splash')
    await expect(shell.isVisible()).resolves.toBe(true)
    await expect(shell.locator('.shell__tabs').innerText()).resolves.toMatch(/主页\s*商城\s*我的/)
    const head = await shell.locator('.shell__head').boundingBox()
    // Only these three values are compared; the height may vary.
    expect(head).toMatchObject({ x: 0, y: 0, width: 375 })
    await expect(
      shell.locator('.shell__head').evaluate((e) => getComputedStyle(e).backgroundImage),
    ).resolves.toContain('/static/image/index/top-bg.svg')
    // every picture of the shell has loaded under its emitted name
    const broken = await shell
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
      )
    // A picture still loading counts as broken here too.
    expect(broken).toEqual([])
    await context.close()
  })

  it('hands over to the app: the shell goes once the first page is open, and the app shows', async () => {
    const { page, errors, context } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await page.goto(`${BASE_URL}#/pages/my/my`)
    await waitForRoute(page, 'pages/my/my')
    await expect(page.locator('#splash').count()).resolves.toBe(0)
    await expect(page.locator('#app').evaluate((e) => getComputedStyle(e).visibility)).resolves.toBe(
      'visible',
    )
    expect(errors).toEqual([])
    await context.close()
  })

  it('asks early for what the home tab needs and keeps the stylesheet behind the shell', async () => {
    // Node fetches the text as served, before any script could change it.
    const html = await (await fetch(BASE_URL)).text()
    const head = html.slice(0, html.indexOf('</head>'))
    expect(head).toMatch(
      /<link rel="preload" as="image" href="\/static\/image\/index\/top-bg\.svg" fetchpriority="high"/,
    )
    expect(head).toMatch(/<link rel="modulepreload"[^>]*href="\/assets\/index-[\w-]+\.js">/)
    expect(head).not.toContain('rel="stylesheet"')
    const body = html.slice(html.indexOf('<body>'))
    // indexOf gives -1 for a missing stylesheet, so that fails here as well.
    expect(body.indexOf('rel="stylesheet"')).toBeGreaterThan(body.indexOf('id="splash"'))
  })
})
