// Vant's icon stylesheet carries its font inline (28 KB gzip), and every Vant control that can show
// an icon imports that stylesheet, so the first lazily loaded page with a cell or a field would wait
// for it. The font moves into a file of its own, which the browser fetches only when a glyph is
// drawn; the stylesheet keeps its glyph classes. The fallback on a third-party CDN is dropped.
import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const INLINE_FONT =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

export function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'quenbo-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('vant/es/icon/index.css')) return
      const m = INLINE_FONT.exec(code)
      if (!m) return
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      const url = relative(dirname(id), file).replace(/\\/g, '/')
      return { code: code.replace(m[0], `url(${url}) format("woff2")`), map: null }
    },
  }
}
