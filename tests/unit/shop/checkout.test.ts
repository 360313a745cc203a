/*
 * Tests checkout at three levels: the amount arithmetic and store entries as plain functions, the
 * page from choosing tickets to paying, and the refusals of the mock shop server. On the page, the
 * cart line ids in the route lead to one order per store, then to one payment request for those
 * orders, and last to a pay sheet whose outcome a fake decides. Cart, tickets, addresses and
 * orders are mutable mock state, which a test adjusts before the mount or call that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { server } from '@mock/node'
import { world } from '@mock/world'
import { cartState, products } from '@mock/handlers/shop'
import { exchangeState } from '@mock/handlers/exchange'
import { addressState } from '@mock/handlers/addresses'
import { DEMO_HOSTS } from '@/app/settings'
import { currentPage } from '@/platform/runtime'
import { installPay } from '@/platform/pay'
import {
  amountDue,
  fetchCheckout,
  fetchOrderPay,
  placeOrders,
  storeDeduction,
  storeEntries,
  type CheckoutStore,
  type StoreOrderEntry,
} from '@/api/checkout'
import { addAddress } from '@/api/addresses'
import { fetchOrderPage } from '@/api/orders'
import { SHOP_REFUSAL } from '@/api/request'
import { setStorageSync } from '@/platform/storage'
import { uiTrace } from '@/platform/ui'
import { centsText, plainNumber, twoDecimals } from '@/api/money'
import { createFakePay, type Outcome } from '../../fakes'
import { DEMO_USER, loggedIn, mountApp, type AppHarness } from '../../harness'
import { answerShop, recordShopCalls, shopReply } from './support'

// A hook also runs after a failed test, so a fake clock does not carry over into the next one.
afterEach(() => vi.useRealTimers())

const CHECKOUT = '/pages/submitOrder/submitOrder?ids=1,2,3'

/** The JSON text bodies sent to the shop host, with the header token of each. */
function recordJsonBodies() {
  const seen: { path: string; body: string; token: string | null; type: string | null }[] = []
  const listener = ({ request }: { request: Request }) => {
    // Requests to other hosts are left out. For the rest, the host prefix is cut off, so that
    // paths compare as "api/…".
    if (!request.url.startsWith(DEMO_HOSTS.shop)) return
    const entry = {
      path: request.url.slice(DEMO_HOSTS.shop.length),
      body: '',
      token: request.headers.get('token'),
      type: request.headers.get('content-type'),
    }
    seen.push(entry)
    // The text is read from a clone, because a request body can be consumed only once and the
    // handler still needs it. Reading is asynchronous: the entry is listed at once with an empty
    // body and filled in later, so look at it after the page has settled.
    void request
      .clone()
      .text()
      .then((t) => (entry.body = t))
  }
  server.events.on('request:start', listener)
  return seen
}

/**
 * The index counts the ticket steppers in page order, starting at 0. The flush lets the new
 * deduction and total render before the next press.
 */
async function plus(app: AppHarness, store: number): Promise<void> {
  app.all('.so__tickets .van-stepper__plus')[store].click()
  await app.flush()
}
const bottom = (app: AppHarness) => app.find('.so__bar')?.textContent?.replace(/\s/g, '')
/**
 * Filters the current mock state on every call, so the result after an order reflects the tickets
 * it took.
 */
const spendableTickets = () =>
  exchangeState().tickets.filter((t) => t.owner === 10001 && t.status === 0 && t.type !== 2)

/**
 * The installed fake is returned so that a test can count its requests and change its outcome
 * between two attempts.
 */
function payWith(outcome: Outcome) {
  return installPay(createFakePay(outcome))
}

// the demo's own fixture orders stay out of the way: each test sees only the orders it places
beforeEach(() => {
  // Setting the length keeps the same array, so code that already holds a reference to it sees the
  // empty list too.
  world.orders.length = 0
})

describe('checkout amounts', () => {
  const store = (count: number, eggDeduction: number | string) => ({ count, eggDeduction })
  // The amount due is the sum less count × eggDeduction for each store, and it does not fall below
  // 0. With two stores that is 159.60 − 2 × 1.5 − 1 × 5 = 151.60, while 10.00 − 15 gives 0.00.
  // Sums and deductions come as text or numbers.
  it.each([
    { name: 'no tickets', sum: '30.00', stores: [store(0, 0)], deductions: ['0'], due: '30.00' },
    { name: 'two tickets at 1.5', sum: 30, stores: [store(2, 1.5)], deductions: ['3'], due: '27.00' },
    {
      name: 'three at 0.5 as a plain number',
      sum: '10',
      stores: [store(3, '0.5')],
      deductions: ['1.5'],
      due: '8.50',
    },
    {
      name: 'two stores',
      sum: '159.60',
      stores: [store(2, 1.5), store(1, 5)],
      deductions: ['3', '5'],
      due: '151.60',
    },
    {
      name: 'a deduction above the sum',
      sum: '10.00',
      stores: [store(3, 5)],
      deductions: ['15'],
      due: '0.00',
    },
    {
      name: '0.3 less 3 × 0.1 is exactly 0',
      sum: 0.3,
      stores: [store(3, 0.1)],
      deductions: ['0.3'],
      due: '0.00',
    },
    { name: 'a sum of 0', sum: 0, stores: [store(0, 2)], deductions: ['0'], due: '0.00' },
    // the unrounded deduction is taken off, and only the amount due is rounded
    {
      name: 'a deduction of 0.125',
      sum: '10.00',
      stores: [store(1, 0.125)],
      deductions: ['0.125'],
      due: '9.88',
    },
  ])('$name', ({ sum, stores, deductions, due }) => {
    // The deduction is compared as a plain number, without padding to two decimals, so 3 × 0.1 has
    // to read "0.3" and not show a floating-point tail.
    expect(stores.map((s) => plainNumber(storeDeduction(s)))).toEqual(deductions)
    expect(twoDecimals(amountDue(sum, stores))).toBe(due)
  })

  it("puts only a store's own lines into its entry", () => {
    const stores = [
      {
        storeId: 1,
        cartVoList: [
          { id: 11, storeId: 1 },
          { id: 12, storeId: 2 },
          { id: 13, storeId: 1 },
        ],
        count: 2,
      },
      { storeId: 2, cartVoList: [{ id: 12, storeId: 2 }], count: 0 },
    ] as unknown as CheckoutStore[]
    // The remark and the address id are given once and repeated in every store's entry.
    expect(storeEntries(stores, '', 7)).toEqual([
      { storeId: 1, cartId: '11,13', eggCount: 2, mark: '', addressId: 7 },
      { storeId: 2, cartId: '12', eggCount: 0, mark: '', addressId: 7 },
    ])
  })
})

describe('checkout', () => {
  it('shows the lines by store, takes tickets, creates one order per store and pays what is left', async () => {
    const pay = payWith('ok')
    const bodies = recordJsonBodies()
    const calls = recordShopCalls()
    // The recorders are created before the mount, so they also see the requests the page makes
    // while loading.
    const app = await mountApp({ route: CHECKOUT, storage: loggedIn() })
    expect(app.text()).toContain('张小明13800138000')
    expect(app.text()).toContain('浙江省杭州市西湖区文三路90号东部软件园3号楼502室')
    expect(app.all('.so__store-name').map((e) => e.textContent)).toEqual(['自营旗舰店', '蛋票兑换店'])
    expect(bottom(app)).toBe('共5件商品，共计159.70元立即支付')
    expect(app.find('.so__counter')?.textContent).toBe('0/200')

    await plus(app, 0)
    await plus(app, 0)
    await plus(app, 0) // the store takes two at most
    await app.flush()
    // The third press has no effect: two tickets at 1.5 take off 3, and the sum goes from 159.70
    // to 156.70. The other store's deduction stays at 0.
    expect(app.all('.so__deduction').map((e) => e.textContent)).toEqual(['¥3', '¥0'])
    expect(bottom(app)).toBe('共5件商品，共计156.70元立即支付')
    await app.type('.so__remark textarea', '请放门口')
    expect(app.find('.so__counter')?.textContent).toBe('4/200')

    // This one tap runs the whole chain: it places the orders, asks for the payment, settles the
    // pay sheet and moves on to the order list.
    await app.tap('立即支付')
    const placed = bodies.find((b) => b.path === 'api/order/addOrderByCart')!
    expect(placed.type).toBe('application/json')
    expect(placed.token).toBe('demo-token-10001')
    expect(JSON.parse(placed.body)).toEqual([
      { storeId: 1, cartId: '1,2', eggCount: 2, mark: '请放门口', addressId: 1 },
      { storeId: 2, cartId: '3', eggCount: 0, mark: '请放门口', addressId: 1 },
    ])
    // Both orders are paid with a single request. It names their ids joined by commas and carries
    // the fee for the two together.
    const orders = world.orders.map((o) => o.id).join(',')
    expect(calls.to('api/weixin/apppay')).toMatchObject([{ orderIds: orders, totalFee: '156.70' }])
    expect(pay.requests).toHaveLength(1)
    expect(app.lastToast()).toBe('支付成功！')
    expect(currentPage()?.route).toBe('pages/myOrder/myOrder')
    expect(currentPage()?.options).toEqual({ active: '2' })
    // the backend's own figures: paid once the pay sheet settled, two tickets taken, cart emptied
    expect(world.orders.map((o) => [o.status, o.totalPrice, o.deductionPrice])).toEqual([
      [1, 136.7, 3],
      [1, 20, 0],
    ])
    expect(spendableTickets()).toHaveLength(0)
    expect(cartState().lines).toEqual([])

    // back on checkout, "立即支付" only opens the order list again
    const sent = calls.length
    // The page returned to still knows its orders are paid. Only calls made after this point are
    // examined, and only those that would order or pay again.
    await app.back()
    await app.tap('立即支付')
    const spending = ['api/order/addOrderByCart', 'api/weixin/apppay']
    expect(calls.slice(sent).filter((c) => spending.includes(c.path))).toEqual([])
    expect(pay.requests).toHaveLength(1)
    expect(currentPage()?.route).toBe('pages/myOrder/myOrder')
  })

  it('asks for no payment when tickets cover the whole amount', async () => {
    const pay = payWith('ok')
    cartState().lines = [{ id: 3, uid: 10001, productId: 105, type: '规格:标准装', cartNum: 1 }]
    // This checkout summary makes full coverage possible: one line at 0.30 and three tickets worth
    // 0.1 each, so 0.3 − 3 × 0.1 has to come out as exactly 0.
    answerShop('api/order/cart/castAccounts', () =>
      shopReply({
        list: [
          {
            storeId: 2,
            storeName: '蛋票兑换店',
            cartVoList: [
              { id: 3, storeId: 2, image: '', productName: '初生蛋', price: '0.30', type: '', cartNum: 1 },
            ],
            postage: 0,
            priceSum: 0.3,
            eggCount: 3,
            eggDeduction: 0.1,
          },
        ],
        num: 1,
        eggNum: 3,
        amountSun: 0.3,
        addressList: [
          {
            id: 1,
            consignee: '张小明',
            phone: '13800138000',
            province: '',
            city: '',
            county: '',
            detail: '',
          },
        ],
      }),
    )
    // An order is still created and its id comes back, but neither a payment request nor a pay
    // sheet may follow.
    answerShop('api/order/addOrderByCart', () => shopReply(null, { orderId: '9001' }))
    const calls = recordShopCalls()
    const app = await mountApp({ route: '/pages/submitOrder/submitOrder?ids=3', storage: loggedIn() })
    // Each press is flushed on its own, so the stepper has taken in one ticket before the next is
    // added.
    for (let i = 0; i < 3; i++) await plus(app, 0)
    await app.flush()
    expect(app.find('.so__deduction')?.textContent).toBe('¥0.3')
    expect(bottom(app)).toContain('共计0.00元')
    await app.tap('立即支付')
    expect(calls.to('api/order/addOrderByCart')).toHaveLength(1)
    expect(calls.to('api/weixin/apppay')).toEqual([])
    expect(pay.requests).toEqual([])
    expect(app.lastToast()).toBe('支付成功！')
    expect(currentPage()?.options).toEqual({ active: '2' })
  })

  // A cancelled sheet and a failed one are handled alike: the same message appears and the orders
  // stay open for another attempt.
  it.each(['cancel', 'fail'] as const)(
    'after a payment that ends in %s, pays the orders already created',
    async (outcome) => {
      const pay = payWith(outcome)
      const calls = recordShopCalls()
      const app = await mountApp({ route: CHECKOUT, storage: loggedIn() })
      // One ticket in the second store takes 10 off, so 159.70 becomes 149.70.
      await plus(app, 1)
      await app.tap('立即支付')
      expect(app.modals().at(-1)).toEqual({ title: '', content: '支付取消' })
      await app.answerModal(true)
      expect(app.route()).toBe('pages/submitOrder/submitOrder')
      // Both orders already exist at this point, with status 0. The retry moves these same two to
      // 1 and adds none.
      expect(world.orders.map((o) => o.status)).toEqual([0, 0])
      // tickets are fixed once the orders exist
      expect(app.find('.so__tickets .van-stepper__plus')?.classList).toContain('van-stepper__plus--disabled')

      // The outcome is changed on the fake already installed, so the page can stay mounted and
      // keep its memory of the created orders.
      pay.outcome = 'ok'
      await app.tap('立即支付')
      expect(calls.to('api/order/addOrderByCart')).toHaveLength(1)
      const fees = calls.to('api/weixin/apppay')
      expect(fees).toHaveLength(2)
      // The retry has to repeat the first request exactly, with the same order ids and the same
      // fee. Placing the orders again would yield new ids.
      expect(fees[1]).toEqual(fees[0])
      expect(fees[1]).toMatchObject({ totalFee: '149.70' })
      expect(world.orders.map((o) => o.status)).toEqual([1, 1])
      expect(currentPage()?.route).toBe('pages/myOrder/myOrder')
    },
  )

  it('sends one order request for a double tap while it is under way', async () => {
    payWith('ok')
    // Switched on before the mount, so that the delayed answer and the page's own timers run on
    // the same clock.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const calls = recordShopCalls()
    const app = await mountApp({ route: CHECKOUT, storage: loggedIn() })
    setFault('api/order/addOrderByCart', { kind: 'delay', ms: 800 })
    await app.tap('立即支付')
    // After 100 of the 800 ms the order request is still under way, so the second tap falls inside
    // it. The 2000 ms that follow leave room for the order answer and the payment.
    await app.advance(100)
    await app.tap('立即支付')
    await app.advance(2000)
    expect(calls.to('api/order/addOrderByCart')).toHaveLength(1)
    expect(calls.to('api/weixin/apppay')).toHaveLength(1)
    // Two orders are the result of one request, one for each store.
    expect(world.orders).toHaveLength(2)
  })

  it('keeps a refused payment request from creating the orders again', async () => {
    payWith('ok')
    const calls = recordShopCalls()
    const app = await mountApp({ route: CHECKOUT, storage: loggedIn() })
    // The refusal comes after the orders were created. The page has to remember them, so that the
    // second tap repeats the payment request alone.
    setFault('api/weixin/apppay', { kind: 'refuse', msg: '支付通道维护中' })
    await app.tap('立即支付')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '支付通道维护中' })
    // Faults stay set until they are removed, so the retry would be refused again without this.
    setFault('api/weixin/apppay', null)
    await app.answerModal(true)
    await app.tap('立即支付')
    expect(calls.to('api/order/addOrderByCart')).toHaveLength(1)
    expect(calls.to('api/weixin/apppay')).toHaveLength(2)
    expect(currentPage()?.route).toBe('pages/myOrder/myOrder')
  })

  it('refuses more tickets than the user holds, and a missing address, before anything is sent', async () => {
    const calls = recordShopCalls()
    exchangeState().tickets = exchangeState().tickets.filter((t) => t.type !== 3) // one ticket left
    const app = await mountApp({ route: CHECKOUT, storage: loggedIn() })
    // One ticket per store is within what each stepper allows, but the two together exceed the
    // single ticket left. The holding is therefore checked across all stores, at the tap on pay.
    await plus(app, 0)
    await plus(app, 1)
    await app.tap('立即支付')
    expect(app.lastToast()).toBe('蛋票可用数量为1')

    // The address list is read when the page loads, hence a second mount after emptying it. The
    // recorder is still the first one, so the final check covers both attempts.
    addressState().list = []
    const again = await mountApp({ route: CHECKOUT, storage: loggedIn() })
    expect(again.text()).toContain('选择/添加地址')
    await again.tap('立即支付')
    expect(again.lastToast()).toBe('请选择或添加地址')
    expect(calls.to('api/order/addOrderByCart')).toEqual([])
  })
})

describe('the demo shop server', () => {
  // The defaults form an entry the server accepts for the demo cart, so an overridden field is the
  // sole cause of a refusal.
  const entry = (over: Partial<StoreOrderEntry> = {}): StoreOrderEntry => ({
    storeId: 1,
    cartId: '1,2',
    eggCount: 0,
    mark: '',
    addressId: 1,
    ...over,
  })
  // No page is mounted in this group, so the message is taken from the global trace of UI calls.
  // Entries of other kinds are dropped and the latest modal is used.
  const lastModal = () => uiTrace.flatMap((e) => (e.kind === 'modal' ? [e.content] : [])).at(-1)

  it.each([
    { name: 'a free-shipping product under ¥59', productId: 101, postage: '0.00', sum: '39.90' },
    { name: 'a product that ships at a charge', productId: 104, postage: '6.00', sum: '42.80' },
  ])('charges postage in the own store for $name as its tag says', async ({ productId, postage, sum }) => {
    // Without a mounted app nobody is logged in, so the user is put into storage directly before
    // the first request.
    setStorageSync('userInfo', DEMO_USER)
    cartState().lines = [{ id: 1, uid: 10001, productId, type: '', cartNum: 1 }]
    const summary = await fetchCheckout('1')
    expect(summary?.list.map((s) => [s.postage, s.priceSum])).toEqual([[postage, sum]])
  })

  it('names only the orders left to pay when one store is covered by its tickets, and ships that one', async () => {
    setStorageSync('userInfo', DEMO_USER)
    // A copy under an id of its own puts a product into store 2 whose single ticket covers the
    // whole price, and leaves product 116 as it is.
    products.push({ ...products.find((p) => p.id === 116)!, id: 990 })
    cartState().lines.push({ id: 9, uid: 10001, productId: 990, type: '', cartNum: 1 })
    try {
      const res = await placeOrders([entry(), entry({ storeId: 2, cartId: '9', eggCount: 1 })])
      // Orders are appended in the order of the entries, so the last two are the own store's and
      // the covered one. The covered one starts out paid, with status 1 and a total of 0.
      const [own, covered] = world.orders.slice(-2)
      expect([own.status, covered.status, covered.totalPrice]).toEqual([0, 1, 0])
      expect(res.data.orderId).toBe(String(own.id))
      // The server compares the fee with the order total, so the total is rounded to whole cents
      // before it is written as text.
      await fetchOrderPay(String(res.data.orderId), centsText(Math.round(own.totalPrice * 100)))
      covered.paidAt! -= 30_000 // the demo ships it like a paid order
      const shipped = (await fetchOrderPage(1, DEMO_USER.id, 2)).map((o) => o.id)
      expect(shipped).toContain(covered.id)
    } finally {
      // The product list is shared by the whole module. The copy was pushed last, so pop removes
      // exactly it, also when a check above has failed.
      products.pop()
    }
  })

  // Each run is a function, so its changes to the cart or the addresses happen inside the test and
  // not while the table is built.
  it.each([
    {
      name: 'more tickets than the store takes',
      run: () => placeOrders([entry({ eggCount: 3 })]),
      msg: '蛋票使用数量有误',
    },
    {
      name: "another user's cart line",
      run: () => {
        cartState().lines.push({ id: 9, uid: 10002, productId: 101, type: '', cartNum: 1 })
        return placeOrders([entry({ cartId: '1,9' })])
      },
      msg: '商品信息有误，请返回购物车重新下单',
    },
    {
      name: 'a line of another store',
      run: () => placeOrders([entry({ cartId: '1,3' })]),
      msg: '商品信息有误，请返回购物车重新下单',
    },
    {
      name: "another user's address",
      run: () => {
        addressState().list.push({ ...addressState().list[0], id: 8, userId: 10002 })
        return placeOrders([entry({ addressId: 8 })])
      },
      msg: '请选择收货地址',
    },
    {
      name: 'a fee other than its own',
      run: async () => {
        // With one ticket the order comes to 139.70 − 1.50 = 138.20. The order itself is accepted;
        // the payment request with the full sum is what gets refused.
        const res = await placeOrders([entry({ eggCount: 1 })])
        return fetchOrderPay(String(res.data.orderId), '139.70') // the ticket's 1.50 is off
      },
      msg: '支付金额与订单金额不符',
    },
    {
      name: 'an address saved for another user',
      run: () =>
        addAddress({
          consignee: '王五',
          phone: '13700000000',
          detail: '一号',
          province: '浙江省',
          city: '杭州市',
          county: '西湖区',
          isDefault: 0,
          userId: 10002,
        }),
      msg: '无权操作该地址',
    },
  ])('refuses $name', async ({ run, msg }) => {
    setStorageSync('userInfo', DEMO_USER)
    // Every refusal rejects with the same marker value, which does not say what went wrong. The
    // reason is in the modal, so that is checked separately.
    await expect(run()).rejects.toBe(SHOP_REFUSAL)
    expect(lastModal()).toBe(msg)
    // The case with the wrong fee leaves an unpaid order behind, so the check is that no order has
    // left status 0, not that there are none.
    expect(world.orders.filter((o) => o.status !== 0)).toEqual([]) // nothing paid
  })
})
