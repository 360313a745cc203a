/*
 * Tests the lucky wheel from its arithmetic to the prize dialog. The first suite checks the pure
 * steps: weights become running sums, a random number picks a prize, the prize gives an angle, and
 * a small state machine says when the prize may show. The other two mount the chicken scene, open
 * the wheel through the demo console and spin it with a fixed random number, so that the prize is
 * known beforehand. Time is moved by hand, because the prize needs both an accepted draw and the
 * end of the turning.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { world } from '@mock/world'
import { setFault } from '@mock/faults'
import { setClock } from '@/platform/clock'
import { DEMO_CALLS, demoCall } from '@/platform/demo'
import { uiTrace } from '@/platform/ui'
import { currentPage } from '@/platform/runtime/router'
import {
  dealReward,
  drawPrize,
  getWinPer,
  idleSpin,
  prizeShown,
  spinAngle,
  spinStep,
  type SpinEvent,
} from '@/component/luckyTurntable/draw'
import { answer, pathsOf, recordCalls } from '../../backend'
import { installFarmFakes, openScene } from '../farm/support'
import type { AppHarness } from '../../harness'

describe('the weighted draw', () => {
  // The weights add up to 100, so the running sums can be read as percentages. The two zeros at
  // the end repeat the last sum.
  const weights = [10, 20, 30, 40, 0, 0].map((win_per) => ({ win_per }))
  const cum = getWinPer(weights)

  it('adds the weights up in list order, text weights as numbers', () => {
    expect(cum).toEqual([10, 30, 60, 100, 100, 100])
    // A weight that is no number counts as 0, so 'x' repeats the sum before it: 5, 5, 7.
    expect(getWinPer([{ win_per: '5' }, { win_per: 'x' }, { win_per: 2 }])).toEqual([5, 5, 7])
  })

  // The prize drawn is the first whose running sum is greater than x. For x = 10 the sum 10 is not
  // greater, but 30 is, so prize 1 comes out. A weight of 0 repeats the sum before it and can't be
  // the first one above x.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [29, 1],
    [30, 2],
    [59, 2],
    [60, 3],
    [99, 3],
  ])('x = %i draws prize %i (prizes of weight 0 never)', (x, k) => {
    expect(dealReward(x, cum)).toBe(k)
  })

  // The uniform number is scaled by the last sum: 0.095 gives 9.5, still below 10, and 0.1 gives
  // 10, which already belongs to prize 1.
  it.each([
    [0, 0],
    [0.095, 0],
    [0.1, 1],
    [0.999, 3],
  ])('the uniform %f draws prize %i', (u, k) => {
    expect(drawPrize(cum, u)).toBe(k)
  })

  // Without a positive total there is no prize to pick, and the caller must cope with undefined.
  it('draws nothing from an empty list or weights adding up to 0', () => {
    expect(drawPrize([], 0.5)).toBeUndefined()
    expect(drawPrize(getWinPer([{ win_per: 0 }, { win_per: 0 }]), 0.5)).toBeUndefined()
  })

  // The angle is n full turns plus the way from prize k round to the start, (count - k) * 360 /
  // count. For k = 1 of 8 that is 7 * 45 = 315, and k = 0 adds one whole turn, hence 21 * 360 for
  // n = 20.
  it.each([
    [20, 0, 6, 21 * 360],
    [39, 5, 6, 39 * 360 + 60],
    [20, 3, 6, 20 * 360 + 180],
    [20, 1, 8, 20 * 360 + 315],
  ])('%i turns to prize %i of %i end at %i degrees', (n, k, count, angle) => {
    expect(spinAngle(n, k, count)).toBe(angle)
  })

  // Accepted means the backend took the draw, due means the turning is over. The prize needs both,
  // in either order.
  it.each<[string, SpinEvent['kind'][], boolean]>([
    ['accepted, then due', ['accepted', 'due'], true],
    ['due, then accepted', ['due', 'accepted'], true],
    ['due but never accepted', ['due'], false],
    ['accepted but not yet due', ['accepted'], false],
  ])('the prize shows when the draw was %s: %s', (_, events, shown) => {
    let s = spinStep(idleSpin(), { kind: 'spin', prize: 2 })
    for (const kind of events) s = spinStep(s, { kind } as SpinEvent)
    expect(prizeShown(s)).toBe(shown)
  })
})

/**
 * A function, so that every read takes the user from the world as it is at that moment.
 */
const demoUser = () => world.users[0]

async function openWheel(): Promise<AppHarness> {
  const app = await openScene()
  demoCall(DEMO_CALLS.luckyWheel)
  // the wheel's code loads when it first shows
  await import('@/component/luckyTurntable/luckyTurntable.vue')
  // Runs after the import has settled, so that the loaded component gets rendered before a test
  // looks for it.
  await app.flush()
  return app
}
const angle = (app: AppHarness) => app.find('[data-testid="wheel-turning"]')?.style.transform
/**
 * Searches the whole trace for the title, since the duration checked later isn't part of the
 * toast's text.
 */
const toastOf = (title: string) => uiTrace.find((e) => e.kind === 'toast' && e.title === title)

describe('the lucky wheel', () => {
  beforeEach(() => {
    installFarmFakes()
    // the demo's weights are 35, 20, 10, 20, 5, 10: 0.6 draws prize 2 (15 eggs, postage 8) and 32 turns
    setClock({ random: () => 0.6 })
  })
  // Takes the fixed random number away again, so that later tests don't draw with it.
  afterEach(() => setClock(null))

  it('shows in the scene’s mask from the demo console, with its three tips', async () => {
    const app = await openWheel()
    expect(app.find('.wheel')).toBeDefined()
    expect(app.all('.wheel__label')).toHaveLength(6)
    expect(app.all('.wheel__tip').map((t) => t.textContent)).toHaveLength(3)
    await app.tap('.wheel__close')
    expect(app.find('.wheel')).toBeUndefined()
    expect(app.find('.vmask')).toBeUndefined()
  })

  // Follows one spin through its whole life, so the steps build on each other: the request goes
  // out at the tap, a second tap is held off, the dialog opens, the form is visited and left, and
  // closing the dialog resets the wheel.
  it('spins: the draw told at once, the prize 8000 ms after the tap, and the claim form from it', async () => {
    const calls = recordCalls()
    const app = await openWheel()
    await app.tap('.wheel__go')
    expect(calls.filter((c) => c.path === 'reward/draw').map((c) => c.params.id)).toEqual([33])
    // Prize 2 of 6 lies (6 - 2) * 60 = 240 degrees past the 32 full turns.
    expect(angle(app)).toBe(`rotate(${32 * 360 + 240}deg)`)
    expect(demoUser().egg).toBe(11)

    await app.advance(3000)
    await app.tap('.wheel__go')
    expect(toastOf('请等待转盘结果')).toMatchObject({ duration: 7000 })
    expect(calls.filter((c) => c.path === 'reward/draw')).toHaveLength(1)

    // 3000 and 4999 make 7999 ms, one short of the end; the next millisecond opens the dialog.
    await app.advance(4999)
    expect(app.find('.prize')).toBeUndefined()
    await app.advance(1)
    expect(app.find('.prize')?.textContent).toContain('获得鲜鸡蛋')
    expect(app.text()).toContain('(需付邮费8元)')
    expect(app.find('.prize [aria-label="收下奖品"]')).toBeUndefined()
    // a tap on the dialog's mask does nothing
    await app.tap('.prize .vmask__shade')
    expect(app.find('.prize')).toBeDefined()

    await app.tap('.prize [aria-label="填写收货信息"]')
    expect(currentPage()?.route).toBe('pages/address/address')
    // The eggs won go into the query, from which the claim form takes the count it sends.
    expect(currentPage()?.fullPath).toBe('pages/address/address?num=15')
    await app.back()
    // Coming back from the form finds the dialog still open, so the visit alone doesn't use up the
    // prize.
    expect(app.find('.prize')).toBeDefined()
    await app.tap('.prize__close')
    expect(app.find('.prize')).toBeUndefined()
    expect(angle(app)).toBe('rotate(0deg)')
  })

  // At 9000 ms the turning is over but the answer, delayed by 9500 ms, is still out. At 9600 ms it
  // has arrived and the dialog opens at once, without a second wait.
  it('opens the dialog when a slow draw is accepted after the 8000 ms', async () => {
    setFault('reward/draw', { kind: 'delay', ms: 9500 })
    const app = await openWheel()
    await app.tap('.wheel__go')
    await app.advance(9000)
    expect(app.find('.prize')).toBeUndefined()
    await app.advance(600)
    expect(app.find('.prize')).toBeDefined()
  })

  it('locks the wheel after "抽奖失败": no prize, every further tap waits', async () => {
    answer('reward/draw', null, '抽奖太火爆', 2)
    const calls = recordCalls()
    const app = await openWheel()
    await app.tap('.wheel__go')
    expect(app.lastToast()).toBe('抽奖失败')
    // Well past the 8000 ms, so the end of the turning alone neither shows a prize nor frees the
    // wheel.
    await app.advance(10000)
    expect(app.find('.prize')).toBeUndefined()
    await app.tap('.wheel__go')
    expect(app.lastToast()).toBe('请等待转盘结果')
    expect(pathsOf(calls).filter((p) => p === 'reward/draw')).toHaveLength(1)
    // the egg count is read again only after an accepted draw
    expect(pathsOf(calls).filter((p) => p === 'reward/getInfo')).toHaveLength(3)
  })

  // Each case is arranged before the wheel opens, so that the page loads with it. Weights adding
  // up to 0 are treated like an empty list, because no prize can be drawn from either.
  it.each([
    ['no eggs', () => (demoUser().egg = 0), '鸡蛋不足无法抽奖'],
    ['no prizes', () => answer('reward/gameReward', []), '暂无可抽取的奖品'],
    [
      'weights adding up to 0',
      () => answer('reward/gameReward', [{ id: 1, name: '谢谢', drimages: '', win_per: 0, type: 1, num: 1 }]),
      '暂无可抽取的奖品',
    ],
  ])('refuses a spin with %s: nothing sent, the wheel idle', async (_, arrange, text) => {
    arrange()
    const calls = recordCalls()
    const app = await openWheel()
    await app.tap('.wheel__go')
    expect(app.lastToast()).toBe(text)
    expect(pathsOf(calls)).not.toContain('reward/draw')
    expect(angle(app)).toBe('rotate(0deg)')
  })

  it('exchanges an egg for a prize ticket of the activity and reads the eggs again', async () => {
    const calls = recordCalls()
    const app = await openWheel()
    await app.tap('.wheel__exchange button')
    expect(app.modals().at(-1)).toEqual({
      title: '提示',
      content: '确定要用1颗鸡蛋兑换一张[新年幸运转盘]奖票吗？',
    })
    // Taken just before the answer, so that only the read caused by the exchange is counted, not
    // those of the load.
    const before = pathsOf(calls).filter((p) => p === 'reward/getInfo').length
    await app.answerModal(true)
    expect(calls.filter((c) => c.path === 'reward/jiangpiao').map((c) => c.params.id)).toEqual([1])
    expect(app.lastToast()).toBe('兑换成功，请在我的奖票中查看')
    expect(pathsOf(calls).filter((p) => p === 'reward/getInfo').length).toBe(before + 1)
    expect(demoUser().egg).toBe(11)
  })

  // Status 0 takes the button out and leaves a picture in its place, so there is nothing to tap.
  it('greys the exchange out while the activity is closed', async () => {
    answer('reward/getInfo', { time: 0, egg: 3, status: 0, activity: {}, gonggao: [], applet: [] })
    const app = await openWheel()
    expect(app.find('.wheel__exchange button')).toBeUndefined()
    expect(app.find('.wheel__exchange img')).toBeDefined()
  })
})

describe('the prize dialog', () => {
  beforeEach(() => installFarmFakes())
  afterEach(() => setClock(null))

  // The defaults describe a prize without postage or hint; each test overrides only what it is
  // about.
  const prize = (over: Record<string, unknown>) => ({
    id: 9,
    name: '奖品',
    drimages: '',
    win_per: 1,
    type: 1,
    num: 1,
    postage: 0,
    ...over,
  })
  // Wins a given prize for certain: it is the only one on the wheel, its weight is 1, and the
  // random number 0 lies below that. The answers are set before the wheel opens, and the 8000 ms
  // bring up the dialog.
  async function win(over: Record<string, unknown>): Promise<AppHarness> {
    answer('reward/gameReward', [prize(over)])
    answer('reward/draw', null, '抽奖成功')
    setClock({ random: () => 0 })
    const app = await openWheel()
    await app.tap('.wheel__go')
    await app.advance(8000)
    return app
  }

  // Type 1 has no hint line, and a missing element is read as an empty text here.
  it.each([
    [3, '请前往我的蛋票查看中奖信息'],
    [4, '请前往我的奖票查看中奖号码'],
    [1, ''],
  ])('type %i shows the line "%s"', async (type, line) => {
    const app = await win({ type })
    expect(app.find('.prize__hint')?.textContent ?? '').toBe(line)
  })

  // With nothing to pay there is no address to ask for, so the get button is the one way out and
  // the close cross is absent.
  it('dismisses a prize without postage with its get button only', async () => {
    const app = await win({ postage: 0, name: '10g饲料' })
    expect(app.find('.prize__close')).toBeUndefined()
    expect(app.find('.prize')?.textContent).toContain('获得10g饲料')
    await app.tap('.prize [aria-label="收下奖品"]')
    expect(app.find('.prize')).toBeUndefined()
  })

  // Postage above 0 always brings the address button here, but the line with the amount depends on
  // the number of eggs too: 30 eggs with a postage of 12 show none.
  it('names the postage only for 15 eggs', async () => {
    const app = await win({ postage: 12, num: 30 })
    expect(app.find('.prize [aria-label="填写收货信息"]')).toBeDefined()
    expect(app.find('.prize__postage')).toBeUndefined()
  })
})
