/*
 * Covers the merchant's two screens: writing off a scanned ticket code, and adding eggs to the
 * stock. The write-off cases follow the code from the route into the request and check that
 * repeated taps send one request. The stock cases first test the amount parser alone, then the
 * page that uses it. Call recording starts before mounting, so that the request sent on opening is
 * included.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'
import { routeTo } from '@/platform/runtime'
import { stockAmount } from '@/api/merchant'
import { loggedIn, mountApp } from '../../harness'
import { answer, recordCalls, reply } from '../../backend'
import { sent } from './support'

// Restores the clock even when the test that fakes it fails halfway; otherwise the real waits in
// later tests would hang.
afterEach(() => vi.useRealTimers())

/**
 * The "&" and "#" make encoding errors visible: placed raw in a query, this code would arrive as
 * QB901.
 */
const CODE = 'QB901&EGG#10001'
const openWriteOff = (code = CODE) =>
  mountApp({ route: routeTo('/pages/webview/webview', { src: code }), storage: loggedIn() })

describe('the write-off screen', () => {
  it('sends the code whole and encoded in the path, shows its ticket and writes it off once', async () => {
    const urls: string[] = []
    // The raw URL is captured besides the parsed call, since parsed parameters alone cannot show
    // how the code was encoded. The function has a name because removing the listener needs the
    // same reference.
    const seen = ({ request }: { request: Request }) => void urls.push(request.url)
    server.events.on('request:start', seen)
    onTestFinished(() => void server.events.removeListener('request:start', seen))
    const calls = recordCalls()
    const app = await openWriteOff()
    expect(urls.find((u) => u.includes('exchange/saoma'))).toBe(
      `${DEMO_HOSTS.main}exchange/saoma?sn=${encodeURIComponent(CODE)}`,
    )
    expect(sent(calls, 'exchange/saoma')).toEqual([{ sn: CODE }])
    expect(app.text()).toContain('用户昵称：小鸡快跑')
    expect(app.text()).toContain('用户ID：10001')
    expect(app.text()).toContain(`订单号：${CODE}`)
    // Faked only after the page has loaded, so the delay before leaving can be stepped by hand. At
    // 1900 ms the page is still open, and at 2100 ms the user is on the next one.
    vi.useFakeTimers()
    await app.tap('确认核销')
    await app.tap('确认核销')
    expect(sent(calls, 'exchange/hexiao')).toEqual([{ sn: CODE }])
    expect(app.lastToast()).toBe('核销成功')
    await app.advance(1900)
    expect(app.route()).toBe('pages/webview/webview')
    await app.advance(200)
    expect(app.route()).toBe('pages/my/my')
  })

  it('a code-2 answer shows nothing and the merchant may try again; a double tap sends once', async () => {
    server.use(
      http.all(DEMO_HOSTS.main + 'exchange/hexiao', async () => {
        // Keeps the first request under way while the second click arrives. The clicks are made
        // directly, with no await between them, so nothing can settle in between.
        await delay(50)
        return reply(null, '该蛋票已核销', 2)
      }),
    )
    const calls = recordCalls()
    const app = await openWriteOff()
    app.find('.wo__submit')!.click()
    app.find('.wo__submit')!.click()
    await vi.waitFor(() => expect(calls.to('exchange/hexiao')).toHaveLength(1))
    // Waits longer than the 50 ms of the answer, so the missing toast is checked after the answer
    // has arrived and not before.
    await new Promise((r) => setTimeout(r, 100))
    await app.flush()
    expect(app.toasts()).toEqual([])
    await app.tap('确认核销')
    // The second request shows that the block on repeated taps ends with the answer.
    expect(calls.to('exchange/hexiao')).toHaveLength(2)
    expect(app.route()).toBe('pages/webview/webview')
  })

  it('a code that is an address is only sent as a code', async () => {
    const calls = recordCalls()
    await openWriteOff('https://evil.test/#x')
    expect(sent(calls, 'exchange/saoma')).toEqual([{ sn: 'https://evil.test/#x' }])
    // Although the route is called webview, an address in the code must not be loaded as a page.
    expect(document.querySelector('iframe')).toBeNull()
  })
})

describe('the egg stock', () => {
  // Whole numbers from 1 to 1000 pass, as numbers or as digits with spaces around them; undefined
  // means refused. '1e3' is refused although Number would read it as 1000, and 1001 is the first
  // value past the upper end.
  it.each([
    [0, undefined],
    [-3, undefined],
    [2.5, undefined],
    ['', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    [1, 1],
    [' 50 ', 50],
    [1000, 1000],
    [1001, undefined],
  ])('takes %j as %j', (typed, n) => {
    expect(stockAmount(typed)).toBe(n)
  })

  const open = () => mountApp({ route: '/pages/add/add', storage: loggedIn() })

  it('adds a typed amount after the confirmation and shows the new stock', async () => {
    const calls = recordCalls()
    const app = await open()
    expect(app.find('.st__now b')?.textContent).toBe('320')
    await app.type('.st__num', '50')
    await app.tap('提交')
    expect(app.modals()).toEqual([{ title: '', content: '确认要增加鸡蛋吗？' }])
    await app.answerModal(true)
    // The typed text '50' goes out as a number, and the stock shown moves from 320 to 370.
    expect(sent(calls, 'exchange/addstock')).toEqual([{ number: 50 }])
    expect(app.find('.st__now b')?.textContent).toBe('370')
    expect(app.lastToast()).toBe('增加成功')
  })

  it('refuses an amount outside 1 to 1000 on the device', async () => {
    const calls = recordCalls()
    const app = await open()
    await app.type('.st__num', '-3')
    await app.tap('提交')
    // The amount is checked before the confirmation, so a bad one opens no dialog and sends
    // nothing.
    expect(app.modals()).toEqual([])
    expect(app.lastToast()).toBe('请输入1至1000的整数')
    expect(calls.to('exchange/addstock')).toHaveLength(0)
  })

  it('steps between 1 and 1000; "+" looks off from 10 but still counts', async () => {
    const app = await open()
    await app.tap('[aria-label="减少"]')
    expect((app.find('.st__num') as HTMLInputElement).value).toBe('1')
    await app.type('.st__num', '10')
    // The class at 10 affects the look alone: the next tap still gives 11. The real stop is at
    // 1000, where a further tap changes nothing.
    expect(app.find('[aria-label="增加"]')?.className).toContain('st__step--off')
    await app.tap('[aria-label="增加"]')
    expect((app.find('.st__num') as HTMLInputElement).value).toBe('11')
    await app.type('.st__num', '1000')
    await app.tap('[aria-label="增加"]')
    expect((app.find('.st__num') as HTMLInputElement).value).toBe('1000')
  })

  it('a cancelled confirmation sends nothing', async () => {
    answer('exchange/stocknum', { number: 5 })
    const calls = recordCalls()
    const app = await open()
    await app.tap('提交')
    await app.answerModal(false)
    expect(calls.to('exchange/addstock')).toHaveLength(0)
  })
})
