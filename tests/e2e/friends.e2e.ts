/*
 * Walks a Chromium page through the friend features: giving a ticket, visiting and catching worms,
 * the invitation poster, a co-raise team and the paged list of invited friends. Each test takes a
 * phone of its own with the DEMO_LOGIN storage and ends by expecting the errors collected on the
 * way to be empty. Inside a test the steps build on each other, so their order matters: a later
 * message, count or open popup is the result of an earlier tap. The short helpers keep a lookup
 * inside the dialog or popup that is showing.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  DEMO_LOGIN,
  newPhone,
  openRoute,
  shot,
  tapBack,
  topPage,
  waitForRoute,
  waitForText,
  useBrowser,
} from './support'

const browser = useBrowser()

/**
 * Playwright refuses to click when a locator matches several elements, so one dialog with one such
 * button may be open at a time.
 */
const confirmModal = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
/** The scene past its loading ring and the day's three announcements. */
async function openScene(page: Page): Promise<void> {
  await openRoute(page, 'pages/main/main')
  // The click waits for its button, so the loop needs no pause between announcements. With fewer
  // than three of them it would run into its timeout.
  for (let i = 0; i < 3; i++) await topPage(page).getByText('我知道了').click()
}
/**
 * The exact match keeps a longer text that merely contains the name from counting, and `:visible`
 * leaves out popups that are closed but still in the document.
 */
const row = (page: Page, name: string) => page.locator('.van-popup:visible').getByText(name, { exact: true })

describe('friends and co-raising, in Chromium', () => {
  it('gives a friend a ticket, visits the friend whose nickname holds "&" and catches both worms', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openScene(page)
    await topPage(page).getByRole('button', { name: '好友', exact: true }).click()
    await row(page, '蛋黄派').waitFor()
    // A row counts as visible while its popup is still moving, so the picture waits a little
    // longer than the row.
    await page.waitForTimeout(400)
    await shot(page, 'friends-popup')
    // scrolling to the list's end brings the second page
    await row(page, '蛋黄派').hover()
    // Wheel events go to whatever lies under the pointer, which is why the pointer is first placed
    // on a row of the list.
    await page.mouse.wheel(0, 3000)
    await row(page, '月亮湾').waitFor()

    await page.getByRole('button', { name: '送蛋票' }).first().click()
    await page.getByText('确定赠送该好友一张蛋票').waitFor()
    await confirmModal(page)
    await waitForText(page, '赠送成功')
    // Same button, other answer: the gift above used up the ticket, so this tap has to be refused.
    await page.getByRole('button', { name: '送蛋票' }).first().click()
    await waitForText(page, '抱歉，您当前没有可赠送的蛋票')

    const amei = page
      .locator('.van-popup:visible .friends__row')
      .filter({ hasText: 'A&type=1#阿梅' })
      .getByRole('button', { name: '串门' })
    await amei.click()
    await waitForRoute(page, 'pages/friendChicken/friendChicken')
    // The nickname contains `&`, `=` and `#`, which would cut it short in a URL query if they were
    // not encoded. The whole name in the heading shows that it arrived in one piece.
    await topPage(page).getByRole('heading', { name: 'A&type=1#阿梅的小鸡' }).waitFor()
    await topPage(page).getByRole('button', { name: '虫子' }).click()
    await waitForText(page, '恭喜你！成功偷到15g粮食')
    await page.waitForTimeout(300)
    await shot(page, 'friend-chicken')

    await tapBack(page)
    await waitForRoute(page, 'pages/main/main')
    // An overlay still lies over the main page after the return. A click lands in the middle of
    // its target by default, where a popup could catch it, so this one aims at the corner.
    await topPage(page)
      .locator('.van-overlay:visible')
      .click({ position: { x: 10, y: 10 } })
    await topPage(page).getByRole('button', { name: '虫子' }).click()
    await waitForText(page, '恭喜你！获得15g粮食')
    expect(errors).toEqual([])
  })

  it('collects the invitees’ feed and saves the invitation poster as a real JPEG', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openScene(page)
    await topPage(page).getByRole('button', { name: '好友助力' }).click()
    await row(page, '阿福养鸡场').waitFor()
    await page.getByRole('button', { name: '领饲料', exact: true }).first().click()
    await waitForText(page, '领取成功，获得30g饲料')
    await page.getByRole('button', { name: '一键领取' }).click()
    await waitForText(page, '一键领取成功，共获得12g饲料')
    // `count()` answers at once without waiting, hence the poll. One portion was taken singly and
    // the rest together, so no button may remain.
    await expect.poll(() => page.getByRole('button', { name: '领饲料', exact: true }).count()).toBe(0)

    await page.getByRole('button', { name: '去邀请' }).click()
    await page.getByAltText('邀请二维码').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'invite-poster')
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // download.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    // `path()` resolves when the download has finished, so the file is complete when it is read.
    const file = readFileSync((await (await download).path())!)
    // JPEG data starts with the bytes FF D8 FF, whatever the file is called.
    expect(file.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
    // The right first bytes alone would pass the check above; the minimum size also asks for real
    // picture content.
    expect(file.length).toBeGreaterThan(20_000)
    await waitForText(page, '已保存到相册，您可将图片分享到朋友圈')
    expect(errors).toEqual([])
  })

  it('makes a co-raise team with two friends and shows it on the team page', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openScene(page)
    await topPage(page).getByRole('button', { name: '合养' }).click()
    await page.getByText('您可以邀请家人或者朋友一起合养', { exact: false }).waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'co-raise-popup')
    await page.getByRole('button', { name: '创建合养' }).click()
    // Confirming with nobody picked must bring up the request to choose, and the list has to stay
    // open for the two picks that follow.
    await page.getByRole('button', { name: '确定' }).click()
    await waitForText(page, '请选择合养人')
    // two farmers of the demo's world, who join at once (its accounts get an invitation instead)
    await row(page, '老王').click()
    await row(page, '小橙').click()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForText(page, '邀请已发送')

    await openRoute(page, 'pages/togetherMan/togetherMan')
    await topPage(page).getByText('发起人').waitFor()
    await topPage(page).getByText('老王').waitFor()
    await topPage(page).getByText('小橙').waitFor()
    // Three people are listed but two delete buttons are expected, as many as the friends picked.
    // The count is read once, which is why the names are awaited first.
    await expect(topPage(page).getByRole('button', { name: '删 除' }).count()).resolves.toBe(2)
    await page.waitForTimeout(300)
    await shot(page, 'co-raise-team')
    expect(errors).toEqual([])
  })

  it('pages the invited friends with the pager', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/friend/friend')
    await topPage(page).getByText('1/3').waitFor()
    await topPage(page).getByText('下一页').click()
    // Six friends fill a page, so page 2 begins at place (2 − 1) × 6 + 1 = 7 and ends at 2 × 6 =
    // 12.
    await topPage(page).getByText('2/3').waitFor()
    // ranked by eggs: places 7 to 12
    await topPage(page).getByText('向日葵').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'invited-friends')
    expect(errors).toEqual([])
  })
})
