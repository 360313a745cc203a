/*
 * Takes orders through their states in Chromium: unpaid, paid, cancelled, received, reviewed and
 * returned. Each test begins with a fresh phone and the DEMO_LOGIN storage, moves an order on with
 * a button, then looks for it under the tab of its new state or misses it under the old one. The
 * helpers find an order by its text, a dialog by its place in the document and a tab by its exact
 * name. Since a state change moves cards between tabs, the tab must be switched before the next
 * lookup.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  DEMO_LOGIN,
  drag,
  newPhone,
  openRoute,
  shot,
  tab,
  tapText as tap,
  topPage,
  useBrowser,
  waitForRoute,
  waitForText as toast,
} from './support'

const browser = useBrowser()

// a tiny PNG for the picture chooser
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

async function pickPicture(page: Page, name: string): Promise<void> {
  // Listening begins before the click, because the chooser event fires during it and would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.van-uploader__upload').click()
  // The picture is handed over from memory, so no file has to exist on disk; the name is free to
  // choose.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // An index of −1 counts from the end, so this waits for the newest preview however many pictures
  // there are.
  await topPage(page).locator('.van-uploader__preview-image').nth(-1).waitFor()
}

/** The order card holding `text`. */
const order = (page: Page, text: string) => topPage(page).getByRole('link').filter({ hasText: text }).first()
/** Waits until no toast or loading indicator covers the screen, then keeps a screenshot. */
async function settledShot(page: Page, name: string): Promise<void> {
  // A toast from the step before would cover part of the picture, so the screen must be free of
  // them first.
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
  await page.waitForTimeout(300)
  await shot(page, name)
}
/**
 * Takes the last dialog in the document, so an older one that is still present doesn't get in the
 * way.
 */
const modal = (page: Page) => page.getByRole('dialog').last()
const tabOf = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })

describe('orders in Chromium', () => {
  it('pays an unpaid order after a cancelled payment, cancels another and opens a detail', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/my/my')
    await tap(page, '待支付')
    await waitForRoute(page, 'pages/myOrder/myOrder')
    await order(page, '农家散养土鸡蛋 30枚装').waitFor()
    await expect.poll(() => topPage(page).getByRole('link').count()).toBe(2)
    await settledShot(page, 'order-list')

    // the first payment is cancelled in the pay sheet: the failure record, the order stays
    const eggs = order(page, '农家散养土鸡蛋 30枚装')
    await eggs.getByRole('button', { name: '立即支付' }).click()
    const sheet = page.locator('[data-vendor="pay"]')
    await sheet.getByText('取消支付').click()
    await modal(page).getByText('{"errMsg":"requestPayment:fail cancel"}').waitFor()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The cancelled payment must leave both unpaid orders in the list.
    expect(await topPage(page).getByRole('link').count()).toBe(2)

    // then paid: the list shows what the server says, the order waits for shipping
    await eggs.getByRole('button', { name: '立即支付' }).click()
    await sheet.getByText('确认支付').click()
    await toast(page, '支付成功！')
    // Of the two unpaid orders one is now paid, which leaves 2 − 1 = 1 under this tab.
    await expect.poll(() => topPage(page).getByRole('link').count()).toBe(1)
    await tabOf(page, '待发货').click()
    await order(page, '农家散养土鸡蛋 30枚装').getByText('待发货').waitFor()

    // the other unpaid order is cancelled
    await tabOf(page, '待支付').click()
    const other = order(page, '初生蛋 12枚尝鲜装')
    await other.getByRole('button', { name: '取消订单' }).click()
    await modal(page).getByText('您确认取消订单？').waitFor()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await topPage(page).getByText('暂无订单').waitFor()

    // the detail of an order
    await tabOf(page, '全部').click()
    await order(page, '初生蛋 12枚尝鲜装').getByText('已取消').click()
    await waitForRoute(page, 'pages/order/order')
    await topPage(page).getByText('请尽量周末送达').waitFor()
    await topPage(page).getByText('张小明').waitFor()
    await settledShot(page, 'order-detail')
    expect(errors).toEqual([])
  })

  it('appends the next page at the bottom and starts again at page 1 on a pull-down', async () => {
    // Vant's pull-to-refresh follows touch events, so this phone needs touch switched on.
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN, touch: true })
    await openRoute(page, 'pages/myOrder/myOrder')
    const cards = topPage(page).getByRole('link')
    await expect.poll(() => cards.count()).toBe(10)
    await topPage(page)
      .locator('.q-page__body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Ten cards come with page 1 and two more with page 2, 12 in all.
    await expect.poll(() => cards.count()).toBe(12)
    await topPage(page)
      .locator('.q-page__body')
      .evaluate((el) => el.scrollTo({ top: 0 }))
    // The pull counts only when the list stands at its top, which is why it was scrolled back
    // first. The finger moves 420 − 200 = 220 px downwards.
    await drag(page, { x: 180, y: 200 }, { x: 180, y: 420 })
    // Back to ten means the list was replaced by page 1. Appending that page would have given 12 +
    // 10 = 22.
    await expect.poll(() => cards.count()).toBe(10)
    await expect(topPage(page).locator('.van-pull-refresh__head').textContent()).resolves.not.toContain(
      '加载中',
    )
    expect(errors).toEqual([])
  })

  it('confirms receipt, writes a review with a picture and reads it among the product’s reviews', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    // `active=3` opens the list directly on the tab of orders waiting to be received.
    await openRoute(page, 'pages/myOrder/myOrder?active=3')
    const oil = order(page, '山茶油 1L')
    await oil.getByRole('button', { name: '确认收货' }).click()
    await modal(page).getByText('您确认已经收到货物了吗？').waitFor()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // Once received, the order has to disappear from this tab; it is picked up again under the
    // review tab.
    await expect.poll(() => topPage(page).getByText('山茶油 1L').count()).toBe(0)

    await tabOf(page, '待评价').click()
    await order(page, '山茶油 1L').getByRole('button', { name: '立即评价' }).click()
    await waitForRoute(page, 'pages/appraise/appraise')
    // Counted from 0, so this selects the fifth radio button.
    await topPage(page).getByRole('radio').nth(4).click()
    await topPage(page).getByPlaceholder('购买体验如何？说说你的感受吧~').fill('油很香，炒菜很好吃')
    // The counter includes punctuation: three characters, a comma and five more make 9.
    await topPage(page).getByText('9/200').waitFor()
    await pickPicture(page, 'oil.png')
    await settledShot(page, 'review-form')
    await tap(page, '提交评价')
    await toast(page, '评价完成')
    await waitForRoute(page, 'pages/myOrder/myOrder')

    await openRoute(page, 'pages/evaluate/evaluate?id=106')
    // The label carries the number of reviews with pictures, so this tap also checks that there
    // are two once the new one is in.
    await tap(page, '有图(2)')
    const mine = topPage(page).locator('article', { hasText: '油很香，炒菜很好吃' })
    await mine.waitFor()
    // An image element exists even when its file fails to load, but its natural width is then 0.
    // The poll allows for the time the loading takes.
    await expect
      .poll(() =>
        mine.getByRole('img', { name: '评价图片' }).evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0)
    await settledShot(page, 'reviews')
    expect(errors).toEqual([])
  })

  it('asks for a return on a line, then enters the return’s shipment number', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/myOrder/myOrder?active=3')
    const eggs = order(page, '农家散养土鸡蛋 30枚装')
    // An order can hold several lines, each with its own button, so the first one is named
    // explicitly.
    await eggs.getByRole('button', { name: '退货/售后' }).first().click()
    await waitForRoute(page, 'pages/afterSale/afterSale')
    // Sent empty on purpose: the page must ask for the kind of return before it accepts anything.
    await tap(page, '提交')
    await toast(page, '请选择售后类型')
    await topPage(page).getByRole('radio', { name: '退货退款' }).click()
    await topPage(page).getByText('请与商家联系后进行退换货,款将退回钱包,请注意查收').waitFor()
    await topPage(page).getByPlaceholder('购买体验如何？说说你的感受吧~').fill('有三个鸡蛋破了')
    await pickPicture(page, 'broken.png')
    await settledShot(page, 'after-sale')
    await tap(page, '提交')
    await toast(page, '申请成功，请寄回商品后填写快递单号')
    await waitForRoute(page, 'pages/my/my')

    await tab(page, '我的').waitFor()
    await tap(page, '售后')
    await waitForRoute(page, 'pages/myOrder/myOrder')
    // Product name and state are both needed here, since the same eggs can appear in several
    // orders.
    await topPage(page)
      .getByRole('link')
      .filter({ hasText: '农家散养土鸡蛋 30枚装' })
      .filter({ hasText: '待收货' })
      .getByRole('button', { name: '退货/售后' })
      .first()
      .click()
    await waitForRoute(page, 'pages/afterSale/afterSale')
    // The same button now leads to a form for the shipment number, because the request for this
    // line has already been made.
    await topPage(page).getByPlaceholder('请输入邮寄订单编号').fill('SF1234567890')
    await settledShot(page, 'after-sale-number')
    await tap(page, '提交')
    await toast(page, '提交成功')
    expect(errors).toEqual([])
  })
})
