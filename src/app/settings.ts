// Every setting of the app, read once from the build's environment (see the README's table).
// None carries a secret default: a credential that is not set stays empty and its feature says so.
// The demo defaults exist in demo builds only: `demoBackend` is a constant of the build, so any
// other build folds them away (a production build with hosts missing is refused by vite.config.ts).
import { DEMO_HOSTS, DEMO_MAP_KEY, DEMO_UPDATE_HOSTS } from './demoHosts'

export { DEMO_HOSTS }

const env = import.meta.env as Record<string, string | undefined>

const demoBackend = import.meta.env.VITE_DEMO_BACKEND === 'on'

const DEMO_DEFAULTS = {
  VITE_MAIN_API_BASE: DEMO_HOSTS.main,
  VITE_SHOP_API_BASE: DEMO_HOSTS.shop,
  VITE_IMAGE_HOST: DEMO_HOSTS.image,
  VITE_UPDATE_HOSTS: DEMO_UPDATE_HOSTS,
  VITE_AD_PLACEMENT: 'demo-general',
  VITE_AD_INTERSTITIAL_PLACEMENT: 'demo-interstitial',
  VITE_AD_UNIT_ID: 'demo-unit',
  VITE_JVERIFY_BASE: DEMO_HOSTS.jverify,
  VITE_MINI_PROGRAM_ID: 'gh_quenbo_demo',
  VITE_MINI_PROGRAM_WEB_URL: 'https://www.quenbo.test/',
  VITE_SERVICE_CORP_ID: 'ww-quenbo-demo',
  VITE_SERVICE_CHAT_URL: 'https://kf.quenbo.test/chat/quenbo',
  VITE_VIDEO_SHARE_URL: 'https://www.quenbo.test/video',
  VITE_LANDING_PAGE_URL: 'https://www.quenbo.test/join',
  VITE_WECHAT_ICON_URL: 'https://img.quenbo.test/image/share/weixin.png',
  VITE_MAP_SERVICE_BASE: DEMO_HOSTS.mapService,
  VITE_MAP_SERVICE_KEY: DEMO_MAP_KEY,
  VITE_MAP_TILE_URL: DEMO_HOSTS.mapTiles,
  VITE_IM_SDKAPPID: '1400000001',
}
const defaults: Partial<Record<string, string>> = demoBackend ? DEMO_DEFAULTS : {}

/**
 * Whether this build carries the browser's stand-ins of the vendor services (pay, WeChat login,
 * one-tap, share, customer service, mini-program, ads, push, package installation): demo builds,
 * and closed test builds that ask for them with `VITE_STAND_INS=on`. Decided when the app is
 * built, so that a build without them contains none of their code.
 */
export const STAND_INS: boolean =
  import.meta.env.VITE_DEMO_BACKEND === 'on' || import.meta.env.VITE_STAND_INS === 'on'

function read(name: string): string {
  const v = env[name]
  if (v !== undefined && v !== '') return v
  return defaults[name] ?? ''
}

/** A comma-separated setting as a list of its non-empty items. */
function list(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean)
}

/** A whole number setting between `min` and `max`; `fallback` when unset or anything else. */
function whole(text: string, fallback: number, min: number, max: number): number {
  const n = Number(text)
  return text !== '' && Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

export const settings = {
  /** "on": the three hosts are served by the demo backend inside the app. */
  demoBackend,
  /** Main API base, ending with "/index.php/api/". */
  mainApiBase: read('VITE_MAIN_API_BASE'),
  /** Shop API base, ending with "/". */
  shopApiBase: read('VITE_SHOP_API_BASE'),
  /** Image host: pictures under "/image/", sounds under "/audio/", media uploads. No trailing slash. */
  imageHost: read('VITE_IMAGE_HOST').replace(/\/+$/, ''),
  /** Hosts that app update packages may come from (comma-separated); an https address elsewhere is refused. */
  updateHosts: list(read('VITE_UPDATE_HOSTS')),
  /** Ad placement for rewarded videos and most interstitials. Empty: no ads. */
  adPlacement: read('VITE_AD_PLACEMENT'),
  /** Ad placement of the pages that carry the interstitial placement. */
  adInterstitialPlacement: read('VITE_AD_INTERSTITIAL_PLACEMENT'),
  /** Ad-unit id of the inline ad blocks and of the two pages whose interstitial uses it. */
  adUnitId: read('VITE_AD_UNIT_ID'),
  /** Characters of the server's SMS login code: the code input is complete at this length (1 to 12). */
  codeLength: whole(env.VITE_CODE_LENGTH ?? '', 4, 1, 12),
  /** Edition of a WeChat mini-program that the scene's lollipops open: "develop", "trial" or "release". */
  miniProgramEdition: read('VITE_MINI_PROGRAM_EDITION') || 'develop',
  /** One-tap verification service: its address, without the path "/v1/web/loginTokenVerify". */
  jverifyBase: read('VITE_JVERIFY_BASE').replace(/\/+$/, ''),
  /** Its HTTP Basic credential (the Base64 text after "Basic "); empty: one-tap login is off. */
  jverifyBasic: read('VITE_JVERIFY_BASIC'),
  /** WeChat mini-program that the invitation card opens (its id at WeChat, "gh_..."). */
  miniProgramId: read('VITE_MINI_PROGRAM_ID'),
  /** Web page that old WeChat clients open instead of the mini-program card. */
  miniProgramWebUrl: read('VITE_MINI_PROGRAM_WEB_URL'),
  /** Enterprise WeChat corp id of the customer-service chat. */
  serviceCorpId: read('VITE_SERVICE_CORP_ID'),
  /** Link of the enterprise customer-service chat. */
  serviceChatUrl: read('VITE_SERVICE_CHAT_URL'),
  /** Web page that the video feed's WeChat shares link to. */
  videoShareUrl: read('VITE_VIDEO_SHARE_URL'),
  /** Picture of the video feed's WeChat shares; empty: the image host's /image/share/video.png. */
  videoShareImage: read('VITE_VIDEO_SHARE_IMAGE'),
  /** The app's landing web page that the invitation shares open. */
  landingPageUrl: read('VITE_LANDING_PAGE_URL'),
  /** The WeChat icon of the share sheet, on the control kit's icon host. */
  wechatIconUrl: read('VITE_WECHAT_ICON_URL'),
  /** The map web service (reverse geocoding, walking routes), ending with "/". */
  mapServiceBase: read('VITE_MAP_SERVICE_BASE').replace(/(?<=.)\/*$/, '/'),
  /** The map web service's key; empty: no walking route and no address for a position. */
  mapServiceKey: read('VITE_MAP_SERVICE_KEY'),
  /** The map tiles' address with {z}, {x}, {y} (and {s}); empty: a map without tiles. */
  mapTileUrl: read('VITE_MAP_TILE_URL'),
  /** The IM service's application id (`SDKAPPID`); 0 when unset: chat cannot sign in. */
  imSdkAppId: whole(read('VITE_IM_SDKAPPID'), 0, 1, Number.MAX_SAFE_INTEGER),
  /** The backend's signing service of IM user signatures (POST {userID} with the login token). */
  imSigUrl: read('VITE_IM_SIG_URL') || (demoBackend ? `${DEMO_HOSTS.main}im/userSig` : ''),
  /** The IM profile picture of a user without an avatar; empty: the app's default avatar. */
  imDefaultAvatar: read('VITE_IM_DEFAULT_AVATAR'),
  /** Base address of the chat's face-sticker pictures (name + ".png" follows). */
  imFaceUrl: read('VITE_IM_FACE_URL') || (demoBackend ? `${DEMO_HOSTS.image}/image/face/` : ''),
}

export type Settings = typeof settings

/** A picture or sound of the image host, e.g. imageUrl('/image/main/mask.png'). */
export function imageUrl(path: string): string {
  return settings.imageHost + (path.startsWith('/') ? path : '/' + path)
}
