/*
 * Loads the address in the first argument in a phone-sized Chromium, echoes the page's console and
 * errors, and saves a screenshot to the second argument's path.
 */
import { chromium } from 'playwright-core'
const url = process.argv[2],
  out = process.argv[3]
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
})
/**
 * The screenshot comes out at 750×1480 pixels.
 */
const ctx = await b.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 })
// LOGIN=1 starts with the demo user's login record stored
if (process.env.LOGIN) {
  // If the import fails, null selects the record below.
  const { DEMO_USER } = await import('../../tests/fixtures.ts').catch(() => ({ DEMO_USER: null }))
  const rec = DEMO_USER ?? {
    token: 'demo-token-10001',
    id: 10001,
    nickname: '小鸡快跑',
    username: '13800138000',
  }
  // Runs before the page's scripts on each load; an existing record is kept.
  await ctx.addInitScript(
    (r) => localStorage.getItem('userInfo') || localStorage.setItem('userInfo', r),
    JSON.stringify(rec),
  )
}
const p = await ctx.newPage()
// Listening starts before the navigation, so messages during loading are caught.
p.on('console', (m) => console.log('console', m.type(), m.text()))
p.on('pageerror', (e) => console.log('pageerror', e.message))
await p.goto(url)
await p.waitForTimeout(2500)
await p.screenshot({ path: out })
console.log('url', p.url())
await b.close()
