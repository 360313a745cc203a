// The scene's ways out: the pages its buttons open, the contest's state, the video bubble and
// the mini-program lollipops.
import { reactive } from 'vue'
import { settings } from '@/app/settings'
import { fetchContestStatus, payVideoTask, videoBubbleOffer } from '@/api/farm'
import { codeIs } from '@/api/types'
import { miniProgram, type MiniProgramEdition } from '@/platform/miniProgram'
import { navigateTo, routeTo, switchTab, type Route } from '@/platform/runtime'
import { showToast } from '@/platform/ui'
import { onceWhilePending } from '@/platform/once'
import type { Scene } from './useScene'

/** The video task's id on the earn-feed page; the bubble's video counts as one. */
export const VIDEO_TASK_ID = 3

const toast = (title: unknown, duration?: number) =>
  showToast({ title: title == null ? '' : String(title), icon: 'none', duration })

export function useLinks(scene: Scene) {
  const state = reactive({ isSquare: false, squareMsg: '', isShow: true })

  /** Opens `url` for a logged-in user; otherwise "请先登录". */
  function gated(url: Route): void {
    if (!scene.state.isLogin) return toast('请先登录')
    void navigateTo(url)
  }

  const linkHarvest = () => gated(routeTo('/pages/harvest/harvest'))
  const linkFeed = () => gated(routeTo('/pages/getFeed/getFeed'))
  const tapFootprint = () => gated(routeTo('/pages/footprint/footprint'))
  const tapRank = () => gated(routeTo('/pages/rank/rank'))
  const tapSquare = () => gated(routeTo('/pages/square/square'))
  const backIndex = () => void switchTab(routeTo('/pages/index/index'))

  /** The contest: not started (a dialog), open (its home) or over (its results). */
  function goTitle(): void {
    fetchContestStatus().then(
      ({ status: s, msg }) => {
        if (codeIs(s, 1)) {
          state.squareMsg = msg
          state.isSquare = true
        } else if (codeIs(s, 2)) void navigateTo(routeTo('/pages/squareDance/squareDance'))
        else if (codeIs(s, 3)) void navigateTo(routeTo('/pages/squareRank/squareRank'))
      },
      () => undefined,
    )
  }

  /** The video bubble: a rewarded video when one is on offer, paid like the video task. */
  const goBubble = onceWhilePending(() =>
    videoBubbleOffer().then(
      async (res) => {
        if (!codeIs(res.data?.code, 1)) return toast(res.data?.msg, 2000)
        if (!(await scene.video.watch())) return
        return payVideoTask(VIDEO_TASK_ID).then(
          (r) => {
            if (codeIs(r.data?.code, 1)) toast(r.data?.msg, 2000)
            scene.getFeedInfo()
          },
          () => undefined,
        )
      },
      () => undefined,
    ),
  )

  /** Lollipop k (0 to 5): the mini-program of `applet` entry k. */
  function goApp(k: number): void {
    const appid = scene.state.feedInfo.applet[k]?.appid
    if (!appid) return
    miniProgram()
      .launch({ id: String(appid), type: settings.miniProgramEdition as MiniProgramEdition })
      .catch((e) => console.log('打开小程序失败', e))
  }

  return {
    state,
    linkHarvest,
    linkFeed,
    tapFootprint,
    tapRank,
    tapSquare,
    backIndex,
    goTitle,
    goBubble,
    goApp,
  }
}

export type Links = ReturnType<typeof useLinks>
