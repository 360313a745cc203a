// The sheets that stand for a vendor's own screens in builds with stand-ins.
import { h, type VNodeChild } from 'vue'
import { Button, Popup } from 'vant'
import { mountOverlay } from '../overlay'

/**
 * A small sheet laid over the app's column, standing for a vendor's own screen; `render` gets
 * the function that closes it with an answer, and a dismissal answers `dismissed`.
 */
export async function openStandInSheet<T>(
  render: (done: (v: T) => void) => VNodeChild,
  dismissed: T,
): Promise<T> {
  // the sheets' styles (with the icon font of the close button) load with the first sheet
  await Promise.all([import('vant/es/popup/style'), import('vant/es/button/style')])
  return mountOverlay<T>((show, done) =>
    h(
      Popup,
      {
        show,
        position: 'bottom',
        round: true,
        closeable: true,
        closeOnPopstate: true,
        class: 'q-standin-sheet',
        'onUpdate:show': (v: boolean) => {
          if (!v) done(dismissed)
        },
      },
      () => render(done),
    ),
  )
}

export interface VendorSheetOptions {
  /** the vendor screen's title, e.g. "微信支付" */
  title: string
  lines?: { label: string; value: string }[]
  picture?: string
  confirmText: string
  cancelText?: string
  /** data-vendor attribute, for tests and the eye */
  id: string
}

/**
 * A bottom sheet standing for a vendor's own screen in the browser build. Resolves true when the
 * user confirms, false when cancelled or dismissed. The texts are shown as text.
 */
export function showVendorSheet(o: VendorSheetOptions): Promise<boolean> {
  return openStandInSheet<boolean>(
    (done) =>
      h('div', { class: 'q-vendor', 'data-vendor': o.id, style: sheetStyle.box }, [
        h('div', { style: sheetStyle.title }, o.title),
        h('div', { style: sheetStyle.note }, '演示环境：此面板代替手机上的微信界面'),
        o.picture ? h('img', { src: o.picture, alt: '', style: sheetStyle.picture }) : null,
        ...(o.lines ?? []).map((l) =>
          h('div', { style: sheetStyle.line }, [
            h('span', { style: sheetStyle.label }, l.label),
            h('span', { style: sheetStyle.value }, l.value),
          ]),
        ),
        h(
          Button,
          { type: 'success', block: true, round: true, style: sheetStyle.button, onClick: () => done(true) },
          () => o.confirmText,
        ),
        h(
          Button,
          { block: true, round: true, plain: true, style: sheetStyle.button, onClick: () => done(false) },
          () => o.cancelText ?? '取消',
        ),
      ]),
    false,
  )
}

const sheetStyle = {
  box: 'padding:20px 20px 24px;background:#fff;font-size:14px;color:#333',
  title: 'font-size:17px;font-weight:600;text-align:center;margin-bottom:4px',
  note: 'font-size:12px;color:#999;text-align:center;margin-bottom:14px',
  picture: 'width:120px;height:96px;object-fit:cover;border-radius:6px;margin:0 auto 12px',
  line: 'display:flex;justify-content:space-between;gap:12px;padding:6px 0;border-bottom:1px solid #f2f2f2',
  label: 'color:#888;flex:none',
  value: 'text-align:right;word-break:break-all',
  button: 'margin-top:12px',
}
