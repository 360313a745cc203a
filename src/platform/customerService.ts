// The platform's share services; the WeChat one opens the enterprise customer-service chat.
// In the browser build a sheet stands for WeChat's chat screen.
import { showVendorSheet } from './overlay'
import { defineService } from './service'

export interface ShareServiceInfo {
  /** "weixin", "qq", "sinaweibo", ... */
  id: string
  description: string
  /** WeChat only: opens the enterprise customer-service chat; rejects when it could not */
  openCustomerServiceChat?(opts: { corpid: string; url: string }): Promise<void>
}

export interface ShareServices {
  /** The services this device offers; rejects when the list cannot be obtained. */
  getServices(): Promise<ShareServiceInfo[]>
}

function webServices(): ShareServices {
  const weixin: ShareServiceInfo = {
    id: 'weixin',
    description: '微信',
    async openCustomerServiceChat(opts) {
      await showVendorSheet({
        id: 'customerService',
        title: '微信客服',
        lines: [{ label: '会话', value: opts.url || '（未配置客服会话链接）' }],
        confirmText: '进入会话',
        cancelText: '关闭',
      })
    },
  }
  return { getServices: async () => [weixin] }
}

export const { service: shareServices, install: installShareServices } =
  defineService<ShareServices>(webServices)
