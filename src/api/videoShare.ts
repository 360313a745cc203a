// Sharing from the video pages: the two WeChat shares of the feed (a web page to a chat or to
// the timeline, carrying nothing of the video shown) and the video-share notice to a contact.
import { imageUrl, settings } from '@/app/settings'
import { weixinShare, type SharePayload } from '@/platform/share'
import { sendShareNotice, NOTICE_VIDEO } from './messages'
import type { ApiResponse } from './types'

const SUMMARIES = {
  WXSceneSession: 'Velmira，你有火吗？没有,为何你点燃了我的心？',
  WXSceneTimeline: 'Velmira，没有水的地方叫沙漠，没有你的地方，你知道叫什么吗？不知道。叫寂寞。',
} as const

export function feedSharePayload(scene: SharePayload['scene']): SharePayload {
  return {
    provider: 'weixin',
    scene,
    type: 0,
    title: '你笑起来真好看',
    summary: SUMMARIES[scene],
    href: settings.videoShareUrl,
    imageUrl: settings.videoShareImage || imageUrl('/image/share/video.png'),
  }
}

/** Shares the feed's page to WeChat; the outcome is only logged. */
export function shareFeedToWeChat(scene: SharePayload['scene']): Promise<void> {
  return weixinShare()
    .share(feedSharePayload(scene))
    .then(
      () => console.info('video share sent'),
      (e: unknown) => console.info('video share not sent', (e as { errMsg?: string })?.errMsg ?? e),
    )
}

/** `video/mytongzhi`: tells a contact that the user shared the video `videoId` with them. */
export function shareVideoWithContact(
  contactId: number | string,
  videoId: number | string,
): Promise<ApiResponse> {
  return sendShareNotice(NOTICE_VIDEO, contactId, videoId)
}
