/*
 * Plays through the ways of earning feed and prizes: sign-in and video task with their figures,
 * the countdown on the video page, and the lucky wheel up to the claimed prize. Rewards that hang
 * on a video go through watchVideo, which closes the player only after the reward has been
 * announced. The wheel's outcome is made certain by changing the prize weights in the demo world
 * before the spin. The figures are read without waiting, so they come after the toast that reports
 * the change.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  DEMO_LOGIN,
  drag,
  newPhone,
  openRoute,
  shot,
  topPage,
  useBrowser,
  waitForRoute,
  waitForText,
} from './support'

const browser = useBrowser()

/**
 * Three amounts, of which the third is what is left of the first after the second: 300g and 80g
 * leave 220g. allTextContents returns at once, with an empty list if nothing is drawn yet.
 */
const figures = (page: Page) => topPage(page).locator('.earn__figure b').allTextContents()
/**
 * The second section, as nth counts from 0; tasks move there once done.
 */
const cooling = (page: Page) => topPage(page).locator('section').nth(1)

/** Watches the stand-in rewarded video to its end and closes it. */
async function watchVideo(page: Page): Promise<void> {
  await waitForText(page, '演示视频广告')
  // The text comes up when the video has run to its end, hence the longer limit. Closing before
  // that would skip the reward.
  await page.getByText('奖励已获得').waitFor({ timeout: 15000 })
  await page.getByRole('button', { name: '关闭 ×' }).click()
}

describe('earning feed, in Chromium', () => {
  it('signs in with the video bonus and does the video task: the figures and sections follow', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/getFeed/getFeed')
    await topPage(page).getByText('APP签到').waitFor()
    await expect(figures(page)).resolves.toEqual(['300g', '0g', '300g'])
    await page.waitForTimeout(400) // the task pictures settle
    await shot(page, 'earn-feed')

    // the in-app sign-in is the first of the two sign-ins
    await topPage(page).getByRole('button', { name: '签到', exact: true }).first().click()
    await page.getByText('是否观看视频领取四倍奖励').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await watchVideo(page)
    await waitForText(page, '签到成功，获得80g粮食')
    // The sign-in earned 80 of the 300, so 220 are left to earn.
    await expect(figures(page)).resolves.toEqual(['300g', '80g', '220g'])
    await cooling(page).getByText('APP签到').waitFor()

    await topPage(page).getByRole('button', { name: '+50g' }).click()
    await watchVideo(page)
    await waitForText(page, '恭喜获得50g饲料')
    // 80 and 50 make 130, which leaves 170.
    await expect(figures(page)).resolves.toEqual(['300g', '130g', '170g'])
    await cooling(page).getByText('看视频领粮食').waitFor()
    await shot(page, 'earn-feed-done')
    expect(errors).toEqual([])
  }, 60000)

  it('counts the watch-video task down per video and starts again on the next one', async () => {
    // The swipe further down needs a page with touch input.
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN, touch: true })
    await openRoute(page, 'pages/play/play')
    await topPage(page).getByText('看视频做任务').waitFor()
    const time = topPage(page).locator('.play__time')
    await expect(time.textContent()).resolves.toBe('15秒')
    // Slightly more than two seconds, enough for two ticks: 15 falls to 13 or, on a slow machine,
    // lower.
    await page.waitForTimeout(2300)
    const left = Number((await time.textContent())?.replace('秒', ''))
    expect(left).toBeLessThanOrEqual(13)
    await shot(page, 'play')
    // a swipe up moves on to the next video: its countdown starts at 15
    await drag(page, { x: 187, y: 600 }, { x: 187, y: 200 })
    // The countdown was at 13 or less before the swipe, so 15 can only come from a new start.
    await expect.poll(() => time.textContent()).toBe('15秒')
    expect(errors).toEqual([])
  })

  it('spins the wheel to a delivered prize, claims it with the region picker and lands on the records', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/main/main')
    // The first visit brings three announcements with the same button. click waits for the next
    // one to be ready, so no separate wait is needed.
    for (let i = 0; i < 3; i++) await topPage(page).getByText('我知道了').click()
    await topPage(page).getByAltText('鸡蛋篮').waitFor()

    // the demo's way in; the first showing sets up the prizes, which the test then weights to the 15 eggs
    await page.evaluate(() =>
      (window as unknown as { quenboDemo: { luckyWheel(): void } }).quenboDemo.luckyWheel(),
    )
    const wheel = topPage(page).getByRole('dialog', { name: '幸运大转盘' })
    await wheel.getByText('鲜鸡蛋').waitFor()
    await page.evaluate(() => {
      const demo = (window as unknown as { quenboDemo: { world(): { families: Map<string, unknown> } } })
        .quenboDemo
      const s = demo.world().families.get('earnFeed') as { prizes: { id: number; win_per: number }[] }
      // The objects are changed in place in the running demo. With all the other weights at 0 the
      // draw can only end on prize 33.
      for (const p of s.prizes) p.win_per = p.id === 33 ? 1 : 0
    })
    await wheel.getByRole('button', { name: '关闭' }).click()
    // Waits until the old wheel has left the document, so that the steps after the second opening
    // can't match it.
    await wheel.waitFor({ state: 'detached' })
    await page.evaluate(() =>
      (window as unknown as { quenboDemo: { luckyWheel(): void } }).quenboDemo.luckyWheel(),
    )
    await wheel.getByText('鲜鸡蛋').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'wheel')

    await wheel.getByRole('button', { name: '开始抽奖' }).click()
    // Late enough to show the wheel in motion, early enough that it has not stopped; the press
    // below must land during the spin.
    await page.waitForTimeout(2500)
    await shot(page, 'wheel-spinning')
    // A second press while the wheel turns must start nothing and only bring the toast.
    await wheel.getByRole('button', { name: '开始抽奖' }).click()
    await waitForText(page, '请等待转盘结果')
    const prize = topPage(page).getByRole('dialog', { name: '中奖' })
    await prize.getByText('获得鲜鸡蛋').waitFor({ timeout: 10000 })
    await prize.getByText('(需付邮费8元)').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'wheel-prize')

    await prize.getByRole('button', { name: '填写收货信息' }).click()
    await waitForRoute(page, 'pages/address/address')
    const form = topPage(page)
    await form.getByPlaceholder('请输入收获人姓名').fill('王小鸡')
    await form.getByPlaceholder('请输入收获人电话').fill('13800138000')
    await form.getByText('请选择省份').click()
    // Without exact the name would also match the form's own button 确认订单, since names are compared
    // by part by default.
    await page.getByRole('button', { name: '确认', exact: true }).click()
    // The prompt gives way to the chosen region, so its absence shows that the picker's answer has
    // reached the form.
    await form.getByText('请选择省份').waitFor({ state: 'detached' })
    await form.getByPlaceholder('请输入街道门牌等信息').fill('文三路90号')
    await page.waitForTimeout(400) // the picker's exit
    await shot(page, 'claim-form')
    await form.getByRole('button', { name: '确认订单' }).click()
    await page.getByText('订单生成成功').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '查看订单' }).click()
    await waitForRoute(page, 'pages/record/record')
    await topPage(page)
      .getByText(/订单编号:QD/)
      .first()
      .waitFor()
    await page.waitForTimeout(400) // the modal's exit
    await shot(page, 'egg-records')
    expect(errors).toEqual([])
  }, 60000)
})
