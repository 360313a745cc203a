/*
 * Checks the page that previews one video by its id, and its share sheet. The record comes from a
 * GET request that the tests watch, hold back, empty or break, to see when a video appears and
 * when it may start. Likes, follows, comments and shares go through the demo backend, and screen
 * changes are compared with the requests recorded. Recording has to start before the page opens
 * wherever the page's own loading is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { baseURL } from '@/api/request'
import { answer, recordCalls } from '../../backend'
import { installVideoFakes, openVideoPage, videoRow, type VideoFakes } from './support'

const PREVIEW = '/pages/preview-video/preview-video'

let fakes: VideoFakes
beforeEach(() => {
  fakes = installVideoFakes()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns undefined when the button or its count is missing, so a comparison through Number then
 * fails as NaN instead of throwing.
 */
const shownCount = (app: Awaited<ReturnType<typeof openVideoPage>>, label: string) =>
  app.find(`[aria-label="${label}"] .vo-count`)?.textContent

describe('the video preview page', () => {
  it('loads the video by a GET with the token only in the header, and plays it', async () => {
    const seen: { url: string; token: string | null; method: string }[] = []
    // Listening to the request events leaves the demo backend's own answer in place, so one test
    // can check both the request and the playback that follows.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('video/detailed'))
        seen.push({ url: request.url, token: request.headers.get('token'), method: request.method })
    })
    const app = await openVideoPage(`${PREVIEW}?id=7`)
    // The server is shared between tests, so a listener left on it would go on collecting their
    // requests.
    server.events.removeAllListeners('request:start')
    // The whole address is compared, so a token added to the query would make this fail.
    expect(seen).toEqual([
      { url: `${baseURL}video/detailed?v_id=7`, token: 'demo-token-10001', method: 'GET' },
    ])
    expect(app.text()).toContain('@')
    expect(fakes.video.playing.size).toBe(1)
    await app.open('/pages/report/report?id=7')
    expect(fakes.video.playing.size).toBe(0)
  })

  it('does not start a video whose record arrives after another page covered it', async () => {
    let release!: () => void
    // A promise runs its executor at once, so release is set before the handler can wait on held.
    // The answer then stays back until the test lets it go.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.all(baseURL + 'video/detailed', async () => {
        await held
        return HttpResponse.json({ code: 1, msg: '', data: { data: videoRow(7) } })
      }),
    )
    const app = await openVideoPage(`${PREVIEW}?id=7`)
    await app.open('/pages/report/report?id=7')
    // The record arrives while the report page is on top. The video element may be created then,
    // but it must not play, not even after the return.
    release()
    await app.flush()
    await app.back()
    expect(app.find('video')).toBeDefined()
    expect(fakes.video.playing.size).toBe(0)
  })

  it('shows no video, and says so, for an answer without a record', async () => {
    // The request succeeds but data holds no record, and this is the case in which the page says
    // that the video is gone.
    server.use(http.all(baseURL + 'video/detailed', () => HttpResponse.json({ code: 1, msg: '', data: {} })))
    const app = await openVideoPage(`${PREVIEW}?id=7`)
    expect(app.find('video')).toBeUndefined()
    expect(app.text()).toContain('视频不存在或已删除')
  })

  it('only logs a transport failure of the record: no video and no word of one gone', async () => {
    setFault('video/detailed', { kind: 'network' })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = await openVideoPage(`${PREVIEW}?id=7`)
    // Waits for the log entry as proof that the failure has been handled. Otherwise the checks for
    // missing things below could pass simply because nothing had happened yet.
    await vi.waitFor(() => expect(log).toHaveBeenCalled())
    expect(app.find('video')).toBeUndefined()
    expect(app.text()).not.toContain('视频不存在或已删除')
  })

  it('likes and follows through the backend, changing the screen on code 1 only', async () => {
    const calls = recordCalls()
    const app = await openVideoPage(`${PREVIEW}?id=1`)
    const before = Number(shownCount(app, '点赞'))
    await app.tap('[aria-label="点赞"]')
    expect(calls.to('video/dianzan')).toEqual([{ video_id: '1' }])
    expect(Number(shownCount(app, '点赞'))).toBe(before + 1)
    // From here on a tap is refused with code 2, so the count has to stay at the value that the
    // first like reached.
    answer('video/dianzan', null, '操作太频繁', 2)
    await app.tap('[aria-label="点赞"]')
    expect(Number(shownCount(app, '点赞'))).toBe(before + 1)
    await app.tap('[aria-label="关注"]')
    expect(calls.to('video/attention')).toHaveLength(1)
    // The button's label changes with the state, and the next tap uses the new label to take the
    // follow back.
    expect(app.find('[aria-label="取消关注"]')).toBeDefined()
    await app.tap('[aria-label="取消关注"]')
    expect(calls.to('video/Delattention')).toHaveLength(1)
  })

  it('lists the comments from the backend, sends one and reloads, and likes a comment on screen only', async () => {
    const calls = recordCalls()
    const app = await openVideoPage(`${PREVIEW}?id=3`)
    await app.tap('[aria-label="评论"]')
    // The second tap asks for the comments again, so two requests are expected for the same video
    // and not one kept list.
    await app.tap('[aria-label="评论"]')
    expect(calls.to('video/pinglunlist')).toMatchObject([{ video_id: 3 }, { video_id: 3 }])
    const rows = app.all('.ct__row').length
    expect(rows).toBe(2)
    await app.tap('[aria-label="点赞评论"]')
    expect(app.find('.ct__love--on span')?.textContent).toBe('1')
    await app.type('.ct__input input', '真棒')
    await app.tap('.ct__send')
    expect(calls.to('video/pinglun')).toMatchObject([{ video_id: 3, pinglun: '真棒' }])
    // The sent comment appears once the list is loaded again, one row longer and with the new text
    // first.
    expect(app.all('.ct__row')).toHaveLength(rows + 1)
    expect(app.find('.ct__row .ct__text')?.textContent).toBe('真棒')
    expect((app.find('.ct__input input') as HTMLInputElement).value).toBe('')
    // Liking a comment changed its counter to 1 above, yet no recorded path contains either word,
    // so the change stays on this screen.
    expect(calls.filter((c) => c.path.includes('love') || c.path.includes('zan'))).toEqual([])
  })
})

describe('the preview share sheet', () => {
  // Recording begins before the page opens, so requests made while it loads are counted too, which
  // the contact test relies on.
  async function openSheet() {
    const calls = recordCalls()
    const app = await openVideoPage(`${PREVIEW}?id=7`)
    await app.tap('[aria-label="分享"]')
    return { app, calls }
  }

  // The sheet and the chooser are opened twice, but the contact list is asked for once; opening
  // them again must reuse what was loaded.
  it('loads the contacts once, with the page', async () => {
    const { app, calls } = await openSheet()
    await app.tap('分享好友')
    await app.tap('[aria-label="关闭"]')
    await app.tap('[aria-label="分享"]')
    await app.tap('分享好友')
    expect(calls.filter((c) => c.path === 'syntrophlica/getList')).toHaveLength(1)
  })

  it('shares the video with a contact: "分享成功" on code 1 and the chooser closes', async () => {
    const { app, calls } = await openSheet()
    await app.tap('分享好友')
    expect(app.lastToast()).toBe('分享好友')
    expect(app.text()).toContain('选择好友')
    await app.tap('蛋黄派')
    expect(calls.to('video/mytongzhi')).toMatchObject([
      {
        user_id: 10002,
        type: 4,
        content: '../preview-video/preview-video?id=7',
        title: '小鸡快跑向你分享了视频',
      },
    ])
    expect(app.lastToast()).toBe('分享成功')
    // The chooser stays in the document and is only hidden, so its display style is checked and
    // not its absence.
    expect(app.find('.cc')?.style.display).toBe('none')
  })

  it.each([
    ['阿福养鸡场', 10003],
    ['晨光', 10004],
  ])('shares with the contact %s, a demo user as well', async (name, id) => {
    const { app, calls } = await openSheet()
    await app.tap('分享好友')
    await app.tap(name)
    expect(calls.to('video/mytongzhi')).toMatchObject([{ user_id: id }])
    expect(app.lastToast()).toBe('分享成功')
  })

  it('shows the message of a code 2 answer and keeps the chooser open', async () => {
    // With a refusal the service's own text is shown in place of the success toast, and the
    // chooser remains for another try.
    answer('video/mytongzhi', null, '今日分享次数已用完', 2)
    const { app } = await openSheet()
    await app.tap('分享好友')
    await app.tap('蛋黄派')
    expect(app.lastToast()).toBe('今日分享次数已用完')
    expect(app.find('.cc__title')?.textContent).toBe('选择好友')
  })

  // The last column is the number of shares handed to the share service. Only the WeChat item
  // sends one; forwarding stays on the page and sends none, and the other two open a page of their
  // own.
  it.each([
    ['转发', 'pages/preview-video/preview-video', 0],
    ['搜索', 'pages/search/search', 0],
    ['举报', 'pages/report/report', 0],
    ['分享微信', 'pages/preview-video/preview-video', 1],
  ])('"%s" shows its name and opens %s', async (name, route, shares) => {
    const { app } = await openSheet()
    await app.tap(name)
    expect(app.toasts()).toContain(name)
    expect(app.route()).toBe(route)
    expect(fakes.share.sent).toHaveLength(shares)
  })
})
