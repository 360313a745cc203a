// The earn-feed page's task list and the actions behind its buttons: the in-app sign-in with its
// optional four-times video, the video task, the WeChat mini-program tasks, the invitees' daily
// feed, the gift for 80 % of the day's tasks and its boast share.
import { reactive } from 'vue'
import { settings } from '@/app/settings'
import { useRewardedVideo } from '@/api/ads'
import { payVideoTask } from '@/api/farm'
import {
  appSignIn,
  claimDayFeed,
  claimTaskGift,
  fetchFoodList,
  fetchWxRead,
  reportBoast,
  type FeedTask,
} from '@/api/feedTasks'
import { codeIs, type ApiResponse } from '@/api/types'
import { shareServices } from '@/platform/customerService'
import { miniProgram } from '@/platform/miniProgram'
import { onceWhilePending } from '@/platform/once'
import { navigateTo, routeTo } from '@/platform/runtime'
import { weixinShare, type SharePayload } from '@/platform/share'
import { showModal, showToast } from '@/platform/ui'
import { boastTitle } from './tasks'

/**
 * A missing message becomes an empty title instead of the word "undefined"; a 0 is still shown as
 * "0".
 */
const toast = (title: unknown, duration?: number) =>
  showToast({ title: title == null ? '' : String(title), icon: 'none', duration })

/** The task ids of the list. */
export const TASK = {
  sign: 1,
  wechatSign: 2,
  video: 3,
  wechatSign2: 4,
  look: 5,
  read: 6,
  douyin: 7,
  idiom: 8,
  dayFeed: 9,
  feed: 10,
}

export function useFeedTasks(boastPayload: (title: string) => SharePayload) {
  const video = useRewardedVideo(settings.adPlacement)
  const state = reactive({
    list: [] as FeedTask[],
    receivefood: '' as number | string,
    task_sum: '' as number | string,
    isMask: false,
    isGet: false,
  })

  function getList(): Promise<void> {
    // Both outcomes fulfil the promise, so callers can await it without a catch. An empty answer
    // or a failure leaves the previous list and figures in place.
    return fetchFoodList().then(
      (d) => {
        if (!d) return
        state.list = d.list
        state.receivefood = d.receivefood
        state.task_sum = d.task_sum
      },
      () => undefined,
    )
  }

  /** A reward's answer: code 1 reloads the list, then its message. */
  async function rewarded(res: ApiResponse): Promise<void> {
    if (!codeIs(res.data?.code, 1)) return
    // The reload comes first, so the message appears over the new figures; it also appears when
    // the reload fails, because `getList` absorbs that.
    await getList()
    toast(res.data?.msg, 2000)
  }

  // The returned chain includes the claim and the list reload, so the sign-in stays pending until
  // both are over. Declining the video still signs in, with false in place of true.
  const appSign = onceWhilePending(async (id: number): Promise<void> => {
    const { confirm } = await showModal({ title: '提示', content: '是否观看视频领取四倍奖励' })
    if (confirm) {
      // closed early: "中途退出没有奖励" and nothing is sent
      if (!(await video.watch())) return
      return appSignIn(id, true).then(rewarded, () => undefined)
    }
    // The second handler sees only a failed sign-in request, not an error thrown inside
    // `rewarded`.
    return appSignIn(id, false).then(rewarded, () => toast('领取失败', 2000))
  })

  const appLookAd = onceWhilePending(async (id: number): Promise<void> => {
    if (!(await video.watch())) return
    return payVideoTask(id).then(rewarded, () => undefined)
  })

  /** Opens a mini-program through WeChat, when the device offers the WeChat service. */
  async function openInWeixin(id: string, path: string): Promise<void> {
    let services
    try {
      services = await shareServices().getServices()
    } catch (e) {
      return console.log('获取服务供应商失败', e)
    }
    // Without a WeChat entry the tap ends silently, before any launch is tried.
    if (!services.some((s) => s.id === 'weixin')) return
    await miniProgram()
      .launch({ id, path, type: 'release' })
      .catch((e) => console.log('打开小程序失败', e))
  }

  // both run until WeChat has opened the mini-program (or declined): a second tap meanwhile does nothing
  const wechatSign = onceWhilePending(() => openInWeixin(settings.miniProgramId, 'pages/main/main'))

  const wechatRead = onceWhilePending(async (): Promise<void> => {
    const rec = await fetchWxRead().catch(() => undefined)
    if (!rec) return
    // Encoding keeps each id one parameter: a `userId` of "a&b" goes out as "a%26b" and cannot
    // start a new one. `xcxUrl` goes in unchanged, and the "?" is added after it.
    const path = `${rec.xcxUrl}?uid=${encodeURIComponent(rec.userId)}&ch=${encodeURIComponent(rec.channelId)}`
    await openInWeixin(rec.xcxId, path)
  })

  const dayFeed = onceWhilePending((id: number) => claimDayFeed(id).then(rewarded, () => undefined))

  // Code 1 sets both flags together and `closeToast` clears both; any other answer changes
  // nothing. The task list is not reloaded here.
  const getBigPrice = onceWhilePending(() =>
    claimTaskGift().then(
      (res) => {
        if (!codeIs(res.data?.code, 1)) return
        state.isMask = true
        state.isGet = true
      },
      () => undefined,
    ),
  )

  function closeToast(): void {
    state.isMask = false
    state.isGet = false
  }

  const wechatShare = onceWhilePending(async (): Promise<void> => {
    // The gift's flags are cleared before sharing, so they stay cleared even when the share fails.
    closeToast()
    try {
      await weixinShare().share(boastPayload(boastTitle(state.receivefood)))
    } catch (e) {
      // Leaving here means `reportBoast` runs only after a share that resolved.
      return console.log('分享失败', e)
    }
    return reportBoast().then(
      (res) => toast(res.data?.msg, 2000),
      () => undefined,
    )
  })

  const goMain = () => void navigateTo(routeTo('/pages/main/main'))

  function doTask(id: unknown): void {
    // Ids may arrive as text: "3" becomes 3 and starts the video task. An id that matches no case,
    // NaN included, does nothing.
    switch (Number(id)) {
      case TASK.sign:
        // The constant is passed on, not `id`, so the request gets a number even when the id came
        // as text.
        return void appSign(TASK.sign)
      case TASK.wechatSign:
      case TASK.wechatSign2:
        return void wechatSign()
      case TASK.video:
        return void appLookAd(TASK.video)
      case TASK.look:
        return console.log('APP看一看')
      case TASK.read:
        return void wechatRead()
      case TASK.douyin:
        return console.log('抖音送粮')
      case TASK.idiom:
        return console.log('成语闯关')
      case TASK.dayFeed:
        return void dayFeed(TASK.dayFeed)
      case TASK.feed:
        return goMain()
    }
  }

  // `state` is handed out whole because `getList` replaces `state.list`; a copy of that property
  // taken earlier would keep showing the old array.
  return { state, getList, doTask, getBigPrice, closeToast, wechatShare }
}
