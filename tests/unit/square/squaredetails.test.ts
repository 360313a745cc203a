/*
 * Follows one post's page from loading to commenting, liking and previewing its pictures. Opening
 * it sends two requests, one for the post with its comments and one that counts the view. The
 * later tests compare request counts with that start to see whether an action loaded the post
 * again. Changes such as a new comment or like are read from the page after that reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { squareState } from '@mock/handlers/square'
import { loggedIn, mountApp } from '../../harness'
import { answer, recordCalls } from '../../backend'
import { textsOf } from './support'

const DETAIL = '/pages/square/squaredetails?id=314'

describe('a square post', () => {
  it('loads the post and counts a view at once, and lists the comments', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: DETAIL, storage: loggedIn() })
    // Sorted because the test does not care which of the two is sent first; calls outside square/
    // are left out.
    expect(
      calls
        .filter((c) => c.path.startsWith('square/'))
        .map((c) => c.path)
        .sort(),
    ).toEqual(['square/browse', 'square/details'])
    expect(calls.to('square/browse')).toMatchObject([{ id: '314' }])
    expect(app.text()).toContain('今天的鸡蛋又大又圆')
    expect(app.all('.sd__pic')).toHaveLength(3)
    expect(textsOf(app, '.sd__ctext')).toEqual(['看着就好吃！', '我家的也是，蛋黄特别黄。'])
    expect(app.text()).toContain('评论：2')
    expect(app.text()).toContain('暂无更多评论')
    // The view has reached the mock's own state, not just its request log.
    expect(squareState().posts[0].browse).toBe(41)
  })

  it('a post without pictures or comments shows one empty picture place and only the end line', async () => {
    const app = await mountApp({ route: '/pages/square/squaredetails?id=312', storage: loggedIn() })
    expect(app.all('.sd__pic')).toHaveLength(1)
    expect(app.all('.sd__comments')).toHaveLength(0)
    expect(app.text()).toContain('暂无更多评论')
  })

  it('a comment is sent as typed, the post reloads with it, and the input keeps its text; twice makes two', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: DETAIL, storage: loggedIn() })
    // The trailing space is deliberate: it must still be there in the request and in the input
    // afterwards. The listed comments read 好吃 because textsOf trims.
    await app.type('.sd__input', '好吃 ')
    await app.tap('发送')
    expect(app.lastToast()).toBe('发送成功')
    await app.tap('发送')
    expect(calls.to('square/addcomment')).toMatchObject([
      { id: 314, content: '好吃 ' },
      { id: 314, content: '好吃 ' },
    ])
    // The slice skips the two comments the post already had, which also explains the count of 4
    // below.
    expect(textsOf(app, '.sd__ctext').slice(2)).toEqual(['好吃', '好吃'])
    expect(app.text()).toContain('评论：4')
    expect((app.find('.sd__input') as HTMLInputElement).value).toBe('好吃 ')
  })

  it('a comment answered with code 2 reloads and shows nothing', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: DETAIL, storage: loggedIn() })
    answer('square/addcomment', null, '稍后再试', 2)
    await app.tap('发送')
    expect(calls.to('square/details')).toHaveLength(1)
    expect(app.toasts()).toEqual([])
  })

  it('the heart likes and the post loads again', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: DETAIL, storage: loggedIn() })
    await app.tap('.counts__like')
    expect(calls.to('square/like')).toMatchObject([{ id: 314 }])
    // One load from opening the page and one after the like.
    expect(calls.to('square/details')).toHaveLength(2)
    expect(app.lastToast()).toBe('点赞成功')
    expect(app.find('.counts__like--on')).toBeDefined()
    expect(app.text()).toContain('喜欢：2')
  })

  it('a tap on the third picture previews them all from the first', async () => {
    const app = await mountApp({ route: DETAIL, storage: loggedIn() })
    await app.tap('.sd__pic:nth-child(3)')
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.van-image-preview .van-swipe-item')).toHaveLength(3),
    )
    // The preview starts at the first picture even though the third was tapped.
    expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('1 / 3')
  })
})
