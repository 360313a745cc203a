// What reached the demo backend in a test, and answers of the test's own: shared by every page test.
import { http, HttpResponse } from 'msw'
import { onTestFinished } from 'vitest'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'

export interface SeenCall {
  /** the main host's path, e.g. "user/login" */
  path: string
  /** its query and JSON body merged */
  params: Record<string, unknown>
}

export interface CallLog extends Array<SeenCall> {
  /** The params of every call to `path`, in order. */
  to(path: string): Record<string, unknown>[]
}

/**
 * Records every call of the test to a host (the main host unless named), in order; the demo backend
 * still answers them. Shop-host bodies are form-encoded where they are not JSON.
 */
export function recordCalls(host: string = DEMO_HOSTS.main): CallLog {
  const calls = [] as unknown as CallLog
  calls.to = (path) => calls.filter((c) => c.path === path).map((c) => c.params)
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.startsWith(host)) return
    const url = new URL(request.url)
    const entry: SeenCall = {
      path: request.url.slice(host.length).split('?')[0],
      params: Object.fromEntries(url.searchParams),
    }
    calls.push(entry)
    void request
      .clone()
      .text()
      .then((t) => {
        try {
          Object.assign(entry.params, JSON.parse(t))
        } catch {
          if (host === DEMO_HOSTS.shop)
            Object.assign(entry.params, Object.fromEntries(new URLSearchParams(t)))
        }
      })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return calls
}

export const pathsOf = (calls: SeenCall[]) => calls.map((c) => c.path)

/** A reply of the main host, as the backend sends it. */
export const reply = (data: unknown, msg = '', code: number | string = 1) =>
  HttpResponse.json({ code, msg, data })

/** Answers a main-host path with `data` (and `msg`, `code`) for the rest of the test. */
export function answer(path: string, data: unknown, msg = '', code: number | string = 1) {
  server.use(http.all(DEMO_HOSTS.main + path, () => reply(data, msg, code)))
}
