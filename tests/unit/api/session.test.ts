/*
 * Checks that the session's reactive user record follows storage, what counts as logged in, and
 * that two pages show fetched figures without touching the stored record. The page tests mount the
 * real app and then store outdated figures, so the text on screen tells which source was used.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { clearStoredUser, currentUser, isLoggedIn, setStoredUser } from '@/api/session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { routeTo } from '@/platform/runtime'
import { DEMO_USER } from '../../fixtures'
import { loggedIn, mountApp } from '../../harness'
import { installFarmFakes, openScene } from '../farm/support'

describe('the session', () => {
  it('keeps its reactive record in step with storage', () => {
    const nickname = computed(() => currentUser.value?.nickname)
    // Read once before any write, so the computed value is already cached and the later reads
    // prove that it is notified.
    expect(nickname.value).toBeUndefined()
    setStoredUser({ ...DEMO_USER, nickname: '新名字' })
    expect(nickname.value).toBe('新名字')
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '新名字' })
    clearStoredUser()
    expect(nickname.value).toBeUndefined()
    // Logging out stores an empty text instead of removing the key, so readers of storage must
    // cope with ''.
    expect(getStorageSync('userInfo')).toBe('')
    // storage is the source of truth: a record written past the session is read afresh
    setStorageSync('userInfo', { ...DEMO_USER, nickname: '别处写的' })
    expect(currentUser.value?.nickname).toBe('别处写的')
  })

  // Only a non-empty token makes a login; an id alone does not. In the first row nothing is
  // written at all, which differs from storing the empty text.
  it.each([
    ['nothing stored', false, undefined],
    ['the empty text after logout', false, ''],
    ['a record without a token', false, { id: 1 }],
    ['a record with an empty token', false, { token: '' }],
    ['a record with a token', true, { token: 't' }],
  ])('with %s, logged in is %s', (_, expected, stored) => {
    if (stored !== undefined) setStorageSync('userInfo', stored)
    expect(isLoggedIn()).toBe(expected)
  })
})

describe('the pages that keep a page copy of reward/userInfo', () => {
  // the home tab under them stores the fresh record; a stale one is put back before they open
  const stale = () => setStorageSync('userInfo', { ...DEMO_USER, money: '1.00', feed: 5, egg: 0 })

  it('the wallet shows the fetched balance and leaves the stored record as it was', async () => {
    const app = await mountApp({ storage: loggedIn() })
    // This has to follow the mounting, because the home tab would overwrite the stale record with
    // a fresh one.
    stale()
    await app.open(routeTo('/pages/myWalletr/myWalletr'))
    // The stored record says 1.00, so 128.50 can only have been fetched.
    expect(app.find('.wal__amount')?.textContent).toBe('128.50')
    expect(getStorageSync('userInfo')).toMatchObject({ money: '1.00' })
  })

  it('the chicken scene shows the fetched feed and leaves the stored record as it was', async () => {
    // The fakes are put in before the scene opens, since the scene is to run on them from the
    // start.
    installFarmFakes()
    const app = await openScene()
    stale()
    await app.open(routeTo('/pages/main/main'))
    await app.advance(1300)
    // The stale record holds a feed of 5, so 860g comes from the backend.
    expect(app.find('.feed-label')?.textContent).toBe('860g')
    expect(getStorageSync('userInfo')).toMatchObject({ feed: 5, egg: 0 })
  })
})
