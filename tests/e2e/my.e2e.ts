import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  BASE_URL,
  DEMO_LOGIN,
  launchBrowser,
  newPhone,
  openRoute,
  shot,
  topPage,
  waitForRoute,
} from './support'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const tap = (page: Page, text: string) => topPage(page).getByText(text, { exact: true }).first().click()
const back = (page: Page) => topPage(page).locator('.q-navbar__back, .page-header__back').first().click()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()

describe('the "我的" tab and the account pages in Chromium', () => {
  it('walks the account road: nickname, top-up, withdrawal account, a product notice, logout', async () => {
    const { page, errors, context } = await newPhone(browser, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/my/my')
    await topPage(page).getByText('小鸡快跑').waitFor()
    await topPage(page).locator('.my__badge', { hasText: '3' }).waitFor()
    await shot(page, 'my-tab')

    // the nickname
    await topPage(page).locator('.my__more').click()
    await waitForRoute(page, 'pages/myInfo/myInfo')
    await tap(page, '小鸡快跑')
    await topPage(page).locator('.info__input').fill('蛋蛋爱吃虫')
    await page.waitForTimeout(400) // the dialog fades in
    await shot(page, 'my-info-dialog')
    await tap(page, '确定')
    await expect(topPage(page).locator('.info__value').first().textContent()).resolves.toBe('蛋蛋爱吃虫')
    await tap(page, '保存资料')
    await toast(page, '资料修改成功')
    await waitForRoute(page, 'pages/index/index')
    await page.locator('.q-tabbar__item', { hasText: '我的' }).click()
    await waitForRoute(page, 'pages/my/my')
    // the home tab refreshed the stored record
    await topPage(page).getByText('蛋蛋爱吃虫').waitFor()

    // the wallet: a top-up through the WeChat Pay stand-in
    await tap(page, '我的钱包')
    await waitForRoute(page, 'pages/myWalletr/myWalletr')
    await topPage(page).locator('.wal__amount', { hasText: '128.50' }).waitFor()
    await shot(page, 'wallet')
    await tap(page, '充值')
    await topPage(page).locator('.wal__input--pay').fill('20')
    await page.waitForTimeout(400)
    await shot(page, 'wallet-top-up')
    await topPage(page).locator('.wal__dialog--pay .fd__ok').click()
    const sheet = page.locator('[data-vendor="pay"]')
    await sheet.waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'wallet-pay-sheet')
    await sheet.getByText('确认支付').click()
    await toast(page, '支付成功！')
    await topPage(page).locator('.wal__amount', { hasText: '148.50' }).waitFor()

    // a withdrawal account
    await tap(page, '全部')
    await waitForRoute(page, 'pages/bank/bank')
    await shot(page, 'bank')
    await tap(page, '添加账户')
    await waitForRoute(page, 'pages/addID/addID')
    await topPage(page).locator('.acc-input--bankNumber').fill('6217000010001234567')
    await topPage(page).locator('.acc-input--username').fill('王小花')
    await topPage(page).locator('.acc-input--bank').fill('中国建设银行')
    await topPage(page).locator('.acc-input--phone').fill('13700137000')
    await shot(page, 'add-account')
    await tap(page, '添加账户')
    await toast(page, '添加成功')
    await waitForRoute(page, 'pages/myWalletr/myWalletr')
    await tap(page, '全部')
    await topPage(page).getByText('中国建设银行').waitFor()
    await expect(topPage(page).locator('.bank__card').count()).resolves.toBe(3)

    // back to the tab: bank → wallet → wallet → my
    for (const route of ['pages/myWalletr/myWalletr', 'pages/myWalletr/myWalletr', 'pages/my/my']) {
      await back(page)
      await waitForRoute(page, route)
    }

    // a system message that opens a product
    await tap(page, '系统消息')
    await waitForRoute(page, 'pages/systemMessage/systemMessage')
    await topPage(page).locator('.msg__row').nth(9).waitFor()
    await shot(page, 'system-messages')
    await tap(page, '蛋黄派向你分享了商品')
    await waitForRoute(page, 'pages/productDetail/productDetail')
    expect(page.url()).toContain('#/pages/productDetail/productDetail?id=1&&invite=QB7H3N')
    await back(page)
    await waitForRoute(page, 'pages/systemMessage/systemMessage')
    await back(page)
    await waitForRoute(page, 'pages/my/my')
    await topPage(page).locator('.my__badge').waitFor({ state: 'detached' })

    // settings and logout
    await tap(page, '系统设置')
    await waitForRoute(page, 'pages/setting/setting')
    await topPage(page).getByText('2.0.0').waitFor()
    await shot(page, 'settings')
    await tap(page, '退出登录')
    await waitForRoute(page, 'pages/login/login')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('""')
    expect(errors).toEqual([])
    await context.close()
  }, 90000)

  it('takes one amount for a withdrawal tapped twice while the backend is slow', async () => {
    const { page, errors, context } = await newPhone(browser, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/myWalletr/myWalletr', '?demoFault=user/Appwithdraw:delay:800')
    const amount = topPage(page).locator('.wal__amount')
    await amount.filter({ hasText: '128.50' }).waitFor()
    await tap(page, '微信提现')
    await topPage(page).locator('.wal__input--get').fill('10')
    const ok = topPage(page).locator('.wal__dialog--get .fd__ok')
    await ok.click()
    await page.waitForTimeout(100)
    await ok.click({ force: true })
    await toast(page, '提现申请已提交')
    await amount.filter({ hasText: '118.50' }).waitFor()
    await page.waitForTimeout(1200) // long enough for a second answer to land
    await expect(amount.textContent()).resolves.toBe('118.50')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the signed-out tab, the security and real-name pages, and the health journal', async () => {
    const { page, errors, context } = await newPhone(browser)
    await openRoute(page, 'pages/my/my')
    await topPage(page).getByText('登录/注册').waitFor()
    await shot(page, 'my-tab-signed-out')
    await context.close()

    const signed = await newPhone(browser, { storage: DEMO_LOGIN })
    await openRoute(signed.page, 'pages/accountSecurity/accountSecurity')
    await tap(signed.page, '密码修改')
    await topPage(signed.page).getByPlaceholder('请输入旧密码').waitFor()
    await signed.page.waitForTimeout(400)
    await shot(signed.page, 'account-security')
    await openRoute(signed.page, 'pages/realName/realName')
    await topPage(signed.page).getByPlaceholder('填写您的真实姓名').fill('张三')
    await topPage(signed.page).getByPlaceholder('填写你的真实身份证号码').fill('11010119900313123')
    await tap(signed.page, '开始验证')
    await toast(signed.page, '身份证号码不正确')
    await shot(signed.page, 'real-name')
    await openRoute(signed.page, 'pages/weixin/weixin')
    await topPage(signed.page).locator('.hj__card').nth(9).waitFor()
    await shot(signed.page, 'health-journal')
    // reaching the bottom appends the next page
    await topPage(signed.page)
      .locator('.q-page__body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await topPage(signed.page).locator('.hj__card').nth(19).waitFor()
    // (checked before the article: its outside page loads in a frame of its own)
    expect([...errors, ...signed.errors]).toEqual([])
    await topPage(signed.page).locator('.hj__card').first().click()
    await waitForRoute(signed.page, 'pages/weixinlink/weixinlink')
    const src = await topPage(signed.page).locator('iframe.q-webview').getAttribute('src')
    expect(src).toBe(new URL('/demo/health/1.html?from=app&id=1', BASE_URL).href)
    // the demo serves the article itself
    const article = topPage(signed.page).frameLocator('iframe.q-webview')
    await article.getByRole('heading', { name: '冬季吃鸡蛋的五个好处，你知道几个？' }).waitFor()
    await expect(article.locator('article').textContent()).resolves.toContain('每天吃1到2个鸡蛋')
    await shot(signed.page, 'health-article')
    await signed.context.close()
  }, 60000)
})
