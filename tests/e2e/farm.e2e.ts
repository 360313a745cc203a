/*
 * Follows a user through a day on the farm: sign in, feed the chicken, shorten the meal with a
 * video, collect the eggs and find them counted on the home page. A second test has the demo
 * backend offer an update and watches its download. The small readers at the top return the
 * scene's texts as they are at that moment, so the tests wait for a toast or a dialog before using
 * them. The steps build on each other: the speed-up needs a running meal, and the final egg count
 * needs the collected basket.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, passwordLogin, shot, topPage, waitForRoute, waitForText, useBrowser } from './support'

const browser = useBrowser()

const toast = waitForText
/**
 * The button is labelled with the feed left, such as 760g, which changes with each meal, so it is
 * found by the form of its name.
 */
const feedButton = (page: Page) => topPage(page).getByRole('button', { name: /^\d+g$/ })
const chickenEntry = (page: Page) => topPage(page).getByRole('button', { name: '进入鸡舍' })
const clock = (page: Page) => topPage(page).locator('.stage__clock').textContent()
const bar = (page: Page) => topPage(page).locator('.stage__bar-text').textContent()
/** "2分57秒" → 177 */
const seconds = (t: string | null) => {
  const m = /(?:(\d+)时)?(\d+)分(\d+)秒/.exec(t ?? '')
  return m ? Number(m[1] ?? 0) * 3600 + Number(m[2]) * 60 + Number(m[3]) : NaN
}

describe('the farm’s main road, in Chromium', () => {
  it('signs in, feeds the chicken, speeds the feeding up with a video and collects the eggs', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    await passwordLogin(page)
    const home = topPage(page)
    await home.getByText('我的鸡蛋').waitFor()
    await home.getByText('12个', { exact: true }).waitFor()
    await home.getByText('3张', { exact: true }).waitFor()
    await home
      .getByText(/人付款$/)
      .first()
      .waitFor() // a goods card
    await page.waitForTimeout(300) // the pictures settle
    await shot(page, 'farm-home')

    await chickenEntry(page).click()
    await waitForRoute(page, 'pages/main/main')
    // The loading ring is gone after a while, so it has to be caught right after the route has
    // opened.
    await topPage(page).locator('.loading').waitFor()
    await shot(page, 'farm-loading')
    // the day's first visit brings the announcements, one after another
    for (let i = 0; i < 3; i++) {
      await topPage(page).getByText('我知道了').waitFor()
      if (i === 0) {
        await page.waitForTimeout(400) // the dialog's entrance
        await shot(page, 'farm-announcement')
      }
      await topPage(page).getByText('我知道了').click()
    }
    await topPage(page).getByAltText('鸡蛋篮').waitFor()
    await expect(topPage(page).locator('.stage__count').textContent()).resolves.toBe('2')
    // on a busy machine the collect reminder answers after the ring has gone, and then shows
    const reminder = topPage(page).getByText('篮子里有鸡蛋啦')
    // The second handler turns a timeout into false. The reminder may or may not show, and the
    // test goes on in both cases.
    if (
      await reminder.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      await topPage(page).getByText('知道了').click()
    await shot(page, 'farm-scene')

    // feed: the answer, the speed-up dialog; the countdown starts and ticks
    await feedButton(page).click()
    await toast(page, '喂食成功，小鸡开始吃饭啦')
    await topPage(page).getByText('看视频').waitFor()
    await topPage(page).getByText('取消').click()
    await expect(feedButton(page).textContent()).resolves.toBe('760g')
    const first = seconds(await clock(page))
    expect(first).toBeGreaterThan(170)
    // A little over two seconds, so that two ticks lie between the readings: from 177 the clock
    // must be down to 175 or less.
    await page.waitForTimeout(2100)
    expect(seconds(await clock(page))).toBeLessThanOrEqual(first - 2)
    await expect(topPage(page).locator('[aria-label="小鸡正在吃饭"]').count()).resolves.toBe(1)
    await shot(page, 'farm-eating')

    // a second feed while it eats
    await feedButton(page).click()
    // The chicken is still eating, so this press is turned down with a toast.
    await toast(page, '不要着急，还没吃完')

    // the speed-up video, watched to its end, halves the time left; the bar moves on
    const barBefore = await bar(page)
    // The speed-up dialog was dismissed after feeding; this button opens it again.
    await topPage(page).getByRole('button', { name: '加速', exact: true }).click()
    await topPage(page).getByText('看视频').click()
    await waitForText(page, '演示视频广告')
    await page.waitForTimeout(1500)
    await shot(page, 'farm-video')
    await page.getByText('奖励已获得').waitFor({ timeout: 15000 })
    // Read just before closing, because the time is halved when the video closes and the clock has
    // run on while it played.
    const beforeSpeedUp = seconds(await clock(page))
    await page.getByRole('button', { name: '关闭 ×' }).click()
    await toast(page, '加速成功，剩余喂食时间减半')
    await page.waitForTimeout(500)
    const after = seconds(await clock(page))
    // The halved time may be rounded up, and one second is allowed on top: 161 before gives a
    // limit of 81 + 1 = 82.
    expect(after).toBeLessThanOrEqual(Math.ceil(beforeSpeedUp / 2) + 1)
    expect(await bar(page)).not.toBe(barBefore)

    // collect the eggs in the basket
    await topPage(page).getByAltText('鸡蛋篮').click()
    await topPage(page).getByText('开心收下').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'farm-eggs-collected')
    await topPage(page).getByText('开心收下').click()
    await expect(topPage(page).locator('.stage__count').textContent()).resolves.toBe('0')
    // The 12 eggs seen on the home page at the start and the 2 from the basket.
    await expect(topPage(page).locator('.scene__egg-num').textContent()).resolves.toBe('14')

    // home again: the counters know
    await topPage(page).getByText('首页').click()
    await waitForRoute(page, 'pages/index/index')
    await topPage(page).getByText('14个', { exact: true }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  }, 90000)

  it('offers an update on the home tab and downloads it with progress', async () => {
    const { page, errors, context } = await newPhone(browser.current)
    await passwordLogin(page)
    // the demo backend offers 2.1.0 from now on (its record exists once the first check has run)
    await page.waitForFunction(() => {
      const demo = (window as unknown as { quenboDemo: { world(): { families: Map<string, unknown> } } })
        .quenboDemo
      const v = demo.world().families.get('home.version')
      if (v) Object.assign(v, { newversion: '2.1.0', enforce: 0 })
      return !!v
    })
    // Going to the farm and back shows the home page again, and with that it asks for the version
    // again and now finds the newer one.
    await chickenEntry(page).click()
    await waitForRoute(page, 'pages/main/main')
    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    await topPage(page).getByText('发现新版本').waitFor()
    await shot(page, 'farm-update')
    await topPage(page).getByText('马上更新').click()
    // Found by the total at the end of its label, since the part before it grows during the
    // download.
    const progress = topPage(page).getByRole('button', { name: /M\/2\.50M$/ })
    await progress.waitFor()
    await expect(progress.textContent()).resolves.toMatch(/^\d+\.\d\dM\/2\.50M$/)
    // The button can't be pressed again while the download runs.
    await expect(progress.isDisabled()).resolves.toBe(true)
    await page.getByText('更新完成,请重启APP！').waitFor({ timeout: 15000 })
    expect(errors).toEqual([])
    await context.close()
  }, 60000)
})
