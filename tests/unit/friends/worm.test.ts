/*
 * Plays the same set of answers to chicken/Steal against two pages that show a worm, the scene and
 * a friend's chicken, and checks the fid sent and the toast that follows. The table of chickens
 * carries what differs between the pages, and the table of answers arranges the mock before the
 * page opens. A last test taps twice on the scene to show that a catch cannot be repeated.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { uiTrace } from '@/platform/ui'
import { mountApp, loggedIn } from '../../harness'
import { answer, recordCalls } from '../../backend'
import { installFarmFakes, openScene } from '../farm/support'

beforeEach(() => {
  installFarmFakes()
})

/**
 * The fid types differ on purpose: the scene sends the number 10001, while the friend page sends
 * the text '10002' from its route, and the match tells the two apart.
 */
const chickens = [
  {
    where: 'the scene',
    open: () => openScene(),
    worm: '.scene__worm',
    fid: 10001,
    caught: (n: number) => `恭喜你！获得${n}g粮食`,
  },
  {
    where: 'a friend’s chicken',
    open: () =>
      mountApp({
        route: '/pages/friendChicken/friendChicken?id=10002&type=2&name=蛋黄派',
        storage: loggedIn(),
      }),
    worm: '.fc__worm',
    fid: '10002',
    caught: (n: number) => `恭喜你！成功偷到${n}g粮食`,
  },
]

const toastOf = () => uiTrace.filter((e) => e.kind === 'toast').at(-1)

describe.each(chickens)('the worm on $where', ({ open, worm, fid, caught }) => {
  // Each row ends in a function that receives the page's own wording; undefined stands for no new
  // toast. A refusal shows the fixed failure text, not the server's msg.
  it.each([
    ['grams', () => answer('chicken/Steal', { number: 12 }), (c: (n: number) => string) => c(12)],
    ['0 g', () => answer('chicken/Steal', { number: 0 }), () => undefined],
    [
      'a refusal',
      () => setFault('chicken/Steal', { kind: 'refuse', msg: '今天已经抓过了' }),
      () => '偷取失败',
    ],
    ['a transport failure', () => setFault('chicken/Steal', { kind: 'network' }), () => '偷取失败'],
  ])('answered with %s', async (_, arrange, expected) => {
    arrange()
    const calls = recordCalls()
    const app = await open()
    // Counted before the tap, so that the 0 g case can prove the catch itself added no toast.
    const before = app.toasts().length
    await app.tap(worm)
    expect(calls.to('chicken/Steal')).toMatchObject([{ fid }])
    const text = expected(caught)
    if (text === undefined) expect(app.toasts()).toHaveLength(before)
    else expect(toastOf()).toMatchObject({ title: text, icon: 'none', duration: 2000 })
  })
})

it('gives the grams once: a second catch on the same chicken finds no worm', async () => {
  const app = await openScene()
  await app.tap('.scene__worm')
  expect(app.lastToast()).toBe('恭喜你！获得15g粮食')
  const n = app.toasts().length
  await app.tap('.scene__worm')
  expect(app.toasts()).toHaveLength(n)
})
