// The browser's stand-ins of the ad service, drawn visibly inside the app frame: an interstitial
// card with a close button, a full-screen "video" with a countdown that the user watches to the
// end or closes early, an inline block, and the launch's splash ad above the app's logo.
import { createApp, defineComponent, h, ref, type VNode } from 'vue'
import { imageUrl } from '@/app/settings'
import type {
  AdService,
  InterstitialAd,
  RewardedVideoOptions,
  RewardedVideoResult,
  SplashAdOptions,
} from '../ads'

/** Seconds a stand-in video plays. */
export const WEB_VIDEO_SECONDS = 10
/** Seconds the stand-in splash ad stays unless skipped. */
export const WEB_SPLASH_SECONDS = 5

/**
 * Each call adds its own element, so two overlays can be up at once and each is taken away by its
 * own `remove`. The caller unmounts its Vue app first and then calls `remove`, which only detaches
 * the element.
 */
function overlayHost(): { host: HTMLElement; remove: () => void } {
  const host = document.createElement('div')
  ;(document.getElementById('app') ?? document.body).appendChild(host)
  return { host, remove: () => host.remove() }
}

/**
 * The overlay styles use `position:absolute`, so they fill the nearest positioned ancestor of the
 * host and not necessarily the window. The inline ad moves its tag by replacing the exact text
 * `left:8px;top:8px` inside `tag`; if that text is reworded here, the replacement silently does
 * nothing.
 */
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
  splash: 'position:absolute;inset:0;z-index:3000;background:#fff;display:flex;flex-direction:column',
  splashAd: 'position:relative;flex:1;min-height:0;overflow:hidden;background:#fff8e6',
  skip: 'position:absolute;right:12px;top:14px;border:0;border-radius:14px;background:rgba(0,0,0,.35);color:#fff;font-size:13px;padding:5px 12px;cursor:pointer',
  splashFoot:
    'flex:none;height:22%;display:flex;align-items:center;justify-content:center;gap:10px;font-size:20px;font-weight:600;color:#333',
}

/** The stand-in ads' picture, with its "广告" tag. */
const adPicture = (style: string) => [
  h('img', { src: imageUrl('/image/ad/interstitial.png'), alt: '', style }),
  h('span', { style: S.tag }, '广告'),
]

/**
 * The handlers and the `open` flag belong to this one ad object, which can be shown again after
 * each close. Handlers are never removed: one registered twice runs twice, at every close.
 */
function webInterstitial(adpid: string): InterstitialAd {
  const closers: (() => void)[] = []
  const loaders: (() => void)[] = []
  let open = false
  // The microtask waits until the caller's synchronous code is done, so a handler registered right
  // after creation is still called. The load is announced once; a handler added after that moment
  // is not called.
  queueMicrotask(() => loaders.forEach((fn) => fn()))
  return {
    onLoad: (fn) => void loaders.push(fn),
    onError: () => undefined,
    onClose: (fn) => void closers.push(fn),
    // The promise resolves as soon as the card is mounted, not when the user closes it; the
    // closing is told through `onClose`. As the method is async, a second call while the card is
    // up gives a rejected promise instead of a synchronous throw.
    async show() {
      if (open) throw new Error('interstitial: already on screen')
      open = true
      const { host, remove } = overlayHost()
      // A Vue app cannot be mounted again once unmounted, so every showing builds a new app and a
      // new host.
      const app = createApp({
        render: () =>
          h('div', { class: 'q-ad-interstitial', 'data-adpid': adpid, style: S.shade }, [
            h('div', { style: S.card }, [
              ...adPicture('width:100%;aspect-ratio:4/5;object-fit:cover'),
              h(
                'button',
                {
                  class: 'q-ad-close',
                  style: S.close,
                  'aria-label': '关闭广告',
                  onClick: () => {
                    // The flag is cleared and the card removed before the close handlers run, so a
                    // handler may call `show()` again at once without meeting the "already on
                    // screen" error.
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

/**
 * Lays `render(left, finish)` over the app while a countdown of `seconds` runs; `finish` closes it
 * and resolves with the seconds left. With `endAtZero` it also closes when the countdown ends.
 */
function countdownOverlay(
  seconds: number,
  endAtZero: boolean,
  render: (left: number, finish: () => void) => VNode,
): Promise<number> {
  return new Promise((resolve) => {
    const { host, remove } = overlayHost()
    // The render function reads this ref, so every tick redraws the overlay with the new number.
    const left = ref(seconds)
    const timer = window.setInterval(() => {
      left.value -= 1
      // With `seconds` 3 the ticks leave 2, 1 and 0; the third stops the timer. Without
      // `endAtZero` the overlay then stays at 0 until the user closes it, and the promise stays
      // pending until then.
      if (left.value > 0) return
      window.clearInterval(timer)
      if (endAtZero) finish()
    }, 1000)
    // The one way out, for the button and the timer alike. It clears the interval because an early
    // close comes while it still runs; a later tick would otherwise count on and could call
    // `finish` for an app already unmounted.
    function finish() {
      window.clearInterval(timer)
      app.unmount()
      remove()
      resolve(Math.max(0, left.value))
    }
    // `finish` uses `app` although it is declared above it; that works because the first tick and
    // any click come after this line has run.
    const app = createApp({ render: () => render(left.value, finish) })
    app.mount(host)
  })
}

async function webRewardedVideo(opts: RewardedVideoOptions): Promise<RewardedVideoResult> {
  // Passing false keeps the video up at zero, so the user still has to close it. The bar follows
  // the same count: with 4 of 10 seconds left its width is 60%.
  const left = await countdownOverlay(WEB_VIDEO_SECONDS, false, (left, finish) =>
    h('div', { class: 'q-ad-video', 'data-adpid': opts.adpid, style: S.video }, [
      h('img', {
        src: imageUrl('/image/ad/video.png'),
        alt: '',
        style: 'width:86%;border-radius:12px;animation:q-ad-bob 1.6s ease-in-out infinite',
      }),
      h('div', { style: 'margin-top:16px;font-size:15px;opacity:.9' }, '演示视频广告'),
      h('div', { class: 'q-ad-countdown', style: S.chip }, left > 0 ? `${left}秒后可获得奖励` : '奖励已获得'),
      h(
        'button',
        { class: 'q-ad-video-close', style: S.videoClose, onClick: finish },
        left > 0 ? '关闭' : '关闭 ×',
      ),
      h('div', {
        style: `${S.bar};width:${((WEB_VIDEO_SECONDS - left) / WEB_VIDEO_SECONDS) * 100}%`,
      }),
      h('style', '@keyframes q-ad-bob{0%,100%{transform:translateY(0)}50%{transform:translateY(-6px)}}'),
    ]),
  )
  // Closing with 3 seconds left gives false, closing at 0 gives true. An early close is thus a
  // normal result and not a rejection.
  return { isEnded: left <= 0 }
}

/** The splash ad: not full screen, the ad above the app's logo; closes after its seconds or on "跳过". */
async function webSplashAd(opts: SplashAdOptions): Promise<void> {
  // The seconds left are dropped, so a skip and a full countdown look the same to the caller.
  await countdownOverlay(WEB_SPLASH_SECONDS, true, (left, finish) =>
    h('div', { class: 'q-ad-splash', 'data-adpid': opts.adpid, style: S.splash }, [
      h('div', { style: S.splashAd }, [
        ...adPicture('width:100%;height:100%;object-fit:cover'),
        h('button', { class: 'q-ad-skip', style: S.skip, onClick: finish }, `跳过 ${left}`),
      ]),
      h('div', { style: S.splashFoot }, [
        h('img', { src: '/static/logo.png', alt: '', width: 48, height: 48 }),
        'Quenbo',
      ]),
    ]),
  )
}

const webInlineAd = () =>
  defineComponent({
    props: { adpid: { type: String, required: true }, kind: String, theme: String },
    setup(props) {
      // The props are read inside the render function, not once in `setup`, so a changed `theme`
      // or `kind` redraws the ad.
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

export function webAds(): AdService {
  return {
    createInterstitialAd: ({ adpid }) => webInterstitial(adpid),
    // There is nothing to fetch, so this resolves at once; showing the video does not depend on it
    // having been called.
    loadRewardedVideo: async () => undefined,
    showRewardedVideo: webRewardedVideo,
    InlineAd: webInlineAd(),
    showSplashAd: webSplashAd,
  }
}
