/*
 * Tests the watch-video page in two parts: the pure functions that spread an endless list over
 * three slides, and the countdown that reports a watched video. The countdown tests mount the page
 * on fake timers and move the clock by hand. A slide change is given to the swiper as an event,
 * and payment shows as a recorded reward/seeVideo request. The backend's answers and faults are
 * set before the page opens, because the videos are fetched at load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answer, pathsOf, recordCalls } from '../../backend'
import { setFault } from '@mock/faults'
import { fillSlots, nextIndex } from '@/pages/play/slots'

describe('the swiper’s three slots', () => {
  // The row at index goes into the given slot, and the next and previous rows fill the slots
  // around it, both as rings. For slot 2 and row 0, slot 2 gets a, the next slot wraps to 0 and
  // gets b, and slot 1 before it gets c. A single row fills all three.
  it.each([
    ['three rows, row 1 in slot 0', ['a', 'b', 'c'], 0, 1, ['b', 'c', 'a']],
    ['three rows, row 0 in slot 2', ['a', 'b', 'c'], 2, 0, ['b', 'c', 'a']],
    ['one row', ['a'], 1, 0, ['a', 'a', 'a']],
    ['no rows', [], 0, 0, []],
  ])('%s', (_, rows, slot, index, shown) => {
    expect(fillSlots(rows, slot, index)).toEqual(shown)
  })

  // The arguments are the current row, the slot left, the slot reached and the row count. Slots
  // form a ring, so 2 to 0 is a step on and 0 to 2 a step back. From row 1, slot 2 to 0 gives row
  // 2, although the slot number went down.
  it.each([
    ['moving on from the last row shows the first', 2, 0, 1, 0],
    ['moving back from the first row shows the last', 0, 1, 0, 2],
    ['moving on across the wrap of the slots', 1, 2, 0, 2],
    ['moving back across the wrap of the slots', 1, 0, 2, 0],
  ])('%s', (_, index, from, to, next) => {
    expect(nextIndex(index, from, to, 3)).toBe(next)
  })
})

const seen = (calls: ReturnType<typeof recordCalls>) => pathsOf(calls).filter((p) => p === 'reward/seeVideo')
const time = (app: AppHarness) => app.find('.play__time')?.textContent

/**
 * The fake timers go on before the mount, so that the countdown the page starts runs on the clock
 * the tests move.
 */
async function openPlay(): Promise<AppHarness> {
  vi.useFakeTimers()
  return mountApp({ route: '/pages/play/play', storage: loggedIn() })
}

/**
 * Picks the swiper by its class, as the page may hold other van-swipe components, and emits the
 * slot number it would report after a swipe.
 */
async function slideTo(app: AppHarness, n: number): Promise<void> {
  const swipe = app.wrapper.findAllComponents({ name: 'van-swipe' }).find((w) => w.classes('play__swipe'))
  swipe?.vm.$.emit('change', n)
  await app.flush()
}

describe('the watch-video countdown', () => {
  // Drops the fake timers of the test before; openPlay turns them on again for its own page.
  beforeEach(() => vi.useRealTimers())

  // After 14 ticks one second is left and nothing is sent, and the 15th tick sends the report.
  // Another 30 seconds, long enough for two more rounds, must not send a second one.
  it('pays a video after 15 ticks on the same slide, once', async () => {
    const calls = recordCalls()
    const app = await openPlay()
    expect(time(app)).toBe('15秒')
    expect(app.all('.play__slot')).toHaveLength(3)
    await app.advance(14000)
    expect(time(app)).toBe('1秒')
    expect(seen(calls)).toHaveLength(0)
    await app.advance(1000)
    expect(time(app)).toBe('已看完')
    expect(app.find('.play__get')?.textContent).toBe('收获10g粮食 ')
    await app.advance(30000)
    expect(seen(calls)).toHaveLength(1)
  })

  // Ten seconds on each of two slides make 20 in all, yet nothing is paid, because time isn't
  // carried over. Only the full 15 seconds on the third slide count.
  it('restarts at 15 on a slide change and pays nothing for the video left', async () => {
    const calls = recordCalls()
    const app = await openPlay()
    await app.advance(10000)
    await slideTo(app, 1)
    expect(time(app)).toBe('15秒')
    await app.advance(10000)
    expect(seen(calls)).toHaveLength(0)
    // an even slot asks for more videos, appended to the list
    expect(pathsOf(calls).filter((p) => p === 'reward/video')).toHaveLength(1)
    await slideTo(app, 2)
    expect(pathsOf(calls).filter((p) => p === 'reward/video')).toHaveLength(2)
    await app.advance(15000)
    expect(seen(calls)).toHaveLength(1)
  })

  // Only the report is refused, so the videos load as usual and the page changes after the first
  // 15 seconds. The next 60 seconds would hold four more rounds if the clock went on.
  it('turns into the rest screen on a refusal and stops the clock there', async () => {
    setFault('reward/seeVideo', { kind: 'refuse', msg: '观看太频繁，请休息一下' })
    const calls = recordCalls()
    const app = await openPlay()
    await app.advance(15000)
    expect(app.text()).toContain('请休息3分钟再来观看吧...')
    expect(app.find('.play__swipe')).toBeUndefined()
    await app.advance(60000)
    expect(seen(calls)).toHaveLength(1)
  })

  // The rest screen is reached here without any video shown, so a countdown still running behind
  // it would have nothing to report.
  it('claims nothing from the rest screen when the videos are refused at load', async () => {
    setFault('reward/video', { kind: 'network' })
    const calls = recordCalls()
    const app = await openPlay()
    expect(app.text()).toContain('请休息3分钟再来观看吧...')
    await app.advance(20000)
    expect(seen(calls)).toHaveLength(0)
  })

  // The countdown still runs to its end without videos; the report needs a video on the current
  // slide as well.
  it('pays nothing and shows no slot while there are no videos', async () => {
    answer('reward/video', { video: [], award: '10', status: 1 })
    const calls = recordCalls()
    const app = await openPlay()
    expect(app.all('.play__slot')).toHaveLength(0)
    await app.advance(15000)
    expect(time(app)).toBe('已看完')
    expect(seen(calls)).toHaveLength(0)
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would show the reward line in the
  // first case.
  it.each([
    ['an award of "0"', { video: [{ video_like: 'v', vidimage: 'p' }], award: '0', status: 1 }],
    ['no award at all', { video: [{ video_like: 'v', vidimage: 'p' }], status: 1 }],
  ])('hides the reward line for %s, even once watched', async (_, data) => {
    answer('reward/video', data)
    const app = await openPlay()
    await app.advance(15000)
    expect(time(app)).toBe('已看完')
    expect(app.find('.play__get')).toBeUndefined()
    expect(app.text()).not.toContain('object')
  })

  // Status 2 changes only what is shown. The hidden countdown keeps running and reports after 15
  // seconds as before.
  it('hides the countdown for status 2 but still reports each watched video', async () => {
    answer('reward/video', { video: [{ video_like: 'v', vidimage: 'p' }], award: '10', status: 2 })
    const calls = recordCalls()
    const app = await openPlay()
    expect(app.find('.play__time')).toBeUndefined()
    expect(app.text()).not.toContain('看视频做任务')
    await app.advance(15000)
    expect(seen(calls)).toHaveLength(1)
  })
})
