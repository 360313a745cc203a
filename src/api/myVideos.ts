// The user's short videos: own and liked videos, deletion, video search and the notices of
// comments on the user's videos.
import { request } from './request'
import { isRecord, listOf, type ApiResponse } from './types'
import { videoRows, type VideoRecord } from './video'

export type { VideoRecord }

/** `commentNotice`: a comment on one of the user's videos. */
export interface CommentNotice {
  cover_url: string
  nickname: string
  p_id: string | number
  [extra: string]: unknown
}

/** `video/Myvideo`: the user's own videos; undefined when the answer holds no list. */
export async function myVideos(): Promise<VideoRecord[] | undefined> {
  return videoRows((await request('video/Myvideo')).data)
}

/** `video/likevideo`: the videos the user likes; undefined when the answer holds no list. */
export async function likedVideos(): Promise<VideoRecord[] | undefined> {
  return videoRows((await request('video/likevideo')).data)
}

/** `video/Delvideo`: deletes one of the user's videos; the caller shows the answer's `msg`. */
export function deleteVideo(id: VideoRecord['id']): Promise<ApiResponse> {
  return request('video/Delvideo', { video_id: id })
}

/** `video/search`: the videos matching `text`; a list-less answer finds nothing. */
export async function searchVideos(text: string): Promise<VideoRecord[]> {
  return videoRows((await request('video/search', { text })).data) ?? []
}

/** `video/tongzhilist`: one page of comment notices. */
export async function commentNotices(page: number, limit = 10): Promise<CommentNotice[]> {
  const d = (await request('video/tongzhilist', { limit, page })).data?.data
  return (isRecord(d) ? listOf<CommentNotice>(d.list) : undefined)?.filter(isRecord) ?? []
}

/** `video/readlist`: marks the user's comment notices read; its answer is not read. */
export function markNoticesRead(): Promise<unknown> {
  return request('video/readlist').catch(() => undefined)
}
