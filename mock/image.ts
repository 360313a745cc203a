// The demo image host: our own artwork from mock/media where a file exists, otherwise a
// drawn placeholder picture (pictures) or a short silence (sounds), so every address answers.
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

export const imageHandlers = [
  http.get(`${DEMO_HOSTS.image}/*`, async ({ request }) => {
    if (faultFor('image')?.kind === 'network') return HttpResponse.error()
    const path = new URL(request.url).pathname
    const file = media[`./media${path}`] ?? byStem.get(`./media${path.replace(/\.\w+$/, '')}`)
    if (file) {
      const res = await fetch(new URL(file, location.href).href)
      return new HttpResponse(await res.arrayBuffer(), {
        headers: { 'Content-Type': res.headers.get('content-type') ?? 'application/octet-stream' },
      })
    }
    if (path.startsWith('/audio/'))
      return new HttpResponse(silence(), { headers: { 'Content-Type': 'audio/wav' } })
    return new HttpResponse(placeholderSvg(path), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
