/*
 * Drives the after-sale page inside a mounted app, with the order list beneath it and one line of
 * a demo order as its item. Each test acts by visible label or selector, then compares three
 * things: the shop calls recorded, the toast or modal shown, and the current route. Faults set on
 * a mock path make a request slow, failed or refused. They are set before the action that sends
 * the request, and tests about waiting switch to fake timers before the app is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { routeTo } from '@/platform/runtime'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { recordShopCalls } from '../shop/support'
import { demoOrder, pick, png, withItem } from './support'

// Runs after a failed test too, so a frozen clock does not leak into the tests here that run on
// real time.
afterEach(() => vi.useRealTimers())

const AFTER_SALE = '/pages/afterSale/afterSale'
/**
 * The spread builds a new object, so an override such as refundType 2 reaches the page through its
 * item and leaves the demo order's own line as it was.
 */
const lineOf = (orderId: number, extra: Record<string, unknown> = {}) => ({
  ...demoOrder(orderId).tOrderInfoList[0],
  ...extra,
})
/** Opens the after-sale page over the order list, as the list does. */
async function openLine(line: object): Promise<AppHarness> {
  // The list has to be mounted first: the test that leaves early goes back to it and checks that
  // it stays there.
  const app = await mountApp({ route: routeTo('/pages/myOrder/myOrder', { active: 3 }), storage: loggedIn() })
  await app.open(withItem(AFTER_SALE, line))
  return app
}

/**
 * The label must match exactly once trimmed. A label that is not found gives undefined despite the
 * "!", so the test fails at the attribute read.
 */
const typeButton = (app: AppHarness, name: string) =>
  app.all('.as__type').find((b) => b.textContent?.trim() === name)!
const counter = (app: AppHarness) => app.find('.counted__count')?.textContent

describe('the after-sale request', () => {
  it('needs a type and a reason, then sends the request and goes to the 我的 tab 800 ms later', async () => {
    // The fake clock stands still between calls to advance, which makes the 800 ms measurable.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const calls = recordShopCalls()
    const app = await openLine(lineOf(5009))
    expect(app.all('.as__type--on')).toEqual([])
    expect(app.find('.as__notice')).toBeUndefined()
    await app.type('textarea', '鸡蛋破了')
    await app.tap('提交')
    // A reason is already typed here, so this toast shows that the type is checked first. Below,
    // the type is chosen and the reason emptied to reach the second check.
    expect(app.lastToast()).toBe('请选择售后类型')
    await app.tap('退货退款')
    expect(app.find('.as__notice')?.textContent).toBe('请与商家联系后进行退换货,款将退回钱包,请注意查收')
    await app.tap('仅退款')
    expect(app.find('.as__notice')?.textContent).toBe('款项将退回钱包，请注意查收')
    await app.type('textarea', '')
    await app.tap('提交')
    expect(app.lastToast()).toBe('请填写退款理由')
    expect(calls.to('api/order/afterSale')).toEqual([])

    await app.type('textarea', '鸡蛋破了')
    // The 200 ms delay keeps the first request under way while the second click arrives; without
    // it the double click might not overlap the request.
    setFault('api/order/afterSale', { kind: 'delay', ms: 200 })
    // Both clicks are fired with no await between them, as a fast double tap would be.
    app.findTarget('提交')!.click()
    app.findTarget('提交')!.click()
    await app.advance(250)
    // One entry means the second click sent nothing. The id is that of the line, 50091, not of
    // order 5009, and refundType is '1' because 仅退款 was the last type tapped.
    expect(calls.to('api/order/afterSale')).toEqual([
      {
        id: '50091',
        refundType: '1',
        refundReasonWapExplain: '鸡蛋破了',
        refundReasonWapImg: '',
        token: 'demo-token-10001',
      },
    ])
    expect(app.lastToast()).toBe('申请成功，请等待商家处理')
    // a tap while the app waits to leave sends nothing
    await app.tap('提交')
    // The answer came about 200 ms into the 250, so some 50 ms of the wait are gone. Another 700
    // make about 750, still short of 800, and the last 100 pass it.
    await app.advance(700)
    expect(app.route()).toBe('pages/afterSale/afterSale')
    await app.advance(100)
    expect(app.route()).toBe('pages/my/my')
    expect(calls.to('api/order/afterSale')).toHaveLength(1)
  })

  it('starts with the type the line holds and sends up to five pictures in upload order', async () => {
    const calls = recordShopCalls()
    const app = await openLine(lineOf(5009, { refundType: 2 }))
    expect(typeButton(app, '退货退款').getAttribute('aria-checked')).toBe('true')
    await pick(app, png('1.png'), png('2.png'))
    // The failed upload must leave no preview, so the count stays at 2. The fault is cleared
    // before the next pick, which has to succeed.
    setFault('common/upload', { kind: 'network' })
    await pick(app, png('x.png'))
    setFault('common/upload', null)
    expect(app.all('.van-uploader__preview')).toHaveLength(2)
    // Two previews plus three files make five; the cancelled pick in the middle adds none and does
    // not stop those after it.
    await pick(app, png('3.png'), 'cancel', png('4.png'), png('5.png'))
    expect(app.all('.van-uploader__preview')).toHaveLength(5)
    // At five the upload button is hidden by style but is still in the page, so its display is
    // checked rather than its absence.
    expect(app.find('.van-uploader__upload')?.style.display).toBe('none')
    await app.type('textarea', '少发了一盒')
    await app.tap('提交')
    const pics = String(calls.to('api/order/afterSale')[0].refundReasonWapImg).split(',')
    // An empty entry for the failed picture would make a sixth part and would also lack the
    // uploads path.
    expect(pics).toHaveLength(5)
    expect(pics.every((p) => p.includes('/uploads/'))).toBe(true)
  })

  it('counts the cursor position, from 0 even over a reason the line holds', async () => {
    const app = await openLine(lineOf(5009, { refundReason: '已有的理由' }))
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('已有的理由')
    // The held reason has five characters, yet the counter reads 0 until something is typed;
    // typing four then gives 4/200.
    expect(counter(app)).toBe('0/200')
    await app.type('textarea', '坏了三个')
    expect(counter(app)).toBe('4/200')
  })

  it('asks only for the shipment number once the return is agreed, and stays open', async () => {
    const calls = recordShopCalls()
    const app = await openLine(lineOf(5005))
    // The type is fixed at this stage: the tap on 仅退款 must leave 退货退款 checked.
    await app.tap('仅退款')
    expect(typeButton(app, '退货退款').getAttribute('aria-checked')).toBe('true')
    expect(app.find('textarea')?.hasAttribute('disabled')).toBe(true)
    expect(app.find('.van-uploader')).toBeUndefined()
    await app.tap('提交')
    expect(app.lastToast()).toBe('请填写退货快递单号')
    await app.type('input', 'SF1234567890')
    await app.tap('提交')
    // This call names the line orderInfoId, where the after-sale request calls it id.
    expect(calls.to('api/order/saveRefundDeliveryNo')).toEqual([
      expect.objectContaining({ orderInfoId: '50051', refundDeliveryNo: 'SF1234567890' }),
    ])
    expect(calls.to('api/order/afterSale')).toEqual([])
    expect(app.lastToast()).toBe('提交成功')
    expect(app.route()).toBe('pages/afterSale/afterSale')
    // Read from the demo shop's own data, so it proves the number was stored and moved the line on
    // to stage 4.
    expect(demoOrder(5005).tOrderInfoList[0].refundStatus).toBe(4)
  })

  it('shows no number field when a refund only waits for its number', async () => {
    // Same line as in the test before, with the type alone overridden: the number field depends on
    // the type as well as on the stage.
    const app = await openLine(lineOf(5005, { refundType: 1 }))
    expect(app.find('input')).toBeUndefined()
  })

  it('keeps the input when the request is refused', async () => {
    setFault('api/order/afterSale', { kind: 'refuse', msg: '已超过售后期限' })
    const app = await openLine(lineOf(5009, { refundType: 1 }))
    await app.type('textarea', '不想要了')
    await app.tap('提交')
    // A refusal shows the server's message in a modal, unlike the toasts of the form's own checks.
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '已超过售后期限' })
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('不想要了')
    expect(app.route()).toBe('pages/afterSale/afterSale')
  })

  it('ends its wait with the page: leaving it before 800 ms stays where the user went', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const app = await openLine(lineOf(5009, { refundType: 1 }))
    await app.type('textarea', '不想要了')
    await app.tap('提交')
    await app.back()
    // 1000 ms is well past the 800 ms wait, so a timer that outlived the page would have moved the
    // route to the 我的 tab by now.
    await app.advance(1000)
    expect(app.route()).toBe('pages/myOrder/myOrder')
  })

  it('shows an empty page for a malformed item', async () => {
    const calls = recordShopCalls()
    // The item is JSON cut off in the middle. The page still opens, but its root stays empty and
    // no order call goes out.
    const app = await mountApp({ route: routeTo(AFTER_SALE, { item: '{"id":' }), storage: loggedIn() })
    expect(app.route()).toBe('pages/afterSale/afterSale')
    expect(app.find('.as')?.textContent?.trim()).toBe('')
    expect(calls.filter((c) => c.path.startsWith('api/order/'))).toEqual([])
  })
})
