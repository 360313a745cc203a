// Shared by the account-page tests: scripted platform fakes, a record of what reached the main
// host, and a few page controls.
import { afterEach, onTestFinished, vi } from 'vitest'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'
import { callHook } from '@/platform/runtime/page'
import { currentPage } from '@/platform/runtime'
import { createFakeShare, installShare, resetShare } from '@/platform/share'
import { createFakePay, installPay, resetPay } from '@/platform/pay'
import { createFakeShareServices, installShareServices, resetShareServices } from '@/platform/customerService'
import { createFakePhone, installPhone, resetPhone } from '@/platform/phone'
import { createFakePicker, installPicker, resetPicker } from '@/platform/picker'
import { createFakeCache, installCache, resetCache } from '@/platform/cache'
import { FakeWebView, installWebView, resetWebView } from '@/platform/webview'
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

afterEach(() => {
  resetShare()
  resetPay()
  resetShareServices()
  resetPhone()
  resetPicker()
  resetCache()
  resetWebView()
})

export interface SeenCall {
  path: string
  params: Record<string, unknown>
}

/** Every main-host call of the test, in order, with its query and JSON body merged. */
export function recordCalls(): SeenCall[] {
  const calls: SeenCall[] = []
  const pending: Promise<unknown>[] = []
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.startsWith(DEMO_HOSTS.main)) return
    const url = new URL(request.url)
    const entry: SeenCall = {
      path: request.url.slice(DEMO_HOSTS.main.length).split('?')[0],
      params: Object.fromEntries(url.searchParams),
    }
    calls.push(entry)
    pending.push(
      request
        .clone()
        .text()
        .then((t) => {
          try {
            Object.assign(entry.params, JSON.parse(t))
          } catch {
            /* not JSON */
          }
        }),
    )
  }
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return calls
}

export const pathsOf = (calls: SeenCall[]) => calls.map((c) => c.path)

/** The page on top reaches its bottom. */
export async function reachBottom(app: AppHarness): Promise<void> {
  callHook(currentPage()!, 'reachBottom')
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
