/*
 * Drives the shop's checkout end to end in Chromium, from the cart through address and ticket to
 * the pay sheet and the order list. The tests walk screen by screen and wait for a route or a text
 * before touching the next page, because a click sent too early would land on the page being left.
 * What the screens show is compared with the demo world that the page exposes on
 * window.quenboDemo, read by functions that run inside the page. The tests share one browser but
 * start from a phone page of their own, and each ends by requiring that no page errors were
 * collected.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  DEMO_LOGIN,
  newPhone,
  openRoute,
  passwordLogin,
  shot,
  tab,
  tapText as tap,
  topPage,
  useBrowser,
  waitForRoute,
  waitForText as toast,
} from './support'

const browser = useBrowser()

/**
 * The fields the tests read. In the flows below status is 0 while payment is open, 1 once paid and
 * 5 after cancelling.
 */
interface DemoOrder {
  status: number
  storeName?: string
  totalPrice: number
  deductionPrice: number
  realName: string
}
/** The orders checkout placed: the demo's own fixture orders name no store. */
const orders = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { quenboDemo: { world(): { orders: DemoOrder[] } } }).quenboDemo
      .world()
      .orders.filter((o) => o.storeName),
  )

/** Waits until no loading indicator is on screen (its fade included), then keeps a screenshot. */
async function settledShot(page: Page, name: string): Promise<void> {
  // isVisible answers for the moment it is called and does not wait, so it has to be polled until
  // the indicator is gone.
  await expect.poll(() => page.getByText('加载中', { exact: true }).isVisible()).toBe(false)
  await page.waitForTimeout(300)
  await shot(page, name)
}

/**
 * Looked up inside the top page and not in the whole document; the order list's cards carry a
 * button of the same name.
 */
const payButton = (page: Page) => topPage(page).getByRole('button', { name: '立即支付' })

describe('checkout in Chromium', () => {
  it('goes from the cart to checkout, adds and picks an address, uses a ticket and pays in the pay sheet', async () => {
    const { page, errors } = await newPhone(browser.current)
    await passwordLogin(page, '13900139000') // the second demo user has no address yet and one ticket
    await openRoute(page, 'pages/productDetail/productDetail?id=105')
    await topPage(page).getByText('初生蛋 12枚尝鲜装').first().waitFor()
    // The first button of this name brings up the popup with the stepper. The last one, clicked
    // after the count is raised, does the adding.
    await topPage(page).getByRole('button', { name: '加入购物车' }).first().click()
    // two boxes of a one-ticket product: the ticket pays one, the pay sheet the other
    await topPage(page).locator('.van-stepper__plus').last().click()
    await topPage(page).getByRole('button', { name: '加入购物车' }).last().click()
    await toast(page, '已加入购物车')
    await topPage(page).locator('.van-popup__close-icon').first().click()
    // The pattern is tied only to the end of the name, so it also fits the add button 加入购物车. The
    // filter drops that one and leaves the button that leads to the cart.
    await topPage(page)
      .getByRole('button', { name: /购物车$/ })
      .filter({ hasNotText: '加入' })
      .first()
      .click()
    await waitForRoute(page, 'pages/shopCar2/shopCar2')
    // Only this product is ticked, so the order checked at the end holds nothing else the cart may
    // contain.
    await topPage(page).getByRole('checkbox', { name: '初生蛋 12枚尝鲜装' }).click()
    await topPage(page).getByRole('button', { name: '结算' }).click()

    await waitForRoute(page, 'pages/submitOrder/submitOrder')
    await tap(page, '选择/添加地址')
    await waitForRoute(page, 'pages/shopAddress/shopAddress')
    await topPage(page).getByRole('button', { name: '添加地址' }).click()
    await waitForRoute(page, 'pages/addAddress/addAddress')
    const form = topPage(page)
    await form.getByPlaceholder('请输入姓名').fill('陈晓')
    await form.getByPlaceholder('请输入收件人手机号码').fill('13900139000')
    await tap(page, '请选择地址')
    // The picker is confirmed untouched and so takes the region it opens on, which the next line
    // waits for.
    await page.getByRole('button', { name: '确认' }).click()
    await form.getByText('北京市-北京市-东城区').waitFor()
    await form.getByPlaceholder('请输入详细地址').fill('东直门南大街5号')
    await page.waitForTimeout(400) // the picker has slid away
    await settledShot(page, 'address-form')
    await form.getByRole('button', { name: '添加地址' }).click()
    await toast(page, '添加成功')

    await waitForRoute(page, 'pages/shopAddress/shopAddress')
    // The list shows the region in front of the street, hence the match on part of the text.
    // Clicking the entry picks it and leads back to checkout.
    await topPage(page).getByText('东直门南大街5号', { exact: false }).click()
    await waitForRoute(page, 'pages/submitOrder/submitOrder')
    await topPage(page).getByText('北京市北京市东城区东直门南大街5号').waitFor()
    // The label has no handle of its own, so the step goes up to its row and takes the last button
    // there, which adds a ticket. Two boxes at ¥10 make 20; one ticket takes off 10 and leaves
    // 10.00元 to pay.
    await topPage(page).getByText('使用蛋票抵扣').locator('..').getByRole('button').last().click()
    await topPage(page).getByText('¥10', { exact: true }).waitFor()
    await topPage(page).getByText('10.00元').waitFor()
    await settledShot(page, 'checkout')
    await payButton(page).click()
    await page.getByRole('button', { name: '确认支付' }).waitFor()
    await settledShot(page, 'checkout-pay-sheet')
    await page.getByRole('button', { name: '确认支付' }).click()
    await toast(page, '支付成功！')
    await waitForRoute(page, 'pages/myOrder/myOrder')
    // On an array toMatchObject also compares the length, so this proves that exactly one order
    // was placed, while further fields on it are ignored.
    expect(await orders(page)).toMatchObject([
      { status: 1, totalPrice: 10, deductionPrice: 10, realName: '陈晓' },
    ])
    expect(errors).toEqual([])
  })

  it('pays the orders already created after a cancelled payment, and edits and deletes an address', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/shopCar2/shopCar2')
    // Ticking everything buys from two stores, and checkout makes one order per store: 139.7 and
    // 20, together the 159.70元 awaited below.
    await topPage(page).getByRole('checkbox', { name: '全选' }).click()
    await topPage(page).getByRole('button', { name: '结算' }).click()
    await waitForRoute(page, 'pages/submitOrder/submitOrder')
    await topPage(page).getByText('159.70元').waitFor()
    await payButton(page).click()
    await page.getByRole('button', { name: '取消支付' }).click()
    // Picked by its text, so that no other dialog open at that moment is taken for it.
    const cancelled = page.getByRole('dialog').filter({ has: page.getByText('支付取消', { exact: true }) })
    await cancelled.getByRole('button', { name: '确定' }).click()
    // The orders exist although the payment was cancelled; they just stay unpaid.
    expect((await orders(page)).map((o) => o.status)).toEqual([0, 0])
    await payButton(page).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await waitForRoute(page, 'pages/myOrder/myOrder')
    // Two entries and not four: the second press paid the existing orders and did not place them
    // again.
    expect((await orders(page)).map((o) => o.status)).toEqual([1, 1])

    // the address book from the 我的 tab, the app opened afresh
    await page.evaluate(() => {
      location.hash = '#/pages/index/index'
      location.reload()
    })
    await waitForRoute(page, 'pages/index/index')
    await tab(page, '我的').click()
    await waitForRoute(page, 'pages/my/my')
    await tap(page, '收货地址')
    await waitForRoute(page, 'pages/shopAddress/shopAddress')
    // A locator is looked up again at each use. This one finds the card by its name, which the
    // edit leaves alone, so it still works after the trip to the edit page.
    const second = topPage(page).locator('article', { hasText: '李秀英' })
    await second.getByRole('button', { name: '编辑' }).click()
    await waitForRoute(page, 'pages/eidt/eidt')
    const detail = topPage(page).getByPlaceholder('请输入详细地址')
    // Text typed before the stored address has arrived could be overwritten by it.
    await expect.poll(() => detail.inputValue()).toBe('人民路1888号平江花园12幢') // loaded
    await detail.fill('人民路1999号')
    await topPage(page).getByRole('button', { name: '确认地址' }).click()
    await toast(page, '修改成功')
    await waitForRoute(page, 'pages/shopAddress/shopAddress')
    await second.getByText('江苏省苏州市姑苏区人民路1999号').waitFor()
    await settledShot(page, 'address-book')
    await second.getByRole('button', { name: '删除地址' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await toast(page, '删除成功')
    // Polled because the list may redraw a little after the toast. Of two addresses one is left.
    await expect.poll(() => topPage(page).locator('article').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('lists the orders checkout created with their buttons, pays one from the list and cancels the other for its ticket', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    // Counts the demo user's unused tickets of type 1 or 3 straight from the demo world. The
    // function runs in the page and can't see names from this file, so the id and the types are
    // written out in it.
    const spendable = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              quenboDemo: {
                world(): {
                  families: Map<string, { tickets: { owner: number; status: number; type: number }[] }>
                }
              }
            }
          ).quenboDemo
            .world()
            .families.get('exchange')!
            .tickets.filter((t) => t.owner === 10001 && t.status === 0 && (t.type === 1 || t.type === 3))
            .length,
      )
    await openRoute(page, 'pages/shopCar2/shopCar2')
    await topPage(page).getByRole('checkbox', { name: '全选' }).click()
    await topPage(page).getByRole('button', { name: '结算' }).click()
    await waitForRoute(page, 'pages/submitOrder/submitOrder')
    await topPage(page).getByText('159.70元').waitFor()
    // Read before a ticket is put on the order, as the reference for both later counts.
    const before = await spendable()
    await topPage(page).getByText('使用蛋票抵扣').locator('..').getByRole('button').last().click()
    // 159.70 less one ticket worth 10.
    await topPage(page).getByText('149.70元').waitFor()
    await payButton(page).click()
    await page.getByRole('button', { name: '取消支付' }).click()
    const cancelled = page.getByRole('dialog').filter({ has: page.getByText('支付取消', { exact: true }) })
    await cancelled.getByRole('button', { name: '确定' }).click()
    // The ticket is taken when the order is created, not when it is paid: payment was cancelled,
    // yet one fewer is left.
    expect(await spendable()).toBe(before - 1)

    // the two new orders wait for payment in the list, each with its own buttons
    await openRoute(page, 'pages/myOrder/myOrder?active=1')
    const card = (text: string) => topPage(page).getByRole('link').filter({ hasText: text })
    // The goods' name alone could also match an order from the fixtures, so the total narrows it
    // down to the one just placed.
    const own = card('东北五常大米 5kg').filter({ hasText: '总价：¥139.7' })
    const tickets = card('初生蛋 12枚尝鲜装').filter({ hasText: '总价：¥10' })
    await expect.poll(() => own.textContent()).toContain('优惠：¥0 快递：0 总价：¥139.7')
    await expect.poll(() => tickets.textContent()).toContain('优惠：¥10 快递：0 总价：¥10')
    for (const c of [own, tickets]) {
      await c.getByText('待付款').waitFor()
      await c.getByRole('button', { name: '取消订单' }).waitFor()
      await c.getByRole('button', { name: '立即支付' }).waitFor()
    }
    await settledShot(page, 'order-list-after-checkout')

    // one is paid from the list and moves to 待发货
    await own.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await toast(page, '支付成功！')
    await topPage(page).getByRole('tab', { name: '待发货', exact: true }).click()
    const shipped = card('总价：¥139.7')
    await shipped.getByText('待发货').waitFor()
    await shipped.getByRole('button', { name: '联系商家' }).waitFor()
    // count does not wait, so it comes after the card's other button has shown; earlier, a 0 could
    // just mean that the card was not drawn yet.
    expect(await shipped.getByRole('button', { name: '立即支付' }).count()).toBe(0)

    // the other is cancelled and its ticket comes back
    await topPage(page).getByRole('tab', { name: '待支付', exact: true }).click()
    await tickets.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').last().getByText('您确认取消订单？').waitFor()
    await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => tickets.count()).toBe(0)
    expect(await spendable()).toBe(before)
    // Sorted, since it does not matter which store's order was created first. One is paid, the
    // other cancelled.
    expect((await orders(page)).map((o) => o.status).sort()).toEqual([1, 5])
    expect(errors).toEqual([])
  })
})
