// What the video page tests share: the fakes, a phone window of 375 × 667, touches on the current
// video and the state of the video elements.
import { vi } from 'vitest'
import { installPicker } from '@/platform/picker'
import { installShare } from '@/platform/share'
import { installVideo } from '@/platform/video'
import { createFakePicker, createFakeShare, createFakeVideo } from '../../fakes'
import { loggedIn, mountApp, type AppHarness } from '../../harness'

export const FEED = '/pages/tabbar-1/tabbar-1'
export const LOOK = '/pages/tabbar-1/lookVideo'

export function installVideoFakes() {
  return {
    video: installVideo(createFakeVideo()),
    share: installShare(createFakeShare()),
    picker: installPicker(createFakePicker()),
  }
}

export type VideoFakes = ReturnType<typeof installVideoFakes>

/** Opens a page with fake timers, signed in unless told otherwise, on a 375 × 667 Android phone. */
export async function openVideoPage(
  route: string,
  opts: { storage?: Record<string, unknown>; platform?: 'android' | 'ios' } = {},
): Promise<AppHarness> {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  return mountApp({
    route,
    storage: opts.storage ?? loggedIn(),
    platform: opts.platform,
    system: { windowHeight: 667, windowWidth: 375 },
  })
}

function touchEvent(type: string, y?: number): Event {
  const e = new Event(type, { bubbles: true })
  Object.defineProperty(e, 'changedTouches', { value: y === undefined ? [] : [{ pageY: y }] })
  return e
}

/** A touch on the current video's layer: starts at `from`, moves through `moves`, ends. */
export async function swipe(app: AppHarness, from: number, ...moves: number[]): Promise<void> {
  const layer = app.find('.vf__item--current .vf__touch') ?? app.find('.vf__touch')
  if (!layer) throw new Error('no video on screen')
  layer.dispatchEvent(touchEvent('touchstart', from))
  for (const y of moves) layer.dispatchEvent(touchEvent('touchmove', y))
  layer.dispatchEvent(touchEvent('touchend'))
  await app.flush()
}

/** The feed's translation in px. */
export function translation(app: AppHarness): number {
  const style = app.find('.vf__list')?.getAttribute('style') ?? ''
  const m = /translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(style)
  return m ? Number(m[1]) : NaN
}

/** Positions of the items whose video plays. */
export function playingItems(app: AppHarness, fakes: VideoFakes): number[] {
  return app
    .all('.vf__item video')
    .flatMap((el, i) => (fakes.video.playing.has(fakes.video.idOf(el) ?? '') ? [i] : []))
}

/** The visibility of each sub-window of the page on top. */
export function shownWindows(app: AppHarness): Record<string, boolean> {
  return Object.fromEntries(
    app.all('[data-subwindow]').map((w) => [w.dataset.subwindow, w.style.display !== 'none']),
  )
}

export { pullDown, reachBottom } from '../my/support'

/** A video as the video endpoints answer it. */
export function videoRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 10001,
    video_url: `https://img.quenbo.test/video/${id}.mp4`,
    cover_url: `https://img.quenbo.test/image/cover/${id}.png`,
    video_describe: `视频${id}`,
    nickname: '小鸡快跑',
    avatar: 'https://img.quenbo.test/image/avatar/1.png',
    is_guanzhu: 0,
    is_dianzan: 0,
    dianzan: 3,
    pinglun: 2,
    zhuanfa: 1,
    ...extra,
  }
}
