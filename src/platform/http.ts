// HTTP: request, multipart upload and download, each with the app's 60000 ms time-out.
// Answers are parsed as JSON when they are JSON, otherwise kept as text.
import { tempFile } from './tempFiles'

export const NETWORK_TIMEOUT = 60000

export interface HttpRequestOptions {
  url: string
  method?: string
  /** an object (sent as JSON or form text by `header['Content-Type']`, as a query for GET) or a text body */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/**
 * Raised when no usable answer came back. An HTTP error status does not raise it: a 404 resolves
 * normally, with 404 in `statusCode`. `timeout` separates an expired timer from other failures.
 */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly timeout = false,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/**
 * Undefined fields are dropped, null becomes an empty value and nested objects travel as JSON
 * text: `{ a: 1, b: null, c: [2], d: undefined }` gives `a=1&b=&c=%5B2%5D`.
 */
function formEncode(data: Record<string, unknown>): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    p.append(k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? ''))
  }
  return p.toString()
}

/**
 * An existing query is extended: `/x?a=1` with `{ b: 2 }` gives `/x?a=1&b=2`. Text data and an
 * object that encodes to nothing leave the address as it is.
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const q = formEncode(data as Record<string, unknown>)
  return q ? url + (url.includes('?') ? '&' : '?') + q : url
}

/**
 * Never throws, so an HTML error page reaches the caller as text. A bare `12` or `null` is valid
 * JSON and comes back as a number or null.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Fetch lists header names in lower case, so look them up as `content-type`, whatever the server
 * wrote.
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * The timer runs until `run` settles. Callers read the body inside `run`, so a slow body counts
 * against the limit as well as a slow connection.
 */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await run(ctl.signal)
  } catch (e) {
    // Tested first because an abort surfaces as an ordinary rejection. Only the timer aborts this
    // controller, so an aborted signal means the time ran out.
    if (ctl.signal.aborted) throw new TransportError('request:fail timeout', true)
    throw e instanceof TransportError
      ? e
      : new TransportError('request:fail ' + String((e as Error)?.message ?? e))
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = (opts.method ?? 'GET').toUpperCase()
  // A copy, so that adding a Content-Type below does not alter the caller's object.
  const header = { ...(opts.header ?? {}) }
  const ctype = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, opts.data)
  } else if (typeof opts.data === 'string') {
    body = opts.data
  } else if (opts.data !== undefined && opts.data !== null) {
    if (ctype.includes('x-www-form-urlencoded')) body = formEncode(opts.data as Record<string, unknown>)
    else {
      // Data under any content type other than form encoding is sent as JSON text, and a type the
      // caller gave is kept.
      body = JSON.stringify(opts.data)
      if (!ctype) header['Content-Type'] = 'application/json'
    }
  }
  return withTimeout(opts.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const res = await fetch(url, { method, headers: header, body, signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) }
  })
}

export interface UploadOptions {
  url: string
  /** the local file: a Blob/File, or an address the platform can read (blob: or data:) */
  file: Blob | string
  /** form field of the file */
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload of one file; the answer's body stays text, as the platform gives it. */
export async function uploadFile(opts: UploadOptions): Promise<HttpResponse<string>> {
  const blob =
    typeof opts.file === 'string'
      ? (tempFile(opts.file) ?? (await (await fetch(opts.file)).blob()))
      : opts.file
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const fileName = opts.fileName ?? ((blob as File).name || 'upload')
  form.append(opts.name, blob, fileName)
  return withTimeout(opts.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    // No Content-Type is added here: the browser writes the multipart one itself, with the
    // boundary that separates the fields.
    const res = await fetch(opts.url, { method: 'POST', headers: opts.header, body: form, signal })
    return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
  })
}

export interface DownloadResult {
  statusCode: number
  /** a local address of the downloaded file */
  tempFilePath: string
  size: number
}

/** Downloads a file, reporting progress in whole percent (0 to 100) when the size is known. */
export function downloadFile(opts: {
  url: string
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
  timeout?: number
}): Promise<DownloadResult> {
  return withTimeout(opts.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const res = await fetch(opts.url, { signal })
    // Without a content-length this is 0, and the loop reports no progress because no percentage
    // can be worked out.
    const total = Number(res.headers.get('content-length') ?? 0)
    const chunks: Uint8Array[] = []
    let written = 0
    if (res.body) {
      const reader = res.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.length
        if (total > 0)
          opts.onProgress?.({
            progress: Math.min(100, Math.floor((written / total) * 100)),
            totalBytesWritten: written,
            totalBytesExpectedToWrite: total,
          })
      }
    }
    // The closing report comes even when the size was unknown; the bytes received then stand in
    // for the expected total.
    opts.onProgress?.({
      progress: 100,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: total || written,
    })
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
    // An error status still yields a file holding the error body, so callers must check
    // `statusCode`. The blob address holds its memory until it is revoked.
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), size: written }
  })
}
