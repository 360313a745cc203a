/*
 * Follows the exchange of six eggs for a ticket: the check of the egg count, the confirmation, the
 * request, and the reload of tickets and count that comes after it. Some cases replace a single
 * answer to force a branch, while the main case runs against the mock's shared world, so its
 * figures build on one another. The page is opened after such answers are in place, because it
 * reads the egg count and page 1 on opening.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'
import { world } from '@mock/world'
import { isLoadingShown } from '@/platform/ui'
import { loggedIn, mountApp } from '../../harness'
import { answer, recordCalls, reply } from '../../backend'
import { previewed, reachBottom, sent, ticket } from './support'

const ROUTE = '/pages/harvest/harvest'
const open = () => mountApp({ route: ROUTE, storage: loggedIn() })
/**
 * Replaces the egg count the page reads on opening. For undefined the egg field is left out
 * entirely, which stands for an answer without a count.
 */
const eggsAre = (egg: unknown) =>
  server.use(
    http.all(DEMO_HOSTS.main + 'reward/getInfo', () =>
      reply(egg === undefined ? { time: 0 } : { time: 0, egg }),
    ),
  )

describe('the egg exchange', () => {
  // The limit is six: 5 is refused and 6 passes, also as the text '6'. A missing or non-numeric
  // count is treated as too few eggs.
  it.each([
    [5, false],
    [6, true],
    ['6', true],
    [undefined, false],
    ['abc', false],
  ])('with %s eggs asks to confirm: %s', async (egg, asks) => {
    eggsAre(egg)
    const calls = recordCalls()
    const app = await open()
    await app.tap('[aria-label="兑换蛋票"]')
    if (asks) {
      expect(app.modals()).toEqual([{ title: '提示', content: '确定要用6颗鸡蛋兑换一张蛋票吗？' }])
      // The confirmation is declined, so in the asking cases too no exchange may be sent.
      await app.answerModal(false)
    } else {
      expect(app.lastToast()).toBe('鸡蛋不足以兑换蛋票')
      expect(app.modals()).toEqual([])
    }
    expect(calls.to('exchange/exchange')).toHaveLength(0)
  })

  it('exchanges six eggs for a ticket, then empties the tickets and reloads them from page 1 and the count', async () => {
    const calls = recordCalls()
    const app = await open()
    expect(app.find('.hv__badge')?.textContent).toBe('12')
    // twelve tickets: page 2 holds two, page 3 none, and the number keeps growing past it
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    expect(app.all('.hv__row')).toHaveLength(12)
    // The opening load sends page 1 explicitly, and the three reaches add 2, 3 and 4.
    expect(sent(calls, 'exchange/myegg')).toEqual([1, 2, 3, 4].map((page) => ({ page })))
    let release!: () => void
    // The executor runs at once, so release is set before it is needed. While the promise is
    // pending, the reload hangs and the emptied list can be observed. Once released, the handler
    // resolves without a response, and msw passes the request on to the next matching handler, the
    // regular mock.
    const held = new Promise<void>((r) => (release = r))
    server.use(http.all(DEMO_HOSTS.main + 'exchange/myegg', () => held))
    await app.tap('[aria-label="兑换蛋票"]')
    await app.answerModal(true)
    expect(sent(calls, 'exchange/exchange')).toEqual([{ number: 6 }])
    expect(app.toasts()).toContain('兑换成功，请在记录中查看')
    // the lists are emptied before page 1 comes
    expect(app.all('.hv__row')).toHaveLength(0)
    release()
    await app.flush()
    await app.flush()
    // 12 eggs less 6 leave 6, both on the page and in the mock's own data.
    expect(app.find('.hv__badge')?.textContent).toBe('6')
    expect(world.users[0].egg).toBe(6)
    // page 1 again: the new ticket first, ten rows
    expect(app.all('.hv__row')).toHaveLength(10)
    expect(sent(calls, 'exchange/myegg').at(-1)).toEqual({ page: 1 })
    // An ordinary exchange gives a toast but no congratulation dialog; that one depends on the
    // answer's type, tested below.
    expect(app.text()).not.toContain('恭喜您')
    await app.tap('待使用')
    expect(app.all('.tc__label').map((e) => e.textContent)).toEqual([
      '蛋票-养鸡兑换',
      '蛋票-养鸡兑换',
      '土鸡蛋礼盒(10枚)',
      '蛋票-养鸡兑换',
    ])
    await app.tap('立即使用')
    expect((await previewed())[0]).toContain('/qrcode/')
  })

  it.each([
    [2, '恭喜您，养成了第一张蛋票 !'],
    [3, '恭喜您，养成了第十张蛋票 !'],
  ])('an exchange of type %s shows its dialog until "确定"', async (type, heading) => {
    answer('exchange/exchange', { type }, '兑换成功')
    const app = await open()
    await app.tap('[aria-label="兑换蛋票"]')
    await app.answerModal(true)
    expect(document.body.textContent).toContain(heading)
    document.querySelector<HTMLElement>('.hv__ok')!.click()
    await app.flush()
    // The dialog is hidden by style and stays in the document. If it were removed, this would read
    // undefined and fail.
    expect(document.querySelector<HTMLElement>('.hv__dialog')?.style.display).toBe('none')
  })

  it('a code-2 exchange changes nothing and shows nothing', async () => {
    answer('exchange/exchange', null, '稍后再试', 2)
    const calls = recordCalls()
    const app = await open()
    await app.tap('[aria-label="兑换蛋票"]')
    await app.answerModal(true)
    expect(app.toasts()).toEqual([])
    // The one call is the opening load, so a code-2 answer triggers no reload.
    expect(calls.to('exchange/myegg')).toHaveLength(1)
  })

  it('lists prize and egg tickets in the record, unused ones also in the second tab, and pages on', async () => {
    // Three tickets cover the branches: type 2 is named after its drname, the others read as a
    // single ticket, and the one with status 1 appears in the record but not among the unused.
    answer('exchange/myegg', {
      egg: [ticket({ type: 2, drname: '铁锅' }), ticket({ status: 1 }), ticket({ type: 3 })],
      count: 3,
    })
    const app = await open()
    expect(app.all('.hv__rowtext span').map((e) => e.textContent)).toEqual([
      '您领取铁锅',
      '您兑换了一张单票',
      '您兑换了一张单票',
    ])
    await app.tap('待使用')
    expect(app.all('.tc__label').map((e) => e.textContent)).toEqual(['铁锅', '蛋票-养鸡兑换'])
    await reachBottom(app)
    expect(isLoadingShown()).toBe(false)
  })
})
