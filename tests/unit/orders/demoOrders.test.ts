// The demo shop's orders answer as a strict server would: only for the token's user, at its own
// amounts, and paid only once the payment is settled.
import { describe, expect, it } from 'vitest'
import { world } from '@mock/world'
import { exchangeState } from '@mock/handlers/exchange'
import { DEMO_HOSTS } from '@/app/settings'
import { reportWebPayment } from '@/platform/standIns/pay'
import { DEMO_USER } from '../../fixtures'
import { demoOrder } from './support'

/** A shop-host call of the demo user, form-encoded as the app sends it; resolves the answer body. */
async function call(path: string, params: Record<string, string | number> = {}, token = DEMO_USER.token) {
  // The token is spread in last, so an entry in params cannot replace it. It goes into the header
  // as well.
  const body = new URLSearchParams({
    ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
    token,
  })
  const res = await fetch(DEMO_HOSTS.shop + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
    body: body.toString(),
  })
  // Success or refusal is read from the code inside the body, not from the HTTP status.
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

describe('the demo shop’s orders', () => {
  // Most rows spoil one thing in a plausible call. For example, 39.900 equals the total of order
  // 5012 but is not written as 39.90, the form accepted further down. Line ids are the order id
  // followed by the line's place, so 50072 is the second line of order 5007.
  it.each([
    ['the orders of another uid', 'api/order/list', { pageNum: 1, uid: 10002 }],
    ['the detail of another user’s order', 'api/order/details', { id: 5000 }],
    ['paying another user’s order', 'api/weixin/apppay', { orderIds: 5000, totalFee: '49.90' }],
    ['a total that differs from the order’s', 'api/weixin/apppay', { orderIds: 5012, totalFee: '0.01' }],
    ['a total in another form', 'api/weixin/apppay', { orderIds: 5012, totalFee: '39.900' }],
    ['paying a paid order', 'api/weixin/apppay', { orderIds: 5010, totalFee: '99.80' }],
    ['cancelling a paid order', 'api/order/cancel', { id: 5010 }],
    ['confirming an order not shipped', 'api/order/accept', { id: 5010 }],
    [
      'after-sale for an unpaid order',
      'api/order/afterSale',
      { id: 50121, refundType: 1, refundReasonWapExplain: '不要了' },
    ],
    [
      'after-sale without a type',
      'api/order/afterSale',
      { id: 50091, refundType: '', refundReasonWapExplain: '坏了' },
    ],
    [
      'after-sale while one is under way',
      'api/order/afterSale',
      { id: 50051, refundType: 1, refundReasonWapExplain: '坏了' },
    ],
    [
      'a shipment number before the return is agreed',
      'api/order/saveRefundDeliveryNo',
      { orderInfoId: 50091, refundDeliveryNo: 'SF1' },
    ],
    [
      'a review in another uid’s name',
      'api/reply/add',
      { uid: 10002, oid: 5007, productId: 104, orderInfoId: 50071, productScore: 5 },
    ],
    [
      'a review of a reviewed line',
      'api/reply/add',
      { uid: 10001, oid: 5007, productId: 111, orderInfoId: 50072, productScore: 5 },
    ],
    [
      'a review without stars',
      'api/reply/add',
      { uid: 10001, oid: 5007, productId: 104, orderInfoId: 50071, productScore: 0 },
    ],
    [
      'a review of an order not received',
      'api/reply/add',
      { uid: 10001, oid: 5009, productId: 101, orderInfoId: 50091, productScore: 5 },
    ],
  ])('refuses %s', async (_, path, params) => {
    // Kept as text because the orders are live objects: a kept reference would change along with
    // them and the comparison would pass whatever happened.
    const before = JSON.stringify(world.orders)
    const answer = await call(path, params)
    expect(answer.code).toBe(500)
    // A refusal must also leave no trace, so all orders are compared and not just the one named in
    // the call.
    expect(JSON.stringify(world.orders)).toBe(before)
  })

  it('refuses every order call without a valid token', async () => {
    // The uid is the demo user's own, so the bad token is the sole reason for the refusal.
    expect(await call('api/order/list', { pageNum: 1, uid: 10001 }, 'forged')).toMatchObject({
      code: 500,
      msg: '请先登录',
    })
  })

  it('marks an order paid only once its payment is settled, and ships it 30 s later', async () => {
    const answer = await call('api/weixin/apppay', { orderIds: 5012, totalFee: '39.90' })
    expect(answer.code).toBe(200)
    // Asking for the payment parameters does not pay the order; it stays at status 0 until the
    // payment is reported.
    expect(demoOrder(5012).status).toBe(0)
    // The parameters from the answer are handed back as they came. The report takes effect at
    // once, which is why the status can be checked on the next line without waiting.
    reportWebPayment(answer.data as Record<string, unknown>)
    expect(demoOrder(5012)).toMatchObject({ status: 1 })
    expect(demoOrder(5012).payTime).not.toBe('')
    // a second report of the same payment changes nothing
    reportWebPayment(answer.data as Record<string, unknown>)
    // Moves the payment 30 s into the past instead of waiting. paidAt is there only because the
    // payment above was settled, hence the "!". The list for status 2 must then contain the order.
    demoOrder(5012).paidAt! -= 30_000
    const list = await call('api/order/list', { pageNum: 1, uid: 10001, status: 2 })
    expect((list.data as { id: number }[]).map((o) => o.id)).toContain(5012)
  })

  it('gives back the egg tickets of a cancelled order', async () => {
    // Needs the demo data to hold an unused ticket of user 10001; otherwise the next line fails on
    // undefined.
    const ticket = exchangeState().tickets.find((t) => t.owner === 10001 && t.status === 0)!
    // Sets the ticket up as one already spent on order 5011. It is changed in place, so the same
    // reference shows the result after the cancellation.
    Object.assign(ticket, { status: 1, aname: '自营旗舰店' })
    demoOrder(5011).ticketIds = [ticket.id]
    expect((await call('api/order/cancel', { id: 5011 })).code).toBe(200)
    expect(ticket).toMatchObject({ status: 0, aname: '' }) // unused again, used nowhere
  })

  it('moves a return through its stages and completes an order once every line is reviewed', async () => {
    expect(
      (await call('api/order/afterSale', { id: 50091, refundType: 2, refundReasonWapExplain: '坏了' })).code,
    ).toBe(200)
    // Stage 3 is the one that accepts a shipment number, and the number moves the line to 4. The
    // table above sends the same number for this line before any request and is refused.
    expect(demoOrder(5009).tOrderInfoList[0].refundStatus).toBe(3)
    expect(
      (await call('api/order/saveRefundDeliveryNo', { orderInfoId: 50091, refundDeliveryNo: 'SF1' })).code,
    ).toBe(200)
    expect(demoOrder(5009).tOrderInfoList[0]).toMatchObject({ refundStatus: 4, refundDeliveryNo: 'SF1' })

    const review = {
      uid: 10001,
      oid: 5007,
      productId: 104,
      orderInfoId: 50071,
      productScore: 3,
      comment: '还行',
      pics: '',
    }
    expect((await call('api/reply/add', review)).code).toBe(200)
    expect(demoOrder(5007).status).toBe(4)
    // Type 2 asks for the medium reviews, two to four stars, where a score of 3 belongs. The exact
    // array also shows that no other medium review of product 104 exists.
    const list = await call('api/reply/list', { id: 104, type: 2 })
    expect(list.data).toEqual([
      expect.objectContaining({ comment: '还行', nickname: '小鸡快跑', productScore: 3 }),
    ])
  })
})
