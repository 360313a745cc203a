// WeChat share: a web page (type 0) or a mini-program card (type 5) handed to the WeChat app.
// In the browser build a sheet stands for WeChat's own "send to a friend" screen.
import { showVendorSheet } from './overlay'
import { defineService } from './service'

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

export const { service: weixinShare, install: installShare } = defineService<ShareService>(webShare)
