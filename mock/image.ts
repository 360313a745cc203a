// The demo image host: our own artwork from mock/media where a file exists, otherwise a
// drawn placeholder picture (pictures) or a short silence (sounds), so every address answers.
// Files answer byte ranges, as a real host does for its videos.
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '@/app/settings'
import { faultFor } from './faults'

// the artwork files, as addresses the build serves (only bundled with the demo backend)
const media = import.meta.glob<string>('./media/**/*', { query: '?url', import: 'default', eager: true })
// the artwork pipeline emits each picture as SVG, WebP or PNG: a picture is found by its name alone,
// as an image host that serves the lightest format at the picture's address
const byStem = new Map(Object.entries(media).map(([k, v]) => [k.replace(/\.\w+$/, ''), v]))

function hue(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A soft picture with the file's name, for addresses that have no artwork. */
export function placeholderSvg(path: string): string {
  const name =
    path
      .split('/')
      .pop()
      ?.replace(/\.\w+$/, '') ?? ''
  const h = hue(path)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,88%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,78%)"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>
<ellipse cx="200" cy="185" rx="70" ry="88" fill="#fffaf0" stroke="hsl(${h},40%,60%)" stroke-width="6"/>
<text x="200" y="350" font-size="36" text-anchor="middle" fill="hsl(${h},35%,35%)" font-family="sans-serif">${escapeXml(name)}</text>
</svg>`
}

// 0.1 s of silence, a valid WAV
function silence(): ArrayBuffer {
  const n = 800
  const buf = new ArrayBuffer(44 + n)
  const v = new DataView(buf)
  const w = (o: number, s: string) => [...s].forEach((c, i) => v.setUint8(o + i, c.charCodeAt(0)))
  w(0, 'RIFF')
  v.setUint32(4, 36 + n, true)
  w(8, 'WAVEfmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true)
  v.setUint16(22, 1, true)
  v.setUint32(24, 8000, true)
  v.setUint32(28, 8000, true)
  v.setUint16(32, 1, true)
  v.setUint16(34, 8, true)
  w(36, 'data')
  v.setUint32(40, n, true)
  for (let i = 0; i < n; i++) v.setUint8(44 + i, 128)
  return buf
}

/**
 * The one byte range a `Range` header asks of a file of `size` bytes (`bytes=a-b`, `bytes=a-`,
 * `bytes=-n`), as first and last byte; undefined when the header asks for none we serve (no header,
 * an invalid one, several ranges: the whole file answers), null when the range lies past the end.
 */
export function byteRange(header: string | null, size: number): [number, number] | null | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!m || (m[1] === '' && m[2] === '')) return undefined
  if (m[1] === '') {
    const n = Number(m[2])
    return n > 0 && size > 0 ? [Math.max(0, size - n), size - 1] : null
  }
  const start = Number(m[1])
  if (start >= size) return null
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  return end < start ? undefined : [start, end]
}

/**
 * A file as an image host answers it: whole, or the byte range a player asks for as 206 with its
 * `Content-Range`, so a video can start past its beginning and be sought (a player that gets the
 * whole file for a range takes the video for one it cannot seek); 416 for a range past the end.
 */
export function fileResponse(
  request: Request,
  body: ArrayBuffer,
  type: string,
  headers: Record<string, string> = {},
): Response {
  const size = body.byteLength
  const common = { 'Content-Type': type, 'Accept-Ranges': 'bytes', ...headers }
  const range = byteRange(request.headers.get('range'), size)
  if (range === undefined) return new HttpResponse(body, { headers: common })
  if (range === null)
    return new HttpResponse(null, { status: 416, headers: { ...common, 'Content-Range': `bytes */${size}` } })
  const [start, end] = range
  return new HttpResponse(body.slice(start, end + 1), {
    status: 206,
    headers: { ...common, 'Content-Range': `bytes ${start}-${end}/${size}` },
  })
}

export const imageHandlers = [
  http.get(`${DEMO_HOSTS.image}/*`, async ({ request }) => {
    if (faultFor('image')?.kind === 'network') return HttpResponse.error()
    const path = new URL(request.url).pathname
    const file = media[`./media${path}`] ?? byStem.get(`./media${path.replace(/\.\w+$/, '')}`)
    if (file) {
      const res = await fetch(new URL(file, location.href).href)
      const type = res.headers.get('content-type') ?? 'application/octet-stream'
      return fileResponse(request, await res.arrayBuffer(), type)
    }
    if (path.startsWith('/audio/'))
      return new HttpResponse(silence(), { headers: { 'Content-Type': 'audio/wav' } })
    return new HttpResponse(placeholderSvg(path), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
