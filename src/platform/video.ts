// Video control: a video element registered under an id is played, paused and sought through
// that id; its time updates and its end reach the listeners given when it was registered. Also
// the screen orientation lock and the colour of Android's navigation bar, which the full-screen
// video pages set.
//
// Browsers refuse to start a video with sound before the user has touched the page: such a start
// is retried muted and `videoSound.blocked` turns true, so a page can offer "tap for sound"
// (`unmuteVideos()`, called from the tap itself).
import { reactive } from 'vue'
import { defineService } from './service'

export interface VideoTime {
  /** seconds played of the current loop */
  currentTime: number
  /** the element's own length in seconds (NaN or Infinity while unknown) */
  duration: number
}

export interface VideoListeners {
  timeupdate?(t: VideoTime): void
  ended?(): void
}

/** What a page does with one registered element. Calls on an id that is not registered do nothing. */
export interface VideoContext {
  play(): void
  pause(): void
  seek(seconds: number): void
}

export type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape-primary' | 'landscape'

export interface VideoService {
  /** Registers `el` under `id`; the returned function removes it (and pauses the element). */
  register(id: string, el: HTMLVideoElement, listeners?: VideoListeners): () => void
  context(id: string): VideoContext
  /** Turns the sound of every registered element back on (call it from a tap). */
  unmute(): void
  /** Resolves false when the platform refuses the lock (a browser outside full screen does). */
  lockOrientation(orientation: OrientationLock): Promise<boolean>
  /** Android's system navigation bar; the browser has none. */
  setNavigationBarColor(color: string): void
}

/** Whether the browser refused sound and the videos play muted until a tap. */
export const videoSound = reactive({ blocked: false })

/** What the platform answered to calls that have no visible effect in a browser (newest last, at most 20). */
export const videoPlatformLog: string[] = []
function note(line: string): void {
  videoPlatformLog.push(line)
  if (videoPlatformLog.length > 20) videoPlatformLog.shift()
}

interface Entry {
  el: HTMLVideoElement
  /** the last wish: play or pause; a start refused and retried checks it is still wanted */
  wanted: boolean
}

function isAutoplayRefusal(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { name?: unknown }).name === 'NotAllowedError'
}

function webVideo(): VideoService {
  const entries = new Map<string, Entry>()

  function start(entry: Entry): void {
    const result = entry.el.play() as Promise<void> | undefined
    if (!result || typeof result.catch !== 'function') return
    result.catch((e: unknown) => {
      // a pause before the start went through rejects it: that is what was wanted
      if (!entry.wanted || !isAutoplayRefusal(e) || entry.el.muted) return
      entry.el.muted = true
      videoSound.blocked = true
      const again = entry.el.play() as Promise<void> | undefined
      again?.catch?.(() => undefined)
    })
  }

  // an app sent to the background plays nothing; what was playing goes on when it comes back
  // (listened for while elements are registered)
  const onVisibility = () => {
    for (const e of entries.values()) {
      if (!e.wanted) continue
      if (document.hidden) e.el.pause()
      else start(e)
    }
  }
  function track(): void {
    if (typeof document === 'undefined') return
    if (entries.size === 1) document.addEventListener('visibilitychange', onVisibility)
    else if (entries.size === 0) document.removeEventListener('visibilitychange', onVisibility)
  }

  return {
    register(id, el, listeners = {}) {
      const entry: Entry = { el, wanted: false }
      if (videoSound.blocked) el.muted = true
      const onTime = () => listeners.timeupdate?.({ currentTime: el.currentTime, duration: el.duration })
      const onEnded = () => listeners.ended?.()
      el.addEventListener('timeupdate', onTime)
      el.addEventListener('ended', onEnded)
      entries.set(id, entry)
      track()
      return () => {
        el.removeEventListener('timeupdate', onTime)
        el.removeEventListener('ended', onEnded)
        entry.wanted = false
        el.pause()
        if (entries.get(id) === entry) entries.delete(id)
        track()
      }
    },
    context(id) {
      return {
        play() {
          const e = entries.get(id)
          if (!e) return
          e.wanted = true
          start(e)
        },
        pause() {
          const e = entries.get(id)
          if (!e) return
          e.wanted = false
          e.el.pause()
        },
        seek(seconds) {
          const e = entries.get(id)
          if (e && Number.isFinite(seconds)) e.el.currentTime = Math.max(0, seconds)
        },
      }
    },
    unmute() {
      videoSound.blocked = false
      for (const e of entries.values()) e.el.muted = false
    },
    async lockOrientation(orientation) {
      const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
      if (!o?.lock) {
        note(`orientation ${orientation}: not offered`)
        return false
      }
      try {
        await o.lock(orientation)
        return true
      } catch (e) {
        // browsers lock the orientation only in full screen
        note(`orientation ${orientation}: refused (${(e as Error)?.name ?? 'error'})`)
        return false
      }
    },
    setNavigationBarColor(color) {
      note(`navigation bar ${color}: no such bar in the browser`)
    },
  }
}

export const { service: video, install: installVideo } = defineService<VideoService>(webVideo)

/** The context of the element registered under `id`. */
export const videoContext = (id: string): VideoContext => video().context(id)

export function unmuteVideos(): void {
  video().unmute()
}

let seq = 0
/** A fresh element id, unique in the app (elements are never named after their address). */
export function newVideoId(): string {
  return `video_${++seq}`
}
