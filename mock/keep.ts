// The demo world outlives a reload, as a real backend's data would: the world is kept as text in
// localStorage under a key of the demo's own (never one of the app's keys), rewritten after each
// change, and uploaded files are kept in IndexedDB. A kept world made from other fixtures (the
// code's fixtures have changed since) is dropped.
import {
  demoFiles,
  fixturesText,
  memoryFiles,
  onWorldChange,
  resetWorld,
  restoreWorld,
  setFileStore,
  world,
  worldText,
  type FileStore,
} from './world'

export const WORLD_KEY = 'quenboDemo.world'
const DB_NAME = 'quenboDemo'
const FILES = 'uploads'

function hash(text: string): string {
  let h = 5381
  for (let i = 0; i < text.length; i++) h = (h * 33 + text.charCodeAt(i)) | 0
  return (h >>> 0).toString(36)
}

/** Uploaded files in IndexedDB, with a copy in memory; memory only where IndexedDB is missing. */
export function indexedDbFiles(): FileStore {
  const memo = memoryFiles()
  const db = new Promise<IDBDatabase | undefined>((resolve) => {
    try {
      const open = indexedDB.open(DB_NAME, 1)
      open.onupgradeneeded = () => open.result.createObjectStore(FILES)
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => resolve(undefined)
    } catch {
      resolve(undefined)
    }
  })
  function run<T>(mode: IDBTransactionMode, step: (s: IDBObjectStore) => IDBRequest<T>) {
    return db.then(
      (d) =>
        new Promise<T | undefined>((resolve) => {
          if (!d) return resolve(undefined)
          const tx = d.transaction(FILES, mode)
          const req = step(tx.objectStore(FILES))
          tx.oncomplete = () => resolve(req.result)
          tx.onerror = tx.onabort = () => resolve(undefined)
        }),
    )
  }
  return {
    async put(name, file) {
      await memo.put(name, file)
      await run('readwrite', (s) => s.put(file, name))
    },
    async get(name) {
      return (await memo.get(name)) ?? ((await run('readonly', (s) => s.get(name))) as Blob | undefined)
    },
    async clear() {
      await memo.clear()
      await run('readwrite', (s) => s.clear())
    },
  }
}

interface Kept {
  fixtures: string
  world: string
}

/** Restores the kept world (when there is one of the same fixtures) and keeps every change. */
export function keepWorld(storage: Storage = localStorage, files: FileStore = indexedDbFiles()) {
  setFileStore(files)
  const fixtures = hash(fixturesText())
  let last = ''
  try {
    const kept = JSON.parse(storage.getItem(WORLD_KEY) ?? 'null') as Kept | null
    if (kept?.fixtures === fixtures && restoreWorld(kept.world)) last = kept.world
  } catch {
    /* nothing kept, or not ours: start from the fixtures */
  }
  const save = () => {
    const text = worldText()
    if (text === last) return
    try {
      storage.setItem(WORLD_KEY, JSON.stringify({ fixtures, world: text } satisfies Kept))
      last = text
    } catch (e) {
      console.warn('demo backend: the world could not be kept', e)
    }
  }
  const stop = onWorldChange(save)
  return {
    stop,
    /**
     * Back to the fixtures, uploaded files dropped. The fixture accounts' sessions stay valid,
     * so a signed-in demo user is not met by refusals of a token the fresh world never issued.
     */
    async reset(): Promise<void> {
      const fixtureIds = new Set(JSON.parse(fixturesText()).users.map((u: { id: number }) => u.id))
      const sessions = [...world.tokens].filter(([, id]) => fixtureIds.has(id))
      resetWorld()
      for (const [token, id] of sessions) world.tokens.set(token, id)
      await demoFiles().clear()
      save()
    },
  }
}
