/*
 * Sends requests through the app's own request functions and checks what the demo backend's
 * handlers receive and which money amounts its wallet accepts. The first part puts echo handlers
 * in place with server.use; the second uses the demo's own handlers and reads the balance from the
 * shared world. The withdrawal rows rely on a balance of 128.50 at the start of each.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { main, ok, shop, shopOk } from '@mock/define'
import { request, request1, request2 } from '@/api/request'
import { setStorageSync } from '@/platform/storage'
import { userById } from '@mock/world'
import { DEMO_USER } from '../../fixtures'

// what an endpoint of the demo backend is handed, whatever way the app sent it
const echo = ({ params, token, body }: { params: unknown; token: string; body: unknown }) => ({
  params,
  token,
  body,
})

describe('the demo backend', () => {
  // A query and a form carry text, so the number 2 arrives as '2', while JSON keeps it a number. A
  // body that is already text cannot take the token in, so its params stay empty.
  it.each([
    [
      'a JSON POST',
      () => request('test/echo', { page: 2 }),
      { page: 2, token: 'tok' },
      { page: 2, token: 'tok' },
    ],
    ['a GET query', () => request('test/echo', { page: 2 }, 'GET'), { page: '2', token: 'tok' }, undefined],
    ['a form body', () => request1('api/echo', { page: 2 }), { page: '2', token: 'tok' }, undefined],
    ['a JSON list, the token in the header alone', () => request2('api/echo', '[{"id":1}]'), {}, [{ id: 1 }]],
  ])('reads %s with the token', async (_, call, params, body) => {
    setStorageSync('userInfo', { token: 'tok' })
    server.use(
      main('test/echo', (c) => ok(echo(c))),
      shop('api/echo', (c) => shopOk(echo(c))),
    )
    const res = await call()
    expect(res.data.data).toEqual({ params, token: 'tok', body })
  })
})

describe('the demo wallet', () => {
  // request rejects with the response on a refusal, so both branches read the same field and a
  // refused amount gives its code instead of throwing.
  const codeOf = (p: Promise<{ data: { code: unknown } }>) =>
    p.then(
      (r) => r.data.code,
      (r) => r.data.code,
    )

  // 128.5 is the whole balance and passes, 128.51 is one cent over. '1e2' equals 100, which the
  // balance covers, so it is refused for its form.
  it.each([
    [10, 1],
    ['10.5', 1],
    [0.01, 1],
    [128.5, 1],
    [128.51, 0],
    [0, 0],
    [-5, 0],
    ['10.001', 0],
    [10.001, 0],
    ['1e2', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])(
    'takes a withdrawal of %j only when it is positive, of two decimals at most and covered: code %s',
    async (amount, code) => {
      setStorageSync('userInfo', DEMO_USER)
      await expect(codeOf(request('user/Appwithdraw', { number: amount }))).resolves.toBe(code)
      const left = userById(DEMO_USER.id)!.money
      // Taking 10.5 leaves '118.00'; a refusal must leave the balance untouched.
      expect(left).toBe(code === 1 ? (128.5 - Number(amount)).toFixed(2) : '128.50')
    },
  )

  it.each([
    ['20', 1],
    ['0', 0],
    ['0.005', 0],
    ['-1', 0],
  ])(
    'takes a top-up order of %j only when it is a positive amount of two decimals at most',
    async (total, code) => {
      setStorageSync('userInfo', DEMO_USER)
      await expect(codeOf(request('wxpay/apppay', { total }))).resolves.toBe(code)
    },
  )
})
