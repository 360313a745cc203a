// The app's cache: its size and its clearing. On Android the cache is a directory whose entries
// are removed one by one; elsewhere the runtime clears its own cache at once. The browser build
// clears the Cache Storage caches (each cache stands for a directory) and counts the bytes they
// hold, so the figure is what clearing removes. What the app cannot clear (the key-value storage
// with the login record, the service worker, a demo's kept data) is not part of it, as the origin's
// storage estimate would make it.
import { defineService } from './service'

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export interface CacheService {
  /** Bytes the cache holds. */
  size(): Promise<number>
  /** The entries of the cache directory (Android); rejects when it cannot be read. */
  entries(): Promise<CacheEntry[]>
  /** Removes one entry (a directory with everything in it); rejects on failure. */
  remove(entry: CacheEntry): Promise<void>
  /** Clears the runtime's cache (other systems). */
  clear(): Promise<void>
}

function webCache(): CacheService {
  const caches = () => (typeof globalThis.caches !== 'undefined' ? globalThis.caches : undefined)
  return {
    async size() {
      const c = caches()
      if (!c) return 0
      let bytes = 0
      for (const name of await c.keys()) {
        const cache = await c.open(name)
        for (const req of await cache.keys()) bytes += (await (await cache.match(req))?.blob())?.size ?? 0
      }
      return bytes
    },
    async entries() {
      const names = (await caches()?.keys()) ?? []
      return names.map((name) => ({ name, isDirectory: true }))
    },
    async remove(entry) {
      await caches()?.delete(entry.name)
    },
    async clear() {
      const c = caches()
      if (!c) return
      await Promise.all((await c.keys()).map((k) => c.delete(k)))
    },
  }
}

export const {
  service: appCache,
  install: installCache,
  reset: resetCache,
} = defineService<CacheService>(webCache)
