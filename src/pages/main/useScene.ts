// The chicken scene's state and its feeding cycle: the feeding state `feedInfo`, the page copy of
// the login record, the loading phase, the mask layer, the countdown with its egg figures, feeding
// and the speed-up video. The scene's other features (eggs, announcements, friends, co-raising,
// the poster) hang on to it through `onInfo` and `onLoadStep`.
import { inject, provide, reactive, type InjectionKey } from 'vue'
import { settings } from '@/app/settings'
import { useRewardedVideo } from '@/api/ads'
import { request } from '@/api/request'
import { codeIs, num, type userInfo } from '@/api/types'
import { storedUser } from '@/api/auth'
import { onLoad, usePageTimers, type Query } from '@/platform/runtime'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { clockOf, startFigures, tickClock, tickFigures, type Clock } from './scene'

export interface Notice {
  title: string
  createtime: string
  /** HTML */
  anncontent: string
}

/** The `data.data` of `reward/getInfo`. */
export interface feedInfo {
  /** seconds left of the feeding (its magnitude counts); 0 when not eating */
  time: number | string
  /** minutes one feeding lasts */
  feed_time?: number | string
  /** grams one feeding takes */
  fee?: number | string
  /** grams that make one egg */
  harvest_fee?: number | string
  /** percent of an egg left by earlier feedings */
  pre?: number | string
  /** eggs waiting in the basket */
  feeds?: number | string
  gonggao: Notice[]
  applet: { appid: string }[]
  /** grams the worm carries (the friend's chicken shows it) */
  tou?: number | string
  egg?: number | string
  status?: number | string
  activity?: unknown
  [extra: string]: unknown
}

export const emptyFeedInfo = (): feedInfo => ({ time: 0, gonggao: [], applet: [] })

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** An answer's feeding state with its lists made lists, so that a strange answer never breaks the scene. */
function asFeedInfo(d: Record<string, unknown>): feedInfo {
  return {
    ...d,
    time: (d.time as number | string) ?? 0,
    gonggao: Array.isArray(d.gonggao) ? (d.gonggao as Notice[]) : [],
    applet: Array.isArray(d.applet) ? (d.applet as { appid: string }[]) : [],
  }
}

const toast = (title: unknown, duration?: number) =>
  showToast({ title: title == null ? '' : String(title), icon: 'none', duration })

export function createScene() {
  const timers = usePageTimers()
  const video = useRewardedVideo(settings.adPlacement)
  const state = reactive({
    feedInfo: emptyFeedInfo(),
    /** the scene's copy of the login record; never written back */
    userInfo: {} as Partial<userInfo>,
    /** decided once, at load: the stored record has a token */
    isLogin: false,
    /** the loading ring stands in for the scene */
    showLoading: true,
    showMask: false,
    /** what the mask hosts: 0 nothing, 1 the lucky wheel, 3 the contact card */
    hosted: 0,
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
  const before: ((info: feedInfo) => void)[] = []
  const after: ((info: feedInfo) => void)[] = []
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
    const answered = request('reward/getInfo').then(
      (res) => {
        const d = res.data?.data
        if (!isRecord(d)) return
        const info = asFeedInfo(d)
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
    request('reward/userInfo').then(
      (res) => {
        const d = res.data?.data
        if (isRecord(d)) state.userInfo = d as Partial<userInfo>
      },
      () => undefined,
    )
  }

  /** The feed button. */
  function onFeed(): void {
    if (!state.isLogin) return toast('请先登录')
    if (state.lastTime > 0) return toast('不要着急，还没吃完')
    const fee = num(state.feedInfo.fee, 0)
    const feed = state.userInfo.feed
    if (feed !== undefined && feed !== null && feed !== '' && num(feed, 0) < fee)
      return toast(`饲料不足${fee}，无法喂食`)
    showLoading({ title: '喂食中' })
    request('chicken/useFeed').then(
      (res) => {
        hideLoading()
        toast(res.data?.msg, 2000)
        state.havenFeed = true
        getFeedInfo()
      },
      () => hideLoading(),
    )
  }

  /** The speed-up button. */
  function spend(): void {
    if (state.lastTime !== 0) state.havenFeed = true
    else state.noSpend = true
  }

  /** "看视频" in the speed-up dialog. */
  async function newLookAd(): Promise<void> {
    state.havenFeed = false
    if (!(await video.watch())) return
    request('reward/videostatus').then(
      (res) => {
        if (!codeIs(res.data?.code, 1)) return
        toast(res.data?.msg)
        getFeedInfo()
      },
      () => undefined,
    )
  }

  function closeMask(): void {
    state.showMask = false
    state.hosted = 0
    if (state.isLogin) getFeedInfo()
  }

  function closeLoading(): void {
    ringDone = true
    endLoading()
  }

  onLoad((query) => {
    state.uid = query.uid ?? ''
    state.sid = query.sid ?? ''
    request('index/init').catch(() => undefined)
    // doLogin
    const rec = storedUser()
    state.userInfo = rec ? { ...rec } : {}
    const token = rec?.token
    state.isLogin = token !== undefined && token !== null && String(token) !== ''
    getFeedInfo()
    for (const fn of loadSteps) fn(query)
  })

  return {
    state,
    getFeedInfo,
    onFeed,
    spend,
    newLookAd,
    closeMask,
    closeLoading,
    /** the rewarded video of the scene's placement, for the scene's other videos */
    video,
    /** Runs on each `reward/getInfo` answer, before (`'before'`) or after it replaces `feedInfo`. */
    onInfo(fn: (info: feedInfo) => void, when: 'before' | 'after' = 'after'): void {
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
