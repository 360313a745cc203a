// System messages: notices that users send each other (a shared product or video) and the list
// the system-message page reads. A notice's content is written by another user: it only ever
// opens the one page its type names.
import { navigateTo } from '@/platform/runtime'
import { request } from './request'
import { storedUser } from './session'
import { codeIs, isRecord, num, type ApiResponse } from './types'

/** `messageInfo`: a notice one user sends another, as the message list gives it. */
export interface MessageInfo {
  id?: number
  title: string
  createtime: string
  /** 2 a shared product, 4 a shared video; other values are plain messages */
  type: number | string
  /** types 2 and 4: the route to open, relative to the pages folder */
  content: string
}

export const NOTICE_PRODUCT = 2
export const NOTICE_VIDEO = 4

/** The only route each notice type may open (content must begin with it). */
const NOTICE_ROUTES: Record<number, string> = {
  [NOTICE_PRODUCT]: '../productDetail/productDetail?',
  [NOTICE_VIDEO]: '../preview-video/preview-video?',
}

export interface NoticeBody {
  user_id: number | string
  title: string
  content: string
  type: number
}

/** The notice telling `receiverId` that the signed-in user shared a product or a video. */
export function shareNotice(type: 2 | 4, receiverId: number | string, itemId: number | string): NoticeBody {
  const me = storedUser()
  const nickname = String(me?.nickname ?? '')
  const id = encodeURIComponent(String(itemId))
  return type === NOTICE_PRODUCT
    ? {
        user_id: receiverId,
        title: nickname + '向你分享了商品',
        content: `../productDetail/productDetail?id=${id}&&invite=${encodeURIComponent(String(me?.invite ?? ''))}`,
        type,
      }
    : {
        user_id: receiverId,
        title: nickname + '向你分享了视频',
        content: `../preview-video/preview-video?id=${id}`,
        type,
      }
}

/** video/mytongzhi: sends the notice; resolves with the answer (the caller shows "分享成功"). */
export function sendShareNotice(
  type: 2 | 4,
  receiverId: number | string,
  itemId: number | string,
): Promise<ApiResponse> {
  return request('video/mytongzhi', { ...shareNotice(type, receiverId, itemId) })
}

/**
 * The route a message opens: for types 2 and 4 its content without "amp;", when it begins with
 * the one route that type may open; undefined for anything else.
 */
export function messageRoute(msg: Pick<MessageInfo, 'type' | 'content'>): string | undefined {
  const type = codeIs(msg.type, NOTICE_PRODUCT)
    ? NOTICE_PRODUCT
    : codeIs(msg.type, NOTICE_VIDEO)
      ? NOTICE_VIDEO
      : 0
  if (!type || typeof msg.content !== 'string') return undefined
  const route = msg.content.replaceAll('amp;', '')
  return route.startsWith(NOTICE_ROUTES[type]) ? route : undefined
}

/** Opens what a message links to; false when it links to nothing allowed. */
export function openMessage(msg: MessageInfo): Promise<boolean> {
  const route = messageRoute(msg)
  if (!route) {
    if (codeIs(msg.type, NOTICE_PRODUCT) || codeIs(msg.type, NOTICE_VIDEO))
      console.warn('system message: its route is not one it may open; nothing opened')
    return Promise.resolve(false)
  }
  return navigateTo(route)
}

export interface MessagePage {
  list: MessageInfo[]
  sum: number
}

/** video/messagelist: one page of messages and the unread count. */
export async function messagePage(page: number, limit = 10): Promise<MessagePage> {
  const res = await request('video/messagelist', { limit, page })
  const d = res.data?.data
  const payload = isRecord(d) ? d : {}
  return {
    list: Array.isArray(payload.list) ? (payload.list as MessageInfo[]) : [],
    sum: num(payload.sum, 0),
  }
}

/** The unread count shown on the "我的" tab. */
export async function unreadCount(): Promise<number> {
  return (await messagePage(1, 1)).sum
}

/** video/readmessage: marks every message read; its answer is not read. */
export function markMessagesRead(): Promise<unknown> {
  return request('video/readmessage').catch(() => undefined)
}
