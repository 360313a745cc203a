// A live page: its route, query, lifecycle hooks and what it owns.
import { markRaw, reactive, type Component } from 'vue'
import type { RouteDef } from '@/app/routes'
import type { Query } from './url'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'share'
  | 'shareTimeline'

// each hook takes its own argument (the query, the share event, none); the registry holds them all
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a parameter of any hook's type
type HookFn = (arg?: any) => unknown

export interface SubWindowState {
  id: string
  visible: boolean
  animation: string
  duration: number
}

export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly options: Query
  /** route and query as the address bar shows it */
  readonly fullPath: string
  readonly def: RouteDef
  readonly component: Component
  status: 'created' | 'shown' | 'hidden' | 'unloaded'
  /** what the page exposes to the pages above it (getCurrentPages()[i].data) */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the pages above read and write members of their own choosing
  data: Record<string, any>
  /** reactive view state the frame renders */
  view: { title: string; refreshing: boolean }
  subWindows: Record<string, SubWindowState>
  hooks: Record<HookName, HookFn[]>
  cleanups: (() => void)[]
  /** the page's scroll container, once mounted */
  el: HTMLElement | null
  /** counts the times the page's list said it appended rows (see useRowsAppended) */
  appended: number
  started: Promise<void>
  markStarted: () => void
}

let nextId = 1

export function createPage(
  def: RouteDef,
  options: Query,
  fullPath: string,
  component: Component,
): PageInstance {
  let markStarted!: () => void
  const started = new Promise<void>((r) => (markStarted = r))
  const subWindows: Record<string, SubWindowState> = {}
  for (const w of def.subWindows ?? [])
    subWindows[w.id] = { id: w.id, visible: false, animation: 'none', duration: 0 }
  return reactive({
    id: nextId++,
    route: def.path,
    options: markRaw(options),
    fullPath,
    def: markRaw(def),
    component: markRaw(component),
    status: 'created',
    data: {},
    view: { title: def.title ?? '', refreshing: false },
    subWindows,
    hooks: markRaw({
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      share: [],
      shareTimeline: [],
    }),
    cleanups: markRaw([]),
    el: null,
    appended: 0,
    started: markRaw(started),
    markStarted,
  }) as PageInstance
}

/** Runs a page's hooks in registration order; a failing hook is logged and never stops the others. */
export function callHook(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  const out: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      out.push(fn(arg))
    } catch (e) {
      console.error(`page ${page.route}: on${name[0].toUpperCase()}${name.slice(1)} failed`, e)
    }
  }
  return out
}

export function runCleanups(page: PageInstance): void {
  for (const fn of page.cleanups.splice(0)) {
    try {
      fn()
    } catch (e) {
      console.error(`page ${page.route}: a cleanup failed`, e)
    }
  }
}
