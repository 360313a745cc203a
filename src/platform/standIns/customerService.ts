// The browser's stand-in of the WeChat share service: a sheet for WeChat's customer-service chat.
import type { ShareServiceInfo, ShareServices } from '../customerService'
import { showVendorSheet } from './sheet'

export function webServices(): ShareServices {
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
