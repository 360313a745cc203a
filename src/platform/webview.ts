// The in-app web view: an outside page laid over the whole page. Only http and https addresses
// open; anything else (javascript:, data:, file:, app routes) shows nothing.
import { defineComponent, h, type Component } from 'vue'
import { defineService } from './service'

/** The address when it is a well-formed http(s) address, else undefined. */
export function safeWebAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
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
      sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
      style: 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff',
    }),
})

export const { service: webViewRenderer, install: installWebView } = defineService<WebViewRenderer>(
  () => IframeView,
)

/** <WebView :src="url" />: the page at `src` when it is http(s); nothing otherwise. */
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
