// Local key-value storage: synchronous JSON values under plain keys.
// In the browser each key is the localStorage key of the same name holding JSON text.
import { defineService } from './service'

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  }
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    /* storage blocked: fall back to memory */
  }
  return memoryBackend()
}

const store = defineService<StorageBackend>(defaultBackend)
const backend = (): StorageBackend => store.service()

/** Tests and shells may install another backend. */
export function setStorageBackend(b: StorageBackend | 'memory'): void {
  store.install(b === 'memory' ? memoryBackend() : b)
}

/** The stored value, or "" when the key is absent or its text is not JSON. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    console.warn(`storage: the value under "${key}" is not JSON; read as absent`)
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

export function clearStorageSync(): void {
  backend().clear()
}
