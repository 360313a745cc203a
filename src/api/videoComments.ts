// The comments of a video (main host, through the request client: a refusal shows its "提示"
// modal). Every page that lists, sends or deletes video comments uses these three calls.
import { request } from './request'
import { isRecord, listOf, type ApiResponse } from './types'

/** `videoComment`: one comment as the list gives it. Its texts are shown as text, never as HTML. */
export interface VideoComment {
  id: number | string
  video_id: number | string
  avatar?: string
  nickname?: string
  /** time text as the server writes it */
  createtime?: string
  /** the comment's text */
  pinglun: string
  [extra: string]: unknown
}

/** `video/pinglunlist`: the comments of a video (`data.list`); undefined when the answer holds no list. */
export async function listComments(videoId: number | string): Promise<VideoComment[] | undefined> {
  const payload = (await request('video/pinglunlist', { video_id: videoId })).data?.data
  const rows = listOf<unknown>(isRecord(payload) ? payload.list : undefined)
  return rows?.filter((r): r is VideoComment => isRecord(r) && r.id != null)
}

/** `video/pinglun`: adds a comment with the text as it was typed. */
export function sendComment(videoId: number | string, text: string): Promise<ApiResponse> {
  return request('video/pinglun', { video_id: videoId, pinglun: text })
}

/** `video/delpinglun`: deletes one of the user's comments; the answer's `msg` says how it went. */
export function deleteComment(comment: Pick<VideoComment, 'id' | 'video_id'>): Promise<ApiResponse> {
  return request('video/delpinglun', { video_id: comment.video_id, pinglun_id: comment.id })
}
