/*
 * Drives the order list page inside the mounted app against the mock shop: what it draws for each
 * order status, which requests it sends and what its buttons lead to. Most tests open the page,
 * tap something and then read the DOM, the requests kept by the recorder, or `world`, the
 * server-side data that the mock answers read and change. A recorder, fake or fault has to be in
 * place before the step whose request it should affect. Orders are picked by id or by position, so
 * many expectations lean on the demo data as the fixtures leave it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { setFault } from '@mock/faults'
import { world } from '@mock/world'
import { settings } from '@/app/settings'
import { routeTo } from '@/platform/runtime'
import { callHook } from '@/platform/runtime/page'
import { currentPage } from '@/platform/runtime'
import { installShareServices } from '@/platform/customerService'
import { createFakeShareServices } from '../../fakes'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answerShop, recordShopCalls } from '../shop/support'
import { reachBottom } from '../my/support'
import { buttonTexts, demoOrder, installOrderFakes } from './support'

afterEach(() => vi.useRealTimers())

const LIST = '/pages/myOrder/myOrder'
/**
 * Without `active` the bare route is opened, with no query at all, which the tab table below tries
 * as a case of its own. The value goes in as text, so malformed ones such as 'abc' can be tried
 * too.
 */
const open = (active?: string) =>
  mountApp({ route: active === undefined ? LIST : routeTo(LIST, { active }), storage: loggedIn() })

const orders = (app: AppHarness) => app.all('.mo__order')
const statusTexts = (app: AppHarness) => app.all('.mo__status').map((e) => e.textContent?.trim())

/** Only the order of `status` (a copy of the demo's order with a reviewed and an unreviewed line). */
function onlyOrderIn(status: number): void {
  // The deep clone also detaches the nested lines; the spread below copies only the top level and
  // would leave them shared with the demo order.
  const o = structuredClone(demoOrder(5007))
  // Replacing the whole list makes page-wide lookups such as `statusTexts` see exactly one order.
  world.orders = [{ ...o, status }]
}

describe('the order list', () => {
  // Each row gives the status, its text, the order's own buttons and one button list per line, so
  // `[[], []]` also requires that both lines are drawn. Status 9 has no text of its own: the order
  // still appears, with an empty status and no buttons.
  it.each([
    [-2, '退货成功', [], [[], []]],
    [-1, '申请退款', [], [[], []]],
    [0, '待付款', ['取消订单', '立即支付'], [[], []]],
    [1, '待发货', ['联系商家'], [[], []]],
    [2, '待收货', ['联系商家', '确认收货'], [['退货/售后'], ['退货/售后']]],
    // the second line is reviewed already
    [3, '待评价', [], [['退货/售后', '立即评价'], ['退货/售后']]],
    [4, '已完成', [], [['退货/售后'], ['退货/售后']]],
    [5, '已取消', [], [[], []]],
    [9, '', [], [[], []]],
  ])(
    'shows status %i as "%s" with the order buttons %j and the line buttons %j',
    async (status, text, own, lines) => {
      // The orders are set before the page opens, because the page asks for them while it loads.
      onlyOrderIn(status)
      const app = await open()
      expect(statusTexts(app)).toEqual([text])
      expect(buttonTexts(app.find('.mo__actions'))).toEqual(own)
      expect(app.all('.mo__order .line').map((l) => buttonTexts(l))).toEqual(lines)
    },
  )

  // The tab index is one above the status it asks for: '1' sends status 0 and '4' sends status 3.
  // Anything but a whole number from 1 to 4 lands on "全部", which sends no status.
  it.each([
    [undefined, '全部', undefined],
    ['0', '全部', undefined],
    ['1', '待支付', '0'],
    ['2', '待发货', '1'],
    ['3', '待收货', '2'],
    ['4', '待评价', '3'],
    ['5', '全部', undefined],
    ['-1', '全部', undefined],
    ['1.5', '全部', undefined],
    ['abc', '全部', undefined],
  ])('opens with active=%s on "%s" and asks for status %s', async (active, tab, status) => {
    const calls = recordShopCalls()
    const app = await open(active)
    expect(app.find('.van-tab--active')?.textContent?.trim()).toBe(tab)
    const [sent] = calls.to('api/order/list')
    expect(sent).toMatchObject({ pageNum: '1', uid: '10001' })
    // Checked by itself because undefined here means that the parameter is absent from the
    // request, not sent empty.
    expect(sent.status).toBe(status)
  })

  it('shows neither the status row nor the summary on "待评价"', async () => {
    const all = await open('0')
    expect(all.all('.mo__head').length).toBeGreaterThan(0)
    expect(all.find('.mo__sum')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '优惠：¥0 快递：0 总价：¥39.9',
    )
    const review = await open('4')
    // The two orders must be there first; on an empty list the missing rows below would prove
    // nothing.
    expect(orders(review)).toHaveLength(2)
    expect(review.all('.mo__head')).toEqual([])
    expect(review.all('.mo__sum')).toEqual([])
  })

  it('appends pages at the bottom, keeps its page after a refused one, and starts again at page 1 on a tab', async () => {
    // The 25 clones get ids 6000 to 6024, so no two of them share one. They also share the status
    // of order 5010, which is why "待发货" still fills a whole page of ten at the end.
    const many = Array.from({ length: 25 }, (_, i) => ({ ...structuredClone(demoOrder(5010)), id: 6000 + i }))
    world.orders.push(...many)
    const calls = recordShopCalls()
    const app = await open()
    expect(orders(app)).toHaveLength(10)
    await reachBottom(app)
    expect(orders(app)).toHaveLength(20)
    // Set after page 2 has arrived, so the refusal hits the request for page 3.
    setFault('api/order/list', { kind: 'refuse', msg: '服务繁忙' })
    await reachBottom(app)
    expect(orders(app)).toHaveLength(20)
    setFault('api/order/list', null)
    await reachBottom(app)
    expect(orders(app)).toHaveLength(30)
    // Page 3 appears twice: the refused request did not advance the page counter, so the next
    // arrival at the bottom asks for the same page again and no rows are skipped.
    expect(calls.to('api/order/list').map((c) => c.pageNum)).toEqual(['1', '2', '3', '3'])
    await app.tap('待发货')
    expect(calls.to('api/order/list').at(-1)).toMatchObject({ pageNum: '1', status: '1' })
    expect(orders(app)).toHaveLength(10)
  })

  it('drops the answer of the tab before when another tab was chosen meanwhile', async () => {
    // the first tab's answer is held back until the second tab's has been shown
    let release!: () => void
    // The executor runs at once, so `release` is set before anything can call it; the compiler
    // can't see that, hence the `!` on its declaration.
    const held = new Promise<void>((r) => (release = r))
    let sent = false
    answerShop('api/order/list', async (p) => {
      const status = p.get('status')
      // Only the request without a status, the one from "全部", waits here; the one from "待支付" is
      // answered straight away and so overtakes it.
      if (status === null) await held
      const rows = world.orders.filter((o) => status === null || String(o.status) === status)
      sent ||= status === null
      return HttpResponse.json({ code: 200, msg: 'success', data: rows })
    })
    const app = await mountApp({ route: routeTo(LIST, { active: 0 }), storage: loggedIn() })
    await app.tap('待支付')
    await vi.waitFor(() => expect(statusTexts(app)).toEqual(['待付款', '待付款']))
    release()
    await vi.waitFor(() => expect(sent).toBe(true))
    // `sent` turns true just before the late answer is returned. The pause gives that answer time
    // to reach the page; without it the last check could pass before the answer had any chance to
    // overwrite the rows.
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(statusTexts(app)).toEqual(['待付款', '待付款'])
  })

  it('pulls down to page 1 again', async () => {
    const calls = recordShopCalls()
    const app = await open('2')
    // Moves the only "待发货" order to another status after the page has loaded, so the empty list
    // can appear only if the pull-down really asks the server again.
    demoOrder(5010).status = 2
    callHook(currentPage()!, 'pullDownRefresh')
    await app.flush()
    expect(calls.to('api/order/list').map((c) => c.pageNum)).toEqual(['1', '1'])
    expect(app.find('.van-empty')?.textContent).toContain('暂无订单')
  })
})

describe('the order actions', () => {
  it('pays an order at its own total and then shows the status the server gives', async () => {
    const { pay } = installOrderFakes()
    const calls = recordShopCalls()
    const app = await open('1')
    expect(statusTexts(app)).toEqual(['待付款', '待付款'])
    // The selector matches a button in each unpaid order and the tap takes the first, order 5012,
    // whose last button is "立即支付".
    await app.tap('.mo__actions button:last-child')
    expect(calls.to('api/weixin/apppay')).toEqual([
      expect.objectContaining({ orderIds: '5012', totalFee: '39.90' }),
    ])
    expect(pay.requests).toHaveLength(1)
    expect(app.toasts()).toContain('支付成功！')
    // the list was loaded again: the paid order has left "待支付"
    expect(statusTexts(app)).toEqual(['待付款'])
    expect(demoOrder(5012).status).toBe(1)
  })

  it.each([
    ['cancel', { errMsg: 'requestPayment:fail cancel' }],
    ['fail', { errMsg: 'requestPayment:fail', errCode: -1 }],
  ] as const)(
    'shows the failure record of a payment that ends in %s, as JSON text',
    async (outcome, record) => {
      const { pay } = installOrderFakes()
      pay.outcome = outcome
      const calls = recordShopCalls()
      const app = await open('1')
      await app.tap('.mo__actions button:last-child')
      expect(app.modals().at(-1)).toEqual({ title: '', content: JSON.stringify(record) })
      // Still the one request from opening the page: unlike a successful payment, a failed one
      // does not reload the list.
      expect(calls.to('api/order/list')).toHaveLength(1)
      expect(demoOrder(5012).status).toBe(0)
    },
  )

  it('sends one payment while one is under way', async () => {
    const { pay } = installOrderFakes()
    const calls = recordShopCalls()
    const app = await open('1')
    // The delay keeps the first payment request open for 300 ms, so the clicks that follow fall
    // while it is under way.
    setFault('api/weixin/apppay', { kind: 'delay', ms: 300 })
    const button = app.find('.mo__actions button:last-child')!
    // Plain clicks run back to back with nothing awaited between them. The third goes to another
    // order, as the guard covers the whole page and not just one button.
    button.click()
    button.click()
    app.find('.mo__order:nth-child(3) .mo__actions button:last-child')?.click()
    await vi.waitFor(() => expect(pay.requests).toHaveLength(1))
    await app.flush()
    expect(calls.to('api/weixin/apppay')).toHaveLength(1)
  })

  it('cancels an unpaid order only once confirmed', async () => {
    installOrderFakes()
    const calls = recordShopCalls()
    const app = await open('1')
    await app.tap('取消订单')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '您确认取消订单？' })
    await app.answerModal(false)
    // Declining the question sends nothing; the same order is then cancelled by the second round.
    expect(calls.to('api/order/cancel')).toEqual([])
    await app.tap('取消订单')
    await app.answerModal(true)
    expect(calls.to('api/order/cancel')).toEqual([expect.objectContaining({ id: '5012' })])
    expect(demoOrder(5012).status).toBe(5)
    expect(statusTexts(app)).toEqual(['待付款'])
  })

  it('confirms receipt, which credits the goods’ feed reward', async () => {
    installOrderFakes()
    // A number is read here, so the later comparison is against the balance before the receipt.
    const feed = world.users[0].feed
    const calls = recordShopCalls()
    const app = await open('3')
    // `:nth-child` counts siblings of every kind, so 3 is the place within the parent and not the
    // third order: this tab holds only two.
    await app.tap('.mo__order:nth-child(3) .mo__actions button:last-child')
    expect(app.modals().at(-1)).toEqual({ title: '收货', content: '您确认已经收到货物了吗？' })
    await app.answerModal(true)
    expect(calls.to('api/order/accept')).toEqual([expect.objectContaining({ id: '5008' })])
    expect(world.users[0].feed).toBe(feed + 200)
    expect(orders(app)).toHaveLength(1)
  })

  it.each([
    ['weixin', undefined],
    ['none', '当前环境不支持微信操作!'],
  ] as const)('contacts the merchant with the %s service', async (mode, alert) => {
    installOrderFakes()
    // Comes after `installOrderFakes`, which installs share services of its own that would
    // otherwise replace the ones for this mode.
    const services = installShareServices(createFakeShareServices(mode))
    const app = await open('2')
    await app.tap('联系商家')
    if (alert) expect(app.modals().at(-1)?.content).toBe(alert)
    else expect(services.chats).toEqual([{ corpid: settings.serviceCorpId, url: settings.serviceChatUrl }])
    expect(app.route()).toBe('pages/myOrder/myOrder')
  })

  it('hands the order and its lines on unchanged, whatever characters they hold', async () => {
    const line = demoOrder(5006).tOrderInfoList[0]
    // The name holds characters that have a meaning in a URL (`%`, `&`, `#`, `+`, `=`, `?`), so a
    // missing or doubled encoding on the way to the next page would cut or change the text.
    line.productName = '小米 100% 有机 & 新鲜 #1 a+b=c?'
    const app = await open('4')
    await app.tap('.mo__order:nth-child(3) .line button:last-child')
    expect(app.route()).toBe('pages/appraise/appraise')
    expect(app.text()).toContain('小米 100% 有机 & 新鲜 #1 a+b=c?')
    await app.back()
    await app.tap('.mo__order:nth-child(3) .line button:first-child')
    expect(app.route()).toBe('pages/afterSale/afterSale')
    expect(app.text()).toContain('小米 100% 有机 & 新鲜 #1 a+b=c?')
    await app.back()
    await app.tap('.mo__order:nth-child(3) .line__name')
    expect(app.route()).toBe('pages/order/order')
    expect(app.text()).toContain('小米 100% 有机 & 新鲜 #1 a+b=c?')
  })
})
