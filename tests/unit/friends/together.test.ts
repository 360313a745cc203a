/*
 * Covers raising a chicken together from the farm scene: the co-raise button, its popup and the
 * friend picker. What happens depends on the role lookup `syntrophic/launch`, where type 1 is a
 * founder, type 2 a member and type 0 a user without a team. The lookup is made when the button is
 * tapped and again when the picker is confirmed, so tests can let the role change in between. Team
 * data is changed in the mock before the scene reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { teamState } from '@mock/handlers/team'
import { DEMO_HOSTS } from '@/app/settings'
import { uiTrace } from '@/platform/ui'
import { answer, recordCalls, reply } from '../../backend'
import { installFarmFakes, openScene } from '../farm/support'
import { names, tapInRow } from './support'

beforeEach(() => {
  installFarmFakes()
})

/**
 * The full trace entry is needed because several tests check the toast's position, not just its
 * title.
 */
const lastMsg = () => uiTrace.filter((e) => e.kind === 'toast').at(-1)

/** `syntrophic/launch` answers the roles in turn (the last one repeats). */
function roles(...answers: { type: number; sid: number }[]) {
  // Counts the requests across the handler's life. `Math.min` holds the index at the last answer:
  // with two answers, requests 1, 2 and 3 get entries 0, 1 and 1.
  let n = 0
  server.use(
    http.all(DEMO_HOSTS.main + 'syntrophic/launch', () =>
      reply({ ...answers[Math.min(n++, answers.length - 1)], nickname: '豆豆妈' }),
    ),
  )
}

describe('the co-raise button', () => {
  it('sends a member to the team’s chicken without the popup', async () => {
    roles({ type: 2, sid: 301 })
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('合养')
    expect(app.route()).toBe('pages/friendChicken/friendChicken')
    expect(app.stack().at(-1)).toBe('pages/friendChicken/friendChicken')
    // A member is sent on before any team list is asked for.
    expect(calls.to('syntrophic/launchlist')).toEqual([])
  })

  it('shows a user without a team the intro and the lists of the answer’s sid', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('合养')
    expect(app.route()).toBe('pages/main/main')
    expect(app.text()).toContain('您可以邀请家人或者朋友一起合养')
    expect(app.all('.team-pop__row')).toHaveLength(0)
    // An sid of 0 is passed on as it is; having no team does not suppress the list requests.
    expect(calls.to('syntrophic/launchlist')).toMatchObject([{ sid: 0 }])
    expect(calls.to('syntrophic/contribution')).toMatchObject([{ sid: 0 }])
    await app.tap('邀请记录')
    expect(names(app, '.team-pop__name')).toEqual(['豆豆妈'])
  })

  it('shows a founder the members and the record', async () => {
    roles({ type: 1, sid: 301 })
    const app = await openScene()
    await app.tap('合养')
    expect(names(app, '.team-pop__name')).toEqual(['菜园子'])
    expect(app.find('.team-pop__time')?.textContent).toBe('2026-12-20 09:30:00')
    await app.tap('记录')
    expect(names(app, '.team-pop__fed')).toEqual(['喂食：600g', '喂食：200g'])
  })

  it('says "请先登录" without a login and asks nothing', async () => {
    const calls = recordCalls()
    // The empty storage holds no login, which is the whole point of this case.
    const app = await openScene({})
    await app.tap('合养')
    expect(app.lastToast()).toBe('请先登录')
    expect(calls.to('syntrophic/launch')).toEqual([])
  })

  it('keeps the popup closed when the role lookup is refused', async () => {
    setFault('syntrophic/launch', { kind: 'refuse', msg: '服务繁忙' })
    const app = await openScene()
    await app.tap('合养')
    expect(app.text()).not.toContain('您可以邀请家人或者朋友一起合养')
  })
})

describe('in the co-raise popup', () => {
  it('removes a member without asking, then looks the role up again', async () => {
    // Makes the demo user the founder in the mock itself, so that the real role handler answers
    // and the team can change after the removal.
    teamState().teams[0].founder = { id: 10001, nickname: '小鸡快跑', avatar: '' }
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('合养')
    // Counted before the tap, to show that the removal raises no modal of its own.
    const modals = app.modals().length
    await tapInRow(app, '.team-pop__row', '菜园子', '删 除')
    expect(app.modals()).toHaveLength(modals)
    expect(calls.to('syntrophic/dellaunch')).toMatchObject([{ sid: '301', uid: 20006 }])
    // The first lookup opened the popup and the second followed the removal.
    expect(calls.to('syntrophic/launch')).toHaveLength(2)
    expect(app.all('.team-pop__row')).toHaveLength(0)
  })

  it('accepts an invitation: the list is asked for at once and again after the answer', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('合养')
    await app.tap('邀请记录')
    // The list may already have been asked for by now, so the check below counts from here: one
    // request at once and one after the answer.
    const before = calls.to('syntrophlica/news_list').length
    await app.tap('同意')
    const order = calls
      .map((c) => c.path)
      .filter((p) => p === 'syntrophlica/news_list' || p === 'syntrophlica/addjoin')
    // Only the last three are compared, because earlier list requests do not belong to accepting.
    expect(order.slice(-3)).toEqual([
      'syntrophlica/news_list',
      'syntrophlica/addjoin',
      'syntrophlica/news_list',
    ])
    expect(calls.to('syntrophlica/news_list')).toHaveLength(before + 2)
    expect(calls.to('syntrophlica/addjoin')).toMatchObject([{ id: 801 }])
    expect(lastMsg()).toMatchObject({ title: '已同意，加入合养成功', position: 'bottom' })
    expect(app.all('.team-pop__row')).toHaveLength(0)
    // now a member: the button leads to the team's chicken
    await app.tap('.scene__col--left .pic-btn')
    expect(app.route()).toBe('pages/friendChicken/friendChicken')
  })
})

describe('the friend picker', () => {
  it('opens with nothing ticked and refuses to confirm an empty choice', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('合养')
    await app.tap('创建合养')
    expect(app.all('.van-checkbox__icon--checked')).toHaveLength(0)
    await app.tap('确定')
    expect(lastMsg()).toMatchObject({ title: '请选择合养人', position: 'bottom' })
    // The one lookup is from opening the popup. An empty choice is refused before the picker would
    // look the role up again.
    expect(calls.to('syntrophic/launch')).toHaveLength(1)
    expect(app.find('.picker-pop')?.closest<HTMLElement>('.van-popup')?.style.display).not.toBe('none')
  })

  it.each([
    ['an answer without rows', null, true],
    ['a refusal', { kind: 'refuse', msg: '服务繁忙' } as const, false],
  ])('after %s, says "还没有邀请好友" only when the answer holds no rows', async (_, fault, said) => {
    if (fault) setFault('friend/getList', fault)
    else answer('friend/getList', { list: { current_page: 1, last_page: 1, total: 0, data: [] }, number: 0 })
    const app = await openScene()
    // The refused friend list raises a modal while the scene loads, and it has to be answered
    // before going on.
    if (fault) await app.answerModal()
    await app.tap('合养')
    await app.tap('创建合养')
    expect(app.find('.picker-pop')?.textContent?.includes('还没有邀请好友')).toBe(said)
  })

  it('sends the ticked ids joined by "," to the answer’s team, and an untick takes one out', async () => {
    answer('friend/getList', {
      list: {
        current_page: 1,
        last_page: 1,
        total: 3,
        data: [
          { id: 12, nickname: '阿福', avatar: '', egg: 1 },
          { id: 30, nickname: '晨光', avatar: '', egg: 1 },
          { id: 44, nickname: '老王', avatar: '', egg: 1 },
        ],
      },
      number: 0,
      e_id: [],
    })
    // The first answer opens the popup and the second meets the confirmation, so 402 in the
    // invitation proves that the sid comes from the later lookup.
    roles({ type: 0, sid: 0 }, { type: 1, sid: 402 })
    const calls = recordCalls()
    const app = await openScene()
    // The picker's list is asked for while the scene loads, with neither page nor limit.
    expect(calls.to('friend/getList')).toEqual([{ token: 'demo-token-10001' }])
    await app.tap('合养')
    await app.tap('创建合养')
    // The last name is tapped twice, ticking and then unticking it, so of 12, 30 and 44 only
    // "12,30" is sent.
    for (const n of ['阿福', '晨光', '老王', '老王']) await app.tap(n)
    await app.tap('确定')
    expect(calls.to('syntrophlica/infonews')).toMatchObject([{ sid: 402, id: '12,30' }])
    expect(lastMsg()).toMatchObject({ title: '邀请已发送', position: 'bottom' })
    expect(app.find('.picker-pop')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })

  it('sends a member to the team’s chicken instead of inviting', async () => {
    // The user has no team when the popup opens but is a member by the time of confirming, and the
    // later role decides.
    roles({ type: 0, sid: 0 }, { type: 2, sid: 301 })
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('合养')
    await app.tap('创建合养')
    await app.tap('蛋黄派')
    await app.tap('确定')
    expect(app.route()).toBe('pages/friendChicken/friendChicken')
    expect(calls.to('syntrophlica/infonews')).toEqual([])
  })
})
