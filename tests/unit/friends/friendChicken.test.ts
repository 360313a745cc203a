/*
 * Checks the one page that serves two purposes: without parameters it shows the user's co-raised
 * chicken, with `type=2` a friend's. The mode decides which requests are sent, whose id goes with
 * them, and whether a missing team sends the user back. Tests therefore compare recorded request
 * parameters as closely as the screen. The team case needs `joinTeam` before the page is mounted,
 * since the page asks for its team on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { teamState } from '@mock/handlers/team'
import { uiTrace } from '@/platform/ui'
import { loggedIn, mountApp } from '../../harness'
import { answer, recordCalls } from '../../backend'
import { installFarmFakes } from '../farm/support'

beforeEach(() => {
  installFarmFakes()
})
afterEach(() => vi.useRealTimers())

const TEAM = '/pages/friendChicken/friendChicken'
/** Makes the demo user a member of the demo's team 301 (founded by 豆豆妈). */
const joinTeam = () =>
  teamState().teams[0].members.push({
    id: 10001,
    nickname: '小鸡快跑',
    avatar: '',
    createtime: '2027-01-01 08:00:00',
  })

/**
 * Puts the index page underneath, so going back has somewhere to lead, and holds time still until
 * a test advances it.
 */
async function openFromScene(route: string) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await mountApp({ route: '/pages/index/index', storage: loggedIn() })
  await app.open(route)
  return app
}

describe('the co-raised chicken', () => {
  it('shows the team’s name, the feed stock, and feeds in the team’s name', async () => {
    joinTeam()
    const calls = recordCalls()
    const app = await mountApp({ route: TEAM, storage: loggedIn() })
    expect(app.find('.fc__title')?.textContent).toBe('豆豆妈的小鸡')
    expect(app.find('.fc__feed-label')?.textContent).toBe('860g')
    // An array given to `toMatchObject` must also match in length, so this also states that the
    // request was sent exactly once.
    expect(calls.to('syntrophic/feedtime')).toMatchObject([{ sid: 301 }])
    expect(app.find('img[alt="小鸡"]')).toBeDefined()
    await app.tap('.fc__feed')
    expect(calls.to('syntrophic/useFeed')).toMatchObject([{ sid: 301 }])
    expect(uiTrace.filter((e) => e.kind === 'toast').at(-1)).toMatchObject({
      title: '喂食成功，为合养小鸡喂了100g饲料',
      duration: 2000,
    })
    // 860 g less the 100 g just fed.
    expect(app.find('.fc__feed-label')?.textContent).toBe('760g')
    expect(app.find('[aria-label="小鸡正在吃饭"]')).toBeDefined()
    // still eating: nothing reaches the backend
    await app.tap('.fc__feed')
    expect(app.lastToast()).toBe('别着急，小鸡还没有吃完')
    expect(calls.to('syntrophic/useFeed')).toHaveLength(1)
  })

  it('lists who fed how much, with the worm sending fid 0', async () => {
    joinTeam()
    const calls = recordCalls()
    const app = await mountApp({ route: TEAM, storage: loggedIn() })
    await app.tap('.fc__together')
    // A member who has fed nothing is still listed, with 0g.
    expect(app.all('.fc__pop-fed').map((e) => e.textContent)).toEqual([
      '喂食：600g',
      '喂食：200g',
      '喂食：0g',
    ])
    await app.tap('.fc__worm')
    expect(calls.to('chicken/Steal')).toMatchObject([{ fid: 0 }])
  })

  it('reads "0g" on the feed button when the record has no feed', async () => {
    joinTeam()
    answer('reward/userInfo', { id: 10001, nickname: '小鸡快跑' })
    const app = await mountApp({ route: TEAM, storage: loggedIn() })
    expect(app.find('.fc__feed-label')?.textContent).toBe('0g')
  })

  it('tells a user without a team "暂无合养" and goes back 2 s later, its feeding state asked all the same', async () => {
    const calls = recordCalls()
    const app = await openFromScene(TEAM)
    expect(app.lastToast()).toBe('暂无合养')
    expect(calls.to('syntrophic/launch')).toHaveLength(1)
    // The feeding state is requested although no team was found; the toast and the return don't
    // cut the opening short.
    expect(calls.to('syntrophic/feedtime')).toHaveLength(1)
    expect(app.route()).toBe('pages/friendChicken/friendChicken')
    await app.advance(2000)
    expect(app.route()).toBe('pages/index/index')
  })
})

describe('a friend’s chicken', () => {
  it('stays for a user without a team and asks nothing of the co-raise', async () => {
    const calls = recordCalls()
    const app = await openFromScene(
      '/pages/friendChicken/friendChicken?id=10002&type=2&name=%E8%9B%8B%E9%BB%84%E6%B4%BE',
    )
    // Longer than the 2 s after which the team page would go back, so staying here is a real
    // result.
    await app.advance(3000)
    expect(app.route()).toBe('pages/friendChicken/friendChicken')
    // The name comes percent-encoded in the address and must be decoded before it enters the
    // title.
    expect(app.find('.fc__title')?.textContent).toBe('蛋黄派的小鸡')
    expect(calls.to('syntrophic/launch')).toEqual([])
    expect(calls.to('syntrophic/feedtime')).toEqual([])
    expect(app.find('.fc__tou')?.textContent).toBe('15g')
    expect(app.all('img[alt="串门"]')).toHaveLength(2)
  })

  it.each([
    ['a friend', '10002', null],
    ['someone else', '30001', '对方不是您的好友，不能串门'],
  ])('visits %s: code 1 says nothing, any other answer its message', async (_, id, msg) => {
    const calls = recordCalls()
    const app = await mountApp({
      route: `/pages/friendChicken/friendChicken?id=${id}&type=2&name=x`,
      storage: loggedIn(),
    })
    // The silent case is proved by an unchanged number of toasts, because earlier ones may already
    // be in the list.
    const before = app.toasts().length
    await app.tap('img[alt="串门"]')
    // The id is passed on as the text found in the address, without becoming a number.
    expect(calls.to('friend/chuanmen')).toMatchObject([{ fid: id }])
    if (msg) expect(app.lastToast()).toBe(msg)
    else expect(app.toasts()).toHaveLength(before)
  })

  it('sends no fid without an id', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/friendChicken/friendChicken?type=2', storage: loggedIn() })
    await app.tap('img[alt="串门"]')
    await app.tap('.fc__worm')
    // `toEqual` compares the whole parameter set, so an extra `fid` would fail here. This differs
    // from the team page, where the worm does send `fid` 0.
    expect(calls.to('friend/chuanmen')).toEqual([{ token: 'demo-token-10001' }])
    expect(calls.to('chicken/Steal')).toEqual([{ token: 'demo-token-10001' }])
  })
})
