// The full-screen feed that both feed pages run: the list of videos, one screen each, paged by
// touch (and, on a desktop, by mouse drags and the wheel), the current video playing, the lists'
// loading with the start 1000 ms after each answer, and the like and follow of the current video.
//
// Only the current record's `flag` is ever true; each video item plays while its flag is true.
// The list follows the finger while it drags; a finished swipe of more than 10 px turns one page
// with the 50 ms animation, and the video turned to starts at once.
import { nextTick, reactive } from 'vue'
import {
  applyLike,
  fetchFollowedVideos,
  fetchRecommendedVideos,
  toggleFollow,
  toggleLike,
  type VideoRecord,
} from '@/api/video'
import { onceWhilePending } from '@/platform/once'
import { onHide, onLoad, onPageCleanup, usePage, usePageTimers } from '@/platform/runtime'
import { getSystemInfoSync } from '@/platform/system'
import { video } from '@/platform/video'
import { animationStep, directionOf, STEP_MS, turnTarget, type Direction } from './pager'

/** Milliseconds from a list's answer to the start of the current video. */
export const START_DELAY_MS = 1000
/** A drag past the first or the last video moves the list this much of the finger's way. */
const EDGE_RESISTANCE = 0.3
/** Wheel turns closer together than this are one gesture's inertia. */
const WHEEL_GAP_MS = 600

export interface VideoFeed {
  state: {
    videoList: VideoRecord[]
    index: number
    /** the list's offset in px once a turn has ended: 0 or −index × sysheight */
    distance: number
    sysheight: number
    height: string
    width: string
    /** the offset shown: the animation's, or the distance plus the finger's drag */
    translation: number
    /** how the translation changes: with the finger, by animation steps, or settling back */
    motion: 'drag' | 'step' | 'settle'
    scroll: boolean
    /** a list has been asked for and its answer is in (or failed) */
    loaded: boolean
  }
  current(): VideoRecord | undefined
  pushVideoList(): Promise<void>
  getAttentVideo(): Promise<void>
  /** The top bar's tabs: 0 and 1 append the recommended list, 2 loads the followed list anew. */
  chooseTab(msg: unknown): void
  touchStart(y: number): void
  touchMove(y: number): void
  touchEnd(): void
  wheel(deltaY: number): void
  tapLove(): Promise<void>
  tapAvater(): Promise<void>
  /** Stops every video (the page hides). */
  pauseAll(): void
}

export function useVideoFeed(): VideoFeed {
  const page = usePage()
  const timers = usePageTimers()
  let closed = false
  onPageCleanup(() => (closed = true))

  const win = getSystemInfoSync()
  const state = reactive<VideoFeed['state']>({
    videoList: [],
    index: 0,
    distance: 0,
    sysheight: win.windowHeight,
    height: `${win.windowHeight}px`,
    width: `${win.windowWidth}px`,
    translation: 0,
    motion: 'step',
    scroll: false,
    loaded: false,
  })

  void video().lockOrientation('portrait-primary')
  void nextTick(() => {
    if (getSystemInfoSync().platform === 'android') video().setNavigationBarColor('#000000')
  })

  const current = (): VideoRecord | undefined => state.videoList[state.index]

  function pauseAll(): void {
    for (const r of state.videoList) r.flag = false
  }

  // ---------------------------------------------------------------- loading

  async function load(fetch: () => Promise<VideoRecord[] | undefined>): Promise<void> {
    state.loaded = false
    const rows = await fetch()
    state.loaded = true
    if (closed || !rows) return
    for (const r of rows) state.videoList.push({ ...r, flag: false })
    // a list shorter than the kept place (the followed list after a longer one) starts at its top
    if (state.index >= state.videoList.length && !state.scroll) {
      state.index = 0
      state.distance = 0
      state.translation = 0
    }
    // a page covered by another one meanwhile stays silent; the user's tap starts it on return
    timers.setTimeout(() => {
      const rec = current()
      if (rec && page.status === 'shown') rec.flag = true
    }, START_DELAY_MS)
  }

  const pushVideoList = () => load(fetchRecommendedVideos)
  const getAttentVideo = () => load(fetchFollowedVideos)

  function chooseTab(msg: unknown): void {
    const tab = Number(msg)
    if (tab === 0 || tab === 1) void pushVideoList()
    else if (tab === 2) {
      state.videoList.splice(0)
      void getAttentVideo()
    }
  }

  // ---------------------------------------------------------------- paging

  let startY = 0
  let direction: Direction = 0
  let dragging = false
  let animation = 0

  function animate(target: number, dir: Direction): void {
    let n = state.translation
    state.scroll = true
    state.motion = 'step'
    animation = timers.setInterval(() => {
      const step = animationStep(n, target, dir)
      n = step.offset
      state.translation = n
      if (!step.done) return
      timers.clear(animation)
      animation = 0
      state.distance = target
      state.scroll = false
    }, STEP_MS)
  }

  function turn(dir: Direction): boolean {
    const target = turnTarget(dir, state.distance, state.sysheight, state.videoList.length)
    if (target === undefined) return false
    pauseAll()
    animate(target, dir)
    state.index -= dir
    const rec = current()
    if (rec) rec.flag = true
    return true
  }

  function touchStart(y: number): void {
    startY = y
    direction = 0
    dragging = !state.scroll
    if (dragging) state.motion = 'drag'
  }

  function touchMove(y: number): void {
    direction = directionOf(startY, y)
    if (!dragging) return
    let drag = y - startY
    const atFirst = state.index === 0 && drag > 0
    const atLast = state.index >= state.videoList.length - 1 && drag < 0
    if (atFirst || atLast) drag *= EDGE_RESISTANCE
    state.translation = state.distance + drag
  }

  function touchEnd(): void {
    const rec = current()
    if (rec) rec.flag = !rec.flag
    const wasDragging = dragging
    dragging = false
    if (!state.scroll && direction && turn(direction)) {
      direction = 0
      return
    }
    if (wasDragging && !state.scroll) {
      state.motion = 'settle'
      state.translation = state.distance
    }
  }

  let lastWheelTurn = -Infinity
  function wheel(deltaY: number): void {
    const now = performance.now()
    if (state.scroll || Math.abs(deltaY) <= 10 || now - lastWheelTurn < WHEEL_GAP_MS) return
    if (turn(deltaY > 0 ? -1 : 1)) lastWheelTurn = now
  }

  // ---------------------------------------------------------------- like and follow

  const tapLove = onceWhilePending(async () => {
    const rec = current()
    if (!rec) return
    applyLike(rec, await toggleLike(rec.id))
  })

  const tapAvater = onceWhilePending(async () => {
    const rec = current()
    if (rec) await toggleFollow(rec)
  })

  onLoad(() => void pushVideoList())
  onHide(pauseAll)
  onPageCleanup(pauseAll)

  return {
    state,
    current,
    pushVideoList,
    getAttentVideo,
    chooseTab,
    touchStart,
    touchMove,
    touchEnd,
    wheel,
    tapLove,
    tapAvater,
    pauseAll,
  }
}
