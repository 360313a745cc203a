/*
 * Mounts the ranking and footprint pages in the test app with a logged-in user and compares what
 * they render with the demo backend's data. Small readers turn the DOM into plain arrays, so an
 * expectation covers text and order at once. Call recording and fixed answers are set up before
 * the page opens, because the opening load already sends requests. Faults are set after opening,
 * so that page 1 is there and just the next page fails.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { isLoadingShown } from '@/platform/ui'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answer, recordCalls } from '../../backend'
import { reachBottom, sent } from './support'

describe('the leaderboard', () => {
  const open = () => mountApp({ route: '/pages/rank/rank', storage: loggedIn() })
  // Gives one [place, name, eggs] entry per podium step in DOM order, not by rank, so first place
  // sits at index 1. A step without a user yields empty strings; undefined would mean that the
  // element itself is missing.
  const podium = (app: AppHarness) =>
    app
      .all('.rk__place')
      .map((p) => [
        p.dataset.place,
        p.querySelector('.rk__name')?.textContent,
        p.querySelector('.rk__eggs')?.textContent,
      ])

  it('shows all users with the podium in the order second, first, third, and ads under ranks 11 and 21', async () => {
    const app = await open()
    expect(podium(app)).toEqual([
      ['2', '麦穗', '87'],
      ['1', '云朵', '96'],
      ['3', '青禾', '78'],
    ])
    expect(app.all('.rk__row')).toHaveLength(25)
    const rows = app.all('.rk__list > *')
    // Rows and ads are siblings in one list. For each ad this takes the rank number of the element
    // just before it, so the result names the ranks that an ad follows, here 11 and 21.
    const adsAfter = rows.flatMap((el, i) =>
      el.classList.contains('rk__ad') ? [rows[i - 1].querySelector('.rk__no')?.textContent] : [],
    )
    expect(adsAfter).toEqual(['11', '21'])
  })

  it('fetches the board at each switch, not for the current tab; the friends’ board holds every friend', async () => {
    const calls = recordCalls()
    const app = await open()
    // The leaderboard opens on this tab, so tapping it must leave the count at 1. The two real
    // switches then raise it to 2 and 3, which shows that coming back to a tab fetches again
    // instead of reusing the earlier rows.
    await app.tap('总排行榜')
    expect(calls.to('chicken/ranking')).toHaveLength(1)
    await app.tap('好友榜')
    expect(calls.to('chicken/ranking')).toHaveLength(2)
    // The second name holds "&" and "#", which must reach the podium unchanged.
    expect(podium(app)).toEqual([
      ['2', 'A&type=1#阿梅', '49'],
      ['1', '蛋黄派', '58'],
      ['3', '豆豆妈', '43'],
    ])
    expect(app.all('.rk__row')).toHaveLength(15)
    await app.tap('总排行榜')
    expect(calls.to('chicken/ranking')).toHaveLength(3)
    expect(app.all('.rk__row')).toHaveLength(25)
  })

  it('a short friends’ board leaves places empty', async () => {
    const row = (nickname: string, total_egg: number) => ({ nickname, total_egg, avatar: '' })
    // Two friends for three places: the third step is still rendered, with an empty name and an
    // empty figure, while the list below holds just the two real rows.
    answer('chicken/ranking', { all: [], haoyou: [row('蛋黄派', 58), row('豆豆妈', 40)] })
    const app = await open()
    await app.tap('好友榜')
    expect(podium(app)).toEqual([
      ['2', '豆豆妈', '40'],
      ['1', '蛋黄派', '58'],
      ['3', '', ''],
    ])
    expect(app.all('.rk__row')).toHaveLength(2)
  })

  it('an empty friends’ board shows an empty podium; names are text, a figure of 0 shows on the podium only', async () => {
    // One user with 0 eggs and markup for a name. The podium prints "0", the total stays blank,
    // and the absence of a b element shows that the name was not parsed as HTML.
    answer('chicken/ranking', { all: [{ nickname: '<b>x</b>', total_egg: 0, avatar: null }], haoyou: [] })
    const app = await open()
    expect(podium(app)[1]).toEqual(['1', '<b>x</b>', '0'])
    expect(app.find('.rk__total')?.textContent?.trim()).toBe('')
    expect(app.find('.rk__nick b')).toBeUndefined()
    await app.tap('好友榜')
    expect(podium(app).map((p) => p[1])).toEqual(['', '', ''])
    expect(app.all('.rk__row')).toHaveLength(0)
  })
})

describe('the footprints', () => {
  const open = () => mountApp({ route: '/pages/footprint/footprint', storage: loggedIn() })
  const lines = (app: AppHarness) => app.all('.trail__text').map((e) => e.textContent)

  it('shows the four logs without asking again, with their icons', async () => {
    const calls = recordCalls()
    const app = await open()
    expect(lines(app).slice(0, 3)).toEqual(['喂食消耗100g粮食', '喂食消耗100g粮食', '兑换蛋票消耗6个鸡蛋'])
    // Just the last part of the path is compared, so the folder the icons are served from does not
    // matter.
    const icons = () => app.all('.trail__foot').map((e) => e.getAttribute('src')?.split('/').pop())
    // the walking print of the orange trail is twice as high as the others
    const heights = () => app.all('.trail__foot').map((e) => e.getAttribute('height'))
    expect(icons().slice(0, 2)).toEqual(['footprint0.svg', 'footprint1.svg'])
    expect(heights().slice(0, 3)).toEqual(['48', '96', '96'])
    await app.tap('领取记录')
    expect(lines(app).slice(0, 2)).toEqual(['看视频奖励50克粮食', '收取鸡蛋2个'])
    expect(icons().slice(0, 2)).toEqual(['footprint3.svg', 'footprint4.svg'])
    expect(heights().slice(0, 2)).toEqual(['48', '48'])
    await app.tap('偷粮记录')
    expect(lines(app)[0]).toBe('您偷了蛋黄派 15g粮食')
    await app.tap('被偷记录')
    expect(lines(app)[0]).toBe('您被蛋黄派偷走15g粮食')
    // One request per log after visiting all four tabs: the tabs are views of the two lists
    // already loaded. The opening requests differ, as the first log is asked with page 1 and the
    // steal list without a page.
    expect(sent(calls, 'chicken/jinlu')).toEqual([{ page: 1 }])
    expect(sent(calls, 'chicken/steallist')).toEqual([{}])
  })

  it('pages both logs on together; pages without rows add nothing', async () => {
    const calls = recordCalls()
    const app = await open()
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    // Three reaches of the bottom ask both logs for pages 2, 3 and 4, although one tab is on
    // screen. The steal tab therefore has its 12 rows ready when it is tapped.
    expect(sent(calls, 'chicken/jinlu')).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }, { page: 4 }])
    expect(sent(calls, 'chicken/steallist')).toEqual([{}, { page: 2 }, { page: 3 }, { page: 4 }])
    expect(app.all('.trail__row')).toHaveLength(23)
    await app.tap('偷粮记录')
    expect(app.all('.trail__row')).toHaveLength(12)
  })

  it('hides the indicator when both calls fail', async () => {
    const app = await open()
    // The two calls fail in different ways, one by network and one by refusal. The indicator must
    // go in spite of both, and the ten rows of page 1 must stay.
    setFault('chicken/jinlu', { kind: 'network' })
    setFault('chicken/steallist', { kind: 'refuse' })
    await reachBottom(app)
    expect(isLoadingShown()).toBe(false)
    expect(app.all('.trail__row')).toHaveLength(10)
  })
})
