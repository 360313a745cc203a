// The platform's share services; the WeChat one opens the enterprise customer-service chat.
// In the browser build a sheet stands for WeChat's chat screen.
import { showVendorSheet } from './overlay'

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

/** A scripted list for tests: "weixin" (a WeChat service), "none" (no WeChat) or "fail". */
export interface FakeShareServices extends ShareServices {
  mode: 'weixin' | 'none' | 'fail'
  chats: { corpid: string; url: string }[]
}

export function createFakeShareServices(mode: FakeShareServices['mode'] = 'weixin'): FakeShareServices {
  const f: FakeShareServices = {
    mode,
    chats: [],
    async getServices() {
      if (f.mode === 'fail') throw { errMsg: 'getProvider:fail', code: -100 }
      const qq: ShareServiceInfo = { id: 'qq', description: 'QQ' }
      if (f.mode === 'none') return [qq]
      return [
        qq,
        {
          id: 'weixin',
          description: '微信',
          openCustomerServiceChat: async (opts) => void f.chats.push({ ...opts }),
        },
      ]
    },
  }
  return f
}

let service: ShareServices = webServices()

export function shareServices(): ShareServices {
  return service
}

export function installShareServices<T extends ShareServices>(s: T): T {
  service = s
  return s
}

export function resetShareServices(): void {
  service = webServices()
}
