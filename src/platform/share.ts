// WeChat share: a web page (type 0) or a mini-program card (type 5) handed to the WeChat app.
// In the browser build a sheet stands for WeChat's own "send to a friend" screen. The same sheet
// serves the other vendor screens of the web build (payment, customer-service chat).
import { h } from 'vue'
import { Button } from 'vant'
import { openStandInSheet } from './overlay'

export interface MiniProgramCard {
  /** the mini-program's id at WeChat */
  id: string
  /** page and query inside the mini-program */
  path: string
  /** 0: the released edition */
  type: number
  /** fallback web page for old WeChat clients */
  webUrl: string
}

export interface SharePayload {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 a web page, 5 a mini-program card */
  type: 0 | 5
  href?: string
  title: string
  summary?: string
  imageUrl: string
  miniProgram?: MiniProgramCard
}

export interface ShareFailure {
  errMsg: string
}

export interface ShareService {
  /** Resolves once WeChat took the share; rejects with a ShareFailure when cancelled or failed. */
  share(payload: SharePayload): Promise<void>
}

// ------------------------------------------------------------ the vendor sheet of the web build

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

// ------------------------------------------------------------ implementations

function webShare(): ShareService {
  return {
    async share(p) {
      const sent = await showVendorSheet({
        id: 'share',
        title: p.scene === 'WXSceneTimeline' ? '分享到朋友圈' : '发送给微信好友',
        picture: p.imageUrl,
        lines: [
          { label: '标题', value: p.title },
          ...(p.summary ? [{ label: '描述', value: p.summary }] : []),
          ...(p.type === 5 && p.miniProgram ? [{ label: '小程序页面', value: p.miniProgram.path }] : []),
          ...(p.type === 0 && p.href ? [{ label: '链接', value: p.href }] : []),
        ],
        confirmText: '发送',
      })
      if (!sent) throw { errMsg: 'share:fail cancel' } satisfies ShareFailure
    },
  }
}

/** A scripted WeChat share for tests: records every payload and answers with `outcome`. */
export interface FakeShare extends ShareService {
  sent: SharePayload[]
  outcome: 'ok' | 'cancel' | 'fail'
}

export function createFakeShare(outcome: FakeShare['outcome'] = 'ok'): FakeShare {
  const f: FakeShare = {
    sent: [],
    outcome,
    async share(p) {
      f.sent.push(structuredClone(p))
      if (f.outcome === 'cancel') throw { errMsg: 'share:fail cancel' }
      if (f.outcome === 'fail') throw { errMsg: 'share:fail' }
    },
  }
  return f
}

let service: ShareService = webShare()

export function weixinShare(): ShareService {
  return service
}

/** Installs another implementation (a phone shell's or a test's); returns it. */
export function installShare<T extends ShareService>(s: T): T {
  service = s
  return s
}

export function resetShare(): void {
  service = webShare()
}
