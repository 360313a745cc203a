// The comment rows of the preview page's comment panel, made from the backend's comments.
import type { VideoComment } from '@/api/videoComments'

/** `commentItem`: one comment as the panel shows it. */
export interface CommentItem {
  id: number | string
  userInfo: { nickName: string; faceUrl: string }
  isLove: boolean
  num: number
  time: string
  text: string
}

export function commentItemOf(c: VideoComment): CommentItem {
  return {
    id: c.id,
    userInfo: { nickName: String(c.nickname ?? ''), faceUrl: String(c.avatar ?? '') },
    isLove: false,
    num: 0,
    time: String(c.createtime ?? ''),
    text: String(c.pinglun ?? ''),
  }
}

/** A comment's like, on screen only (comments have no like call): the mark flips, the count follows. */
export function changeCommentLove(item: CommentItem): void {
  item.isLove = !item.isLove
  item.num = Math.max(0, item.num + (item.isLove ? 1 : -1))
}
