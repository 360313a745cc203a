// Scripted fakes of the platform services, for the page tests: each records what it was asked
// and answers as the test sets it. Install one with the service's `installX`; the test setup
// brings every default back before each test.
import { defineComponent, h } from 'vue'
import type { AdService, RewardedVideoOptions, SplashAdOptions } from '@/platform/ads'
import type { AudioService } from '@/platform/audio'
import type { CacheEntry, CacheService } from '@/platform/cache'
import type { CanvasService, DrawStep, ExportOptions } from '@/platform/canvas'
import type { ClipboardService } from '@/platform/clipboard'
import type { ShareServiceInfo, ShareServices } from '@/platform/customerService'
import type { MapControlService, MapViewProps } from '@/platform/map/control'
import type { MapKit, WalkingRoute, WalkingRouteQuery } from '@/platform/map/kit'
import type { OpenLocationOptions, SystemMapService } from '@/platform/map/systemMap'
import type { LaunchMiniProgram, MiniProgramService } from '@/platform/miniProgram'
import type { PaymentRequest, PayService } from '@/platform/pay'
import { reportWebPayment } from '@/platform/standIns/pay'
import { CALL_PHONE, type PermissionAnswer, type PhoneService } from '@/platform/phone'
import { PositionError, type DevicePosition, type PositionService } from '@/platform/position'
import {
  asChosen,
  PICK_CANCELLED,
  type ChooseImageOptions,
  type ChooseVideoOptions,
  type PickerService,
} from '@/platform/picker'
import type { SharePayload, ShareService } from '@/platform/share'
import type { DownloadState, InstallError, UpdateService } from '@/platform/update'
import type { OrientationLock, VideoListeners, VideoService } from '@/platform/video'

// ------------------------------------------------------------------ ads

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
  /** the splash ads shown */
  splashes: SplashAdOptions[]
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
    splashes: [],
    showSplashAd: async (o) => void f.splashes.push({ ...o }),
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

// ------------------------------------------------------------------ audio

/** A player for tests: records the address of every sound played. */
export interface FakeAudio extends AudioService {
  created: string[]
  played: string[]
}

export function createFakeAudio(): FakeAudio {
  const f: FakeAudio = {
    created: [],
    played: [],
    createAudio(src) {
      f.created.push(src)
      return { play: () => void f.played.push(src), stop: () => undefined, destroy: () => undefined }
    },
  }
  return f
}

// ------------------------------------------------------------------ cache

/** A scripted cache for tests: entries with sizes; names listed in `failing` fail to be removed. */
export interface FakeCache extends CacheService {
  items: (CacheEntry & { bytes: number })[]
  /** bytes of the runtime's own cache (other systems) */
  runtimeBytes: number
  failing: string[]
  removed: string[]
}

export function createFakeCache(items: FakeCache['items'] = [], runtimeBytes = 0): FakeCache {
  const f: FakeCache = {
    items,
    runtimeBytes,
    failing: [],
    removed: [],
    async size() {
      return f.items.reduce((n, e) => n + e.bytes, 0) + f.runtimeBytes
    },
    async entries() {
      return f.items.map(({ name, isDirectory }) => ({ name, isDirectory }))
    },
    async remove(entry) {
      if (f.failing.includes(entry.name)) throw new Error('remove failed: ' + entry.name)
      f.items = f.items.filter((e) => e.name !== entry.name)
      f.removed.push(entry.name)
    },
    async clear() {
      f.runtimeBytes = 0
      f.items = []
    },
  }
  return f
}

// ------------------------------------------------------------------ clipboard

/** A clipboard for tests: keeps what was written, newest last. */
export interface FakeClipboard extends ClipboardService {
  texts: string[]
}

export function createFakeClipboard(): FakeClipboard {
  const f: FakeClipboard = {
    texts: [],
    setClipboardData: async (text) => void f.texts.push(text),
  }
  return f
}

// ------------------------------------------------------------------ customerService

/** A scripted list for tests: "weixin" (a WeChat service), "none" (no WeChat) or "fail". */
export interface FakeShareServices extends ShareServices {
  mode: 'weixin' | 'none' | 'fail'
  chats: { corpid: string; url: string }[]
}

export function createFakeShareServices(mode: FakeShareServices['mode'] = 'weixin'): FakeShareServices {
  const f: FakeShareServices = {
    mode,
    chats: [],
    async getServices() {
      if (f.mode === 'fail') throw { errMsg: 'getProvider:fail', code: -100 }
      const qq: ShareServiceInfo = { id: 'qq', description: 'QQ' }
      if (f.mode === 'none') return [qq]
      return [
        qq,
        {
          id: 'weixin',
          description: '微信',
          openCustomerServiceChat: async (opts) => void f.chats.push({ ...opts }),
        },
      ]
    },
  }
  return f
}

// ------------------------------------------------------------------ maps and position

/** A map kit for tests: records each route asked for and answers with `answer` ('fail': a failure). */
export interface FakeMapKit extends MapKit {
  asked: WalkingRouteQuery[]
  answer: WalkingRoute | 'fail'
}

export function createFakeMapKit(answer: FakeMapKit['answer'] = { paths: [] }): FakeMapKit {
  const f: FakeMapKit = {
    asked: [],
    answer,
    async getWalkingRoute(q) {
      f.asked.push({ ...q })
      if (f.answer === 'fail') throw new Error('route failed')
      return f.answer
    },
  }
  return f
}

/** A walking route of steps with these point lists ("lng,lat;…") and their instructions. */
export const walkingRoute = (...steps: [polyline: string, instruction: string][]): WalkingRoute => ({
  paths: [{ distance: '600', steps: steps.map(([polyline, instruction]) => ({ polyline, instruction })) }],
})

/** A map control for tests: draws nothing, and keeps what each map was last shown with. */
export interface FakeMapControl extends MapControlService {
  /** the props of the maps on screen, by id (or "map") */
  views: Record<string, MapViewProps>
}

export function createFakeMapControl(): FakeMapControl {
  const f: FakeMapControl = {
    views: {},
    MapView: defineComponent({
      props: {
        id: String,
        latitude: { type: Number, required: true },
        longitude: { type: Number, required: true },
        scale: { type: Number, required: true },
        markers: Array,
        polyline: Array,
      },
      setup: (props) => () => {
        f.views[(props.id as string | undefined) ?? 'map'] = JSON.parse(JSON.stringify(props)) as MapViewProps
        return h('div', { class: 'q-map--fake' })
      },
    }),
  }
  return f
}

/** The system map for tests: records each place it was opened at. */
export interface FakeSystemMap extends SystemMapService {
  opened: OpenLocationOptions[]
}

export function createFakeSystemMap(): FakeSystemMap {
  const f: FakeSystemMap = { opened: [], openLocation: async (o) => void f.opened.push({ ...o }) }
  return f
}

/** The device position for tests: `answer`, or 'refused' (a refused or failed position). */
export interface FakePosition extends PositionService {
  answer: DevicePosition | 'refused'
  asked: number
}

export function createFakePosition(answer: FakePosition['answer']): FakePosition {
  const f: FakePosition = {
    answer,
    asked: 0,
    async getPosition() {
      f.asked++
      if (f.answer === 'refused') throw new PositionError('getLocation:fail auth deny')
      return f.answer
    },
  }
  return f
}

// ------------------------------------------------------------------ miniProgram

/** A scripted service for tests: records every launch; `fails` makes it reject. */
export interface FakeMiniProgram extends MiniProgramService {
  launched: LaunchMiniProgram[]
  fails: boolean
}

export function createFakeMiniProgram(): FakeMiniProgram {
  const f: FakeMiniProgram = {
    launched: [],
    fails: false,
    async launch(opts) {
      if (f.fails) throw { errMsg: 'launchMiniProgram:fail' }
      f.launched.push({ ...opts })
    },
  }
  return f
}

// ------------------------------------------------------------------ pay and share

/** What a scripted WeChat call answers: success, the user's cancel, or a failure. */
export type Outcome = 'ok' | 'cancel' | 'fail'

/** Throws the platform's failure of `op` for a cancel or a failure. */
function failUnlessOk(outcome: Outcome, op: string): void {
  if (outcome === 'cancel') throw { errMsg: `${op}:fail cancel` }
  if (outcome === 'fail') throw { errMsg: `${op}:fail`, errCode: -1 }
}

/** A scripted payment for tests: records every request and answers with `outcome`. */
export interface FakePay extends PayService {
  requests: PaymentRequest[]
  outcome: Outcome
}

export function createFakePay(outcome: Outcome = 'ok'): FakePay {
  const f: FakePay = {
    requests: [],
    outcome,
    async requestPayment(req) {
      f.requests.push(structuredClone(req))
      failUnlessOk(f.outcome, 'requestPayment')
      reportWebPayment(req.orderInfo)
      return { errMsg: 'requestPayment:ok' }
    },
  }
  return f
}

/** A scripted WeChat share for tests: records every payload and answers with `outcome`. */
export interface FakeShare extends ShareService {
  sent: SharePayload[]
  outcome: Outcome
}

export function createFakeShare(outcome: Outcome = 'ok'): FakeShare {
  const f: FakeShare = {
    sent: [],
    outcome,
    async share(p) {
      f.sent.push(structuredClone(p))
      failUnlessOk(f.outcome, 'share')
    },
  }
  return f
}

// ------------------------------------------------------------------ canvas

/** A scripted canvas for tests: pictures listed in `failing` cannot be loaded; records drawings and saves. */
export interface FakeCanvas extends CanvasService {
  failing: Set<string>
  exportFails: boolean
  saveFails: boolean
  drawings: { steps: DrawStep[]; out: ExportOptions }[]
  saved: string[]
  released: string[]
}

export function createFakeCanvas(): FakeCanvas {
  const f: FakeCanvas = {
    failing: new Set(),
    exportFails: false,
    saveFails: false,
    drawings: [],
    saved: [],
    released: [],
    async getImageInfo(src) {
      if (f.failing.has(src)) throw new Error('getImageInfo:fail ' + src)
      return { path: 'local:' + src, width: 100, height: 100 }
    },
    async drawAndExport(steps, out) {
      f.drawings.push({ steps: [...steps], out })
      if (f.exportFails) throw new Error('canvasToTempFilePath:fail')
      return 'local:poster-' + f.drawings.length + '.jpg'
    },
    async saveImageToPhotosAlbum(path) {
      if (f.saveFails) throw new Error('saveImageToPhotosAlbum:fail')
      f.saved.push(path)
    },
    release(path) {
      f.released.push(path)
    },
  }
  return f
}

// ------------------------------------------------------------------ phone

/** A scripted phone for tests: answers permission requests with `answer` (or fails) and records calls. */
export interface FakePhone extends PhoneService {
  answer: PermissionAnswer | 'fail'
  asked: string[][]
  dialed: string[]
}

export function createFakePhone(answer: FakePhone['answer'] = granted()): FakePhone {
  const f: FakePhone = {
    answer,
    asked: [],
    dialed: [],
    async requestAndroidPermission(names) {
      f.asked.push([...names])
      if (f.answer === 'fail') throw new Error('permission request failed')
      return structuredClone(f.answer)
    },
    makePhoneCall: (n) => void f.dialed.push(n),
  }
  return f
}

function granted(): PermissionAnswer {
  return { granted: [CALL_PHONE], deniedPresent: [], deniedAlways: [] }
}

// ------------------------------------------------------------------ picker

/** A scripted chooser for tests: each call takes the next entry of `queue` ("cancel" rejects). */
export interface FakePicker extends PickerService {
  queue: (File | 'cancel')[]
  calls: ChooseImageOptions[]
  /** what the video chooser hands out next, and what it was asked */
  videos: (File | 'cancel')[]
  videoCalls: ChooseVideoOptions[]
}

export function createFakePicker(queue: FakePicker['queue'] = []): FakePicker {
  const f: FakePicker = {
    queue,
    calls: [],
    videos: [],
    videoCalls: [],
    async chooseVideo(opts = {}) {
      f.videoCalls.push(opts)
      const next = f.videos.shift()
      if (!next || next === 'cancel') throw PICK_CANCELLED
      return asChosen(next)
    },
    async chooseImage(opts = {}) {
      f.calls.push(opts)
      const next = f.queue.shift()
      if (!next || next === 'cancel') throw PICK_CANCELLED
      return [asChosen(next)]
    },
  }
  return f
}

// ------------------------------------------------------------------ update

export interface FakeUpdater extends UpdateService {
  version: string
  network: string
  /** every download created: its address, file name and whether it was started */
  downloads: {
    url: string
    filename: string
    started: boolean
    aborted: boolean
    emit: (s: Partial<DownloadState>) => void
  }[]
  /** what install answers */
  installOutcome: 'ok' | InstallError
  installed: string[]
  restarts: number
  opened: string[]
  openFails: boolean
  /** the last download: reports a state change (status 200 unless given) */
  emit(s: Partial<DownloadState>): void
}

export function createFakeUpdater(init: Partial<Pick<FakeUpdater, 'version' | 'network'>> = {}): FakeUpdater {
  const f: FakeUpdater = {
    version: init.version ?? '2.0.0',
    network: init.network ?? 'wifi',
    downloads: [],
    installOutcome: 'ok',
    installed: [],
    restarts: 0,
    opened: [],
    openFails: false,
    appVersion: () => f.version,
    getNetworkType: async () => f.network,
    createDownload(url, filename, onState) {
      const d = {
        url,
        filename,
        started: false,
        aborted: false,
        emit: (s: Partial<DownloadState>) =>
          onState({ state: 3, downloadedSize: 0, totalSize: 0, status: 200, filename, ...s }),
      }
      f.downloads.push(d)
      return { start: () => void (d.started = true), abort: () => void (d.aborted = true) }
    },
    async install(file) {
      if (f.installOutcome !== 'ok') throw f.installOutcome
      f.installed.push(file)
    },
    restart: () => void f.restarts++,
    async openURL(url) {
      if (f.openFails) throw new Error('cannot open')
      f.opened.push(url)
    },
    emit(s) {
      const d = f.downloads.at(-1)
      if (!d) throw new Error('no download')
      d.emit(s)
    },
  }
  return f
}

// ------------------------------------------------------------------ webview

/** A web view that shows the address instead of loading it. */
export const FakeWebView = defineComponent({
  props: { src: { type: String, required: true } },
  setup: (props) => () => h('div', { class: 'q-webview q-webview--fake', 'data-src': props.src }, props.src),
})

// ------------------------------------------------------------------ video

/**
 * Video control for tests: which registered elements play, what was asked of each, and time
 * updates or ends sent as the element would send them.
 */
export interface FakeVideo extends VideoService {
  /** registered ids and their elements, in registration order */
  elements: Map<string, HTMLVideoElement>
  /** ids currently playing */
  playing: Set<string>
  /** every call, in order: "play video_3", "pause video_3", "seek video_3 12" */
  calls: string[]
  orientations: OrientationLock[]
  navigationBarColors: string[]
  /** what the orientation lock answers */
  lockRefused: boolean
  /** sends a time update of `id` */
  time(id: string, currentTime: number, duration?: number): void
  /** sends the end of `id` */
  end(id: string): void
  /** the id registered for an element */
  idOf(el: Element | null | undefined): string | undefined
}

export function createFakeVideo(): FakeVideo {
  const listeners = new Map<string, VideoListeners>()
  const f: FakeVideo = {
    elements: new Map(),
    playing: new Set(),
    calls: [],
    orientations: [],
    navigationBarColors: [],
    lockRefused: false,
    register(id, el, l = {}) {
      f.elements.set(id, el)
      listeners.set(id, l)
      return () => {
        f.elements.delete(id)
        listeners.delete(id)
        f.playing.delete(id)
      }
    },
    context: (id) => ({
      play() {
        if (!f.elements.has(id)) return
        f.calls.push(`play ${id}`)
        f.playing.add(id)
      },
      pause() {
        if (!f.elements.has(id)) return
        f.calls.push(`pause ${id}`)
        f.playing.delete(id)
      },
      seek(s) {
        if (f.elements.has(id)) f.calls.push(`seek ${id} ${s}`)
      },
    }),
    unmute: () => void f.calls.push('unmute'),
    async lockOrientation(o) {
      f.orientations.push(o)
      return !f.lockRefused
    },
    setNavigationBarColor: (c) => void f.navigationBarColors.push(c),
    time: (id, currentTime, duration = NaN) => listeners.get(id)?.timeupdate?.({ currentTime, duration }),
    end: (id) => listeners.get(id)?.ended?.(),
    idOf(el) {
      for (const [id, e] of f.elements) if (e === el) return id
      return undefined
    },
  }
  return f
}
