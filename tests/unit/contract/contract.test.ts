// The backend contract, row by row: the app reads each answer in its documented shape, and the demo
// backend answers in that shape.
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setStorageSync } from '@/platform/storage'
import { DEMO_USER } from '../../fixtures'
import { baseOf, successCode, unlike, WHOLE_ANSWER, type ContractRow } from './contract'
import { contractRows } from './rows'

/**
 * The host is part of the name, so the same path on both API hosts counts as two endpoints.
 */
const nameOf = (row: ContractRow) =>
  `${row.host === 'main' || row.host === 'shop' ? row.host : row.host.base} ${row.path}`

/**
 * A bare row's sample is the whole body. Otherwise it is wrapped: a shop row without its own
 * `code` gives `code: 200`, with the `sampleExtra` members beside `data`.
 */
const bodyOf = (row: ContractRow): Record<string, unknown> =>
  row.bare
    ? (row.sample as Record<string, unknown>)
    : {
        code: successCode(row),
        msg: '',
        data: row.sample,
        ...row.sampleExtra,
      }

/** Runs the call and hands back the last answer body the backend gave for the row's address. */
async function answered(row: ContractRow, call: () => Promise<unknown>) {
  const url = baseOf(row.host) + row.path
  const bodies: Promise<unknown>[] = []
  // The query is cut off before comparing, so a GET with parameters still matches. The body is
  // read from a clone, as it can be read only once and the app needs the original.
  const listener = ({ request, response }: { request: Request; response: Response }) => {
    if (request.url.split('?')[0] === url)
      bodies.push(
        response
          .clone()
          .json()
          .catch(() => undefined),
      )
  }
  server.events.on('response:mocked', listener)
  try {
    // A rejection becomes a value here, because a refused answer may make the call fail while its
    // body is still wanted.
    const got = await call().catch((e: unknown) => e)
    return { got, body: (await Promise.all(bodies)).at(-1) as Record<string, unknown> | undefined }
  } finally {
    // Removed even after a failure, or the listener would go on collecting during later rows.
    server.events.removeListener('response:mocked', listener)
  }
}

/** Every endpoint path the app's code names: the quoted texts shaped like `family/name` or `api/family/name`. */
function pathsTheAppCalls(): string[] {
  const found = new Set<string>()
  for (const file of readdirSync('src', { recursive: true }) as string[]) {
    if (!/\.(ts|vue)$/.test(file) || file.endsWith('.d.ts')) continue
    // Finds single-quoted texts only and leaves out a leading slash: `'/api/order/cart/list'`
    // gives `api/order/cart/list`. Paths with digits, or built from a template, are not found.
    for (const m of readFileSync(`src/${file}`, 'utf8').matchAll(
      /'\/?((?:api\/)?[A-Za-z_]+\/[A-Za-z_]+(?:\/[A-Za-z_]+)*)'/g,
    ))
      if (!/^(pages|static|components|image|video\/mp4|application|vant)\//.test(m[1])) found.add(m[1])
  }
  return [...found].sort()
}

describe('the backend contract', () => {
  it('has a row for every endpoint the app calls', () => {
    const rows = new Set(contractRows.map((r) => r.path.replace(/^\//, '')))
    const paths = pathsTheAppCalls()
    // Guards the next check, which would pass on an empty list if the search stopped finding
    // paths.
    expect(paths.length).toBeGreaterThan(100)
    expect(paths.filter((p) => !rows.has(p))).toEqual([])
  })

  it('names each endpoint once', () => {
    const names = contractRows.map(nameOf)
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })

  describe.each(contractRows.map((row) => [nameOf(row), row] as const))('%s', (_, row) => {
    it('is described by a sample in its own form', () => {
      // `mayBeEmpty` is left at false, so a sample list must hold at least one row.
      expect(unlike(row.answer, row.sample)).toEqual([])
      expect((row.extra ?? []).filter((m) => row.sampleExtra?.[m] === undefined)).toEqual([])
    })

    it('is read by the endpoint function as the contract gives it', async () => {
      setStorageSync('userInfo', DEMO_USER)
      server.use(http.all(baseOf(row.host) + row.path, () => HttpResponse.json(bodyOf(row))))
      const got = await row.call()
      // `hands` is either the marker for the whole response, a check to run, or a value to
      // compare; a function must be called, not compared.
      if (row.hands === WHOLE_ANSWER) expect((got as { data?: unknown })?.data).toEqual(bodyOf(row))
      else if (typeof row.hands === 'function') (row.hands as (g: unknown) => void)(got)
      else expect(got).toEqual(row.hands)
    })

    it('is answered by the demo backend in that shape', async () => {
      if (!row.demo?.loggedOut) setStorageSync('userInfo', DEMO_USER)
      // Runs after the login record is stored and before the call whose answer is examined.
      await row.demo?.before?.()
      const { body } = await answered(row, row.demo?.call ?? row.call)
      expect(body, 'the demo answered').toBeDefined()
      if (row.demo?.refusedWith !== undefined) {
        // A refusal is checked by its code alone, since its payload need not have the row's form.
        expect(Number(body?.code)).toBe(row.demo.refusedWith)
        return
      }
      if (row.bare) {
        expect(unlike(row.answer, body, row.demo?.mayBeEmpty)).toEqual([])
        return
      }
      expect(Number(body?.code)).toBe(successCode(row))
      expect(unlike(row.answer, body?.data, row.demo?.mayBeEmpty)).toEqual([])
      expect((row.extra ?? []).filter((m) => body?.[m] === undefined)).toEqual([])
    })
  })
})
