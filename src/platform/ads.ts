// The platform's ad service: interstitials, rewarded videos and inline ad blocks, each shown for a
// placement id (a setting). The browser build's stand-in draws them visibly inside the app frame:
// an interstitial card with a close button, a full-screen "video" with a countdown that the user
// watches to the end or closes early, and an inline block.
import { createApp, defineComponent, h, ref, type Component } from 'vue'
import { imageUrl } from '@/app/settings'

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

// ------------------------------------------------------------------ the browser stand-in

/** Seconds a stand-in video plays. */
export const WEB_VIDEO_SECONDS = 10

function overlayHost(): { host: HTMLElement; remove: () => void } {
  const host = document.createElement('div')
  ;(document.getElementById('app') ?? document.body).appendChild(host)
  return { host, remove: () => host.remove() }
}

const S = {
  shade:
    'position:absolute;inset:0;z-index:3000;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center',
  card: 'position:relative;width:78%;background:#fff;border-radius:14px;overflow:hidden;box-shadow:0 10px 30px rgba(0,0,0,.25)',
  tag: 'position:absolute;left:8px;top:8px;font-size:11px;color:#fff;background:rgba(0,0,0,.35);padding:1px 6px;border-radius:4px',
  close:
    'position:absolute;right:8px;top:8px;width:26px;height:26px;border:0;border-radius:13px;background:rgba(0,0,0,.4);color:#fff;font-size:16px;line-height:26px;padding:0;cursor:pointer',
  video:
    'position:absolute;inset:0;z-index:3000;background:#10151f;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center',
  chip: 'position:absolute;right:12px;top:14px;font-size:13px;background:rgba(255,255,255,.18);padding:4px 10px;border-radius:14px',
  videoClose:
    'position:absolute;left:12px;top:12px;border:0;border-radius:14px;background:rgba(255,255,255,.18);color:#fff;font-size:13px;padding:5px 12px;cursor:pointer',
  bar: 'position:absolute;left:0;bottom:0;height:4px;background:#ffd23f;transition:width 1s linear',
}

function webInterstitial(adpid: string): InterstitialAd {
  const closers: (() => void)[] = []
  const loaders: (() => void)[] = []
  let open = false
  queueMicrotask(() => loaders.forEach((fn) => fn()))
  return {
    onLoad: (fn) => void loaders.push(fn),
    onError: () => undefined,
    onClose: (fn) => void closers.push(fn),
    async show() {
      if (open) throw new Error('interstitial: already on screen')
      open = true
      const { host, remove } = overlayHost()
      const app = createApp({
        render: () =>
          h('div', { class: 'q-ad-interstitial', 'data-adpid': adpid, style: S.shade }, [
            h('div', { style: S.card }, [
              h('img', {
                src: imageUrl('/image/ad/interstitial.png'),
                alt: '',
                style: 'width:100%;aspect-ratio:4/5;object-fit:cover',
              }),
              h('span', { style: S.tag }, '广告'),
              h(
                'button',
                {
                  class: 'q-ad-close',
                  style: S.close,
                  'aria-label': '关闭广告',
                  onClick: () => {
                    open = false
                    app.unmount()
                    remove()
                    closers.forEach((fn) => fn())
                  },
                },
                '×',
              ),
            ]),
          ]),
      })
      app.mount(host)
    },
  }
}

function webRewardedVideo(opts: RewardedVideoOptions): Promise<RewardedVideoResult> {
  return new Promise((resolve) => {
    const { host, remove } = overlayHost()
    const left = ref(WEB_VIDEO_SECONDS)
    const timer = window.setInterval(() => {
      left.value -= 1
      if (left.value <= 0) window.clearInterval(timer)
    }, 1000)
    const finish = () => {
      window.clearInterval(timer)
      app.unmount()
      remove()
      resolve({ isEnded: left.value <= 0 })
    }
    const app = createApp({
      render: () =>
        h('div', { class: 'q-ad-video', 'data-adpid': opts.adpid, style: S.video }, [
          h('img', {
            src: imageUrl('/image/ad/video.png'),
            alt: '',
            style: 'width:86%;border-radius:12px;animation:q-ad-bob 1.6s ease-in-out infinite',
          }),
          h('div', { style: 'margin-top:16px;font-size:15px;opacity:.9' }, '演示视频广告'),
          h(
            'div',
            { class: 'q-ad-countdown', style: S.chip },
            left.value > 0 ? `${left.value}秒后可获得奖励` : '奖励已获得',
          ),
          h(
            'button',
            { class: 'q-ad-video-close', style: S.videoClose, onClick: finish },
            left.value > 0 ? '关闭' : '关闭 ×',
          ),
          h('div', {
            style: `${S.bar};width:${((WEB_VIDEO_SECONDS - left.value) / WEB_VIDEO_SECONDS) * 100}%`,
          }),
          h('style', '@keyframes q-ad-bob{0%,100%{transform:translateY(0)}50%{transform:translateY(-6px)}}'),
        ]),
    })
    app.mount(host)
  })
}

const WebInlineAd = defineComponent({
  props: { adpid: { type: String, required: true }, kind: String, theme: String },
  setup(props) {
    return () =>
      h(
        'div',
        {
          class: 'q-ad-inline',
          'data-adpid': props.adpid,
          style: `position:relative;display:flex;align-items:center;gap:10px;padding:10px;border-radius:10px;background:${props.theme === 'white' ? '#fff' : '#fff8e6'};box-shadow:0 2px 8px rgba(0,0,0,.06)`,
        },
        [
          h('img', {
            src: imageUrl('/image/ad/inline.png'),
            alt: '',
            style: 'width:64px;height:64px;border-radius:8px;object-fit:cover;flex:none',
          }),
          h('div', { style: 'flex:1;min-width:0;font-size:13px;color:#333;line-height:1.5' }, [
            h(
              'div',
              { style: 'font-weight:600' },
              props.kind === 'video' ? '精彩视频推荐' : '新鲜土鸡蛋 限时特惠',
            ),
            h('div', { style: 'color:#999;font-size:12px' }, '演示广告位'),
          ]),
          h('span', { style: S.tag.replace('left:8px;top:8px', 'right:6px;bottom:6px') }, '广告'),
        ],
      )
  },
})

function webAds(): AdService {
  return {
    createInterstitialAd: ({ adpid }) => webInterstitial(adpid),
    loadRewardedVideo: async () => undefined,
    showRewardedVideo: webRewardedVideo,
    InlineAd: WebInlineAd,
  }
}

// ------------------------------------------------------------------ a scripted fake for tests

export interface FakeAds extends AdService {
  /** placements of the interstitials created */
  created: string[]
  /** placements of the interstitials shown */
  shown: string[]
  /** closes the interstitial of the last show (runs its close listeners) */
  closeInterstitial(): void
  showFails: boolean
  loaded: RewardedVideoOptions[]
  played: RewardedVideoOptions[]
  /** what the next rewarded videos answer */
  outcome: 'ended' | 'closed' | 'error'
}

export function createFakeAds(opts: { interstitials?: boolean } = {}): FakeAds {
  let lastClosers: (() => void)[] = []
  const f: FakeAds = {
    created: [],
    shown: [],
    showFails: false,
    loaded: [],
    played: [],
    outcome: 'ended',
    closeInterstitial: () => lastClosers.forEach((fn) => fn()),
    async loadRewardedVideo(o) {
      f.loaded.push({ ...o })
    },
    async showRewardedVideo(o) {
      f.played.push({ ...o })
      if (f.outcome === 'error') throw { errCode: -5001, errMsg: 'no ad' }
      return { isEnded: f.outcome === 'ended' }
    },
    InlineAd: defineComponent({
      props: { adpid: { type: String, required: true }, kind: String, theme: String },
      setup: (p) => () => h('div', { class: 'q-ad-inline', 'data-adpid': p.adpid }, '广告'),
    }),
  }
  if (opts.interstitials !== false)
    f.createInterstitialAd = ({ adpid }) => {
      f.created.push(adpid)
      const closers: (() => void)[] = []
      return {
        onLoad: () => undefined,
        onError: () => undefined,
        onClose: (fn) => void closers.push(fn),
        async show() {
          if (f.showFails) throw new Error('not ready')
          f.shown.push(adpid)
          lastClosers = closers
        },
      }
    }
  return f
}

let service: AdService = webAds()

export function ads(): AdService {
  return service
}

export function installAds<T extends AdService>(s: T): T {
  service = s
  return s
}

export function resetAds(): void {
  service = webAds()
}
