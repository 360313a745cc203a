/*
 * Drives the cart page in a mounted app against the mock shop, then tests the per-line edit queue
 * by itself and the timed interstitial of the placeholder page. A page test opens the route as a
 * logged-in user, taps by text, label or selector, and reads the result from rendered text,
 * checkbox states, toasts and recorded requests. The mock cart behind cartState() is mutable, so a
 * test that needs other contents changes it, or installs an answer, before the page loads.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { installAds } from '@/platform/ads'
import { settings } from '@/app/settings'
import { createFakeAds } from '../../fakes'
import { nextTick } from 'vue'
import { cartState } from '@mock/handlers/shop'
import { currentPage, startPullDownRefresh } from '@/platform/runtime'
import { callHook } from '@/platform/runtime/page'
import { createCartEdits } from '@/api/shop'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answerShop, recordShopCalls, shopReply } from './support'

// Vant's bottom bars measure themselves 100 to 300 ms after mounting: let that pass before the
// test environment goes away
afterAll(() => new Promise((r) => setTimeout(r, 350)))

const CART = '/pages/shopCar2/shopCar2'
const open = () => mountApp({ route: CART, storage: loggedIn() })
/**
 * Reads each checkbox as "label:state" in page order. A box without an aria-label is reported
 * under the select-all's name, so whole lists can be compared and the select-all is found at the
 * end.
 */
const marks = (app: AppHarness) =>
  app
    .all('[role="checkbox"]')
    .map((e) => `${e.getAttribute('aria-label') ?? '全选'}:${e.getAttribute('aria-checked')}`)
/**
 * Whitespace is dropped so that the price compares as one string. The result is undefined while no
 * price is rendered.
 */
const total = (app: AppHarness) => app.find('.van-submit-bar__price')?.textContent?.replace(/\s/g, '')
/**
 * Stores and lines are both found by their names, so each selector is tied to its own container.
 */
const lineMark = (name: string) => `.car__line [aria-label="${name}"]`
const storeMark = (name: string) => `.car__store-head [aria-label="${name}"]`

/**
 * Builds one store row of the cart reply from tuples of id, price and quantity. A price may be
 * text or a number, since the cart has to add up both.
 */
const store = (storeId: number, lines: [number, string | number, number][]) => ({
  storeId,
  storeName: `店${storeId}`,
  cartVoList: lines.map(([id, price, cartNum]) => ({
    id,
    image: '',
    productName: `商品${id}`,
    type: '规格:标准装',
    price,
    cartNum,
  })),
})

describe('the cart', () => {
  it('shows its empty state for an empty cart, and "去逛逛" goes back', async () => {
    // Emptied before the page opens, so that its first load already finds no lines.
    cartState().lines = []
    const app = await open()
    expect(app.text()).toContain('当前您的购物车是空的')
    await app.tap('去逛逛')
    expect(app.route()).toBe('pages/index/index')
  })

  it('marks lines and stores with their pictures and checkbox states, the select-all following', async () => {
    const app = await open()
    expect(marks(app)).toEqual([
      '自营旗舰店:false',
      '农家散养土鸡蛋 30枚装:false',
      '东北五常大米 5kg:false',
      '蛋票兑换店:false',
      '初生蛋 12枚尝鲜装:false',
      '全选:false',
    ])
    expect(total(app)).toBe('¥0.00')
    await app.tap(lineMark('农家散养土鸡蛋 30枚装'))
    // One of the store's two lines is chosen, so its picture is still the unselected one. The
    // slash in the pattern matters: "/static/select." does not match "/static/not_select.".
    expect(app.find(storeMark('自营旗舰店'))?.getAttribute('src')).toMatch(/\/static\/not_select\.\w+$/)
    await app.tap(lineMark('东北五常大米 5kg'))
    expect(app.find(storeMark('自营旗舰店'))?.getAttribute('src')).toMatch(/\/static\/select\.\w+$/)
    // The first store is complete, but the line of the second store is still open, so the
    // select-all stays off. The total is that of the first store's two lines.
    expect(marks(app).at(-1)).toBe('全选:false')
    expect(total(app)).toBe('¥139.70')
    await app.tap(lineMark('初生蛋 12枚尝鲜装')) // the second store alone changes, in its place
    expect(marks(app)).toEqual([
      '自营旗舰店:true',
      '农家散养土鸡蛋 30枚装:true',
      '东北五常大米 5kg:true',
      '蛋票兑换店:true',
      '初生蛋 12枚尝鲜装:true',
      '全选:true',
    ])
    // Dropping one line takes its store and the select-all down with it, and leaves its sibling
    // line and the other store chosen.
    await app.tap(lineMark('东北五常大米 5kg'))
    expect(marks(app).filter((m) => m.endsWith('false'))).toEqual([
      '自营旗舰店:false',
      '东北五常大米 5kg:false',
      '全选:false',
    ])
    // The store tap chooses its missing line again, which completes the cart. The next tap on the
    // select-all therefore clears everything, and the one after it chooses everything.
    await app.tap(storeMark('自营旗舰店'))
    await app.tap('[aria-label="全选"]')
    expect(marks(app).every((m) => m.endsWith('false'))).toBe(true)
    await app.tap('[aria-label="全选"]')
    expect(marks(app).every((m) => m.endsWith('true'))).toBe(true)
    expect(total(app)).toBe('¥159.70')
  })

  // The first case is 2 × 12.50 + 3.99 = 28.99, the second 3 × 19.90 + 0.10 = 59.80 across two
  // stores. The third mixes text and number, where plain floating-point addition of 0.1 and 0.2
  // would not give exactly 0.3.
  it.each([
    [
      [
        store(1, [
          [1, '12.50', 2],
          [2, '3.99', 1],
        ]),
      ],
      '¥28.99',
    ],
    [[store(1, [[1, '19.90', 3]]), store(2, [[2, '0.10', 1]])], '¥59.80'],
    [
      [
        store(1, [
          [1, '0.1', 1],
          [2, 0.2, 1],
        ]),
      ],
      '¥0.30',
    ],
  ])('adds the chosen lines exactly: %j', async (stores, shown) => {
    answerShop('api/order/cart/list', () => shopReply(stores))
    const app = await open()
    await app.tap('[aria-label="全选"]')
    expect(total(app)).toBe(shown)
  })

  // These requests succeed but their payload is not a list. Even a valid store wrapped in an
  // object is not searched for: the page falls back to its empty state.
  it.each([
    ['the stores under a member', { data: [store(1, [[1, '1.00', 1]])] }],
    ['nothing', null],
    ['a text', 'x'],
  ])('shows an empty cart for a payload of %s', async (_, payload) => {
    answerShop('api/order/cart/list', () => shopReply(payload))
    const app = await open()
    expect(app.text()).toContain('当前您的购物车是空的')
  })

  it('skips rows that are no store or line', async () => {
    // The one usable line stands between null and a text, inside the one usable store, so skipping
    // has to work at both levels. What remains is 2 × 2.50 = 5.00.
    answerShop('api/order/cart/list', () =>
      shopReply([
        7,
        null,
        { ...store(1, [[1, '2.50', 2]]), cartVoList: [null, store(1, [[1, '2.50', 2]]).cartVoList[0], 'x'] },
      ]),
    )
    const app = await open()
    expect(marks(app)).toEqual(['店1:false', '商品1:false', '全选:false'])
    await app.tap('[aria-label="全选"]')
    expect(total(app)).toBe('¥5.00')
  })

  it('saves quantities one after another per line, the last one winning, and a reload shows it', async () => {
    const calls = recordShopCalls()
    const app = await open()
    const [minusOfOne] = app.all('.van-stepper__minus')
    minusOfOne.click() // at 1: nothing
    await app.flush()
    expect(calls.to('api/order/cart/edit')).toHaveLength(0)
    let release: (() => void) | undefined
    const plus = app.all('.van-stepper__plus')[0]
    // This answer replaces the mock's own, so it has to write the quantity into the cart itself,
    // or the later reload would bring back the old one. Only the edit to 2 is held until release
    // is called.
    answerShop('api/order/cart/edit', async (p) => {
      if (p.get('cartNum') === '2') await new Promise<void>((r) => (release = r))
      const line = cartState().lines.find((l) => String(l.id) === p.get('id'))!
      line.cartNum = Number(p.get('cartNum'))
      return shopReply(null)
    })
    plus.click()
    plus.click()
    plus.click()
    await app.flush()
    expect(app.all('.van-stepper__input')[0]).toHaveProperty('value', '4') // shown at once
    // The edits to 3 and 4 wait behind the held one. Once it is released, 4 has replaced 3, so the
    // requests are 2 and then 4.
    expect(calls.to('api/order/cart/edit')).toEqual([expect.objectContaining({ id: '1', cartNum: '2' })])
    release?.()
    await app.flush()
    expect(calls.to('api/order/cart/edit').map((c) => c.cartNum)).toEqual(['2', '4'])
    // Reaching the bottom loads the cart again, so the 4 now comes from the stored line and not
    // from the stepper's own state.
    callHook(currentPage()!, 'reachBottom')
    await app.flush()
    expect(app.all('.van-stepper__input')[0]).toHaveProperty('value', '4')
  })

  it('deletes the chosen lines in edit mode after a confirmation, then reloads', async () => {
    const calls = recordShopCalls()
    const app = await open()
    await app.tap(lineMark('农家散养土鸡蛋 30枚装'))
    // Entering edit mode clears the earlier choice and hides the total. The bar's button then
    // deletes, and it refuses to do so until something is chosen anew.
    await app.tap('编辑')
    expect(app.text()).toContain('完成')
    expect(marks(app).every((m) => m.endsWith('false'))).toBe(true)
    expect(app.find('.van-submit-bar__price')).toBeUndefined()
    await app.tap('.van-submit-bar__button')
    expect(app.lastToast()).toBe('请选择要删除的商品')
    await app.tap(lineMark('农家散养土鸡蛋 30枚装'))
    await app.tap(lineMark('初生蛋 12枚尝鲜装'))
    await app.tap('.van-submit-bar__button')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '确定要删除吗' })
    await app.answerModal(true)
    expect(calls.to('api/order/cart/remove')).toEqual([expect.objectContaining({ id: '1,3' })])
    expect(app.lastToast()).toBe('删除成功')
    expect(app.text()).not.toContain('农家散养土鸡蛋')
    expect(app.text()).toContain('东北五常大米')
    await app.tap('完成')
    expect(total(app)).toBe('¥0.00')
  })

  it('goes to checkout with the chosen lines, and asks for a choice first', async () => {
    const app = await open()
    await app.tap('.van-submit-bar__button')
    expect(app.lastToast()).toBe('请选择要下单的商品')
    // The lines are tapped in the order 3, 1, yet the ids reach checkout as "1,3", in cart order.
    await app.tap(lineMark('初生蛋 12枚尝鲜装'))
    await app.tap(lineMark('农家散养土鸡蛋 30枚装'))
    await app.tap('.van-submit-bar__button')
    expect(currentPage()?.route).toBe('pages/submitOrder/submitOrder')
    expect(currentPage()?.options).toEqual({ ids: '1,3' })
  })

  it('goes to checkout from a tap on the total as well', async () => {
    const app = await open()
    await app.tap(lineMark('初生蛋 12枚尝鲜装'))
    await app.tap('.van-submit-bar__price')
    expect(currentPage()?.route).toBe('pages/submitOrder/submitOrder')
  })

  it('shows the empty state during a pull-down, then the cart with nothing chosen', async () => {
    const app = await open()
    await app.tap('[aria-label="全选"]')
    startPullDownRefresh()
    // A single tick renders the cleared list before the reload has been applied. A flush here
    // would let the reload finish, and the empty state would be missed.
    await nextTick()
    expect(app.text()).toContain('当前您的购物车是空的')
    await app.flush()
    expect(marks(app).every((m) => m.endsWith('false'))).toBe(true)
  })
})

describe('the quantity queue', () => {
  it("sends a line's edits in order, only the latest waiting one after the one under way", async () => {
    const sent: [number, number][] = []
    const waits: (() => void)[] = []
    // Each send stays pending until the test calls its entry in waits, which makes the moment an
    // edit finishes controllable.
    const q = createCartEdits((id, n) => {
      sent.push([id, n])
      return new Promise((r) => waits.push(() => r(undefined as never)))
    })
    const done = [q.edit(1, 2), q.edit(1, 3), q.edit(2, 5), q.edit(1, 4)]
    expect(sent).toEqual([
      [1, 2],
      [2, 5],
    ])
    waits[0]()
    // The queue continues in promise callbacks, so the test yields one timer turn before it looks
    // for the next send.
    await new Promise((r) => setTimeout(r, 0))
    expect(sent.at(-1)).toEqual([1, 4])
    waits.slice(1).forEach((w) => w())
    // The promise of the replaced edit to 3 has to settle as well, or this would hang. Four edits
    // lead to three sends.
    await Promise.all(done)
    expect(sent).toHaveLength(3)
  })
})

describe('the placeholder cart page', () => {
  it('shows its route as text and an interstitial every 30 s while open', async () => {
    // The fake clock has to be in place before the page mounts, so that its interval runs on it.
    // Time then moves by advance alone.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const ads = createFakeAds()
    installAds(ads)
    const app = await mountApp({ route: '/pages/shoppingCar/shoppingCar' })
    expect(app.find('.shopping-car')?.textContent).toBe('pages/shoppingCar/shoppingCar')
    await app.advance(30000)
    expect(ads.created).toEqual([settings.adPlacement])
    expect(ads.shown).toHaveLength(1)
    // Two more intervals pass after leaving the page, and the count stays at one, so the timer
    // ends with the page.
    await app.back()
    await app.advance(60000)
    expect(ads.shown).toHaveLength(1)
    // The closing afterAll waits on a real timeout, which would not fire on a fake clock.
    vi.useRealTimers()
  })
})
