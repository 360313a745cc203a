// The in-app web view: an outside page laid over the whole page. Only http and https addresses
// of another origin than the app's open; anything else (javascript:, data:, file:, app routes, the
// app's own pages) shows nothing.
//
// The frame is sandboxed: an outside page keeps scripts, forms, popups and the storage of its own
// origin, but may not navigate the app (no allow-top-navigation) nor let its popups leave the
// sandbox. Since the frame may navigate itself, a frame found on the app's origin after a load
// (readable from here only then) is emptied at once: it never keeps the app's origin and storage.
import { defineComponent, h, type Component } from 'vue'
import { settings } from '@/app/settings'
import { defineService } from './service'

export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-forms'
/** The sandbox of a page of the app's own origin: an opaque origin, so none of the app's storage. */
export const OWN_PAGE_SANDBOX = 'allow-scripts allow-popups allow-forms'

/**
 * Pages of the app's own origin that stand for outside pages: only the demo's own articles under
 * "/demo/", in demo builds. They open in the opaque sandbox.
 */
function demoOutsidePage(u: URL, appOrigin: string): boolean {
  return settings.demoBackend && u.origin === appOrigin && u.pathname.startsWith('/demo/')
}

/** The address when it is a well-formed http(s) address of another origin, else undefined. */
export function safeWebAddress(url: unknown, appOrigin: string = location.origin): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  try {
    const u = new URL(url.trim())
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined
    return u.origin !== appOrigin || demoOutsidePage(u, appOrigin) ? u.href : undefined
  } catch {
    return undefined
  }
}

/** After each load: a frame whose document the app can read is on the app's origin; empty it. */
function guardFrame(e: Event): void {
  const frame = e.target as HTMLIFrameElement
  let href: string | undefined
  try {
    href = frame.contentWindow?.location.href // throws for any other origin
  } catch {
    return
  }
  if (!href || href === 'about:blank') return
  console.warn('web view: the page went to the app’s own origin; closed')
  frame.src = 'about:blank'
}

/** The view itself gets a checked address. */
export type WebViewRenderer = Component<{ src: string }>

const IframeView = defineComponent({
  props: { src: { type: String, required: true } },
  setup: (props) => () =>
    h('iframe', {
      class: 'q-webview',
      src: props.src,
      referrerpolicy: 'no-referrer',
      sandbox: new URL(props.src).origin === location.origin ? OWN_PAGE_SANDBOX : WEB_VIEW_SANDBOX,
      onLoad: guardFrame,
      style: 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff',
    }),
})

export const { service: webViewRenderer, install: installWebView } = defineService<WebViewRenderer>(
  () => IframeView,
)

/** <WebView :src="url" />: the page at `src` when it is http(s) of another origin; nothing otherwise. */
export const WebView = defineComponent({
  name: 'WebView',
  props: { src: { type: String, default: '' } },
  setup(props) {
    return () => {
      const safe = safeWebAddress(props.src)
      return safe ? h(webViewRenderer() as Component, { src: safe }) : null
    }
  },
})
