// Publishing a short video: media uploads to the image host, the record sent to the main host,
// and the pick-then-publish entry the video feeds offer.
import { settings } from '@/app/settings'
import { uploadFile } from '@/platform/http'
import { picker } from '@/platform/picker'
import { navigateTo, routeTo } from '@/platform/runtime'
import { request } from './request'
import { parsedUploadReply } from './upload'
import { isRecord, type ApiResponse } from './types'

/** `mediaUploadReply`: the image host's answer once parsed; `info` is the stored file's address. */
export interface MediaUploadReply {
  info?: string
  [extra: string]: unknown
}

export type MediaKind = 'picture' | 'video'

const UPLOAD_PATH: Record<MediaKind, string> = { picture: 'tel/upload.php', video: 'tel/uploads.php' }

/** The stored address of an image-host answer (JSON text, or already parsed), or undefined. */
export function mediaUploadInfo(body: unknown): string | undefined {
  const reply = parsedUploadReply(body)
  const info = isRecord(reply) ? reply.info : undefined
  return typeof info === 'string' && info !== '' ? info : undefined
}

/**
 * Uploads one file to the image host (a picture to tel/upload.php, a video to tel/uploads.php;
 * multipart, field "file", no token) and resolves the stored address. Rejects when the upload
 * fails or the answer names no address.
 */
export async function uploadToImageHost(kind: MediaKind, file: Blob, fileName?: string): Promise<string> {
  const res = await uploadFile({
    url: `${settings.imageHost}/${UPLOAD_PATH[kind]}`,
    file,
    name: 'file',
    fileName,
  })
  const info = mediaUploadInfo(res.data)
  if (!info) throw new Error(`image host upload: the answer (${res.statusCode}) names no address`)
  return info
}

export interface NewVideo {
  video_describe: string
  cover_url: string
  video_url: string
}

/** `video/Addvideo`: publishes the video; the caller shows the answer's `msg`. */
export function addVideo(video: NewVideo): Promise<ApiResponse> {
  return request('video/Addvideo', { ...video })
}

/** A recording may last at most this many seconds. */
export const MAX_VIDEO_SECONDS = 20

/**
 * The feeds' publish entry: the video chooser (album or camera); with a video, the publish page
 * opens and uploads it. Cancelling the chooser does nothing.
 */
export async function pickAndPublish(): Promise<void> {
  let chosen
  try {
    chosen = await picker().chooseVideo({ sourceType: ['album', 'camera'] })
  } catch {
    return
  }
  await navigateTo(routeTo('/pages/publishVideo/publishVideo', { src: chosen.path }))
}
