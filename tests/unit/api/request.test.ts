/*
 * Pins down how the three request functions send the token and data and how they settle, as the
 * pages depend on it. Backend answers come from handlers put in by answer(), from faults set by
 * path, or from the demo backend itself. What the user would see is read from uiTrace, the record
 * of modals and loading indicators. The two hosts differ in success code, in what a refusal
 * rejects with and in the use of the indicator, so they are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { baseURL, baseURL1, isRefusal, request, request1, request2, SHOP_REFUSAL } from '@/api/request'
import { setStorageSync } from '@/platform/storage'
import { isLoadingShown, uiTrace } from '@/platform/ui'

/**
 * A header of null means it was not sent at all, while '' means it was sent empty. The body is
 * undefined when nothing was sent, the parsed value for JSON, and otherwise the plain text.
 */
interface Seen {
  body: unknown
  header: string | null
  contentType: string | null
}

/** Answers `path` with `reply` and records what reached the backend. */
function answer(host: string, path: string, reply: () => Response) {
  // The array is handed out empty and fills as requests arrive, so it has to be read after the
  // request was awaited.
  const seen: Seen[] = []
  server.use(
    http.all(host + path, async ({ request: req }) => {
      const text = await req.text()
      let body: unknown = text === '' ? undefined : text
      try {
        // When parsing throws, body keeps the raw text assigned above, which is how a form body
        // such as 'cateId=1&token=tok-2' gets through.
        body = text ? JSON.parse(text) : undefined
      } catch {
        /* form or text body */
      }
      seen.push({ body, header: req.headers.get('token'), contentType: req.headers.get('content-type') })
      // reply is called for each request, since the body of a Response can be read only once.
      return reply()
    }),
  )
  return seen
}

const modals = () => uiTrace.filter((e) => e.kind === 'modal')

describe('request (main host)', () => {
  it('is answered by the demo backend through msw', async () => {
    const res = await request('index/init')
    expect(res.data.code).toBe(1)
  })

  it('sends no data object and an empty token header when nothing is stored', async () => {
    const seen = answer(baseURL, 'index/index', () => HttpResponse.json({ code: 1, msg: '', data: {} }))
    await request('index/index')
    // Without a stored user no empty object is sent in place of the data, yet the token header is
    // still there.
    expect(seen[0]).toMatchObject({ body: undefined, header: '' })
  })

  it('treats the empty text after logout as no record', async () => {
    setStorageSync('userInfo', '')
    const seen = answer(baseURL, 'index/index', () => HttpResponse.json({ code: 1, msg: '', data: {} }))
    await request('index/index')
    expect(seen[0]).toMatchObject({ body: undefined, header: '' })
  })

  it('writes the stored token into a new or the caller’s own data object and the header', async () => {
    setStorageSync('userInfo', { token: 'tok-1', id: 7 })
    // The wildcard catches both calls below, and seen keeps them in the order they were made.
    const seen = answer(baseURL, '*', () => HttpResponse.json({ code: 1, msg: '', data: {} }))
    await request('user/accountlist')
    const data: Record<string, unknown> = { mobile: '13800138000', event: 'mobilelogin' }
    await request('sms/send', data)
    expect(seen[0]).toMatchObject({ body: { token: 'tok-1' }, header: 'tok-1' })
    expect(seen[1].body).toEqual({ mobile: '13800138000', event: 'mobilelogin', token: 'tok-1' })
    // The token is written into the object the caller passed, not into a copy, so the caller finds
    // it there afterwards.
    expect(data.token).toBe('tok-1')
  })

  // A code need not be the number 1 to count as success: the text '1' and a 2 resolve as well,
  // even with a message. The codes refused further down are 0, a missing one, null and the empty
  // text.
  it.each([
    ['the text "1"', { code: '1', msg: '' }],
    ['code 2 with a message', { code: 2, msg: '已领取' }],
  ])('resolves without a modal on %s', async (_, body) => {
    answer(baseURL, 'x/y', () => HttpResponse.json(body))
    const res = await request('x/y')
    expect(res.data).toEqual(body)
    expect(modals()).toHaveLength(0)
  })

  // The code in the body decides, not the HTTP status, which is merely passed on as statusCode.
  it('resolves an HTTP error status whose body says code 1', async () => {
    answer(baseURL, 'x/y', () => HttpResponse.json({ code: 1, msg: 'ok' }, { status: 500 }))
    await expect(request('x/y')).resolves.toMatchObject({ statusCode: 500 })
  })

  it.each([
    ['code 0', { code: 0, msg: '余额不足' }, '余额不足'],
    ['a missing code', { msg: '无' }, '无'],
    ['code null', { code: null, msg: 'x' }, 'x'],
    ['code ""', { code: '', msg: '' }, ''],
  ])('shows the "提示" modal and rejects with the response on %s', async (_, body, content) => {
    answer(baseURL, 'x/y', () => HttpResponse.json(body))
    const err = await request('x/y').catch((e) => e)
    expect(err).toMatchObject({ data: body })
    // The whole list is compared, so a second modal would fail the test too.
    expect(modals()).toEqual([{ kind: 'modal', title: '提示', content, showCancel: false }])
  })

  // A body that cannot be read has no code and no msg, so it counts as a refusal with empty text,
  // although the HTTP status is 200.
  it('shows the modal with no text when the body is not JSON', async () => {
    setFault('index/index', { kind: 'notJson' })
    await expect(request('index/index')).rejects.toMatchObject({ statusCode: 200 })
    expect(modals()).toEqual([{ kind: 'modal', title: '提示', content: '', showCancel: false }])
  })

  // No answer came, so there is no message to show; callers can tell this case by the error's
  // name.
  it('rejects silently on a transport failure', async () => {
    setFault('index/index', { kind: 'network' })
    await expect(request('index/index')).rejects.toMatchObject({ name: 'TransportError' })
    expect(modals()).toHaveLength(0)
  })

  it('sends GET data as a query', async () => {
    let url = ''
    server.use(
      http.get(baseURL + 'x/list', ({ request: req }) => {
        url = req.url
        return HttpResponse.json({ code: 1, msg: '', data: [] })
      }),
    )
    await request('x/list', { page: 2 }, 'GET')
    expect(new URL(url).searchParams.get('page')).toBe('2')
  })
})

describe('request1 and request2 (shop host)', () => {
  it('resolves on 200 with the indicator gone, the body form-encoded with the token', async () => {
    setStorageSync('userInfo', { token: 'tok-2' })
    const seen = answer(baseURL1, 'api/product/list', () =>
      HttpResponse.json({ code: 200, msg: '', data: [] }),
    )
    // The promise is held rather than awaited, so the indicator can be checked while the request
    // is still under way.
    const p = request1('api/product/list', { cateId: 1 })
    expect(isLoadingShown()).toBe(true)
    await p
    expect(isLoadingShown()).toBe(false)
    expect(seen[0].contentType).toBe('application/x-www-form-urlencoded')
    // The token comes after the caller's own fields, as one more form field.
    expect(seen[0].body).toBe('cateId=1&token=tok-2')
    expect(uiTrace[0]).toEqual({ kind: 'loading', title: '加载中' })
  })

  // Code 1 means success on the main host but is a refusal here, where only 200 counts. The
  // rejection is the fixed SHOP_REFUSAL and not the response, so the server's message reaches the
  // user through the modal alone.
  it('shows the modal and rejects with the fixed text on any other code', async () => {
    answer(baseURL1, 'api/x', () => HttpResponse.json({ code: 1, msg: '库存不足' }))
    await expect(request1('api/x')).rejects.toBe(SHOP_REFUSAL)
    expect(modals()).toEqual([{ kind: 'modal', title: '提示', content: '库存不足', showCancel: false }])
    expect(isLoadingShown()).toBe(false)
  })

  it('hides the indicator and rejects without a modal on a transport failure', async () => {
    server.use(http.all(baseURL1 + 'api/x', () => HttpResponse.error()))
    await expect(request1('api/x')).rejects.toBeTruthy()
    // The indicator must go on failure as well, or it would stay over the page.
    expect(isLoadingShown()).toBe(false)
    expect(modals()).toHaveLength(0)
  })

  // An object gets the token added to it. A text such as '[{"id":1}]' is sent unchanged, because
  // there is no object to write into, and the header carries the token.
  it('request2 sends JSON; a text body travels as it stands with the token in the header alone', async () => {
    setStorageSync('userInfo', { token: 'tok-3' })
    const seen = answer(baseURL1, 'api/order/create', () =>
      HttpResponse.json({ code: 200, msg: '', data: 1 }),
    )
    await request2('api/order/create', { a: 1 })
    await request2('api/order/create', '[{"id":1}]')
    expect(seen[0]).toMatchObject({ body: { a: 1, token: 'tok-3' }, contentType: 'application/json' })
    expect(seen[1]).toMatchObject({ body: [{ id: 1 }], header: 'tok-3' })
  })
})

describe('isRefusal', () => {
  // A main-host refusal rejects with the response and a shop refusal with a fixed text, so
  // isRefusal has to know both shapes. Each catch turns the rejection into a value, and each
  // request is awaited before the next fault replaces the one on the same path.
  it('tells a refusal of either host from a transport failure', async () => {
    setFault('index/index', { kind: 'refuse', msg: '维护中' })
    const refused = await request('index/index').catch((e: unknown) => e)
    setFault('index/index', { kind: 'network' })
    const failed = await request('index/index').catch((e: unknown) => e)
    setFault('api/product/list', { kind: 'refuse' })
    const shopRefused = await request1('api/product/list').catch((e: unknown) => e)
    expect([isRefusal(refused), isRefusal(failed), isRefusal(shopRefused)]).toEqual([true, false, true])
  })
})
