/*
 * Checks paging on the two zone pages that list the demo shop's products. The own shop stops once
 * an answer reports no next page, while the free-order zone keeps asking even after an empty one.
 * Rows on screen are counted together with the page numbers recorded, since a grid of the right
 * length could still hide a skipped or repeated request. The recorder goes in before the mount so
 * that page 1 is part of the record.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { products } from '@mock/handlers/shop'
import { clearFaults, setFault } from '@mock/faults'
import { currentPage, startPullDownRefresh } from '@/platform/runtime'
import { mountApp } from '../../harness'
import { recordShopCalls } from './support'
import { reachBottom } from '../my/support'
import { http } from 'msw'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'

describe('the own shop', () => {
  it('pages until nextPage is 0, asks a refused page again, and starts afresh on pull-down', async () => {
    const calls = recordShopCalls()
    const app = await mountApp({ route: '/pages/selfShop/selfShop' })
    expect(app.text()).toContain('自营商城')
    expect(app.all('.shop-banners__pic')).toHaveLength(3)
    expect(app.all('.goods-cell')).toHaveLength(10)
    await reachBottom(app)
    expect(app.all('.goods-cell')).toHaveLength(20)
    setFault('api/product/list', { kind: 'refuse', msg: '稍后再试' })
    await reachBottom(app)
    expect(app.all('.goods-cell')).toHaveLength(20)
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '稍后再试' })
    clearFaults()
    await reachBottom(app)
    await reachBottom(app)
    expect(app.all('.goods-cell')).toHaveLength(products.length)
    // Page 3 appears twice because the refused request did not advance the page number; had it
    // done so, ten products would be missing from the list.
    const asked = calls.to('api/product/list').map((p) => p.pageNum)
    expect(asked).toEqual(['1', '2', '3', '3', '4'])
    await reachBottom(app) // the last page has come: nothing is asked
    expect(calls.to('api/product/list')).toHaveLength(5)
    startPullDownRefresh()
    // A single tick lets the emptied list render before the new answer arrives; a full flush here
    // would already show page 1 again.
    await nextTick()
    expect(app.all('.goods-cell')).toHaveLength(0)
    await app.flush()
    expect(app.all('.goods-cell')).toHaveLength(10)
    expect(calls.to('api/product/list').at(-1)).toMatchObject({ pageNum: '1' })
  })

  it('drops the last page answered after a pull-down, its nextPage 0 included', async () => {
    const calls = recordShopCalls()
    const app = await mountApp({ route: '/pages/selfShop/selfShop' })
    await reachBottom(app)
    await reachBottom(app)
    expect(app.all('.goods-cell')).toHaveLength(30)
    // page 4, the last, is held until page 1 of the pull-down has come
    let release!: () => void
    // The promise executor runs at once, so release is assigned before any request can wait on it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.all(DEMO_HOSTS.shop + 'api/product/list', async ({ request }) => {
        // Returning nothing passes the request on to the demo backend's handler. The body is read
        // from a clone because a request body can be read only once and that handler still needs
        // it.
        if ((await request.clone().text()).includes('pageNum=4')) await held
      }),
    )
    // Left without await because page 4 stays held until release is called further down, after the
    // pull-down has finished.
    void reachBottom(app)
    await app.flush()
    startPullDownRefresh()
    await app.flush()
    expect(app.all('.goods-cell')).toHaveLength(10)
    release()
    await app.flush()
    expect(app.all('.goods-cell')).toHaveLength(10)
    // the list pages on from page 1
    await reachBottom(app)
    // Had the late answer's nextPage of 0 been taken over, this call would ask for nothing and the
    // grid would stay at ten rows.
    expect(app.all('.goods-cell')).toHaveLength(20)
    expect(calls.to('api/product/list').map((p) => p.pageNum)).toEqual(['1', '2', '3', '4', '1', '2'])
  })

  it('opens the product page with id and eggType, and the chicken scene from a banner, without a login', async () => {
    const app = await mountApp({ route: '/pages/selfShop/selfShop' })
    await app.tap('.goods-cell:nth-child(2)')
    expect(currentPage()?.options).toEqual({ id: '102', eggType: '1' })
    await app.back()
    await app.tap('.shop-banners .van-swipe-item')
    expect(app.route()).toBe('pages/main/main')
  })
})

describe('the free-order zone', () => {
  // The expected count for this zone, taken from the fixtures; two pages of ten are enough to hold
  // it.
  const free = products.filter((p) => p.cateId === 1)

  it('shows each price twice, once crossed out, with the sales, and grows ten at a time', async () => {
    const calls = recordShopCalls()
    const app = await mountApp({ route: '/pages/freeShop/freeShop' })
    expect(calls.to('api/product/list')[0]).toMatchObject({ pageNum: '1', pageSize: '10', cateId: '1' })
    const first = app.find('.goods-cell')!
    expect(first.querySelector('.goods-cell__now')?.textContent).toBe('￥9.90')
    expect(first.querySelector('s')?.textContent).toBe('￥9.90')
    expect(first.textContent).toContain('销量:6322')
    expect(first.textContent).not.toMatch(/包邮|官方/)
    await reachBottom(app)
    expect(app.all('.goods-cell')).toHaveLength(free.length)
    await reachBottom(app) // an empty page adds nothing, and counts: no last-page test
    await reachBottom(app)
    expect(app.all('.goods-cell')).toHaveLength(free.length)
    // Pages 3 and 4 are asked for although page 2 already completed the list, so each further
    // reach of the bottom costs one request here.
    expect(calls.to('api/product/list').map((p) => p.pageNum)).toEqual(['1', '2', '3', '4'])
    await app.tap('.goods-cell')
    expect(currentPage()?.route).toBe('pages/productDetail/productDetail')
    // Products of this zone are opened with isFree, where the own shop passes eggType.
    expect(currentPage()?.options).toEqual({ id: '201', isFree: '1' })
  })
})
