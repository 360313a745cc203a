// Opens every route of the route table in a first dev session (a fresh dependency cache, as in a
// new clone) and counts what threw a page away under the user: the dev server's re-optimizations
// and the page loads nobody asked for. Prints the figures; exits non-zero when either is not 0.
// DEV_PORT (default 5190) is the dev server's port.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { launchChromium, phoneContext } from './bench-support.mjs'

const port = Number(process.env.DEV_PORT ?? 5190)
const base = `http://127.0.0.1:${port}/`
const routes = [...readFileSync('src/app/routes.ts', 'utf8').matchAll(/\[\s*'(pages\/[^']+)'/g)].map(
  (m) => m[1],
)

// --force: the dependencies are optimized afresh, as in a new clone
const server = spawn('npx', ['vite', '--port', String(port), '--strictPort', '--force'], {
  env: { ...process.env, BROWSER: 'none' },
  stdio: ['ignore', 'pipe', 'pipe'],
  detached: true,
})
let log = ''
server.stdout.on('data', (d) => (log += d))
server.stderr.on('data', (d) => (log += d))
const until = Date.now() + 60000
while (!log.includes(`:${port}/`) && Date.now() < until) await new Promise((r) => setTimeout(r, 200))

const browser = await launchChromium()
let loads = 0
let asked = 0
const errors = []
try {
  const ctx = await phoneContext(browser)
  const page = await ctx.newPage()
  page.on('load', () => loads++)
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (/Outdated Optimize Dep|Failed to fetch dynamically imported module/.test(m.text()))
      errors.push(m.text())
  })
  // the first address loads the app; every other one is a navigation inside it (a hash change),
  // so any later load is a reload
  await page.goto(`${base}#/${routes[0]}`, { waitUntil: 'load' })
  for (const route of routes) {
    asked++
    await page.goto(`${base}#/${route}`)
    await page.waitForTimeout(600)
  }
  await page.waitForTimeout(1500)
} finally {
  await browser.close()
  process.kill(-server.pid) // npx and the server it started
}
const reoptimized = (log.match(/new dependencies optimized|optimized dependencies changed/g) ?? []).length
const reloads = loads - 1
console.log(`routes opened: ${asked}`)
console.log(`re-optimizations: ${reoptimized}`)
console.log(`reloads: ${reloads}`)
for (const e of new Set(errors)) console.log(`error: ${e}`)
if (process.env.DEV_LOG) console.log(log)
process.exit(
  reoptimized || reloads > 0 || errors.some((e) => /Optimize Dep|dynamically imported/.test(e)) ? 1 : 0,
)
