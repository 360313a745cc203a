/*
 * Follows a user through the "我的" tab and the pages behind it: profile, wallet, withdrawal
 * accounts, messages, settings, real-name check and health journal. The first test is one long
 * session in which each leg starts on the page where the last one ended, so a changed route breaks
 * what comes after it. Others slow the backend down or record its calls to check what happens
 * between a tap and its answer. Every test closes the contexts it opened after its last check.
 */
import { describe, expect, it } from 'vitest'
import {
  BASE_URL,
  callsTo,
  DEMO_LOGIN,
  newPhone,
  openRoute,
  shot,
  tab,
  tapBack as back,
  tapText as tap,
  topPage,
  waitForRoute,
  waitForText as toast,
  useBrowser,
} from './support'

const browser = useBrowser()

/** the manage row "系统消息" with its unread badge */
const messagesRow = (count: string) => new RegExp(`^系统消息\\s*${count}$`)

describe('the "我的" tab and the account pages in Chromium', () => {
  // The nickname, the balance and the account list are changed here and read again later in the
  // same session, so the legs can't be reordered freely. The walk is long, hence the time limit of
  // 90 seconds at its end.
  it('walks the account road: nickname, top-up, withdrawal account, a product notice, logout', async () => {
    const { page, errors, context } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/my/my')
    await topPage(page).getByText('小鸡快跑').waitFor()
    await topPage(page)
      .getByRole('button', { name: messagesRow('3') })
      .waitFor()
    await shot(page, 'my-tab')

    // the nickname
    await topPage(page).getByRole('button', { name: '编辑资料' }).click()
    await waitForRoute(page, 'pages/myInfo/myInfo')
    await tap(page, '小鸡快跑')
    await topPage(page).getByPlaceholder('请输入昵称').fill('蛋蛋爱吃虫')
    await page.waitForTimeout(400) // the dialog fades in
    await shot(page, 'my-info-dialog')
    // Two separate steps: the dialog's button puts the new name on the profile page, and the save
    // button after it brings the success message.
    await tap(page, '确定')
    await topPage(page).getByText('蛋蛋爱吃虫', { exact: true }).waitFor()
    await tap(page, '保存资料')
    await toast(page, '资料修改成功')
    await waitForRoute(page, 'pages/index/index')
    // Saving leads to the home tab and not back to the profile, so the way to "我的" goes through
    // the tab bar.
    await tab(page, '我的').click()
    await waitForRoute(page, 'pages/my/my')
    // the home tab refreshed the stored record
    await topPage(page).getByText('蛋蛋爱吃虫').waitFor()

    // the wallet: a top-up through the WeChat Pay stand-in
    await tap(page, '我的钱包')
    await waitForRoute(page, 'pages/myWalletr/myWalletr')
    await topPage(page).getByText('128.50', { exact: true }).waitFor()
    await shot(page, 'wallet')
    await tap(page, '充值')
    await topPage(page).getByRole('dialog').getByRole('spinbutton').fill('20')
    await page.waitForTimeout(400)
    await shot(page, 'wallet-top-up')
    await topPage(page).getByRole('dialog').getByRole('button', { name: '确认' }).click()
    const sheet = page.locator('[data-vendor="pay"]')
    await sheet.waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'wallet-pay-sheet')
    await sheet.getByText('确认支付').click()
    await toast(page, '支付成功！')
    // 128.50 + 20 = 148.50, shown on the wallet page without opening it again.
    await topPage(page).getByText('148.50', { exact: true }).waitFor()

    // a withdrawal account
    await tap(page, '全部')
    await waitForRoute(page, 'pages/bank/bank')
    await shot(page, 'bank')
    await tap(page, '添加账户')
    await waitForRoute(page, 'pages/addID/addID')
    await topPage(page).getByPlaceholder('请输入您持卡的银行卡号').fill('6217000010001234567')
    await topPage(page).getByPlaceholder('请输入持卡人姓名').fill('王小花')
    await topPage(page).getByPlaceholder('请输入开户银行名称').fill('中国建设银行')
    await topPage(page).getByPlaceholder('请输入您的联系方式').fill('13700137000')
    await shot(page, 'add-account')
    await tap(page, '添加账户')
    await toast(page, '添加成功')
    await waitForRoute(page, 'pages/myWalletr/myWalletr')
    // Adding an account ends on the wallet, not on the account list, so the list has to be opened
    // a second time.
    await tap(page, '全部')
    await topPage(page).getByText('中国建设银行').waitFor()
    // The count is read once and doesn't wait; the new bank's name above shows that the list has
    // been drawn. The new card is one of the three.
    await expect(topPage(page).locator('.bank__card').count()).resolves.toBe(3)

    // back to the tab: bank → wallet → wallet → my
    for (const route of ['pages/myWalletr/myWalletr', 'pages/myWalletr/myWalletr', 'pages/my/my']) {
      // The wallet comes up twice because the one opened after adding the account lies on top of
      // the first. The earlier account list and the form no longer lie between them, so three
      // steps lead back to the tab.
      await back(page)
      await waitForRoute(page, route)
    }

    // a system message that opens a product
    await tap(page, '系统消息')
    await waitForRoute(page, 'pages/systemMessage/systemMessage')
    await topPage(page).getByText('恭喜您的小鸡产下第10个鸡蛋').waitFor() // the tenth row
    await shot(page, 'system-messages')
    await tap(page, '蛋黄派向你分享了商品')
    await waitForRoute(page, 'pages/productDetail/productDetail')
    // The double `&&` belongs to the expected address, so code that tidied up the query would fail
    // here, as would a lost id or invitation code.
    expect(page.url()).toContain('#/pages/productDetail/productDetail?id=101&&invite=QB7H3N')
    await back(page)
    await waitForRoute(page, 'pages/systemMessage/systemMessage')
    await back(page)
    await waitForRoute(page, 'pages/my/my')
    // The text given to `messagesRow` becomes part of a pattern, so `\\d+` stands for whatever
    // number is shown. Once no row matches, the unread badge is gone.
    await topPage(page)
      .getByRole('button', { name: messagesRow('\\d+') })
      .waitFor({ state: 'detached' })

    // settings and logout
    await tap(page, '系统设置')
    await waitForRoute(page, 'pages/setting/setting')
    await topPage(page).getByText('2.0.0').waitFor()
    await shot(page, 'settings')
    await tap(page, '退出登录')
    await waitForRoute(page, 'pages/login/login')
    // Logout is expected to overwrite the record and keep its key. A removed key would read as
    // null and fail this check.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('""')
    expect(errors).toEqual([])
    await context.close()
  }, 90000)

  it('takes one amount for a withdrawal tapped twice while the backend is slow', async () => {
    const { page, errors, context } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    // The query makes the demo backend hold its withdrawal answer back for 800 ms, which leaves a
    // gap for the second tap.
    await openRoute(page, 'pages/myWalletr/myWalletr', '?demoFault=user/Appwithdraw:delay:800')
    const balance = (shown: string) => topPage(page).getByText(shown, { exact: true })
    await balance('128.50').waitFor()
    await tap(page, '微信提现')
    const dialog = topPage(page).getByRole('dialog')
    await dialog.getByRole('spinbutton').fill('10')
    const ok = dialog.getByRole('button', { name: '确认' })
    await ok.click()
    // 100 ms is well inside the 800 ms delay, so the first request is still open when the second
    // tap comes.
    await page.waitForTimeout(100)
    // `force` skips Playwright's checks that the button can be clicked. Without it the click would
    // wait for a disabled or covered button to become usable, and the early second tap would never
    // take place.
    await ok.click({ force: true })
    await toast(page, '提现申请已提交')
    // One withdrawal leaves 128.50 − 10 = 118.50; two would leave 108.50.
    await balance('118.50').waitFor()
    await page.waitForTimeout(1200) // long enough for a second answer to land
    // `isVisible()` looks once without waiting, so it tells the state after the pause, by which
    // time a second answer, also delayed by 800 ms, would have changed the balance.
    await expect(balance('118.50').isVisible()).resolves.toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the signed-out tab, the security and real-name pages, and the health journal', async () => {
    // No storage is passed, so this phone starts without a login.
    const { page, errors, context } = await newPhone(browser.current)
    await openRoute(page, 'pages/my/my')
    await topPage(page).getByText('登录/注册').waitFor()
    await shot(page, 'my-tab-signed-out')
    await context.close()

    // A second phone, this time logged in. The first one's error list outlives its closed context
    // and is checked together with this one's further down.
    const signed = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(signed.page, 'pages/accountSecurity/accountSecurity')
    await tap(signed.page, '密码修改')
    await topPage(signed.page).getByPlaceholder('请输入旧密码').waitFor()
    await signed.page.waitForTimeout(400)
    await shot(signed.page, 'account-security')
    await openRoute(signed.page, 'pages/realName/realName')
    await topPage(signed.page).getByPlaceholder('填写您的真实姓名').fill('张三')
    // This number has 17 characters, while a resident identity number has 18, so the page must
    // turn it down.
    await topPage(signed.page).getByPlaceholder('填写你的真实身份证号码').fill('11010119900313123')
    await tap(signed.page, '开始验证')
    await toast(signed.page, '身份证号码不正确')
    await shot(signed.page, 'real-name')
    await openRoute(signed.page, 'pages/weixin/weixin')
    await topPage(signed.page).getByText('健身人群如何吃鸡蛋补充蛋白质').waitFor() // the tenth article
    await shot(signed.page, 'health-journal')
    // reaching the bottom appends the next page
    await topPage(signed.page)
      .locator('.q-page__body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Ten articles make a page, so the twentieth is the last one of page 2.
    await topPage(signed.page).getByText('番茄炒蛋的家常做法与营养搭配').waitFor() // the twentieth
    // (checked before the article: its outside page loads in a frame of its own)
    expect([...errors, ...signed.errors]).toEqual([])
    await topPage(signed.page).getByText('冬季吃鸡蛋的五个好处，你知道几个？').click()
    await waitForRoute(signed.page, 'pages/weixinlink/weixinlink')
    const src = await topPage(signed.page).locator('iframe').getAttribute('src')
    // The path starts with a slash, so it replaces any path in BASE_URL and keeps only its origin.
    expect(src).toBe(new URL('/demo/health/1.html?from=app&id=1', BASE_URL).href)
    // the demo serves the article itself
    const article = topPage(signed.page).frameLocator('iframe')
    await article.getByRole('heading', { name: '冬季吃鸡蛋的五个好处，你知道几个？' }).waitFor()
    await expect(article.locator('article').textContent()).resolves.toContain('每天吃1到2个鸡蛋')
    await shot(signed.page, 'health-article')
    await signed.context.close()
  }, 60000)
})

describe('the system messages in Chromium', () => {
  // (at 375×900 in frame.e2e)
  it('reach rows 11 and 12 at 375×740, then stop past the end', async () => {
    const { page, errors, context } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    // The recording has to start before the route opens, or the request for page 1 would be
    // missing from the list.
    const asked = callsTo(page, 'video/messagelist')
    await openRoute(page, 'pages/systemMessage/systemMessage')
    const rows = topPage(page).locator('.msg__row')
    // Indexes start at 0, so this is the twelfth row, which needs the second page to have arrived.
    await rows.nth(11).waitFor()
    // Leaves time for a surplus row or a fourth request, which the two checks below would then
    // catch.
    await page.waitForTimeout(500)
    await expect(rows.count()).resolves.toBe(12)
    // the third page is empty: nothing more arrives, so nothing more is asked
    expect(asked.map((p) => p.page)).toEqual([1, 2, 3])
    expect(errors).toEqual([])
    await context.close()
  })
})
