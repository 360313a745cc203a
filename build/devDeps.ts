// The dependencies the dev server optimizes before it serves the first page. Its scan follows the
// pages' imports, but not the Vant components their templates use: the components resolver imports
// those (`vant/es` and each component's style) only when it compiles a page, so a first session
// would find them one page at a time, each find re-optimizing and reloading the page being opened.
// The templates name them (`<van-swipe-item>`), so they are listed from there.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export function vantTemplateDeps(srcDir: string): string[] {
  const names = new Set<string>()
  for (const file of readdirSync(srcDir, { recursive: true }) as string[]) {
    if (!file.endsWith('.vue')) continue
    for (const m of readFileSync(join(srcDir, file), 'utf8').matchAll(/<van-([a-z]+(?:-[a-z]+)*)/g))
      names.add(m[1])
  }
  return ['vant/es', ...[...names].sort().map((n) => `vant/es/${n}/style/index`)]
}
