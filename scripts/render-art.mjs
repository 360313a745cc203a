// Renders the SVG sources under art/ into the pictures the app serves (art/static → public/static)
// and the demo image host serves (art/media → mock/media), each in the lightest form that keeps
// its look:
// - the SVG itself, when it draws no text (text in an SVG picture takes the phone's own fonts) and
//   is smaller than the WebP (the app's own pictures only: the demo image host stands for a real
//   image host, whose pictures are raster);
// - otherwise a WebP drawn by Chromium at the size it is shown at: one pixel per design pixel of
//   the 750-wide design (the sources are drawn in 375-wide frame pixels, so twice their declared
//   size), or the width given in art/shown.json for a source drawn at another scale;
// - a PNG only for the pictures that must stay PNG (KEEP_PNG: the app icon, which the browser's
//   tab and a phone's launcher read).
// Pages keep naming every picture by its design path ("/static/image/x/y.png"): build/pictures.json,
// written here, maps each such path to the emitted file, and the build rewrites the paths with it
// (build/pictures.ts). The demo image host finds a picture by its name without the extension.
//
// Usage: node scripts/render-art.mjs [substring-filter]     (prints each picture and each folder's total)
import { chromium } from 'playwright-core'
import sharp from 'sharp'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { execSync } from 'node:child_process'

const root = new URL('..', import.meta.url).pathname
const filter = process.argv[2] ?? ''
const KEEP_PNG = new Set(['static/logo.svg'])
const WEBP = { quality: 86, alphaQuality: 90, effort: 6 }
const shown = JSON.parse(readFileSync(join(root, 'art/shown.json'), 'utf8'))
const manifestFile = join(root, 'build/pictures.json')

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

/** Where a source's picture goes, without its extension. */
function outStem(rel) {
  const stem = rel.replace(/\.svg$/, '')
  return rel.startsWith('media/') ? join(root, 'mock', stem) : join(root, 'public', stem)
}

const files = walk(join(root, 'art')).filter((f) => f.includes(filter))
const manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : {}
const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-gpu'] })
const page = await browser.newPage()
const totals = new Map()
for (const file of files) {
  const rel = relative(join(root, 'art'), file)
  const svg = readFileSync(file, 'utf8')
  const w = Number(/width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 100)
  const h = Number(/height="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 100)
  // art/shown.json: the width a source is drawn at, or a list of widths for a picture that is
  // offered at several densities (its text stays sharp on every screen): the first is the picture,
  // each further one a picture of its own named "<name>-<width>w", for the page's srcset
  const widths = [shown[rel] ?? w * 2].flat()
  for (const [i, px] of widths.entries()) {
    await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // the device scale draws the picture at its pixel size without resampling
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: Math.ceil(w),
      height: Math.ceil(h),
      deviceScaleFactor: px / w,
      mobile: false,
    })
    const drawn = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
    await cdp.detach()

    const stem = outStem(rel) + (i === 0 ? '' : `-${px}w`)
    let ext, bytes
    if (KEEP_PNG.has(rel)) {
      ext = 'png'
      bytes = await sharp(drawn).png({ compressionLevel: 9, palette: true, quality: 95 }).toBuffer()
    } else {
      const webp = await sharp(drawn).webp(WEBP).toBuffer()
      const vector = Buffer.from(svg)
      // the demo image host stands for a real one, which serves raster pictures
      const asSvg =
        widths.length === 1 &&
        !rel.startsWith('media/') &&
        !/<text[\s>]/.test(svg) &&
        vector.length <= webp.length
      ext = asSvg ? 'svg' : 'webp'
      bytes = asSvg ? vector : webp
    }
    mkdirSync(dirname(stem), { recursive: true })
    for (const old of ['png', 'webp', 'svg']) if (old !== ext) rmSync(`${stem}.${old}`, { force: true })
    writeFileSync(`${stem}.${ext}`, bytes)
    const design = rel.replace(/\.svg$/, (i === 0 ? '' : `-${px}w`) + '.png')
    if (!rel.startsWith('media/')) manifest[design] = design.replace(/\.png$/, '.' + ext)
    const dir = dirname(rel)
    totals.set(dir, (totals.get(dir) ?? 0) + bytes.length)
    const size = ext === 'svg' ? `${w}×${h} vector` : `${px}×${Math.round((px * h) / w)}`
    console.log(`${relative(root, stem)}.${ext}  ${size}  ${(bytes.length / 1024).toFixed(1)} KB`)
  }
}
await browser.close()
const sorted = Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
writeFileSync(manifestFile, JSON.stringify(sorted, null, 2) + '\n')
for (const [dir, n] of [...totals].sort()) console.log(`${dir}: ${(n / 1024).toFixed(1)} KB`)
