/*
 * Drives the square's posts and the dance contest through the real pages of the app in one shared
 * Chromium. Each test opens its own phone context seeded with the demo login, walks from page to
 * page, and ends by requiring an empty error list and closing the context. Page content is looked
 * up through the page on top because hidden pages stay in the DOM, while toasts and pickers are
 * looked up page-wide. Steps inside a test depend on their order, since the numbers expected later
 * follow from earlier clicks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import {
  callsTo,
  DEMO_LOGIN,
  launchBrowser,
  newPhone,
  openRoute,
  scrollPage,
  shot,
  topPage,
  waitForRoute,
} from './support'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The optional call covers a failed launch: browser is then still undefined and there is nothing
  // to close.
  await browser?.close()
})

/**
 * Matches any toast that contains the text, so a short text such as 成功 also accepts a longer
 * message. Taking the first match avoids Playwright's strict-mode error when two toasts overlap.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
/**
 * Returns a lazy locator that searches again on each use, so it still finds the post after the
 * list has been drawn anew.
 */
const card = (page: Page, text: string) => topPage(page).locator('article', { hasText: text }).first()
// a tiny PNG for the picture chooser
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

async function pickPicture(page: Page, name: string): Promise<void> {
  // The wait is registered before the click that opens the chooser; started afterwards, it could
  // miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await topPage(page).locator('.van-uploader__preview-image').nth(-1).waitFor()
}

/** Closes the chicken scene's announcements of the day, however many come. */
async function dismissAnnouncements(page: Page): Promise<void> {
  // At most four rounds. An announcement that does not show within 2.5 seconds ends the loop
  // early, so a scene without any costs one such wait.
  for (let i = 0; i < 4; i++) {
    const ok = topPage(page).getByText('我知道了')
    // The second callback turns the timeout's rejection into false, which makes a missing
    // announcement a normal end instead of a test failure.
    if (
      !(await ok.waitFor({ timeout: 2500 }).then(
        () => true,
        () => false,
      ))
    )
      return
    await ok.click()
  }
}

describe('the square and the square-dance contest in Chromium', () => {
  it('opens the square from the chicken scene, likes, comments, publishes and reports', async () => {
    const { page, errors, context } = await newPhone(browser, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/main/main')
    await dismissAnnouncements(page)
    await topPage(page).getByText('广场', { exact: true }).click()
    await waitForRoute(page, 'pages/square/square')
    await card(page, '今天的鸡蛋又大又圆').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'square')

    // a like
    const first = card(page, '今天的鸡蛋又大又圆')
    await first.getByRole('button', { name: '喜欢' }).click()
    await toast(page, '点赞成功')
    // The toast only reports the like; this waits until the card itself shows the new count.
    await first.getByText('喜欢：2').waitFor()

    // the post and a comment
    await first.getByText(/^浏览量：/).click()
    await waitForRoute(page, 'pages/square/squaredetails')
    await topPage(page).getByText('看着就好吃！').waitFor()
    await topPage(page).getByPlaceholder('说点什么吧...').fill('我也想吃！')
    await topPage(page).getByRole('button', { name: '发送' }).click()
    await toast(page, '发送成功')
    // Typed text is a field's value, which getByText does not read, so this match has to be the
    // comment drawn in the list.
    await topPage(page).getByText('我也想吃！').waitFor()
    await topPage(page).getByText('评论：3').waitFor()
    await shot(page, 'square-post')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/square/square')

    // a post with two pictures, found at the top
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await waitForRoute(page, 'pages/square/add')
    await topPage(page).getByPlaceholder('写下你的心情吧~').fill('浏览器里发的新帖')
    await pickPicture(page, 'one.png')
    await pickPicture(page, 'two.png')
    await expect(topPage(page).locator('.van-uploader__preview').count()).resolves.toBe(2)
    await shot(page, 'square-add')
    // The same label as the button that opened this page. The top page is looked up again here, so
    // the click now submits the form.
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await waitForRoute(page, 'pages/square/square')
    await toast(page, '成功')
    const mine = card(page, '浏览器里发的新帖')
    await mine.waitFor()
    await expect(mine.getByAltText('帖子图片').count()).resolves.toBe(2)
    // The index counts from zero: the new post is expected as the third article, with two others
    // ahead of it.
    await expect(topPage(page).locator('article').nth(2).textContent()).resolves.toContain('浏览器里发的新帖')

    // a report
    await card(page, '今天的鸡蛋又大又圆').getByRole('button', { name: '举报' }).click()
    await waitForRoute(page, 'pages/report/report')
    await topPage(page).getByText('举报理由:').click()
    // No reason is picked by hand. Confirming takes the entry the picker stands on, and the next
    // line expects that to be 色情低俗.
    await page.getByRole('button', { name: '确认' }).click()
    await topPage(page).getByText('色情低俗').first().waitFor()
    // The space belongs to the button's name. Playwright collapses runs of white space but does
    // not drop them, so 提交 would not match.
    await topPage(page).getByRole('button', { name: '提 交' }).click()
    await toast(page, '举报成功，我们会尽快处理')
    await waitForRoute(page, 'pages/square/square')

    // The listeners have been filling this array since the page was created, so the check has to
    // come after the last step to cover the whole walk.
    expect(errors).toEqual([])
    await context.close()
  }, 90000)

  it('votes on the contest home until the votes run out and finds a team by its number', async () => {
    const { page, errors, context } = await newPhone(browser, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/squareDance/squareDance')
    await topPage(page).getByText('剩余票数：3张').waitFor()
    await topPage(page).getByText('阳光鸡蛋队').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'contest-home')
    const vote = topPage(page).getByRole('button', { name: '投票' }).first()
    // Starting from 3 votes, the clicks must leave 2, 1 and 0. Waiting for each number keeps a
    // click from outrunning the answer to the one before.
    for (const left of [2, 1, 0]) {
      await vote.click()
      await topPage(page).getByText(`剩余票数：${left}张`).waitFor()
    }
    // The fourth click is made with no votes left and must bring up the notice instead of another
    // count.
    await vote.click()
    await topPage(page).getByText('您暂时没有投票机会').waitFor()
    await topPage(page).getByRole('button', { name: '我知道啦' }).click()
    await topPage(page).getByText('您暂时没有投票机会').waitFor({ state: 'hidden' })
    await topPage(page).getByText('人气排行').click()
    await topPage(page).getByText('67票').waitFor()

    // the search by number, then the team's page
    await topPage(page).getByPlaceholder('输入您喜欢的战队号进行搜索').click()
    await waitForRoute(page, 'pages/squareSearch/squareSearch')
    // The contest home has a field with the same placeholder, but there a click only leads here;
    // the number is typed on this page.
    await topPage(page).getByPlaceholder('输入您喜欢的战队号进行搜索').fill('4')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await topPage(page).getByText('金凤凰艺术团').click()
    await waitForRoute(page, 'pages/squareItem/squareItem')
    await topPage(page).getByText('队伍口号:凤舞九天').waitFor()
    await topPage(page).locator('video').waitFor()
    // A readyState of 1 or more means the metadata is already loaded, and the event may have fired
    // before this code ran, so that case resolves at once. Otherwise the promise waits for the
    // event; if the video never loads, the test's time limit ends the wait.
    await expect(
      topPage(page)
        .locator('video')
        .evaluate(
          (v: HTMLVideoElement) =>
            new Promise((r) => (v.readyState >= 1 ? r(true) : (v.onloadedmetadata = () => r(true)))),
        ),
    ).resolves.toBe(true)

    expect(errors).toEqual([])
    await context.close()
  }, 60000)

  it('signs a team up with a member, pictures and a video, and finds it on the contest home', async () => {
    const { page, errors, context } = await newPhone(browser, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/applyInfo/applyInfo')
    const top = topPage(page)
    // Opens one of the two choice fields, picks the entry and confirms. Any field name other than
    // leader means the second field, so the member form must be open by then.
    const chooseSex = async (field: string, sex: string) => {
      await top
        .getByPlaceholder('请选择')
        .nth(field === 'leader' ? 0 : 1)
        .click()
      await page.locator('.van-picker-column__item', { hasText: sex }).click()
      await page.getByRole('button', { name: '确认' }).click()
      // Gives the closing picker time to go, so that it does not cover the field used next.
      await page.waitForTimeout(300)
    }
    await top.getByPlaceholder('请填写您的姓名').fill('王阿姨')
    await chooseSex('leader', '女')
    await top.getByPlaceholder('请输入联系电话').first().fill('13800138000')
    await top.getByPlaceholder('请输入队伍名称').fill('浏览器舞团')
    await top.getByPlaceholder('请输入队伍口号').fill('一起跳起来')
    await pickPicture(page, 'team-1.png')
    await pickPicture(page, 'team-2.png')
    const chooser = page.waitForEvent('filechooser')
    await top.getByRole('button', { name: '选择视频' }).click()
    // The path is relative to the working directory, so the run has to start in the directory that
    // holds mock.
    await (
      await chooser
    ).setFiles({
      name: 'dance.webm',
      mimeType: 'video/webm',
      buffer: readFileSync('mock/media/video/dance.webm'),
    })
    await top.locator('video').waitFor()
    await top.getByPlaceholder('请填写你的队伍介绍').fill('小区里的新舞团')
    await top.getByRole('button', { name: '添加队员' }).click()
    await top.getByPlaceholder('请填写队员姓名').fill('李阿姨')
    await chooseSex('member', '女')
    await top.getByPlaceholder('请输入联系电话').nth(1).fill('13900000001')
    // The sign-up form has a 提交 button of its own, so this click is limited to the popup.
    await top.locator('.van-popup').getByRole('button', { name: '提交' }).click()
    await top.getByText('李阿姨').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'contest-sign-up')
    // Role lookups skip hidden elements. Once the popup is gone, 提交 names one button again; before
    // that, two would match and the next click would fail.
    await top.getByPlaceholder('请填写队员姓名').waitFor({ state: 'hidden' })
    await top.getByRole('button', { name: '提交' }).click()
    await toast(page, '报名成功')
    await waitForRoute(page, 'pages/squareDance/squareDance')
    await topPage(page).getByText('浏览器舞团').waitFor()
    await topPage(page).getByText('9号').waitFor()

    expect(errors).toEqual([])
    await context.close()
  }, 60000)

  it('shows page 1 alone after a like far down the posts, and the next page only when the user reaches the end', async () => {
    const { page, errors, context } = await newPhone(browser, { storage: DEMO_LOGIN })
    // Recording starts before the page opens so that the first load is counted too. The array
    // keeps growing as calls go out.
    const asked = callsTo(page, 'square/index')
    await openRoute(page, 'pages/square/square')
    const cards = topPage(page).locator('article')
    await cards.first().waitFor()
    await page.waitForTimeout(500)
    const first = await cards.count()
    // Moving 400 pixels back up after each load makes the next trip down a new arrival at the end.
    for (const n of [2, 3]) {
      await scrollPage(page)
      await expect.poll(() => asked.length).toBe(n + 1)
      await page.waitForTimeout(300)
      await scrollPage(page, -400)
      await page.waitForTimeout(200)
    }
    await scrollPage(page)
    await page.waitForTimeout(300)
    expect(await cards.count()).toBeGreaterThan(first)
    // a like on the last post: page 1 in place of the three, clamped into its end, and no more
    const before = asked.length
    await cards.last().getByRole('button', { name: '喜欢' }).click()
    await expect.poll(() => asked.length).toBe(before + 1)
    // A call that should not happen cannot be waited for, so the test leaves a second in which an
    // extra one would show up.
    await page.waitForTimeout(1000)
    // An empty object is a call without a page number, which stands for page 1; the recorder has
    // already removed the token.
    expect(asked.slice(before)).toEqual([{}])
    await expect(cards.count()).resolves.toBe(first)
    // a second like there: page 1 in place of itself, and still no more
    await cards.last().getByRole('button', { name: '喜欢' }).click()
    await expect.poll(() => asked.length).toBe(before + 2)
    await page.waitForTimeout(1000)
    expect(asked.slice(before)).toEqual([{}, {}])
    // the user leaves the end and comes back: page 2
    await scrollPage(page, -400)
    await page.waitForTimeout(200)
    await scrollPage(page)
    await expect.poll(() => asked.length).toBe(before + 3)
    // With before at 4, for example, entries 4 and 5 are the reloads after the two likes and entry
    // 6 is this call. The number 2, not the string, matches a JSON body.
    expect(asked[before + 2]).toEqual({ page: 2 })
    expect(errors).toEqual([])
    await context.close()
  })
})
