// Reports to the operators: a square post (type 1) or a video (any other type), with one of the
// ten fixed reasons.
import { globalData } from '@/app/globalData'
import { request } from './request'
import { codeIs, type ApiResponse } from './types'

/** The ten reasons a report may give, in their order. */
export const reportReasons = (): readonly string[] => globalData.reportReasonArray

/** Whether a report page's `type` names a square post; every other type is a video. */
export const reportsPost = (type: unknown): boolean => codeIs(type, 1)

/** `square/report`: a post, with the reason as `title` and the description ("" when none). */
export function reportPost(id: number | string, title: string, content: string): Promise<ApiResponse> {
  return request('square/report', { id, title, content })
}

/** `video/report`: a video, with the reason as `content`. */
export function reportVideo(id: number | string, reason: string): Promise<ApiResponse> {
  return request('video/report', { v_id: id, content: reason })
}
