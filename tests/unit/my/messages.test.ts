/*
 * Checks the system messages from both ends: which route a notice may open, how a share notice is
 * built and sent, and how the message page loads, marks as read and opens its rows. The pure
 * functions are tested with tables, the page through a mounted app with signed-in storage. One
 * test joins the two, sending a notice as one user and opening it as another through the same mock
 * backend. Recorded calls show the order and number of list requests and read marks, so recording
 * has to start before the app is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault, clearFaults } from '@mock/faults'
import { issueToken, userById } from '@mock/world'
import { DEMO_HOSTS } from '@/app/settings'
import { currentPage } from '@/platform/runtime'
import { isLoadingShown } from '@/platform/ui'
import { messageRoute, sendShareNotice, shareNotice } from '@/api/messages'
import { loggedIn, mountApp } from '../../harness'
import { installFakes, reachBottom } from './support'
import { recordCalls } from '../../backend'

beforeEach(() => {
  installFakes()
})

const MESSAGES = '/pages/systemMessage/systemMessage'
const pagesAsked = (calls: ReturnType<typeof recordCalls>) =>
  calls.filter((c) => c.path === 'video/messagelist').map((c) => c.params.page)

describe('the route a message may open', () => {
  // The type picks the one page a notice may open: 2 goes with the product page and 4 with the
  // video page, as a number or as text. The right page under the wrong type gives undefined, and
  // so does a path that merely begins with an allowed page and then climbs out of it. Escaped
  // ampersands are turned back, so `&amp;&amp;` comes out as `&&`.
  it.each([
    [
      'an escaped product notice',
      2,
      '../productDetail/productDetail?id=1&amp;&amp;invite=QB7H3N',
      '../productDetail/productDetail?id=1&&invite=QB7H3N',
    ],
    [
      'a video notice, type as text',
      '4',
      '../preview-video/preview-video?id=3',
      '../preview-video/preview-video?id=3',
    ],
    ['a product route on a video notice', 4, '../productDetail/productDetail?id=1', undefined],
    ['another page', 2, '../login/login?x=1', undefined],
    [
      'a climb out of the product page',
      2,
      '../productDetail/productDetail/../../setting/setting?id=1',
      undefined,
    ],
    ['an absolute route', 2, '/pages/productDetail/productDetail?id=1', undefined],
    ['an outside address', 4, 'https://evil.test/../preview-video/preview-video?id=3', undefined],
    ['script', 2, 'javascript:alert(1)', undefined],
    ['a plain message', 1, '../productDetail/productDetail?id=1', undefined],
    ['no content', 2, undefined, undefined],
  ])('%s', (_, type, content, route) => {
    // The cast lets the row without content past the type checker; at run time it is still
    // undefined.
    expect(messageRoute({ type, content: content as string })).toBe(route)
  })

  it('builds the two notices from the signed-in user', () => {
    // `shareNotice` takes the sender from the stored `userInfo`, so this has to be written first.
    // The nickname goes into the title, and the invite code into the product route but not the
    // video route.
    localStorage.setItem(
      'userInfo',
      JSON.stringify({ token: 't', id: 10001, nickname: '小鸡快跑', invite: 'QB8K2M' }),
    )
    expect(shareNotice(2, 10002, 7)).toEqual({
      user_id: 10002,
      title: '小鸡快跑向你分享了商品',
      content: '../productDetail/productDetail?id=7&&invite=QB8K2M',
      type: 2,
    })
    expect(shareNotice(4, 10002, 3)).toEqual({
      user_id: 10002,
      title: '小鸡快跑向你分享了视频',
      content: '../preview-video/preview-video?id=3',
      type: 4,
    })
  })

  it('a sent product notice travels escaped and opens the product with its id and invite', async () => {
    // `issueToken` gives the sender a token from the mock world, so the notice is sent as 10002.
    // Mounting with `loggedIn()` afterwards changes the session to the receiver, 10001.
    expect(shareNotice(2, 10001, 7)).toBeDefined()
    // the demo user 10002 shares with 10001
    const token = issueToken(userById(10002)!)
    localStorage.setItem(
      'userInfo',
      JSON.stringify({ token, id: 10002, nickname: '蛋黄派', invite: 'QB7H3N' }),
    )
    await sendShareNotice(2, 10001, 7)
    const app = await mountApp({ route: MESSAGES, storage: loggedIn() })
    expect(app.all('.msg__title')[0].textContent).toBe('蛋黄派向你分享了商品')
    await app.tap('.msg__row')
    expect(app.route()).toBe('pages/productDetail/productDetail')
    // The doubled `&&` in the route must not leave an empty option behind, and the id arrives as
    // text although it was sent as the number 7.
    expect(currentPage()!.options).toEqual({ id: '7', invite: 'QB7H3N' })
  })
})

describe('the system-message page', () => {
  it('loads page 1, marks read, appends page 2 at the bottom and asks on past the end', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: MESSAGES, storage: loggedIn() })
    expect(app.all('.msg__row')).toHaveLength(10)
    // The list is asked for before the read mark is sent, and the order of this array checks that.
    expect(calls.map((c) => c.path).filter((p) => p.startsWith('video/'))).toEqual([
      'video/messagelist',
      'video/readmessage',
    ])
    await reachBottom(app)
    expect(app.all('.msg__row')).toHaveLength(12)
    await reachBottom(app)
    await reachBottom(app)
    // Page 2 adds the last 2 rows to the first 10; pages 3 and 4 come back empty and add none.
    expect(app.all('.msg__row')).toHaveLength(12)
    // no last-page test: an empty page still counts
    expect(pagesAsked(calls)).toEqual([1, 2, 3, 4])
    // One read mark follows each successful list answer, an empty one included: pages 1 to 4 give
    // four marks.
    expect(calls.filter((c) => c.path === 'video/readmessage')).toHaveLength(4)
  })

  it('a refused or failed next page keeps its number, sends no read mark and hides nothing it showed', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: MESSAGES, storage: loggedIn() })
    setFault('video/messagelist', { kind: 'refuse', msg: '服务繁忙' })
    await reachBottom(app)
    // The second fault takes the place of the refusal, so the two reaches fail in different ways:
    // first by an answer from the server, then by no answer.
    setFault('video/messagelist', { kind: 'network' })
    await reachBottom(app)
    clearFaults()
    await reachBottom(app)
    // Page 2 is asked for three times: refused, failed, then answered. Two read marks belong to
    // the two answers that succeeded, pages 1 and 2.
    expect(pagesAsked(calls)).toEqual([1, 2, 2, 2])
    expect(calls.filter((c) => c.path === 'video/readmessage')).toHaveLength(2)
    expect(app.all('.msg__row')).toHaveLength(12)
    // The refusal shows its message in a modal, while the network failure adds no modal of its
    // own.
    expect(app.modals()).toEqual([{ title: '提示', content: '服务繁忙' }])
    expect(isLoadingShown()).toBe(false)
  })

  it('shows hostile titles as text; rows with no allowed route open nothing', async () => {
    // The two rows are turned down for different reasons: the first has a type that may open a
    // page but names the login page, the second names a product page but has a type that opens
    // nothing.
    server.use(
      http.all(DEMO_HOSTS.main + 'video/messagelist', () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: {
            sum: 2,
            list: [
              {
                id: 1,
                title: '<img src=x onerror=alert(1)>中奖了',
                createtime: '2026-12-31 10:00:00',
                type: 2,
                content: '../login/login',
              },
              {
                id: 2,
                title: '普通消息',
                createtime: '2026-12-30 10:00:00',
                type: 1,
                content: '../productDetail/productDetail?id=1',
              },
            ],
          },
        }),
      ),
    )
    // The spy keeps the expected warning out of the test output and records it for the check at
    // the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await mountApp({ route: MESSAGES, storage: loggedIn() })
    // No img element may exist under the title; the markup has to appear as literal characters.
    expect(app.find('.msg__title img')).toBeUndefined()
    expect(app.all('.msg__title')[0].textContent).toBe('<img src=x onerror=alert(1)>中奖了')
    for (const row of app.all('.msg__row')) {
      row.click()
      await app.flush()
    }
    expect(app.stack().at(-1)).toBe('pages/systemMessage/systemMessage')
    expect(warn).toHaveBeenCalledWith('system message: its route is not one it may open; nothing opened')
  })

  it('an empty list leaves the screen empty and still marks read', async () => {
    // The answer is replaced before mounting because the page asks for page 1 as it opens.
    server.use(
      http.all(DEMO_HOSTS.main + 'video/messagelist', () =>
        HttpResponse.json({ code: 1, msg: '', data: { list: [], sum: 0 } }),
      ),
    )
    const calls = recordCalls()
    const app = await mountApp({ route: MESSAGES, storage: loggedIn() })
    expect(app.all('.msg__row')).toHaveLength(0)
    expect(calls.map((c) => c.path)).toContain('video/readmessage')
  })
})
