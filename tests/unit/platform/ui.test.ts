/*
 * Checks toasts, the loading indicator and modal dialogs against the DOM that Vant really draws
 * and against uiTrace, the record of what was asked for. Toasts and the indicator replace one
 * another, so the tests open and close them within a single tick and look for leftovers. Modals
 * wait in a queue and resolve a promise with the user's answer. Drawing happens after the call, so
 * the tests flush before they read the DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref, watch } from 'vue'
import { flushPromises } from '@vue/test-utils'
import {
  hideLoading,
  hideToast,
  isLoadingShown,
  modalCount,
  showLoading,
  showModal,
  showToast,
  uiTrace,
} from '@/platform/ui'
import { mountApp } from '../../harness'

/**
 * A closed toast can stay in the document with display: none, so counting elements alone would
 * report toasts the user no longer sees.
 */
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim())

/**
 * The first flush lets a queued dialog be drawn before its button is looked up; the second lets
 * the click settle the promise and the queue move on.
 */
async function answer(confirm: boolean) {
  await flushPromises()
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await flushPromises()
}

describe('toasts and the loading indicator', () => {
  it('shows the success icon when none is named', () => {
    showToast({ title: '保存成功' })
    expect(uiTrace.at(-1)).toMatchObject({ kind: 'toast', icon: 'success', duration: 1500 })
  })

  it('never lets hideLoading close a toast shown after the indicator', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '领取成功', icon: 'none' })
    // By now the toast has taken the indicator's place, so a hide that closed whatever is open
    // would take the toast away.
    hideLoading()
    await flushPromises()
    expect(isLoadingShown()).toBe(false)
    expect(visibleToasts()).toContain('领取成功')
  })
})

describe('toasts closed in the tick they opened', () => {
  it('are opened again by the next one, so none stays mounted', async () => {
    // Measured as a difference, because earlier tests may have left elements of their own in the
    // body.
    const roots = document.body.childElementCount
    // Twelve calls run with no await between them, so nothing is drawn until the loop is over. If
    // each opening mounted a toast of its own, the body would grow by far more than one root.
    for (let i = 0; i < 3; i++) {
      showLoading({ title: '加载中' })
      showLoading({ title: '加载中' })
      showToast({ title: '领取成功', icon: 'none' })
      hideToast()
    }
    await flushPromises()
    expect(document.body.childElementCount - roots).toBeLessThanOrEqual(1)
    showToast({ title: '保存成功', icon: 'none' })
    await flushPromises()
    expect(visibleToasts()).toEqual(['保存成功'])
    expect(document.body.childElementCount - roots).toBeLessThanOrEqual(1)
  })

  it('never reuse one drawn by the update it opened in, though an answer closed it before that tick ended', async () => {
    // a list's next page asked after its rows were drawn, answered at once
    const appended = ref(0)
    // With flush: 'post' the callback runs after the DOM update, and the microtask then hides the
    // indicator before the awaiting test goes on. The indicator is thus opened and closed inside
    // one flush, which is the case under test.
    const stop = watch(
      appended,
      () => {
        showLoading({ title: '' })
        void Promise.resolve().then(hideLoading)
      },
      { flush: 'post' },
    )
    appended.value++
    await flushPromises()
    stop()
    // its leave transition ends and Vant unmounts it
    await new Promise((r) => setTimeout(r, 100))
    // Had this call reused the toast that was just unmounted, the text would be set but nothing
    // would appear.
    showToast({ title: '赠送成功' })
    await flushPromises()
    expect(visibleToasts()).toEqual(['赠送成功'])
  })
})

describe('a toast and the page it was shown on', () => {
  it('closes when the user leaves the page, and stays when the flow opens the next page itself', async () => {
    const app = await mountApp({ route: 'pages/passwordLogin/passwordLogin' })
    // The agreement box is not ticked, so the tap gives a toast and no login.
    await app.tap('.lg__btn')
    expect(visibleToasts()).toEqual(['请同意用户协议'])
    await app.tap('《用户协议》')
    expect(app.route()).toBe('pages/userAgree/userAgree')
    expect(visibleToasts()).toEqual([])

    // the SMS page shows the server's message and opens the code page itself
    await app.open('/pages/otherLogin/otherLogin')
    // Ticking the box first gets past the agreement check that stopped the login page above.
    await app.tap('.agree__box')
    await app.type('input', '13900139000')
    await app.tap('.lg__picbtn')
    expect(app.route()).toBe('pages/codePage/codePage')
    expect(visibleToasts()).toEqual(['验证码已发送（演示验证码：1234）'])
  })
})

describe('modals', () => {
  it('queue: the second shows only after the first is answered, each resolving its own answer', async () => {
    const first = showModal({ title: '提示', content: '第一个' })
    const second = showModal({ title: '提示', content: '<b>第二个</b>', showCancel: false })
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('第一个')
    // Cancelling the first must not settle the second, which is still waiting; the two opposite
    // answers would show a mix-up.
    await answer(false)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await flushPromises()
    // content is plain text, never HTML
    expect(document.querySelector('.van-dialog__message b')).toBeNull()
    await answer(true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('are not stacked while one with the same title and text waits or is open; they share its answer', async () => {
    const first = showModal({ title: '提示', content: '请先登录' })
    const again = showModal({ title: '提示', content: '请先登录' })
    const other = showModal({ title: '提示', content: '网络错误' })
    // Three requests but two entries: the repeated title and text joined the first one.
    expect(modalCount()).toBe(2)
    await answer(true)
    await expect(again).resolves.toEqual({ confirm: true, cancel: false })
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await answer(false)
    await expect(other).resolves.toEqual({ confirm: false, cancel: true })
    // answered, it shows again when asked again
    void showModal({ title: '提示', content: '请先登录' })
    await flushPromises()
    // "请先登录" was asked three times and is traced twice: the first two calls shared a dialog, and
    // the third came after that dialog had been answered.
    expect(uiTrace.filter((e) => e.kind === 'modal').map((e) => e.kind === 'modal' && e.content)).toEqual([
      '请先登录',
      '网络错误',
      '请先登录',
    ])
  })

  it('asked before the dialog has loaded, show in the order asked once it has', async () => {
    // a fresh module: its dialog is fetched by the first modal
    vi.resetModules()
    // This copy has its own queue, apart from the one imported at the top, so the calls below must
    // go through ui.
    const ui = await import('@/platform/ui')
    // Dialogs of earlier tests may still be in the document, hidden, so they are filtered out by
    // display.
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
    const confirmShown = async (text: string) => {
      // Loading the dialog takes an unknown number of ticks, so this polls instead of flushing
      // once. Comparing the whole list also proves that just one dialog is visible at a time.
      await vi.waitFor(() =>
        expect(shown().map((d) => d.textContent)).toEqual([expect.stringContaining(text)]),
      )
      shown()[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    }
    const first = ui.showModal({ title: '提示', content: '第一个' })
    const second = ui.showModal({ content: '第二个', showCancel: false })
    expect(ui.modalCount()).toBe(2)
    await confirmShown('第一个')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await confirmShown('第二个')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(ui.modalCount()).toBe(0)
  })
})
