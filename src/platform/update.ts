// App update services of the runtime: the running version, the network type, a package download
// with state-change events, package installation, restart, and the system's URL opener.
//
// The browser build downloads the file for real (with progress), "installs" it by recording it
// (builds with stand-ins; the others refuse it), restarts by reloading the app, and opens only
// http/https addresses.
import { STAND_INS } from '@/app/settings'
import { getSystemInfoSync } from './system'
import { defineService } from './service'

/** One state change of a download. */
export interface DownloadState {
  /** 1 started, 2 connected, 3 receiving, 4 finished (or failed) */
  state: number
  downloadedSize: number
  /** 0 while the total is not known */
  totalSize: number
  /** the response's HTTP status; undefined until there is a response; 0 when the transfer failed */
  status: number | undefined
  /** where the file is saved */
  filename: string
}

export interface PackageDownload {
  start(): void
  abort(): void
}

/** The runtime's answer when a package cannot be installed. */
export interface InstallError {
  code: number
  message: string
}

export interface UpdateService {
  /** The running app's version text, e.g. "2.0.0". */
  appVersion(): string
  /** "wifi", "ethernet", "2g" ... "5g", "unknown" or "none". */
  getNetworkType(): Promise<string>
  createDownload(url: string, filename: string, onState: (s: DownloadState) => void): PackageDownload
  /** Installs a downloaded package; rejects with an InstallError. */
  install(file: string): Promise<void>
  restart(): void
  /** Opens an address in the system browser; rejects when it cannot. */
  openURL(url: string): Promise<void>
}

// ------------------------------------------------------------------ the browser stand-in

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

function webNetworkType(): string {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = (navigator as unknown as { connection?: NetworkInformationLike }).connection
  if (!c?.type) return 'wifi' // a desktop browser does not say: its line counts as unmetered
  if (c.type === 'wifi' || c.type === 'ethernet' || c.type === 'none') return c.type
  if (c.type === 'cellular') return c.effectiveType ?? '4g'
  return 'unknown'
}

/** Packages the browser stand-in "installed", oldest first. */
export const webInstalled: string[] = []

function webDownload(url: string, filename: string, onState: (s: DownloadState) => void): PackageDownload {
  const ctl = new AbortController()
  const report = (s: Omit<DownloadState, 'filename'>) => onState({ ...s, filename })
  return {
    start() {
      report({ state: 1, downloadedSize: 0, totalSize: 0, status: undefined })
      void (async () => {
        let got = 0
        let total = 0
        try {
          const res = await fetch(url, { signal: ctl.signal })
          total = Number(res.headers.get('content-length') ?? 0) || 0
          report({ state: 2, downloadedSize: 0, totalSize: total, status: res.status })
          if (res.status !== 200 || !res.body) {
            report({ state: 4, downloadedSize: 0, totalSize: total, status: res.status })
            return
          }
          const reader = res.body.getReader()
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            got += value.length
            report({ state: 3, downloadedSize: got, totalSize: total, status: 200 })
          }
          report({ state: 4, downloadedSize: got, totalSize: total || got, status: 200 })
        } catch {
          report({ state: 4, downloadedSize: got, totalSize: total, status: 0 })
        }
      })()
    },
    abort: () => ctl.abort(),
  }
}

async function standInInstall(file: string): Promise<void> {
  webInstalled.push(file)
  console.info('update: package installed (browser stand-in)', file)
}

/** A browser without stand-ins installs no package. */
export async function refuseInstall(): Promise<void> {
  throw { code: -1, message: '当前环境不支持安装' } satisfies InstallError
}

function webUpdater(): UpdateService {
  return {
    appVersion: () => getSystemInfoSync().appVersion,
    getNetworkType: async () => webNetworkType(),
    createDownload: webDownload,
    // a browser installs no package: builds with stand-ins pretend to, the others refuse
    install: STAND_INS ? standInInstall : refuseInstall,
    restart() {
      location.reload()
    },
    async openURL(url) {
      if (!/^https?:\/\/[^\s/]/i.test(url)) throw new Error('openURL: only http and https addresses open')
      window.open(new URL(url).href, '_blank', 'noopener')
    },
  }
}

export const { service: updater, install: installUpdater } = defineService<UpdateService>(webUpdater)
