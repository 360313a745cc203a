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

/** Records every main-host call of the test, in order (the demo backend still answers them). */
export function recordCalls(): CallLog {
  const calls = [] as unknown as CallLog
  calls.to = (path) => calls.filter((c) => c.path === path).map((c) => c.params)
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.startsWith(DEMO_HOSTS.main)) return
    const url = new URL(request.url)
    const entry: SeenCall = {
      path: request.url.slice(DEMO_HOSTS.main.length).split('?')[0],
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
          /* not JSON */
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
