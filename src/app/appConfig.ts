// The app configuration and the package manifest, as data the runtime and the shell read.
import { routes, ENTRY_PAGE } from './routes'

/**
 * Page and icon paths are written without a leading slash in the list below.
 */
export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/**
 * `pages` is mapped from `routes` once, when the module loads, so a new route appears here without
 * an edit, while the tab list is kept by hand. `as const` makes the literals read-only for the
 * compiler but freezes nothing at run time; the two text styles are cast to unions so that
 * comparing them with their other value still compiles.
 */
export const appConfig = {
  name: 'Quenbo',
  entryPagePath: ENTRY_PAGE,
  pages: routes.map((r) => r.path),
  globalStyle: {
    navigationBarTitleText: 'Quenbo',
    navigationBarBackgroundColor: '#ffffff',
    navigationBarTextStyle: 'black' as 'black' | 'white',
    /** the pull-down indicator's text and spinner: light or dark grey */
    backgroundTextStyle: 'light' as 'light' | 'dark',
  },
  tabBar: {
    color: '#aaaaaa',
    selectedColor: '#3AE097',
    backgroundColor: '#fff',
    borderStyle: 'black',
    height: '50px',
    list: [
      {
        text: '主页',
        pagePath: 'pages/index/index',
        iconPath: 'static/image/index/index.png',
        selectedIconPath: 'static/image/index/selectIndex.png',
      },
      {
        text: '商城',
        pagePath: 'pages/shop/shop',
        iconPath: 'static/image/index/shop.png',
        selectedIconPath: 'static/image/index/selectShop.png',
      },
      {
        text: '我的',
        pagePath: 'pages/my/my',
        iconPath: 'static/image/index/profile.png',
        selectedIconPath: 'static/image/index/selectProfile.png',
      },
    ] as TabItem[],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** the splash stays until the first page has rendered */
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  plugins: { tencentvideo: { version: '1.5.0', provider: import.meta.env.VITE_VIDEO_PLUGIN_PROVIDER ?? '' } },
} as const

/**
 * The app name is a separate literal here and twice in `appConfig`, so a rename has to touch all
 * three. The advertising ids come from Vite's environment, and an unset variable gives "" rather
 * than undefined, which keeps both fields text.
 */
export const manifest = {
  name: 'Quenbo',
  versionName: '2.0.0',
  versionCode: 101,
  modules: [
    'VideoPlayer',
    'OAuth',
    'Payment',
    'Share',
    'Contacts',
    'Geolocation',
    'Statistic',
    'NativeRendered',
  ],
  splashAd: {
    enabled: true,
    fullScreen: false,
    adpid: import.meta.env.VITE_SPLASH_AD_ID ?? '',
    account: import.meta.env.VITE_AD_ACCOUNT_ID ?? '',
  },
  statistics: false,
  statusBar: { immersed: 'supportedDevice', style: 'dark', background: '#ffffff' },
  safearea: { background: '#fff', bottom: { offset: 'auto' } },
  popGesture: 'close',
  allowsInlineMediaPlayback: true,
} as const
