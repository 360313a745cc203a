// The first screens against a static page, as a user on a mid-range phone feels them: the
// production build (demo backend off) served on loopback together with the demo backend's answers
// and pictures, a plain HTML page of the same kind of content (a header picture, cards of icons, a
// list, a tab bar; no script) as the limit, and Chromium at phone size with slow 4G and a 4× CPU
// slow-down through the DevTools protocol. For each of the three tabs and the chicken scene (also on
// the day's first visit, with the announcements) it prints the medians of the largest contentful
// paint and the first paint, each as a ratio to the static page of the same run, the total blocking
// time, the layout shift, and the pictures and script the screen loaded. It is a measurement, not a
// test.
//
//   node scripts/bench-first-screen.mjs           builds into dist-first-screen and measures
//   BENCH_SKIP_BUILD=1 BENCH_OUT=dist-x node scripts/bench-first-screen.mjs   measures a build made
//                                                  by this script before (its hosts name the port)
//   BENCH_SERVE=1 only serves the build and the demo answers (for a look), until stopped
//   BENCH_PORT (4190), BENCH_RUNS (5), BENCH_TRACE=dir: a Chromium trace of each screen's first run
//   (open it in the DevTools performance panel to see what the blocking time is made of)
//
// Budgets: each tab's largest paint within 1.5× of the static page's; layout shift 0; blocking time
// under 100 ms; no picture of these screens above 40 KB.
import { createServer as createHttpServer } from 'node:http'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { getResponse } from 'msw'
import { createServer as createViteServer } from 'vite'
import { launchChromium, median, phoneContext } from './bench-support.mjs'
import { productionBuild } from './production-build.mjs'

const root = new URL('..', import.meta.url).pathname
const port = Number(process.env.BENCH_PORT ?? 4190)
const outDir = resolve(root, process.env.BENCH_OUT ?? 'dist-first-screen')
const runs = Number(process.env.BENCH_RUNS ?? 5)
const origin = `http://127.0.0.1:${port}`
const BUDGET = { lcpRatio: 1.5, cls: 0, tbtMs: 100, pictureKB: 40 }
// Lighthouse's mobile profile: slow 4G (150 ms round trip × 3.75, 1.6 Mbps × 0.9 down, 750 kbps × 0.9 up)
const NETWORK = {
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
}
const CPU_SLOWDOWN = 4

const SCREENS = [
  { name: 'static page', path: '/static-reference/', ready: 'body' },
  { name: 'home tab', path: '/#/pages/index/index', ready: 'section.q-page[data-route="pages/index/index"]' },
  { name: 'shop tab', path: '/#/pages/shop/shop', ready: 'section.q-page[data-route="pages/shop/shop"]' },
  { name: '我的 tab', path: '/#/pages/my/my', ready: 'section.q-page[data-route="pages/my/my"]' },
  {
    name: 'chicken scene',
    path: '/#/pages/main/main',
    ready: 'section.q-page[data-route="pages/main/main"] .stage',
  },
  // the day's first visit: the announcements open over the scene as it appears
  {
    name: 'scene, new day',
    path: '/#/pages/main/main',
    ready: 'section.q-page[data-route="pages/main/main"] .stage',
    seenToday: false,
  },
]

if (process.env.BENCH_SKIP_BUILD !== '1')
  productionBuild(outDir, {
    VITE_MAIN_API_BASE: `${origin}/index.php/api/`,
    VITE_SHOP_API_BASE: `${origin}/shop/`,
    VITE_IMAGE_HOST: origin,
    VITE_UPDATE_HOSTS: '127.0.0.1',
  })

// ---------------------------------------------------------------- the server

// the demo backend's handlers, loaded through Vite for its aliases and globs
const vite = await createViteServer({
  mode: 'demo',
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
})
const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts')
const { DEMO_HOSTS } = await vite.ssrLoadModule('/src/app/settings.ts')

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
}

function send(res, status, type, body) {
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' }
  if (/^(text|application\/json|image\/svg)/.test(type)) {
    body = gzipSync(body)
    headers['Content-Encoding'] = 'gzip'
  }
  res.writeHead(status, headers)
  res.end(body)
}

function sendFile(res, file) {
  send(res, 200, TYPES[extname(file)] ?? 'application/octet-stream', readFileSync(file))
}

/** A picture of the demo image host by its name, whatever format the artwork pipeline chose. */
function mediaFile(path) {
  const stem = join(root, 'mock/media', normalize(path).replace(/\.\w+$/, ''))
  const dir = join(stem, '..')
  if (!existsSync(dir)) return undefined
  const name = stem.slice(dir.length + 1)
  const hit = readdirSync(dir).find((f) => f.replace(/\.\w+$/, '') === name)
  return hit ? join(dir, hit) : undefined
}

const loopback = (text) => text.replaceAll(DEMO_HOSTS.image, origin)

async function answer(req, res, hostBase, rest) {
  const chunks = []
  for await (const c of req) chunks.push(c)
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks)
  const request = new Request(hostBase + rest, { method: req.method, headers: req.headers, body })
  const reply = await getResponse(handlers, request)
  if (!reply) return send(res, 404, 'text/plain', Buffer.from('no demo answer'))
  const type = reply.headers.get('content-type') ?? 'application/json'
  send(res, reply.status, type, Buffer.from(loopback(await reply.text())))
}

const STATIC_PAGE = readFileSync(join(root, 'scripts/bench-static-page.html'))

const server = createHttpServer(async (req, res) => {
  try {
    const url = new URL(req.url, origin)
    const path = decodeURIComponent(url.pathname)
    if (path.startsWith('/index.php/api/'))
      return await answer(req, res, DEMO_HOSTS.main, path.slice('/index.php/api/'.length) + url.search)
    if (path.startsWith('/shop/')) return await answer(req, res, DEMO_HOSTS.shop, path.slice(6) + url.search)
    if (path.startsWith('/image/') || path.startsWith('/audio/')) {
      const file = mediaFile(path)
      return file ? sendFile(res, file) : send(res, 404, 'text/plain', Buffer.from('no picture'))
    }
    if (path === '/static-reference/') return send(res, 200, TYPES['.html'], STATIC_PAGE)
    if (path.startsWith('/static-reference/art/')) {
      // the static page's pictures: the artwork's own sources
      return sendFile(res, join(root, 'art/static/image', normalize(path.slice(22))))
    }
    const file = join(outDir, normalize(path === '/' ? '/index.html' : path))
    if (file.startsWith(outDir) && existsSync(file) && statSync(file).isFile()) return sendFile(res, file)
    send(res, 404, 'text/plain', Buffer.from('not found'))
  } catch (e) {
    console.error(e)
    send(res, 500, 'text/plain', Buffer.from(String(e)))
  }
})
await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve))
if (process.env.BENCH_SERVE === '1') {
  console.log(
    `serving ${outDir} with the demo answers at ${origin}/ (static page: ${origin}/static-reference/)`,
  )
  await new Promise(() => {})
}

// ---------------------------------------------------------------- the measurement

const browser = await launchChromium()

// collects the page's paint, shift and long-task entries from its very start
function observe() {
  const w = window
  const p = (w.__firstScreen = { lcp: 0, lcpOf: '', cls: 0, shifted: [], long: [], fp: 0, fcp: 0 })
  const describe = (el) =>
    el
      ? el.tagName.toLowerCase() +
        (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : '')
      : ''
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      p.lcp = e.startTime
      p.lcpOf = describe(e.element)
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      p.cls += e.value
      const box = (r) => [r.x, r.y, r.width, r.height].map(Math.round).join(',')
      for (const s of e.sources)
        p.shifted.push(`${describe(s.node)} (${box(s.previousRect)} → ${box(s.currentRect)})`)
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) p.long.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint') p.fp = e.startTime
      if (e.name === 'first-contentful-paint') p.fcp = e.startTime
    }
  }).observe({ type: 'paint', buffered: true })
}

async function measure(screen, trace) {
  const context = await phoneContext(browser, undefined, { seenToday: screen.seenToday ?? true })
  await context.addInitScript(observe)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const kinds = new Map()
  const pictures = []
  let scripts = 0
  let pending = 0
  let quietSince = Date.now()
  cdp.on('Network.requestWillBeSent', (e) => {
    pending++
    kinds.set(e.requestId, e.type)
  })
  cdp.on('Network.loadingFinished', (e) => {
    pending--
    quietSince = Date.now()
    if (kinds.get(e.requestId) === 'Image') pictures.push(e.encodedDataLength)
    if (kinds.get(e.requestId) === 'Script') scripts += e.encodedDataLength
  })
  cdp.on('Network.loadingFailed', () => {
    pending--
    quietSince = Date.now()
  })
  if (trace)
    await browser.startTracing(page, { path: join(trace, `${screen.path.replace(/\W+/g, '-')}.json`) })
  await page.goto(origin + screen.path)
  await page.locator(screen.ready).first().waitFor({ state: 'visible', timeout: 60000 })
  // settled: no request open for 1.5 s (at most 30 s)
  const until = Date.now() + 30000
  while (Date.now() < until && (pending > 0 || Date.now() - quietSince < 1500)) await page.waitForTimeout(100)
  const p = await page.evaluate(() => window.__firstScreen)
  if (trace) await browser.stopTracing()
  await context.close()
  const tbt = p.long.filter(([start]) => start >= p.fcp).reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
  return {
    lcp: p.lcp,
    lcpOf: p.lcpOf,
    fp: p.fp,
    tbt,
    cls: p.cls,
    shifted: p.shifted,
    pictures: pictures.reduce((a, b) => a + b, 0),
    largest: Math.max(0, ...pictures),
    scripts,
    errors,
  }
}

const results = new Map(SCREENS.map((s) => [s.name, []]))
let code = 0
try {
  for (let r = 0; r < runs; r++)
    for (const screen of SCREENS)
      results.get(screen.name).push(await measure(screen, r === 0 ? process.env.BENCH_TRACE : undefined))
} catch (e) {
  console.error(e)
  code = 1
} finally {
  await browser.close()
  server.close()
  await vite.close()
}
if (code) process.exit(code)

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const pad = (s, n) => String(s).padEnd(n)
const mid = (list, key) => median(list.map((x) => x[key]))
const base = results.get('static page')
const baseLcp = mid(base, 'lcp')
const baseFp = mid(base, 'fp')
console.log(
  `phone 375×740 at 2×, slow 4G (${NETWORK.latency} ms, 1.47 Mbps down, 675 kbps up), CPU ${CPU_SLOWDOWN}× slower, ` +
    `production build against the demo answers on loopback; medians of ${runs} runs`,
)
console.log(
  pad('', 15) +
    pad('largest paint', 22) +
    pad('first paint', 20) +
    pad('blocking', 10) +
    pad('shift', 8) +
    'pictures (largest), script; largest paint is',
)
const over = []
for (const [name, list] of results) {
  const lcp = mid(list, 'lcp')
  const fp = mid(list, 'fp')
  const tbt = mid(list, 'tbt')
  const cls = Math.max(...list.map((x) => x.cls))
  const largest = Math.max(...list.map((x) => x.largest))
  const ratio = lcp / baseLcp
  const lcpOf = median(list.map((x) => x.lcpOf).sort())
  console.log(
    pad(name, 15) +
      pad(`${lcp.toFixed(0)} ms (${ratio.toFixed(2)}×)`, 22) +
      pad(`${fp.toFixed(0)} ms (${(fp / baseFp).toFixed(2)}×)`, 20) +
      pad(`${tbt.toFixed(0)} ms`, 10) +
      pad(cls.toFixed(3), 8) +
      `${kb(mid(list, 'pictures'))} (${kb(largest)}), ${kb(mid(list, 'scripts'))}; ${lcpOf}`,
  )
  const shifted = [...new Set(list.flatMap((x) => x.shifted))]
  if (shifted.length) console.log(`  shifted: ${shifted.join(', ')}`)
  const errors = [...new Set(list.flatMap((x) => x.errors))]
  if (errors.length) console.log(`  page errors: ${errors.join('; ')}`)
  if (name.endsWith(' tab') && ratio > BUDGET.lcpRatio)
    over.push(`${name}: largest paint ${ratio.toFixed(2)}×`)
  if (name === 'static page') continue
  if (cls > BUDGET.cls) over.push(`${name}: layout shift ${cls.toFixed(3)}`)
  if (tbt >= BUDGET.tbtMs) over.push(`${name}: blocking ${tbt.toFixed(0)} ms`)
  if (largest > BUDGET.pictureKB * 1024) over.push(`${name}: a picture of ${kb(largest)}`)
}
console.log(over.length ? 'over budget: ' + over.join('; ') : 'within budget')
