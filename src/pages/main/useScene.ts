// The chicken scene's state and its feeding cycle: the feeding state `feedInfo`, the page copy of
// the login record, the loading phase, the mask layer, the countdown with its egg figures, feeding
// and the speed-up video. The scene's other features (eggs, announcements, friends, co-raising,
// the poster) hang on to it through `onInfo` and `onLoadStep`.
import { inject, provide, reactive, type InjectionKey } from 'vue'
import { settings } from '@/app/settings'
import { useRewardedVideo } from '@/api/ads'
import { FEED_CREDITED, fetchUserInfo, isLoggedIn, storedUser, type PageCopy } from '@/api/session'
import {
  emptyFeedInfo,
  feedChicken,
  fetchFeedInfo,
  initScene,
  reportSpeedUpVideo,
  type FeedInfo,
} from '@/api/farm'
import { codeIs, num, type UserInfo } from '@/api/types'
import { $on, onLoad, onPageCleanup, usePageTimers, type Query } from '@/platform/runtime'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { onceWhilePending } from '@/platform/once'
import { clockOf, startFigures, tickClock, tickFigures, type Clock } from './scene'

/** What the mask layer hosts, by the scene's numbering of its hosted parts. */
export const MASK_HOSTS = { none: 0, luckyWheel: 1, contactCard: 3 } as const
export type MaskHost = (typeof MASK_HOSTS)[keyof typeof MASK_HOSTS]

const toast = (title: unknown, duration?: number) =>
  showToast({ title: title == null ? '' : String(title), icon: 'none', duration })

export function createScene() {
  const timers = usePageTimers()
  const video = useRewardedVideo(settings.adPlacement)
  const state = reactive({
    feedInfo: emptyFeedInfo(),
    /** the scene's page copy of the login record: from storage at load, then from `reward/userInfo`; never written back */
    userInfoCopy: {} as PageCopy<UserInfo>,
    /** decided once, at load: the stored record has a token */
    isLogin: false,
    /** the loading ring stands in for the scene */
    showLoading: true,
    showMask: false,
    /** what the mask hosts */
    hosted: MASK_HOSTS.none as MaskHost,
    lastTime: 0,
    timeper: 0,
    eggper: 0,
    clock: { hour: 0, min: 0, sec: 0 } as Clock,
    /** the speed-up dialog */
    havenFeed: false,
    /** the not-eating dialog */
    noSpend: false,
    /** the inviter's user id and a co-raise team id from the route, kept only */
    uid: '',
    sid: '',
  })

  let ticker: number | null = null
  // the loading phase lasts until the ring has ended and the feeding state has answered once
  // (a refusal or a failure counts), so the scene never shows figures it does not have yet
  let ringDone = false
  let infoAnswered = false
  const endLoading = () => {
    if (ringDone && infoAnswered) state.showLoading = false
  }
  // a closed scene drops a late feeding state: its follow-ups would ask from a page no one sees
  let closed = false
  onPageCleanup(() => (closed = true))
  const before: ((info: FeedInfo) => void)[] = []
  const after: ((info: FeedInfo) => void)[] = []
  const loadSteps: ((query: Query) => void)[] = []

  function stopTicker(): void {
    timers.clear(ticker)
    ticker = null
  }

  function tick(): void {
    if (state.lastTime !== 0) {
      const f = tickFigures(state.lastTime, state.feedInfo)
      state.lastTime -= 1
      state.timeper = f.timeper
      state.eggper = f.eggper
    }
    const next = tickClock(state.clock)
    if (next) {
      state.clock = next
      return
    }
    stopTicker()
    getFeedInfo()
  }

  function countdown(): void {
    const f = startFigures(state.feedInfo)
    state.lastTime = f.lastTime
    state.timeper = f.timeper
    state.eggper = f.eggper
    state.clock = clockOf(f.lastTime)
    if (f.lastTime !== 0) ticker = timers.setInterval(tick, 1000)
  }

  /** Reloads the feeding state and the page copy of the login record. */
  function getFeedInfo(): void {
    const answered = fetchFeedInfo().then(
      (info) => {
        if (closed || !info) return
        for (const fn of before) fn(info)
        state.feedInfo = info
        for (const fn of after) fn(info)
        stopTicker()
        countdown()
      },
      () => undefined,
    )
    void answered.finally(() => {
      infoAnswered = true
      endLoading()
    })
    readUserInfo()
  }

  /** Reads the page copy of the login record again (also whenever feed has been credited). */
  function readUserInfo(): void {
    fetchUserInfo().then(
      (rec) => {
        if (rec) state.userInfoCopy = rec
      },
      () => undefined,
    )
  }
  onPageCleanup($on(FEED_CREDITED, readUserInfo))

  /** The feed button. */
  const onFeed = onceWhilePending(() => {
    if (!state.isLogin) return toast('请先登录')
    if (state.lastTime > 0) return toast('不要着急，还没吃完')
    const fee = num(state.feedInfo.fee, 0)
    const feed = state.userInfoCopy.feed
    if (feed !== undefined && feed !== null && feed !== '' && num(feed, 0) < fee)
      return toast(`饲料不足${fee}，无法喂食`)
    showLoading({ title: '喂食中' })
    return feedChicken().then(
      (res) => {
        hideLoading()
        toast(res.data?.msg, 2000)
        state.havenFeed = true
        getFeedInfo()
      },
      () => hideLoading(),
    )
  })

  /** The speed-up button. */
  function speedUp(): void {
    if (state.lastTime !== 0) state.havenFeed = true
    else state.noSpend = true
  }

  /** "看视频" in the speed-up dialog. */
  const newLookAd = onceWhilePending(async (): Promise<void> => {
    state.havenFeed = false
    if (!(await video.watch())) return
    return reportSpeedUpVideo().then(
      (res) => {
        if (!codeIs(res.data?.code, 1)) return
        toast(res.data?.msg)
        getFeedInfo()
      },
      () => undefined,
    )
  })

  function closeMask(): void {
    state.showMask = false
    state.hosted = MASK_HOSTS.none
    if (state.isLogin) getFeedInfo()
  }

  function closeLoading(): void {
    ringDone = true
    endLoading()
  }

  onLoad((query) => {
    state.uid = query.uid ?? ''
    state.sid = query.sid ?? ''
    initScene().catch(() => undefined)
    // doLogin
    const rec = storedUser()
    state.userInfoCopy = rec ? { ...rec } : {}
    state.isLogin = isLoggedIn()
    getFeedInfo()
    for (const fn of loadSteps) fn(query)
  })

  return {
    state,
    getFeedInfo,
    onFeed,
    speedUp,
    newLookAd,
    closeMask,
    closeLoading,
    /** the rewarded video of the scene's placement, for the scene's other videos */
    video,
    /** Runs on each `reward/getInfo` answer, before (`'before'`) or after it replaces `feedInfo`. */
    onInfo(fn: (info: FeedInfo) => void, when: 'before' | 'after' = 'after'): void {
      ;(when === 'before' ? before : after).push(fn)
    },
    /** A step of the page load, after the reload has been sent. */
    onLoadStep(fn: (query: Query) => void): void {
      loadSteps.push(fn)
    },
  }
}

export type Scene = ReturnType<typeof createScene>

const SCENE: InjectionKey<Scene> = Symbol('chicken-scene')

/** Creates the scene for the page and hands it to the page's parts. */
export function provideScene(): Scene {
  const scene = createScene()
  provide(SCENE, scene)
  return scene
}

/** The scene, in a part of the page. */
export function useScene(): Scene {
  const scene = inject(SCENE, null)
  if (!scene) throw new Error('useScene(): outside the chicken scene')
  return scene
}
