// Short videos: the video record and the calls of the full-screen video pages. Those pages reach
// the main host by a direct GET (`directGet`) with the token only in the header: no indicator, no
// modal, and a transport failure or a body that is not an answer resolves undefined (the preview's
// record comes by `directFetch`, which lets a transport failure through).
import { httpRequest } from '@/platform/http'
import { baseURL, request } from './request'
import { storedUser } from './session'
import { codeIs, isRecord, listOf, num, type ApiReply, type ApiResponse } from './types'

/** `videoRecord`: one short video. */
export interface VideoRecord {
  id: number | string
  /** the author; `friend_id` of the follow calls */
  user_id: number | string
  video_url: string
  cover_url?: string
  /** the title; shown only when not empty */
  video_describe?: string
  nickname?: string
  avatar?: string
  /** 1: the viewer follows the author */
  is_guanzhu: number | string
  /** 1: the viewer likes the video */
  is_dianzan: number | string
  dianzan: number | string
  pinglun: number | string
  zhuanfa?: number | string
  /** seconds */
  duration?: number | string
  /** set: the picture keeps its proportions; otherwise it fills the screen */
  short?: boolean | number | string
  /** kept by the client only: true while the video is to play */
  flag: boolean
  [extra: string]: unknown
}

/** Parameters of a direct GET; values are sent as text. */
export type GetParams = Record<string, string | number>

/**
 * GET `baseURL` + `path` with `params` in the query and the stored token in the header `token`;
 * rejects when no answer comes (a transport failure), resolves undefined for a body that is no answer.
 */
export async function directFetch<T = unknown>(
  path: string,
  params: GetParams = {},
): Promise<ApiReply<T> | undefined> {
  const query = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) query.append(k, String(v))
  const q = query.toString()
  const token = storedUser()?.token
  const res = await httpRequest<unknown>({
    url: baseURL + path + (q ? `?${q}` : ''),
    method: 'GET',
    header: { token: token == null ? '' : String(token) },
  })
  return isRecord(res.data) ? (res.data as ApiReply<T>) : undefined
}

/** `directFetch`, a transport failure resolving undefined as well. */
export async function directGet<T = unknown>(
  path: string,
  params: GetParams = {},
): Promise<ApiReply<T> | undefined> {
  try {
    return await directFetch<T>(path, params)
  } catch {
    return undefined
  }
}

/** Rows of a list answer (its `data`), each marked not playing; undefined when it holds no list. */
export function videoRows(answer: ApiReply | undefined): VideoRecord[] | undefined {
  const rows = listOf<unknown>(answer?.data)
  return rows
    ?.filter((r): r is Record<string, unknown> => isRecord(r) && r.id != null)
    .map((r) => ({ ...r, flag: false }) as VideoRecord)
}

/** `video/video`: the recommended feed. */
export async function fetchRecommendedVideos(): Promise<VideoRecord[] | undefined> {
  return videoRows(await directGet('video/video'))
}

/** `video/attentionvideo`: videos of the authors the user follows. */
export async function fetchFollowedVideos(): Promise<VideoRecord[] | undefined> {
  return videoRows(await directGet('video/attentionvideo'))
}

/**
 * `video/detailed`: one video (the answer's `data.data`); undefined when the answer holds none.
 * Rejects on a transport failure, which the preview tells apart from a video that is gone.
 */
export async function fetchVideoDetail(id: number | string): Promise<VideoRecord | undefined> {
  const answer = await directFetch<{ data?: unknown }>('video/detailed', { v_id: id })
  const rec = isRecord(answer?.data) ? answer.data.data : undefined
  return isRecord(rec) && rec.id != null ? ({ ...rec, flag: false } as VideoRecord) : undefined
}

/** `video/dianzan`: the backend turns the like on or off and says which in `msg`. */
export function toggleLike(videoId: number | string): Promise<ApiReply | undefined> {
  return directGet('video/dianzan', { video_id: videoId })
}

/** `video/attention` / `video/Delattention`: follow or stop following an author. */
export function setFollow(friendId: number | string, on: boolean): Promise<ApiReply | undefined> {
  return directGet(on ? 'video/attention' : 'video/Delattention', { friend_id: friendId })
}

export const LIKED_MSG = '点赞成功'

/**
 * A like's answer applied to its record: on code 1, "点赞成功" marks it liked with one more like,
 * any other message clears the mark with one fewer (never below 0). A refusal or no answer leaves
 * the record as it was. True when the record changed.
 */
export function applyLike(rec: VideoRecord, answer: ApiReply | undefined): boolean {
  if (!answer || !codeIs(answer.code, 1)) return false
  const count = num(rec.dianzan, 0)
  if (answer.msg === LIKED_MSG) {
    rec.is_dianzan = 1
    rec.dianzan = count + 1
  } else {
    rec.is_dianzan = 0
    rec.dianzan = Math.max(0, count - 1)
  }
  return true
}

/** Whether the viewer follows the record's author. */
export const follows = (rec: Pick<VideoRecord, 'is_guanzhu'>): boolean => codeIs(rec.is_guanzhu, 1)

/** Whether the viewer likes the record. */
export const likes = (rec: Pick<VideoRecord, 'is_dianzan'>): boolean => codeIs(rec.is_dianzan, 1)

/**
 * Follows the record's author, or stops following, as its mark says; the mark flips only when
 * the backend answers code 1. True when it flipped.
 */
export async function toggleFollow(rec: VideoRecord): Promise<boolean> {
  const on = !follows(rec)
  const answer = await setFollow(rec.user_id, on)
  if (!answer || !codeIs(answer.code, 1)) return false
  rec.is_guanzhu = on ? 1 : 0
  return true
}

// The feed page of the main page set reaches the same like and follow endpoints through the
// request client (a refusal shows its "提示" modal).

export const UNLIKED_MSG = '取消点赞'

/** `video/dianzan` through the request client; the answer's `msg` says whether the like was taken back. */
export function likeVideo(videoId: number | string): Promise<ApiResponse> {
  return request('video/dianzan', { video_id: videoId })
}

/** `video/attention` through the request client: follows the author. */
export function followAuthor(friendId: number | string): Promise<ApiResponse> {
  return request('video/attention', { friend_id: friendId })
}

/**
 * A like's answer as the feed page reads it: only on code 1, "取消点赞" takes the like back (one
 * fewer, never below 0, unmarked) and any other message sets it (one more, marked). The mark
 * follows the answer, so a lost answer never leaves it the wrong way round. True when it changed.
 */
export function applyLikeReply(rec: VideoRecord, reply: ApiReply | undefined): boolean {
  if (!reply || !codeIs(reply.code, 1)) return false
  const count = num(rec.dianzan, 0)
  const undone = reply.msg === UNLIKED_MSG
  rec.is_dianzan = undone ? 0 : 1
  rec.dianzan = undone ? Math.max(0, count - 1) : count + 1
  return true
}

/** `video/video` through the request client: the recommended feed; undefined when the answer holds no list. */
export async function feedVideos(): Promise<VideoRecord[] | undefined> {
  return videoRows((await request('video/video')).data)
}
