/*
 * Checks the two pure helpers of page navigation: one turns the query of a page URL into an object
 * of decoded strings, the other turns a relative path into a full page route.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl, resolvePath } from '@/platform/runtime/url'

describe('route queries', () => {
  // The query starts at the first "?", pairs split at "&" and a pair at its first "=", so "eq=a=b"
  // gives "a=b". Decoding happens once: "%2541" becomes "%41", not "A".
  it.each([
    ['pages/a/a?id=5&&eggType=1', { id: '5', eggType: '1' }],
    ['pages/a/a?id=5&', { id: '5' }],
    ['pages/a/a?flag', { flag: '' }],
    ['pages/a/a?url=https://x.cn/p?a=1&b=2', { url: 'https://x.cn/p?a=1', b: '2' }],
    ['pages/a/a?eq=a=b', { eq: 'a=b' }],
    ['pages/a/a?name=%E5%B0%8F%E9%B8%A1&item=%7B%22id%22%3A1%7D', { name: '小鸡', item: '{"id":1}' }],
    ['pages/a/a?twice=%2541', { twice: '%41' }],
    ['pages/a/a', {}],
  ])('%s', (url, query) => {
    expect(parseUrl(url).query).toEqual(query)
  })

  it('keeps a value that is not validly encoded as it stands, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // "%" without two hex digits makes decodeURIComponent throw; the raw text is kept and the
    // other pairs are still read.
    expect(parseUrl('pages/a/a?q=100%&r=1').query).toEqual({ q: '100%', r: '1' })
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('route resolution', () => {
  // The last segment of the current route is dropped before the path is applied: "../login/login"
  // from pages/my/my starts in pages/my, climbs to pages and ends at pages/login/login. A path
  // starting with "pages/" counts from the root even without a slash, while "squaredetails" stays
  // in the current folder.
  it.each([
    ['/pages/main/main', 'pages/my/my', 'pages/main/main'],
    ['pages/main/main', 'pages/my/my', 'pages/main/main'],
    ['../login/login', 'pages/my/my', 'pages/login/login'],
    ['../../pages/x/y', 'pages/my/my', 'pages/x/y'],
    ['../tabbar-1/subnvue/drawer', 'pages/tabbar-1/tabbar-1', 'pages/tabbar-1/subnvue/drawer'],
    ['./lookVideo', 'pages/tabbar-1/tabbar-1', 'pages/tabbar-1/lookVideo'],
    ['squaredetails', 'pages/square/square', 'pages/square/squaredetails'],
    ['../call/main', 'pages/chat/chat', 'pages/call/main'],
  ])('%s from %s is %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })
})
