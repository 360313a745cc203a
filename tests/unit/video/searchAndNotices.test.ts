/*
 * Tests the video search page and the comment notices page against handlers that answer according
 * to the request body. Search replaces its rows with each answer, whereas notices append page
 * after page until a pull-down starts again at page 1. Both pages must ignore an answer that has
 * been overtaken by a newer request, which the tests provoke by delaying one answer by 60 ms and
 * looking after 100 ms. Refused requests must leave the rows already shown in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { currentPage } from '@/platform/runtime'
import { callHook } from '@/platform/runtime/page'
import { http } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { DEMO_HOSTS } from '@/app/settings'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answer, recordCalls, reply } from '../../backend'
import { pullDown, reachBottom, videoRow } from './support'

const rowsOf = (app: AppHarness) => app.all('.vs__title').map((t) => t.textContent)

describe('video search', () => {
  it('searches only with "搜索", as typed, and each search replaces the rows', async () => {
    const calls = recordCalls()
    server.use(
      http.all(DEMO_HOSTS.main + 'video/search', async ({ request }) => {
        // The text decides the rows: exactly 鸡 gives two, and anything else gives the single 鸭
        // row. The second search therefore shows whether old rows are replaced or added to.
        const { text } = (await request.json()) as { text: string }
        return reply(
          text === '鸡'
            ? [videoRow(1, { video_describe: '小鸡' }), videoRow(2)]
            : [videoRow(3, { video_describe: '鸭' })],
        )
      }),
    )
    const app = await mountApp({ route: '/pages/search/search', storage: loggedIn() })
    expect(app.text()).toContain('搜索历史')
    await app.type('.vs__input', '鸡')
    // Enter in the field must not search, which the empty call list below confirms before "搜索" is
    // tapped.
    app.find('.vs__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(calls.to('video/search')).toEqual([])
    await app.tap('搜索')
    expect(rowsOf(app)).toEqual(['小鸡', '视频2'])
    // The counts of the first row run together once whitespace is removed: 3 `dianzan`, 2
    // `pinglun` and 1 `zhuanfa` from `videoRow` give 321.
    expect(app.find('.vs__counts')?.textContent?.replace(/\s/g, '')).toBe('321')
    await app.type('.vs__input', ' 鸭 ')
    await app.tap('搜索')
    // The spaces around 鸭 reach the server, so the page does not trim the text.
    expect(calls.to('video/search').map((c) => c.text)).toEqual(['鸡', ' 鸭 '])
    expect(rowsOf(app)).toEqual(['鸭'])
    await app.tap('.vs__row')
    expect(app.route()).toBe('pages/preview-video/preview-video')
  })

  it.each([
    ['no match', []],
    ['a code-2 answer without a list', { list: null }],
    ['a code-2 answer with nothing', null],
  ])('%s shows "搜索历史" again', async (_what, data) => {
    // A first search with a row comes before the empty one, so the test proves that old rows are
    // removed and not merely that none were added.
    answer('video/search', [videoRow(1)])
    const app = await mountApp({ route: '/pages/search/search', storage: loggedIn() })
    await app.tap('搜索')
    expect(rowsOf(app)).toHaveLength(1)
    answer('video/search', data, '暂无数据', 2)
    await app.tap('搜索')
    expect(rowsOf(app)).toEqual([])
    expect(app.text()).toContain('搜索历史')
  })

  it("drops an older search's answer that arrives after a newer one; a refusal keeps the rows", async () => {
    server.use(
      http.all(DEMO_HOSTS.main + 'video/search', async ({ request }) => {
        const { text } = (await request.json()) as { text: string }
        // Only the search for 慢 is held back, so the later search for 快 is answered first.
        if (text === '慢') await new Promise((r) => setTimeout(r, 60))
        return reply([videoRow(1, { video_describe: text })])
      }),
    )
    const app = await mountApp({ route: '/pages/search/search', storage: loggedIn() })
    await app.type('.vs__input', '慢')
    // A bare click leaves the slow search pending while the next text is typed and searched.
    app.findTarget('搜索')!.click()
    await app.type('.vs__input', '快')
    await app.tap('搜索')
    await new Promise((r) => setTimeout(r, 100))
    await app.flush()
    expect(rowsOf(app)).toEqual(['快'])
    // A refusal differs from an empty result: the earlier row stays instead of giving way to
    // "搜索历史".
    setFault('video/search', { kind: 'refuse', msg: '搜索太频繁' })
    await app.tap('搜索')
    expect(rowsOf(app)).toEqual(['快'])
  })
})

describe('comment notices', () => {
  const notice = (n: number) => ({
    cover_url: `https://img.quenbo.test/image/cover/${n}.png`,
    nickname: `用户${n}`,
    p_id: `评论${n}`,
  })

  it('appends pages, marks them read after each, and starts again on pull-down', async () => {
    const calls = recordCalls()
    server.use(
      http.all(DEMO_HOSTS.main + 'video/tongzhilist', async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        // Pages 1 and 2 hold ten notices, page 3 holds four and later pages none. Numbering runs
        // on across pages, so page 3 holds notices 21 to 24 and the total is 24.
        return reply({
          list:
            page <= 3
              ? Array.from({ length: page < 3 ? 10 : 4 }, (_, i) => notice((page - 1) * 10 + i + 1))
              : [],
        })
      }),
    )
    const app = await mountApp({ route: '/pages/inform/inform', storage: loggedIn() })
    expect(app.text()).toContain('通知')
    expect(app.find('.nt__who')?.textContent).toBe('用户1评论：')
    expect(app.find('.nt__what')?.textContent).toBe('评论1')
    await reachBottom(app)
    await reachBottom(app)
    expect(app.all('.nt__row')).toHaveLength(24)
    await reachBottom(app)
    expect(app.all('.nt__row')).toHaveLength(24)
    // Four marks for four pages: the empty page 4 is marked as read too. The wait allows for a
    // mark that goes out after its page has been shown.
    await vi.waitFor(() => expect(calls.to('video/readlist')).toHaveLength(4))
    expect(calls.to('video/tongzhilist').map((c) => [c.page, c.limit])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [4, 10],
    ])
    // the list empties at once, before page 1 answers
    callHook(currentPage()!, 'pullDownRefresh')
    // One tick lets Vue render the emptied list without waiting for the answer; a full flush here
    // could already bring page 1 back.
    await nextTick()
    expect(app.all('.nt__row')).toHaveLength(0)
    await app.flush()
    expect(app.all('.nt__row')).toHaveLength(10)
    expect(calls.to('video/tongzhilist').at(-1)?.page).toBe(1)
  })

  it('a pull-down overtakes a page still under way, whose late rows are dropped', async () => {
    server.use(
      http.all(DEMO_HOSTS.main + 'video/tongzhilist', async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        if (page === 2) await new Promise((r) => setTimeout(r, 60))
        return reply({ list: Array.from({ length: 10 }, (_, i) => notice((page - 1) * 10 + i + 1)) })
      }),
    )
    const app = await mountApp({ route: '/pages/inform/inform', storage: loggedIn() })
    // Not awaited on purpose, so page 2 is still pending when the pull-down asks for page 1 again.
    void reachBottom(app)
    await pullDown(app)
    await new Promise((r) => setTimeout(r, 100))
    await app.flush()
    // Late rows that were appended would make twenty, and rows that replaced the list would start
    // at 评论11.
    expect(app.all('.nt__row')).toHaveLength(10)
    expect(app.find('.nt__what')?.textContent).toBe('评论1')
  })

  it('shows the notices of a page that also holds rows which are no records', async () => {
    // The null and the plain string are skipped, and the valid notice between them is still shown.
    answer('video/tongzhilist', { list: [null, notice(1), '评论'] })
    const app = await mountApp({ route: '/pages/inform/inform', storage: loggedIn() })
    expect(app.all('.nt__row')).toHaveLength(1)
    expect(app.find('.nt__what')?.textContent).toBe('评论1')
  })

  it('a refused page keeps the rows and sends no read mark', async () => {
    server.use(
      http.all(DEMO_HOSTS.main + 'video/tongzhilist', async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        // Page 1 succeeds and later pages are refused with code 0, so there is a row to keep.
        return page === 1 ? reply({ list: [notice(1)] }) : reply(null, '稍后再试', 0)
      }),
    )
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/inform/inform', storage: loggedIn() })
    // Waits for the mark of page 1 first, so that the count of one after the refusal shows that
    // page 2 sent none.
    await vi.waitFor(() => expect(calls.to('video/readlist')).toHaveLength(1))
    await reachBottom(app)
    expect(app.all('.nt__row')).toHaveLength(1)
    expect(app.modals().at(-1)?.content).toBe('稍后再试')
    expect(calls.to('video/readlist')).toHaveLength(1)
  })
})
