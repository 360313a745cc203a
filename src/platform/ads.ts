// The platform's ad service: interstitials, rewarded videos and inline ad blocks, each shown for a
// placement id (a setting). The browser's stand-ins are in `standIns/ads.ts`.
import type { Component } from 'vue'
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

export interface AdService {
  /** Absent when the platform offers no interstitials. */
  createInterstitialAd?: (opts: { adpid: string }) => InterstitialAd
  loadRewardedVideo(opts: RewardedVideoOptions): Promise<void>
  /** Resolves when the video is closed; rejects when it fails. */
  showRewardedVideo(opts: RewardedVideoOptions): Promise<RewardedVideoResult>
  /** The inline block's view: gets the placement (or unit id), the kind and the theme. */
  InlineAd: Component<{ adpid: string; kind?: string; theme?: string }>
}

export const { service: ads, install: installAds } = defineService<AdService>(webAds)
