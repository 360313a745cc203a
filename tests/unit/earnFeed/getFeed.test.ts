/*
 * Tests the earn-feed page from its task list to the dialogs it opens, through the mounted app
 * with fake ads, share, canvas and mini-program services. Each test first sets the backend's
 * answers and the outcome of the fakes, then mounts the page, because the list and the poster are
 * fetched and drawn at load. Taps then lead to requests, toasts and launches, which are read back
 * from the recorded calls and from the fakes. The suites cover the tasks, the invitation poster,
 * the sign-in with its optional video, and the gift with its share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installShare } from '@/platform/share'
import { installShareServices } from '@/platform/customerService'
import { installCanvas } from '@/platform/canvas'
import { installMiniProgram } from '@/platform/miniProgram'
import { settings } from '@/app/settings'
import { currentPage } from '@/platform/runtime/router'
import {
  createFakeCanvas,
  createFakeShare,
  createFakeShareServices,
  type FakeCanvas,
  type FakeShare,
} from '../../fakes'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answer, pathsOf, recordCalls } from '../../backend'
import { setFault } from '@mock/faults'
import { installFarmFakes } from '../farm/support'

const ROUTE = '/pages/getFeed/getFeed'
let fakes: ReturnType<typeof installFarmFakes>
let share: FakeShare
let canvas: FakeCanvas

// Fresh fakes for each test, so that the lists of launches, shares and saved pictures start empty.
// They have to be in place before the page is mounted, as the poster is drawn at load.
beforeEach(() => {
  fakes = installFarmFakes()
  share = installShare(createFakeShare())
  installShareServices(createFakeShareServices('weixin'))
  canvas = installCanvas(createFakeCanvas())
})

/**
 * Type 2 by default puts the row among the tasks that can be done now, where it has a button to
 * tap. The title carries the id, which is how tapTask finds it.
 */
const row = (id: number, type = 2) => ({
  id,
  type,
  title: `任务${id}`,
  introduce: '',
  graph_image: '',
  number: 10,
  ctime: '明天',
})
const openPage = () => mountApp({ route: ROUTE, storage: loggedIn() })
/**
 * Finds the task by a part of its text and takes the first match, so titles used in one test must
 * not contain each other. A task not found gives undefined despite the cast, and the click then
 * throws.
 */
const taskButton = (app: AppHarness, title: string) =>
  app
    .all('.earn__task')
    .find((t) => t.textContent?.includes(title))
    ?.querySelector('button') as HTMLElement
async function tapTask(app: AppHarness, title: string): Promise<void> {
  taskButton(app, title).click()
  await app.flush()
}
/**
 * The figures come in the order offered, taken, left.
 */
const figures = (app: AppHarness) => app.all('.earn__figure b').map((b) => b.textContent)

describe('the earn-feed page', () => {
  // The plain sign-in pays 20g, so taken goes from 0g to 20g and left from 300g to 280g. The task
  // changes section in the same step, because the list is asked for again after the sign-in.
  it('shows the figures and the two sections, and moves a task done to "冷却中"', async () => {
    const app = await openPage()
    expect(figures(app)).toEqual(['300g', '0g', '300g'])
    // Functions rather than values, so that each expectation reads the section as it is rendered
    // at that moment.
    const open = () => app.all('.earn__section')[0].textContent ?? ''
    const cooling = () => app.all('.earn__section')[1].textContent ?? ''
    expect(open()).toContain('APP签到')
    expect(cooling()).toContain('抖音送粮')
    await tapTask(app, 'APP签到')
    await app.answerModal(false) // no video: the plain sign-in
    expect(figures(app)).toEqual(['300g', '20g', '280g'])
    expect(cooling()).toContain('APP签到')
    expect(cooling()).toContain('明日再来')
    expect(app.lastToast()).toBe('签到成功，获得20g粮食')
  })

  // Tasks 2 and 4 launch the same program from the settings. Task 6 has a program id and a path of
  // its own, with the query already encoded: the space in ch is %20.
  it.each([
    [2, 'miniProgram', { id: settings.miniProgramId, path: 'pages/main/main', type: 'release' }],
    [4, 'miniProgram', { id: settings.miniProgramId, path: 'pages/main/main', type: 'release' }],
    [
      6,
      'miniProgram',
      { id: 'gh_wxread_demo', path: 'pages/read/read?uid=10001&ch=quenbo%20app', type: 'release' },
    ],
  ])('task %i opens the mini-program', async (id, _, launch) => {
    answer('reward/foodlist', { list: [row(id)], receivefood: 0, task_sum: 100 })
    const app = await openPage()
    await tapTask(app, `任务${id}`)
    expect(fakes.mini.launched).toEqual([launch])
  })

  // The second column is the number of playertask/getWxRead requests expected: none for task 2,
  // one for task 6. The repeated tap must add neither a request nor a launch.
  it.each([
    [2, 0],
    [6, 1],
  ])('task %i tapped again while WeChat opens the mini-program runs once', async (id, reads) => {
    // The exclamation mark is needed because open gets its value inside the promise callback,
    // which TypeScript can't follow.
    let open!: () => void
    const launched: unknown[] = []
    installMiniProgram({
      launch: (opts) => {
        launched.push(opts)
        // The promise stays pending until the test calls open, which holds the page in the state
        // where WeChat is still opening.
        return new Promise<void>((r) => (open = r))
      },
    })
    answer('reward/foodlist', { list: [row(id)], receivefood: 0, task_sum: 100 })
    const calls = recordCalls()
    const app = await openPage()
    await tapTask(app, `任务${id}`)
    await tapTask(app, `任务${id}`)
    expect(launched).toHaveLength(1)
    expect(calls.to('playertask/getWxRead')).toHaveLength(reads)
    open()
    await app.flush()
    // Once the launch has settled the same task can be tapped again, so the block lasts only as
    // long as the launch.
    await tapTask(app, `任务${id}`)
    expect(launched).toHaveLength(2)
  })

  it.each([5, 7, 8, 11])('task %i shows an active button that sends nothing', async (id) => {
    answer('reward/foodlist', { list: [row(id)], receivefood: 0, task_sum: 100 })
    const calls = recordCalls()
    const app = await openPage()
    // Counted after the load, so that the page's own requests don't hide one sent by the tap.
    const before = calls.length
    await tapTask(app, `任务${id}`)
    expect(calls.length).toBe(before)
    expect(fakes.mini.launched).toEqual([])
    expect(app.route()).toBe('pages/getFeed/getFeed')
  })

  it('opens nothing in WeChat without the WeChat service', async () => {
    // Replaces the service installed in beforeEach, and must do so before the page is mounted.
    installShareServices(createFakeShareServices('none'))
    answer('reward/foodlist', { list: [row(2)], receivefood: 0, task_sum: 100 })
    const app = await openPage()
    await tapTask(app, '任务2')
    expect(fakes.mini.launched).toEqual([])
  })

  // The video task starts its ad without a question first, unlike the sign-in, so no modal is
  // answered here.
  it('pays the video task after a video watched to its end, and the daily feed', async () => {
    const calls = recordCalls()
    const app = await openPage()
    await tapTask(app, '看视频领粮食')
    expect(calls.to('reward/appvideo')).toMatchObject([{ id: 3 }])
    expect(app.lastToast()).toBe('恭喜获得50g饲料')
    expect(app.all('.earn__section')[1].textContent).toContain('看视频领粮食')
    await tapTask(app, '好友送粮')
    expect(calls.to('reward/dayFeed')).toMatchObject([{ id: 9 }])
    expect(app.lastToast()).toBe('领取成功，获得36g粮食')
    // Both payments add up in the taken figure: 50g for the video and 36g for the daily feed make
    // 86g.
    expect(figures(app)[1]).toBe('86g')
  })

  // The refused answer still carries data. If the page took it regardless of the code, it would
  // show 290g taken, 10g left and a single row.
  it('keeps its figures and rows when the list is answered with code 2', async () => {
    const app = await openPage()
    const rows = app.all('.earn__task').length
    // Set only after the first load, so the page already has rows and figures to keep.
    answer('reward/foodlist', { list: [row(3)], receivefood: 290, task_sum: 300 }, '', 2)
    await tapTask(app, 'APP签到')
    await app.answerModal(false) // the sign-in asks for the list again
    expect(figures(app)).toEqual(['300g', '0g', '300g'])
    expect(app.all('.earn__task')).toHaveLength(rows)
  })

  it('opens the chicken scene from task 10', async () => {
    const app = await openPage()
    await tapTask(app, '喂养小鸡')
    expect(currentPage()?.route).toBe('pages/main/main')
  })
})

describe('the invitation card', () => {
  it('draws the poster at load and offers it in the popup: the QR over the picture, "保存图片" saves it', async () => {
    const calls = recordCalls()
    const app = await openPage()
    expect(pathsOf(calls)).toContain('user/qecode')
    // Checked before the popup is opened: the poster is drawn at load, not on the first tap of the
    // button.
    expect(canvas.drawings).toHaveLength(1)
    await app.tap('去邀请')
    const popup = document.querySelector<HTMLElement>('.share-popup')!
    expect(popup.querySelector('img[alt="邀请二维码"]')?.getAttribute('src')).toMatch(/qrcode/)
    ;[...popup.querySelectorAll<HTMLElement>('*')].find((e) => e.textContent?.trim() === '保存图片')!.click()
    await app.flush()
    expect(canvas.saved).toEqual(['local:poster-1.jpg'])
  })

  it('says "图片生成失败" for "保存图片" when the poster could not be drawn', async () => {
    // Has to be set before the page opens, since the drawing happens at load and a later change
    // would miss it.
    canvas.exportFails = true
    const app = await openPage()
    await app.tap('去邀请')
    const popup = document.querySelector<HTMLElement>('.share-popup')!
    ;[...popup.querySelectorAll<HTMLElement>('*')].find((e) => e.textContent?.trim() === '保存图片')!.click()
    await app.flush()
    expect(canvas.saved).toEqual([])
    expect(app.lastToast()).toBe('图片生成失败')
  })
})

describe('the in-app sign-in', () => {
  // The columns are the answer to the question, how the ad ends, the requests expected and the
  // toast. The ad's outcome doesn't matter when the video is declined. A watched video adds type 1
  // and pays 80g, four times the plain 20g, while a video closed early sends no request, not even
  // the plain sign-in.
  it.each([
    ['watched to the end', true, 'ended', [{ id: 1, type: 1 }], '签到成功，获得80g粮食'],
    ['closed early', true, 'closed', [], '中途退出没有奖励'],
    ['declined', false, 'ended', [{ id: 1 }], '签到成功，获得20g粮食'],
  ] as const)('with the video %s', async (_, watch, outcome, sent, toast) => {
    fakes.ads.outcome = outcome
    const calls = recordCalls()
    const app = await openPage()
    await tapTask(app, 'APP签到')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '是否观看视频领取四倍奖励' })
    await app.answerModal(watch)
    // The token is dropped from each call, so toEqual can show that the plain sign-in has no type
    // at all.
    expect(calls.to('reward/appsign').map(({ token: _t, ...p }) => p)).toEqual(sent)
    expect(app.lastToast()).toBe(toast)
  })

  // The same network fault meets both ways of signing in, but only the plain one reports it with
  // this text.
  it.each([
    ['declined', false, true],
    ['watched', true, false],
  ])('says "领取失败" only when the plain sign-in fails (%s)', async (_, watch, failed) => {
    setFault('reward/appsign', { kind: 'network' })
    const app = await openPage()
    await tapTask(app, 'APP签到')
    await app.answerModal(watch)
    // Looks through all toasts, not just the last, so the watched case proves that the text was
    // never shown.
    expect(app.toasts().includes('领取失败')).toBe(failed)
  })
})

describe('the 80 % gift and its boast', () => {
  // The border of 80 % belongs to the claim: 79 of 100 still shows the picture, 80 of 100 the
  // button. With 0 offered there is no share to work out, and neither is shown.
  it.each([
    [79, 100, 'picture'],
    [80, 100, 'claim'],
    [0, 0, 'none'],
  ])('%i of %i shows %s', async (got, sum, shown) => {
    answer('reward/foodlist', { list: [], receivefood: String(got), task_sum: String(sum) })
    const app = await openPage()
    const claim = app.findTarget('去领取')
    const picture = app.find('.earn__gift-pic')
    // Joining both marks catches a page that shows the two together: it would give claimpicture,
    // which matches no case.
    expect([claim ? 'claim' : '', picture ? 'picture' : ''].join('') || 'none').toBe(shown)
  })

  // 150 of 150 is past the 80 %, so the claim button is there. The boast closes the dialog, shares
  // the card and only then reports to the backend. The title counts 300g as one egg: 150 / 300 =
  // 0.5.
  it('opens the gift dialog on a successful claim and boasts: the share, then "reward/showtrue"', async () => {
    answer('reward/foodlist', { list: [], receivefood: '150', task_sum: '150' })
    answer('reward/showoff', null, '领取成功')
    // Code 2 is a refusal elsewhere on this page, but here its message is shown all the same.
    answer('reward/showtrue', null, '今天已经炫耀过了', 2)
    const calls = recordCalls()
    const app = await openPage()
    await app.tap('去领取')
    expect(app.find('.earn__gift')?.textContent).toContain('获得粮食奖励')
    await app.tap('去炫耀（再得5g）')
    expect(app.find('.earn__gift')).toBeUndefined()
    expect(share.sent).toMatchObject([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: settings.landingPageUrl,
        title: '我今天在Quenbo领取了150g粮食，相当于0.5个鸡蛋，快来跟我一起养鸡蛋吧',
        summary: '新用户注册最高奖励600g,相当于2个鸡蛋.每邀请一位好友再送300g',
      },
    ])
    expect(pathsOf(calls)).toContain('reward/showtrue')
    // its message shows whatever the code
    expect(app.lastToast()).toBe('今天已经炫耀过了')
  })

  // The report depends on a share that succeeded; a cancelled or failed one must not earn the
  // extra feed.
  it.each(['cancel', 'fail'] as const)('sends nothing after a %s share', async (outcome) => {
    share.outcome = outcome
    answer('reward/foodlist', { list: [], receivefood: '150', task_sum: '150' })
    answer('reward/showoff', null, '领取成功')
    const calls = recordCalls()
    const app = await openPage()
    await app.tap('去领取')
    await app.tap('去炫耀（再得5g）')
    expect(pathsOf(calls)).not.toContain('reward/showtrue')
  })

  // Code 2 from reward/showoff leaves the dialog closed, although the claim button itself was
  // offered.
  it('shows nothing when the gift is refused', async () => {
    answer('reward/foodlist', { list: [], receivefood: '150', task_sum: '150' })
    answer('reward/showoff', null, '今天的大礼包已经领过了', 2)
    const app = await openPage()
    await app.tap('去领取')
    expect(app.find('.earn__gift')).toBeUndefined()
    vi.useRealTimers()
  })
})
