/*
 * Walks the shop in Chromium as a logged-in demo user: from the product list through options and
 * cart to the order page, and counts how often the cart is requested. The tests share one browser,
 * and each opens its own phone page. Steps within a test build on one another, since the cart
 * holds what was added earlier and going back relies on the pages opened before. Most tests end by
 * checking the errors gathered along the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import {
  callsTo,
  DEMO_LOGIN,
  drag,
  launchBrowser,
  newPhone,
  openRoute,
  shot,
  tab,
  tapBack as back,
  tapText as tap,
  topPage,
  waitForRoute,
  waitForText as toast,
} from './support'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('the shop in Chromium', () => {
  it('walks from the shop tab to a product, its options, the cart and the other zones', async () => {
    const { page, errors } = await newPhone(browser, { storage: DEMO_LOGIN })
    await openRoute(page)
    await tab(page, '商城').click()
    await waitForRoute(page, 'pages/shop/shop')
    await topPage(page).getByText('全部商品').waitFor()
    await topPage(page).getByText('￥39.90').waitFor()
    await page.waitForTimeout(500) // the pictures settle
    await shot(page, 'shop-tab')
    // a banner is shown whole: its box has the picture's own proportions, nothing cut at the sides
    const banner = await topPage(page)
      .locator('.van-swipe-item img')
      .first()
      .evaluate((img: HTMLImageElement) => {
        // Compares the width-to-height ratio on screen with that of the file. One digit of
        // precision allows a difference below 0.05, so 2.50 against 2.53 passes and 2.50 against
        // 2.56 fails.
        const box = img.getBoundingClientRect()
        return { box: box.width / box.height, picture: img.naturalWidth / img.naturalHeight }
      })
    expect(banner.box).toBeCloseTo(banner.picture, 1)

    // an own product: choose its options and put it in the cart
    await topPage(page)
      .getByRole('link', { name: /农家散养土鸡蛋 30枚装/ })
      .click()
    await waitForRoute(page, 'pages/productDetail/productDetail')
    await topPage(page).getByText('¥39.90').waitFor()
    await tap(page, '规格')
    await topPage(page).getByRole('radio', { name: '礼盒装' }).click()
    await topPage(page).getByRole('radio', { name: '同城配送' }).click()
    // Read back only after both choices, so this also shows that choosing in the second group left
    // the first one alone.
    for (const [group, option] of [
      ['包装', '礼盒装'],
      ['配送', '同城配送'],
    ])
      expect(
        await topPage(page)
          .getByRole('radiogroup', { name: group })
          .getByRole('radio', { checked: true })
          .innerText(),
      ).toBe(option)
    await page.waitForTimeout(400) // the popup slides in
    await shot(page, 'product-options')
    await topPage(page).getByRole('button', { name: '加入购物车' }).last().click()
    await toast(page, '已加入购物车')
    await topPage(page).locator('.van-popup__close-icon').first().click()

    // the cart: the new line, two quick quantity taps, marks and the total
    await topPage(page)
      .getByRole('button', { name: /购物车$/ })
      .filter({ hasNotText: '加入' })
      .first()
      .click()
    await waitForRoute(page, 'pages/shopCar2/shopCar2')
    // The line is found by its options text. A locator is looked up afresh at each use, so it
    // still works after the reload below.
    const line = topPage(page).locator('.car__line', { hasText: '包装:礼盒装,配送:同城配送' })
    await line.waitFor()
    const plus = line.getByRole('button').last()
    // The second tap comes without waiting for the first to be saved. The line was added with one
    // piece, so 1 + 2 taps gives 3, and a lost tap would show as 2.
    await plus.click()
    await plus.click()
    await expect.poll(() => line.locator('input').inputValue()).toBe('3')
    await page.waitForTimeout(800) // both edits have been saved
    // The reload drops what the page held in memory, so the 3 read afterwards must have been
    // saved.
    await page.reload()
    await waitForRoute(page, 'pages/shopCar2/shopCar2')
    await expect.poll(() => line.locator('input').inputValue()).toBe('3')
    await line.getByRole('checkbox').click()
    await topPage(page).getByRole('checkbox', { name: '东北五常大米 5kg' }).click()
    await topPage(page).getByText('¥219.50').waitFor() // 3 × 39.90 + 2 × 49.90
    // A store's box is marked only when all its lines are, and these two marks do not complete
    // this store.
    expect(
      await topPage(page).getByRole('checkbox', { name: '自营旗舰店' }).getAttribute('aria-checked'),
    ).toBe('false')
    await shot(page, 'cart')

    // a relayed product, priced in yuan from fen
    await back(page) // the reload opened the cart above the home tab
    await tab(page, '商城').click()
    await waitForRoute(page, 'pages/shop/shop')
    await tap(page, '第三方商城')
    await waitForRoute(page, 'pages/threeShop/threeShop')
    await topPage(page)
      .getByRole('link', { name: /抽纸 12包整箱/ })
      .first()
      .click()
    await waitForRoute(page, 'pages/productDetail/productDetail')
    // The exact match keeps ¥6.90 or a longer price from passing.
    await topPage(page).getByText('¥6.9', { exact: true }).waitFor()
    expect(await topPage(page).getByRole('button', { name: '立即购买' }).count()).toBe(1)
    await back(page)
    await waitForRoute(page, 'pages/threeShop/threeShop')
    // The second step back leaves the relayed zone for the shop tab, where the next product is
    // tapped.
    await back(page)

    // an egg-ticket product: its tickets and only "立即购买"
    await waitForRoute(page, 'pages/shop/shop')
    await topPage(page)
      .getByRole('link', { name: /富硒高山鸡蛋/ })
      .click()
    await waitForRoute(page, 'pages/productDetail/productDetail')
    await topPage(page).getByText('2蛋票').first().waitFor()
    expect(await topPage(page).getByRole('button', { name: '加入购物车' }).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('shows the cart from the list of stores the backend answers: lines, marks, total and 结算', async () => {
    const { page, errors } = await newPhone(browser, { storage: DEMO_LOGIN })
    // The wait starts before the page opens and is awaited later; started afterwards, it could
    // miss the answer. The query is cut so that only the path has to match.
    const answered = page.waitForResponse((r) => r.url().split('?')[0].endsWith('api/order/cart/list'))
    await openRoute(page, 'pages/shopCar2/shopCar2')
    const stores = (await (await answered).json()).data as {
      storeName: string
      cartVoList: { id: number; productName: string; type: string; price: string | number; cartNum: number }[]
    }[]
    // At least two stores are needed further down, where the first is marked whole and the second
    // in part. An answer that is no list gives false and fails too.
    expect(Array.isArray(stores) && stores.length).toBeGreaterThan(1) // the payload is the list itself
    const cart = topPage(page)
    const mark = (name: string) => cart.getByRole('checkbox', { name, exact: true }).first()
    await mark(stores[0].storeName).waitFor()
    // One name per store and one per line: two stores with 2 and 1 lines give 5 names, so 6
    // checkboxes are expected.
    const names = stores.flatMap((s) => [s.storeName, ...s.cartVoList.map((l) => l.productName)])
    expect(await cart.getByRole('checkbox').count()).toBe(names.length + 1) // and 全选
    for (const name of names) expect(await mark(name).getAttribute('aria-checked')).toBe('false')
    // each line as the answer gives it: its options text and its price
    for (const line of stores.flatMap((s) => s.cartVoList)) {
      await cart.getByText(`规格：${line.type}`).first().waitFor()
      await cart.getByText(`¥${line.price}`, { exact: true }).first().waitFor()
    }

    // every line of the first store and one of the second: the first store is marked, the second
    // only when that was its one line
    const [first, second] = stores
    // The order matters: the lines are tapped in this order, and the ids are expected in it on the
    // order page.
    const chosen = [...first.cartVoList, second.cartVoList[0]]
    for (const line of chosen) await mark(line.productName).click()
    expect(await mark(first.storeName).getAttribute('aria-checked')).toBe('true')
    expect(await mark(second.storeName).getAttribute('aria-checked')).toBe(
      String(second.cartVoList.length === 1),
    )
    // The sum runs in whole cents so that no rounding error of decimal prices builds up: 3 × 3990
    // + 2 × 4990 = 21950, shown as ¥219.50.
    const cents = chosen.reduce((sum, l) => sum + Math.round(Number(l.price) * 100) * l.cartNum, 0)
    await cart.getByText(`¥${(cents / 100).toFixed(2)}`).waitFor()
    await shot(page, 'cart-marked')

    await cart.getByRole('button', { name: '结算' }).click()
    await waitForRoute(page, 'pages/submitOrder/submitOrder')
    // The hash is decoded first, as the commas between the ids may be percent-encoded in the
    // address.
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain(`ids=${chosen.map((l) => l.id).join(',')}`)
    for (const line of chosen) await topPage(page).getByText(line.productName).first().waitFor()
    expect(errors).toEqual([])
  })
})

describe('the cart loads only when its user asks, in Chromium', () => {
  it('opens with one cart request, keeps a mark through 编辑 and 完成, and a pull-down sends one more', async () => {
    const { page, errors } = await newPhone(browser, { storage: DEMO_LOGIN, touch: true })
    // The list goes on growing with each matching request, so it is set up before the page opens.
    const asked = callsTo(page, 'api/order/cart/list')
    await openRoute(page, 'pages/shopCar2/shopCar2')
    const rice = topPage(page).getByRole('checkbox', { name: '东北五常大米 5kg' })
    await rice.waitFor()
    // The pause gives an unwanted second request time to appear; checked at once, a count of 1
    // would prove little.
    await page.waitForTimeout(800)
    expect(asked).toHaveLength(1)
    await rice.click()
    await page.waitForTimeout(500)
    await expect(rice.getAttribute('aria-checked')).resolves.toBe('true')
    // The total has left zero, so the mark counts in the sum and is not just drawn.
    await expect(topPage(page).getByText('¥0.00').count()).resolves.toBe(0)
    await tap(page, '编辑')
    await tap(page, '完成')
    await page.waitForTimeout(500)
    // Still one request: entering and leaving edit mode must not load the cart again.
    expect(asked).toHaveLength(1)
    // Pulls down by 250 pixels, from y 150 to y 400, at a fixed x.
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 400 })
    await expect.poll(() => asked.length).toBe(2)
    await rice.waitFor()
    await page.waitForTimeout(800)
    // Polling stops as soon as 2 is reached, so the count is checked again after a pause to rule
    // out a third request.
    expect(asked).toHaveLength(2)
    expect(errors).toEqual([])
  })
})
