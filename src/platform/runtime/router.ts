// The page stack and navigation. Every open page stays alive with its state; only the top one
// shows. Tab pages live on while another tab is current; the stack is the current tab (or the
// page a relaunch opened) with the pages opened above it.
import { nextTick, reactive, type Component } from 'vue'
import type { RouteDef, RoutePath, TablePath } from '@/app/routes'
import { callHook, createPage, runCleanups, type PageInstance } from './page'
import { parseUrl, resolvePath, type Query } from './url'
import { nextTask } from '../tasks'

export interface RuntimeConfig {
  routes: readonly RouteDef[]
  entry: string
  /** the page component of a route (a placeholder for pages not built) */
  loadPage(path: string): Promise<Component>
}

let config: RuntimeConfig | null = null

const state = reactive({
  stack: [] as PageInstance[],
  /** alive tab pages, whether or not in the stack */
  tabs: [] as PageInstance[],
})

type Listener = () => void
const listeners = new Set<Listener>()

export function configureRuntime(c: RuntimeConfig): void {
  config = c
}

function cfg(): RuntimeConfig {
  if (!config) throw new Error('runtime: configureRuntime() was not called')
  return config
}

/** Called after every change of the stack (the address bar follows it). */
export function onStackChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed(): void {
  for (const fn of [...listeners]) fn()
}

// ---------------------------------------------------------------- reading

export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

export function currentPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

/** Every live page, for the frame to render (tabs first, then the stack above them). */
export function alivePages(): PageInstance[] {
  const out = [...state.tabs]
  for (const p of state.stack) if (!out.includes(p)) out.push(p)
  return out
}

// ---------------------------------------------------------------- targets

interface Target {
  def: RouteDef
  query: Query
  fullPath: string
}

function urlOf(arg: string | { url: string }): string {
  return typeof arg === 'string' ? arg : (arg?.url ?? '')
}

/** Resolves a route against the current page; undefined (with a warning) outside the table. */
export function resolveTarget(url: string, from = currentPage()?.route): Target | undefined {
  if (typeof url !== 'string' || url.trim() === '') {
    console.warn('navigation: no route given')
    return undefined
  }
  const { path, query, search } = parseUrl(url.trim())
  const resolved = resolvePath(path, from)
  const def = cfg().routes.find((r) => r.path === resolved)
  if (!def) {
    console.warn(`navigation: "${url}" is not a route of the app; nothing opened`)
    return undefined
  }
  return { def, query, fullPath: search ? `${resolved}?${search}` : resolved }
}

// ---------------------------------------------------------------- lifecycle

function show(p: PageInstance): void {
  if (p.status === 'shown' || p.status === 'unloaded') return
  p.status = 'shown'
  callHook(p, 'show')
}

function hide(p: PageInstance | undefined): void {
  if (!p || p.status !== 'shown') return
  p.status = 'hidden'
  callHook(p, 'hide')
}

function unload(p: PageInstance): void {
  if (p.status === 'unloaded') return
  callHook(p, 'unload')
  runCleanups(p)
  p.status = 'unloaded'
  const i = state.stack.indexOf(p)
  if (i >= 0) state.stack.splice(i, 1)
  const j = state.tabs.indexOf(p)
  if (j >= 0) state.tabs.splice(j, 1)
}

async function open(t: Target): Promise<PageInstance> {
  const component = await cfg().loadPage(t.def.path)
  return createPage(t.def, t.query, t.fullPath, component)
}

/**
 * After the page is in the stack: wait for it to be mounted, then onLoad, onShow, onReady. The
 * browser gets a task after the mounting and after onLoad, so that a page's rendering and the
 * requests of its hooks do not make one long task.
 */
async function start(p: PageInstance): Promise<void> {
  changed()
  await nextTick()
  await nextTask()
  if (p.status !== 'unloaded') callHook(p, 'load', { ...p.options })
  await nextTask()
  if (p.status !== 'unloaded') {
    if (currentPage() === p) show(p)
    else p.status = 'hidden'
    await nextTick()
    callHook(p, 'ready')
  }
  p.markStarted()
}

// Navigations run one after another, in the order they were asked for.
let chain: Promise<unknown> = Promise.resolve()
function enqueue<T>(run: () => Promise<T>): Promise<T> {
  const p = chain.then(run, run)
  chain = p.catch((e) => console.error('navigation failed', e))
  return p
}

/** Resolves when every navigation asked for so far has finished. */
export function settled(): Promise<void> {
  return chain.then(
    () => undefined,
    () => undefined,
  )
}

// ---------------------------------------------------------------- navigation

/** The target of navigateTo/redirectTo: a route of the table that is not a tab page. */
function pageTarget(t: Target | undefined): t is Target {
  if (!t) return false
  if (t.def.tab) {
    console.warn(`navigation: "${t.def.path}" is a tab page; it opens only by switching tabs`)
    return false
  }
  return true
}

/** Opens `t` above the current page, which is covered (navigateTo) or closed (redirectTo). */
function openAbove(t: Target | undefined, closeCurrent: boolean): Promise<boolean> {
  return enqueue(async () => {
    if (!pageTarget(t)) return false
    const p = await open(t)
    const old = currentPage()
    if (closeCurrent) {
      if (old) unload(old)
    } else hide(old)
    state.stack.push(p)
    await start(p)
    return true
  })
}

export function navigateTo(arg: string | { url: string }): Promise<boolean> {
  return openAbove(resolveTarget(urlOf(arg)), false)
}

export function redirectTo(arg: string | { url: string }): Promise<boolean> {
  return openAbove(resolveTarget(urlOf(arg)), true)
}

export function switchTab(arg: string | { url: string }): Promise<boolean> {
  const t = resolveTarget(urlOf(arg))
  return enqueue(async () => {
    if (!t) return false
    if (!t.def.tab) {
      console.warn(`navigation: "${t.def.path}" is not a tab page`)
      return false
    }
    let tabPage = state.tabs.find((p) => p.route === t.def.path)
    const fresh = !tabPage
    if (!tabPage) tabPage = await open({ ...t, query: {}, fullPath: t.def.path })
    for (const p of [...state.stack].reverse()) {
      if (!p.def.tab) unload(p)
      else if (p !== tabPage) hide(p)
    }
    state.stack.splice(0, state.stack.length, tabPage)
    if (fresh) {
      state.tabs.push(tabPage)
      await start(tabPage)
    } else {
      show(tabPage)
      changed()
    }
    return true
  })
}

export function reLaunch(arg: string | { url: string }): Promise<boolean> {
  const t = resolveTarget(urlOf(arg))
  return enqueue(async () => {
    if (!t) return false
    const p = await open(t)
    for (const old of [...state.stack].reverse()) unload(old)
    for (const old of [...state.tabs]) unload(old)
    state.stack.push(p)
    if (t.def.tab) state.tabs.push(p)
    await start(p)
    return true
  })
}

/** Closes `delta` pages; with nothing below a page that is not a tab, relaunches on the home tab. */
export function navigateBack(opts: { delta?: number } = {}): Promise<boolean> {
  return enqueue(async () => {
    const n = state.stack.length
    const top = currentPage()
    if (!top) return false
    if (n === 1) {
      if (top.def.tab) return false
      const entry = resolveTarget(cfg().entry)!
      const p = await open(entry)
      unload(top)
      state.stack.push(p)
      state.tabs.push(p)
      await start(p)
      return true
    }
    const delta = Math.min(Math.max(1, Math.floor(Number(opts.delta) || 1)), n - 1)
    for (let i = 0; i < delta; i++) unload(currentPage()!)
    show(currentPage()!)
    changed()
    return true
  })
}

/**
 * Opens an outside address (the first route at start, an edited address bar): a tab route
 * switches to it; another route opens above the home tab.
 */
export async function openAddress(url: string): Promise<boolean> {
  await settled()
  const t = url ? resolveTarget(url, undefined) : undefined
  if (t?.def.tab) return state.stack.length === 0 ? reLaunch('/' + t.fullPath) : switchTab('/' + t.def.path)
  if (state.stack.length === 0) void reLaunch('/' + cfg().entry)
  if (!t) return settled().then(() => false)
  return navigateTo('/' + t.fullPath)
}

/** Closes every page (tests). */
export async function resetRuntime(): Promise<void> {
  await settled()
  for (const p of [...state.stack].reverse()) unload(p)
  for (const p of [...state.tabs]) unload(p)
  chain = Promise.resolve()
  changed()
}

// ---------------------------------------------------------------- page-level controls

export function setNavigationBarTitle(opts: { title: string }): void {
  const p = currentPage()
  if (p) p.view.title = String(opts.title ?? '')
}

export function stopPullDownRefresh(): void {
  const p = currentPage()
  if (p) p.view.refreshing = false
}

export function startPullDownRefresh(): void {
  const p = currentPage()
  if (!p || !p.def.pullDown || p.view.refreshing) return
  p.view.refreshing = true
  callHook(p, 'pullDownRefresh')
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = currentPage()?.el
  el?.scrollTo?.({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

export interface SubWindowHandle {
  show(animation?: string, duration?: number): void
  hide(animation?: string, duration?: number): void
}

/** A sub-window of the current page (natively rendered pages declare them in the route table). */
export function getSubNVueById(id: string): SubWindowHandle | undefined {
  const page = state.stack.findLast((p) => p.subWindows[id])
  const w = page?.subWindows[id]
  if (!w) {
    console.warn(`sub-window "${id}" is not declared on the current page`)
    return undefined
  }
  return {
    show(animation = 'none', duration = 0) {
      Object.assign(w, { visible: true, animation, duration })
    },
    hide(animation = 'none', duration = 0) {
      Object.assign(w, { visible: false, animation, duration })
    },
  }
}

export function runtimeState(): { stack: PageInstance[]; tabs: PageInstance[] } {
  return state
}

/** A component by its route-like path (pages and their sub-windows). */
export function loadComponent(path: string): Promise<Component> {
  return cfg().loadPage(path)
}

/** Fetches a page's code ahead of its first opening (a warm cache; failures are the loader's). */
export function preloadPage(path: TablePath): void {
  void cfg().loadPage(path)
}

// ---------------------------------------------------------------- typed routes

declare const routeBrand: unique symbol
/** A route built by `routeTo`: a path of the table with its query, each value encoded once. */
export type Route = string & { readonly [routeBrand]: true }

/** Query values a route carries; each is encoded once. */
export type RouteQuery = Record<string, string | number>

/**
 * "path?k=v&…" for a route of the table, each key and value encoded once (the runtime decodes
 * each once again before `onLoad`). A misspelt path fails the typecheck.
 */
export function routeTo(path: RoutePath, query: RouteQuery = {}): Route {
  const pairs = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
  )
  return (pairs.length ? `${path}?${pairs.join('&')}` : path) as Route
}
