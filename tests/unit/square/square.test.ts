/*
 * Tests the square from the functions that read its answers up to the mounted list with paging,
 * likes, follows, previews and links. Notices and posts come from the same endpoint and share one
 * list of cards, so positions matter: the two notices stand first and the first post is the third
 * card. Many tests count the square/index requests to tell a reload from a step to the next page.
 * The last block feeds broken rows to the square and contest pages alike.
 */
import { describe, expect, it, vi } from 'vitest'
import { setFault, clearFaults } from '@mock/faults'
import { squareState } from '@mock/handlers/square'
import { isLoadingShown } from '@/platform/ui'
import { currentPage } from '@/platform/runtime'
import { readSquareIndex, readSquareDetail } from '@/api/square'
import { loggedIn, mountApp } from '../../harness'
import { answer, recordCalls } from '../../backend'
import { reachBottom, textsOf } from './support'

const SQUARE = '/pages/square/square'
const currentQuery = () => currentPage()?.options
/**
 * The page numbers of the square/index calls in the order sent; undefined marks a call without
 * one. Calls for notices go to the same path and are counted too.
 */
const pagesAsked = (calls: ReturnType<typeof recordCalls>) =>
  calls.filter((c) => c.path === 'square/index').map((c) => c.params.page)

describe('the square’s answers', () => {
  it('reads the posts and notices of square/index and the post and comments of square/details', () => {
    // The row is expected back as it came, its single empty picture name included.
    const post = { id: 1, spimages: [''] }
    expect(readSquareIndex({ data: { current_page: 1, data: [post] }, gaungfang: [post] })).toEqual({
      posts: [post],
      notices: [post],
    })
    // Without gaungfang the notices are an empty list, not undefined, so the posts can still be
    // shown.
    expect(readSquareIndex({ data: { data: [post] } })).toEqual({ posts: [post], notices: [] })
    expect(readSquareDetail({ data: [post], date: [{ content: 'a' }] })).toEqual({
      post,
      comments: [{ content: 'a' }],
    })
    // An index answer needs an object in data that holds the rows in its own data; a bare array
    // there is not read as posts.
    for (const bad of [null, [], { data: null }, { data: [post] }, 'x'])
      expect(readSquareIndex(bad)).toBeUndefined()
    // The detail works the other way round: data must be an array with at least one row, so an
    // empty array or a bare object gives undefined.
    for (const bad of [null, { data: [] }, { data: post }]) expect(readSquareDetail(bad)).toBeUndefined()
  })
})

describe('the square', () => {
  it('shows the notices, then the posts, with their texts, pictures and counts', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: SQUARE, storage: loggedIn() })
    // the posts and the notices, each asked for without a page number
    expect(pagesAsked(calls)).toEqual([undefined, undefined])
    const cards = app.all('.card')
    // Two notices and a first page of ten posts. Index 2 is therefore the first post, which the
    // CSS selectors below reach as nth-child(3).
    expect(cards).toHaveLength(2 + 10)
    expect(cards[0].textContent).toContain('官方公告')
    expect(cards[0].textContent).not.toContain('举报')
    expect(cards[2].textContent).toContain('举报')
    expect(cards[2].textContent).toContain('今天的鸡蛋又大又圆')
    // 3 pictures; a post without pictures shows none; an empty comment count reads 0
    expect(cards[2].querySelectorAll('.card__pic')).toHaveLength(3)
    expect(cards[4].querySelectorAll('.card__pics')).toHaveLength(0)
    expect(cards[4].textContent).toContain('评论：0')
    expect(cards[2].textContent).toContain('评论：2')
    // the demo user follows 广场舞王阿姨
    expect(cards[3].textContent).toContain('已关注')
    expect(cards[2].textContent).toContain('关注')
  })

  it('appends the next page at the bottom, and asks again for a page that failed, the indicator hidden', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: SQUARE, storage: loggedIn() })
    // Set after mounting, so the first page loads and the request for page 2 is the one that
    // fails.
    setFault('square/index', { kind: 'network' })
    await reachBottom(app)
    expect(isLoadingShown()).toBe(false)
    expect(app.all('.card')).toHaveLength(12)
    clearFaults()
    await reachBottom(app)
    // The slice skips the two opening calls. A failed page must not move the counter on, or the
    // second try would ask for page 3 and the posts of page 2 would be lost.
    expect(pagesAsked(calls).slice(2)).toEqual([2, 2])
    // Page 2 brings the last four posts: 10 + 4, after the two notices.
    expect(app.all('.card')).toHaveLength(2 + 14)
    expect(isLoadingShown()).toBe(false)
  })

  it('shows a post written as HTML as text', async () => {
    // The mock's post is changed before mounting, so the page already loads it with the markup in
    // it.
    squareState().posts[0].content = '<img src=x onerror=alert(1)><b>粗</b>'
    const app = await mountApp({ route: SQUARE, storage: loggedIn() })
    const card = app.all('.card')[2]
    expect(card.querySelector('.card__content')!.textContent).toBe('<img src=x onerror=alert(1)><b>粗</b>')
    // A rendered b element would mean that the content was inserted as HTML.
    expect(card.querySelector('b')).toBeNull()
  })

  it('a like reloads the first page alone, with the toast, and goes to no detail', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: SQUARE, storage: loggedIn() })
    // Loads page 2 first, so that the fall from 16 cards to 12 proves that the like replaced the
    // list instead of adding to it.
    await reachBottom(app)
    expect(app.all('.card')).toHaveLength(16)
    await app.tap('.card:nth-child(3) .counts__like')
    expect(calls.to('square/like')).toMatchObject([{ id: 314 }])
    expect(app.lastToast()).toBe('点赞成功')
    expect(app.route()).toBe('pages/square/square')
    expect(app.all('.card')).toHaveLength(12)
    expect(app.all('.card')[2].textContent).toContain('喜欢：2')
    expect(app.all('.card')[2].querySelector('.counts__like--on')).not.toBeNull()
    // the notices are not asked for again
    expect(pagesAsked(calls)).toEqual([undefined, undefined, 2, undefined])
    // The reload also sets the paging back: the next page asked for is 2 again, not 3.
    await reachBottom(app)
    expect(pagesAsked(calls).at(-1)).toBe(2)
  })

  // The two buttons treat code 2 differently: a follow still reloads the list without a toast, an
  // unfollow neither reloads nor shows anything.
  it.each([
    ['follow, code 1', 'square/concern', '关注', 1, true, '关注成功'],
    ['follow, code 2', 'square/concern', '关注', 2, true, undefined],
    ['unfollow, code 1', 'square/delconcern', '已关注', 1, true, '取关成功'],
    ['unfollow, code 2', 'square/delconcern', '已关注', 2, false, undefined],
  ] as const)('%s', async (_, path, button, code, reloads, toast) => {
    const calls = recordCalls()
    const app = await mountApp({ route: SQUARE, storage: loggedIn() })
    answer(path, null, 'x', code)
    // Opening the page has already sent two index calls, so the difference is what counts.
    const before = pagesAsked(calls).length
    // the second post is 广场舞王阿姨's (followed), the first 蛋黄派's (not followed)
    await app.tap(button === '关注' ? '.card:nth-child(3) .card__follow' : '.card:nth-child(4) .card__follow')
    // The id sent is the author's, not that of the post.
    expect(calls.to(path)).toEqual([expect.objectContaining({ id: button === '关注' ? 10002 : 20001 })])
    expect(pagesAsked(calls).length - before).toBe(reloads ? 1 : 0)
    expect(app.toasts()).toEqual(toast ? [toast] : [])
  })

  it('following an author marks every post of that author', async () => {
    const app = await mountApp({ route: SQUARE, storage: loggedIn() })
    await app.tap('.card:nth-child(3) .card__follow')
    const byAuthor = app
      .all('.card')
      .filter((c) => c.querySelector('.card__name')?.textContent === '蛋黄派')
      .map((c) => c.querySelector('.card__follow')?.textContent?.trim())
    // With a single card the check below would hold even if just the tapped post were marked.
    expect(byAuthor.length).toBeGreaterThan(1)
    // The set folds equal labels into one; a card left at 关注 would add a second value.
    expect(new Set(byAuthor)).toEqual(new Set(['已关注']))
  })

  it('previews the tapped picture alone', async () => {
    const app = await mountApp({ route: SQUARE, storage: loggedIn() })
    await app.tap('.card:nth-child(3) .card__pic:nth-child(2)')
    // The preview opens with a delay. It holds one picture although the post has three, and the
    // next check shows that it is the second one.
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.van-image-preview .van-swipe-item')).toHaveLength(1),
    )
    expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toContain('post1-2')
    // The tap on a picture must not also open the post.
    expect(app.route()).toBe('pages/square/square')
  })

  // The expected queries hold strings, since the ids pass through the route: 314 arrives as '314'.
  it.each([
    ['the counts', '.card:nth-child(3) .counts', 'pages/square/squaredetails', { id: '314' }],
    ['the report link', '.card:nth-child(3) .card__report', 'pages/report/report', { id: '314', type: '1' }],
    ['the add button', '.sq__add', 'pages/square/add', {}],
  ])('%s opens its page', async (_, target, route, query) => {
    const app = await mountApp({ route: SQUARE, storage: loggedIn() })
    await app.tap(target)
    expect(app.route()).toBe(route)
    expect(currentQuery()).toEqual(query)
  })

  it('notices offer no follow and no report', async () => {
    const app = await mountApp({ route: SQUARE, storage: loggedIn() })
    expect(textsOf(app, '.card:nth-child(1) .card__official')).toEqual(['官方公告'])
    expect(app.all('.card:nth-child(1) .card__follow')).toHaveLength(0)
  })
})

describe('a list that also holds rows which are no records', () => {
  // One complete row among the broken ones; its content is the text the square must still show.
  const post = {
    id: 1,
    user_id: 20001,
    user_nickname: '王阿姨',
    content: '今天跳舞',
    spimages: [''],
    concern: 0,
  }
  const team = { id: 3, team: '青春不老队', vote: 5, graph_image: ['t.png'] }
  // Null, strings and numbers stand beside a good row, before or after it. The banner case has no
  // good row at all, so it looks for a text of the page itself.
  it.each([
    [
      'the square',
      SQUARE,
      'square/index',
      { data: { data: [null, post, 'x'] }, gaungfang: [null] },
      '今天跳舞',
    ],
    [
      'a post',
      '/pages/square/squaredetails?id=1',
      'square/details',
      { data: [post], date: [null, { content: '好' }] },
      '好',
    ],
    [
      'the contest home',
      '/pages/squareDance/squareDance',
      'dancing/dancinglist',
      [null, team, 7],
      '青春不老队',
    ],
    ['the contest home', '/pages/squareDance/squareDance', 'dancing/square_banner', [null], '参赛战队'],
    ['the results', '/pages/squareRank/squareRank', 'dancing/dancinglist', [team, null], '3号'],
  ])('%s shows the other rows (%s)', async (_, route, path, payload, shown) => {
    // Spied on before mounting, so an error logged during the first render fails the case even
    // when the expected text appears.
    const error = vi.spyOn(console, 'error')
    answer(path, payload)
    const app = await mountApp({ route, storage: loggedIn() })
    expect(app.text()).toContain(shown)
    expect(error).not.toHaveBeenCalled()
  })
})
