// The ads pages carry: an interstitial shown every 30 s while its page is open, and rewarded
// videos that pay only when watched to the end. Call these in a page's setup.
//
// An interstitial loop belongs to its page: it shows only while the page is on top, and stops when
// the page closes, so loops never pile up across pages.
import { ads, type RewardedVideoOptions } from '@/platform/ads'
import { onLoad, onReady, usePage, usePageTimers } from '@/platform/runtime'
import { dialogOpen, showToast } from '@/platform/ui'

export const INTERSTITIAL_EVERY_MS = 30000
/** how often an interstitial that waits for a dialog to close looks again */
const INTERSTITIAL_RETRY_MS = 500

/**
 * Creates one interstitial of `placement` when the page loads (if the platform offers them) and
 * shows it every 30000 ms. `logClose` false: its close event does nothing (the leaderboard).
 */
export function interstitialAdLoop(placement: string, opts: { logClose?: boolean } = {}): void {
  const page = usePage()
  const timers = usePageTimers()
  onLoad(() => {
    const create = ads().createInterstitialAd
    if (!create || !placement) return
    const ad = create({ adpid: placement })
    ad.onLoad(() => undefined)
    ad.onError(() => undefined)
    ad.onClose(() => {
      if (opts.logClose !== false) console.log('插屏广告运行完毕')
    })
    // one that falls due while a dialog, modal or sheet is open waits until it has closed
    let waiting = false
    const tryShow = () => {
      waiting = false
      if (page.status !== 'shown') return
      if (dialogOpen()) {
        waiting = true
        timers.setTimeout(tryShow, INTERSTITIAL_RETRY_MS)
        return
      }
      ad.show().catch((e) => console.log('插屏广告展示失败', e))
    }
    timers.setInterval(() => {
      if (!waiting) tryShow()
    }, INTERSTITIAL_EVERY_MS)
  })
}

/** A rewarded video of `placement`, loaded when the page is ready. */
export function useRewardedVideo(placement: string) {
  const opts: RewardedVideoOptions = { adpid: placement, adType: 'RewardedVideo' }
  onReady(() => {
    ads()
      .loadRewardedVideo(opts)
      .catch((e) => console.log('激励视频加载失败', e))
  })
  /**
   * Shows the video. True when it played to its end; closed early: the toast "中途退出没有奖励"
   * and false; an error is only logged (false).
   */
  async function watch(): Promise<boolean> {
    try {
      const r = await ads().showRewardedVideo(opts)
      if (r?.isEnded) return true
      showToast({ title: '中途退出没有奖励', icon: 'none' })
    } catch (e) {
      console.log('激励视频播放失败', e)
    }
    return false
  }
  return { watch }
}
