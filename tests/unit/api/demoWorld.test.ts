/*
 * Checks that the demo world survives a simulated page reload and can be put back to its fixtures.
 * localStorage and the disk variable play the browser's lasting storage, while reload() throws
 * away what is held in memory and lets keepWorld load the rest again. A test must set disk before
 * its first reload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { keepWorld, WORLD_KEY } from '@mock/keep'
import { memoryFiles, resetWorld, setFileStore, world, type FileStore } from '@mock/world'
import { request } from '@/api/request'
import type { UserInfo } from '@/api/types'
import { uploadMedia } from '@/api/upload'
import { setStorageSync } from '@/platform/storage'
import { DEMO_USER } from '../../fixtures'

// What a reload does to the demo backend: a fresh module (the fixtures, files in memory only)
// that then finds what the browser kept.
let kept: ReturnType<typeof keepWorld> | undefined
let disk: FileStore
/**
 * The order matters: the old keeper stops before the world is reset, so it has no part in the
 * reset, and keepWorld comes last to lay what was kept over the fixtures.
 */
function reload() {
  kept?.stop()
  setFileStore(memoryFiles())
  resetWorld()
  kept = keepWorld(localStorage, disk)
}

afterEach(() => {
  kept?.stop()
  kept = undefined
  setFileStore(memoryFiles())
})

/**
 * Gives the size of the file, or the negated HTTP status when it is not served, so a missing file
 * reads -404 and cannot be mistaken for a length.
 */
async function imageBytes(url: string): Promise<number> {
  const res = await fetch(url)
  return res.status === 200 ? (await res.arrayBuffer()).byteLength : -res.status
}

type Login = { userinfo: UserInfo }

describe('the demo world across reloads', () => {
  it('keeps what the user changed, new accounts and sessions, and uploaded files', async () => {
    disk = memoryFiles()
    reload()
    setStorageSync('userInfo', DEMO_USER)
    await request('user/profile', { nickname: '新名字' })
    const avatar = await uploadMedia(new File(['12345'], 'face.png', { type: 'image/png' }))
    // No fixture account has this number, so the login creates one, and the reload has a new user
    // and a new session to bring back.
    await request('sms/send', { mobile: '13700137000', event: 'mobilelogin' })
    const login = await request<Login>('user/mobilelogin', { mobile: '13700137000', captcha: '1234' })
    const token = login.data.data.userinfo.token

    reload()
    expect(world.users.find((u) => u.id === DEMO_USER.id)?.nickname).toBe('新名字')
    // a Map and a Set come back as such
    expect(world.tokens.get(token)).toBe(login.data.data.userinfo.id)
    // Only the token is stored, so the username in the answer must come from the kept session and
    // account.
    setStorageSync('userInfo', { token })
    expect((await request<UserInfo>('reward/userInfo')).data.data.username).toBe('13700137000')
    expect(await imageBytes(avatar)).toBe(5)
    expect(localStorage.getItem('userInfo')).not.toContain('新名字')
  })

  // The first row is readable but bears another fixtures mark; had it been taken, the user list
  // would be empty. The second is JSON cut short, which must not throw out of the reload.
  it.each([
    ['a world of other fixtures', JSON.stringify({ fixtures: 'other', world: '{"users":[]}' })],
    ['text that is not a world', '{"fixtures":'],
  ])('starts from the fixtures when it finds %s', (_, text) => {
    disk = memoryFiles()
    localStorage.setItem(WORLD_KEY, text)
    reload()
    expect(world.users.map((u) => u.username)).toEqual([
      '13800138000',
      '13900139000',
      '13300133000',
      '13200132000',
    ])
  })

  it('starts afresh on reset: fixtures back, files gone, the fixture accounts still signed in', async () => {
    disk = memoryFiles()
    reload()
    setStorageSync('userInfo', DEMO_USER)
    // This token is issued before the reset and used again after it, which shows that a fixture
    // account's session outlives the reset.
    const pw = await request<Login>('user/login', { account: '13800138000', password: '123456' })
    await request('user/profile', { nickname: '改过的' })
    const avatar = await uploadMedia(new File(['xy'], 'a.png', { type: 'image/png' }))
    await kept!.reset()
    reload()
    expect(world.users.find((u) => u.id === DEMO_USER.id)?.nickname).toBe('小鸡快跑')
    // The reload reads the same disk as before, so a 404 here means the reset emptied the lasting
    // store and not just memory.
    expect(await imageBytes(avatar)).toBe(-404)
    setStorageSync('userInfo', { token: pw.data.data.userinfo.token })
    expect((await request<UserInfo>('reward/userInfo')).data.data.nickname).toBe('小鸡快跑')
  })
})
