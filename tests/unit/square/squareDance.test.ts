/*
 * Tests the contest home: its two team lists, the votes left to the user, the ways to other pages
 * and the banner links. Request counts tell what a tap reloads, and the type sent tells which list
 * was asked for: 1 for the newest teams, 2 for the popular ones. The demo user starts with three
 * votes, which the voting test uses up. Where order or failure matters, a test replaces the
 * backend's answer after the page has opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { danceState } from '@mock/handlers/dancing'
import { DEMO_HOSTS } from '@/app/settings'
import { installUpdater } from '@/platform/update'
import { openableLink } from '@/api/dancing'
import { createFakeUpdater } from '../../fakes'
import { loggedIn, mountApp } from '../../harness'
import { answer, recordCalls } from '../../backend'
import { textsOf } from './support'

const HOME = '/pages/squareDance/squareDance'

describe('the contest home', () => {
  it('shows the newest teams, their number and total votes, and the remaining votes', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    expect(calls.to('dancing/dancinglist')).toMatchObject([{ type: 1 }])
    expect(textsOf(app, '.sd__cardno').slice(0, 2)).toEqual(['8号', '7号'])
    // The number of teams, then the sum of their votes.
    expect(textsOf(app, '.sd__number')).toEqual(['8', '1543'])
    expect(app.text()).toContain('剩余票数：3张')
    expect(app.all('.sd__swipe, .van-swipe-item')).toHaveLength(2)
  })

  it('the popularity tab lists the teams by votes with their places; the current tab reloads on a tap', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    await app.tap('人气排行')
    expect(textsOf(app, '.team-row__place')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    expect(textsOf(app, '.team-row__name')[0]).toBe('夕阳红舞蹈队')
    await app.tap('人气排行')
    // Type 1 comes from opening the page, the first 2 from changing the tab and the second 2 from
    // tapping the tab that is already current.
    expect(calls.to('dancing/dancinglist').map((c) => c.type)).toEqual([1, 2, 2])
  })

  it('drops the answer of a tab tapped before the last one', async () => {
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    // the popular list answers late, the newest list at once
    server.use(
      http.all(DEMO_HOSTS.main + 'dancing/dancinglist', async ({ request }) => {
        // The answer names its team after the type it was asked with, so T1 or T2 on the page
        // tells which request won.
        const type = JSON.parse(await request.text()).type
        if (type === 2) await delay(300)
        return HttpResponse.json({
          code: 1,
          msg: '',
          data: [{ id: type, team: 'T' + type, vote: 1, graph_image: [] }],
        })
      }),
    )
    await app.tap('人气排行')
    await app.tap('最新参赛')
    // Longer than the 300 ms delay, so the late answer has arrived by now. Checked earlier, the
    // test would pass even if that answer then replaced the newest list.
    await new Promise((r) => setTimeout(r, 400))
    await app.flush()
    expect(textsOf(app, '.sd__cardname')).toEqual(['T1'])
  })

  it('a counted vote reloads the remaining votes, not the team’s count; none left opens the popup and sends nothing', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    // Uses up the three votes, so the count on the page goes from 3 to 0.
    for (let i = 0; i < 3; i++) await app.tap('.sd__card:nth-child(1) .sd__vote')
    expect(calls.to('dancing/vote')).toMatchObject([{ d_id: 8 }, { d_id: 8 }, { d_id: 8 }])
    expect(app.toasts()).toEqual(['投票成功', '投票成功', '投票成功'])
    expect(app.text()).toContain('剩余票数：0张')
    // The card keeps the figure it was loaded with. The backend already counts 64 + 3 = 67, which
    // appears after the tab tap at the end.
    expect(textsOf(app, '.sd__cardvotes')[0]).toBe('64票')
    expect(app.route()).toBe('pages/squareDance/squareDance')
    await app.tap('.sd__card:nth-child(1) .sd__vote')
    // Still three calls: with no votes left the fourth tap ends in the popup.
    expect(calls.to('dancing/vote')).toHaveLength(3)
    expect(document.querySelector('.sd__novote')?.textContent).toContain(
      '1. 每邀请一位好友  获得一次投票机会',
    )
    await app.tap('我知道啦')
    // The popup stays in the document and is hidden by its style, so the test waits for display
    // none and not for the element to go.
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLElement>('.sd__novote')?.style.display).toBe('none'),
    )
    // a tab tap shows the new count
    await app.tap('最新参赛')
    expect(textsOf(app, '.sd__cardvotes')[0]).toBe('67票')
  })

  it('a refused vote shows the server’s message and leaves the remaining votes as they were', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    // Written after mounting: the page still holds its three votes and lets the tap through, while
    // the mock now has 99 used for today. The day is the UTC date, cut from the ISO string.
    danceState().votes.set(10001, { day: new Date().toISOString().slice(0, 10), used: 99 })
    setFault('dancing/vote', { kind: 'refuse', msg: '您今天的投票次数已用完' })
    await app.tap('.sd__card:nth-child(1) .sd__vote')
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '您今天的投票次数已用完' })
    // The one call is that of opening the page; a refused vote does not ask for the remaining
    // votes again.
    expect(calls.to('dancing/myvote')).toHaveLength(1)
    answer('dancing/vote', null, '', 2)
    await app.tap('.sd__card:nth-child(1) .sd__vote')
    expect(app.toasts()).toEqual([])
  })

  it('a tap on a team opens its detail; the search bar opens the search; the rules button the rules', async () => {
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    await app.tap('.sd__card:nth-child(2)')
    expect(app.stack().at(-1)).toBe('pages/squareItem/squareItem')
    await app.back()
    await app.tap('活动规则')
    expect(app.route()).toBe('pages/squareRule/squareRule')
    await app.back()
    // The search opens on focus, so the event is sent to the input directly instead of a tap.
    app.find('.sd__search input')!.dispatchEvent(new Event('focus'))
    await app.flush()
    expect(app.route()).toBe('pages/squareSearch/squareSearch')
  })
})

describe('a banner', () => {
  // Absolute http and https links open. Other schemes, a path inside the app, an empty link and a
  // missing one do not.
  it.each([
    ['https://www.quenbo.test/dance', true],
    ['http://www.quenbo.test/dance', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/pages/my/my', false],
    ['', false],
    [undefined, false],
  ])('%s opens: %s', async (link, opens) => {
    expect(openableLink(link)).toBe(opens)
    // The fake updater notes the links it is told to open, so nothing leaves the test. It has to
    // be in place before the banner is tapped.
    const updater = installUpdater(createFakeUpdater())
    answer('dancing/square_banner', [{ image: 'https://img.quenbo.test/image/banner/x.png', link }])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    await app.tap('.van-swipe-item')
    expect(updater.opened).toEqual(opens ? [link] : [])
    // A banner that does not open leaves one warning in the console, which the mock keeps out of
    // the test output.
    expect(warn).toHaveBeenCalledTimes(opens ? 0 : 1)
    warn.mockRestore()
  })
})
