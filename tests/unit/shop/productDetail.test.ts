/*
 * Opens the product page with different queries and checks the source it loads from, the buttons
 * it offers and where each action leads. A bar button opens the option popup, whose own button
 * adds to the cart; buying at once then continues to checkout with the new line's id, while a
 * plain add stays on the page. Sharing, the parameter popup and the link of relayed goods are
 * tested the same way, through taps and recorded requests. Faults are set after the page has
 * loaded, so that they hit the action under test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFaults, setFault } from '@mock/faults'
import { cartState } from '@mock/handlers/shop'
import { currentPage } from '@/platform/runtime'
import { outsideLink } from '@/api/shop'
import { installWebView } from '@/platform/webview'
import { FakeWebView } from '../../fakes'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { recordCalls } from '../../backend'
import { recordShopCalls } from './support'

// Vant's bottom bars measure themselves 100 to 300 ms after mounting: let that pass before the
// test environment goes away
afterAll(() => new Promise((r) => setTimeout(r, 350)))

// Installed before each mount, so that opening a link yields an element whose address can be read.
beforeEach(() => installWebView(FakeWebView))
afterEach(() => vi.useRealTimers())

const PD = '/pages/productDetail/productDetail'
const open = (query: string) => mountApp({ route: `${PD}?${query}`, storage: loggedIn() })
/**
 * The cart icon's text includes its badge count, so digits are removed to leave the label alone.
 */
const barIcons = (app: AppHarness) =>
  app.all('.van-action-bar-icon').map((e) => e.textContent?.replace(/\d+/g, '').trim())
const barButtons = (app: AppHarness) =>
  app.all('.pd__bar .van-action-bar-button').map((e) => e.textContent?.trim())
const popupButtons = (app: AppHarness) =>
  app.all('.pd__spec-buttons .van-button').map((e) => e.textContent?.trim())
/**
 * Lists the chosen option of each group in page order.
 */
const chosen = (app: AppHarness) =>
  app.all('.pd__chip[aria-checked="true"]').map((e) => e.textContent?.trim())

describe('the product page', () => {
  // The query decides the mode. A goodsSign alone selects the relayed source, but together with
  // eggType=0 the product's own source is asked. An empty isFree gives the same result as
  // isFree=1, and product 102 gets the cart buttons only without eggType=1.
  it.each([
    ['goodsSign=demo_pdd_101&searchId=search_1_1&id=101', 'api/pdd/goodsDetail', [], ['立即购买']],
    ['id=102&eggType=1', 'api/product/getInfo', [], ['立即购买']],
    ['id=201&isFree=1', 'api/product/getInfo', [], ['立即购买']],
    ['id=201&isFree=', 'api/product/getInfo', [], ['立即购买']],
    ['id=102', 'api/product/getInfo', ['购物车', '客服'], ['加入购物车', '立即购买']],
    ['id=101&eggType=0&goodsSign=x', 'api/product/getInfo', ['购物车', '客服'], ['加入购物车', '立即购买']],
  ])('with %s asks %s and shows the icons %j and buttons %j', async (query, source, icons, buttons) => {
    const calls = recordShopCalls()
    const app = await open(query)
    expect(calls.to(source)).toHaveLength(1)
    expect(barIcons(app)).toEqual(icons)
    expect(barButtons(app)).toEqual(buttons)
    // The recommendations are requested in every mode, whatever the product's source.
    expect(calls.to('api/product/list')).toContainEqual(expect.objectContaining({ cateId: '', isGood: '1' }))
  })

  it('shows an egg-ticket product reached by its id alone in tickets, with the reviews and the recommendations', async () => {
    const app = await open('id=102')
    // The query has no eggType here, so the ticket price has to come from the loaded product
    // itself.
    expect(app.find('.pd__card .pd__price')?.textContent).toBe('2蛋票')
    expect(app.text()).toMatch(/好评\(\d+\)中评\(\d+\)差评\(\d+\)有图\(\d+\)/)
    expect(app.text()).toContain('%好评率')
    const recommended = app.all('.goods-grid .goods-cell')
    expect(recommended.length).toBeGreaterThan(0)
    expect(recommended.every((c) => /￥/.test(c.textContent ?? ''))).toBe(true)
    await app.tap('.goods-grid .goods-cell')
    expect(currentPage()?.route).toBe('pages/productDetail/productDetail')
    // The recommendation opens with its id and nothing else, so no mode of the current page is
    // passed on.
    expect(Object.keys(currentPage()!.options)).toEqual(['id'])
  })

  it('chooses options, adds to the cart with the invite, and the badge follows', async () => {
    const calls = recordShopCalls()
    const app = await open('id=101&invite=QB7H3N')
    expect(app.find('.van-action-bar-icon .van-badge')?.textContent).toBe('3')
    // This button opens the popup for adding only. The options row, tapped later, opens the same
    // popup with both actions.
    await app.tap('.pd__bar .van-action-bar-button')
    expect(popupButtons(app)).toEqual(['加入购物车'])
    expect(chosen(app)).toEqual(['标准装', '快递'])
    await app.tap('礼盒装')
    await app.tap('到店自提')
    expect(chosen(app)).toEqual(['礼盒装', '到店自提'])
    await app.tap('.van-stepper__plus')
    // Each tap is awaited, so the first add has finished before the second starts, and both are
    // sent.
    await app.tap('.pd__spec-buttons .van-button')
    await app.tap('.pd__spec-buttons .van-button')
    expect(calls.to('api/order/cart/add')).toEqual([
      expect.objectContaining({
        uid: '10001',
        type: '包装:礼盒装,配送:到店自提',
        productId: '101',
        cartNum: '2',
        isNew: '0',
        invitationCode: 'QB7H3N',
      }),
      expect.objectContaining({ type: '包装:礼盒装,配送:到店自提', cartNum: '2' }),
    ])
    expect(app.lastToast()).toBe('已加入购物车')
    expect(app.find('.pd__spec-buttons')).toBeDefined() // the popup stays open
    // Two adds with the same options fill one line, so the badge rises from 3 to 4 and not to 5.
    expect(app.find('.van-action-bar-icon .van-badge')?.textContent).toBe('4') // one new line
    // every opening starts again from each group's first option
    await app.tap('.van-popup__close-icon')
    await app.tap('规格')
    expect(chosen(app)).toEqual(['标准装', '快递'])
    expect(popupButtons(app)).toEqual(['加入购物车', '立即购买'])
    await app.tap('.pd__spec-buttons .van-button:last-child')
    // Buying at once goes through the same cart request, marked with isNew '1' where a plain add
    // sends '0'. Checkout then opens with the id of the line just added.
    const buy = calls.to('api/order/cart/add').at(-1)
    expect(buy).toMatchObject({ type: '包装:标准装,配送:快递', isNew: '1' })
    expect(currentPage()?.route).toBe('pages/submitOrder/submitOrder')
    const line = cartState().lines.at(-1)!
    expect(currentPage()?.options).toEqual({ ids: String(line.id) })
  })

  it('opens the cart from its icon', async () => {
    const app = await open('id=101')
    await app.tap('.van-action-bar-icon')
    expect(app.route()).toBe('pages/shopCar2/shopCar2')
  })

  it('refuses a product without option groups with "请选择规格"', async () => {
    const calls = recordShopCalls()
    // This product has no option groups, so there is nothing to choose and the add is turned down
    // before any request goes out.
    const app = await open('id=107')
    await app.tap('.pd__bar .van-action-bar-button:last-child')
    await app.tap('.pd__spec-buttons .van-button')
    expect(app.lastToast()).toBe('请选择规格')
    expect(calls.to('api/order/cart/add')).toHaveLength(0)
  })

  it('in the free-order zone buys one at once without a stepper', async () => {
    const calls = recordShopCalls()
    const app = await open('id=201&isFree=1')
    await app.tap('规格')
    expect(app.find('.van-stepper')).toBeUndefined()
    expect(popupButtons(app)).toEqual(['立即购买'])
    await app.tap('.pd__spec-buttons .van-button')
    // Without a stepper the quantity stays at 1, and the purchase is sent with isNew '1'.
    expect(calls.to('api/order/cart/add')[0]).toMatchObject({ cartNum: '1', isNew: '1' })
  })

  it('sends one add for a double tap while the first is under way', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const calls = recordShopCalls()
    const app = await open('id=101')
    await app.tap('.pd__bar .van-action-bar-button')
    // Set once the popup is open, so only the add is slowed down. The second click comes 100 ms
    // into the 800 ms, while the first request is still pending.
    setFault('api/order/cart/add', { kind: 'delay', ms: 800 })
    const button = app.find('.pd__spec-buttons .van-button')!
    button.click()
    await app.advance(100)
    button.click()
    await app.advance(2000)
    expect(calls.to('api/order/cart/add')).toHaveLength(1)
  })

  it('keeps the popup open when the add is refused', async () => {
    const app = await open('id=101')
    await app.tap('.pd__bar .van-action-bar-button')
    setFault('api/order/cart/add', { kind: 'refuse', msg: '库存不足' })
    await app.tap('.pd__spec-buttons .van-button')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '库存不足' })
    // A closed popup is hidden by its style and its content stays in the document, so finding the
    // buttons would not show that it is open.
    expect(app.find('.pd__spec-buttons')?.closest<HTMLElement>('.van-popup')?.style.display).not.toBe('none')
  })

  it("shares the product with a contact as a notice carrying the sharer's invitation code", async () => {
    const calls = recordCalls()
    const app = await open('id=101')
    expect(calls.to('syntrophlica/getList')).toHaveLength(1)
    await app.tap('[aria-label="分享"]')
    expect(app.text()).toContain('选择好友')
    // The first attempt is refused and has to leave the contact list open, so that the user can
    // pick again. After the fault is cleared, the same tap succeeds and closes it.
    setFault('video/mytongzhi', { kind: 'refuse', msg: '对方不存在' })
    await app.tap('.cc__row')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '对方不存在' })
    expect(app.find('.cc')?.style.display).not.toBe('none')
    clearFaults()
    await app.tap('.cc__row')
    // The notice carries a link relative to the receiving page, with the product id and the
    // sharer's code as invite, the parameter from which the cart add takes its invitationCode.
    expect(calls.to('video/mytongzhi').at(-1)).toMatchObject({
      user_id: 10002,
      title: '小鸡快跑向你分享了商品',
      content: '../productDetail/productDetail?id=101&&invite=QB8K2M',
      type: 2,
    })
    expect(app.lastToast()).toBe('分享成功')
    expect(app.find('.cc')?.style.display).toBe('none')
  })

  it('closes its three popups by their own close icons only, never by a tap on the mask', async () => {
    const app = await open('id=101')
    const shown = (sel: string) => app.find(sel)?.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
    // Clicks every mask in the document, including those of closed popups, then waits for any
    // reaction.
    const tapMasks = async () => {
      for (const m of app.all('.van-overlay')) (m as HTMLElement).click()
      await app.flush()
    }
    // Each row names the opener, an element inside the popup and its close icon. The loop's open
    // is a selector and hides the outer function of that name. All three run on one page, so each
    // popup has to be closed before the next is opened.
    for (const [open, popup, close] of [
      ['.pd__bar .van-action-bar-button', '.pd__spec-buttons', '.pd__spec .van-popup__close-icon'],
      ['查看产品规格参数', '.pd__params-title', '.pd__params .van-popup__close-icon'],
      ['[aria-label="分享"]', '.cc__head', '.cc__close'],
    ]) {
      await app.tap(open)
      await tapMasks()
      expect(shown(popup), popup).toBe(true)
      await app.tap(close)
      expect(shown(popup), popup).toBe(false)
    }
  })

  it('lists the parameters at each opening', async () => {
    const calls = recordShopCalls()
    const app = await open('id=101')
    await app.tap('查看产品规格参数')
    expect(app.text()).toContain('产品参数')
    expect(app.find('.pd__params')?.textContent).toMatch(/产地\s*浙江杭州/)
    await app.tap('.pd__params .van-popup__close-icon')
    await app.tap('查看产品规格参数')
    // Two openings lead to two requests, so the parameters are not kept from the first one.
    expect(calls.to('api/product/param')).toHaveLength(2)
  })

  it('shows relayed goods in yuan from fen and confirms before opening their link in the web window', async () => {
    const calls = recordShopCalls()
    const app = await open('goodsSign=demo_pdd_101&searchId=search_1_1')
    expect(app.find('.pd__card .pd__price')?.textContent).toBe('¥6.9')
    expect(app.find('.pd__card s')?.textContent).toBe('￥9.9')
    // Relayed goods have no options, parameters or reviews of their own here, and the reviews are
    // not even requested.
    expect(app.text()).not.toMatch(/选择:|参数:|评价|产品详情/)
    expect(calls.to('api/reply/list')).toHaveLength(0)
    await app.tap('立即购买')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '是否跳转"拼多多"应用?' })
    // The web window appears only after this confirmation, and the link is passed to it unchanged.
    await app.answerModal(true)
    expect(app.find('.pd__web .q-webview')?.dataset.src).toBe(
      'https://mobile.pdd.quenbo.test/goods.html?goods_sign=demo_pdd_101',
    )
  })

  // Absolute http and https addresses come back as they are. Script and data addresses, a bare
  // path and a value that is no text give undefined, so there is nothing to open.
  it.each([
    ['https://mobile.yangkeduo.com/goods.html?id=1', 'https://mobile.yangkeduo.com/goods.html?id=1'],
    ['http://p.pinduoduo.com/x', 'http://p.pinduoduo.com/x'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/goods.html?id=1', undefined],
    [42, undefined],
  ])('opens the outside link %s as %s', (url, opened) => {
    expect(outsideLink(url)).toBe(opened)
  })
})
