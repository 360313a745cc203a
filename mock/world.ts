// The demo backend's small in-memory world. Every family of handlers reads and writes it;
// `resetWorld()` brings back the fixtures (tests call it before each case). In the browser the
// world outlives a reload: `onWorldChange` tells the keeper (mock/keep.ts) after each change, and
// `worldText`/`restoreWorld` turn it into text and back. Uploaded files live in `demoFiles()`.
import { DEMO_HOSTS } from '@/app/settings'
import { orderFixtures } from './orderFixtures'

export const IMG = DEMO_HOSTS.image

export interface DemoUser {
  id: number
  username: string
  password: string
  nickname: string
  avatar: string
  city: string
  area: string
  invite: string
  egg: number
  feed: number
  money: string
  [extra: string]: unknown
}

export type { DemoOrder, DemoOrderLine } from './orderFixtures'

function fixtures() {
  const users: DemoUser[] = [
    {
      id: 10001,
      username: '13800138000',
      password: '123456',
      nickname: '小鸡快跑',
      avatar: `${IMG}/image/avatar/1.png`,
      city: '杭州市',
      area: '西湖区',
      invite: 'QB8K2M',
      egg: 12,
      feed: 860,
      money: '128.50',
    },
    {
      id: 10002,
      username: '13900139000',
      password: '123456',
      nickname: '蛋黄派',
      avatar: `${IMG}/image/avatar/2.png`,
      city: '苏州市',
      area: '姑苏区',
      invite: 'QB7H3N',
      egg: 58,
      feed: 120,
      money: '0.00',
    },
    // the demo user's two other contacts, without an avatar of their own
    {
      id: 10003,
      username: '13300133000',
      password: '123456',
      nickname: '阿福养鸡场',
      avatar: '',
      city: '金华市',
      area: '婺城区',
      invite: 'QB5F9A',
      egg: 40,
      feed: 300,
      money: '0.00',
    },
    {
      id: 10004,
      username: '13200132000',
      password: '123456',
      nickname: '晨光',
      avatar: '',
      city: '宁波市',
      area: '鄞州区',
      invite: 'QB2C6G',
      egg: 0,
      feed: 50,
      money: '0.00',
    },
  ]
  return {
    users,
    /** token → user id */
    tokens: new Map<string, number>([['demo-token-10001', 10001]]),
    /** the shop's orders of every user (the order list shows the newest first) */
    orders: orderFixtures(),
    /** free-form state that handler families keep for themselves */
    families: new Map<string, unknown>(),
  }
}

export type World = ReturnType<typeof fixtures>

export let world: World = fixtures()

export function resetWorld(): void {
  world = fixtures()
  void files.clear()
}

// ---------------------------------------------------------------- keeping the world

const changeListeners = new Set<() => void>()

/** Called after each change of the world (each answered request); returns the unsubscribe. */
export function onWorldChange(fn: () => void): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}

export function worldChanged(): void {
  for (const fn of [...changeListeners]) fn()
}

// Maps and Sets are kept as tagged lists, so that a restored world is the same shape
const TAG = '__demo'
function replacer(_key: string, v: unknown): unknown {
  if (v instanceof Map) return { [TAG]: 'Map', entries: [...v] }
  if (v instanceof Set) return { [TAG]: 'Set', values: [...v] }
  return v
}
function reviver(_key: string, v: unknown): unknown {
  const r = v as { [TAG]?: string; entries?: [unknown, unknown][]; values?: unknown[] } | null
  if (r && typeof r === 'object' && r[TAG] === 'Map') return new Map(r.entries)
  if (r && typeof r === 'object' && r[TAG] === 'Set') return new Set(r.values)
  return v
}

/** The world as text (for the browser's storage). */
export function worldText(w: World = world): string {
  return JSON.stringify(w, replacer)
}

/** The fixtures as text: a kept world made from other fixtures is not restored. */
export function fixturesText(): string {
  return worldText(fixtures())
}

/** Puts back a world kept as text; false (and the world unchanged) when the text is not one. */
export function restoreWorld(text: string): boolean {
  try {
    const w = JSON.parse(text, reviver) as Partial<World>
    if (
      !Array.isArray(w.users) ||
      !Array.isArray(w.orders) ||
      !(w.tokens instanceof Map) ||
      !(w.families instanceof Map)
    )
      return false
    world = w as World
    return true
  } catch {
    return false
  }
}

// ---------------------------------------------------------------- uploaded files

export interface FileStore {
  put(name: string, file: Blob): Promise<void>
  get(name: string): Promise<Blob | undefined>
  clear(): Promise<void>
}

/** Files held in memory only (unit tests; the browser keeps them in IndexedDB). */
export function memoryFiles(): FileStore {
  const m = new Map<string, Blob>()
  return {
    put: async (name, file) => void m.set(name, file),
    get: async (name) => m.get(name),
    clear: async () => m.clear(),
  }
}

let files: FileStore = memoryFiles()

export function demoFiles(): FileStore {
  return files
}

export function setFileStore(store: FileStore): void {
  files = store
}

export function userByToken(token: unknown): DemoUser | undefined {
  const id = typeof token === 'string' ? world.tokens.get(token) : undefined
  return id === undefined ? undefined : world.users.find((u) => u.id === id)
}

export function userById(id: unknown): DemoUser | undefined {
  return world.users.find((u) => String(u.id) === String(id))
}

let tokenSeq = 1
export function issueToken(user: DemoUser): string {
  const token = `demo-${user.id}-${Date.now().toString(36)}-${tokenSeq++}`
  world.tokens.set(token, user.id)
  return token
}

/** The login record as the backend sends it. */
export function userRecord(user: DemoUser, token: string) {
  const { password: _pw, ...rest } = user
  void _pw
  return { ...rest, token }
}

/** State of one handler family, created on first use and dropped by resetWorld(). */
export function familyState<T>(name: string, init: () => T): T {
  if (!world.families.has(name)) world.families.set(name, init())
  return world.families.get(name) as T
}
