// The enterprise customer-service chat, opened through the platform's WeChat share service.
import { settings } from '@/app/settings'
import { shareServices } from '@/platform/customerService'
import { showModal, showToast } from '@/platform/ui'

/**
 * A failed lookup, a missing chat and a failed opening each end in a message or a log line, so the
 * caller cannot tell from the resolved promise whether the chat opened.
 */
export async function openWeixinService(): Promise<void> {
  let services
  try {
    services = await shareServices().getServices()
  } catch (e) {
    showToast({ title: '获取服务失败，不支持该操作。' + JSON.stringify(e), icon: 'error' })
    return
  }
  const weixin = services.find((s) => s.id === 'weixin')
  // Covers both a list without "weixin" and an entry lacking the chat method.
  if (!weixin?.openCustomerServiceChat) {
    void showModal({ content: '当前环境不支持微信操作!', showCancel: false })
    return
  }
  await weixin.openCustomerServiceChat({ corpid: settings.serviceCorpId, url: settings.serviceChatUrl }).then(
    () => console.info('customer-service chat opened'),
    (e) => console.info('customer-service chat failed', e),
  )
}
