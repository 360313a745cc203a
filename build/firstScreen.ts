// The first screen's loading order in the built index.html:
// - the entry's stylesheet moves behind the static shell, so the shell paints without waiting for it
//   (a stylesheet in the body holds back only what follows it; the entry script waits for it anyway);
// - the entry page's chunk, the chunks it imports and its stylesheet are fetched beside the entry
//   instead of after the entry has run and asked for them.
import type { Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  facadeModuleId: string | null
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, { type: string }>

const chunkOf = (bundle: Bundle, file: string) =>
  bundle[file]?.type === 'chunk' ? (bundle[file] as Chunk) : undefined

/** A chunk with every chunk it imports, the entry excepted. */
function withImports(bundle: Bundle, chunk: Chunk, entry: Chunk, seen = new Map<string, Chunk>()) {
  if (seen.has(chunk.fileName) || chunk === entry) return seen
  seen.set(chunk.fileName, chunk)
  for (const f of chunk.imports) {
    const c = chunkOf(bundle, f)
    if (c) withImports(bundle, c, entry, seen)
  }
  return seen
}

const STYLESHEET = /\s*<link rel="stylesheet"[^>]*>/g

export function firstScreen(entryPage: string): Plugin {
  return {
    name: 'quenbo-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Bundle | undefined
        if (!bundle) return html
        const chunks = Object.keys(bundle).flatMap((f) => chunkOf(bundle, f) ?? [])
        const entry = chunks.find((c) => c.isEntry)
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${entryPage}.vue`))
        const early: string[] = []
        if (entry && page) {
          const needed = [...withImports(bundle, page, entry).values()]
          for (const c of needed) early.push(`<link rel="modulepreload" crossorigin href="/${c.fileName}">`)
          for (const c of needed)
            for (const css of c.viteMetadata?.importedCss ?? [])
              early.push(`<link rel="preload" as="style" crossorigin href="/${css}">`)
        }
        const sheets = html.match(STYLESHEET) ?? []
        const lines = (tags: string[]) => tags.map((t) => `\n    ${t.trim()}`).join('')
        return html
          .replace(STYLESHEET, '')
          .replace(/\s*<\/head>/, `${lines(early)}\n  </head>`)
          .replace(/\s*<\/body>/, `${lines(sheets)}\n  </body>`)
      },
    },
  }
}
