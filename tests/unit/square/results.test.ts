/*
 * Checks the contest's rules page and its results page by stubbing their backend answers before
 * the app is mounted, since the pages load on opening. The last test leaves the demo backend in
 * place and looks at the order it gives.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, mountApp } from '../../harness'
import { answer } from '../../backend'
import { textsOf } from './support'

/**
 * Builds n teams in falling order of votes: the first is number 10 with 100 votes, the second
 * number 11 with 99.
 */
const teams = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 10 + i,
    team: '队' + (i + 1),
    vote: 100 - i,
    graph_image: [`p${i}.png`],
  }))

describe('the contest rules', () => {
  it('show the backend’s HTML sanitised', async () => {
    answer('dancing/adv_rule', {
      vi_content:
        '<p>规则<b>一</b></p><a href="javascript:alert(3)">链接</a><img src=x onerror="alert(1)"><script>alert(2)</script>',
    })
    const app = await mountApp({ route: '/pages/squareRule/squareRule', storage: loggedIn() })
    const box = app.find('.rich-text')!
    expect(box.textContent).toContain('规则一')
    // The bold text has to survive, so dropping all markup would not pass either.
    expect(box.querySelector('b')).not.toBeNull()
    expect(box.innerHTML).not.toMatch(/onerror|<script|javascript:/)
  })
})

describe('the contest results', () => {
  // Three teams fill the podium and the list below starts at place 4: ten teams leave seven rows,
  // three or fewer leave none.
  it.each([
    [10, ['10号', '11号', '12号'], ['4', '5', '6', '7', '8', '9', '10']],
    [3, ['10号', '11号', '12号'], []],
    [2, ['10号', '11号'], []],
  ])('with %i teams: the podium and the places below', async (n, podium, places) => {
    answer('dancing/dancinglist', teams(n))
    const app = await mountApp({ route: '/pages/squareRank/squareRank', storage: loggedIn() })
    // the first place stands in the middle
    const shown = textsOf(app, '.rk__no')
    // Sorted because the page order differs from the ranking; the step--1 checks below pin down
    // who is first.
    expect([...shown].sort()).toEqual(podium)
    expect(app.find('.rk__step--1 .rk__no')!.textContent).toBe('10号')
    expect(app.find('.rk__step--1 .rk__votes')!.textContent).toBe('100票')
    expect(textsOf(app, '.rk__place')).toEqual(places)
    expect(app.text()).toContain('比赛结果')
  })

  it('asks for the teams by votes', async () => {
    const app = await mountApp({ route: '/pages/squareRank/squareRank', storage: loggedIn() })
    expect(textsOf(app, '.rk__step--1 .rk__no')).toEqual(['1号'])
    expect(textsOf(app, '.rk__name')[0]).toBe('金凤凰艺术团')
  })
})
