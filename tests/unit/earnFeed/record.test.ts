/*
 * Tests the list of egg orders: how it loads page by page and how a single order is shown. Each
 * test writes the orders straight into the demo backend's state, mounts the page, which fetches
 * the first page of 20, and scrolls to the bottom for more. The page numbers requested and the
 * cards rendered are then compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { earnState } from '@mock/handlers/earnFeed'
import { installAds } from '@/platform/ads'
import { createFakeAds } from '../../fakes'
import { loggedIn, mountApp } from '../../harness'
import { recordCalls } from '../../backend'
import { setFault } from '@mock/faults'
import { reachBottom } from '../my/support'

const ROUTE = '/pages/record/record'

/**
 * Replaces the whole stored list with n orders. The fields from row are spread last, so they win
 * over the defaults, and the order numbers count up from QD0.
 */
function ordersOf(n: number, row: (i: number) => Record<string, unknown> = () => ({})) {
  earnState().orders = Array.from({ length: n }, (_, i) => ({
    owner: 10001,
    num: 15,
    createtime: '2026-12-01 10:00:00',
    order_no: `QD${i}`,
    name: '',
    phone: '',
    region: '',
    address: '',
    ...row(i),
  }))
}

describe('the egg-order records', () => {
  beforeEach(() => void installAds(createFakeAds()))

  // A page with fewer than 20 rows ends the list. 45 orders come as 20, 20 and 5, and 12 orders
  // end with the first page. The first page comes with the mount, so the last scroll of each case
  // must send nothing.
  it.each([
    [12, [1], 12],
    [45, [1, 2, 3], 45],
  ])('%i orders load as pages of 20 until "已无更多数据"', async (n, pages, rows) => {
    ordersOf(n)
    const calls = recordCalls()
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    for (let i = 0; i < pages.length; i++) await reachBottom(app)
    expect(calls.to('order/orderList').map((c) => [c.page, c.limit])).toEqual(pages.map((p) => [p, 20]))
    expect(app.all('.rec__card')).toHaveLength(rows)
    expect(app.find('.rec__msg')?.textContent).toBe('已无更多数据')
  })

  it('shows the date of seconds and date texts, the raw value of anything else, and pictures for 15 and 30 eggs', async () => {
    // Months count from 0, so 11 is December. The time is built in local time, as the page is
    // expected to show it, and the 30 seconds are cut off, not rounded.
    const secs = Math.floor(new Date(2026, 11, 5, 8, 7, 30).getTime() / 1000)
    const rows = [
      { num: 15, createtime: secs },
      { num: 30, createtime: '2026-12-06 09:30:00' },
      { num: 12, createtime: '昨天' },
    ]
    ordersOf(3, (i) => rows[i])
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    expect(app.all('.rec__date').map((d) => d.textContent)).toEqual([
      '2026-12-05 08:07',
      '2026-12-06 09:30',
      '昨天',
    ])
    expect(app.all('.rec__card').map((c) => c.querySelector('img')?.getAttribute('src') ?? '')).toEqual([
      'https://img.quenbo.test/image/record/egg15.png',
      'https://img.quenbo.test/image/record/egg30.png',
      '',
    ])
    expect(app.text()).toContain('订单编号:QD0')
  })

  // A refused page must not move the page number on: page 2 is asked for twice. The 20 rows kept
  // and the 5 fetched then give 25, with none missing or doubled.
  it('keeps the rows of a refused page and asks for it again', async () => {
    ordersOf(25)
    const calls = recordCalls()
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    setFault('order/orderList', { kind: 'refuse' })
    await reachBottom(app)
    // Null takes the fault away, so the second scroll gets a real answer.
    setFault('order/orderList', null)
    await reachBottom(app)
    expect(calls.to('order/orderList').map((c) => c.page)).toEqual([1, 2, 2])
    expect(app.all('.rec__card')).toHaveLength(25)
  })

  it('says "暂无数据~" without orders', async () => {
    ordersOf(0)
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    expect(app.text()).toContain('暂无数据~')
  })
})
