/*
 * Drives the mounted feed pages through the app harness, after a first group that checks the
 * pager's pure functions by numbers alone. Each test scripts backend answers or faults, opens a
 * page, swipes or taps, and moves the clock with app.advance. It then reads the result from three
 * places: the DOM, the recorded requests, and the fakes that stand in for video, sharing and
 * picking. Answers and faults have to be set before the page opens if they are to shape its first
 * list. Timing matters throughout, since the first video starts 1000 ms after the list and a page
 * turn runs in 50 ms steps.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { setFault } from '@mock/faults'
import { animationOffsets, directionOf, turnTarget } from '@/components/video/pager'
import { $emit, currentPage } from '@/platform/runtime'
import { recordCalls, answer } from '../../backend'
import {
  FEED,
  LOOK,
  installVideoFakes,
  openVideoPage,
  playingItems,
  shownWindows,
  swipe,
  translation,
  type VideoFakes,
} from './support'
import type { AppHarness } from '../../harness'

/**
 * Replaced before each test, because the tests compare whole recorded lists, such as the
 * orientations or the shares sent, and entries from an earlier test would break them.
 */
let fakes: VideoFakes
beforeEach(() => {
  fakes = installVideoFakes()
})
// Timer mocking applies to the whole test file's globals, so without this a later test could wait
// on a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The spread comes last, so a test can override any field. The like tests count from the default
 * dianzan of 10, so changing it changes the counts they expect.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 900 + id,
  video_url: `https://img.test/v${id}.webm`,
  video_describe: `第${id}个`,
  is_guanzhu: 0,
  is_dianzan: 0,
  dianzan: 10,
  pinglun: 2,
  duration: 4,
  ...extra,
})

/** Opens the feed and lets the first video start. */
async function openFeed(route = FEED): Promise<AppHarness> {
  const app = await openVideoPage(route)
  // Exactly the delay before the first video starts. With less, the tests built on this helper
  // would begin with nothing playing.
  await app.advance(1000)
  return app
}

describe('the touch pager', () => {
  // The 10 px limit itself still counts as no turn, in both directions. A finger that goes from
  // 500 to 489 has moved 11 px up and gives -1, the sign of a falling offset; one that goes from
  // 500 to 511 gives 1.
  it.each([
    [9, 0],
    [10, 0],
    [11, -1],
    [-10, 0],
    [-11, 1],
  ])('a move of %s px up gives the direction %s', (up, dir) => {
    expect(directionOf(500, 500 - up)).toBe(dir)
  })

  // The finger was 60 px up at 440 but came back to 495, only 5 px from the start, so the earlier
  // distance must not count.
  it('takes the direction of the last move only', () => {
    const moves = [470, 440, 495]
    expect(directionOf(500, moves.at(-1)!)).toBe(0)
  })

  // The arguments are direction, current offset, page height and number of videos. With three
  // pages of 667 px the offsets run from 0 down to -1334, and undefined means that there is no
  // page to turn to.
  it.each([
    ['next from the first', -1, 0, -667],
    ['previous from the first', 1, 0, undefined],
    ['next from the last', -1, -1334, undefined],
    ['previous from the last', 1, -1334, -667],
    ['no direction', 0, 0, undefined],
  ] as const)('turns to the %s: %s', (_, dir, distance, target) => {
    expect(turnTarget(dir, distance, 667, 3)).toBe(target)
  })

  // The steps are not shortened near the end: -700 overshoots -667 and the extra last entry
  // corrects it. Going back, 33 overshoots 0 in the same way. Code that uses these offsets has to
  // cope with one value beyond the target.
  it('animates 100 px a step and lands exactly on the target', () => {
    expect(animationOffsets(0, -667, -1)).toEqual([-100, -200, -300, -400, -500, -600, -700, -667])
    expect(animationOffsets(-667, 0, 1)).toEqual([-567, -467, -367, -267, -167, -67, 33, 0])
  })
})

describe('the video feed', () => {
  it('locks portrait, blacks the Android navigation bar and starts the first video 1000 ms after the list', async () => {
    const app = await openVideoPage(FEED)
    expect(app.all('.vf__item').length).toBeGreaterThan(0)
    expect(playingItems(app, fakes)).toEqual([])
    // 999 ms and then 1 ms more pin the start to the exact millisecond; a single jump of 1000
    // would also accept an earlier start.
    await app.advance(999)
    expect(playingItems(app, fakes)).toEqual([])
    await app.advance(1)
    expect(playingItems(app, fakes)).toEqual([0])
    expect(fakes.video.orientations).toEqual(['portrait-primary'])
    expect(fakes.video.navigationBarColors).toEqual(['#000000'])
  })

  it('leaves the navigation bar alone on iOS', async () => {
    await openVideoPage(FEED, { platform: 'ios' })
    expect(fakes.video.navigationBarColors).toEqual([])
  })

  // The finger travels 20 px up, so the list already stands at -20 when the animation begins, and
  // the first step reaches -120 rather than -100.
  it('turns to the next video in 50 ms steps from where the finger left it, the next video starting at once', async () => {
    const app = await openFeed()
    await swipe(app, 500, 480)
    // Read before the clock moves, which shows that playback does not wait for the slide to
    // finish.
    expect(playingItems(app, fakes)).toEqual([1])
    const seen: number[] = []
    // From -20, seven steps of 100 px reach -720, past the target, and the eighth sets -667. That
    // is why eight rounds are needed.
    for (let i = 0; i < 8; i++) {
      await app.advance(50)
      seen.push(translation(app))
    }
    expect(seen).toEqual([-120, -220, -320, -420, -520, -620, -720, -667])
  })

  // Every case has to end without a page turn, each for its own reason: the first three finish
  // within 10 px of the start, while the move to 600 is long enough but has no previous page to go
  // to. All four are then handled as a tap.
  it.each([
    ['a tap', [505]],
    ['a move of 10 px', [490]],
    ['a move back within 10 px', [450, 495]],
    ['a swipe down on the first video', [600]],
  ])('%s pauses or resumes and turns no page', async (_, moves) => {
    const app = await openFeed()
    await swipe(app, 500, ...moves)
    expect(playingItems(app, fakes)).toEqual([])
    // The same gesture again has to undo the pause. The 500 ms afterwards would be enough for a
    // wrongly started slide to show in the offset.
    await swipe(app, 500, ...moves)
    await app.advance(500)
    expect(playingItems(app, fakes)).toEqual([0])
    expect(translation(app)).toBe(0)
  })

  // With two rows the last offset is -667. The second swipe finds no target, so the list returns
  // to that place and the gesture counts as a tap, which pauses the video.
  it('turns no page past the last video', async () => {
    answer('video/video', [row(1), row(2)])
    const app = await openFeed()
    await swipe(app, 500, 300)
    await app.advance(500)
    await swipe(app, 500, 300)
    await app.advance(500)
    expect(translation(app)).toBe(-667)
    expect(playingItems(app, fakes)).toEqual([]) // the touch end paused the last video
  })

  it('pages by the wheel, one page a gesture, and by a mouse drag', async () => {
    const app = await openFeed()
    const feed = app.find('.vf')!
    // Two wheel events with no time between them belong to one gesture. If each turned a page, the
    // offset below would be -1334 instead of -667.
    feed.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }))
    feed.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }))
    await app.advance(700)
    expect(translation(app)).toBe(-667)
    expect(playingItems(app, fakes)).toEqual([1])
    // Looked up only after the wheel turn has ended, because the class marking the current item
    // has moved to the second video by then.
    const layer = app.find('.vf__item--current .vf__touch')!
    const mouse = (type: string, y: number) =>
      layer.dispatchEvent(
        new PointerEvent(type, { pointerType: 'mouse', button: 0, clientY: y, bubbles: true }),
      )
    mouse('pointerdown', 600)
    mouse('pointermove', 400)
    mouse('pointerup', 400)
    await app.advance(500)
    expect(translation(app)).toBe(-1334)
    expect(playingItems(app, fakes)).toEqual([2])
  })

  it('takes a touch that ends while the list slides as a tap on the new video', async () => {
    const app = await openFeed()
    await swipe(app, 500, 300)
    // Two animation steps have run and the list is still on its way to -667. The second swipe is
    // long enough for a turn, yet it must only pause the new video; a second turn would end at
    // -1334.
    await app.advance(100)
    await swipe(app, 500, 300)
    expect(playingItems(app, fakes)).toEqual([])
    await app.advance(500)
    expect(translation(app)).toBe(-667)
  })

  // With one address for three rows, finding the element by its address could start the wrong one.
  // The index expected here shows that the row decides.
  it('plays the element of the row turned to when rows share a file', async () => {
    const url = 'https://img.test/same.webm'
    answer('video/video', [
      row(1, { video_url: url }),
      row(2, { video_url: url }),
      row(3, { video_url: url }),
    ])
    const app = await openFeed()
    await swipe(app, 500, 300)
    expect(playingItems(app, fakes)).toEqual([1])
  })

  it('appends the recommended list for "推荐" and "附近" and keeps the place and the video', async () => {
    const app = await openFeed()
    const n = app.all('.vf__item').length
    await swipe(app, 500, 300)
    await app.advance(500)
    // A swipe without moves is a tap. Pausing first makes the last check meaningful: the appended
    // lists start the current video again after their 1000 ms, and it is still the one at index 1.
    await swipe(app, 500) // paused
    $emit('activeFlag', { msg: 0 })
    await app.flush()
    $emit('activeFlag', { msg: 1 })
    await app.flush()
    // Each of the two events adds a full list to the n rows already there, even though the same
    // videos come again.
    expect(app.all('.vf__item').length).toBe(3 * n)
    expect(translation(app)).toBe(-667)
    await app.advance(1000)
    expect(playingItems(app, fakes)).toEqual([1])
  })

  it('brings the view back to the first video when "关注" loads a list shorter than the place', async () => {
    const app = await openFeed()
    // Five turns leave the offset at -3335, while three rows allow no more than -1334. Without a
    // reset the view would stand on empty space.
    for (let i = 0; i < 5; i++) {
      await swipe(app, 500, 300)
      await app.advance(500)
    }
    answer('video/attentionvideo', [row(1), row(2), row(3)])
    $emit('activeFlag', { msg: 2 })
    await app.flush()
    expect(app.all('.vf__item').length).toBe(3)
    expect(translation(app)).toBe(0)
    await app.advance(1000)
    expect(playingItems(app, fakes)).toEqual([0])
    // The index has to be reset together with the offset. A stale index would make this swipe go
    // to the wrong video or to none.
    await swipe(app, 500, 300)
    expect(playingItems(app, fakes)).toEqual([1])
  })

  it('starts nothing when a list holds no rows or fails', async () => {
    // A network fault leaves the feed with its empty text and no dialog. The 2000 ms added below
    // go well past the start delay, so a start that was wrongly scheduled would have fired.
    setFault('video/video', { kind: 'network' })
    const app = await openFeed()
    await app.advance(2000)
    expect(app.all('.vf__item')).toEqual([])
    expect(app.text()).toContain('暂无视频')
    expect(app.modals()).toEqual([])
  })

  // The columns after the name are the message, the code, the mark before the tap, the count and
  // the picture. Liking and taking back both answer code 1, so the message tells them apart: 10
  // becomes 11 or 9. The refusals keep both the count and the filled picture, and none of the four
  // shows a toast or dialog.
  it.each([
    ['a like', '点赞成功', 1, 0, '11', '/static/video/axc.png'],
    ['a like taken back', '取消点赞', 1, 1, '9', '/static/video/bed.png'],
    ['a refusal', '操作失败', 2, 1, '10', '/static/video/axc.png'],
    ['a login refusal', '请先登录', 401, 1, '10', '/static/video/axc.png'],
  ])('shows %s as the backend answers it', async (_, msg, code, liked, count, picture) => {
    answer('video/video', [row(1, { is_dianzan: liked })])
    answer('video/dianzan', null, msg, code)
    const calls = recordCalls()
    const app = await openFeed()
    await app.tap('[aria-label="点赞"]')
    expect(calls.to('video/dianzan')).toEqual([{ video_id: '1' }])
    expect(app.find('[aria-label="点赞"] .vo-count')?.textContent).toBe(count)
    expect(app.find('[aria-label="点赞"] img')?.getAttribute('src')).toContain(picture.replace('.png', ''))
    expect(app.toasts()).toEqual([])
    expect(app.modals()).toEqual([])
  })

  it('keeps the like as it was when the call fails', async () => {
    answer('video/video', [row(1)])
    setFault('video/dianzan', { kind: 'network' })
    const app = await openFeed()
    await app.tap('[aria-label="点赞"]')
    expect(app.find('[aria-label="点赞"] .vo-count')?.textContent).toBe('10')
  })

  it('follows the current video’s author on code 1 only, marking only that video', async () => {
    // Both rows have the same author on purpose. Only the row on screen changes its mark, so the
    // second keeps its "+" although that author is now followed.
    answer('video/video', [row(1, { user_id: 5 }), row(2, { user_id: 5 })])
    const calls = recordCalls()
    const app = await openFeed()
    await app.tap('[aria-label="关注作者"]')
    expect(calls.to('video/attention')).toEqual([{ friend_id: '5' }])
    expect(app.all('.vf__mark').map((m) => m.textContent)).toEqual(['已关注', '+'])
    await app.tap('[aria-label="关注作者"]')
    expect(calls.to('video/Delattention')).toEqual([{ friend_id: '5' }])
    // The row is unfollowed again at this point, so a refused follow has to leave "+" in place.
    answer('video/attention', null, '操作失败', 2)
    await app.tap('[aria-label="关注作者"]')
    expect(app.all('.vf__mark').map((m) => m.textContent)).toEqual(['+', '+'])
  })

  it('pauses every video when another page covers it and does not resume on return', async () => {
    const app = await openFeed()
    await app.open('/pages/report/report?id=1')
    expect(fakes.video.playing.size).toBe(0)
    await app.back()
    await app.advance(2000)
    expect(fakes.video.playing.size).toBe(0)
  })

  // The page is opened without letting the 1000 ms pass, so the start is still pending when the
  // other page covers it. It must fire neither behind that page nor after the return.
  it.each([FEED, LOOK])(
    'starts nothing on %s when another page covers it before the start',
    async (route) => {
      const app = await openVideoPage(route)
      await app.open('/pages/report/report?id=1')
      await app.advance(2000)
      expect(fakes.video.playing.size).toBe(0)
      await app.back()
      await app.advance(2000)
      expect(fakes.video.playing.size).toBe(0)
    },
  )

  it('leaves no timer, listener or playing video behind when it closes', async () => {
    // Opening the home tab first gives a timer count to compare with. Comparing with zero would
    // fail on the timers that the tab itself keeps.
    const app = await openVideoPage('')
    await app.advance(5000)
    const before = vi.getTimerCount() // the home tab's own
    await app.open(FEED)
    await swipe(app, 500, 300)
    // One 50 ms step has run and more are due, so the page closes while its animation timer is
    // live, the case most likely to leave one behind.
    await app.advance(60) // the turn's animation has begun
    await app.back()
    await app.advance(5000)
    expect(vi.getTimerCount()).toBe(before)
    // Recording starts after the page has closed, so a video request found here can only come from
    // a listener that outlived it.
    const calls = recordCalls()
    $emit('activeFlag', { msg: 0 })
    $emit('moreFlag', { msg: 5 })
    await app.flush()
    expect(calls.filter((c) => c.path.startsWith('video/'))).toEqual([])
    expect(app.route()).toBe('pages/index/index')
    expect(fakes.video.playing.size).toBe(0)
    expect(fakes.video.elements.size).toBe(0)
  })
})

describe('the feed’s sub-windows', () => {
  it('are created with the page, the top bar shown and the panels hidden', async () => {
    const app = await openFeed()
    expect(shownWindows(app)).toEqual({ drawer: false, forward: false, more: false, marskTop: true })
    expect(app.find('[data-subwindow="marskTop"] img')?.getAttribute('src')).toContain('/image/avatar/1')
  })

  it('shows the default picture in the top bar without an avatar', async () => {
    const app = await openVideoPage(FEED, { storage: {} })
    expect(app.find('[data-subwindow="marskTop"] img')?.getAttribute('src')).toContain('default_ava')
  })

  // Tapping the tab that is already selected must load its list again; it must not be dropped as
  // no change.
  it('sends each tab of the top bar, "关注" twice as twice', async () => {
    const calls = recordCalls()
    const app = await openFeed()
    await app.tap('关注')
    await app.tap('关注')
    expect(calls.filter((c) => c.path === 'video/attentionvideo')).toHaveLength(2)
  })

  it('lists the comments of the current video in the drawer and sends one', async () => {
    answer('video/video', [row(3)])
    const calls = recordCalls()
    const app = await openFeed()
    await app.tap('[aria-label="评论"]')
    expect(shownWindows(app).drawer).toBe(true)
    expect(calls.to('video/pinglunlist')).toMatchObject([{ video_id: 3 }])
    const before = app.all('.ct__row').length
    // Sending with an empty field shows a toast and makes no request: the list of sent comments
    // checked further down holds just the one typed later.
    await app.tap('.ct__send')
    expect(app.lastToast()).toBe('内容不能为空')
    // The spaces and tags have to reach the backend and the list unchanged. The missing b element
    // below shows that the text is rendered as text and not as markup.
    await app.type('.ct__input input', ' <b>好看</b> ')
    await app.tap('.ct__send')
    expect(calls.to('video/pinglun')).toMatchObject([{ video_id: 3, pinglun: ' <b>好看</b> ' }])
    expect(app.all('.ct__row')).toHaveLength(before + 1)
    expect(app.find('.ct__row .ct__text')?.textContent).toBe(' <b>好看</b> ')
    expect(app.find('.ct__row b')).toBeUndefined()
    expect((app.find('.ct__input input') as HTMLInputElement).value).toBe('')
    await app.tap('[aria-label="关闭评论"]')
    expect(shownWindows(app).drawer).toBe(false)
  })

  it('runs the more panel’s items while it stays open', async () => {
    const calls = recordCalls()
    const app = await openFeed()
    await app.tap('[aria-label="更多"]')
    expect(shownWindows(app).more).toBe(true)
    // Forwarding hands nothing to the share service, so three taps leave only two entries in the
    // sent list.
    await app.tap('转发')
    await app.tap('分享微信')
    await app.tap('分享朋友圈')
    expect(fakes.share.sent.map((s) => [s.scene, s.title, s.type])).toEqual([
      ['WXSceneSession', '你笑起来真好看', 0],
      ['WXSceneTimeline', '你笑起来真好看', 0],
    ])
    await app.tap('分享好友')
    expect(shownWindows(app).more).toBe(true)
    await app.tap('蛋黄派')
    const notice = calls.to('video/mytongzhi')[0]
    expect(notice).toMatchObject({ user_id: 10002, type: 4, title: '小鸡快跑向你分享了视频' })
    // The id belongs to whichever video the demo list puts first, so only the form of the path is
    // checked.
    expect(String(notice.content)).toMatch(/^\.\.\/preview-video\/preview-video\?id=\d+$/)
    expect(app.lastToast()).toBe('分享成功')
    await app.tap('举报')
    expect(app.route()).toBe('pages/report/report')
  })

  it('keeps the contact chooser open and shows the message when a share is refused with code 2', async () => {
    // A code 2 answer has to show its own message and leave the chooser open, so that the user can
    // pick again.
    answer('video/mytongzhi', null, '对方已关闭通知', 2)
    const app = await openFeed()
    await app.tap('[aria-label="更多"]')
    await app.tap('分享好友')
    await app.tap('蛋黄派')
    expect(app.lastToast()).toBe('对方已关闭通知')
    expect(app.toasts()).not.toContain('分享成功')
    expect(app.find('.cc__title')?.textContent).toBe('选择好友')
  })

  it('opens the publish page with the video picked, and nothing when the pick is cancelled', async () => {
    const app = await openFeed()
    // The queue supplies one result for each pick: first a cancel, which leaves the feed on
    // screen, then a file, which reaches the publish page as a blob address.
    fakes.picker.videos.push('cancel')
    await app.tap('[alt="发布视频"]')
    expect(app.route()).toBe('pages/tabbar-1/tabbar-1')
    fakes.picker.videos.push(new File(['x'], 'clip.mp4', { type: 'video/mp4' }))
    await app.tap('[alt="发布视频"]')
    expect(app.route()).toBe('pages/publishVideo/publishVideo')
    expect(String(currentPage()?.options.src)).toMatch(/^blob:/)
  })

  it('opens the search from the more panel', async () => {
    const app = await openFeed()
    await app.tap('[aria-label="更多"]')
    await app.tap('搜索')
    expect(app.route()).toBe('pages/search/search')
  })
})

describe('the older feed', () => {
  it('shows "+" under every avatar, the drawer without a video and the forward panel', async () => {
    // The first row is marked as followed, yet this page shows "+" for both and a tap on it sends
    // no request. The field has no effect here.
    answer('video/video', [row(1, { is_guanzhu: 1 }), row(2)])
    const calls = recordCalls()
    const app = await openFeed(LOOK)
    expect(shownWindows(app)).toEqual({ drawer: false, forward: false })
    expect(app.all('.vf__mark').map((m) => m.textContent)).toEqual(['+', '+'])
    await app.tap('[aria-label="关注作者"]')
    expect(calls.to('video/attention')).toEqual([])
    await app.tap('[aria-label="评论"]')
    expect(shownWindows(app).drawer).toBe(true)
    // The drawer opens without knowing a video, so it neither asks for comments nor offers an
    // input field.
    expect(calls.to('video/pinglunlist')).toEqual([])
    expect(app.find('.ct__input input')).toBeUndefined()
    await app.tap('[aria-label="更多"]')
    expect(shownWindows(app).forward).toBe(true)
    expect(app.text()).toContain('私信给')
    await app.tap('[data-subwindow="forward"] [aria-label="关闭"]')
    expect(shownWindows(app).forward).toBe(false)
    await app.tap('[alt="发布视频"]')
    expect(app.route()).toBe('pages/publishVideo/publishVideo')
  })
})
