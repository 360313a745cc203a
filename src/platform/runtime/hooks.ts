// Page lifecycle hooks and page-owned resources, for use inside a page's setup
// (or a component's setup anywhere inside the page).
import { inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './page'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('quenbo-page')

export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage(): called outside a page')
  return page
}

function register(name: HookName, fn: (arg?: never) => unknown): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`on${name}: called outside a page; ignored`)
    return
  }
  page.hooks[name].push(fn)
  // a component that leaves the page earlier takes its hooks with it
  onUnmounted(() => {
    const list = page.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn as never)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onShareAppMessage = (fn: (e: { from: string }) => unknown) => register('share', fn as never)
export const onShareTimeline = (fn: () => unknown) => register('shareTimeline', fn)

/**
 * The function a paged list calls each time it has appended rows: when the end of the content is
 * then in view (the rows still fit the screen), the page reaches its bottom. Nothing else of a
 * page raises reach-bottom besides the user. Outside a page it does nothing.
 */
export function useRowsAppended(): () => void {
  const page = inject(PAGE_KEY, null)
  return () => {
    if (page && page.status !== 'unloaded') page.appended++
  }
}

/** Runs when the page closes (or the calling component leaves it, whichever is first). */
export function onPageCleanup(fn: () => void): void {
  const page = inject(PAGE_KEY, null)
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  page?.cleanups.push(once)
  onUnmounted(once)
}

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number | undefined | null): void
  clearAll(): void
}

/**
 * Timeouts and intervals that end with the page. Once the page has closed, a timer asked for
 * (say by an answer that arrives late) is not started: its id is 0.
 */
export function usePageTimers(): PageTimers {
  const ids = new Set<number>()
  let closed = false
  const refused = (kind: string): boolean => {
    if (!closed) return false
    if (import.meta.env.DEV) console.warn(`${kind}: the page has closed; timer not started`)
    return true
  }
  const t: PageTimers = {
    setTimeout(fn, ms) {
      if (refused('setTimeout')) return 0
      const id = window.setTimeout(() => {
        ids.delete(id)
        fn()
      }, ms)
      ids.add(id)
      return id
    },
    setInterval(fn, ms) {
      if (refused('setInterval')) return 0
      const id = window.setInterval(fn, ms)
      ids.add(id)
      return id
    },
    clear(id) {
      if (!id) return
      window.clearTimeout(id)
      window.clearInterval(id)
      ids.delete(id)
    },
    clearAll() {
      for (const id of ids) {
        window.clearTimeout(id)
        window.clearInterval(id)
      }
      ids.clear()
    },
  }
  onPageCleanup(() => {
    closed = true
    t.clearAll()
  })
  return t
}

/** Makes part of the page's state reachable from pages above it through getCurrentPages(). */
export function exposePageData<T extends object>(data: T): T {
  const page = inject(PAGE_KEY, null)
  if (page) page.data = data
  return data
}
