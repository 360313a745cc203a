// Pages name the app's pictures by their design paths ("/static/image/x/y.png"); the artwork
// pipeline (scripts/render-art.mjs) emits each in its lightest form (SVG, WebP or PNG) and lists
// the emitted file in build/pictures.json. This transform rewrites the design paths in the app's
// sources and in index.html to the emitted files, so pages, styles, the route configuration and the
// static shell keep the design names. An address the app puts together at run time (a folder and
// a name from a table) goes through the same list, which the plugin serves as a module.
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'

/** design path ("static/image/x/y.png") → emitted path ("static/image/x/y.svg") */
export type PictureNames = Record<string, string>

export function readPictureNames(file: string): PictureNames {
  return JSON.parse(readFileSync(file, 'utf8')) as PictureNames
}

// a literal file name, or one template placeholder standing for the file name: `.../${name}.png`
const PATH = /static\/((?:[\w-]+\/)*)([\w-]+|\$\{[^}`]+\})\.png/g

/** The code with every known design path replaced by its emitted file. */
export function renamePictures(code: string, names: PictureNames): string {
  return code.replace(PATH, (path, dir: string, file: string) => {
    if (!file.startsWith('${')) return names[path] ?? path
    // a computed name: only when every picture of the folder has the same new extension
    const folder = Object.entries(names).filter(
      ([k]) => k.startsWith('static/' + dir) && !k.slice(7 + dir.length).includes('/'),
    )
    const exts = new Set(folder.map(([, v]) => v.slice(v.lastIndexOf('.'))))
    return exts.size === 1 ? path.slice(0, -'.png'.length) + [...exts][0] : path
  })
}

/** The module that hands the table to the app, for addresses it computes (`pictureAt`). */
export const PICTURES_MODULE = 'virtual:picture-names'

export function pictureNames(file: string): Plugin {
  const names = readPictureNames(file)
  return {
    name: 'quenbo-picture-names',
    enforce: 'pre',
    resolveId: (id) => (id === PICTURES_MODULE ? '\0' + PICTURES_MODULE : undefined),
    load: (id) => (id === '\0' + PICTURES_MODULE ? `export default ${JSON.stringify(names)}` : undefined),
    transformIndexHtml: { order: 'pre', handler: (html) => renamePictures(html, names) },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\/src\/.*\.(vue|ts|css)(\?|$)/.test(id)) return
      if (!code.includes('.png')) return
      const out = renamePictures(code, names)
      return out === code ? undefined : { code: out, map: null }
    },
  }
}
