// The browser's stand-in of WeChat share: a sheet for WeChat's own "send to a friend" screen.
import type { ShareFailure, ShareService } from '../share'
import { showVendorSheet } from './sheet'

export function webShare(): ShareService {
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
