/*
 * Mounts the co-raise team page for the demo user and checks what each role sees: no team, member
 * or founder. The role follows from the mock's first team, which the tests change before mounting
 * because the page reads it on load. Rows, toasts and removal requests are then compared, and one
 * test watches the timed advertisement.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { teamState } from '@mock/handlers/team'
import { settings } from '@/app/settings'
import { loggedIn, mountApp } from '../../harness'
import { recordCalls } from '../../backend'
import { installFarmFakes } from '../farm/support'
import { tapInRow } from './support'

let fakes: ReturnType<typeof installFarmFakes>
beforeEach(() => {
  fakes = installFarmFakes()
})

const ROUTE = '/pages/togetherMan/togetherMan'
/**
 * Carries the id of the logged-in demo user, so adding it to a team's members makes that user a
 * member.
 */
const me = { id: 10001, nickname: '小鸡快跑', avatar: '', createtime: '2027-01-01 08:00:00' }
/**
 * Leaves the founder's row out, so a team without other members gives an empty list.
 */
const rows = (app: Awaited<ReturnType<typeof mountApp>>) =>
  app.all('.tm__row:not(.tm__row--founder)').map((r) => ({
    name: r.querySelector('.van-cell__title span')?.textContent,
    del: !!r.querySelector('.tm__del'),
  }))

describe('the co-raise team page', () => {
  it('shows an interstitial of the general placement every 30 s while open', async () => {
    // The fake clock has to be in place before mounting, or the page's timer would run on the real
    // one and `advance` would not move it.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    await app.advance(30000)
    expect(fakes.ads.created).toEqual([settings.adPlacement])
    expect(fakes.ads.shown).toHaveLength(1)
    vi.useRealTimers()
  })

  it('tells a user without a team and shows an empty founder row', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    expect(app.lastToast()).toBe('您暂时还没有参加合养')
    expect(rows(app)).toEqual([])
    expect(app.find('.tm__row--founder')?.textContent).toContain('发起人')
    // Without a team there is no sid to ask with, so the member list is never requested.
    expect(calls.to('syntrophic/launchlist')).toEqual([])
  })

  it('shows a member "删 除" on the own row only; removing it is leaving, which clears the team', async () => {
    teamState().teams[0].members.push(me)
    const calls = recordCalls()
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    expect(app.find('.tm__row--founder')?.textContent).toContain('豆豆妈')
    expect(rows(app)).toEqual([
      { name: '菜园子', del: false },
      { name: '小鸡快跑', del: true },
    ])
    await tapInRow(app, '.tm__row', '小鸡快跑', '删 除')
    expect(calls.to('syntrophic/dellaunch')).toMatchObject([{ sid: 301, uid: 10001 }])
    // After leaving, the page ends up in the same state as for a user who never had a team.
    expect(app.lastToast()).toBe('您暂时还没有参加合养')
    expect(rows(app)).toEqual([])
    expect(app.find('.tm__row--founder')?.textContent).not.toContain('豆豆妈')
  })

  it('lets the founder remove any member, never the founder', async () => {
    const team = teamState().teams[0]
    team.founder = { id: 10001, nickname: '小鸡快跑', avatar: '' }
    // A second member makes it visible that the removal takes out the chosen row and leaves the
    // other.
    team.members.push({ id: 20008, nickname: '稻香村', avatar: '', createtime: '2026-12-28 10:00:00' })
    const calls = recordCalls()
    const app = await mountApp({ route: ROUTE, storage: loggedIn() })
    expect(rows(app)).toEqual([
      { name: '菜园子', del: true },
      { name: '稻香村', del: true },
    ])
    await tapInRow(app, '.tm__row', '稻香村', '删 除')
    expect(calls.to('syntrophic/dellaunch')).toMatchObject([{ uid: 20008 }])
    expect(rows(app)).toEqual([{ name: '菜园子', del: true }])
    expect(app.find('.tm__row--founder')?.textContent).toContain('小鸡快跑')
  })
})
