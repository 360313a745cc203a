// Build-time checks of the settings and the content security policy of index.html.
//
// A build without the demo backend fails closed: it stops when the main API base, the shop API
// base or the image host is unset or not https (plain http only on localhost and 127.0.0.1, for
// local benchmarks), or when no update host is named; the map web service and the map tiles are
// optional, but when set they must be secure addresses as well (the service's key travels in its
// queries). The policy is built from the same settings, with the demo's own hosts in demo builds.
import type { Plugin as PostcssPlugin } from 'postcss'
import { DEMO_HOSTS, DEMO_UPDATE_HOSTS } from '../src/app/demoHosts.ts'

export type BuildEnv = Record<string, string | undefined>

const HOSTS = [
  ['VITE_MAIN_API_BASE', 'the main API base'],
  ['VITE_SHOP_API_BASE', 'the shop API base'],
  ['VITE_IMAGE_HOST', 'the image host'],
] as const

const OPTIONAL_HOSTS = [
  ['VITE_MAP_SERVICE_BASE', 'the map web service'],
  ['VITE_MAP_TILE_URL', 'the map tiles'],
] as const

const LOCAL = new Set(['localhost', '127.0.0.1'])

/** A tile address template as an address: its placeholders ({z}, {x}, {y}, {s}) filled in. */
const filled = (text: string) => text.replace(/\{[a-z]+\}/g, '0')

/** Whether an address may serve a production build: https, or http on this machine. */
function secureAddress(text: string): boolean {
  try {
    const u = new URL(filled(text))
    return u.protocol === 'https:' || (u.protocol === 'http:' && LOCAL.has(u.hostname))
  } catch {
    return false
  }
}

const listOf = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** What is wrong with the settings of a build without the demo backend; empty when nothing. */
export function productionSettingsProblems(env: BuildEnv): string[] {
  const problems: string[] = []
  for (const [name, what] of HOSTS) {
    const v = env[name]?.trim() ?? ''
    if (v === '') problems.push(`${name} (${what}) is not set`)
    else if (!secureAddress(v))
      problems.push(`${name} (${what}) must be an https address (http only on localhost or 127.0.0.1): ${v}`)
  }
  for (const [name, what] of OPTIONAL_HOSTS) {
    const v = env[name]?.trim() ?? ''
    if (v !== '' && !secureAddress(v))
      problems.push(`${name} (${what}) must be an https address (http only on localhost or 127.0.0.1): ${v}`)
  }
  if (listOf(env.VITE_UPDATE_HOSTS).length === 0)
    problems.push('VITE_UPDATE_HOSTS (the hosts update packages come from) is not set')
  return problems
}

/** The error a refused production build stops with. */
export function productionSettingsError(problems: string[]): Error {
  return new Error(
    'A production build (VITE_DEMO_BACKEND off) needs its hosts:\n' +
      problems.map((p) => '  - ' + p).join('\n') +
      "\nSet them in the shell or in .env.production.local (see the README's settings table).",
  )
}

/** "https://a.test/x/" → "https://a.test"; undefined for what is no http(s) address. */
function originOf(text: string | undefined): string | undefined {
  if (!text) return undefined
  try {
    const u = new URL(text.trim())
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * The origin of a tile address template: "https://t{s}.a.test/{z}/{x}/{y}.png" → "https://*.a.test"
 * (a subdomain placeholder stands for any first label).
 */
function tileOrigin(text: string | undefined): string | undefined {
  if (!text) return undefined
  const m = /^(https?:\/\/)([^/]*\{s\}[^/.]*)(\.[^/]+)/i.exec(text.trim())
  return m ? originOf(`${m[1]}x${m[3]}`)?.replace('//x.', '//*.') : originOf(filled(text))
}

/**
 * The IM service's hosts (its SDK's sockets and calls, and the storage its pictures, sounds and
 * videos come from), allowed once the IM application is set (`VITE_IM_SDKAPPID`);
 * `VITE_IM_HOSTS` and `VITE_IM_MEDIA_HOSTS` replace these lists. Demo builds use the local IM.
 */
export const IM_HOSTS = [
  'wss://*.im.qcloud.com',
  'https://*.im.qcloud.com',
  'wss://*.tim.qq.com',
  'https://*.tim.qq.com',
  'wss://*.im.tencent.cn',
  'https://*.im.tencent.cn',
  'wss://*.my-imcloud.com',
  'https://*.my-imcloud.com',
]
export const IM_MEDIA_HOSTS = ['https://*.myqcloud.com', 'https://*.qcloud.com']

/** The IM sources of a build: [connections, media]. */
function imSources(env: BuildEnv, demo: boolean): [string[], string[]] {
  if (demo || !env.VITE_IM_SDKAPPID?.trim()) return [[], []]
  const own = (name: string, fallback: string[]) => (listOf(env[name]).length ? listOf(env[name]) : fallback)
  const sig = originOf(env.VITE_IM_SIG_URL)
  return [
    [...own('VITE_IM_HOSTS', IM_HOSTS), ...(sig ? [sig] : [])],
    own('VITE_IM_MEDIA_HOSTS', IM_MEDIA_HOSTS),
  ]
}

/**
 * The content security policy of a build. Scripts only from the app's own origin; connections only
 * to the two API hosts, the image host (uploads), the update hosts, the verification service and the
 * map web service; pictures of the image host and the map tiles; sounds of the image host; frames only for the web view, which opens outside https
 * pages. Styles may be inline: server rich text keeps its formatting in `style` attributes.
 */
export function contentSecurityPolicy(env: BuildEnv, demo: boolean): string {
  const pick = (name: string, demoValue: string) => env[name]?.trim() || (demo ? demoValue : '')
  const main = originOf(pick('VITE_MAIN_API_BASE', DEMO_HOSTS.main))
  const shop = originOf(pick('VITE_SHOP_API_BASE', DEMO_HOSTS.shop))
  const image = originOf(pick('VITE_IMAGE_HOST', DEMO_HOSTS.image))
  const jverify = originOf(pick('VITE_JVERIFY_BASE', DEMO_HOSTS.jverify))
  const updates = listOf(pick('VITE_UPDATE_HOSTS', DEMO_UPDATE_HOSTS)).map((h) => 'https://' + h)
  const mapService = originOf(pick('VITE_MAP_SERVICE_BASE', DEMO_HOSTS.mapService))
  const tiles = tileOrigin(pick('VITE_MAP_TILE_URL', DEMO_HOSTS.mapTiles))
  const uniq = (list: (string | undefined)[]) => [...new Set(list.filter((x): x is string => !!x))]
  const [imConnect, imMedia] = imSources(env, demo)
  const connect = uniq([
    "'self'",
    main,
    shop,
    image,
    jverify,
    ...updates,
    mapService,
    ...imConnect,
    'blob:',
    'data:',
  ])
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['connect-src', connect],
    ['img-src', uniq(["'self'", 'data:', 'blob:', 'https:', image, tiles])],
    ['media-src', uniq(["'self'", image, ...imMedia, 'blob:'])],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    // the demo serves its health articles beside the app, shown in the web view's opaque sandbox
    ['frame-src', demo ? ["'self'", 'https:'] : ['https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

/**
 * Font faces load only what ships with the app: sources on another host (Vant's icon font names a
 * CDN as its fallback behind the inlined font) are dropped, so no style sheet reaches a host the
 * settings do not name.
 */
export function postcssOwnFonts(): PostcssPlugin {
  return {
    postcssPlugin: 'quenbo-own-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = splitSources(decl.value).filter((s) => !/url\(\s*['"]?(?:https?:)?\/\//i.test(s))
          if (kept.length) decl.value = kept.join(',')
          else decl.remove()
        })
      },
    },
  }
}

/** The comma-separated entries of a `src` list, commas inside url(...) and quotes kept. */
function splitSources(value: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      out.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  out.push(value.slice(start).trim())
  return out.filter(Boolean)
}
