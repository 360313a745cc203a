/*
 * Checks the app update from the version request to the restart. A test changes the version the
 * mock backend offers, lets the flow fetch it, then plays the downloader by emitting states on the
 * fake updater and reads the outcome from the flow's state, the fake's records and the trace of
 * toasts and modals. State 3 carries progress and state 4 ends the download, with an HTTP status
 * that decides between installing and the error path. The offer has to be in place before
 * `getVersion`, because the flow works with what that call fetched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { versionState } from '@mock/handlers/home'
import { setFault } from '@mock/faults'
import {
  checkVersion,
  createUpdateFlow,
  progressLabel,
  resetSilentUpdate,
  updateAddressAllowed,
} from '@/api/update'
import { setStorageSync } from '@/platform/storage'
import { installUpdater } from '@/platform/update'
import { createFakeUpdater, type FakeUpdater } from '../../fakes'
import { hideLoading, isLoadingShown, showLoading, uiTrace } from '@/platform/ui'
import { DEMO_USER } from '../../fixtures'

let fake: FakeUpdater
beforeEach(() => {
  setStorageSync('userInfo', DEMO_USER)
  fake = installUpdater(createFakeUpdater())
  // Silent downloads are limited by state kept outside the flow, so without this reset one test
  // could block the next one's download.
  resetSilentUpdate()
})

/**
 * Changes the mock's own version record in place; fields that aren't named keep their values.
 */
const offer = (v: Partial<ReturnType<typeof versionState>>) => Object.assign(versionState(), v)
const PKG = 'https://img.quenbo.test/download/quenbo-2.1.0.apk'
const toasts = () => uiTrace.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const modals = () => uiTrace.flatMap((e) => (e.kind === 'modal' ? [e.content] : []))

/**
 * Promises are flushed first so that the modal is rendered, and again after the click so that its
 * consequences have run. A missing modal throws, which keeps a test from passing without its
 * question.
 */
async function answerModal(confirm: boolean) {
  await flushPromises()
  const btn = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (!btn) throw new Error('no modal on screen')
  btn.click()
  await flushPromises()
}

describe('the version check', () => {
  // Versions are compared for being different, not for order: 1.9.9 is offered to a running 2.0.0
  // as well.
  it.each([
    ['the running version', '2.0.0', false],
    ['a newer version', '2.1.0', true],
    ['an older version', '1.9.9', true],
  ])('with %s is due: %s', async (_, newversion, due) => {
    offer({ newversion })
    await expect(checkVersion()).resolves.toMatchObject({ due, running: '2.0.0' })
  })

  it('reads enforce given as text', async () => {
    // The cast lets text into a numeric field, as a backend may send it; the result must be the
    // number 1.
    offer({ newversion: '2.1.0', enforce: '1' as unknown as number })
    await expect(checkVersion()).resolves.toMatchObject({ due: true, enforce: 1 })
  })
})

describe('the update flow', () => {
  // 1 forces the update with a dialog that can't be closed, 2 downloads without a dialog, and 0
  // and 3 both offer one that can be closed.
  it.each([
    [1, true, false, 0],
    [2, false, false, 1],
    [0, true, true, 0],
    [3, true, true, 0],
  ])(
    'enforce %s: dialog %s, closable %s, silent downloads %s',
    async (enforce, shown, closable, downloads) => {
      offer({ newversion: '2.1.0', enforce, downloadurl: PKG })
      const flow = createUpdateFlow()
      await flow.getVersion()
      expect(flow.state.isUpdata).toBe(shown)
      expect(flow.state.isMask).toBe(shown)
      // Despite its name, `isEnforce` is true when the dialog may be closed. It is left unchecked
      // when no dialog is shown.
      if (shown) expect(flow.state.isEnforce).toBe(closable)
      expect(fake.downloads.filter((d) => d.started)).toHaveLength(downloads)
    },
  )

  it('offers nothing on the running version or when the check is refused', async () => {
    const flow = createUpdateFlow()
    await flow.getVersion()
    // A newer version is on offer before the refusal, so the missing dialog can only come from the
    // refused check.
    offer({ newversion: '2.1.0' })
    setFault('user/version', { kind: 'refuse', msg: '维护中' })
    await flow.getVersion()
    expect(flow.state.isUpdata).toBe(false)
    expect(modals()).toEqual(['维护中'])
  })

  it('asks before updating off wifi; cancel sends nothing, confirm downloads', async () => {
    offer({ newversion: '2.1.0', downloadurl: PKG })
    fake.network = '4g'
    const flow = createUpdateFlow()
    await flow.getVersion()
    // Not awaited, because the call waits for the modal that the next line answers.
    void flow.getUpdata()
    await answerModal(false)
    expect(modals()).toEqual(['当前网络非WIFI,继续更新可能会产生流量,确认要更新吗？'])
    expect(fake.downloads).toHaveLength(0)
    void flow.getUpdata()
    await answerModal(true)
    expect(fake.downloads).toHaveLength(1)
    // The file is named after the running version 2.0.0, not after the 2.1.0 being downloaded.
    expect(fake.downloads[0]).toMatchObject({ url: PKG, filename: '_downloads/apk2.0.0.apk', started: true })
  })

  it('shows progress, installs at state 4 and restarts from the alert', async () => {
    offer({ newversion: '2.1.0', downloadurl: PKG })
    const flow = createUpdateFlow()
    await flow.getVersion()
    // Both calls start before either has finished, which is what a double tap does.
    await Promise.all([flow.getUpdata(), flow.getUpdata()])
    expect(fake.downloads).toHaveLength(1) // two quick taps, one download
    fake.emit({ state: 1, status: undefined })
    expect(flow.state.downstatus).toBe(0) // no response yet: ignored
    fake.emit({ state: 2 })
    fake.emit({ state: 3, downloadedSize: 1.5 * 1024 * 1024, totalSize: 10 * 1024 * 1024 })
    // Sizes arrive in bytes and are shown in units of 1024 × 1024 with two decimals, so 1,572,864
    // reads 1.50M.
    expect(progressLabel(flow.state.downSize, flow.state.fileSize)).toBe('1.50M/10.00M')
    fake.emit({ state: 4, downloadedSize: 10 * 1024 * 1024, totalSize: 10 * 1024 * 1024 })
    await flushPromises()
    expect(fake.installed).toEqual(['_downloads/apk2.0.0.apk'])
    expect(modals()).toEqual(['更新完成,请重启APP！'])
    await answerModal(true)
    // The restart waits for the alert to be confirmed; installing alone doesn't trigger it.
    expect(fake.restarts).toBe(1)
  })

  it('keeps 0.00 after "M/" when the total is never known', () => {
    expect(progressLabel(2 * 1024 * 1024, 0)).toBe('2.00M/0.00M')
  })

  it('reports an install failure with its code and message', async () => {
    offer({ newversion: '2.1.0', downloadurl: PKG })
    fake.installOutcome = { code: -1205, message: '安装包签名不一致' }
    const flow = createUpdateFlow()
    await flow.getVersion()
    flow.startUpdate()
    fake.emit({ state: 4 })
    await flushPromises()
    expect(modals()).toEqual(['安装更新文件失败[-1205]：安装包签名不一致'])
    // An install failure leaves the state at 4, unlike a download error, which sets it back to 0.
    expect(flow.state.downstatus).toBe(4)
  })

  it('lets the user start again after a download error', async () => {
    offer({ newversion: '2.1.0', downloadurl: PKG })
    const flow = createUpdateFlow()
    await flow.getVersion()
    flow.startUpdate()
    fake.emit({ state: 3, downloadedSize: 100 })
    // State 4 only says that the transfer has ended. With status 404 it counts as an error, and
    // clearing `downing` is what allows the second start.
    fake.emit({ state: 4, status: 404 })
    expect(toasts()).toContain('下载出错')
    expect(flow.state).toMatchObject({ downing: false, downstatus: 0 })
    flow.startUpdate()
    expect(fake.downloads).toHaveLength(2)
  })

  it('gives up a download that reports nothing for 60 s: "下载出错", no waiting dialog, the button again', async () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      offer({ newversion: '2.1.0', downloadurl: PKG, enforce: 1 })
      const flow = createUpdateFlow()
      await flow.getVersion()
      flow.startUpdate()
      expect(isLoadingShown()).toBe(true)
      vi.advanceTimersByTime(59_000)
      fake.emit({ state: 3, downloadedSize: 100 }) // a sign of life starts the time-out again
      // The report at 59,000 ms restarted the count, so at 117,999 + 1,000 ms in total nothing has
      // happened yet. One more millisecond completes 60,000 since that report.
      vi.advanceTimersByTime(59_999)
      expect(toasts()).not.toContain('下载出错')
      vi.advanceTimersByTime(1)
      expect(toasts()).toContain('下载出错')
      expect(warn).toHaveBeenCalledWith('update: package download timed out')
      expect(isLoadingShown()).toBe(false)
      expect(fake.downloads[0].aborted).toBe(true)
      // `isUpdata` stays true: the forced dialog must remain, or the user would have no button to
      // try again.
      expect(flow.state).toMatchObject({ downing: false, downstatus: 0, isUpdata: true })
      // what the aborted download reports afterwards changes nothing
      fake.emit({ state: 4, status: 0 })
      expect(toasts().filter((t) => t === '下载出错')).toHaveLength(1)
      flow.startUpdate()
      expect(fake.downloads).toHaveLength(2)
    } finally {
      // Restored even when an expectation fails, so later tests don't run on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('keeps no time-out running once the package is downloaded', async () => {
    vi.useFakeTimers()
    try {
      offer({ newversion: '2.1.0', downloadurl: PKG })
      const flow = createUpdateFlow()
      await flow.getVersion()
      flow.startUpdate()
      fake.emit({ state: 4, downloadedSize: 10, totalSize: 10 })
      // Twice the 60 s limit. The async variant also lets the promises of the installation settle
      // while time moves.
      await vi.advanceTimersByTimeAsync(120_000)
      expect(toasts()).not.toContain('下载出错')
      expect(fake.downloads[0].aborted).toBe(false)
      expect(fake.installed).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['another host', 'https://cdn.evil.example/quenbo.apk'],
    ['plain http', 'http://img.quenbo.test/download/quenbo.apk'],
  ])('refuses a package from %s like a download error', async (_, downloadurl) => {
    // Silences the console and records the warning, which is expected together with the toast.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    offer({ newversion: '2.1.0', downloadurl })
    const flow = createUpdateFlow()
    await flow.getVersion()
    flow.startUpdate()
    // The address is checked before a download is created, so there is nothing to abort.
    expect(fake.downloads).toHaveLength(0)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('package address refused'))
    expect(toasts()).toContain('下载出错')
    expect(flow.state.downing).toBe(false)
  })

  it('opens any other address in the browser, once', async () => {
    offer({ newversion: '2.1.0', downloadurl: 'https://www.quenbo.test/app.zip' })
    const flow = createUpdateFlow()
    await flow.getVersion()
    await flow.getUpdata()
    await flow.getUpdata()
    // An address that is no package goes to the browser, and the second tap doesn't open it again.
    expect(fake.opened).toEqual(['https://www.quenbo.test/app.zip'])
    expect(fake.downloads).toHaveLength(0)
  })

  // The first row fails in the browser call, the second is turned down although the browser would
  // work. Both end in one toast and nothing opened.
  it.each([
    ['the browser fails', 'https://www.quenbo.test/app.zip', true],
    ['the address is no web address', 'javascript:alert(1)', false],
  ])('says "打开错误" when %s', async (_, downloadurl, openFails) => {
    offer({ newversion: '2.1.0', downloadurl })
    fake.openFails = openFails
    const flow = createUpdateFlow()
    await flow.getVersion()
    flow.startUpdate()
    await flushPromises()
    expect(toasts()).toEqual(['打开错误'])
    expect(fake.opened).toEqual([])
  })

  it('runs one silent download at a time, even for an address that is no package', async () => {
    offer({ newversion: '2.1.0', enforce: 2, downloadurl: 'https://img.quenbo.test/download/latest' })
    const flow = createUpdateFlow()
    await flow.getVersion()
    // The second check finds the first silent download still unfinished and must not start
    // another.
    await flow.getVersion()
    expect(fake.downloads).toHaveLength(1)
    expect(fake.downloads[0].filename).toBe('_downloads/apk2.0.0.apk')
    expect(uiTrace.some((e) => e.kind === 'loading')).toBe(false)
    // it has no waiting dialog of its own, so it leaves another part's one on screen
    showLoading({ title: '喂食中' })
    fake.emit({ state: 3, downloadedSize: 4096 })
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    fake.emit({ state: 4 })
    await flushPromises()
    expect(fake.installed).toHaveLength(1)
  })
})

// The host must match as a whole, whatever its letter case: neither a longer name beginning with
// it nor its appearance in the path is enough. Text that can't be parsed gives false instead of an
// error.
describe('updateAddressAllowed', () => {
  it.each([
    ['https://img.quenbo.test/a.wgt', true],
    ['https://IMG.quenbo.test/a.apk', true],
    ['https://img.quenbo.test.evil.example/a.apk', false],
    ['https://user@evil.example/img.quenbo.test/a.apk', false],
    ['ftp://img.quenbo.test/a.apk', false],
    ['not an address', false],
  ])('%s: %s', (url, allowed) => {
    expect(updateAddressAllowed(url)).toBe(allowed)
  })
})
