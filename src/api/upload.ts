// Upload of one local file to the main host's common/upload (multipart, field "file", no token).
// The answer is JSON text whose data.url is the stored file's address.
import { globalData } from '@/app/globalData'
import { uploadFile } from '@/platform/http'

/** `uploadReply`: the answer of common/upload once parsed. */
export interface UploadReply {
  code?: number | string
  msg?: string
  data?: { url?: string } | null
}

/** An upload's answer body parsed when it is JSON text; as it came when already parsed; undefined otherwise. */
export function parsedUploadReply(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

/** The stored address of an upload answer (text or parsed), or undefined. */
export function uploadedUrl(body: unknown): string | undefined {
  const url = (parsedUploadReply(body) as UploadReply | null | undefined)?.data?.url
  return typeof url === 'string' && url !== '' ? url : undefined
}

/**
 * Uploads `file` (a Blob or a local address) and resolves the stored address. Rejects when the
 * upload fails or the answer holds no address.
 */
export async function uploadMedia(file: Blob | string, fileName?: string): Promise<string> {
  const res = await uploadFile({ url: globalData.baseUrl + 'common/upload', file, name: 'file', fileName })
  const url = uploadedUrl(res.data)
  if (!url) throw new Error('upload: the answer holds no address')
  return url
}

/** Addresses collected by a form travel as one text joined by ",". */
export const joinUploads = (urls: string[]): string => urls.join(',')
