// Renders the SVG sources under art/ into PNG files of the same path (below public/ for the
// app's own pictures under art/static, below mock/media for the demo image host under art/media).
// Usage: node scripts/render-art.mjs [substring-filter]
// Each SVG's width/height attributes give the PNG's size; scale 2 keeps pictures sharp.
import { chromium } from 'playwright-core'
import { readFileSync, readdirSync, statSync, mkdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { execSync } from 'node:child_process'

const root = new URL('..', import.meta.url).pathname
const filter = process.argv[2] ?? ''

function walk(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : []
  })
}

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome')
    .toString()
    .trim()
}

const files = walk(join(root, 'art')).filter((f) => f.includes(filter))
const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const file of files) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(/width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 100)
  const h = Number(/height="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 100)
  await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const rel = relative(join(root, 'art'), file).replace(/\.svg$/, '.png')
  const out = rel.startsWith('media/') ? join(root, 'mock', rel) : join(root, 'public', rel)
  mkdirSync(dirname(out), { recursive: true })
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('drew', relative(root, out))
}
await browser.close()
