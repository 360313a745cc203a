/*
 * Checks how a route path and its parameters become one address, and that `parseUrl` gets the same
 * values back out of it. The last test is about types: it matters to the type checker, not to the
 * run.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, routeTo } from '@/platform/runtime'

describe('routeTo', () => {
  it('gives the path alone without a query, and pairs joined by "&" with one', () => {
    expect(routeTo('/pages/about/about')).toBe('/pages/about/about')
    expect(routeTo('/pages/myOrder/myOrder', { active: 0 })).toBe('/pages/myOrder/myOrder?active=0')
    expect(routeTo('/pages/productDetail/productDetail', { id: 7, eggType: '1' })).toBe(
      '/pages/productDetail/productDetail?id=7&eggType=1',
    )
  })

  it.each([
    ['an address with its own query', 'https://a.test/p?x=1&y=2#top'],
    ['a percent sign and an equals sign', '100%=full'],
    ['Chinese text and spaces', '天天 领鸡蛋'],
    ['an already encoded text, which stays as typed', '%E5%A4%A9'],
  ])('encodes %s once, so the page reads it back as given', (_, value) => {
    // The already encoded text must come back as the same nine characters; decoding twice would
    // turn it into something else.
    expect(parseUrl(routeTo('/pages/weixinlink/weixinlink', { url: value })).query).toEqual({ url: value })
  })

  // Each directive below is itself a type error once the call under it compiles.
  it('accepts only routes of the table', () => {
    // @ts-expect-error a misspelt route is not a route of the table
    routeTo('/pages/abuot/about')
    // @ts-expect-error app code writes routes in the one absolute spelling
    routeTo('../about/about')
  })
})
