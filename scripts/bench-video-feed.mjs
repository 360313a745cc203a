// Browser benchmark of the full-screen video feed (demo build, phone size, 4× CPU slow-down):
// - the 95th percentile of the frame gaps while a swipe's page turn runs, as a ratio to the
//   display's frame time (budget 1.5);
// - the time from the end of the swipe to the next video's first new frame (budget 500 ms);
// - the timers and event listeners the feed leaves behind once it has closed (budget 0).
// Usage: node scripts/bench-video-feed.mjs     (BENCH_PORT, BENCH_RUNS, BENCH_SKIP_BUILD=1, BENCH_OUT)
import { spawn, spawnSync } from 'node:child_process'
import { createConnection } from 'node:net'
import { DEMO_USER, launchChromium, median } from './bench-support.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4190)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const OUT = process.env.BENCH_OUT ?? 'dist-bench-video'
const CPU_SLOWDOWN = 4
const FEED = 'pages/tabbar-1/tabbar-1'

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  )
  if (r.status !== 0) process.exit(r.status ?? 1)
}

function waitForPort(port, ms = 30000) {
  const until = Date.now() + ms
  return new Promise((resolve, reject) => {
    const once = () => {
      const s = createConnection({ port, host: '127.0.0.1' }, () => {
        s.end()
        resolve()
      })
      s.on('error', () => (Date.now() > until ? reject(new Error('no server')) : setTimeout(once, 200)))
    }
    once()
  })
}

// counts live timers and listeners of the page, before the app starts
function instrument() {
  const live = { timeouts: new Set(), intervals: new Set(), count: () => 0 }
  const st = window.setTimeout.bind(window)
  const ct = window.clearTimeout.bind(window)
  const si = window.setInterval.bind(window)
  const ci = window.clearInterval.bind(window)
  window.setTimeout = (fn, ms, ...a) => {
    const id = st(
      (...b) => {
        live.timeouts.delete(id)
        if (typeof fn === 'function') fn(...b)
      },
      ms,
      ...a,
    )
    live.timeouts.add(id)
    return id
  }
  window.clearTimeout = (id) => {
    live.timeouts.delete(id)
    ct(id)
  }
  window.setInterval = (fn, ms, ...a) => {
    const id = si(fn, ms, ...a)
    live.intervals.add(id)
    return id
  }
  window.clearInterval = (id) => {
    live.intervals.delete(id)
    live.timeouts.delete(id)
    ci(id)
  }
  // listeners that the app's scripts add on the window, the document and elements still in it
  // (a removed element's listeners go with the element)
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  const entries = new Map()
  const keyOf = (type, opts) => type + ':' + (typeof opts === 'boolean' ? opts : !!opts?.capture)
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    // only the app's own listeners (the browser driver adds some of its own)
    if (fn && /\/assets\//.test(new Error().stack ?? '')) {
      let byTarget = entries.get(this)
      if (!byTarget) entries.set(this, (byTarget = new Map()))
      byTarget.set(fn + '|' + keyOf(type, opts), fn)
    }
    return add.call(this, type, fn, opts)
  }
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    entries.get(this)?.delete(fn + '|' + keyOf(type, opts))
    return remove.call(this, type, fn, opts)
  }
  const alive = (t) => t === window || t === document || (t instanceof Node && t.isConnected)
  live.count = () => {
    let n = 0
    for (const [t, byTarget] of entries) if (alive(t)) n += byTarget.size
    return n
  }
  window.__live = () => ({
    timers: live.timeouts.size + live.intervals.size,
    listeners: live.count(),
  })
}

async function swipeOnce(page, cdp) {
  // frames and the next video's first new frame, measured inside the page
  await page.evaluate(() => {
    const section = document.querySelector(`section.q-page[data-route="pages/tabbar-1/tabbar-1"]`)
    const vids = [...section.querySelectorAll('video')]
    const current = [...section.querySelectorAll('.vf__item')].findIndex((i) =>
      i.classList.contains('vf__item--current'),
    )
    const next = vids[current + 1]
    const m = (window.__m = { frames: [], end: 0, firstFrame: 0, running: true })
    let last = performance.now()
    const loop = (t) => {
      m.frames.push([t, t - last])
      last = t
      if (m.running) requestAnimationFrame(loop)
    }
    requestAnimationFrame(loop)
    section.addEventListener('touchend', () => (m.end = performance.now()), { once: true, capture: true })
    const onFrame = (now) => {
      if (!m.end || next.paused) return next.requestVideoFrameCallback(onFrame)
      m.firstFrame = now
    }
    next.requestVideoFrameCallback(onFrame)
  })
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 600 }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 600 - 30 * i }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(1500)
  return page.evaluate(() => {
    const m = window.__m
    m.running = false
    // the frames from the end of the swipe while the page turn runs (about 400 ms)
    const gaps = m.frames
      .filter(([t]) => t > m.end && t <= m.end + 500)
      .map(([, gap]) => gap)
      .sort((a, b) => a - b)
    const p95 = gaps[Math.floor(gaps.length * 0.95)] ?? NaN
    return { p95, firstFrameMs: m.firstFrame ? m.firstFrame - m.end : NaN }
  })
}

const server = spawn(
  'npx',
  ['vite', 'preview', '--mode', 'demo', '--outDir', OUT, '--port', String(PORT), '--strictPort'],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
)
let failed = false
try {
  await waitForPort(PORT)
  const browser = await launchChromium()
  const results = []
  let leftovers
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 740 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
    })
    await context.addInitScript(instrument)
    await context.addInitScript((u) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('day', JSON.stringify(new Date().getDay()))
    }, DEMO_USER)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`http://127.0.0.1:${PORT}/#/pages/my/my`)
    await page.locator('section.q-page[data-route="pages/my/my"]').waitFor()
    // the same navigation once through another page, so that what the browser driver itself
    // listens with is in the baseline
    await page.evaluate(() => (location.hash = '#/pages/about/about'))
    await page.locator('section.q-page[data-route="pages/about/about"]').waitFor()
    await page.goBack()
    await page.locator('section.q-page[data-route="pages/about/about"]').waitFor({ state: 'detached' })
    await page.waitForTimeout(1500)
    const before = await page.evaluate(() => window.__live())
    await page.evaluate((r) => (location.hash = '#/' + r), FEED)
    await page.locator(`section.q-page[data-route="${FEED}"] video`).first().waitFor({ state: 'attached' })
    await page.waitForFunction(
      (r) => {
        const v = document.querySelector(`section.q-page[data-route="${r}"] video`)
        return v && !v.paused && v.currentTime > 0.2
      },
      FEED,
      { timeout: 15000 },
    )
    await page.waitForTimeout(800)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    results.push(await swipeOnce(page, cdp))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.goBack()
    await page.locator(`section.q-page[data-route="${FEED}"]`).waitFor({ state: 'detached' })
    await page.waitForTimeout(1500)
    const after = await page.evaluate(() => window.__live())
    leftovers = { timers: after.timers - before.timers, listeners: after.listeners - before.listeners }
    await context.close()
  }
  await browser.close()
  const frame = 1000 / 60
  const p95 = median(results.map((r) => r.p95))
  const first = median(results.map((r) => r.firstFrameMs))
  const ratio = p95 / frame
  console.log(
    `swipe frame gaps p95: ${p95.toFixed(1)} ms = ${ratio.toFixed(2)}× the frame time (budget 1.5×)`,
  )
  console.log(`next video's first frame after the swipe: ${first.toFixed(0)} ms (budget 500 ms)`)
  console.log(
    `left behind by a closed feed: ${leftovers.timers} timers, ${leftovers.listeners} listeners (budget 0)`,
  )
  failed = !(ratio <= 1.5) || !(first <= 500) || leftovers.timers > 0 || leftovers.listeners > 0
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    /* already gone */
  }
}
process.exit(failed ? 1 : 0)
