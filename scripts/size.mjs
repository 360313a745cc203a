// The bundle budget: builds the production app (demo backend off) and reports gzip sizes from the
// build's manifest. Fails when the JavaScript needed to show the home tab is over 80 KB gzip, its
// CSS over 25 KB gzip, a page is not a lazily loaded chunk of its own, or the emitted JavaScript
// holds a vendor stand-in or a demo value. Prints the figures last. The manifest is moved out of
// the build folder, which is what gets deployed.
import { productionBuild } from './production-build.mjs'
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const OUT = process.env.SIZE_OUT ?? 'dist-size'
const MANIFEST = OUT.replace(/\/+$/, '') + '-manifest.json'
const JS_BUDGET = 80 * 1024
const CSS_BUDGET = 25 * 1024
const HOME = 'src/pages/index/index.vue'
const SHOP_TAB = 'src/pages/shop/shop.vue'
const MAP = 'src/platform/map/LeafletMap.vue'

productionBuild(
  OUT,
  {
    VITE_MAIN_API_BASE: 'https://api.prod.test/index.php/api/',
    VITE_SHOP_API_BASE: 'https://shop.prod.test/',
    VITE_IMAGE_HOST: 'https://img.prod.test',
    VITE_UPDATE_HOSTS: 'img.prod.test',
  },
  ['--manifest'],
)

renameSync(join(OUT, '.vite/manifest.json'), MANIFEST)
rmSync(join(OUT, '.vite'), { recursive: true, force: true })
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/** A chunk with everything it imports statically. */
function closure(key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const k of manifest[key].imports ?? []) closure(k, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const keys = new Set([...closure(entryKey), ...(manifest[HOME] ? closure(HOME) : [])])
const js = new Set()
const css = new Set()
for (const k of keys) {
  js.add(manifest[k].file)
  for (const c of manifest[k].css ?? []) css.add(c)
}
const jsSize = [...js].reduce((n, f) => n + gz(f), 0)
// the shop tab, the second tab: the entry closure and its own chunk, within the same budget
const shopJs = new Set(
  [...closure(entryKey), ...(manifest[SHOP_TAB] ? closure(SHOP_TAB) : [])].map((k) => manifest[k].file),
)
const shopJsSize = [...shopJs].reduce((n, f) => n + gz(f), 0)
const cssSize = [...css].reduce((n, f) => n + gz(f), 0)

// every page file is a dynamic entry of its own
const problems = []
for (const [k, v] of Object.entries(manifest)) {
  if (k.startsWith('src/pages/') && k.endsWith('.vue') && !v.isDynamicEntry)
    problems.push(`${k} is not a lazily loaded chunk`)
}
const pages = Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && k.endsWith('.vue')).length
if (!manifest[HOME]) console.warn('note: the home tab has no page file yet; measured the entry alone')
// the IM service's SDK: a chunk of its own, loaded when a chat page signs in, never with the first screen
const IM_SDK = 'src/platform/im/tencent.ts'
const imSdk = manifest[IM_SDK]
if (imSdk && (keys.has(IM_SDK) || js.has(imSdk.file))) problems.push('the IM SDK is part of the home tab')
if (JSON.stringify(manifest).includes('mock/'))
  problems.push('the production build contains the demo backend')

// what only the builds with stand-ins may hold: the stand-ins' own texts and markers, and the demo values
const STAND_IN_MARKERS = [
  'q-standin-sheet', // the sheets that stand for vendor screens
  'q-vendor',
  'q-onetap-number',
  'q-ad-video', // the stand-in ads
  'q-ad-interstitial',
  'q-ad-splash',
  '演示', // "demo", in every stand-in's visible text
  'browser stand-in', // the package installer that pretends
  '确认支付',
  '微信授权登录',
  'quenboDemo.im', // the local IM client's conversations
]
const DEMO_VALUES = [
  '13800138000', // the demo accounts' numbers, the one-tap stand-in's SIM
  '13900139000',
  'cXVlbmJvLWRlbW86ZGVtby1vbmx5', // the demo verification host's credential
  'quenbo.test', // the demo hosts
  'demo-general', // the demo ad placements
  'demo-interstitial',
  'demo-unit',
  'demo-splash',
  'gh_quenbo_demo', // the demo mini-program and customer-service chat
  'ww-quenbo-demo',
  'quenboDemo', // the demo console and its calls
]
const jsFiles = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? jsFiles(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
  )
for (const file of jsFiles(OUT)) {
  const text = readFileSync(file, 'utf8')
  for (const m of STAND_IN_MARKERS)
    if (text.includes(m)) problems.push(`${file} holds a vendor stand-in ("${m}")`)
  for (const v of DEMO_VALUES) if (text.includes(v)) problems.push(`${file} holds the demo value "${v}"`)
}
// the map library and its styles load with the map pages alone
const map = manifest[MAP]
if (!map?.isDynamicEntry) problems.push(`${MAP} is not a lazily loaded chunk`)
if (keys.has(MAP) || (map && js.has(map.file))) problems.push('the home tab loads the map control')
const mapJs = map ? [...closure(MAP)].filter((k) => !keys.has(k)).map((k) => manifest[k].file) : []
const mapCss = map?.css ?? []
if (mapCss.some((c) => css.has(c))) problems.push('the home tab loads the map styles')
if (existsSync(join(OUT, '.vite'))) problems.push('the build folder holds the build manifest')

let total = 0
for (const f of readdirSync(join(OUT, 'assets'))) total += statSync(join(OUT, 'assets', f)).size
if (jsSize > JS_BUDGET) problems.push(`home tab JavaScript ${kb(jsSize)} > ${kb(JS_BUDGET)}`)
if (cssSize > CSS_BUDGET) problems.push(`home tab CSS ${kb(cssSize)} > ${kb(CSS_BUDGET)}`)
if (shopJsSize > JS_BUDGET) problems.push(`shop tab JavaScript ${kb(shopJsSize)} > ${kb(JS_BUDGET)}`)

for (const p of problems) console.error('size: ' + p)
console.log(`page chunks: ${pages}; all assets: ${kb(total)} raw`)
console.log(`home tab JavaScript: ${kb(jsSize)} gzip (budget ${kb(JS_BUDGET)}) in ${js.size} files`)
console.log(`home tab CSS: ${kb(cssSize)} gzip (budget ${kb(CSS_BUDGET)}) in ${css.size} files`)
console.log(
  `map control (with the map pages only): JavaScript ${kb(mapJs.reduce((n, f) => n + gz(f), 0))}, CSS ${kb(mapCss.reduce((n, f) => n + gz(f), 0))} gzip`,
)
if (imSdk) console.log(`IM SDK chunk (loaded by the chat pages): ${kb(gz(imSdk.file))} gzip, ${imSdk.file}`)
console.log(`shop tab JavaScript: ${kb(shopJsSize)} gzip (budget ${kb(JS_BUDGET)}) in ${shopJs.size} files`)
process.exit(problems.length ? 1 : 0)
