// The demo backend's small in-memory world. Every family of handlers reads and writes it;
// `resetWorld()` brings back the fixtures (tests call it before each case).
import { DEMO_HOSTS } from '@/app/settings'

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
      egg: 3,
      feed: 120,
      money: '0.00',
    },
  ]
  return {
    users,
    /** token → user id */
    tokens: new Map<string, number>([['demo-token-10001', 10001]]),
    /** free-form state that handler families keep for themselves */
    families: new Map<string, unknown>(),
  }
}

export let world = fixtures()

export function resetWorld(): void {
  world = fixtures()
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
