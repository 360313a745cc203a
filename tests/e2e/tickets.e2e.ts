/*
 * Checks the egg ticket pages in one shared Chromium, in two groups. The first group walks through
 * whole tasks and compares what the pages show before and after, such as the egg count, the
 * tickets and the stock. The second group records backend calls and proves that lists ask for data
 * only when the user's own move calls for it. Such tests start recording before the page opens,
 * let the first loads settle, note the count, and then compare it with the count after the user's
 * steps. The contexts stay open until the browser closes at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  callsTo,
  DEMO_LOGIN,
  launchBrowser,
  newPhone,
  openRoute,
  scrollPage,
  shot,
  tab,
  tapBack,
  topPage,
  waitForRoute,
  waitForText,
} from './support'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call leaves the launch
  // error as the one reported.
  await browser?.close()
})

/**
 * Limited to the dialog because the page beneath may have buttons of its own. It expects one
 * visible 确定 and waits for it, so it can be called right after the click that opens the dialog.
 */
const confirmModal = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

describe('egg tickets, in Chromium', () => {
  it('collects eggs, exchanges six for a ticket, shows its code and gives another to a contact', async () => {
    // a touch phone: the full-screen preview closes on a tap
    const { page, errors } = await newPhone(browser, { storage: DEMO_LOGIN, touch: true })
    await openRoute(page, 'pages/main/main')
    // Expects exactly three announcements, one after another. Each click waits for its button, so
    // a missing one fails the test here.
    for (let i = 0; i < 3; i++) await topPage(page).getByText('我知道了').click()
    await topPage(page).getByAltText('鸡蛋篮').click()
    await topPage(page).getByText('开心收下').click()
    // This is the starting sum for the exchange: 14 eggs less the 6 for one ticket gives the 8
    // looked for on the badge below.
    await expect(topPage(page).locator('.scene__egg-num').textContent()).resolves.toBe('14')

    await topPage(page).getByRole('button', { name: '去兑换' }).click()
    await waitForRoute(page, 'pages/harvest/harvest')
    await topPage(page).getByText('每6枚鸡蛋可兑换一张蛋票').waitFor()
    await topPage(page).getByRole('button', { name: '兑换蛋票' }).click()
    await page.getByText('确定要用6颗鸡蛋兑换一张蛋票吗？').waitFor()
    await confirmModal(page)
    await waitForText(page, '兑换成功，请在记录中查看')
    // The anchors demand the whole text to be 8; a plain string would also accept 18 or 80.
    await topPage(page).locator('.hv__badge').filter({ hasText: /^8$/ }).waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'tickets-exchange')

    await tapBack(page)
    await waitForRoute(page, 'pages/main/main')
    // The new address differs only after the #, so the running app changes its route without a
    // reload.
    await openRoute(page, 'pages/index/index')
    await tab(page, '我的').click()
    await waitForRoute(page, 'pages/my/my')
    await shot(page, 'tickets-my-tab')
    await topPage(page).getByText('我的蛋票', { exact: true }).click()
    await waitForRoute(page, 'pages/myTicket/myTicket')
    // The locator counts afresh at each use, which lets the same name serve for 4 tickets after
    // the exchange and 3 after the gift.
    const ticket = topPage(page).locator('.tc')
    await ticket.first().waitFor()
    await expect.poll(() => ticket.count()).toBe(4)
    await page.waitForTimeout(300)
    await shot(page, 'tickets-mine')

    await topPage(page).getByRole('button', { name: '立即使用' }).first().click()
    await page.locator('.van-image-preview img').first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'tickets-code')
    // Playwright's tap throws in a context without touch, which is why this test asks for a touch
    // phone.
    await page.locator('.van-image-preview').tap()
    // The preview covers the whole screen, so the ticket list can be clicked only after it has
    // gone.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    // Marks the second ticket; this is the one the gift then takes from the list.
    await topPage(page).getByRole('checkbox').nth(1).click()
    await topPage(page).getByRole('button', { name: '赠送好友' }).click()
    await page.getByText('阿福养鸡场').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'tickets-contacts')
    await page.getByText('蛋黄派').click()
    await waitForText(page, '赠送成功')
    // Polled because the toast and the shorter list need not appear at the same moment.
    await expect.poll(() => ticket.count()).toBe(3)
    await topPage(page).getByText('已使用').click()
    await topPage(page).getByText('·核销商家：西湖鲜蛋便民店').first().waitFor()
    expect(errors).toEqual([])
  })

  it('writes a ticket off by its code, and keeps the stock', async () => {
    const { page, errors } = await newPhone(browser, { storage: DEMO_LOGIN })
    // The code contains & and #, which would otherwise cut the query short. Encoded, it travels as
    // QB901%26EGG%2310001, and the page must show it decoded again.
    const route = `pages/webview/webview?src=${encodeURIComponent('QB901&EGG#10001')}`
    // The helper drops everything from the question mark on before it compares routes, so the long
    // query does not disturb the wait.
    await openRoute(page, route)
    await topPage(page).getByText('小鸡快跑').waitFor()
    await topPage(page).getByText('QB901&EGG#10001').waitFor()
    await shot(page, 'tickets-write-off')
    await topPage(page).getByRole('button', { name: '确认核销' }).click()
    await waitForText(page, '核销成功')
    await waitForRoute(page, 'pages/my/my')

    await openRoute(page, 'pages/add/add')
    await topPage(page).getByText('320').waitFor()
    // The stock shown before is 320, so adding 50 must give the 370 awaited after the
    // confirmation.
    await topPage(page).getByRole('textbox', { name: '增加数量' }).fill('50')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await confirmModal(page)
    await topPage(page).getByText('370').waitFor()
    await shot(page, 'tickets-stock')
    expect(errors).toEqual([])
  })

  it('opens the exchange feed and the prize tickets by their routes', async () => {
    const { page, errors } = await newPhone(browser, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/convert/convert')
    await topPage(page)
      .getByText(/兑换了/)
      .first()
      .waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'tickets-feed')
    await openRoute(page, 'pages/myPrice/myPrice')
    await topPage(page).getByText('元旦土鸡蛋大礼包').waitFor()
    await shot(page, 'tickets-prizes')
    await topPage(page).getByText('已开奖').first().click()
    await topPage(page).getByText('铁锅一口').click()
    // The prize details are searched page-wide, since the dialog need not lie inside the page on
    // top.
    await page.getByText('奖品信息:铁锅一口').waitFor()
    await shot(page, 'tickets-prize-info')
    await page.getByRole('dialog').getByRole('button', { name: '知道了' }).click()

    await openRoute(page, 'pages/guidebook/guidebook')
    await topPage(page).getByText('鸡蛋怎么兑换蛋票').click()
    await waitForRoute(page, 'pages/guideBookInfo/guideBookInfo')
    await topPage(page).getByText('也可以把蛋票赠送给好友').waitFor()
    await shot(page, 'tickets-guide')
    await openRoute(page, 'pages/gamePlay/gamePlay')
    await topPage(page).getByText('攒够6枚鸡蛋就能兑换一张蛋票', { exact: false }).waitFor()
    expect(errors).toEqual([])
  })

  it('opens the leaderboard and the footprints from the chicken scene', async () => {
    const { page, errors } = await newPhone(browser, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/main/main')
    for (let i = 0; i < 3; i++) await topPage(page).getByText('我知道了').click()
    await topPage(page).getByRole('button', { name: '排行榜' }).click()
    await waitForRoute(page, 'pages/rank/rank')
    await topPage(page).getByText('小鸡快跑').first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'tickets-rank')
    await topPage(page).getByRole('tab', { name: '好友榜' }).click()
    await topPage(page).getByText('豆豆妈').first().waitFor()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/main/main')
    // Back on the scene, no announcement is dismissed a second time; the test counts on them
    // staying away after the return.
    await topPage(page).getByRole('button', { name: '足迹' }).click()
    await waitForRoute(page, 'pages/footprint/footprint')
    await topPage(page).getByText('兑换蛋票消耗6个鸡蛋').first().waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'tickets-footprint')
    await topPage(page).getByText('被偷记录').click()
    // The pattern leaves the thief's name open but fixes the rest of the sentence, including the
    // 15g.
    await topPage(page)
      .getByText(/^您被.+偷走15g粮食$/)
      .first()
      .waitFor()
    expect(errors).toEqual([])
  })
})

describe('ticket lists that move only with their user, in Chromium', () => {
  it('足迹: switching between its short tabs and back asks nothing', async () => {
    const { page, errors } = await newPhone(browser, { storage: DEMO_LOGIN })
    const farm = callsTo(page, 'chicken/jinlu')
    const steal = callsTo(page, 'chicken/steallist')
    await openRoute(page, 'pages/footprint/footprint')
    await topPage(page).getByText('兑换蛋票消耗6个鸡蛋').first().waitFor()
    // the first page fits: the next one follows, and the empty one after it ends the paging
    await page.waitForTimeout(800)
    // Copies the two lengths as plain numbers. The arrays themselves go on growing, so keeping
    // them would compare a list with itself.
    const asked = [farm.length, steal.length]
    // The order returns to tabs already seen, so a list that loaded again on each visit would
    // raise one of the counts.
    for (const name of ['偷粮记录', '被偷记录', '偷粮记录', '被偷记录', '领取记录', '偷粮记录']) {
      await topPage(page).getByText(name, { exact: true }).click()
      await page.waitForTimeout(200)
    }
    await page.waitForTimeout(500)
    expect([farm.length, steal.length]).toEqual(asked)
    expect(errors).toEqual([])
  })

  it('我的蛋票: two marks survive opening the contact popup and a refused gift', async () => {
    const { page } = await newPhone(browser, { storage: DEMO_LOGIN })
    const asked = callsTo(page, 'exchange/myegg')
    // The third argument lands in front of the #, in the address of the app and not in the route.
    // It makes the gift call fail with the message that the dialog must show below.
    await openRoute(page, 'pages/myTicket/myTicket', '?demoFault=Syntrophlica/exchangeshop:refuse:赠送失败')
    const marks = topPage(page).getByRole('checkbox')
    await expect.poll(() => marks.count()).toBe(3)
    await page.waitForTimeout(800)
    // Taken after a pause so that the first loads are in it; the last line of the test requires
    // the same number.
    const loads = asked.length
    await marks.nth(0).click()
    await marks.nth(2).click()
    // Reads the attribute as text, so the expected values are the strings true and false. With the
    // first and third marked, the result is true, false, true.
    const marked = () => marks.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))
    await topPage(page).getByRole('button', { name: '赠送好友' }).click()
    await page.getByText('蛋黄派').waitFor()
    await page.waitForTimeout(500)
    await expect(marked()).resolves.toEqual(['true', 'false', 'true'])
    await page.getByText('蛋黄派').click()
    await page.getByRole('dialog').getByText('赠送失败').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.waitForTimeout(500)
    // the popup stays open and the marks as they were; no ticket page was asked meanwhile
    await expect(page.getByText('选择好友').isVisible()).resolves.toBe(true)
    await expect(marked()).resolves.toEqual(['true', 'false', 'true'])
    // A reload of the tickets could wipe the marks and draw them again unseen, so the calls are
    // counted as well.
    expect(asked).toHaveLength(loads)
  })

  it('the exchange feed past its end asks the next page number once per arrival of the user', async () => {
    const { page, errors } = await newPhone(browser, { storage: DEMO_LOGIN })
    const asked = callsTo(page, 'exchange/echlist')
    await openRoute(page, 'pages/convert/convert')
    await topPage(page)
      .getByText(/兑换了/)
      .first()
      .waitFor()
    await page.waitForTimeout(800)
    // The number of loads at the start is left open. If it were 2, the three arrivals would have
    // to bring it to 3, 4 and 5.
    const first = asked.length
    for (let i = 1; i <= 3; i++) {
      await scrollPage(page)
      await expect.poll(() => asked.length).toBe(first + i)
      // staying at the end, and a small move within it, ask nothing more
      await scrollPage(page, -20)
      await page.waitForTimeout(300)
      expect(asked).toHaveLength(first + i)
      // the user leaves the end: a move the page sees (the browser reports scrolls once a frame,
      // so a leave and a return in one frame would be no move at all)
      await scrollPage(page, -300)
      await page.waitForTimeout(200)
    }
    // The first call carries no page number and counts as 1. Calls without a number, with 2 and
    // with 3 become 1, 2, 3, and a repeated or skipped page would break the row.
    const pages = asked.map((p) => p.page ?? 1)
    expect(pages).toEqual(pages.map((_, i) => i + 1))
    expect(errors).toEqual([])
  })
})
