/*
 * Checks the page that shows a user's own videos, liked videos and friends in tabs. Own videos are
 * seeded into the demo backend's state, while liked ones are given as fixed answers. Each test
 * then reads the tiles or names on screen together with the requests made. The main concerns are
 * that a tab never shows another tab's rows, that paging starts over when it should, and that a
 * failed load keeps or clears the tiles depending on what triggered it.
 */
import { describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { videoState, type DemoVideo } from '@mock/handlers/videos'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answer, recordCalls } from '../../backend'
import { pullDown, reachBottom, videoRow } from './support'

/**
 * Adds the videos to the demo backend's own state, so listing and deleting work on real entries.
 * The user id must be that of the logged-in user, or they would not appear as own videos. The ids
 * count up from 7001 in the order of the titles.
 */
function seedOwnVideos(...titles: string[]): DemoVideo[] {
  const rows = titles.map((t, i) => ({
    id: 7001 + i,
    user_id: 10001,
    video_url: `https://img.quenbo.test/uploads/${i}.mp4`,
    cover_url: `https://img.quenbo.test/uploads/${i}.png`,
    video_describe: t,
    baseLikes: 0,
    zhuanfa: 0,
    duration: 12,
    short: true,
    createtime: '2026-12-30 08:00',
  }))
  videoState().videos.push(...rows)
  return rows
}

const open = () => mountApp({ route: '/pages/myVideo/myVideo', storage: loggedIn() })
const tiles = (app: AppHarness) => app.all('.mv__tile').map((t) => t.getAttribute('aria-label'))
const friends = (app: AppHarness) => app.all('.mv__nickname').map((n) => n.textContent)

describe('my videos', () => {
  it('shows own videos, liked videos and invited friends, each tab with its own rows', async () => {
    seedOwnVideos('第一条', '第二条')
    answer('video/likevideo', [videoRow(31, { video_describe: '别人的鸡' })])
    const app = await open()
    expect(app.text()).toContain('我的视频中心')
    // The last seeded video comes first, the reverse of the seeding order.
    expect(tiles(app)).toEqual(['第二条', '第一条'])
    expect(app.all('.mv__delete')).toHaveLength(2)
    await app.tap('喜欢')
    expect(tiles(app)).toEqual(['别人的鸡'])
    expect(app.all('.mv__delete')).toHaveLength(0)
    await app.tap('关注')
    expect(tiles(app)).toEqual([])
    expect(friends(app)[0]).toBe('蛋黄派')
    await app.tap('取消')
    expect(app.route()).toBe('pages/myVideo/myVideo')
    await app.tap('视频')
    await app.tap('.mv__tile')
    expect(app.route()).toBe('pages/preview-video/preview-video')
    expect(app.stack().length).toBeGreaterThan(1)
  })

  it('drops a slow answer for a tab that is no longer shown', async () => {
    seedOwnVideos('慢的视频')
    answer('video/likevideo', [videoRow(31, { video_describe: '喜欢的' })])
    const calls = recordCalls()
    // The own videos answer 80 ms late, so the user has already moved to the liked tab when it
    // arrives.
    setFault('video/Myvideo', { kind: 'delay', ms: 80 })
    const app = await open()
    await app.tap('喜欢')
    expect(tiles(app)).toEqual(['喜欢的'])
    await vi.waitFor(() => expect(calls.to('video/Myvideo')).toHaveLength(1))
    // Outlasts the 80 ms delay, so the late answer really has arrived before the tiles are checked
    // again; a check made earlier would prove nothing.
    await new Promise((r) => setTimeout(r, 120))
    await app.flush()
    expect(tiles(app)).toEqual(['喜欢的'])
    expect(app.all('.mv__delete')).toHaveLength(0)
  })

  it('pages friends while there are more, back to page 1 on a tab change and on pull-down', async () => {
    const calls = recordCalls()
    const app = await open()
    await app.tap('关注')
    expect(friends(app)).toHaveLength(10)
    const firstPage = friends(app)
    await reachBottom(app)
    // the next (and last) page replaces the one shown
    expect(friends(app).length).toBeGreaterThan(0)
    expect(friends(app).some((n) => firstPage.includes(n))).toBe(false)
    // The second page was the last, so reaching the bottom once more must not ask for a page 3.
    await reachBottom(app)
    expect(calls.to('friend/getList').map((c) => c.page)).toEqual([1, 2])
    await app.tap('视频')
    await reachBottom(app)
    await app.tap('关注')
    await pullDown(app)
    // The first 1 and 2 come from opening the tab and reaching the bottom. Reaching the bottom on
    // the video tab adds no friend request. Returning to the tab asks for page 1 again, and so
    // does the pull-down.
    expect(calls.to('friend/getList').map((c) => c.page)).toEqual([1, 2, 1, 1])
    expect(calls.to('friend/getList').every((c) => c.limit === 10)).toBe(true)
    expect(friends(app)).toHaveLength(10)
  })

  it('deletes an own video after the question, and a cancel leaves it', async () => {
    const [first] = seedOwnVideos('要删的', '留下的')
    const calls = recordCalls()
    const app = await open()
    await app.tap('.mv__delete')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '确定要删除这个视频吗' })
    await app.answerModal(false)
    expect(calls.to('video/Delvideo')).toEqual([])
    // Index 1 is the older video, since the newest is listed first. It matches the first seeded
    // title, whose id the request must carry.
    const last = app.all('.mv__delete')[1]
    last.click()
    await app.answerModal(true)
    await vi.waitFor(() => expect(tiles(app)).toEqual(['留下的']))
    expect(calls.to('video/Delvideo')).toMatchObject([{ video_id: first.id }])
    expect(app.lastToast()).toBe('删除成功')
  })

  it('a refused reload of own videos keeps the tiles; a pull-down empties them first', async () => {
    seedOwnVideos('还在')
    const app = await open()
    setFault('video/Myvideo', { kind: 'refuse', msg: '服务繁忙' })
    // Tapping the tab that is already open loads it again. The refusal shows a dialog but leaves
    // the tile standing.
    await app.tap('视频')
    expect(tiles(app)).toEqual(['还在'])
    expect(app.modals().at(-1)?.content).toBe('服务繁忙')
    // The fault still applies, so nothing refills the list after the pull-down has cleared it.
    await pullDown(app)
    expect(tiles(app)).toEqual([])
  })
})
