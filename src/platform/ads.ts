// The platform's ad service: interstitials, rewarded videos and inline ad blocks, each shown for a
// placement id (a setting). Builds with stand-ins draw them visibly (`standIns/ads.ts`); without
// the vendor's SDK no ad of any kind is shown.
import { defineComponent, type Component } from 'vue'
import { STAND_INS } from '@/app/settings'
import { defineService } from './service'
import { webAds } from './standIns/ads'

export interface InterstitialAd {
  /** Shows the ad; rejects when it cannot be shown now. */
  show(): Promise<void>
  onLoad(fn: () => void): void
  onError(fn: (e: unknown) => void): void
  onClose(fn: () => void): void
}

export interface RewardedVideoOptions {
  adpid: string
  adType: 'RewardedVideo'
}

export interface RewardedVideoResult {
  /** true when the video played to its end */
  isEnded: boolean
}

export interface SplashAdOptions {
  /** the splash ad's placement */
  adpid: string
  /** the ad account */
  account: string
}

export interface AdService {
  /** Absent when the platform offers no interstitials. */
  createInterstitialAd?: (opts: { adpid: string }) => InterstitialAd
  loadRewardedVideo(opts: RewardedVideoOptions): Promise<void>
  /** Resolves when the video is closed; rejects when it fails. */
  showRewardedVideo(opts: RewardedVideoOptions): Promise<RewardedVideoResult>
  /** The inline block's view: gets the placement (or unit id), the kind and the theme. */
  InlineAd: Component<{ adpid: string; kind?: string; theme?: string }>
  /**
   * Absent when the platform offers no splash ad. Shows the launch's splash ad, not full screen
   * (above the app's logo); resolves once it has closed, rejects when it cannot be shown.
   */
  showSplashAd?: (opts: SplashAdOptions) => Promise<void>
}

/** The ad service without the vendor's SDK: no interstitials or splash ad, videos that fail, empty blocks. */
export function unavailableAds(): AdService {
  const no = async (): Promise<never> => {
    throw { errMsg: 'ad:fail not supported' }
  }
  return {
    loadRewardedVideo: no,
    showRewardedVideo: no,
    InlineAd: defineComponent({
      props: { adpid: { type: String, required: true }, kind: String, theme: String },
      setup: () => () => null,
    }),
  }
}

export const { service: ads, install: installAds } = defineService<AdService>(
  STAND_INS ? webAds : unavailableAds,
)
