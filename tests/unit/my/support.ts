// Shared by the account-page tests: scripted platform fakes, a record of what reached the main
// host, and a few page controls.
import { vi } from 'vitest'
import { callHook } from '@/platform/runtime/page'
import { currentPage } from '@/platform/runtime'
import { installShare } from '@/platform/share'
import { installPay } from '@/platform/pay'
import { installShareServices } from '@/platform/customerService'
import { installPhone } from '@/platform/phone'
import { installPicker } from '@/platform/picker'
import { installCache } from '@/platform/cache'
import { installWebView } from '@/platform/webview'
import {
  createFakeCache,
  createFakePay,
  createFakePhone,
  createFakePicker,
  createFakeShare,
  createFakeShareServices,
  FakeWebView,
} from '../../fakes'
import type { AppHarness } from '../../harness'

/** Installs a fresh fake of every platform service these pages use. */
export function installFakes() {
  const fakes = {
    share: installShare(createFakeShare()),
    pay: installPay(createFakePay()),
    services: installShareServices(createFakeShareServices()),
    phone: installPhone(createFakePhone()),
    picker: installPicker(createFakePicker()),
    cache: installCache(createFakeCache()),
  }
  installWebView(FakeWebView)
  return fakes
}

/** The page on top reaches its bottom. */
export async function reachBottom(app: AppHarness): Promise<void> {
  callHook(currentPage()!, 'reachBottom')
  await app.flush()
}

/** The user pulls the page on top down. */
export async function pullDown(app: AppHarness): Promise<void> {
  callHook(currentPage()!, 'pullDownRefresh')
  await app.flush()
}

/** Chooses an item of the action sheet on screen (-1: its cancel button). */
export async function chooseAction(app: AppHarness, index: number): Promise<void> {
  // the sheet's component loads on first use
  const el = await vi.waitFor(() => {
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    const found = index < 0 ? document.querySelector<HTMLElement>('.van-action-sheet__cancel') : items[index]
    if (!found) throw new Error('no action sheet item ' + index)
    return found
  })
  el.click()
  await app.flush()
}

/** Taps the confirm or cancel button of a vendor sheet or a form dialog, by its text. */
export function buttonByText(text: string): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error('no button ' + text)
  return el
}
