/*
 * Checks the invitation poster, which the farm scene draws while it loads, and the share data the
 * scene hands to the platform. Canvas and share are fakes that record drawings, saved files,
 * released files and sent cards, and they are renewed before each test. Since drawing happens
 * during loading, failures have to be arranged before the scene is opened. The popups are searched
 * for in the whole document.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { installCanvas } from '@/platform/canvas'
import { installShare } from '@/platform/share'
import { POSTER_PICTURE } from '@/components/share/invitation'
import { callHook } from '@/platform/runtime/page'
import { currentPage } from '@/platform/runtime'
import { answer, recordCalls } from '../../backend'
import { createFakeCanvas, createFakeShare, type FakeCanvas } from '../../fakes'
import { installFarmFakes, openScene } from '../farm/support'

let canvas: FakeCanvas
let share: ReturnType<typeof createFakeShare>
beforeEach(() => {
  installFarmFakes()
  canvas = installCanvas(createFakeCanvas())
  share = installShare(createFakeShare())
})

/**
 * A closed popup can stay in the document with an inline `display: none`, so finding the element
 * is not enough to call it shown.
 */
const posterShown = () =>
  [...document.querySelectorAll<HTMLElement>('.share-popup')].some((e) => e.style.display !== 'none')
/**
 * Finds the sheet's entry by part of its text. The `!` means a missing entry ends the test with a
 * TypeError instead of passing quietly.
 */
const sheetItem = async (app: Awaited<ReturnType<typeof openScene>>, text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.popup-share__item')]
    .find((b) => b.textContent?.includes(text))!
    .click()
  await app.flush()
}

describe('the scene’s invitation poster', () => {
  it('is drawn once per load from the QR picture and saved from the sheet', async () => {
    const calls = recordCalls()
    const app = await openScene()
    expect(calls.to('user/qecode')).toHaveLength(1)
    expect(canvas.drawings).toHaveLength(1)
    // The QR picture has to be the last step, so that nothing drawn later covers it.
    expect(canvas.drawings[0].steps.at(-1)).toMatchObject({
      kind: 'image',
      x: 412,
      y: 749,
      width: 251,
      height: 251,
    })
    await app.tap('好友')
    await app.tap('img[alt="去邀请"]')
    expect(posterShown()).toBe(true)
    // Opening the poster must also have hidden the friends popup it was started from.
    expect(app.find('.friends__list')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
    expect(document.querySelector<HTMLImageElement>('img[alt="邀请二维码"]')?.src).toMatch(/qrcode/)
    await sheetItem(app, '保存图片')
    expect(canvas.saved).toEqual(['local:poster-1.jpg'])
    expect(app.lastToast()).toBe('已保存到相册，您可将图片分享到朋友圈')
    expect(posterShown()).toBe(false)
    // Still one drawing: saving uses the file exported at load and does not draw again.
    expect(canvas.drawings).toHaveLength(1)
  })

  // The second column is the number of drawings expected. It is 0 where the failure comes before
  // anything can be drawn, and 1 for the export, which fails after the drawing is done.
  it.each([
    ['code 2', 0, () => answer('user/qecode', { img: 'https://img.quenbo.test/qrcode/x.svg' }, '', 2)],
    ['a refusal', 0, () => setFault('user/qecode', { kind: 'refuse', msg: '稍后再试' })],
    ['a picture that cannot be loaded', 0, () => canvas.failing.add(POSTER_PICTURE)],
    ['a failed export', 1, () => (canvas.exportFails = true)],
  ])('is not there after %s: saving says "图片生成失败"', async (_, drawn, arrange) => {
    arrange()
    const app = await openScene()
    expect(canvas.drawings).toHaveLength(drawn)
    await app.tap('好友助力')
    await app.tap('img[alt="去邀请"]')
    await sheetItem(app, '保存图片')
    expect(canvas.saved).toEqual([])
    expect(app.lastToast()).toBe('图片生成失败')
  })

  it('lets its local pictures go once drawn, and the poster when the scene closes', async () => {
    const app = await openScene()
    const qr = canvas.drawings[0].steps.at(-1)
    // Both source pictures are released in this order. If the last step were not an image, the
    // second entry would be `false` and the comparison would fail.
    expect(canvas.released).toEqual(['local:' + POSTER_PICTURE, qr?.kind === 'image' && qr.path])
    await app.back()
    // Skips the two pictures released after drawing, leaving only what closing the scene released.
    expect(canvas.released.slice(2)).toEqual(['local:poster-1.jpg'])
  })

  it('lets the loaded picture go when the other one cannot be loaded', async () => {
    canvas.failing.add(POSTER_PICTURE)
    await openScene()
    // The picture that failed never got a local path, so the QR picture is the single entry to
    // expect.
    expect(canvas.released).toEqual([expect.stringMatching(/^local:.*qrcode/)])
  })

  it('shares the landing page to a chat and to the timeline', async () => {
    const app = await openScene()
    for (const item of ['微信', '朋友圈']) {
      await app.tap('好友')
      await app.tap('img[alt="去邀请"]')
      await sheetItem(app, item)
    }
    expect(share.sent.map((p) => [p.type, p.scene, p.title])).toEqual([
      [0, 'WXSceneSession', '跟我一起养小鸡,营养鸡蛋天天免费吃'],
      [0, 'WXSceneTimeline', '跟我一起养小鸡,营养鸡蛋天天免费吃'],
    ])
  })
})

describe('the scene’s share hooks', () => {
  // The current page is looked up on each call, so the helper still works after the scene is
  // remounted or another page is opened.
  const shareOf = () => callHook(currentPage()!, 'share', { from: 'menu' })[0] as Record<string, unknown>

  it('carry the co-raise team id only when the scene knows one', async () => {
    let app = await openScene()
    expect(shareOf()).toMatchObject({
      title: '快来和我一起养小鸡',
      desc: '云养鸡，真送蛋，天天领鸡蛋',
      path: '/pages/main/main',
      imageUrl: 'https://img.quenbo.test/image/main/fenxiang.png',
    })
    await app.unmount()
    app = await openScene(undefined)
    // The team id comes in through the page's query, and the share path has to carry it on.
    await app.open('/pages/main/main?sid=301')
    expect(shareOf().path).toBe('/pages/main/main?sid=301')
  })

  it('give the timeline "Quenbo" and the deferred title 2 s later', async () => {
    const app = await openScene()
    const t = callHook(currentPage()!, 'shareTimeline')[0] as {
      title: string
      path: string
      promise: Promise<unknown>
    }
    expect([t.title, t.path]).toEqual(['Quenbo', '/pages/index/index'])
    let late: unknown
    void t.promise.then((v) => (late = v))
    // 1900 ms is just short of the 2 s delay and the further 200 ms makes 2100 ms, so the two
    // checks enclose the moment the title arrives.
    await app.advance(1900)
    expect(late).toBeUndefined()
    await app.advance(200)
    expect(late).toEqual({ title: 'Quenbo' })
  })
})
