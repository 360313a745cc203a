/*
 * Runs the third-party shop page on answers built here, so prices, pictures and paging can be
 * controlled exactly. Each row carries the channel and page of the request that produced it, which
 * lets the tests tell from the grid alone which answer was shown. The second test holds one answer
 * back, switches ranking, and then lets the late answer arrive.
 */
import { describe, expect, it } from 'vitest'
import { currentPage } from '@/platform/runtime'
import { callHook } from '@/platform/runtime/page'
import { DEFAULT_PRODUCT_PICTURE } from '@/api/shop'
import { mountApp } from '../../harness'
import { answerShop, recordShopCalls, shopReply } from './support'

const ROUTE = '/pages/threeShop/threeShop'
/**
 * The extra fields are spread last and so override the defaults, as the empty picture address does
 * in the first test.
 */
const goods = (channel: string, page: string, extra: Record<string, unknown> = {}) => ({
  goods_sign: `s-${channel}-${page}`,
  search_id: `q-${channel}`,
  goods_name: `榜${channel} 第${page}页`,
  goods_image_url: 'https://img.quenbo.test/image/pdd/a.png',
  min_group_price: 990,
  coupon_discount: 300,
  sales_tip: '10万+',
  ...extra,
})
const pddReply = (rows: unknown[]) => shopReply({ goods_basic_detail_response: { list: rows } })

describe('the relayed Pinduoduo goods', () => {
  it('shows the price after the coupon and the crossed-out group price in yuan, and opens the product page', async () => {
    answerShop('api/pdd/getGoodList', (p) =>
      pddReply([goods(p.get('channelType')!, p.get('pageNum')!), goods('x', 'y', { goods_image_url: '' })]),
    )
    const app = await mountApp({ route: ROUTE })
    expect(app.text()).toContain('拼多多商城')
    const [cell, noPicture] = app.all('.goods-cell')
    // Amounts arrive in hundredths of a yuan: 990 - 300 = 690, shown as 6.9 without a trailing
    // zero, while the crossed-out price is the full 990, or 9.9.
    expect(cell.querySelector('.goods-cell__now')?.textContent).toBe('￥6.9')
    expect(cell.querySelector('s')?.textContent).toBe('￥9.9')
    expect(cell.textContent).toContain('销量:10万+')
    expect(noPicture.querySelector('img')?.getAttribute('src')).toBe(DEFAULT_PRODUCT_PICTURE)
    await app.tap('.goods-cell')
    expect(currentPage()?.options).toEqual({ goodsSign: 's-1-1', searchId: 'q-1' })
  })

  it('starts each ranking from page 1 with an empty list and drops an answer for the ranking left', async () => {
    const calls = recordShopCalls()
    let release: (() => void) | undefined
    answerShop('api/pdd/getGoodList', async (p) => {
      const [channel, page] = [p.get('channelType')!, p.get('pageNum')!]
      // Only page 2 of channel 1 waits, and its resolver is kept for the test to call. The other
      // requests answer at once, so the newer ranking overtakes this one.
      if (channel === '1' && page === '2') await new Promise<void>((r) => (release = r))
      return pddReply([goods(channel, page)])
    })
    const app = await mountApp({ route: ROUTE })
    expect(app.text()).toContain('榜1 第1页')
    callHook(currentPage()!, 'reachBottom') // page 2 of "今日销量榜" stays under way
    await app.tap('实时收益榜')
    expect(app.text()).toContain('榜6 第1页')
    release?.()
    await app.flush()
    // The whole array is compared, so a late row of ranking 1 would fail the test even if it were
    // added below the right one.
    expect(app.all('.goods-cell').map((c) => c.textContent)).toEqual([expect.stringContaining('榜6 第1页')])
    await app.tap('实时收益榜') // the tab shown: nothing changes
    await app.tap('今日销量榜')
    expect(app.all('.goods-cell')).toHaveLength(1)
    expect(app.text()).toContain('榜1 第1页')
    // Four calls show both rules: tapping the ranking already on screen adds none, and returning
    // to ranking 1 asks for page 1 again rather than carrying on after page 2.
    expect(calls.to('api/pdd/getGoodList').map((c) => [c.channelType, c.pageNum, c.pageSize])).toEqual([
      ['1', '1', '10'],
      ['1', '2', '10'],
      ['6', '1', '10'],
      ['1', '1', '10'],
    ])
  })
})
