/*
 * Checks the synchronous key-value store on top of localStorage: values go in as JSON text and
 * come back parsed, and both a missing key and unreadable text read as an empty string.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

describe('storage', () => {
  it('keeps JSON values under the key of the same name; absent keys read as ""', () => {
    setStorageSync('isNew', 1)
    setStorageSync('userInfo', { token: 't', id: 3 })
    expect(getStorageSync('isNew')).toBe(1)
    expect(getStorageSync('userInfo')).toEqual({ token: 't', id: 3 })
    expect(localStorage.getItem('isNew')).toBe('1')
    removeStorageSync('isNew')
    expect(getStorageSync('isNew')).toBe('')
  })

  it('reads a value that is not JSON as absent, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Written straight to localStorage, since setStorageSync would store valid JSON.
    localStorage.setItem('userInfo', '{broken')
    expect(getStorageSync('userInfo')).toBe('')
    expect(warn).toHaveBeenCalled()
  })
})
