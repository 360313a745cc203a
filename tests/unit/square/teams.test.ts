/*
 * Tests a team's own page and the search that leads to it. Both send votes to the same endpoint as
 * the contest home, but here the server alone decides whether a vote counts, as the team's page
 * does not ask how many are left. The type of d_id shows where an id came from: a string from the
 * query or the search field, a number from a loaded team.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { loggedIn, mountApp } from '../../harness'
import { answer, recordCalls } from '../../backend'
import { textsOf } from './support'

describe('a team’s page', () => {
  it('shows the team with its video, slogan, votes, place and introduction', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/squareItem/squareItem?id=3', storage: loggedIn() })
    expect(calls.to('dancing/team_details')).toMatchObject([{ d_id: '3' }])
    expect(app.find('.ti__name')!.textContent).toBe('3号  青春不老队')
    expect(app.text()).toContain('队伍口号:年龄只是数字')
    // The team's votes, then its place.
    expect(textsOf(app, '.ti__number')).toEqual(['251', '3'])
    expect(app.text()).toContain('队伍简介：')
    expect(app.find('video')!.getAttribute('src')).toContain('/video/dance')
  })

  it('votes without asking for the remaining votes; the figures stay until it opens again', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/squareItem/squareItem?id=3', storage: loggedIn() })
    await app.tap('投票')
    expect(calls.to('dancing/vote')).toMatchObject([{ d_id: 3 }])
    // Without this request the page cannot know that the votes are used up; it learns so from the
    // server's refusal.
    expect(calls.to('dancing/myvote')).toEqual([])
    expect(app.lastToast()).toBe('投票成功')
    expect(textsOf(app, '.ti__number')[0]).toBe('251')
  })

  it('a vote the server refuses shows its message, no popup', async () => {
    const app = await mountApp({ route: '/pages/squareItem/squareItem?id=3', storage: loggedIn() })
    // Three votes are accepted and the fourth is refused, which leaves exactly one modal.
    for (let i = 0; i < 4; i++) await app.tap('投票')
    expect(app.modals()).toEqual([
      expect.objectContaining({ title: '提示', content: '您今天的投票次数已用完' }),
    ])
    // The popup about missing votes belongs to the contest home; the refusal here is just the
    // server's message.
    expect(document.querySelector('.sd__novote')).toBeNull()
  })

  it('an empty detail leaves the page empty, and a vote then goes to the query’s team', async () => {
    const calls = recordCalls()
    answer('dancing/team_details', [])
    const app = await mountApp({ route: '/pages/squareItem/squareItem?id=5', storage: loggedIn() })
    // With no team loaded, number and name are blank and the fixed 号 and the two spaces remain.
    expect(app.find('.ti__name')!.textContent).toBe('号  ')
    await app.tap('投票')
    // The id falls back to the query's, hence the string '5' where a loaded team gives a number.
    expect(calls.to('dancing/vote')).toMatchObject([{ d_id: '5' }])
  })
})

describe('the team search', () => {
  it('finds a team by number as typed, and each search replaces the last', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/squareSearch/squareSearch', storage: loggedIn() })
    await app.type('input', '4')
    // Typing alone sends nothing; the search runs on the button.
    expect(calls.to('dancing/search')).toEqual([])
    await app.tap('.ss__go')
    expect(textsOf(app, '.team-row__name')).toEqual(['金凤凰艺术团'])
    expect(textsOf(app, '.team-row__no')).toEqual(['4号'])
    await app.type('input', '99')
    await app.tap('.ss__go')
    // No team has number 99, and the row of the earlier search must go rather than stay beside an
    // empty result.
    expect(app.all('.team-row')).toHaveLength(0)
    await app.type('input', '')
    await app.tap('.ss__go')
    // An empty field is searched for as well, and the numbers go out as the typed strings.
    expect(calls.to('dancing/search').map((c) => c.d_id)).toEqual(['4', '99', ''])
  })

  it('a refused search keeps the result shown; the row opens the team, its vote stays its own', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/squareSearch/squareSearch', storage: loggedIn() })
    await app.type('input', '2')
    await app.tap('.ss__go')
    // Set after a search that worked, so there is a result on the page that the refusal could
    // wrongly clear.
    setFault('dancing/search', { kind: 'refuse', msg: '服务繁忙' })
    await app.tap('.ss__go')
    expect(textsOf(app, '.team-row__name')).toEqual(['彩虹姐妹花'])
    await app.tap('.team-row__vote')
    expect(calls.to('dancing/vote')).toMatchObject([{ d_id: 2 }])
    // The vote button lies inside the row that opens the team, so its tap must not count as a tap
    // on the row.
    expect(app.route()).toBe('pages/squareSearch/squareSearch')
    await app.tap('.team-row')
    expect(app.route()).toBe('pages/squareItem/squareItem')
    expect(app.text()).toContain('彩虹姐妹花')
  })
})
