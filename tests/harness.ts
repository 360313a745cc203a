// The page-test harness: mounts the app frame, opens routes, taps in the visible page only
// (hidden pages stay in the DOM), reads the toasts and modals shown, moves fake timers, sets
// the platform and seeds storage.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import App from '@/App.vue'
import { onLaunch } from '@/boot/application'
import { loadPage } from '@/boot/pages'
import { ENTRY_PAGE, routes } from '@/app/routes'
import {
  configureRuntime,
  currentPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  openAddress,
  resetRuntime,
  settled,
} from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { setSystemInfo, type SystemInfo } from '@/platform/system'
import { uiTrace } from '@/platform/ui'
import { DEMO_USER } from './fixtures'

export interface MountOptions {
  /** the first route (default: the home tab) */
  route?: string
  /** storage keys to seed before start */
  storage?: Record<string, unknown>
  platform?: 'android' | 'ios'
  system?: Partial<SystemInfo>
  /** run the application's launch hook (default false: pages only) */
  launch?: boolean
}

export { DEMO_USER }

/** Storage holding the demo user's login record. */
export const loggedIn = (extra: Record<string, unknown> = {}) => ({ userInfo: { ...DEMO_USER, ...extra } })

let current: AppHarness | null = null

export async function mountApp(opts: MountOptions = {}): Promise<AppHarness> {
  if (current) await current.unmount()
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v)
  const platform = opts.platform ?? 'android'
  setSystemInfo({ platform, osName: platform, uuid: 'test-device-uuid', ...opts.system })
  configureRuntime({ routes, entry: ENTRY_PAGE, loadPage })
  const wrapper = mount(App, { attachTo: document.body })
  if (opts.launch) onLaunch()
  await openAddress(opts.route ?? '')
  current = new AppHarness(wrapper)
  await current.flush()
  return current
}

export class AppHarness {
  constructor(readonly wrapper: VueWrapper) {}

  /** Lets navigations, requests and renders finish. */
  async flush(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await settled()
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
      else await flushPromises()
      await nextTick()
    }
  }

  /** Moves fake timers on (vi.useFakeTimers() first). */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await this.flush()
  }

  route(): string | undefined {
    return currentPage()?.route
  }

  stack(): string[] {
    return getCurrentPages().map((p) => p.route)
  }

  /** The element of the page on top. */
  pageEl(): HTMLElement {
    const route = this.route()
    const el = [...document.querySelectorAll<HTMLElement>('section.q-page')].find(
      (s) => s.dataset.route === route && s.style.display !== 'none',
    )
    if (!el) throw new Error(`no visible page for ${route}`)
    return el
  }

  text(): string {
    return this.pageEl().textContent ?? ''
  }

  /** The visible elements of the top page matching a selector. */
  all(selector: string): HTMLElement[] {
    return [...this.pageEl().querySelectorAll<HTMLElement>(selector)]
  }

  find(selector: string): HTMLElement | undefined {
    return this.all(selector)[0]
  }

  /** Taps the innermost element of the top page whose text is `target`, or that matches a selector. */
  async tap(target: string): Promise<void> {
    const el = this.findTarget(target)
    if (!el) throw new Error(`nothing to tap: "${target}" on ${this.route()}`)
    el.click()
    await this.flush()
  }

  findTarget(target: string): HTMLElement | undefined {
    const root = this.pageEl()
    if (/^[.#[]/.test(target) || /^[a-z]+[.#[]/.test(target)) {
      const el = root.querySelector<HTMLElement>(target)
      if (el) return el
    }
    const all = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === target)
    return all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === target)) ?? all[0]
  }

  async type(selector: string, value: string): Promise<void> {
    const el = this.pageEl().querySelector<HTMLInputElement>(selector)
    if (!el) throw new Error(`no input ${selector}`)
    el.value = value
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
    await this.flush()
  }

  async open(url: string): Promise<boolean> {
    const p = navigateTo(url)
    await this.flush()
    return p
  }

  async back(delta = 1): Promise<void> {
    void navigateBack({ delta })
    await this.flush()
  }

  toasts(): string[] {
    return uiTrace.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
  }

  lastToast(): string | undefined {
    return this.toasts().at(-1)
  }

  modals(): { title: string; content: string }[] {
    return uiTrace.flatMap((e) => (e.kind === 'modal' ? [{ title: e.title, content: e.content }] : []))
  }

  /** Answers the modal on screen. */
  async answerModal(confirm = true): Promise<void> {
    await this.flush()
    // the app-wide modal, not a page's own dialog that was shown before and is hidden now
    const btn = [
      ...document.querySelectorAll<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'),
    ]
      .filter((b) => b.closest<HTMLElement>('.van-popup')?.style.display !== 'none')
      .at(-1)
    if (!btn) throw new Error('no modal on screen')
    btn.click()
    await this.flush()
  }

  async unmount(): Promise<void> {
    await resetRuntime()
    this.wrapper.unmount()
    if (current === this) current = null
  }
}

export function setPlatform(platform: 'android' | 'ios'): void {
  setSystemInfo({ platform, osName: platform })
}
