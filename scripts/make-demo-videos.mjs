// Draws the demo backend's short videos on a canvas in Chromium and records them (WebM, VP8, no
// sound) into mock/media/video/clipN.webm, with a cover picture coverN.webp beside each.
// Run once after changing a scene: `node scripts/make-demo-videos.mjs`.
// The browser's recorder writes no length into the file; it is written in afterwards, so that
// players know the length at once.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './bench-support.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'mock', 'media', 'video')
const SECONDS = 4

// one scene per clip: background colours, a motif and a caption
const SCENES = [
  { bg: ['#ffd36e', '#ff8a3d'], motif: 'chick', text: '小鸡晨练' },
  { bg: ['#9be7c4', '#3aa17e'], motif: 'egg', text: '今天的第一个蛋' },
  { bg: ['#a7c5ff', '#4a6fd8'], motif: 'rain', text: '雨天鸡舍' },
  { bg: ['#ffb3c7', '#e0567a'], motif: 'heart', text: '给鸡宝点个赞' },
  { bg: ['#d7c2ff', '#7a52d1'], motif: 'stars', text: '夜里数星星' },
  { bg: ['#c8f08f', '#6aa84f'], motif: 'grain', text: '撒一把玉米' },
]

/** The page's recorder: draws one scene for `seconds` and resolves the WebM bytes and a cover (base64). */
function record({ scene, seconds }) {
  const W = 360
  const H = 640
  const c = document.createElement('canvas')
  c.width = W
  c.height = H
  const g = c.getContext('2d')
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
  const stream = c.captureStream(30)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 110000 })
  const chunks = []
  rec.ondataavailable = (e) => e.data.size && chunks.push(e.data)
  return new Promise((resolve) => {
    rec.onstop = async () => {
      const buf = new Uint8Array(await new Blob(chunks).arrayBuffer())
      let bin = ''
      for (const b of buf) bin += String.fromCharCode(b)
      resolve({ webm: btoa(bin), cover })
    }
    const t0 = performance.now()
    rec.start()
    const tick = () => {
      const t = (performance.now() - t0) / 1000
      if (t >= seconds) return rec.stop()
      draw(t)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

// ---- EBML: write the Segment's Duration (ms, float64) into its Info element

function readVint(buf, pos) {
  const first = buf[pos]
  let len = 1
  while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++
  let value = first & (0xff >> len)
  for (let i = 1; i < len; i++) value = value * 256 + buf[pos + i]
  return { len, value }
}

function writeVint(value, len) {
  const out = Buffer.alloc(len)
  let v = value
  for (let i = len - 1; i >= 0; i--) {
    out[i] = v % 256
    v = Math.floor(v / 256)
  }
  out[0] |= 0x80 >> (len - 1)
  return out
}

function withDuration(webm, ms) {
  const INFO = Buffer.from([0x15, 0x49, 0xa9, 0x66])
  const at = webm.indexOf(INFO)
  if (at < 0) throw new Error('no Info element')
  const size = readVint(webm, at + 4)
  const duration = Buffer.alloc(11)
  duration.set([0x44, 0x89, 0x88])
  duration.writeDoubleBE(ms, 3)
  const bodyStart = at + 4 + size.len
  return Buffer.concat([
    webm.subarray(0, at + 4),
    writeVint(size.value + duration.length, size.len),
    webm.subarray(bodyStart, bodyStart + size.value),
    duration,
    webm.subarray(bodyStart + size.value),
  ])
}

mkdirSync(OUT, { recursive: true })
const browser = await launchChromium()
const page = await browser.newPage()
await page.setContent('<html><body></body></html>')
for (const [i, scene] of SCENES.entries()) {
  const { webm, cover } = await page.evaluate(record, { scene, seconds: SECONDS })
  const file = withDuration(Buffer.from(webm, 'base64'), SECONDS * 1000)
  writeFileSync(join(OUT, `clip${i + 1}.webm`), file)
  writeFileSync(join(OUT, `cover${i + 1}.webp`), Buffer.from(cover, 'base64'))
  console.log(`clip${i + 1}.webm ${file.length} bytes`)
}
await browser.close()
