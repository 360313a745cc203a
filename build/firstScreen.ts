// The first screen's loading order in the built index.html:
// - the entry's stylesheet moves behind the static shell, so the shell paints without waiting for it
//   (a stylesheet in the body holds back only what follows it; the entry script waits for it anyway);
// - the entry page's chunk, the chunks it imports and its stylesheet are fetched beside the entry
//   instead of after the entry has run and asked for them.
import type { Plugin } from 'vite'

type Chunk = { type: 'chunk'; fileName: string; imports: string[]; facadeModuleId: string | null }
type Bundle = Record<string, { type: string; fileName: string }>

/** A chunk's file with the files of every chunk it imports, the entry's own excepted. */
function chunkFiles(bundle: Bundle, chunk: Chunk, entry: string, seen = new Set<string>()): Set<string> {
  if (seen.has(chunk.fileName) || chunk.fileName === entry) return seen
  seen.add(chunk.fileName)
  for (const f of chunk.imports) {
    const c = bundle[f]
    if (c?.type === 'chunk') chunkFiles(bundle, c as unknown as Chunk, entry, seen)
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
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as (Chunk & {
          isEntry: boolean
          viteMetadata?: { importedCss: Set<string> }
        })[]
        const entry = chunks.find((c) => c.isEntry)
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${entryPage}.vue`))
        const sheets = html.match(STYLESHEET) ?? []
        let out = html.replace(STYLESHEET, '')
        const early: string[] = []
        if (entry && page) {
          for (const f of chunkFiles(bundle, page, entry.fileName))
            early.push(`<link rel="modulepreload" crossorigin href="/${f}">`)
          for (const f of chunkFiles(bundle, page, entry.fileName)) {
            const c = bundle[f] as unknown as { viteMetadata?: { importedCss: Set<string> } }
            for (const css of c.viteMetadata?.importedCss ?? [])
              early.push(`<link rel="preload" as="style" crossorigin href="/${css}">`)
          }
        }
        const lines = (tags: string[]) => tags.map((t) => `\n    ${t.trim()}`).join('')
        out = out.replace(/\s*<\/head>/, `${lines(early)}\n  </head>`)
        return out.replace(/\s*<\/body>/, `${lines(sheets)}\n  </body>`)
      },
    },
  }
}
