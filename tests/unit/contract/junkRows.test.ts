// The endpoint functions that read rows skip the rows that are no records, so that a page never
// draws a row from null or a number: each row's sample with such rows put into its lists is read
// as the sample itself.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setStorageSync } from '@/platform/storage'
import { DEMO_USER } from '../../fixtures'
import { baseOf, successCode, type ContractRow } from './contract'
import { shopRows } from './rows/shop'
import { ticketRows } from './rows/tickets'

const JUNK = [null, 7, 'x']

/** A copy of `payload` with the junk rows put before the rows of the list at `path` ("" the payload). */
function withJunk(payload: unknown, path: string): unknown {
  if (!path) return [...JUNK, ...(payload as unknown[])]
  const [key, ...rest] = path.split('.')
  const v = payload as Record<string, unknown>
  return { ...v, [key]: withJunk(v[key], rest.join('.')) }
}

const LISTS: Record<string, string[]> = {
  'syntrophlica/getList': ['list.data'],
  'chicken/winning': ['list'],
  'exchange/Merchant': ['order_no'],
  'order/orderList': ['list.data'],
  'exchange/echlist': ['echlist'],
  'api/pdd/getGoodList': ['goods_basic_detail_response.list'],
  'api/reply/list': [''],
  'api/product/attr': ['attr'],
  'api/product/param': [''],
  'api/order/list': [''],
  'api/order/cart/list': [''],
  'api/order/cart/castAccounts': ['list', 'addressList'],
  'api/address/list': [''],
}

const rows = [...ticketRows, ...shopRows].filter((r) => r.path in LISTS)

describe('rows that are no records', () => {
  it('are tried for every list reader named', () => {
    expect(rows.map((r) => r.path).sort()).toEqual(Object.keys(LISTS).sort())
  })

  it.each(rows.map((r) => [r.path, r] as const))('are skipped by %s', async (_, row: ContractRow) => {
    setStorageSync('userInfo', DEMO_USER)
    const payload = LISTS[row.path].reduce(withJunk, row.sample)
    server.use(
      http.all(baseOf(row.host) + row.path, () =>
        HttpResponse.json({ code: successCode(row), msg: '', data: payload, ...row.sampleExtra }),
      ),
    )
    expect(await row.call()).toEqual(row.hands)
  })
})
