/*
 * Tests the video feed by reading the play state of the real video elements, first with touch and
 * then with wheel and mouse. Input goes in as gestures, and a polling helper then reads the page
 * until the state fits or time runs out. Because that helper also returns after a timeout, the
 * assertions that follow it decide the result. Videos and their buttons are addressed by position,
 * so an index must match the video the feed has been moved to.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  DEMO_LOGIN,
  drag,
  newPhone,
  openRoute,
  passwordLogin,
  shot,
  topPage,
  useBrowser,
  waitForRoute,
} from './support'

/**
 * The holder is empty until the hook has launched Chromium, so current may be read only inside a
 * test.
 */
const browser = useBrowser()

/**
 * A snapshot of one video element; time is its position in seconds.
 */
interface VideoState {
  time: number
  paused: boolean
}

/** The state of each video element of the page on top, in order. */
const videos = (page: Page): Promise<VideoState[]> =>
  topPage(page)
    .locator('video')
    .evaluateAll((els) =>
      els.map((v) => ({ time: (v as HTMLVideoElement).currentTime, paused: (v as HTMLVideoElement).paused })),
    )

/**
 * Reads every 100 ms until the value fits. When time is up it returns the last value instead of
 * throwing, so a caller's assertion can show what was really there. At least one read is made, and
 * an error in the read passes straight through.
 */
async function waitUntil<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 8000): Promise<T> {
  const until = Date.now() + ms
  for (;;) {
    const v = await read()
    if (ok(v) || Date.now() > until) return v
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** The count under a button of the current video. */
const countOf = async (page: Page, label: string, nth: number) =>
  Number(await topPage(page).getByRole('button', { name: label, exact: true }).nth(nth).innerText())

describe('the video feed in Chromium', () => {
  it('plays, pages, likes, comments and shares a video that the contact opens from the notice', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN, touch: true })
    await openRoute(page, 'pages/tabbar-1/tabbar-1')

    // the first video plays
    const first = await waitUntil(
      () => videos(page),
      (v) => v.length > 1 && !v[0].paused && v[0].time > 0.3,
    )
    expect(first[0].paused).toBe(false)
    expect(first[0].time).toBeGreaterThan(0.3)
    await shot(page, 'video-feed')

    // a swipe up: the first pauses, the second plays
    await drag(page, { x: 180, y: 600 }, { x: 180, y: 300 })
    const after = await waitUntil(
      () => videos(page),
      (v) => v[0].paused && !v[1].paused && v[1].time > 0.2,
    )
    expect(after[0].paused).toBe(true)
    expect(after[1].paused).toBe(false)
    expect(after[1].time).toBeGreaterThan(0.2)

    // a like adds one
    const likes = await countOf(page, '点赞', 1)
    // The buttons repeat for each video. After the swipe the second video is current, so index 1
    // is used here and for the comments and the menu.
    await topPage(page).getByRole('button', { name: '点赞', exact: true }).nth(1).click()
    await waitUntil(
      () => countOf(page, '点赞', 1),
      (n) => n === likes + 1,
    )
    expect(await countOf(page, '点赞', 1)).toBe(likes + 1)

    // the comments: send one
    await topPage(page).getByRole('button', { name: '评论', exact: true }).nth(1).click()
    // The drawer and the button that opens it share a name; the region role tells them apart.
    const drawer = topPage(page).getByRole('region', { name: '评论' })
    await drawer.getByPlaceholder('请输入内容').fill('小鸡跑得真快')
    await drawer.getByRole('button', { name: '发送' }).click()
    await drawer.getByText('小鸡跑得真快').waitFor()
    await shot(page, 'video-comments')
    await drawer.getByRole('button', { name: '关闭评论' }).click()

    // more → share with a contact
    await topPage(page).getByRole('button', { name: '更多', exact: true }).nth(1).click()
    await topPage(page).getByRole('region', { name: '更多' }).getByText('分享好友', { exact: true }).click()
    await topPage(page).getByText('蛋黄派', { exact: true }).click()
    await page.locator('.van-toast', { hasText: '分享成功' }).first().waitFor()

    // the contact opens the video from the notice
    await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify('')))
    // Signs in as the second account in the same page. The storage seed runs once per tab session,
    // so it does not put the demo user back.
    await passwordLogin(page, '13900139000', '123456')
    await openRoute(page, 'pages/systemMessage/systemMessage')
    await topPage(page).getByText('小鸡快跑向你分享了视频').first().click()
    await waitForRoute(page, 'pages/preview-video/preview-video')
    // Requiring exactly one video keeps the feed's longer list from being taken for the preview,
    // and 1.2 seconds of progress shows that it really plays.
    const preview = await waitUntil(
      () => videos(page),
      (v) => v.length === 1 && !v[0].paused && v[0].time > 1.2,
    )
    expect(preview[0].paused).toBe(false)
    await topPage(page).getByText('@', { exact: false }).first().waitFor()
    await shot(page, 'video-preview')
    expect(errors).toEqual([])
  })

  it('pages by the wheel and a mouse drag on a desktop', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/tabbar-1/tabbar-1')
    // Three videos are needed, because the wheel moves to the second and the drag to the third.
    await waitUntil(
      () => videos(page),
      (v) => v.length > 2 && !v[0].paused,
    )
    // Wheel events go to whatever lies under the pointer, so it has to be over the feed first.
    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 200)
    await waitUntil(
      () => videos(page),
      (v) => v[0].paused && !v[1].paused,
    )
    // Leaves time for the wheel's move to finish before the drag begins.
    await page.waitForTimeout(700)
    await page.mouse.move(180, 600)
    await page.mouse.down()
    // Ten steps send a move every 30 pixels, so the page sees a drag and not a single jump.
    await page.mouse.move(180, 300, { steps: 10 })
    await page.mouse.up()
    const after = await waitUntil(
      () => videos(page),
      (v) => !v[2].paused,
    )
    // Builds the expected row from the positions: with three videos it is true, true, false, so
    // just the third may be playing.
    expect(after.map((v) => v.paused)).toEqual(after.map((_, i) => i !== 2))
    expect(errors).toEqual([])
  })
})
