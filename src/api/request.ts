// The request client: the one place where pages reach the two backends.
// `request` calls the main host, `request1` (form body) and `request2` (JSON body) the shop host.
//
// Main-host bodies are sent as JSON (the HTTP client's default when no content type is named);
// GET sends the data as a query. Every call reads the login record from storage afresh.
import { settings } from '@/app/settings'
import { httpRequest, type HttpResponse } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { codeIs, type ApiResponse } from './types'

export const baseURL = settings.mainApiBase
export const baseURL1 = settings.shopApiBase

export const SHOP_REFUSAL = '运行时错误,请稍后再试'

/** The data object of a call; the stored token is written into it. */
export type Data = Record<string, unknown>

/** The stored token and whether a login record is stored at all. */
function storedToken(): { stored: boolean; token: string } {
  const rec = getStorageSync('userInfo')
  if (rec === '' || rec === null || rec === undefined) return { stored: false, token: '' }
  const token = typeof rec === 'object' ? (rec as Data | null)?.token : undefined
  return { stored: true, token: token == null ? '' : String(token) }
}

function messageOf(res: HttpResponse): string {
  const body = res.data
  if (body && typeof body === 'object') {
    const msg = (body as Data).msg
    return msg == null ? '' : String(msg)
  }
  return ''
}

function codeOf(res: HttpResponse): unknown {
  const body = res.data
  return body && typeof body === 'object' ? (body as Data).code : undefined
}

function refusalModal(res: HttpResponse): void {
  void showModal({ title: '提示', content: messageOf(res), showCancel: false })
}

/** Main host. Resolves with the whole response on code 1 or 2; otherwise the "提示" modal and a rejection. */
export function request<T = unknown>(path: string, data?: Data, method = 'POST'): Promise<ApiResponse<T>> {
  const { stored, token } = storedToken()
  if (stored) {
    data = data ?? {}
    data.token = token // into the caller's own object
  }
  return httpRequest({
    url: baseURL + path,
    method,
    data,
    header: { token },
  }).then((res) => {
    const code = codeOf(res)
    if (codeIs(code, 1) || codeIs(code, 2)) return res as ApiResponse<T>
    refusalModal(res)
    throw res
  })
}

function shopCall<T>(
  path: string,
  data: Data | string | undefined,
  method: string,
  contentType: string,
): Promise<ApiResponse<T>> {
  showLoading({ title: '加载中' })
  const { stored, token } = storedToken()
  if (stored && typeof data !== 'string') {
    data = data ?? {}
    data.token = token
  }
  return httpRequest({
    url: baseURL1 + path,
    method,
    data,
    header: { token, 'Content-Type': contentType },
  }).then(
    (res) => {
      hideLoading()
      if (codeIs(codeOf(res), 200)) return res as ApiResponse<T>
      refusalModal(res)
      throw SHOP_REFUSAL
    },
    (err) => {
      hideLoading()
      throw err
    },
  )
}

/** Shop host, form-encoded body; resolves on code 200, else the modal and "运行时错误,请稍后再试". */
export function request1<T = unknown>(
  path: string,
  data?: Data | string,
  method = 'POST',
): Promise<ApiResponse<T>> {
  return shopCall<T>(path, data, method, 'application/x-www-form-urlencoded')
}

/** Shop host, JSON body (a text body is sent as it stands, without the token). */
export function request2<T = unknown>(
  path: string,
  data?: Data | string,
  method = 'POST',
): Promise<ApiResponse<T>> {
  return shopCall<T>(path, data, method, 'application/json')
}

/**
 * True when a rejection of the request clients is a refusal by the server (the main host's
 * response, or the shop host's "运行时错误,请稍后再试"), false for a transport failure. The
 * client has already shown the refusal's "提示" modal.
 */
export function isRefusal(e: unknown): boolean {
  if (e === SHOP_REFUSAL) return true
  return !!e && typeof e === 'object' && 'statusCode' in e && 'data' in e
}
