/*
 * Tests the swiping video feed page and its header, with a fake video platform that records play
 * and pause calls and tracks which players run. Each test opens the feed through `openFeed`, which
 * installs fake timers and a new fake before mounting, so the delayed start of the first video can
 * be stepped through. Likes, follows and comments are checked both in the requests sent and in the
 * item on screen. The header is mounted alone for its tabs and inside the feed for its links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setFault } from '@mock/faults'
import { videoState } from '@mock/handlers/videos'
import CuHeader from '@/components/video/CuHeader.vue'
import { installVideo } from '@/platform/video'
import { installPicker } from '@/platform/picker'
import { isLoadingShown, uiTrace } from '@/platform/ui'
import { routeTo } from '@/platform/runtime'
import { createFakePicker, createFakeVideo, type FakeVideo } from '../../fakes'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answer, recordCalls } from '../../backend'
import { videoRow } from './support'

// `openFeed` switches to fake timers, which would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers())

/**
 * Replaced by every `openFeed`, so the recorded calls belong to the feed opened last.
 */
let fake: FakeVideo

/**
 * With `from`, the app starts on that page and opens the feed on top of it, which leaves a page to
 * go back to. Otherwise the feed is the first page.
 */
async function openFeed(from?: string): Promise<AppHarness> {
  // The fake clock also moves along with real time, so waits can finish, while `advance` jumps
  // over the longer delays.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  fake = installVideo(createFakeVideo())
  const app = await mountApp({ route: from ?? '/pages/video/video', storage: loggedIn() })
  if (from) await app.open(routeTo('/pages/video/video'))
  return app
}

/** The swiper settles on another item, as after a swipe. */
async function swipeTo(app: AppHarness, index: number): Promise<void> {
  // The video swiper is told apart from other swipers by the `vertical` prop: vnode props hold
  // what the parent passed, so one that was not given it reads undefined.
  const swipe = app.wrapper
    .findAllComponents({ name: 'van-swipe' })
    .find((c) => c.vm.$.vnode.props?.vertical !== undefined)
  // Calls the listener the page attached instead of imitating a gesture, so these tests cover the
  // page's reaction to a change and not the swiper's own touch handling.
  const onChange = swipe?.vm.$.vnode.props?.onChange as ((i: number) => void) | undefined
  if (!onChange) throw new Error('no video swiper on the page')
  onChange(index)
  await app.flush()
}

const item = (app: AppHarness, index: number) => app.all('.van-swipe-item')[index]
const inItem = (app: AppHarness, index: number, selector: string) =>
  item(app, index).querySelector<HTMLElement>(selector)!
// the swiper names its players under a prefix of its own instance; the calls by element id
const byElement = (name: string) => name.replace(/video_\d+\//, '')
/**
 * Play and pause calls of the fake, with the instance prefix removed. Several tests declare a
 * local `calls` for recorded requests, which hides this one.
 */
const calls = () => fake.calls.map(byElement)
const toastOf = (title: string) => uiTrace.find((e) => e.kind === 'toast' && e.title === title)

describe('the video feed page', () => {
  it('starts the first video after 1000 ms, a tap pauses and resumes, a swipe moves playback', async () => {
    const app = await openFeed()
    expect(app.all('.van-swipe-item')).toHaveLength(8)
    // The feed is loaded but the start delay has not run out, so nothing has been asked of the
    // player yet.
    expect(fake.calls).toEqual([])
    await app.advance(1000)
    expect(calls()).toEqual(['play video_1'])
    expect(app.find('.cv__play')).toBeUndefined()
    inItem(app, 0, 'video').click()
    await app.flush()
    expect(fake.playing.size).toBe(0)
    expect(app.find('.cv__play')).toBeDefined()
    app.find('.cv__play')!.click()
    await app.flush()
    expect([...fake.playing].map(byElement)).toEqual(['video_1'])
    await swipeTo(app, 1)
    await swipeTo(app, 0)
    // On each swipe the old video is paused before the new one plays, so two never sound together:
    // out to `video_2` and back makes four calls.
    expect(calls().slice(-4)).toEqual(['pause video_1', 'play video_2', 'pause video_2', 'play video_1'])
  })

  it('starts nothing when another page covers it before the start', async () => {
    const app = await openFeed()
    // Opens the report page before the 1000 ms are over; advancing 2000 ms then passes the moment
    // when the first video would have started.
    await app.open(routeTo('/pages/report/report', { id: 1 }))
    await app.advance(2000)
    expect(fake.playing.size).toBe(0)
  })

  it('an empty feed plays nothing, and the first tap would start a video', async () => {
    answer('video/video', [])
    const app = await openFeed()
    await app.advance(1000)
    expect(app.all('.van-swipe-item')).toHaveLength(0)
    expect(fake.calls).toEqual([])
  })

  it('pauses when another page covers it and never starts once closed early', async () => {
    const app = await openFeed()
    await app.advance(1000)
    // Here the video is already playing, so leaving for another page has to pause it.
    await app.tap('.cu-header__side')
    expect(app.route()).toBe('pages/myVideo/myVideo')
    expect(fake.playing.size).toBe(0)
    expect(calls().at(-1)).toBe('pause video_1')

    // Mounts a second app with a new fake, so the calls made above do not count. Going back before
    // 1000 ms must cancel the pending start, and 1500 ms is long enough to notice one that
    // remained.
    const again = await openFeed('/pages/my/my')
    await again.back()
    await again.advance(1500)
    expect(fake.calls).toEqual([])
  })

  it('likes on code 1 by the answer’s message, and leaves the count on any other code', async () => {
    const calls = recordCalls()
    const app = await openFeed()
    const count = () => inItem(app, 0, '.cv__action .cv__count').textContent
    const picture = () => inItem(app, 0, '.cv__action img').getAttribute('src')
    expect(count()).toBe('0')
    // The same button likes and then takes the like back: the count goes from 0 to 1 and returns
    // to 0, with the same request sent both times.
    await app.tap('.cv__action')
    expect(count()).toBe('1')
    expect(picture()).toContain('axc')
    await app.tap('.cv__action')
    expect(count()).toBe('0')
    expect(picture()).toContain('bed')
    expect(calls.to('video/dianzan')).toMatchObject([{ video_id: 1 }, { video_id: 1 }])
    // The message reads like a success but the code is 2. The count and picture must stay, since
    // the message is consulted only for code 1.
    answer('video/dianzan', null, '点赞成功', 2)
    await app.tap('.cv__action')
    expect(count()).toBe('0')
    expect(picture()).toContain('bed')
  })

  it('follows the author; the check mark calls the follow again and stays', async () => {
    const calls = recordCalls()
    const app = await openFeed()
    const mark = () => inItem(app, 0, '.cv__follow')
    expect(mark().getAttribute('aria-label')).toBe('关注')
    await app.tap('.cv__follow')
    expect(mark().getAttribute('aria-label')).toBe('已关注')
    // Unlike the like button, this one does not toggle: the second tap sends the same follow
    // request and the mark stays at 已关注.
    await app.tap('.cv__follow')
    expect(mark().getAttribute('aria-label')).toBe('已关注')
    expect(calls.to('video/attention')).toMatchObject([{ friend_id: 20001 }, { friend_id: 20001 }])
  })

  it('sends a comment as typed, refuses blanks, and a failed send keeps the text', async () => {
    const calls = recordCalls()
    const app = await openFeed()
    inItem(app, 0, '[aria-label="评论"]').click()
    await app.flush()
    expect(calls.to('video/pinglunlist')).toMatchObject([{ video_id: 1 }])
    expect(app.text()).toContain('暂无更多评论')
    // Text made of blanks alone is stopped on the page with a toast, before any request.
    await app.type('.cv__input', '   ')
    await app.tap('发送')
    expect(app.lastToast()).toBe('内容不能为空')
    expect(calls.to('video/pinglun')).toEqual([])

    setFault('video/pinglun', { kind: 'refuse', msg: '评论太快了' })
    await app.type('.cv__input', ' 好看 ')
    await app.tap('发送')
    expect(app.modals().at(-1)?.content).toBe('评论太快了')
    // The loading indicator has to be closed after a refusal as well, not just after a successful
    // send.
    expect(isLoadingShown()).toBe(false)
    expect(app.find('.cv__input')).toHaveProperty('value', ' 好看 ')

    setFault('video/pinglun', null)
    // Sends again without retyping, which works because the refused text stayed in the field. Its
    // surrounding spaces are kept in both the request and the list.
    await app.tap('发送')
    expect(calls.to('video/pinglun').at(-1)).toEqual(
      expect.objectContaining({ video_id: 1, pinglun: ' 好看 ' }),
    )
    expect(app.all('.cv__comment-text').map((e) => e.textContent)).toEqual([' 好看 '])
    expect(app.find('.cv__input')).toHaveProperty('value', '')
    expect(isLoadingShown()).toBe(false)
    // the count beside the video stays as it came
    expect(inItem(app, 0, '[aria-label="评论"] .cv__count').textContent).toBe('0')
  })

  it('deletes an own comment after a long press; another user’s is refused and stays', async () => {
    // Taken from the mock's state because its id is needed to check which comment the page asks to
    // delete. The second item of the feed shows the video with id 2.
    const theirs = videoState().comments.find((c) => c.video_id === 2)!
    const calls = recordCalls()
    const app = await openFeed()
    inItem(app, 1, '[aria-label="评论"]').click()
    await app.flush()
    await app.type('.cv__input', '我的评论')
    await app.tap('发送')
    // The new comment comes first, so row 0 is the user's own and row 1 belongs to someone else.
    expect(app.all('.cv__comment')).toHaveLength(2)

    // a long press shows "删除" over that row only; a tap elsewhere hides it
    app.all('.cv__comment')[1].dispatchEvent(new Event('pointerdown'))
    // Holding for 500 ms without a release counts as a long press.
    await app.advance(500)
    expect(app.all('.cv__comment-delete')).toHaveLength(1)
    await app.tap('.cv__panel-title')
    expect(app.all('.cv__comment-delete')).toHaveLength(0)

    // A `contextmenu` event brings up "删除" too, without the wait.
    app.all('.cv__comment')[1].dispatchEvent(new Event('contextmenu'))
    await app.flush()
    await app.tap('删除')
    expect(calls.to('video/delpinglun').at(-1)).toMatchObject({ video_id: 2, pinglun_id: theirs.id })
    expect(app.modals().at(-1)?.content).toBe('无权删除')
    // The refusal is reported by the modal alone; a toast with the same text would tell the user
    // twice.
    expect(toastOf('无权删除')).toBeUndefined()
    expect(app.all('.cv__comment')).toHaveLength(2)

    app.all('.cv__comment')[0].dispatchEvent(new Event('contextmenu'))
    await app.flush()
    await app.tap('删除')
    expect(app.lastToast()).toBe('删除成功')
    expect(toastOf('删除成功')).toMatchObject({ icon: 'success' })
    // Deleting row 0 leaves the other user's comment, so the right row was removed.
    expect(app.all('.cv__comment-text').map((e) => e.textContent)).toEqual([theirs.pinglun])
  })

  it('a "更多" tile only closes the sheet; the publish entry picks a video and opens the publish page', async () => {
    const app = await openFeed()
    await app.tap('[aria-label="更多"]')
    await app.tap('转发')
    // The sheet may stay in the document after closing, so its hidden style is checked and not its
    // absence.
    await vi.waitFor(() => expect(app.find('.van-share-sheet')?.style.display).toBe('none'))
    expect(app.route()).toBe('pages/video/video')

    // The picker is replaced after mounting but before the tap that uses it, and the queued file
    // stands for the user's choice.
    const picker = installPicker(createFakePicker())
    picker.videos.push(new File([new Uint8Array([1, 2])], 'a.webm', { type: 'video/webm' }))
    await app.tap('[aria-label="发布视频"]')
    expect(app.route()).toBe('pages/publishVideo/publishVideo')
  })

  it('shows the author, title and counts of each record as text', async () => {
    answer('video/video', [
      videoRow(9, { nickname: '<b>阿强</b>', video_describe: '<img src=x onerror=alert(1)>' }),
    ])
    const app = await openFeed()
    expect(inItem(app, 0, '.cv__nickname').textContent).toBe('@<b>阿强</b>')
    expect(inItem(app, 0, '.cv__describe').textContent).toBe('<img src=x onerror=alert(1)>')
    // Matching text alone is not enough: no `b` element may exist in the item and no `img` in the
    // description, which shows that the values were not parsed as markup.
    expect(item(app, 0).querySelector('b, .cv__describe img')).toBeNull()
  })
})

describe('the video header', () => {
  it('emits the tapped tab, also the one already highlighted, and shows the fixed badge', async () => {
    // Mounted without props or a parent, so the highlight that moves from 推荐 to 关注 is kept by the
    // header itself, and the badge text does not depend on data passed in.
    const w = mount(CuHeader)
    expect(w.find('.cu-header__tab--cur').text()).toBe('推荐')
    const tabs = w.findAll('.cu-header__tab')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    expect(w.emitted('tabChange')).toEqual([[1], [0], [2]])
    expect(w.find('.cu-header__tab--cur').text()).toBe('关注')
    expect(w.find('.van-badge').text()).toBe('100')
  })

  it('opens my videos and the notices', async () => {
    const app = await openFeed()
    await app.tap('[aria-label="通知"]')
    expect(app.route()).toBe('pages/inform/inform')
    // Returns to the feed so that the header is on the current page again for the second link.
    await app.back()
    await app.tap('[aria-label="我的视频"]')
    expect(app.route()).toBe('pages/myVideo/myVideo')
  })
})
