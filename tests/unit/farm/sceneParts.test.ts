/*
 * Drives the mounted chicken scene through its controls and checks what appears, what is stored
 * and which requests go out. Each test scripts the backend first, since the scene asks for its
 * feeding state as it opens, and then moves fake time forward by hand. The scene opens on a fixed
 * Friday, which is why the stored `day` is 5 throughout; tests that seed `day: 5` do so to keep
 * announcements from covering the controls they tap. Tests about the loading phase open the scene
 * with `pastLoading: false` and run the ring out themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { world } from '@mock/world'
import { contestState, mails } from '@mock/handlers/farm'
import { getStorageSync } from '@/platform/storage'
import { loggedIn } from '../../harness'
import { answer, pathsOf, recordCalls } from '../../backend'
import { feedAnswers, installFarmFakes, openScene } from './support'

/**
 * Replaced before each test, so launched mini-programs and played videos are counted from zero.
 */
let fakes: ReturnType<typeof installFarmFakes>
beforeEach(() => {
  fakes = installFarmFakes()
})

/**
 * Each text carries an image with an inline event handler, which gives the sanitising check
 * something to remove.
 */
const notes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    title: `公告${i + 1}`,
    createtime: '2026-12-30 10:00',
    anncontent: `<p>第${i + 1}条<img src=x onerror="alert(1)"></p>`,
  }))
const noticeTitle = (app: Awaited<ReturnType<typeof openScene>>) =>
  app.find('.notice__title')?.textContent ?? ''

describe('collecting eggs', () => {
  it('answers an empty basket with the modal and sends nothing', async () => {
    feedAnswers({ feeds: 0 })
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('.stage__basket')
    expect(app.modals()).toEqual([{ title: '提示', content: '当前没有鸡蛋可以领取' }])
    expect(pathsOf(calls)).not.toContain('chicken/harvest')
  })

  it('collects: the dialog over the mask, a reload, the eggs in the user’s count', async () => {
    const app = await openScene() // the demo user has two eggs in the basket
    expect(app.find('.stage__count')?.textContent).toBe('2')
    await app.tap('.stage__basket')
    expect(app.find('.vmask')).toBeDefined()
    expect(app.text()).toContain('开心收下')
    expect(app.find('.stage__count')?.textContent).toBe('0')
    expect(app.find('.scene__egg-num')?.textContent).toBe('14')
    await app.tap('开心收下')
    expect(app.find('.vmask')).toBeUndefined()
    expect(app.text()).not.toContain('开心收下')
  })

  it.each([
    ['2', 2],
    ['the text "1"', '1'],
  ])('shows nothing more when the code is %s (only the number 1 collects)', async (_, code) => {
    // The code is compared without conversion: the text "1" is treated like a refusal.
    answer('chicken/harvest', null, '篮子里还没有鸡蛋', code)
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('.stage__basket')
    expect(app.find('.vmask')).toBeUndefined()
    // The one request is the scene's own at opening. A second would mean that the refused
    // collection had reloaded the state.
    expect(pathsOf(calls).filter((p) => p === 'reward/getInfo')).toHaveLength(1)
  })

  // A reminder needs code 1, a filled basket and `data` 0 together. Each of the last three rows
  // breaks just one of these, so a dropped condition fails its own row.
  it.each([
    ['all four conditions hold', 1, 2, 0, true],
    ['the code is 2', 2, 2, 0, false],
    ['the basket is empty', 1, 0, 0, false],
    ['no reminder is due', 1, 2, 1, false],
  ])('reminds after the loading phase when %s', async (_, code, feeds, data, shown) => {
    answer('reward/ch_tips', data, '', code)
    // the first answer comes during the loading phase; the clock then runs out and reloads
    feedAnswers({ feeds, time: 2 }, { feeds })
    const app = await openScene(loggedIn(), { pastLoading: false })
    await app.advance(1300)
    // the ring has ended: the answer that came while it ran brought no reminder
    expect(app.find('.scene-dialog__pic[src*="dialog-remind"]')).toBeUndefined()
    // A clock of 2 s shows 1, then 0, and reloads on the third tick. The 1300 ms already spent
    // plus these 2000 ms make 3300 ms, enough for that third tick and the answer after it.
    await app.advance(2000)
    expect(app.find('.scene-dialog__pic[src*="dialog-remind"]') !== undefined).toBe(shown)
    expect(app.find('.vmask') !== undefined).toBe(shown)
  })
})

describe('the once-a-day announcements', () => {
  it('shows three in turn, each 1000 ms after the one before is confirmed', async () => {
    feedAnswers({ gonggao: notes(3) })
    const app = await openScene()
    expect(noticeTitle(app)).toBe('公告1')
    // the announcement's HTML arrives sanitised
    const img = await vi.waitFor(() => app.find('.notice img') ?? Promise.reject(new Error('no picture yet')))
    // The picture itself survives; only its handler attribute is gone.
    expect(img.getAttribute('onerror')).toBeNull()
    await app.tap('我知道了')
    // The gap has to be empty: the next announcement may not replace the confirmed one before its
    // 1000 ms are over.
    expect(noticeTitle(app)).toBe('')
    await app.advance(1000)
    expect(noticeTitle(app)).toBe('公告2')
    await app.tap('我知道了')
    await app.advance(1000)
    expect(noticeTitle(app)).toBe('公告3')
    await app.tap('我知道了')
    // Waits three times the usual gap to show that the list doesn't start again after its last
    // entry.
    await app.advance(3000)
    expect(noticeTitle(app)).toBe('')
    expect(getStorageSync('day')).toBe(5)
  })

  it('follows one announcement with nothing, and a list of none records the day all the same', async () => {
    // A clock of 3 s reloads on its fourth tick. Opening uses 1300 ms and the wait below 3000 ms,
    // so 4300 ms covers it, and the second answer offers the same announcement again.
    feedAnswers({ gonggao: notes(1), time: 3 }, { gonggao: notes(1) })
    const app = await openScene()
    await app.tap('我知道了')
    await app.advance(3000) // a reload the same day brings nothing back
    expect(noticeTitle(app)).toBe('')
    feedAnswers({ gonggao: [] })
    // Removes the `day` left by the first scene. Otherwise the empty title and the stored 5 could
    // both come from that scene instead of from the empty list.
    localStorage.clear()
    const again = await openScene()
    expect(noticeTitle(again)).toBe('')
    expect(getStorageSync('day')).toBe(5)
  })

  // Only the weekday number is stored, so the same weekday of another week can't be told from
  // today. The first-login row shows that the day is recorded even when the announcements are held
  // back.
  it.each([
    ['the day was shown already (a week ago counts)', { day: 5 }, ''],
    ['another day was stored', { day: 4 }, '公告1'],
    ['the first login is stored', { isFirstLogin: true }, ''],
  ])('when %s', async (_, storage, title) => {
    feedAnswers({ gonggao: notes(2) })
    const app = await openScene({ ...loggedIn(), ...storage })
    expect(noticeTitle(app)).toBe(title)
    expect(getStorageSync('day')).toBe(5)
  })

  it('does not wait for the loading ring', async () => {
    feedAnswers({ gonggao: notes(1) })
    // The ring is deliberately left running, so both the ring and the first announcement have to
    // be on screen together.
    const app = await openScene(loggedIn(), { pastLoading: false })
    expect(app.find('.loading')).toBeDefined()
    expect(noticeTitle(app)).toBe('公告1')
  })
})

describe('the mailbox', () => {
  it('pages 12 mails by five and never goes past the last page', async () => {
    const calls = recordCalls()
    const app = await openScene({ ...loggedIn(), day: 5 })
    await app.tap('.scene__mail')
    expect(app.text()).toContain('系统邮件')
    // 12 mails at five a page make three pages, with 12 − 10 = 2 rows on the last.
    expect(app.find('.mailbox__page')?.textContent).toBe('1/3')
    expect(app.text()).toContain('共12条')
    expect(app.all('.mailbox__row')).toHaveLength(5)
    const off = () => app.all('.mailbox__page-btn').map((b) => b.getAttribute('aria-disabled'))
    expect(off()).toEqual(['true', 'false'])
    await app.tap('上一页')
    expect(app.find('.mailbox__page')?.textContent).toBe('1/3')
    await app.tap('下一页')
    await app.tap('下一页')
    await app.tap('下一页')
    expect(app.find('.mailbox__page')?.textContent).toBe('3/3')
    expect(app.all('.mailbox__row')).toHaveLength(2)
    expect(off()).toEqual(['false', 'true'])
    // One request for each of the five actions: opening, back, and forward three times. A button
    // marked disabled still asks, but for the page already shown, so the number stays within 1 and
    // 3.
    expect(calls.filter((c) => c.path === 'chicken/gonggao').map((c) => c.params.page)).toEqual([
      1, 1, 2, 3, 3,
    ])
    await app.tap('.mailbox__close')
    await app.tap('.scene__mail') // the last page viewed
    expect(calls.at(-1)?.params.page).toBe(3)
  })

  it('reads 1/0 and 共0条 without mails', async () => {
    answer('chicken/gonggao', { list: [], sum: 0 })
    const app = await openScene({ ...loggedIn(), day: 5 })
    await app.tap('.scene__mail')
    // The page number stays at 1 although there are 0 pages; going forward must not raise it, nor
    // pull it down to 0.
    expect(app.find('.mailbox__page')?.textContent).toBe('1/0')
    expect(app.text()).toContain('共0条')
    await app.tap('下一页')
    expect(app.find('.mailbox__page')?.textContent).toBe('1/0')
  })

  it('opens a mail in its dialog and closes the panel', async () => {
    const app = await openScene({ ...loggedIn(), day: 5 })
    await app.tap('.scene__mail')
    await app.tap(mails[1].title)
    expect(app.find('.mailbox')).toBeUndefined()
    // A mail is shown in the same dialog as the announcements, so `noticeTitle` reads both.
    // Confirming a mail leaves nothing behind it.
    expect(noticeTitle(app)).toBe(mails[1].title)
    await app.tap('我知道了')
    expect(noticeTitle(app)).toBe('')
  })
})

describe('the new-user gift and the guide', () => {
  it('gives the gift after the loading phase, then walks the nine steps', async () => {
    const calls = recordCalls()
    // `isNew` is stored as text here and as a number in the next test; both count as a new user.
    const app = await openScene({ ...loggedIn(), isNew: '1', day: 5 }, { pastLoading: false })
    expect(app.text()).not.toContain('立即领取')
    await app.advance(1300)
    expect(app.find('.vmask')).toBeDefined()
    await app.tap('立即领取')
    // The backend answers that the gift was already taken, yet the flow goes on: 1500 ms later the
    // flag is cleared and the guide begins.
    expect(app.lastToast()).toBe('新人礼包已经领取过了')
    expect(app.find('.guide')).toBeUndefined()
    await app.advance(1500)
    expect(getStorageSync('isNew')).toBe(0)
    expect(app.text()).not.toContain('立即领取')
    // Eight taps lead from step 1 to step 9, which has its own closing element in place of the
    // next button.
    for (let step = 1; step <= 8; step++) {
      expect(app.find('.guide__text')).toBeDefined()
      await app.tap('.guide__next')
    }
    expect(app.find('.guide__end')).toBeDefined()
    // Counted just before finishing, so that the comparison below isolates the single reload
    // caused by closing the guide.
    const reloads = calls.filter((c) => c.path === 'reward/getInfo').length
    await app.tap('.guide__finish')
    expect(app.find('.guide')).toBeUndefined()
    expect(app.find('.vmask')).toBeUndefined()
    expect(calls.filter((c) => c.path === 'reward/getInfo')).toHaveLength(reloads + 1)
  })

  it('skips the guide at step 3 at once', async () => {
    world.users[0].feed = 0
    const app = await openScene({ ...loggedIn(), isNew: 1, day: 5 })
    await app.tap('立即领取')
    await app.advance(1500)
    // Two taps from step 1 reach step 3, where the guide can be left as a whole; the mask has to
    // go with it.
    await app.tap('.guide__next')
    await app.tap('.guide__next')
    await app.tap('全部跳过')
    expect(app.find('.guide')).toBeUndefined()
    expect(app.find('.vmask')).toBeUndefined()
  })

  it('shows neither gift nor guide once "isNew" is 0', async () => {
    const app = await openScene({ ...loggedIn(), isNew: 0, day: 5 })
    expect(app.text()).not.toContain('立即领取')
    expect(app.find('.vmask')).toBeUndefined()
  })
})

describe('the ways out', () => {
  // Only state 1 explains itself in a dialog. States 2 and 3 open different pages, and state 4
  // stays on the scene; with its empty text that row checks the route alone.
  it.each([
    [1, '比赛暂未开始', 'pages/main/main'],
    [2, '', 'pages/squareDance/squareDance'],
    [3, '', 'pages/squareRank/squareRank'],
    [4, '', 'pages/main/main'],
  ])('contest state %s', async (status, text, route) => {
    // `contestState()` hands out the object the mock answers from, so the status must be set
    // before the tap.
    contestState().status = status
    const app = await openScene({ ...loggedIn(), day: 5 })
    await app.tap('广场舞')
    expect(app.route()).toBe(route)
    if (text) {
      expect(app.text()).toContain(text)
      expect(app.text()).toContain(contestState().msg)
      await app.tap('我知道啦')
      expect(app.text()).not.toContain(text)
    }
  })

  it.each([
    ['去兑换', 'pages/harvest/harvest'],
    ['赚饲料', 'pages/getFeed/getFeed'],
    ['足迹', 'pages/footprint/footprint'],
    ['排行榜', 'pages/rank/rank'],
    ['广场', 'pages/square/square'],
    ['首页', 'pages/index/index'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await openScene({ ...loggedIn(), day: 5 })
    await app.tap(label)
    expect(app.route()).toBe(route)
  })

  it('gates the pages on the login', async () => {
    // Without the login entries in storage the tap must end in a toast, with the route unchanged.
    const app = await openScene({ day: 5 })
    await app.tap('赚饲料')
    expect(app.lastToast()).toBe('请先登录')
    expect(app.route()).toBe('pages/main/main')
  })

  it('opens the development edition of a lollipop’s mini-program', async () => {
    const app = await openScene({ ...loggedIn(), day: 5 })
    const lollipops = app.all('.scene__lollipop')
    expect(lollipops).toHaveLength(3)
    // pictures only: each button carries a name of its own
    expect(lollipops.map((e) => e.getAttribute('aria-label'))).toEqual(['小程序1', '小程序2', '小程序3'])
    lollipops[1].click()
    await app.flush()
    expect(fakes.mini.launched).toEqual([{ id: 'wx8d2b4f6a1c3e5079', type: 'develop' }])
  })

  it('shows at most six lollipops and none for an empty list', async () => {
    feedAnswers({ applet: Array.from({ length: 8 }, (_, i) => ({ appid: 'wx' + i })) })
    expect((await openScene({ ...loggedIn(), day: 5 })).all('.scene__lollipop')).toHaveLength(6)
    // A handler added later takes precedence in msw, so this empty list wins over the eight
    // entries above.
    feedAnswers({ applet: [] })
    expect((await openScene({ ...loggedIn(), day: 5 })).all('.scene__lollipop')).toHaveLength(0)
  })

  it('plays the bubble’s video and pays it like the video task; a refusal shows its message', async () => {
    const calls = recordCalls()
    const app = await openScene({ ...loggedIn(), day: 5 })
    await app.tap('.pic-btn--bubble')
    expect(fakes.ads.played).toHaveLength(1)
    expect(calls.find((c) => c.path === 'reward/appvideo')?.params.id).toBe(3)
    expect(app.lastToast()).toBe('恭喜获得50g饲料')
    // The refusal comes before the video: the second tap shows the message while the count of
    // played videos stays at 1.
    answer('reward/fistvideo', null, '今日视频奖励已领完，明天再来吧', 2)
    await app.tap('.pic-btn--bubble')
    expect(app.lastToast()).toBe('今日视频奖励已领完，明天再来吧')
    expect(fakes.ads.played).toHaveLength(1)
  })
})
