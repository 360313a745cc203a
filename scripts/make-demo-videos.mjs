// Draws the demo backend's short videos on a canvas in Chromium, encodes them frame by frame
// (WebCodecs, VP8, 30 frames a second, no sound) and writes each as a WebM file
// mock/media/video/clipN.webm, with a cover picture coverN.webp beside each.
// Run once after changing a scene: `node scripts/make-demo-videos.mjs`.
// Every frame gets its time from its number, not from the clock: a recorder fed by the screen in
// real time lost its frames while the encoder started (one frame stood for 3.2 of the 4 seconds).
// The file is written here, with its length, a key frame each second and an index of them, so
// players know the length at once and seek without reading the whole file.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './bench-support.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'mock', 'media', 'video')
const SECONDS = 4
const FPS = 30
const W = 360
const H = 640

// one scene per clip: background colours, a motif and a caption
const SCENES = [
  { bg: ['#ffd36e', '#ff8a3d'], motif: 'chick', text: '小鸡晨练' },
  { bg: ['#9be7c4', '#3aa17e'], motif: 'egg', text: '今天的第一个蛋' },
  { bg: ['#a7c5ff', '#4a6fd8'], motif: 'rain', text: '雨天鸡舍' },
  { bg: ['#ffb3c7', '#e0567a'], motif: 'heart', text: '给鸡宝点个赞' },
  { bg: ['#d7c2ff', '#7a52d1'], motif: 'stars', text: '夜里数星星' },
  { bg: ['#c8f08f', '#6aa84f'], motif: 'grain', text: '撒一把玉米' },
]

/**
 * The page's encoder: draws one scene frame by frame and resolves the encoded frames (key or
 * not, time in µs, bytes as base64) and a cover (base64 WebP).
 */
function encode({ scene, seconds, fps, W, H }) {
  const c = document.createElement('canvas')
  c.width = W
  c.height = H
  const g = c.getContext('2d', { alpha: false })
  const draw = (t) => {
    const grad = g.createLinearGradient(0, 0, W, H)
    grad.addColorStop(0, scene.bg[0])
    grad.addColorStop(1, scene.bg[1])
    g.fillStyle = grad
    g.fillRect(0, 0, W, H)
    const p = t / seconds
    g.save()
    g.fillStyle = 'rgba(255,255,255,0.85)'
    if (scene.motif === 'chick') {
      const x = 60 + (W - 120) * (0.5 + 0.5 * Math.sin(p * Math.PI * 4))
      const y = 380 - Math.abs(Math.sin(p * Math.PI * 10)) * 60
      g.fillStyle = '#fff7c2'
      g.beginPath()
      g.arc(x, y, 50, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#f08a00'
      g.beginPath()
      g.moveTo(x + 45, y - 5)
      g.lineTo(x + 70, y + 5)
      g.lineTo(x + 45, y + 15)
      g.fill()
      g.fillStyle = '#333'
      g.beginPath()
      g.arc(x + 20, y - 15, 6, 0, Math.PI * 2)
      g.fill()
    } else if (scene.motif === 'egg') {
      const s = 1 + 0.08 * Math.sin(p * Math.PI * 8)
      g.translate(W / 2, 360)
      g.rotate(0.15 * Math.sin(p * Math.PI * 6))
      g.scale(s, s)
      g.fillStyle = '#fffaf0'
      g.beginPath()
      g.ellipse(0, 0, 70, 92, 0, 0, Math.PI * 2)
      g.fill()
    } else if (scene.motif === 'rain') {
      for (let i = 0; i < 40; i++) {
        const x = (i * 53) % W
        const y = (i * 97 + p * H * 3) % H
        g.fillRect(x, y, 3, 18)
      }
    } else if (scene.motif === 'heart') {
      const s = 1 + 0.25 * Math.abs(Math.sin(p * Math.PI * 6))
      g.translate(W / 2, 340)
      g.scale(s, s)
      g.fillStyle = '#fff0f4'
      g.beginPath()
      g.moveTo(0, 30)
      g.bezierCurveTo(-90, -30, -40, -90, 0, -45)
      g.bezierCurveTo(40, -90, 90, -30, 0, 30)
      g.fill()
    } else if (scene.motif === 'stars') {
      for (let i = 0; i < 30; i++) {
        const a = 0.3 + 0.7 * Math.abs(Math.sin(p * Math.PI * 4 + i))
        g.globalAlpha = a
        g.beginPath()
        g.arc((i * 71) % W, ((i * 131) % (H - 200)) + 40, 4, 0, Math.PI * 2)
        g.fill()
      }
      g.globalAlpha = 1
      g.beginPath()
      g.arc(W / 2 + 60 * Math.cos(p * Math.PI * 2), 300, 46, 0, Math.PI * 2)
      g.fill()
    } else {
      for (let i = 0; i < 24; i++) {
        const x = (i * 37 + 20) % W
        const y = ((p * 2 + i / 24) % 1) * 520 + 60
        g.fillStyle = '#ffe14d'
        g.beginPath()
        g.ellipse(x, y, 7, 10, 0, 0, Math.PI * 2)
        g.fill()
      }
    }
    g.restore()
    g.fillStyle = 'rgba(0,0,0,0.25)'
    g.fillRect(0, H - 120, W * p, 6)
    g.fillStyle = '#fff'
    g.font = 'bold 30px sans-serif'
    g.textAlign = 'center'
    g.fillText(scene.text, W / 2, 150)
  }
  draw(0)
  const cover = c.toDataURL('image/webp', 0.6).split(',')[1]
  const frames = []
  const base64 = (bytes) => {
    let bin = ''
    for (const b of bytes) bin += String.fromCharCode(b)
    return btoa(bin)
  }
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const bytes = new Uint8Array(chunk.byteLength)
      chunk.copyTo(bytes)
      frames.push({ key: chunk.type === 'key', time: chunk.timestamp, data: base64(bytes) })
    },
    error: (e) => {
      throw e
    },
  })
  encoder.configure({
    codec: 'vp8',
    width: W,
    height: H,
    bitrate: 220000,
    framerate: fps,
    latencyMode: 'quality',
  })
  const count = Math.round(seconds * fps)
  for (let i = 0; i < count; i++) {
    draw(i / fps)
    const frame = new VideoFrame(c, {
      timestamp: Math.round((i * 1e6) / fps),
      duration: Math.round(1e6 / fps),
    })
    encoder.encode(frame, { keyFrame: i % fps === 0 })
    frame.close()
  }
  return encoder.flush().then(() => ({ frames, cover }))
}

// ---- WebM: EBML elements with their sizes, one video track, a cluster from each key frame

/** An unsigned number, in `len` bytes (as few as it fits when not given). */
function uint(n, len = Math.max(1, Math.ceil(Math.log2(n + 1) / 8))) {
  const out = Buffer.alloc(len)
  let v = n
  for (let i = len - 1; i >= 0; i--) {
    out[i] = v % 256
    v = Math.floor(v / 256)
  }
  return out
}

/** A size as an EBML variable-length number, in as few bytes as it fits. */
function vint(n) {
  let len = 1
  while (n >= 2 ** (7 * len) - 1) len++
  const out = uint(n, len)
  out[0] |= 0x80 >> (len - 1)
  return out
}

const el = (id, ...body) => {
  const b = Buffer.concat(body)
  return Buffer.concat([Buffer.from(id, 'hex'), vint(b.length), b])
}
const float = (x) => {
  const b = Buffer.alloc(8)
  b.writeDoubleBE(x)
  return b
}
const text = (s) => Buffer.from(s, 'utf8')

/** The WebM file of encoded frames (times in µs), `ms` long. */
function webm(frames, ms) {
  const header = el(
    '1a45dfa3',
    el('4286', uint(1)),
    el('42f7', uint(1)),
    el('42f2', uint(4)),
    el('42f3', uint(8)),
    el('4282', text('webm')),
    el('4287', uint(4)),
    el('4285', uint(2)),
  )
  const info = el(
    '1549a966',
    el('2ad7b1', uint(1000000)),
    el('4489', float(ms)),
    el('4d80', text('quenbo make-demo-videos')),
    el('5741', text('quenbo make-demo-videos')),
  )
  const tracks = el(
    '1654ae6b',
    el(
      'ae',
      el('d7', uint(1)),
      el('73c5', uint(1)),
      el('83', uint(1)),
      el('9c', uint(0)),
      el('86', text('V_VP8')),
      el('23e383', uint(Math.round(1e9 / FPS))),
      el('e0', el('b0', uint(W)), el('ba', uint(H))),
    ),
  )
  // one cluster from each key frame to the next
  const groups = []
  for (const f of frames) {
    if (f.key || !groups.length) groups.push([])
    groups.at(-1).push(f)
  }
  const clusters = groups.map((g) => {
    const start = Math.round(g[0].time / 1000)
    const blocks = g.map((f) => {
      const rel = Buffer.alloc(2)
      rel.writeInt16BE(Math.round(f.time / 1000) - start)
      return el(
        'a3',
        Buffer.from([0x81]),
        rel,
        Buffer.from([f.key ? 0x80 : 0]),
        Buffer.from(f.data, 'base64'),
      )
    })
    return { time: start, bytes: el('1f43b675', el('e7', uint(start)), ...blocks) }
  })
  // the index lies before the clusters; its positions (4 bytes each, so its size does not depend
  // on them) count from the start of the segment's content
  const cues = (positions) =>
    el(
      '1c53bb6b',
      ...clusters.map((c, i) =>
        el('bb', el('b3', uint(c.time)), el('b7', el('f7', uint(1)), el('f1', uint(positions[i], 4)))),
      ),
    )
  let at = info.length + tracks.length + cues(clusters.map(() => 0)).length
  const positions = clusters.map((c) => {
    const p = at
    at += c.bytes.length
    return p
  })
  const body = Buffer.concat([info, tracks, cues(positions), ...clusters.map((c) => c.bytes)])
  const size = uint(body.length, 8)
  size[0] = 0x01 // an 8-byte size
  return Buffer.concat([header, Buffer.from('18538067', 'hex'), size, body])
}

mkdirSync(OUT, { recursive: true })
const browser = await launchChromium()
const page = await browser.newPage()
// the encoder is offered to secure pages only: a page of its own at localhost
await page.route('http://localhost/', (r) =>
  r.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' }),
)
await page.goto('http://localhost/')
for (const [i, scene] of SCENES.entries()) {
  const { frames, cover } = await page.evaluate(encode, { scene, seconds: SECONDS, fps: FPS, W, H })
  const file = webm(frames, SECONDS * 1000)
  writeFileSync(join(OUT, `clip${i + 1}.webm`), file)
  writeFileSync(join(OUT, `cover${i + 1}.webp`), Buffer.from(cover, 'base64'))
  console.log(`clip${i + 1}.webm ${frames.length} frames, ${file.length} bytes`)
}
await browser.close()
