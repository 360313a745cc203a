// App update: the version check `user/version`, and the update flow the home tab runs at every
// show with a login token (the dialog's state, the package download with progress, installation
// and restart). The settings page uses `checkVersion` and hands a due update to the home tab.
//
// Packages are downloaded and installed only from https addresses whose host is listed in the
// setting `updateHosts`; any other package address is refused like a failed download. Other
// addresses open in the browser only when they are http or https. A download that reports nothing
// for the app's download time-out (60 s) is given up like a failed one, so that the waiting dialog
// and its mask never stay for good over a host that has gone silent.
import { reactive } from 'vue'
import { settings } from '@/app/settings'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { updater, type DownloadState } from '@/platform/update'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { request } from './request'
import { codeIs, num } from './types'

/** `versionInfo`: the record inside the answer of `user/version` (the response's data.data.data). */
export interface VersionInfo {
  /** the current version, compared as text with the running version */
  newversion: string
  /** a package (".apk", ".wgt") or any other web address */
  downloadurl: string
  content: string
  /** 1 forced, 2 silent, any other value optional */
  enforce: number | string
}

export interface VersionCheck {
  /** the answer's code (1 or 2: the request client rejects every other) */
  code: unknown
  /** the running app's version text */
  running: string
  info: VersionInfo | undefined
  /** code 1 and a `newversion` text different from the running version (older counts too) */
  due: boolean
  /** `enforce` as a number (0 when missing) */
  enforce: number
}

/** Asks `user/version`. Rejects as the request client does (after its "提示" modal on a refusal). */
export async function checkVersion(): Promise<VersionCheck> {
  const running = updater().appVersion()
  const res = await request('user/version')
  const payload = res.data?.data
  const rec = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined
  const info = rec && typeof rec === 'object' ? (rec as VersionInfo) : undefined
  const code = res.data?.code
  const newversion = info?.newversion == null ? '' : String(info.newversion)
  return {
    code,
    running,
    info,
    due: codeIs(code, 1) && !!info && newversion !== running,
    enforce: num(info?.enforce, 0),
  }
}

/** True for an address ending in ".apk" or ".wgt": a package the runtime installs. */
export function isPackageAddress(url: string): boolean {
  return url.endsWith('.apk') || url.endsWith('.wgt')
}

/** An https address on one of the update hosts of the settings. */
export function updateAddressAllowed(url: string, hosts: readonly string[] = settings.updateHosts): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && hosts.includes(u.hostname.toLowerCase())
  } catch {
    return false
  }
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)

/** The progress on the dialog's button, e.g. "1.50M/10.00M". */
export function progressLabel(downSize: number, fileSize: number): string {
  return `${mb(downSize)}M/${mb(fileSize)}M`
}

/** Where a package is saved: the same name for both package kinds. */
export const packageFile = (version: string) => `_downloads/apk${version}.apk`

export interface UpdateState {
  upLoadUrl: string
  uploadContent: string
  /** the dialog and its mask are shown */
  isUpdata: boolean
  isMask: boolean
  /** the dialog may be closed (optional update) */
  isEnforce: boolean
  /** a download started from the dialog is under way */
  downing: boolean
  /** the download's last state: 0 none, 2 connected, 3 receiving, 4 finished */
  downstatus: number
  downSize: number
  fileSize: number
}

/** A silent download runs at most once at a time, whichever page started it. */
let silentRunning = false

/** The update flow of one page (the home tab): its dialog state and actions. */
export function createUpdateFlow() {
  const state = reactive<UpdateState>({
    upLoadUrl: '',
    uploadContent: '',
    isUpdata: false,
    isMask: false,
    isEnforce: false,
    downing: false,
    downstatus: 0,
    downSize: 0,
    fileSize: 0,
  })

  /** The waiting dialog "下载更新文件..." is this flow's: only then does the download close it. */
  let waiting = false
  function closeWaiting(): void {
    if (!waiting) return
    waiting = false
    hideLoading()
  }

  function downloadFailed(): void {
    closeWaiting()
    showToast({ title: '下载出错', icon: 'error' })
    state.downing = false
    state.downstatus = 0
  }

  async function installWgt(file: string): Promise<void> {
    showLoading({ title: '安装更新文件...', mask: true })
    try {
      await updater().install(file)
      hideLoading()
      await showModal({ content: '更新完成,请重启APP！', showCancel: false })
      updater().restart()
    } catch (e) {
      hideLoading()
      const err = (e ?? {}) as { code?: unknown; message?: unknown }
      void showModal({
        content: `安装更新文件失败[${String(err.code ?? '')}]：${String(err.message ?? '')}`,
        showCancel: false,
      })
    }
  }

  /** Downloads `upLoadUrl` and installs it; `done` runs once it has failed or been installed. */
  function download(done: () => void = () => undefined): void {
    const url = state.upLoadUrl
    if (!updateAddressAllowed(url)) {
      console.warn('update: package address refused (not an https address of the update hosts)')
      downloadFailed()
      done()
      return
    }
    let over = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const end = () => {
      over = true
      clearTimeout(timer)
    }
    const fail = () => {
      end()
      downloadFailed()
      done()
    }
    // the time-out counts from the start and again from every state the download reports
    const watch = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        console.warn('update: package download timed out')
        fail()
        job.abort()
      }, NETWORK_TIMEOUT)
    }
    const onState = (s: DownloadState) => {
      if (over) return
      watch()
      if (s.status === undefined || s.status === null) return
      if (s.status !== 200) return fail()
      state.downstatus = s.state
      if (s.state === 3) {
        // a silent download has no waiting dialog: it leaves another one on screen alone
        closeWaiting()
        state.downSize = s.downloadedSize
        if (s.totalSize > 0) state.fileSize = s.totalSize
      } else if (s.state === 4) {
        end()
        waiting = false // the installation's waiting dialog takes its place
        void installWgt(s.filename).finally(done)
      }
    }
    const job = updater().createDownload(url, packageFile(updater().appVersion()), onState)
    watch()
    job.start()
  }

  function downloadWgt(): void {
    showLoading({ title: '下载更新文件...', mask: true })
    waiting = true
    download()
  }

  function silentUpdate(): void {
    if (silentRunning) return
    silentRunning = true
    download(() => (silentRunning = false))
  }

  function startUpdate(): void {
    if (state.downing) return
    state.downing = true
    if (isPackageAddress(state.upLoadUrl)) {
      downloadWgt()
      return
    }
    // `downing` stays set: the button does nothing more until the page loads again.
    // Only web addresses go to the browser; anything else cannot be opened.
    const fail = () => showToast({ title: '打开错误', icon: 'error' })
    if (!/^https?:\/\//i.test(state.upLoadUrl)) return fail()
    updater().openURL(state.upLoadUrl).catch(fail)
  }

  /** The dialog's button "马上更新". */
  async function getUpdata(): Promise<void> {
    const type = await updater().getNetworkType()
    if (type === 'wifi') {
      startUpdate()
      return
    }
    const r = await showModal({
      title: '提示',
      content: '当前网络非WIFI,继续更新可能会产生流量,确认要更新吗？',
      showCancel: true,
    })
    if (r.confirm) startUpdate()
  }

  function closeUpData(): void {
    state.isUpdata = false
    state.isMask = false
  }

  /** The check at every show of the home tab with a token. */
  async function getVersion(): Promise<void> {
    let check: VersionCheck
    try {
      check = await checkVersion()
    } catch {
      return // the request client has said what there is to say
    }
    if (!check.due || !check.info) return
    state.upLoadUrl = check.info.downloadurl == null ? '' : String(check.info.downloadurl)
    state.uploadContent = check.info.content == null ? '' : String(check.info.content)
    if (check.enforce === 2) {
      silentUpdate()
      return
    }
    state.isEnforce = check.enforce !== 1
    state.isMask = true
    state.isUpdata = true
  }

  return { state, getVersion, getUpdata, startUpdate, closeUpData }
}

export type UpdateFlow = ReturnType<typeof createUpdateFlow>

/** Tests: forget a silent download left running by an earlier case. */
export function resetSilentUpdate(): void {
  silentRunning = false
}
