// Helpers to declare the demo backend's endpoints on the two API hosts.
import { delay, http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '@/app/settings'
import { faultFor } from './faults'
import { userByToken, worldChanged, type DemoUser } from './world'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- parameters arrive as form, query or JSON; each handler reads the members it knows
export type Params = Record<string, any>

export interface Call {
  params: Params
  /** the token from the body or the header */
  token: string
  /** the user the token belongs to */
  user: DemoUser | undefined
  request: Request
  /** uploaded files of a multipart body */
  files: Record<string, File>
  /** a JSON body as sent (a list, as checkout sends, lands here and not in `params`) */
  body: unknown
}

export type Reply = Record<string, unknown> | Response

export const ok = (data: unknown = null, msg = '成功', code: number = 1) => ({ code, msg, data })
export const refuse = (msg: string, code = 0, data: unknown = null) => ({ code, msg, data })
export const shopOk = (data: unknown = null, msg = 'success', extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg,
  data,
  ...extra,
})

async function readParams(
  request: Request,
): Promise<{ params: Params; files: Record<string, File>; body: unknown }> {
  const url = new URL(request.url)
  const params: Params = Object.fromEntries(url.searchParams)
  const files: Record<string, File> = {}
  if (request.method === 'GET' || request.method === 'HEAD') return { params, files, body: undefined }
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    form.forEach((v, k) => {
      if (typeof v === 'string') params[k] = v
      else files[k] = v as File
    })
    return { params, files, body: undefined }
  }
  const text = await request.text()
  if (!text) return { params, files, body: undefined }
  try {
    const body: unknown = JSON.parse(text)
    if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(params, body)
    return { params, files, body }
  } catch {
    Object.assign(params, Object.fromEntries(new URLSearchParams(text)))
    return { params, files, body: undefined }
  }
}

export async function withFault(endpoint: string, run: () => Promise<Response>): Promise<Response> {
  const f = faultFor(endpoint)
  if (f?.kind === 'delay') await delay(f.ms)
  if (f?.kind === 'network') return HttpResponse.error()
  if (f?.kind === 'http500') return HttpResponse.text('Internal Server Error', { status: 500 })
  if (f?.kind === 'notJson')
    return HttpResponse.text('<html><body>502 Bad Gateway</body></html>', { status: 200 })
  if (f?.kind === 'refuse') {
    const code = f.code ?? (endpoint.startsWith('api/') ? 500 : 0)
    return HttpResponse.json({ code, msg: f.msg ?? '服务繁忙，请稍后再试', data: null })
  }
  return run()
}

function endpoint(base: string, path: string, resolver: (c: Call) => Reply | Promise<Reply>) {
  return http.all(base + path, ({ request }) =>
    withFault(path, async () => {
      const { params, files, body } = await readParams(request)
      const token = String(params.token ?? request.headers.get('token') ?? '')
      const reply = await resolver({ params, token, user: userByToken(token), request, files, body })
      worldChanged()
      return reply instanceof Response ? reply : HttpResponse.json(reply)
    }),
  )
}

/** An endpoint of the main host, e.g. main('reward/userInfo', ...). */
export function main(path: string, resolver: (c: Call) => Reply | Promise<Reply>) {
  return endpoint(DEMO_HOSTS.main, path, resolver)
}

/** An endpoint of the shop host, e.g. shop('api/product/list', ...). */
export function shop(path: string, resolver: (c: Call) => Reply | Promise<Reply>) {
  return endpoint(DEMO_HOSTS.shop, path, resolver)
}

/** The refusal every endpoint that needs an account gives without a valid token. */
export const needLogin = () => refuse('请先登录', 401)

/** Pages of rows in the server's paging object. */
export function paged<T>(rows: T[], page: unknown, limit: unknown = 10) {
  const per = Math.max(1, Number(limit) || 10)
  const current = Math.max(1, Number(page) || 1)
  return {
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / per)),
    total: rows.length,
    per_page: per,
    data: rows.slice((current - 1) * per, current * per),
  }
}
