// What reached the demo shop host in a test (form, JSON or query parameters), and answers of the
// test's own on that host.
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'
import { recordCalls, type CallLog } from '../../backend'

/** Records every shop-host call of the test, in order (the demo backend still answers them). */
export const recordShopCalls = (): CallLog => recordCalls(DEMO_HOSTS.shop)

/** A shop-host answer in its own envelope (code 200 unless given). */
export const shopReply = (data: unknown, extra: Record<string, unknown> = {}, code = 200, msg = 'success') =>
  HttpResponse.json({ code, msg, data, ...extra })

/** Answers a shop-host path for the rest of the test; `make` may look at the call's parameters. */
export function answerShop(path: string, make: (params: URLSearchParams) => Response | Promise<Response>) {
  server.use(
    http.all(DEMO_HOSTS.shop + path, async ({ request }) => {
      const text = request.method === 'GET' ? new URL(request.url).search.slice(1) : await request.text()
      return make(new URLSearchParams(text))
    }),
  )
}
