// Route addresses: parsing the query and resolving absolute and relative routes.

export type Query = Record<string, string>

function decodeOnce(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    console.warn(`route: the query value "${v}" is not validly encoded; kept as it stands`)
    return v
  }
}

/**
 * Splits a route at its first "?". Pairs are split on "&", empty pairs skipped, each pair split
 * at its first "="; each value is decoded once (kept as it stands when that fails).
 */
export function parseUrl(url: string): { path: string; query: Query; search: string } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key) continue
    query[decodeOnce(key)] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { path, query, search }
}

/**
 * Resolves a route path (no query) against the route of the current page.
 * "/pages/x/y" and "pages/x/y" are absolute; "../x/y", "./x" and "x/y" are relative
 * to the current page's folder. Returns the path without its leading slash.
 */
export function resolvePath(path: string, currentRoute?: string): string {
  let p = path.trim()
  if (p.startsWith('/')) return normalise(p.slice(1).split('/'))
  if (p.startsWith('pages/') || !currentRoute) return normalise(p.split('/'))
  const folder = currentRoute.split('/').slice(0, -1)
  if (p.startsWith('./')) p = p.slice(2)
  return normalise([...folder, ...p.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}
