/*
 * Drives the invited-friends page end to end: the tests mount it at its route against the mock
 * backend, tap through it, and read back page text, toasts, modals and recorded requests. Faults
 * and canned answers meant for the first load are set before mounting, because the page asks for
 * its list as it mounts; those meant for a later step are set afterwards. The share fake is
 * replaced before every test, so what it has sent belongs to that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { friendsOf } from '@mock/handlers/friends'
import { installShare } from '@/platform/share'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answer, recordCalls } from '../../backend'
import { createFakeShare } from '../../fakes'
import { tapInRow } from './support'

let share: ReturnType<typeof createFakeShare>
beforeEach(() => {
  share = installShare(createFakeShare())
})

const ROUTE = '/pages/friend/friend'
const pager = (app: AppHarness) => app.find('.fr__pages')?.textContent
/**
 * A row shows its rank either as text or as a medal picture. The `??` reaches the medal's alt text
 * only when the row has no place element at all; an empty place element would come back as ''.
 */
const places = (app: AppHarness) =>
  app
    .all('.fr__row')
    .map(
      (r) => r.querySelector('.fr__place')?.textContent ?? r.querySelector('.fr__medal')?.getAttribute('alt'),
    )

describe('the invited friends', () => {
  it('shows six a page with medals on page 1 only, and numbers page 2 from 7 to 12', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    // Matching against an array also checks its length, so this proves that mounting sends exactly
    // one request.
    expect(calls.to('friend/getList')).toMatchObject([{ limit: 6, page: 1 }])
    expect(pager(app)).toBe('1/3')
    expect(places(app)).toEqual(['第1名', '第2名', '第3名', '4', '5', '6'])
    await app.tap('下一页')
    expect(pager(app)).toBe('2/3')
    // Ranks run on across pages: page 2 starts at (2 - 1) * 6 + 1 = 7.
    expect(places(app)).toEqual(['7', '8', '9', '10', '11', '12'])
    expect(app.all('.fr__medal')).toHaveLength(0)
  })

  it('says so at the first and at the last page and asks nothing', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    await app.tap('上一页')
    expect(app.lastToast()).toBe('已到第一页')
    await app.tap('下一页')
    await app.tap('下一页')
    expect(pager(app)).toBe('3/3')
    await app.tap('下一页')
    expect(app.lastToast()).toBe('已到最后一页')
    // Four taps on "next" and "previous" landed here, yet only pages 1, 2 and 3 were asked for, so
    // the taps at both edges sent nothing.
    expect(calls.to('friend/getList').map((c) => c.page)).toEqual([1, 2, 3])
  })

  it.each([
    ['an answer without rows', null, true],
    ['a transport failure', { kind: 'network' } as const, false],
  ])('after %s, says "还没有邀请好友" only when the answer holds no rows', async (_, fault, said) => {
    if (fault) setFault('friend/getList', fault)
    else answer('friend/getList', { list: { current_page: 1, last_page: 1, total: 0, data: [] }, number: 0 })
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    expect(app.text().includes('还没有邀请好友')).toBe(said)
  })

  it('leaves page, medals and places as they were when a step fails', async () => {
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    // Set only after mounting, so that page 1 loads normally and just the step to page 2 fails.
    setFault('friend/getList', { kind: 'network' })
    await app.tap('下一页')
    expect(pager(app)).toBe('1/3')
    expect(places(app)).toEqual(['第1名', '第2名', '第3名', '4', '5', '6'])
    setFault('friend/getList', null)
    await app.tap('下一页')
    // Reaching 2 and not 3 shows that the failed step did not move the page counter.
    expect(pager(app)).toBe('2/3')
  })

  it('removes a friend once confirmed and reloads the page; the last row of the last page shows the page before', async () => {
    friendsOf(10001).splice(13) // 13 friends: page 3 holds one
    const calls = recordCalls()
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    await app.tap('下一页')
    await app.tap('下一页')
    expect(pager(app)).toBe('3/3')
    await tapInRow(app, '.fr__row', '晨光', '删除') // the fewest eggs: alone on page 3
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '确认要删除该好友吗？' })
    await app.answerModal(true)
    expect(calls.to('friend/delFriend')).toMatchObject([{ frienid: 10004 }])
    expect(app.lastToast()).toBe('删除成功')
    // With 12 friends left there are 12 / 6 = 2 pages, so the page that was on screen no longer
    // exists.
    expect(pager(app)).toBe('2/2')
    expect(places(app)).toEqual(['7', '8', '9', '10', '11', '12'])
    expect(app.route()).toBe('pages/friend/friend')
  })

  it('visits a friend with the whole nickname, by the row or its "串门"', async () => {
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    // Put into a query string unencoded, this nickname would end at the "&" and arrive as just
    // "A".
    await tapInRow(app, '.fr__row', 'A&type=1#阿梅', '串门')
    expect(app.route()).toBe('pages/friendChicken/friendChicken')
    expect(app.find('.fc__title')?.textContent).toBe('A&type=1#阿梅的小鸡')
  })

  it('sends the invitation card', async () => {
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    await app.tap('.fr__invite')
    expect(share.sent).toMatchObject([{ type: 5, title: '天天领鸡蛋' }])
  })
})
