/*
 * Tests the ticket page: its unused and used tabs, the code preview, giving marked tickets to a
 * contact, and paging. Marks are set on the unused tab and turned into one request when a contact
 * in the popup is tapped. A successful gift reloads page 1 and drops the marks, a failed one keeps
 * them, and loading a further page clears them. Answers that must hit a later step are replaced
 * after the page has opened, so that the first load stays normal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { DEMO_HOSTS } from '@/app/settings'
import { isLoadingShown } from '@/platform/ui'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answer, recordCalls, reply } from '../../backend'
import { previewed, reachBottom, sent, ticket } from './support'

const ROUTE = '/pages/myTicket/myTicket'
const open = () => mountApp({ route: ROUTE, storage: loggedIn() })
/**
 * Tickets are marked through elements with the checkbox role. They exist for unused tickets alone,
 * so on the used tab both this list and the count of checked ones are empty.
 */
const marks = (app: AppHarness) => app.all('[role="checkbox"]')
const checked = (app: AppHarness) =>
  marks(app).filter((m) => m.getAttribute('aria-checked') === 'true').length

afterEach(() => vi.useRealTimers())

describe('my egg tickets', () => {
  it('shows the three kinds with their labels and pictures, unused and used apart', async () => {
    // One unused ticket of each type plus a used one. Type 2 takes its label from drname, while
    // types 1 and 3 have fixed labels. The same createtime field is shown as the date received on
    // an unused ticket and as the date of use on a used one.
    answer('exchange/myegg', {
      egg: [
        ticket({ type: 1 }),
        ticket({ type: 2, drname: '土鸡蛋礼盒' }),
        ticket({ type: 3 }),
        ticket({ type: 2, drname: '铁锅', status: 1, aname: '鲜蛋店', createtime: '2026-12-01 10:00:00' }),
      ],
    })
    const app = await open()
    expect(app.all('.tc__label').map((e) => e.textContent)).toEqual([
      '蛋票-养鸡兑换',
      '土鸡蛋礼盒',
      '蛋票-购物抵扣',
    ])
    expect(app.all('.tc__pic').map((e) => e.getAttribute('src')?.split('/').pop())).toEqual([
      'ticket.svg',
      'thing.svg',
      'ticket.svg',
    ])
    expect(app.all('button.tc-use')).toHaveLength(3)
    expect(app.text()).toContain('·2026-12-30 09:00:00领取')
    expect(app.text()).toContain('·未使用前长期有效')
    await app.tap('已使用')
    expect(app.text()).toContain('·核销商家：鲜蛋店')
    expect(app.text()).toContain('·2026-12-01 10:00:00使用')
    expect(app.text()).toContain('已兑换')
    expect(app.all('button.tc-use')).toHaveLength(0)
    expect(marks(app)).toHaveLength(0)
  })

  it('says "暂无数据" on both tabs without tickets', async () => {
    answer('exchange/myegg', { egg: [], count: 0 })
    const app = await open()
    expect(app.text()).toContain('暂无数据')
    await app.tap('已使用')
    expect(app.text()).toContain('暂无数据')
  })

  it('shows a ticket’s code full screen', async () => {
    const app = await open()
    await app.tap('立即使用')
    const [src] = await previewed()
    // The picture's address is decoded before comparing, because the "&" and "#" of the code are
    // escaped in it.
    expect(decodeURIComponent(src)).toContain('/qrcode/QB901&EGG#10001')
  })

  it('gives the marked tickets to a contact, then shows page 1 afresh without them', async () => {
    const calls = recordCalls()
    const app = await open()
    await app.tap('赠送好友')
    // With nothing marked the page stops at a toast, before any request.
    expect(app.lastToast()).toBe('请选择蛋票')
    expect(calls.to('Syntrophlica/exchangeshop')).toHaveLength(0)
    const [a, b] = marks(app)
    a.click()
    b.click()
    await app.flush()
    // The used tab has no marks of its own, so giving from here shows that the marks survive a
    // change of tab.
    await app.tap('已使用')
    // the popup closed and opened again takes the marks once each
    await app.tap('赠送好友')
    await app.tap('[aria-label="关闭"]')
    await app.tap('赠送好友')
    expect(document.body.textContent).toContain('阿福养鸡场')
    // The popup's contacts are looked up in the whole document. The row is picked by name, since
    // the user_id expected below belongs to that contact.
    const row = [...document.querySelectorAll<HTMLElement>('.cc .van-cell')].find((c) =>
      c.textContent?.includes('蛋黄派'),
    )!
    row.click()
    await app.flush()
    // The ids are joined by commas and sum is their number. Had the second opening of the popup
    // added the marks again, this would read '901,902,901,902' with a sum of 4.
    expect(sent(calls, 'Syntrophlica/exchangeshop')).toEqual([{ e_id: '901,902', user_id: 10002, sum: 2 }])
    expect(app.toasts()).toContain('赠送成功')
    await app.tap('待使用')
    // Of the three unused tickets one is left, and the fresh list starts with no marks.
    expect(app.all('.tc__label').map((e) => e.textContent)).toEqual(['蛋票-购物抵扣'])
    expect(checked(app)).toBe(0)
  })

  it('a code-2 gift shows the server’s message and keeps the popup and marks; a double tap sends once', async () => {
    const calls = recordCalls()
    const app = await open()
    marks(app)[0].click()
    await app.flush()
    await app.tap('赠送好友')
    server.use(
      http.all(DEMO_HOSTS.main + 'Syntrophlica/exchangeshop', async () => {
        // Holds the answer back so that both clicks on the contact fall within one running
        // request.
        await delay(50)
        return reply(null, '对方已拒收', 2)
      }),
    )
    const row = document.querySelector<HTMLElement>('.cc .van-cell')!
    row.click()
    row.click()
    // The message marks the moment the answer has been handled; the call count after it is
    // therefore final.
    await vi.waitFor(() => expect(app.toasts()).toContain('对方已拒收'))
    expect(calls.to('Syntrophlica/exchangeshop')).toHaveLength(1)
    expect(app.toasts()).not.toContain('赠送成功')
    expect(document.querySelector<HTMLElement>('.cc')?.style.display).not.toBe('none')
    expect(checked(app)).toBe(1)
  })

  it('a refused gift leaves the popup and the marks', async () => {
    const app = await open()
    marks(app)[1].click()
    await app.flush()
    await app.tap('赠送好友')
    setFault('Syntrophlica/exchangeshop', { kind: 'refuse', msg: '赠送失败' })
    document.querySelector<HTMLElement>('.cc .van-cell')!.click()
    await app.flush()
    // A refusal puts its message in a dialog, unlike the code-2 answer above, which uses a toast.
    expect(app.modals().map((m) => m.content)).toContain('赠送失败')
    expect(app.toasts()).not.toContain('赠送成功')
    expect(checked(app)).toBe(1)
  })

  it('reaching the bottom appends page 2 and clears the marks; the indicator goes', async () => {
    const calls = recordCalls()
    const app = await open()
    marks(app)[0].click()
    await app.flush()
    await reachBottom(app)
    // The opening request carries no page; numbering starts with page 2.
    expect(sent(calls, 'exchange/myegg')).toEqual([{}, { page: 2 }])
    expect(checked(app)).toBe(0)
    await app.tap('已使用')
    // Seven used tickets come from page 1 and two from page 2.
    expect(app.all('.tc__label')).toHaveLength(9)
    expect(isLoadingShown()).toBe(false)
  })

  it('a reload on show overtakes a next page still under way', async () => {
    const app = await open()
    // page 2 answers late; the reload's page 1 answers at once
    server.use(
      http.all(DEMO_HOSTS.main + 'exchange/myegg', async ({ request }) => {
        // Delays page 2 alone. The handler returns nothing, so msw hands each request on to the
        // regular mock, and reading a clone leaves the original body unread for it.
        if ((await request.clone().text()).includes('"page":2')) await delay(200)
      }),
    )
    // Not awaited on purpose: page 2 has to be still on its way when the page is left and shown
    // again.
    void reachBottom(app)
    await app.open(ROUTE.replace('myTicket/myTicket', 'myPrice/myPrice'))
    await app.back()
    // Outlasts the 200 ms delay, so the late page 2 has had time to arrive and could have been
    // appended by mistake.
    await new Promise((r) => setTimeout(r, 300))
    await app.flush()
    await app.tap('已使用')
    // page 1 only: its seven used tickets, not page 2's two more
    expect(app.all('.tc__label')).toHaveLength(7)
  })
})
