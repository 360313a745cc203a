// User-interface primitives: toast, modal, loading indicator, action sheet, image preview.
// Vant renders them; this module owns the rules the app relies on:
// - one toast at a time, and a toast replaces the loading indicator as it does on the phone;
// - a toast never lies on a dialog's title, and it closes when the user leaves its page;
// - hideLoading closes the loading indicator's own instance only, never a later toast;
// - modals queue: each waits until the one before it is answered.
import { h, nextTick } from 'vue'
import { mountOverlay, overlaysOpen, trackOverlay } from './overlay'
import { currentPage, onStackChange } from './runtime/router'
import { allowMultipleToast, closeToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
// Only the styles the toast and the modal need: Vant's icon font alone would outweigh the whole
// first screen, so the toast's two icons are small pictures of our own. The modal's footer is
// plain buttons (the round-button theme, which needs the action bar's styles, is not used).
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
import './toast.css'

allowMultipleToast(true)

export type ToastIcon = 'success' | 'none' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; default 1500 */
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  mask?: boolean
  /** called once the toast is on screen */
  success?: () => void
}

export interface ModalOptions {
  title?: string
  /** plain text, never HTML */
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** What the user was shown, newest last: read by tests and the demo console. */
export type UiTraceEntry =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number; position: string }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean }
  | { kind: 'loading'; title: string }
  | { kind: 'actionSheet'; items: string[] }
export const uiTrace: UiTraceEntry[] = []

let toastNow: ToastWrapperInstance | null = null
let loadingNow: ToastWrapperInstance | null = null

// Vant unmounts a toast (its element and its popup's popstate listener) when its leave transition
// ends. One closed in the tick it was opened was never drawn, so it never leaves and would stay
// mounted for good (two shop calls in a row: the second indicator replaces the first at once).
// Such an instance is kept and opened again by the next toast or indicator instead of a new one.
// One opened while the app was drawing (a list's next page asked once its rows are on screen) is
// drawn before the tick ends, so a quick answer can close it drawn though it looks undrawn: it
// leaves and is unmounted, and is never opened again.
const undrawn = new WeakSet<ToastWrapperInstance>()
const spares: ToastWrapperInstance[] = []

function takeSpare(): ToastWrapperInstance | undefined {
  let t = spares.pop()
  while (t?.$.isUnmounted) t = spares.pop()
  return t
}

type VantToastOptions = {
  message: string
  type: 'success' | 'text' | 'fail' | 'loading'
  duration: number
  icon?: string
  position?: 'top' | 'middle' | 'bottom'
  className?: string
  forbidClick: boolean
  wordBreak?: 'break-all' | 'break-word' | 'normal'
}

function openVantToast(o: VantToastOptions): ToastWrapperInstance {
  // every member is named, so a reused instance keeps nothing of what it showed before
  const props: VantToastOptions = { icon: '', position: 'middle', className: '', wordBreak: undefined, ...o }
  const reused = takeSpare()
  let t: ToastWrapperInstance
  if (reused) {
    reused.open(props)
    t = reused
  } else t = vantToast(props)
  undrawn.add(t)
  void nextTick(() => undrawn.delete(t))
  return t
}

function closeVantToast(t: ToastWrapperInstance | null): void {
  if (!t) return
  t.close()
  if (undrawn.has(t) && !spares.includes(t)) spares.push(t)
}

const typeOf: Record<ToastIcon, 'success' | 'text' | 'fail' | 'loading'> = {
  success: 'success',
  none: 'text',
  error: 'fail',
  loading: 'loading',
}

const svg = (path: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="${path}" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  )
const iconOf: Partial<Record<ToastIcon, string>> = {
  success: svg('M10 25l9 9 19-20'),
  error: svg('M14 14l20 20M34 14 14 34'),
}

// A toast belongs to the page it was shown on: when the user leaves that page (a tap, a key or the
// back button after the toast appeared, then another page on top) the toast closes with it. A flow
// that shows a toast and then opens a page by itself ("请先登录", then the login page) keeps it.
let toastPage: unknown
let touchedSinceToast = false
let leaveWatched = false

function watchPageLeave(): void {
  if (leaveWatched || typeof window === 'undefined') return
  leaveWatched = true
  const touched = () => (touchedSinceToast = true)
  for (const type of ['click', 'keydown', 'popstate']) window.addEventListener(type, touched, true)
  onStackChange(() => {
    if (toastNow && touchedSinceToast && currentPage() !== toastPage) hideToast()
  })
}

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts, icon: 'none' } : opts
  const icon = o.icon ?? 'success'
  const duration = o.duration ?? 1500
  const position = o.position ?? 'center'
  uiTrace.push({ kind: 'toast', title: String(o.title ?? ''), icon, duration, position })
  closeVantToast(toastNow)
  closeVantToast(loadingNow)
  loadingNow = null
  watchPageLeave()
  toastPage = currentPage()
  touchedSinceToast = false
  toastNow = openVantToast({
    message: String(o.title ?? ''),
    type: typeOf[icon],
    icon: iconOf[icon],
    duration,
    position: position === 'center' ? 'middle' : position,
    // where no position is named, toast.css moves the toast low while a dialog is open
    className: o.position ? undefined : 'q-toast--free',
    forbidClick: !!o.mask,
    wordBreak: 'break-word',
  })
  o.success?.()
}

export function hideToast(): void {
  closeVantToast(toastNow)
  toastNow = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  uiTrace.push({ kind: 'loading', title: opts.title ?? '' })
  closeVantToast(loadingNow)
  loadingNow = openVantToast({
    type: 'loading',
    message: opts.title ?? '',
    duration: 0,
    forbidClick: !!opts.mask,
  })
}

export function hideLoading(): void {
  closeVantToast(loadingNow)
  loadingNow = null
}

export function isLoadingShown(): boolean {
  return loadingNow !== null
}

let modalChain: Promise<unknown> = Promise.resolve()
let modalsOpen = 0
/** modals asked for and not answered yet, by what they show */
const modalsPending = new Map<string, Promise<ModalResult>>()

// The dialog's code is not needed to show a page: it is fetched once the first page is open (or
// by the first modal, whichever comes first).
type DialogModule = typeof import('vant/es/dialog')
let dialogLoad: Promise<DialogModule> | undefined
let dialogModule: DialogModule | undefined

export function loadDialog(): Promise<DialogModule> {
  dialogLoad ??= import('vant/es/dialog').then(
    (m) => (dialogModule = m),
    (e: unknown) => {
      // a later modal asks again
      dialogLoad = undefined
      throw e
    },
  )
  return dialogLoad
}

/** Resolves when the user answers; several modals show one after another. A modal asked for while
 *  one that shows the same (title, text, buttons) waits or is open is not stacked on it: it shares
 *  that one's answer (six refused calls of one screen make one "提示"). */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const o = {
    title: opts.title ?? '',
    content: opts.content == null ? '' : String(opts.content),
    showCancel: opts.showCancel ?? true,
    confirmText: opts.confirmText ?? '确定',
    cancelText: opts.cancelText ?? '取消',
    confirmColor: opts.confirmColor ?? '#576B95',
    cancelColor: opts.cancelColor ?? '#000000',
  }
  const key = JSON.stringify(o)
  const same = modalsPending.get(key)
  if (same) return same
  modalsOpen++
  const run = async (): Promise<ModalResult> => {
    uiTrace.push({ kind: 'modal', title: o.title, content: o.content, showCancel: o.showCancel })
    try {
      const { showConfirmDialog, showDialog } = dialogModule ?? (await loadDialog())
      const dialog = o.showCancel ? showConfirmDialog : showDialog
      await dialog({
        title: o.title || undefined,
        message: o.content,
        confirmButtonText: o.confirmText,
        cancelButtonText: o.cancelText,
        confirmButtonColor: o.confirmColor,
        cancelButtonColor: o.cancelColor,
        closeOnPopstate: false,
        messageAlign: 'center',
      })
      return { confirm: true, cancel: false }
    } catch {
      // Vant rejects on cancel; a dialog whose code could not be fetched counts as cancelled too
      return { confirm: false, cancel: true }
    } finally {
      modalsOpen--
      modalsPending.delete(key)
    }
  }
  const p = modalChain.then(run, run)
  modalChain = p
  modalsPending.set(key, p)
  return p
}

export function modalCount(): number {
  return modalsOpen
}

/**
 * A modal, a sheet laid over the app (action sheet, image preview, a vendor's stand-in screen) or a
 * dialog, popup or sheet of the page on screen is open.
 */
export function dialogOpen(): boolean {
  if (modalsOpen > 0 || overlaysOpen() > 0) return true
  if (typeof document === 'undefined') return false
  const shown = document.querySelectorAll("section.q-page:not([style*='display: none']) [role='dialog']")
  return [...shown].some((el) => !el.closest("[style*='display: none']"))
}

/** Resolves the tapped index, or -1 when the sheet is dismissed. */
export async function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<number> {
  uiTrace.push({ kind: 'actionSheet', items: [...opts.itemList] })
  const [{ ActionSheet }] = await Promise.all([
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/style'),
  ])
  return mountOverlay<number>((show, done) =>
    h(ActionSheet, {
      show,
      // Vant closes the sheet before it reports the chosen item (on the next tick): a close
      // counts as a dismissal only when no choice follows it
      'onUpdate:show': (v: boolean) => {
        if (!v) setTimeout(() => done(-1), 0)
      },
      actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
      cancelText: '取消',
      closeOnClickAction: true,
      closeOnPopstate: true,
      onSelect: (_: unknown, index: number) => done(index),
      onCancel: () => done(-1),
    }),
  )
}

export async function previewImage(opts: { urls: string[]; current?: string | number }): Promise<void> {
  const start =
    typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({
    images: opts.urls,
    startPosition: start,
    closeOnPopstate: true,
    onClose: trackOverlay(),
  })
}

/** Closes every toast and forgets the queue (tests). */
export function resetUi(): void {
  closeToast(true)
  dialogModule?.closeDialog()
  toastNow = null
  spares.length = 0
  toastPage = undefined
  touchedSinceToast = false
  loadingNow = null
  modalChain = Promise.resolve()
  modalsOpen = 0
  modalsPending.clear()
  uiTrace.length = 0
}

/** The short toast at the bottom without icon (installed page-wide as `$msg`). */
export function $msg(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'none', position: 'bottom' })
}
