/*
 * Opens the order detail with an order as its item and checks what it shows, which buttons its bar
 * offers and what each button does. The page takes the id from the item and fetches the order
 * itself, so the status and buttons follow the shop's data. After a payment, receipt or
 * cancellation the tests read both again to see the new state. Tests that pay or confirm install
 * the order fakes before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeTo } from '@/platform/runtime'
import { DEMO_USER, loggedIn, mountApp } from '../../harness'
import { recordShopCalls } from '../shop/support'
import { demoOrder, installOrderFakes, withItem } from './support'

const DETAIL = '/pages/order/order'
const openOrder = (id: number, extra: Record<string, unknown> = {}) =>
  mountApp({ route: withItem(DETAIL, { ...demoOrder(id), ...extra }), storage: loggedIn() })

/**
 * Pages beneath the current one may remain in the document with display none, so hidden sections
 * are left out. The array keeps the order of the buttons, which the comparisons therefore check
 * too.
 */
const bar = () =>
  [...document.querySelectorAll('section.q-page:not([style*="none"]) .van-action-bar > *')].map((e) =>
    e.textContent?.trim(),
  )

describe('the order detail', () => {
  it('shows the order as the server has it, with the signed-in user’s avatar', async () => {
    const calls = recordShopCalls()
    // the list's copy may be stale: only its id is used
    const app = await mountApp({
      route: withItem(DETAIL, { id: 5009, status: 0, realName: '旧的' }),
      storage: loggedIn(),
    })
    // The item claims status 0 and another name, while the page below must show 待收货 and 张小明 from
    // the fetched order.
    expect(calls.to('api/order/details')).toEqual([expect.objectContaining({ id: '5009' })])
    const text = app.text()
    // The total is a value of its own: 39.9 x 2 + 6 would be 85.8, not the 77.5 shown.
    for (const part of [
      '待收货',
      '张小明',
      '13800138000',
      '文三路477号',
      '价格',
      '¥39.9',
      'x2',
      '运费',
      '¥6',
      '订单总价',
      '¥77.5',
    ])
      expect(text).toContain(part)
    expect(text).toContain('规格   包装:标准装,配送:快递')
    expect(app.find('.od__avatar')?.getAttribute('src')).toBe(DEMO_USER.avatar)
    expect(bar()).toEqual(['客服', '联系商家', '确认收货'])
  })

  // The buttons beyond 客服 depend on the order's state: an unpaid order can be cancelled or paid, a
  // shipped one confirmed, a received one reviewed. The last four orders offer no further action.
  it.each([
    [5012, ['客服', '取消订单', '立即支付']],
    [5010, ['客服', '联系商家']],
    [5009, ['客服', '联系商家', '确认收货']],
    [5007, ['客服', '立即评价']],
    [5004, ['客服']],
    [5003, ['客服']],
    [5002, ['客服']],
    [5001, ['客服']],
  ])('offers for order %i the bar %j', async (id, buttons) => {
    await openOrder(id)
    expect(bar()).toEqual(buttons)
  })

  // "[5012]" and "null" are valid JSON, so parsing without an error is not enough: the item must
  // be a record that has an id.
  it.each([
    ['no item', undefined],
    ['an empty item', ''],
    ['text that is not JSON', '{"id":5012'],
    ['a list', '[5012]'],
    ['null', 'null'],
    ['a record without id', '{"status":0}'],
  ])('stays empty, asking nothing, with %s', async (_, item) => {
    const calls = recordShopCalls()
    // The first row opens the page with no query at all, which differs from an item that is
    // present but empty.
    const app = await mountApp({
      route: item === undefined ? DETAIL : routeTo(DETAIL, { item }),
      storage: loggedIn(),
    })
    expect(app.route()).toBe('pages/order/order')
    expect(calls.to('api/order/details')).toEqual([])
    // 客服 needs no order, so it is there even on the empty page.
    expect(bar()).toEqual(['客服'])
  })

  it('pays with the same total as the list and then shows the new status and buttons', async () => {
    const { pay } = installOrderFakes()
    const calls = recordShopCalls()
    const app = await openOrder(5011)
    expect(app.find('.od__status')?.textContent).toBe('待付款')
    await app.tap('立即支付')
    // The total goes out as text with two decimals, 20.00. The form matters, since the demo shop
    // refuses 39.900 for an order of 39.90.
    expect(calls.to('api/weixin/apppay')).toEqual([
      expect.objectContaining({ orderIds: '5011', totalFee: '20.00' }),
    ])
    expect(pay.requests).toHaveLength(1)
    expect(app.toasts()).toContain('支付成功！')
    // Status and bar change while the page stays open, with no second visit.
    expect(app.find('.od__status')?.textContent).toBe('待发货')
    expect(bar()).toEqual(['客服', '联系商家'])
    expect(app.route()).toBe('pages/order/order')
  })

  it('says "支付取消" when the payment is cancelled, and the order stays unpaid', async () => {
    const { pay } = installOrderFakes()
    // The outcome has to be set before the tap, because the payment starts from it.
    pay.outcome = 'cancel'
    const app = await openOrder(5011)
    await app.tap('立即支付')
    expect(app.modals().at(-1)).toEqual({ title: '', content: '支付取消' })
    expect(app.find('.od__status')?.textContent).toBe('待付款')
  })

  it('confirms receipt and cancels after a confirmation, then fetches the order again', async () => {
    installOrderFakes()
    const app = await openOrder(5008)
    await app.tap('确认收货')
    expect(app.modals().at(-1)?.title).toBe('收货')
    // The order changes only once the modal is answered, so the status is read after this line.
    await app.answerModal(true)
    expect(app.find('.od__status')?.textContent).toBe('待评价')
    // A second app is mounted for the unpaid order, as the first one shows a different order.
    const unpaid = await openOrder(5012)
    await unpaid.tap('取消订单')
    await unpaid.answerModal(true)
    expect(unpaid.find('.od__status')?.textContent).toBe('已取消')
    expect(bar()).toEqual(['客服'])
  })

  it('opens a line’s product, and the list on "待评价" for a review', async () => {
    const app = await openOrder(5007)
    await app.tap('.line')
    expect(app.route()).toBe('pages/productDetail/productDetail')
    // The product page fills in after its route has changed, so the name is waited for before
    // going back.
    await vi.waitFor(() => expect(app.text()).toContain('鲜牛奶'))
    await app.back()
    await app.tap('立即评价')
    expect(app.route()).toBe('pages/myOrder/myOrder')
    // The review button leads to the list on 待评价, not straight to a review form, since an order
    // may have several lines.
    expect(app.find('.van-tab--active')?.textContent?.trim()).toBe('待评价')
  })
})
