/*
 * Drives the short-video pages in a real Chromium through four scenarios: publishing and
 * commenting, returning to the feed, seeking in the preview, and paging the tabs of my videos.
 * Each test opens its own phone with the demo login, moves by route or by tapping, and finishes by
 * asserting that the error list the phone collected is empty. The first test is one long chain:
 * the clip it publishes under `TITLE` is what my videos, the feed and the search must show later,
 * so its steps cannot be reordered. Playback is read from the video elements themselves, mostly by
 * polling because it starts asynchronously.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import {
  callsTo,
  DEMO_LOGIN,
  drag,
  newPhone,
  openRoute,
  scrollPage,
  shot,
  tapBack,
  tapText,
  topPage,
  useBrowser,
  waitForRoute,
} from './support'

const browser = useBrowser()

// a real recorded clip and a picture for the choosers
const CLIP = fileURLToPath(new URL('../../mock/media/video/dance.webm', import.meta.url))
const COVER = fileURLToPath(new URL('../../mock/media/video/cover3.webp', import.meta.url))
/**
 * The search step types 芦花 and expects this title back, so a new title must still contain those
 * characters.
 */
const TITLE = '清晨的芦花鸡'

/**
 * Waiting is the assertion: the promise rejects on timeout if no toast contains the text.
 * `first()` keeps two matching toasts from failing as an ambiguous locator.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
/**
 * `index` counts from 0 in DOM order. The locator is lazy and resolves again at each use, so it
 * stays valid after the feed renders anew.
 */
const slide = (page: Page, index: number) => topPage(page).locator('.van-swipe-item').nth(index)

/** Whether the video of a slide is playing. */
const playing = (page: Page, index: number) =>
  slide(page, index)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => !v.paused)

/**
 * Presses at a point 40 px from the left edge and halfway down the first matching comment. The
 * mouse works in viewport coordinates, so the comment must be on screen; without a bounding box
 * the `!` hides a null and the next line throws.
 */
async function longPress(page: Page, text: string): Promise<void> {
  const box = (await page.locator('.cv__comment', { hasText: text }).first().boundingBox())!
  await page.mouse.move(box.x + 40, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down during this pause, which makes the gesture a hold; released at once it
  // would be a plain click.
  await page.waitForTimeout(700)
  await page.mouse.up()
}

describe('short videos in Chromium', () => {
  it('publishes a picked clip, finds it in my videos, the feed and the search, and sees the comment notice', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN, touch: true })
    await openRoute(page, 'pages/video/video')
    await slide(page, 0).waitFor()
    await expect.poll(() => playing(page, 0), { timeout: 5000 }).toBe(true)

    // the publish entry picks a video and the publish page uploads it at once
    let chooser = page.waitForEvent('filechooser')
    // The wait for the chooser was started before this click and is awaited after it. Awaiting it
    // first would hang, and starting it after the click could miss the event.
    await topPage(page).getByRole('button', { name: '发布视频' }).first().click()
    await (await chooser).setFiles(CLIP)
    await waitForRoute(page, 'pages/publishVideo/publishVideo')
    const player = topPage(page).locator('video')
    // The address gains `/uploads/` once the upload has answered, so this poll is what holds back
    // the rest of the form.
    await expect.poll(() => player.getAttribute('src'), { timeout: 10000 }).toContain('/uploads/')
    await topPage(page).getByPlaceholder('请在这里输入标题').fill(TITLE)
    chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '选择封面' }).click()
    await (await chooser).setFiles(COVER)
    await expect.poll(() => topPage(page).getByAltText('封面').getAttribute('src')).toContain('/uploads/')
    // the uploaded clip plays from the image host
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 })
      .toBeGreaterThan(0)
    await shot(page, 'publish-video')
    // The name matches as a substring and would also fit 发布视频, so the search has to stay inside
    // `topPage`, where exactly one button may match.
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await toast(page, '发布成功')

    // my videos
    await tapBack(page)
    await waitForRoute(page, 'pages/video/video')
    await topPage(page).getByRole('button', { name: '我的视频' }).click()
    await waitForRoute(page, 'pages/myVideo/myVideo')
    await topPage(page).getByRole('button', { name: TITLE }).waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'my-videos')

    // the feed starts with it; a swipe up plays the next video
    await openRoute(page, 'pages/video/video')
    await slide(page, 0).getByText(TITLE).waitFor()
    await expect.poll(() => playing(page, 0), { timeout: 5000 }).toBe(true)
    await page.waitForTimeout(400)
    await shot(page, 'video-feed')
    await drag(page, { x: 180, y: 560 }, { x: 180, y: 180 })
    await expect.poll(() => playing(page, 1), { timeout: 5000 }).toBe(true)
    // Read once, without polling: by the time slide 1 plays, slide 0 must already be paused, so
    // two videos playing together fail here.
    expect(await playing(page, 0)).toBe(false)
    await drag(page, { x: 180, y: 180 }, { x: 180, y: 560 })
    await expect.poll(() => playing(page, 0), { timeout: 5000 }).toBe(true)

    // comments: one sent and deleted again; another user's is refused
    await slide(page, 0).getByRole('button', { name: '评论' }).click()
    await page.getByText('拍得真好，已点赞！').waitFor()
    await page.getByPlaceholder('请输入内容').fill('我家鸡宝最棒')
    await page.getByRole('button', { name: '发送' }).click()
    await page.locator('.cv__comment', { hasText: '我家鸡宝最棒' }).waitFor()
    // A hidden wait also passes when no loading toast exists. It keeps the toast out of the
    // screenshot and out of the way of the long press.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await shot(page, 'video-comments')
    await longPress(page, '我家鸡宝最棒')
    await page.getByRole('button', { name: '删除' }).click()
    await toast(page, '删除成功')
    // The toast alone does not prove that the list changed; the row itself has to leave the DOM.
    await page.locator('.cv__comment', { hasText: '我家鸡宝最棒' }).waitFor({ state: 'detached' })
    await longPress(page, '拍得真好，已点赞！')
    await page.getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByText('无权删除').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    expect(await page.locator('.cv__comment', { hasText: '拍得真好，已点赞！' }).count()).toBe(1)
    await page.getByRole('button', { name: '关闭评论' }).click()

    // the notice of the other user's comment
    await topPage(page).getByRole('button', { name: '通知' }).click()
    await waitForRoute(page, 'pages/inform/inform')
    await topPage(page).getByText('山里的鸡妈妈评论：').waitFor()
    await topPage(page).getByText('拍得真好，已点赞！').waitFor()
    await shot(page, 'comment-notices')

    // search by the title
    await openRoute(page, 'pages/search/search')
    await topPage(page).getByText('搜索历史').waitFor()
    await topPage(page).getByPlaceholder('请输入搜索内容').fill('芦花')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await topPage(page).getByText(TITLE).waitFor()
    await shot(page, 'video-search')

    expect(errors).toEqual([])
  }, 90000)

  it('plays the feed again after my liked videos and a preview were opened over it', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN, touch: true })
    await openRoute(page, 'pages/video/video')
    await expect.poll(() => playing(page, 0), { timeout: 5000 }).toBe(true)

    await topPage(page).getByRole('button', { name: '我的视频' }).click()
    await waitForRoute(page, 'pages/myVideo/myVideo')
    await tapText(page, '喜欢')
    // The selector takes elements with an explicit role attribute that contain a picture, which
    // passes over buttons holding only text.
    const tile = topPage(page).locator('[role=button]:has(img)').first()
    await tile.waitFor()
    await tile.click()
    await waitForRoute(page, 'pages/preview-video/preview-video')
    await expect
      .poll(
        () =>
          topPage(page)
            .locator('video')
            .evaluate((v: HTMLVideoElement) => !v.paused),
        { timeout: 5000 },
      )
      .toBe(true)

    // the preview has no bar of its own: the phone's back button
    await page.goBack()
    await waitForRoute(page, 'pages/myVideo/myVideo')
    await tapBack(page)
    await waitForRoute(page, 'pages/video/video')
    // Establishes that the video is paused on return, so the playback polled for after the tap is
    // not left over from before.
    expect(await playing(page, 0)).toBe(false)
    // the first tap on return plays the video the page had left
    await topPage(page).getByRole('button', { name: '播放' }).click()
    await expect.poll(() => playing(page, 0), { timeout: 5000 }).toBe(true)
    expect(errors).toEqual([])
  }, 60000)

  it('starts the preview at second 1 and seeks by the progress handle', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    // Registered before the route opens, because the player may request its clip while the page is
    // still loading.
    const clip = page.waitForResponse((r) => r.request().resourceType() === 'media')
    await openRoute(page, 'pages/preview-video/preview-video?id=5')
    // the image host answers the player's byte range: a video the player can seek from the start
    expect((await clip).status()).toBe(206)
    const player = topPage(page).locator('video')
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 8000 })
      .toBe(true)
    // what was played began at second 1: the image host let the player start there
    expect(await player.evaluate((v: HTMLVideoElement) => v.played.start(0))).toBeGreaterThanOrEqual(0.9)

    // dragging the handle from a quarter to three quarters of the width plays from second 3 of 4
    const box = (await topPage(page).getByRole('slider', { name: '播放进度' }).boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.25, y)
    await page.mouse.down()
    // Five intermediate moves let the handle see a drag rather than a single jump. The end point
    // is 0.75 of the width, and 0.75 × 4 s gives second 3.
    await page.mouse.move(box.x + box.width * 0.75, y, { steps: 5 })
    await page.mouse.up()
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 3000 })
      .toBeGreaterThanOrEqual(2.9)
    // Playback goes on after the seek, so the position is checked as a range: 2.9 allows a little
    // below second 3, and staying under 4 rules out a jump to the end.
    expect(await player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(4)
    expect(errors).toEqual([])
  }, 60000)
})

describe('my videos page only when their user asks, in Chromium', () => {
  it('loads each tab once a tap, and the 关注 tab shows friends 1–10 until the user reaches its bottom', async () => {
    const { page, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    // The three recorders are attached before the page opens, or its first request would go
    // uncounted. Their arrays keep growing as requests are made, so they can be read again later.
    const own = callsTo(page, 'video/Myvideo')
    const liked = callsTo(page, 'video/likevideo')
    const friends = callsTo(page, 'friend/getList')
    await openRoute(page, 'pages/myVideo/myVideo')
    const tabOf = (name: string) => topPage(page).getByRole('tab', { name, exact: true })
    // A fixed pause instead of a poll: polling for one call would pass at the first request and
    // miss a duplicate arriving just after it.
    await page.waitForTimeout(800)
    expect(own).toHaveLength(1)
    await tabOf('喜欢').click()
    await page.waitForTimeout(800)
    expect(liked).toHaveLength(1)
    await tabOf('关注').click()
    const rows = topPage(page).locator('.mv__friend')
    await expect.poll(() => rows.count()).toBe(10)
    // ten rows end within 50 px of the view's bottom: still no page 2
    await page.waitForTimeout(800)
    // Comparing the whole list checks the parameters and also that no second request was made.
    expect(friends).toEqual([{ limit: 10, page: 1 }])
    await expect(rows.first().textContent()).resolves.toContain('蛋黄派')
    await shot(page, 'my-videos-friends')
    // a shorter window puts the end out of view; the user scrolls to it
    await page.setViewportSize({ width: 375, height: 560 })
    // Gives the resize time to trigger a load by mistake; the count must still be 1 before the
    // user scrolls.
    await page.waitForTimeout(300)
    expect(friends).toHaveLength(1)
    await scrollPage(page)
    await expect.poll(() => friends.length).toBe(2)
    expect(friends[1]).toEqual({ limit: 10, page: 2 })
    // the next page of friends in place of the first
    await expect.poll(() => rows.first().textContent()).not.toContain('蛋黄派')
    // Resizing and scrolling on the friends tab must not have reloaded the other two lists.
    expect(own).toHaveLength(1)
    expect(liked).toHaveLength(1)
    expect(errors).toEqual([])
  })
})
