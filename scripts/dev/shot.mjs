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
const p = await b.newPage({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 })
p.on('console', (m) => console.log('console', m.type(), m.text()))
p.on('pageerror', (e) => console.log('pageerror', e.message))
await p.goto(url)
await p.waitForTimeout(2500)
await p.screenshot({ path: out })
console.log('url', p.url())
await b.close()
