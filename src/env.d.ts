/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in at build time, always as text. An unset one reads as undefined, and a
   * value of "false" or "0" is still a non-empty, truthy string, so a switch has to be compared by
   * its text.
   */
  readonly VITE_DEMO_BACKEND?: string
  readonly VITE_STAND_INS?: string
  readonly VITE_MAIN_API_BASE?: string
  readonly VITE_SHOP_API_BASE?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_AD_PLACEMENT?: string
  readonly VITE_AD_INTERSTITIAL_PLACEMENT?: string
  readonly VITE_AD_UNIT_ID?: string
  readonly VITE_CODE_LENGTH?: string
  readonly VITE_MINI_PROGRAM_EDITION?: string
  readonly VITE_JVERIFY_BASE?: string
  readonly VITE_JVERIFY_BASIC?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MINI_PROGRAM_WEB_URL?: string
  readonly VITE_SERVICE_CORP_ID?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_VIDEO_PLUGIN_PROVIDER?: string
  readonly VITE_SPLASH_AD_ID?: string
  readonly VITE_AD_ACCOUNT_ID?: string
}

/**
 * The type import stays inside this block: at the top level it would make the file a module, and
 * `ImportMetaEnv` would no longer merge with Vite's global interface.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'vant/es/*/style'

/** design path ("static/image/x/y.png") → the file the build emitted for it */
declare module 'virtual:picture-names' {
  const names: Readonly<Record<string, string>>
  export default names
}
