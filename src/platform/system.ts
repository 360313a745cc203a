// System information: platform, status bar, window, device id and app version.
import { defineService } from './service'

export interface SystemInfo {
  /** "android", "ios", or the browser's own platform name */
  platform: string
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  uuid: string
  appVersion: string
  appVersionCode: number
}

export const APP_VERSION = '2.0.0'

/**
 * The order matters: Android's user agent also says Linux and an iPhone's also says Mac, so the
 * phones are tested first.
 */
function browserPlatform(): { platform: string; osName: string } {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/Android/i.test(ua)) return { platform: 'android', osName: 'android' }
  if (/iPhone|iPad|iPod/i.test(ua)) return { platform: 'ios', osName: 'ios' }
  const p = /Windows/i.test(ua) ? 'windows' : /Mac/i.test(ua) ? 'mac' : /Linux/i.test(ua) ? 'linux' : 'web'
  return { platform: p, osName: p }
}

function deviceUuid(): string {
  const key = '__quenbo_device_uuid'
  try {
    let id = localStorage.getItem(key)
    if (!id) {
      // randomUUID exists only in secure contexts. The fallback drops the leading "0.": 0.5 is
      // "0.8" in base 16 and gives "dev-8".
      id =
        typeof crypto !== 'undefined' && 'randomUUID' in crypto
          ? crypto.randomUUID()
          : 'dev-' + Math.random().toString(16).slice(2)
      localStorage.setItem(key, id)
    }
    return id
  } catch {
    // Where storage throws, even on the write, a fixed id keeps repeated calls in agreement,
    // though such browsers all share it.
    return 'dev-unknown'
  }
}

const overridden = defineService<Partial<SystemInfo>>(() => ({}))

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const overrides = overridden.service()
  const frame = w?.document.getElementById('app')
  // A missing or zero-width frame falls back to the window, capped at 480: 1920 gives 480, 390
  // stays 390, and no window gives 375.
  const width = frame?.clientWidth || Math.min(w?.innerWidth ?? 375, 480)
  return {
    ...browserPlatform(),
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width ?? width,
    screenHeight: w?.screen?.height ?? 667,
    uuid: overrides.uuid ?? deviceUuid(),
    appVersion: APP_VERSION,
    appVersionCode: 101,
    ...overrides,
  }
}

/** Asynchronous form, as the platform offers it. */
export function getSystemInfo(): Promise<SystemInfo> {
  // Going through then() turns a throw into a rejection.
  return Promise.resolve().then(getSystemInfoSync)
}

/** Tests (and a phone shell) set what the system reports. */
export function setSystemInfo(info: Partial<SystemInfo> | null): void {
  // Merges into earlier overrides: setting platform, then windowWidth, keeps both. Only null drops
  // them.
  if (info) overridden.install({ ...overridden.service(), ...info })
  else overridden.reset()
}
