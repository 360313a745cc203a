// The production build (demo backend off) under its content security policy: built here with
// placeholder hosts of the reserved `.test` domain, served from its folder, its hosts answered by a
// small fixture through Chromium's request routing. The walk over the main screens fails on any
// report of the policy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Route } from 'playwright-core'
import { spawnSync } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import { DEMO_USER } from '../fixtures'
import { launchBrowser, newPhone, shot } from './support'

/**
 * With E2E_OUT unset this is dist-demo-production. It is a separate folder because the build
 * empties its target, which would otherwise wipe the demo build.
 */
const OUT = (process.env.E2E_OUT ?? 'dist-demo') + '-production'
/**
 * These go into the build as environment variables. answer() and the policy check in the first
 * test repeat the same host names, so they have to change together.
 */
const HOSTS = {
  VITE_MAIN_API_BASE: 'https://api.prod.test/index.php/api/',
  VITE_SHOP_API_BASE: 'https://shop.prod.test/',
  VITE_IMAGE_HOST: 'https://img.prod.test',
  VITE_UPDATE_HOSTS: 'img.prod.test',
  VITE_MAP_SERVICE_BASE: 'https://maps.prod.test/',
  VITE_MAP_SERVICE_KEY: '0f'.repeat(16),
  VITE_MAP_TILE_URL: 'https://tiles.prod.test/{z}/{x}/{y}.png',
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

/** The built folder as a static site whose unknown paths fall back to index.html. */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    // The query goes before decoding: /assets/a.js?v=1 becomes /assets/a.js, which is then looked
    // up under dir.
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '')
    let file = join(dir, path)
    try {
      // A folder such as / exists but is no file, while a missing path makes statSync throw. Both
      // end at index.html.
      if (!statSync(file).isFile()) file = join(dir, 'index.html')
    } catch {
      file = join(dir, 'index.html')
    }
    // The type follows the file finally chosen, so a fallback page is sent as text/html even when
    // the address ended in .png.
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
    res.end(readFileSync(file))
  })
  // Port 0 lets the system pick a free one. The number is known only once the server listens,
  // which is when the promise resolves.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

// 1×1 transparent PNG
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/**
 * The picture sits on the image host, so showing this text also tests the policy's rule for
 * pictures.
 */
const RICH =
  '<h2>用户协议</h2><p style="color:#333;text-align:center">欢迎使用 Quenbo。</p>' +
  '<img src="https://img.prod.test/image/agreement.png" style="width:100%">'

/** An outside article that tries to read the app's storage and to navigate the app. */
const ARTICLE = `<!doctype html><meta charset="utf-8"><p>鸡蛋的营养</p><script>
  const r = {}
  try { r.storage = String(parent.localStorage.getItem('userInfo')) } catch (e) { r.storage = 'blocked' }
  try { top.location.href = 'https://evil.prod.test/'; r.top = 'asked' } catch (e) { r.top = 'blocked' }
  parent.postMessage(JSON.stringify(r), '*')
</script>`

/** The one step of the placeholder map service's walking route. */
const WALK_STEP = { instruction: '向东步行300米到达终点', polyline: '120.1552,30.275;120.1583,30.275' }

/** What the placeholder main host answers, by path; anything else answers code 1 without data. */
const MAIN: Record<string, unknown> = {
  'index/index': { ban: [], adv: [] },
  'reward/userInfo': { ...DEMO_USER, egg: 12, feed: 860, money: '128.50' },
  'reward/getInfo': {
    time: 0,
    feed_time: 60,
    fee: 100,
    harvest_fee: 200,
    pre: 30,
    feeds: 2,
    gonggao: [{ title: '公告', createtime: '2026-12-30 10:00', anncontent: RICH }],
    applet: [],
  },
  'user/version': { data: { newversion: '2.0.0', downloadurl: '', content: '', enforce: 0 } },
  'index/yonghu': [{ vi_content: RICH }],
}

/**
 * Answers by host name alone; only the main host looks at the path as well.
 */
async function answer(route: Route): Promise<void> {
  const url = new URL(route.request().url())
  const json = (body: unknown) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  if (url.hostname === 'api.prod.test') {
    // /index.php/api/reward/userInfo becomes reward/userInfo, the form of the keys in MAIN.
    const path = url.pathname.replace(/^\/index\.php\/api\//, '')
    return json({ code: 1, msg: '', data: MAIN[path] ?? null })
  }
  if (url.hostname === 'shop.prod.test') return json({ code: 200, msg: 'success', data: [] })
  if (url.hostname === 'maps.prod.test')
    return json({ status: '1', route: { paths: [{ steps: [WALK_STEP] }] } })
  if (url.hostname === 'news.prod.test')
    return route.fulfill({ status: 200, contentType: 'text/html', body: ARTICLE })
  // Every other host that reaches this handler, the image and tile hosts among them, gets the
  // pixel whatever was asked for.
  return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL })
}

let browser: Browser
let server: Server
let base = ''
beforeAll(async () => {
  // The call blocks until the build ends, so the folder is complete before it is served. HOSTS is
  // spread last and so wins over variables of the same name in the caller's environment. A build
  // that could not start has status null and fails the check below too.
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'production', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'],
    { stdio: 'inherit', env: { ...process.env, VITE_DEMO_BACKEND: 'off', ...HOSTS } },
  )
  if (r.status !== 0) throw new Error('the production build failed')
  server = await serve(OUT)
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  browser = await launchBrowser()
}, 120000)
afterAll(async () => {
  // Both are optional because afterAll also runs when beforeAll failed before setting them.
  await browser?.close()
  server?.close()
})

/**
 * Only the part after # differs between calls, so from the second call on the document stays
 * loaded and the app changes screen by itself. The query is dropped for the selector:
 * pages/path/path?s_latitude=30.275 waits for data-route pages/path/path.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.goto(`${base}#/${route}`)
  await page.locator(`section.q-page[data-route="${route.split('?')[0]}"]:visible`).waitFor()
  await page.waitForTimeout(600) // its requests answered, its pictures shown
}

describe('the production build, in Chromium', () => {
  it('walks the main screens without a single report of its content security policy', async () => {
    const { page, context, errors } = await newPhone(browser, { storage: { userInfo: DEMO_USER } })
    // Reports are gathered in two ways, from console messages and from the browser's own violation
    // event, and add up over the whole walk. All of this has to be in place before the first
    // open().
    const reports: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) reports.push(m.text())
    })
    await context.exposeFunction('__cspReport', (text: string) => void reports.push(text))
    // An init script runs before the page's own scripts in every new document, so violations
    // during start-up are caught too.
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { __cspReport(t: string): void }).__cspReport(
          `${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`,
        ),
      ),
    )
    await context.route(/^https:\/\/[a-z]+\.prod\.test\//, answer)

    // Fetched by Node, not by the page. It proves the policy is in the built page; without it, an
    // empty list of reports would mean nothing.
    const policy = await (await fetch(base)).text()
    expect(policy).toContain('<meta http-equiv="Content-Security-Policy"')
    expect(policy).toContain(
      "connect-src 'self' https://api.prod.test https://shop.prod.test https://img.prod.test",
    )

    await open(page, 'pages/index/index')
    await shot(page, 'production-home')
    await open(page, 'pages/main/main')
    await page.waitForTimeout(1500) // past the loading ring, the announcement shown
    await shot(page, 'production-scene')
    for (const route of [
      'pages/my/my',
      'pages/myWalletr/myWalletr',
      'pages/setting/setting',
      'pages/userAgree/userAgree',
      'pages/login/login',
    ])
      await open(page, route)
    await shot(page, 'production-login')
    // the map control, its styles, the tiles and the map service under the policy
    await open(page, 'pages/path/path?s_latitude=30.275&s_longitude=120.1552&e_site=120.1583,30.275')
    // Attached is enough here: the path counts once it is in the document, whatever the size of
    // its box. The two points of WALK_STEP share one latitude, so the line is level.
    await page.locator('.leaflet-overlay-pane path').waitFor({ state: 'attached' })
    await page.getByAltText('终点').waitFor()
    await shot(page, 'production-route-map')

    expect(reports).toEqual([])
    // Other errors are left out on purpose, as this test is about the policy alone.
    expect(errors.filter((e) => /Content Security Policy|Refused to/i.test(e))).toEqual([])
    await context.close()
  })

  it('frames an outside article that can neither read the app’s storage nor navigate the app', async () => {
    const { page, context } = await newPhone(browser, { storage: { userInfo: DEMO_USER } })
    await context.route(/^https:\/\/[a-z]+\.prod\.test\//, answer)
    // The app has to be open first, so that the message listener below is in place before the
    // article is framed.
    await open(page, 'pages/index/index')
    await page.evaluate(() => {
      const w = window as unknown as { __frameSaid: string[] }
      w.__frameSaid = []
      addEventListener('message', (e) => void w.__frameSaid.push(String(e.data)))
    })
    const article = 'https://news.prod.test/article'
    // Changing the hash keeps the document, and with it the listener and the __frameSaid list; a
    // full load would drop both. Encoding keeps the article's address in one piece inside the
    // query.
    await page.evaluate(
      (u) => (location.hash = '#/pages/weixinlink/weixinlink?url=' + encodeURIComponent(u)),
      article,
    )
    await page.locator('section.q-page[data-route="pages/weixinlink/weixinlink"]:visible').waitFor()
    await page.frameLocator('iframe.q-webview').getByText('鸡蛋的营养').waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'production-web-view')
    const said = await page.evaluate(() => (window as unknown as { __frameSaid: string[] }).__frameSaid)
    // The article posts one message. Reading the parent's storage and setting top.location must
    // both throw, which gives blocked twice; a successful attempt would leave the stored text or
    // null, and asked.
    expect(said.map((m) => JSON.parse(m))).toEqual([{ storage: 'blocked', top: 'blocked' }])
    expect(page.url()).toContain('#/pages/weixinlink/weixinlink')

    // an address on the app's own origin is not framed at all
    await page.evaluate(
      (u) => (location.hash = '#/pages/weixinlink/weixinlink?url=' + encodeURIComponent(u)),
      base + '#/pages/my/my',
    )
    // There is no element to wait for when a frame is expected not to appear, so a fixed pause
    // gives it the time to show up.
    await page.waitForTimeout(500)
    await expect(page.locator('section.q-page:visible iframe').count()).resolves.toBe(0)
    await context.close()
  })
})
