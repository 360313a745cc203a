// The app's cache: its size and its clearing. On Android the cache is a directory whose entries
// are removed one by one; elsewhere the runtime clears its own cache at once. The browser build
// counts the origin's storage estimate and clears the Cache Storage caches (each cache stands for
// a directory); the key-value storage (the login record) is never part of the cache.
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
      const est = await navigator.storage?.estimate?.().catch(() => undefined)
      return Number(est?.usage ?? 0)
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

export const { service: appCache, install: installCache } = defineService<CacheService>(webCache)
