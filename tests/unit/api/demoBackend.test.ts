import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { main, ok, shop, shopOk } from '@mock/define'
import { request, request1, request2 } from '@/api/request'
import { setStorageSync } from '@/platform/storage'

// what an endpoint of the demo backend is handed, whatever way the app sent it
const echo = ({ params, token, body }: { params: unknown; token: string; body: unknown }) => ({
  params,
  token,
  body,
})

describe('the demo backend', () => {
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
