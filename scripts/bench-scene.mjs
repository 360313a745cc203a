// The chicken scene's budgets in a phone-sized Chromium with a 4× CPU slow-down, against the demo
// backend: how soon the scene shows after the tap on the chicken, and what the countdown's tick
// costs in script time per second. Prints the figures; it is a measurement, not a test.
//
//   node scripts/bench-scene.mjs            builds the demo app into dist-bench and serves it
//   BENCH_SKIP_BUILD=1 BENCH_OUT=dist-farm node scripts/bench-scene.mjs
//
// Budgets: the scene shows within 1500 ms of the tap; the tick costs under 2 ms of script a second.
import { build, preview } from 'vite'
import { launchChromium, median, phoneContext } from './bench-support.mjs'

const port = Number(process.env.BENCH_PORT ?? 4176)
const outDir = process.env.BENCH_OUT ?? 'dist-bench'
const runs = Number(process.env.BENCH_RUNS ?? 5)
const SHOW_BUDGET_MS = 1500
const TICK_BUDGET_MS = 2
const SAMPLE_S = 10

const fmt = (n) => n.toFixed(1)

if (process.env.BENCH_SKIP_BUILD !== '1')
  await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const server = await preview({ mode: 'demo', build: { outDir }, preview: { port, strictPort: true } })

const browser = await launchChromium()

/** A fresh phone, signed in, on the home tab with its counters drawn, the CPU slowed down 4×. */
async function phone() {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`http://127.0.0.1:${port}/#/pages/index/index`)
  await page.locator('section.q-page[data-route="pages/index/index"] .home__counters').waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // a person looks at the home tab for a moment before tapping the chicken
  await page.waitForTimeout(1500)
  return { context, page, cdp, errors }
}

const scene = (page) => page.locator('section.q-page[data-route="pages/main/main"]:visible')

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
}

/** Script time per second over SAMPLE_S seconds, in ms. */
async function scriptPerSecond(page, cdp) {
  const a = await scriptSeconds(cdp)
  await page.waitForTimeout(SAMPLE_S * 1000)
  const b = await scriptSeconds(cdp)
  return ((b - a) * 1000) / SAMPLE_S
}

let code = 0
try {
  // 1. from the tap on the chicken to the scene
  const ring = []
  const content = []
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phone()
    // stamps taken in the page itself: the tap, the ring's first frame, the scene's first frame
    await page.evaluate(() => {
      const w = window
      w.__bench = {}
      const frame = (key) => requestAnimationFrame(() => (w.__bench[key] ??= performance.now()))
      document.addEventListener('click', () => (w.__bench.tap = performance.now()), {
        capture: true,
        once: true,
      })
      new MutationObserver(() => {
        if (!w.__bench.ring && document.querySelector('.loading')) frame('ring')
        if (!w.__bench.scene && document.querySelector('.stage')) frame('scene')
      }).observe(document.body, { childList: true, subtree: true })
    })
    await page.locator('section.q-page:visible .home__entry').click()
    await scene(page).locator('.stage').waitFor()
    await page.waitForTimeout(100)
    const b = await page.evaluate(() => window.__bench)
    ring.push(b.ring - b.tap)
    content.push(b.scene - b.tap)
    await context.close()
  }

  // 2. the countdown's tick: script time a second with the chicken eating, less the same scene idle
  const { context, page, cdp, errors } = await phone()
  await page.locator('section.q-page:visible .home__entry').click()
  await scene(page).locator('.stage').waitFor()
  await page.waitForTimeout(1000)
  // the demo user has eggs in the basket: on a slow phone the collect reminder may come after the ring
  const reminder = scene(page).getByText('知道了', { exact: true })
  if (await reminder.isVisible()) await reminder.click()
  const idle = await scriptPerSecond(page, cdp)
  await scene(page).locator('.menu-btn--feed').click()
  await scene(page).getByText('取消').click()
  await scene(page).locator('.stage__clock').waitFor()
  await page.waitForTimeout(1000)
  const eating = await scriptPerSecond(page, cdp)
  const tick = Math.max(0, eating - idle)
  await context.close()

  const showMs = median(content)
  console.log(`phone 375×740, CPU slowed down 4×, ${runs} runs, demo backend`)
  console.log(
    `scene page (loading ring) shown after the tap: median ${fmt(median(ring))} ms (${ring.map(fmt).join(', ')})`,
  )
  console.log(
    `scene drawn after the ring (which itself runs 61 × 20 ms): median ${fmt(showMs)} ms (${content.map(fmt).join(', ')}); budget ${SHOW_BUDGET_MS} ms`,
  )
  console.log(
    `script a second over ${SAMPLE_S} s: idle scene ${fmt(idle)} ms, eating with the countdown ${fmt(eating)} ms → the tick costs ${fmt(tick)} ms/s; budget ${TICK_BUDGET_MS} ms/s`,
  )
  if (errors.length) console.log('page errors:', errors)
  const over = []
  if (showMs > SHOW_BUDGET_MS) over.push('scene shows later than the budget')
  if (tick > TICK_BUDGET_MS) over.push('the tick costs more than the budget')
  console.log(over.length ? 'over budget: ' + over.join('; ') : 'within budget')
} catch (e) {
  console.error(e)
  code = 1
} finally {
  await browser.close()
  await server.close()
}
process.exit(code)
