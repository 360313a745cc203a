/*
 * Exercises what the farm scene offers around friends: the friends popup with its paging, gifts,
 * removals and visits, the invitees' feed, the feed figure after a gain, and the received-ticket
 * notice. Tests open the scene over the mock backend, act by tapping, and compare rows, toasts and
 * recorded requests. Some answers are read as the scene loads, so tests that change those arrange
 * them before opening it. Where only later traffic matters, the recorder or the fault comes after
 * the scene is open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { friendsState, noteTicketReceived } from '@mock/handlers/friends'
import { world } from '@mock/world'
import { uiTrace } from '@/platform/ui'
import { answer, recordCalls } from '../../backend'
import { installFarmFakes, openScene } from '../farm/support'
import { demoOrder, installOrderFakes, withItem } from '../orders/support'
import { names, scrollToEnd, tapInRow } from './support'

beforeEach(() => {
  installFarmFakes()
})

const rows = (app: Awaited<ReturnType<typeof openScene>>) => names(app, '.friends__name')
/**
 * Gives the whole trace entry, so that a test can check the icon as well as the title.
 */
const lastToastIcon = () => uiTrace.filter((e) => e.kind === 'toast').at(-1)

describe('the friends popup', () => {
  it('pages by ten as the list scrolls, stops at the last page and starts again on reopening', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('好友')
    expect(rows(app)).toHaveLength(10)
    expect(app.all('.friends__place').map((e) => e.textContent)).toContain('10')
    // The mock holds 15 friends: the first page fills 10 rows and this scroll brings the remaining
    // 5.
    await scrollToEnd(app, '.friends__list')
    expect(rows(app)).toHaveLength(15)
    expect(rows(app)[14]).toBe('晨光') // ranked by eggs: 0 comes last
    await scrollToEnd(app, '.friends__list')
    // no third page is asked for
    expect(
      calls
        .to('friend/getList')
        .filter((c) => c.limit === 10)
        .map((c) => c.page),
    ).toEqual([1, 2])
    await app.tap('.social-pop__close')
    await app.tap('好友')
    expect(rows(app)).toHaveLength(10)
    // The recorder keeps earlier requests, so reopening shows up as a second 1 at the end. The
    // limit filter keeps out requests to the same path that are not the popup's pages of ten.
    expect(
      calls
        .to('friend/getList')
        .filter((c) => c.limit === 10)
        .map((c) => c.page),
    ).toEqual([1, 2, 1])
  })

  it.each([
    ['an answer without rows', null, true],
    ['a refusal', { kind: 'refuse', msg: '服务繁忙' } as const, false],
    ['a transport failure', { kind: 'network' } as const, false],
  ])('after %s, says "还没有邀请好友" only when the answer holds no rows', async (_, fault, said) => {
    // A null fault marks the case with a successful but empty answer. The other cases also end
    // with no rows, but must not claim that nobody was invited.
    if (fault) setFault('friend/getList', fault)
    else answer('friend/getList', { list: { current_page: 1, last_page: 1, total: 0, data: [] }, number: 0 })
    const app = await openScene()
    await app.tap('好友')
    expect(rows(app)).toEqual([])
    expect(app.text().includes('还没有邀请好友')).toBe(said)
  })

  // Giving needs both a positive count and a record id. Each case takes away one of the two and
  // leaves the other in place.
  it.each([
    ['no ticket to give', { number: 0, e_id: [{ id: 901 }] }],
    ['no giftable record', { number: 2, e_id: [] }],
  ])('refuses a gift with %s and asks nothing', async (_, extra) => {
    answer('friend/getList', {
      list: {
        current_page: 1,
        last_page: 1,
        total: 1,
        data: [{ id: 10002, nickname: '蛋黄派', avatar: '', egg: 3 }],
      },
      ...extra,
    })
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('好友')
    await app.tap('送蛋票')
    expect(app.lastToast()).toBe('抱歉，您当前没有可赠送的蛋票')
    // Looks only at modals that mention the ticket, so one raised for another reason does not
    // matter.
    expect(app.modals().filter((m) => m.content.includes('蛋票'))).toEqual([])
    expect(calls.to('Syntrophlica/exchangeshop')).toEqual([])
  })

  it('gives the first giftable ticket once confirmed, reloads from page 1 and shows the message with the success icon', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('好友')
    // Page 2 is loaded first so that the reload can be seen: the list goes from 15 rows back to
    // 10.
    await scrollToEnd(app, '.friends__list')
    await tapInRow(app, '.friends__row', '阿福养鸡场', '送蛋票')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '确定赠送该好友一张蛋票' })
    await app.answerModal(true)
    // The record id goes out as a string and the friend's id as a number.
    expect(calls.to('Syntrophlica/exchangeshop')).toMatchObject([{ e_id: '901', user_id: 10003 }])
    expect(lastToastIcon()).toMatchObject({ title: '赠送成功', icon: 'success' })
    expect(rows(app)).toHaveLength(10)
    // the only ticket made from eggs is gone
    await app.tap('送蛋票')
    expect(app.lastToast()).toBe('抱歉，您当前没有可赠送的蛋票')
  })

  it('shows nothing for a gift answered with code 2, and sends nothing when the modal is cancelled', async () => {
    // A stored reply with code 2 stands in for a ticket that is already used; the same test
    // cancels first, when no request may reach it.
    answer('Syntrophlica/exchangeshop', null, '蛋票已使用或已赠送', 2)
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('好友')
    await app.tap('送蛋票')
    await app.answerModal(false)
    expect(calls.to('Syntrophlica/exchangeshop')).toEqual([])
    // Counted after the cancelled try, so the later comparison covers just the confirmed gift.
    const toasts = app.toasts().length
    await app.tap('送蛋票')
    await app.answerModal(true)
    expect(calls.to('Syntrophlica/exchangeshop')).toHaveLength(1)
    expect(app.toasts()).toHaveLength(toasts)
    // A single page request means that neither the cancelled nor the unsuccessful gift reloaded
    // the list.
    expect(calls.to('friend/getList').filter((c) => c.limit === 10)).toHaveLength(1)
  })

  it('removes a friend once confirmed: the message for 2 s and page 1 again', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('好友')
    await tapInRow(app, '.friends__row', '豆豆妈', '删除')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '确认要删除该好友吗？' })
    await app.answerModal(true)
    expect(calls.to('friend/delFriend')).toMatchObject([{ frienid: 20004 }])
    expect(uiTrace.filter((e) => e.kind === 'toast').at(-1)).toMatchObject({
      title: '删除成功',
      icon: 'none',
      duration: 2000,
    })
    expect(rows(app)).not.toContain('豆豆妈')
    // 14 friends remain, so page 1 is full again.
    expect(rows(app)).toHaveLength(10)
  })

  it('drops a slow next page that answers after a gift has started the list again', async () => {
    const app = await openScene()
    await app.tap('好友')
    // Set once page 1 is on screen, so the delay applies to page 2 and to the reload that follows.
    setFault('friend/getList', { kind: 'delay', ms: 800 })
    await scrollToEnd(app, '.friends__list') // page 2 under way
    // Leaves page 2 pending: it was asked for at about 0 ms and answers at about 800, while the
    // gift's reload starts at about 100 and answers at about 900. The 2000 ms further on cover
    // both.
    await app.advance(100)
    await app.tap('送蛋票')
    await app.answerModal(true) // the gift reloads page 1, which answers after page 2
    await app.advance(2000)
    expect(rows(app)).toHaveLength(10)
    expect(rows(app)[0]).toBe('蛋黄派')
    // Ten distinct names headed by the top friend mean that page 1 stands alone, with no rows of
    // page 2 added and none repeated.
    expect(new Set(rows(app)).size).toBe(10)
  })

  it('asks one page at a time', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('好友')
    setFault('friend/getList', { kind: 'delay', ms: 800 })
    await scrollToEnd(app, '.friends__list')
    // This second scroll comes while page 2 is still on its way, which is when a list without a
    // guard would ask for it twice.
    await scrollToEnd(app, '.friends__list')
    await app.advance(1000)
    expect(calls.to('friend/getList').filter((c) => c.page === 2)).toHaveLength(1)
  })

  it('visits a friend whose nickname holds "&", "=" and "#": the friend form gets the whole name', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('好友')
    await tapInRow(app, '.friends__row', 'A&type=1#阿梅', '串门')
    expect(app.route()).toBe('pages/friendChicken/friendChicken')
    // Unencoded, the name would be cut to "A" and its middle would turn into a parameter `type=1`
    // of its own.
    expect(app.find('.fc__title')?.textContent).toBe('A&type=1#阿梅的小鸡')
    await app.tap('img[alt="串门"]')
    // The id is a string here because it has travelled through the page's query.
    expect(calls.to('friend/chuanmen')).toMatchObject([{ fid: '20002' }])
    expect(calls.to('syntrophic/launch')).toEqual([])
  })
})

describe('the invitees’ feed', () => {
  // A missing amount has to read like 0: a label of 0g and no button to take it.
  it.each([
    [30, '今日可领取:30g', '领饲料'],
    [0, '今日可领取:0g', '无饲料'],
    [undefined, '今日可领取:0g', '无饲料'],
  ])('give %s reads "%s" with "%s"', async (give, label, right) => {
    answer('friend/invitation', [{ id: 7, avatar: '', nickname: '小满', give }])
    const app = await openScene()
    await app.tap('好友助力')
    const row = app.find('.invitees__row')!
    expect(row.querySelector('.invitees__give')?.textContent).toBe(label)
    // A row has either the take button or the "none" text, and the selector list picks up
    // whichever is there.
    expect(row.querySelector('.invitees__take, .invitees__none')?.textContent?.trim()).toBe(right)
  })

  it('takes one invitee’s feed and reloads the list; a refusal reloads nothing', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('好友助力')
    expect(calls.to('friend/invitation')).toHaveLength(1)
    await tapInRow(app, '.invitees__row', '蛋黄派', '领饲料')
    expect(calls.to('reward/one_contribution')).toMatchObject([{ give: 30, friend_id: 10002 }])
    expect(app.lastToast()).toBe('领取成功，获得30g饲料')
    // One request came from the load and one from the successful take. The refused take below must
    // leave the count at 2.
    expect(calls.to('friend/invitation')).toHaveLength(2)
    const row = app.all('.invitees__row').find((r) => r.textContent?.includes('蛋黄派'))!
    expect(row.textContent).toContain('无饲料')

    // Replaces the answer only after the first take has succeeded, so both outcomes are seen in
    // one scene.
    answer('reward/one_contribution', false, '今日已领取', 2)
    await tapInRow(app, '.invitees__row', '阿福养鸡场', '领饲料')
    expect(calls.to('friend/invitation')).toHaveLength(2)
  })

  it('takes everything with "一键领取", shows the message and reloads the rows', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('好友助力')
    await app.tap('一键领取')
    expect(calls.to('reward/obtain_contribution')).toHaveLength(1)
    expect(app.lastToast()).toBe('一键领取成功，共获得42g饲料')
    expect(app.all('.invitees__take')).toHaveLength(0)
    // The second tap finds nothing left to take, so it brings a different message.
    await app.tap('一键领取')
    expect(app.lastToast()).toBe('暂无可领取的饲料')
  })

  it('does not reload the list when the popup opens', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('好友助力')
    await app.tap('.social-pop__close')
    await app.tap('好友助力')
    // The one request dates from the scene's loading; opening the popup twice adds none.
    expect(calls.to('friend/invitation')).toHaveLength(1)
  })
})

describe('the scene’s figures after a gain', () => {
  type App = Awaited<ReturnType<typeof openScene>>
  const takeFirst = async (app: App) => {
    await app.tap('[data-guide="invitees"]')
    await app.tap('领饲料')
  }
  const takeAll = async (app: App) => {
    await app.tap('[data-guide="invitees"]')
    await app.tap('一键领取')
  }
  // Confirms the receipt on the order page and then goes back, so the scene is on top again when
  // its figure is checked.
  const receipt = async (app: App) => {
    await app.open(withItem('/pages/order/order', demoOrder(5008)))
    await app.tap('确认收货')
    await app.answerModal(true)
    await app.back()
  }
  // Looked up at the time of the call, so after an action it gives the mock's credited amount and
  // no number has to be fixed here.
  const demoFeed = () => world.users.find((u) => u.id === 10001)!.feed
  // The columns are the action, an optional arrangement, and whether the feed must be read again.
  // Successful gains are paired with a variant that credits nothing. The 0 g worm is the subtle
  // one, since its request succeeds and there is still nothing to read again.
  it.each([
    ['a worm caught', (app: App) => app.tap('.scene__worm'), null, true],
    [
      'a worm of 0 g',
      (app: App) => app.tap('.scene__worm'),
      () => answer('chicken/Steal', { number: 0 }),
      false,
    ],
    ['an invitee’s feed taken', takeFirst, null, true],
    ['a refused take', takeFirst, () => setFault('reward/one_contribution', { kind: 'refuse' }), false],
    ['everything taken', takeAll, null, true],
    [
      'a take-all answered with code 2',
      takeAll,
      () => answer('reward/obtain_contribution', null, '', 2),
      false,
    ],
    ['a receipt confirmed', receipt, null, true],
    ['a refused receipt', receipt, () => setFault('api/order/accept', { kind: 'refuse' }), false],
  ])('reads the feed again after %s only when it was credited', async (_, act, arrange, reads) => {
    installOrderFakes()
    arrange?.()
    const app = await openScene()
    // Recording starts after the scene has opened, so reads made while loading are not counted and
    // one request means one refresh caused by the action.
    const calls = recordCalls()
    await act(app)
    expect(calls.to('reward/userInfo').length).toBe(reads ? 1 : 0)
    if (reads) expect(app.find('.feed-label')?.textContent).toBe(`${demoFeed()}g`)
  })
})

describe('the received-ticket notice', () => {
  it('stands over the scene until "我知道啦" is marked read; a refusal leaves it', async () => {
    // Put into the mock before the scene opens, so that the notice is already waiting when the
    // scene asks for it.
    noteTicketReceived(10001, 901, '蛋票-养鸡兑换（好友蛋黄派赠送）')
    const calls = recordCalls()
    const app = await openScene()
    expect(app.text()).toContain('您收到一张新的蛋票')
    expect(app.find('.tic__name')?.textContent).toBe('蛋票-养鸡兑换（好友蛋黄派赠送）')
    setFault('chicken/read_status', { kind: 'refuse', msg: '稍后再试' })
    await app.tap('我知道啦')
    expect(app.text()).toContain('您收到一张新的蛋票')
    setFault('chicken/read_status', null)
    await app.tap('我知道啦')
    // Two requests with the same id: the refused try and the repeat. The refusal must not use the
    // notice up.
    expect(calls.to('chicken/read_status')).toMatchObject([{ id: 901 }, { id: 901 }])
    expect(app.text()).not.toContain('您收到一张新的蛋票')
    // Checks the mock's own record too, since a popup that merely closed would not prove that the
    // notice was marked.
    expect(friendsState().notices[10001][0].read).toBe(true)
  })

  it('shows nothing when there is no notice', async () => {
    answer('chicken/tanchuang', null)
    const app = await openScene()
    expect(app.text()).not.toContain('您收到一张新的蛋票')
  })
})
