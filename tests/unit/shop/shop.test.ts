/*
 * Mounts the shop tab on the mock backend and checks it signed out, after a login made while it is
 * open, and across repeated shows. Expected rows come from the product list the mock handlers
 * export, so cells are matched to products by position. The call recorder has to be set up before
 * mountApp, or requests made during mounting would go uncounted. A new show is produced by opening
 * another page and going back.
 */
import { describe, expect, it } from 'vitest'
import { products } from '@mock/handlers/shop'
import { currentPage } from '@/platform/runtime'
import { setStoredUser, clearStoredUser } from '@/api/session'
import { DEFAULT_PRODUCT_PICTURE } from '@/api/shop'
import { DEMO_USER, loggedIn, mountApp } from '../../harness'
import { answerShop, recordShopCalls, shopReply } from './support'

const SHOP = '/pages/shop/shop'
/**
 * These are the rows the tab should list, in fixture order; cellOf below depends on the grid
 * keeping that order.
 */
const own = products.filter((p) => p.cateId === 0)

describe('the shop tab', () => {
  it('signed out shows the banners and an empty grid, and every tap opens the login page', async () => {
    const calls = recordShopCalls()
    const app = await mountApp({ route: SHOP })
    expect(app.all('.shop-banners__pic')).toHaveLength(3)
    expect(app.all('.goods-cell')).toHaveLength(0)
    expect(calls).toHaveLength(0)
    // The first entry is a selector and the rest are visible labels. Going back after each tap
    // matters, since the next stack check expects exactly the shop and the login page.
    for (const tap of ['.shop-banners .van-swipe-item', '自营商城', '第三方商城', '免单专区', '购物车']) {
      await app.tap(tap)
      expect(app.stack(), tap).toEqual(['pages/shop/shop', 'pages/login/login'])
      await app.back()
    }
    const input = app.find('.shop__search input') as HTMLInputElement
    input.value = '鸡蛋'
    // Assigning value fires no event by itself, so the input event has to tell the page about the
    // text before Enter is pressed.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.flush()
    expect(app.route()).toBe('pages/login/login')
    expect(calls).toHaveLength(0) // the search text goes nowhere
  })

  it('fills the grid on the first show after a login, with ticket or yuan prices and the tags', async () => {
    const app = await mountApp({ route: SHOP })
    // The user is stored after the mount, so the page was first shown signed out and only the show
    // caused by going back can fill the grid.
    setStoredUser({ ...DEMO_USER })
    await app.open('/pages/selfShop/selfShop')
    await app.back()
    const cells = app.all('.goods-cell')
    expect(cells).toHaveLength(own.length)
    const cellOf = (id: number) => cells[own.findIndex((p) => p.id === id)]
    expect(cellOf(101).textContent).toContain('￥39.90')
    expect(cellOf(101).textContent).toMatch(/包邮\s*官方/)
    expect(cellOf(102).textContent).toContain('2蛋票')
    // Both the full-width and the narrow currency sign are excluded, so a ticket price cannot pass
    // with either.
    expect(cellOf(102).textContent).not.toMatch(/[￥¥]/)
    expect(cellOf(102).textContent).not.toContain('包邮')
    expect(cellOf(102).textContent).toContain('官方')
    expect(cellOf(119).querySelector('img')?.getAttribute('src')).toBe(DEFAULT_PRODUCT_PICTURE)
  })

  it('opens the product page with the id and eggType, and the menu entries their pages', async () => {
    const app = await mountApp({ route: SHOP, storage: loggedIn() })
    await app.tap('.goods-cell:nth-child(2)')
    expect(currentPage()?.route).toBe('pages/productDetail/productDetail')
    expect(currentPage()?.options).toEqual({ id: '102', eggType: '1' })
    await app.back()
    const menu: [string, string][] = [
      ['自营商城', 'pages/selfShop/selfShop'],
      ['第三方商城', 'pages/threeShop/threeShop'],
      ['免单专区', 'pages/freeShop/freeShop'],
      ['购物车', 'pages/shopCar2/shopCar2'],
    ]
    for (const [name, route] of menu) {
      await app.tap(name)
      expect(app.route()).toBe(route)
      await app.back()
    }
    await app.tap('.shop-banners .van-swipe-item')
    expect(app.route()).toBe('pages/main/main')
  })

  it('refreshes at each show and keeps its rows when a refresh is refused', async () => {
    let n = 0
    let refuse = false
    // The counter grows once per accepted answer: the first list has one row, the second two. A
    // longer grid therefore proves a new request, and a refused one leaves the counter alone.
    answerShop('api/product/list', () =>
      refuse ? shopReply(null, {}, 500, '维护中') : shopReply(own.slice(0, ++n)),
    )
    const app = await mountApp({ route: SHOP, storage: loggedIn() })
    expect(app.all('.goods-cell')).toHaveLength(1)
    await app.open('/pages/selfShop/selfShop')
    await app.back()
    expect(app.all('.goods-cell').length).toBeGreaterThan(1)
    const shown = app.all('.goods-cell').length
    refuse = true
    await app.open('/pages/freeShop/freeShop')
    await app.back()
    expect(app.all('.goods-cell')).toHaveLength(shown)
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '维护中' })
    // The rows stay on screen while the user is gone, so this tap shows that the login is looked
    // up at tap time.
    clearStoredUser()
    await app.tap('.goods-cell')
    expect(app.route()).toBe('pages/login/login')
  })
})
