import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { clearStoredUser, currentUser, isLoggedIn, setStoredUser } from '@/api/session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { DEMO_USER } from '../../fixtures'

describe('the session', () => {
  it('keeps its reactive record in step with storage', () => {
    const nickname = computed(() => currentUser.value?.nickname)
    expect(nickname.value).toBeUndefined()
    setStoredUser({ ...DEMO_USER, nickname: '新名字' })
    expect(nickname.value).toBe('新名字')
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '新名字' })
    clearStoredUser()
    expect(nickname.value).toBeUndefined()
    expect(getStorageSync('userInfo')).toBe('')
    // storage is the source of truth: a record written past the session is read afresh
    setStorageSync('userInfo', { ...DEMO_USER, nickname: '别处写的' })
    expect(currentUser.value?.nickname).toBe('别处写的')
  })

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
