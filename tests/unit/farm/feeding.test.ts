/*
 * Plays the chicken scene through the mounted app with scripted backend answers and a clock moved
 * by `advance`: the loading ring, the countdown, feeding, speeding up and a visit without login.
 * Answers, faults and stored records have to be set before the step that sends the request, often
 * before `openScene`, because the scene asks for its state as it loads. Results are read from the
 * drawn scene, the toasts and modals, and the recorded backend paths. Unless `pastLoading: false`
 * is given, `openScene` returns with the ring over and one second of the countdown already spent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'
import { world } from '@mock/world'
import { setFault } from '@mock/faults'
import { modalCount } from '@/platform/ui'
import { loggedIn } from '../../harness'
import { answer, pathsOf, recordCalls } from '../../backend'
import { clockOf, feedAnswers, installFarmFakes, openScene } from './support'

let fakes: ReturnType<typeof installFarmFakes>
beforeEach(() => {
  fakes = installFarmFakes()
})

const demoUser = () => world.users.find((u) => u.id === 10001)!

describe('the loading phase', () => {
  it('shows the ring instead of the scene until the ring ends, then the scene', async () => {
    const app = await openScene(loggedIn(), { pastLoading: false })
    expect(app.find('.loading')).toBeDefined()
    expect(app.find('.stage')).toBeUndefined()
    // The ring reads 100% before it is gone: at 1230 ms it still stands in for the scene, at 1250
    // ms the scene has taken its place.
    await app.advance(1230)
    expect(app.text()).toContain('100%')
    expect(app.find('.stage')).toBeUndefined()
    await app.advance(20)
    expect(app.find('.loading')).toBeUndefined()
    expect(app.find('.stage')).toBeDefined()
  })

  it.each([
    ['answers', () => feedAnswers({ wait: 4000, feeds: 3, pre: 40 }), '40%', []],
    [
      'is refused',
      () =>
        server.use(
          http.all(DEMO_HOSTS.main + 'reward/getInfo', async () => {
            await delay(4000)
            return HttpResponse.json({ code: 0, msg: '维护中', data: null })
          }),
        ),
      '0%',
      [{ title: '提示', content: '维护中' }],
    ],
  ])('keeps the ring past its end until the slow feeding state %s', async (_, script, bar, modals) => {
    script()
    const app = await openScene(loggedIn(), { pastLoading: false })
    // 3900 ms is far past the ring's own end but short of the 4000 ms answer; the next 200 ms
    // cross it. A refusal ends the wait as well, with the bar left at 0%.
    await app.advance(3900)
    expect(app.text()).toContain('100%')
    expect(app.find('.stage')).toBeUndefined()
    await app.advance(200)
    expect(app.find('.loading')).toBeUndefined()
    expect(app.find('.stage__bar-text')?.textContent).toBe(bar)
    expect(app.modals()).toEqual(modals)
  })
})

describe('the countdown', () => {
  it('counts down once a second and reloads |time| + 1 s after the start', async () => {
    // Ticks come 1, 2 and 3 s after the start and leave 2, 1 and 0; the fourth, at 4 s, sends the
    // reload, which is 3 + 1. The checks at 1.3, 2.3, 3.3 and 4.3 s stay clear of the ticks. The
    // second answer has `time: 0`, so the reload starts no new countdown and no third call
    // follows.
    const seen = feedAnswers({ time: 3, feed_time: 60, fee: 100, harvest_fee: 300, pre: 40 }, { time: 0 })
    const app = await openScene(loggedIn(), { pastLoading: false })
    expect(clockOf(app)).toBe('')
    await app.advance(1300)
    // the loading took 1.3 s of the countdown already
    expect(clockOf(app)).toBe('0分2秒')
    expect(app.find('[aria-label="小鸡正在吃饭"]')).toBeDefined()
    await app.advance(1000)
    expect(clockOf(app)).toBe('0分1秒')
    // at 0:00:00 the clock goes and the chicken rests; the reload comes on the next tick
    await app.advance(1000)
    expect(clockOf(app)).toBe('')
    expect(seen.calls).toBe(1)
    await app.advance(1000)
    expect(seen.calls).toBe(2)
    expect(app.find('img[alt="小鸡"]')).toBeDefined()
    await app.advance(5000)
    expect(seen.calls).toBe(2)
  })

  it('shows the figures of the Part of a feeding: bar 56%, 30分0秒, full bowl', async () => {
    // The 56% agrees with `pre` plus half of one feeding's share: 1800 s is half of 60 minutes,
    // 100 of 300 is 33.33%, and 40 + 16.67 = 56.67 loses its fraction. `fee` and `harvest_fee`
    // arrive as text here, so they have to be taken as numbers.
    feedAnswers({ time: 1800, feed_time: 60, fee: '100', harvest_fee: '300', pre: 40 })
    const app = await openScene(loggedIn(), { pastLoading: false })
    await app.flush()
    await app.advance(1300)
    expect(app.find('.stage__bar-text')?.textContent).toBe('56%')
    expect((app.find('.stage__fill') as HTMLElement).style.width).toBe('56%')
    expect(clockOf(app)).toBe('29分59秒')
    expect(app.find('.stage__bowl-pic')?.getAttribute('src')).toContain('bowl-full')
  })

  it('goes from 1时0分0秒 to 59分59秒', async () => {
    // One second goes by during loading, so 3601 shows as 3600, a full hour; at 3599 the hour part
    // is dropped.
    feedAnswers({ time: 3601 })
    const app = await openScene()
    expect(clockOf(app)).toBe('1时0分0秒')
    await app.advance(1000)
    expect(clockOf(app)).toBe('59分59秒')
  })

  it('counts −90 as 90 with an empty bowl and an eating chicken', async () => {
    feedAnswers({ time: -90 })
    const app = await openScene(loggedIn(), { pastLoading: false })
    await app.advance(1000)
    await app.advance(300)
    // |−90| less one tick is 89 s. The sign does not stop the count; it shows in the bowl, which
    // is full for 1800 and empty here.
    expect(clockOf(app)).toBe('1分29秒')
    expect(app.find('[aria-label="小鸡正在吃饭"]')).toBeDefined()
    expect(app.find('.stage__bowl-pic')?.getAttribute('src')).toContain('bowl-empty')
  })

  it('keeps one ticker when reloads overlap, with the figures of the last answer', async () => {
    // a reload's answer comes late; one sent meanwhile answers first
    feedAnswers({ time: 0 }, { time: 100, wait: 3000 }, { time: 50, wait: 200 })
    // `isNew: 1` brings up the mask that is closed next, and `time: 0` leaves the chicken idle so
    // that feeding is not turned down.
    const app = await openScene({ ...loggedIn(), isNew: 1 })
    await app.tap('.vmask__shade') // closing the mask reloads
    await app.tap('.menu-btn--feed') // so does the answer to a feeding
    // The 200 ms answer starts a countdown from 50, then the 3000 ms one replaces it with 100. The
    // answer that arrives last counts, not the request sent last; a ticker left over from the
    // first would make the clock run too fast.
    await app.advance(3100)
    expect(clockOf(app)).toBe('1分40秒')
    // one ticker: one second a second
    await app.advance(1000)
    expect(clockOf(app)).toBe('1分39秒')
    await app.advance(3000)
    expect(clockOf(app)).toBe('1分36秒')
  })

  it('ends the ticker with the page', async () => {
    const seen = feedAnswers({ time: 5 })
    const app = await openScene()
    await app.back()
    // A countdown from 5 would reload after 6 s, well within these 10 s.
    await app.advance(10000)
    expect(seen.calls).toBe(1)
  })

  it('starts no ticker and sends nothing when the scene is left before its feeding state arrives', async () => {
    const seen = feedAnswers({ time: 100, wait: 3000 })
    const app = await openScene(loggedIn(), { pastLoading: false })
    await app.advance(500) // left during the loading ring
    await app.back()
    expect(app.route()).toBe('pages/index/index')
    const calls = recordCalls()
    // Pending timers may run out while the late answer comes in, but it must not add one, hence a
    // limit rather than an exact count.
    const timersBefore = vi.getTimerCount()
    await app.advance(3000)
    expect(seen.calls).toBe(1)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timersBefore)
    // minutes later the closed scene still asks for nothing and shows nothing
    await app.advance(200_000)
    // 200 s is longer than the 101 s after which a countdown from 100 would reload.
    expect(pathsOf(calls).filter((p) => p.startsWith('reward/'))).toEqual([])
    expect(app.modals()).toEqual([])
  })

  it('keeps the figures and the running ticker when a reload is refused', async () => {
    feedAnswers({ time: 100, pre: 40, feeds: 2 })
    const app = await openScene()
    expect(clockOf(app)).toBe('1分39秒')
    // Set after opening, so the first load succeeds and only the reload is refused.
    answer('reward/getInfo', null, '系统繁忙', 0)
    await app.tap('.stage__basket') // collecting reloads
    await app.tap('开心收下')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '系统繁忙' })
    expect(app.find('.stage__count')?.textContent).toBe('2')
    await app.advance(1000)
    expect(clockOf(app)).toBe('1分38秒')
  })

  it('keeps the state when reward/getInfo is refused, and stays usable on a strange answer', async () => {
    feedAnswers({ time: 10 })
    const app = await openScene()
    setFault('reward/getInfo', { kind: 'refuse', msg: '系统繁忙' })
    await app.tap('.vmask__shade').catch(() => undefined) // no mask: nothing
    answer('reward/getInfo', null)
    // This span takes in the reload that the countdown from 10 sends 11 s after its start.
    await app.advance(11000)
    expect(app.modals()).toEqual([])
    expect(app.find('.stage')).toBeDefined()
    expect(app.text()).not.toMatch(/NaN|Infinity|undefined/)
  })
})

describe('feeding', () => {
  // Order matters in the second row: the chicken is both eating and short of feed, and the eating
  // message wins. The text figures of the third row must be compared as numbers, since as strings
  // '99' sorts after '100' and the feeding would go through.
  it.each([
    ['not logged in', {}, {}, '请先登录'],
    [
      'still eating, even when short of feed',
      loggedIn(),
      { time: 2, fee: 100, feed: 50 },
      '不要着急，还没吃完',
    ],
    [
      'short of feed (numbers as text)',
      loggedIn(),
      { time: 0, fee: '100', feed: '99' },
      '饲料不足100，无法喂食',
    ],
  ])('refuses when %s', async (_, storage, state, text) => {
    // `feed` belongs to the user's record, the other figures to the feeding state, so the row is
    // split between the two sources.
    const { feed, ...info } = state as { feed?: unknown; time?: number }
    feedAnswers(info)
    if (feed !== undefined) demoUser().feed = feed as number
    const calls = recordCalls()
    const app = await openScene(storage)
    await app.tap('.menu-btn--feed')
    expect(app.lastToast()).toBe(text)
    expect(pathsOf(calls)).not.toContain('chicken/useFeed')
  })

  it('lets the backend decide when the record has no feed figure', async () => {
    feedAnswers({})
    answer('reward/userInfo', { token: 'demo-token-10001', id: 10001, nickname: '小鸡快跑' })
    const calls = recordCalls()
    const app = await openScene()
    // A missing figure is drawn as 0g but must not count as 0 when feeding, or the request could
    // be held back as a shortage.
    expect(app.find('.feed-label')?.textContent).toBe('0g')
    await app.tap('.menu-btn--feed')
    expect(pathsOf(calls)).toContain('chicken/useFeed')
  })

  it('feeds: "喂食中", the answer for 2 s, the speed-up dialog and a reload that starts the countdown', async () => {
    const calls = recordCalls()
    const app = await openScene()
    expect(app.find('.feed-label')?.textContent).toBe('860g')
    await app.tap('.menu-btn--feed')
    const trace = app.toasts()
    expect(trace.at(-1)).toBe('喂食成功，小鸡开始吃饭啦')
    expect(pathsOf(calls).filter((p) => p === 'reward/getInfo')).toHaveLength(2)
    expect(app.text()).toContain('看视频')
    expect(clockOf(app)).toBe('3分0秒')
    expect(app.find('.feed-label')?.textContent).toBe('760g')
    await app.tap('取消')
    expect(app.text()).not.toContain('看视频')
    await app.advance(1000)
    expect(clockOf(app)).toBe('2分59秒')
  })

  it('opens the speed-up dialog on a code-2 answer too, and nothing on a refusal', async () => {
    answer('chicken/useFeed', null, '今日喂食已达上限', 2)
    const app = await openScene()
    await app.tap('.menu-btn--feed')
    expect(app.lastToast()).toBe('今日喂食已达上限')
    expect(app.text()).toContain('看视频')
    // Closed first, so that the later check can tell that the refusal opened no new dialog.
    await app.tap('取消')
    answer('chicken/useFeed', null, '饲料不足，快去赚饲料吧', 0)
    await app.tap('.menu-btn--feed')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '饲料不足，快去赚饲料吧' })
    expect(app.text()).not.toContain('看视频')
  })
})

describe('speeding up', () => {
  it('offers the not-eating dialog while the chicken is idle', async () => {
    const app = await openScene()
    await app.tap('.scene__speed')
    expect(app.text()).toContain('小鸡还没有开始吃饭')
    await app.tap('知道了')
    expect(app.text()).not.toContain('小鸡还没有开始吃饭')
  })

  it('pays a video watched to the end: reward/videostatus, its message, a reload', async () => {
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('.menu-btn--feed')
    await app.tap('看视频')
    expect(fakes.ads.played).toEqual([{ adpid: 'demo-general', adType: 'RewardedVideo' }])
    expect(app.lastToast()).toBe('加速成功，剩余喂食时间减半')
    // Opening, feeding and the paid video each ask once; the 3分0秒 of a fresh feeding, halved,
    // gives 1分30秒.
    expect(pathsOf(calls).filter((p) => p === 'reward/getInfo')).toHaveLength(3)
    expect(clockOf(app)).toBe('1分30秒')
  })

  it('pays nothing for a video closed early', async () => {
    fakes.ads.outcome = 'closed'
    const calls = recordCalls()
    // A running countdown makes the speed-up button open the video dialog instead of the
    // not-eating one.
    feedAnswers({ time: 600 })
    const app = await openScene()
    await app.tap('.scene__speed')
    await app.tap('看视频')
    expect(app.lastToast()).toBe('中途退出没有奖励')
    expect(pathsOf(calls)).not.toContain('reward/videostatus')
    expect(app.text()).not.toContain('看视频')
  })

  it('loads the rewarded video when the page is ready', async () => {
    await openScene()
    expect(fakes.ads.loaded).toEqual([{ adpid: 'demo-general', adType: 'RewardedVideo' }])
  })
})

describe('a visitor without a login record', () => {
  it('still sends the load calls without a token, and draws no avatar, eggs or bar fill', async () => {
    const calls = recordCalls()
    const app = await openScene({})
    expect(pathsOf(calls)).toEqual(
      expect.arrayContaining(['index/init', 'reward/getInfo', 'reward/userInfo']),
    )
    expect(calls.every((c) => c.params.token === undefined)).toBe(true)
    expect(app.find('.scene__avatar')).toBeUndefined()
    expect(app.find('.scene__eggs')).toBeUndefined()
    expect(app.find('.stage__fill')).toBeUndefined()
    expect(app.find('.stage__bar-text')?.textContent).toBe('0%')
    // each refused load call answers "请先登录": one modal says it, not one per call
    expect(app.modals()).toEqual([{ title: '提示', content: '请先登录' }])
    expect(modalCount()).toBe(1)
    // Answering the modal must not bring up a second one that was waiting behind it.
    await app.answerModal()
    expect(modalCount()).toBe(0)
    expect(app.modals()).toHaveLength(1)
  })
})
