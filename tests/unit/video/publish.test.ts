/*
 * Drives the video publish page through a mounted app, with a fake picker supplying files and mock
 * handlers answering the requests. A picked file is uploaded to the image host first, and the
 * address in the answer becomes the video or cover shown; publishing then sends those addresses
 * with the title to `video/Addvideo`. Recorders and fakes are set up before the step that triggers
 * the request they watch, because opening the page with a chosen `src` already starts an upload.
 * The cases cover the normal path, rejected addresses, missing fields, failed uploads, overlapping
 * uploads and repeated taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { DEMO_HOSTS } from '@/app/settings'
import { asChosen, installPicker } from '@/platform/picker'
import { routeTo } from '@/platform/runtime'
import { mediaUploadInfo, pickAndPublish } from '@/api/videoPublish'
import { createFakePicker } from '../../fakes'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { pathsOf, recordCalls } from '../../backend'

const clip = (name = 'clip.mp4') =>
  new File([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], name, { type: 'video/mp4' })
const png = (name = 'cover.png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

const uploadsUrl = /^https:\/\/img\.quenbo\.test\/uploads\/.+/

/**
 * Without `src` the query has no such key at all, so the page opens with nothing to upload. With
 * one, an upload may start on opening, hence the wait for the spinner to go and a final flush
 * before the test looks at the page.
 */
async function openPublish(src?: string): Promise<AppHarness> {
  const app = await mountApp({ route: '/pages/my/my', storage: loggedIn() })
  await app.open(routeTo('/pages/publishVideo/publishVideo', src === undefined ? {} : { src }))
  await vi.waitFor(() => expect(app.find('.van-loading')).toBeUndefined())
  await app.flush()
  return app
}

/**
 * Falls back to an empty string when there is no video element or no address, so a `waitFor`
 * around a match keeps retrying until the upload has answered.
 */
const videoShown = (app: AppHarness) => app.find('video')?.getAttribute('src') ?? ''

describe('the image host answer', () => {
  // The answer may come as JSON text or as an already parsed object. An error object or a body
  // that is not JSON, such as the HTML row, has to give undefined instead of throwing.
  it.each([
    ['{"info":"https://img.quenbo.test/uploads/a.mp4"}', 'https://img.quenbo.test/uploads/a.mp4'],
    [{ info: 'https://img.quenbo.test/uploads/b.png' }, 'https://img.quenbo.test/uploads/b.png'],
    ['{"info":""}', undefined],
    ['{"error":"too big"}', undefined],
    ['<html>502</html>', undefined],
    ['', undefined],
  ])('%j names %j', (body, info) => expect(mediaUploadInfo(body)).toBe(info))
})

describe('publishing a video', () => {
  it('uploads the video picked in a feed at once, then publishes title, cover and video', async () => {
    // Two recorders, because uploads go to the image host while `video/Addvideo` is recorded by
    // the default one.
    const images = recordCalls(DEMO_HOSTS.image)
    const calls = recordCalls()
    const fake = installPicker(createFakePicker([png()]))
    fake.videos.push(clip())
    const app = await mountApp({ route: '/pages/my/my', storage: loggedIn() })
    await pickAndPublish()
    await app.flush()
    expect(fake.videoCalls).toEqual([{ sourceType: ['album', 'camera'] }])
    expect(app.route()).toBe('pages/publishVideo/publishVideo')
    await vi.waitFor(() => expect(videoShown(app)).toMatch(uploadsUrl))

    await app.type('.pv__title input', '我家的芦花鸡')
    await app.tap('.pv__cover')
    await vi.waitFor(() => expect(app.find('.pv__cover-img')?.getAttribute('src')).toMatch(uploadsUrl))
    // The order matters here: the video goes to `uploads.php` as soon as the page opens, and the
    // cover goes to `upload.php` after its own tap.
    expect(pathsOf(images).filter((p) => p.includes('tel/'))).toEqual(['/tel/uploads.php', '/tel/upload.php'])

    await app.tap('发布')
    const [sent] = calls.to('video/Addvideo')
    // The address sent has to be the one the page shows, which is the uploaded address and not the
    // local path of the picked file.
    expect(sent).toMatchObject({ video_describe: '我家的芦花鸡', video_url: videoShown(app) })
    expect(String(sent.cover_url)).toMatch(uploadsUrl)
    expect(app.lastToast()).toBe('发布成功')
    // the page stays with its content
    expect(app.route()).toBe('pages/publishVideo/publishVideo')
    expect(app.find('.pv__title input')).toHaveProperty('value', '我家的芦花鸡')
  })

  it('cancelling the chooser of the feeds opens nothing', async () => {
    installPicker(createFakePicker())
    const app = await mountApp({ route: '/pages/my/my', storage: loggedIn() })
    await pickAndPublish()
    await app.flush()
    expect(app.route()).toBe('pages/my/my')
  })

  it.each([
    ['a blob address no chooser handed out', 'blob:http://localhost/0b2c-crafted'],
    ['an outside address', 'https://evil.example/steal'],
    ['a local file path', '/data/user/0/secret.db'],
  ])('ignores %s in the query', async (_what, src) => {
    // Recording starts before the page opens, since an accepted `src` would be uploaded during
    // opening and a later recorder would miss it.
    const images = recordCalls(DEMO_HOSTS.image)
    const app = await openPublish(src)
    expect(pathsOf(images).filter((p) => p.includes('tel/'))).toEqual([])
    expect(videoShown(app)).toBe('')
  })

  it('checks title, cover and video in that order, and the title takes 16 characters', async () => {
    const calls = recordCalls()
    installPicker(createFakePicker([png()]))
    const app = await openPublish()
    await app.tap('发布')
    expect(app.lastToast()).toBe('请输入视频主题')
    // Seventeen characters are typed: ten up to 十, then seven more. The field keeps the first
    // sixteen, so the last 七 is cut.
    await app.type('.pv__title input', '一二三四五六七八九十一二三四五六七')
    expect(app.find('.pv__title input')).toHaveProperty('value', '一二三四五六七八九十一二三四五六')
    await app.tap('发布')
    expect(app.lastToast()).toBe('请选择视频封面')
    await app.tap('.pv__cover')
    await vi.waitFor(() => expect(app.find('.pv__cover-img')?.getAttribute('src')).toMatch(uploadsUrl))
    await app.tap('发布')
    expect(app.lastToast()).toBe('请选择拍摄视频')
    // Three taps on "发布" have each stopped at a missing field, so no request may have gone out.
    expect(calls.to('video/Addvideo')).toEqual([])
  })

  it('a failed or address-less upload leaves the page as it was; "删除并重拍" replaces the video', async () => {
    const fake = installPicker(createFakePicker())
    const app = await openPublish()
    setFault('tel/uploads.php', { kind: 'network' })
    fake.videos.push(clip('a.mp4'))
    await app.tap('删除并重拍')
    await vi.waitFor(() => expect(app.find('.van-loading')).toBeUndefined())
    expect(videoShown(app)).toBe('')
    // Clears the network fault so that the next upload reaches the handler below. That handler
    // answers once with an error and no address, after which uploads get their usual answer again.
    setFault('tel/uploads.php', null)
    server.use(
      http.post(`${DEMO_HOSTS.image}/tel/uploads.php`, () => HttpResponse.text('{"error":"busy"}'), {
        once: true,
      }),
    )
    fake.videos.push(clip('b.mp4'))
    await app.tap('删除并重拍')
    await vi.waitFor(() => expect(app.find('.van-loading')).toBeUndefined())
    expect(videoShown(app)).toBe('')
    // Neither the network failure nor the answer without an address raises a toast.
    expect(app.toasts()).toEqual([])

    // Queues one clip for each of the two taps that follow; the second address must differ from
    // the first.
    fake.videos.push(clip('c.mp4'), clip('d.mp4'))
    await app.tap('删除并重拍')
    await vi.waitFor(() => expect(videoShown(app)).toMatch(uploadsUrl))
    const first = videoShown(app)
    await app.tap('删除并重拍')
    await vi.waitFor(() => expect(videoShown(app)).not.toBe(first))
    // The chooser opened from this page also asks for a `maxDuration` of 20, which the request
    // from the feed does not carry.
    expect(fake.videoCalls.at(-1)).toEqual({ sourceType: ['album', 'camera'], maxDuration: 20 })
  })

  it('the latest pick wins when an earlier upload answers after it', async () => {
    let n = 0
    server.use(
      http.post(`${DEMO_HOSTS.image}/tel/uploads.php`, async () => {
        // The number is taken before the wait, so it follows arrival order: the slow first request
        // still answers `pick1` although the second finishes earlier.
        const mine = ++n
        if (mine === 1) await new Promise((r) => setTimeout(r, 60))
        return HttpResponse.text(JSON.stringify({ info: `https://img.quenbo.test/uploads/pick${mine}.webm` }))
      }),
    )
    const fake = installPicker(createFakePicker())
    const app = await openPublish()
    fake.videos.push(clip('slow.mp4'), clip('fast.mp4'))
    // A bare click starts the first pick without waiting for its upload, so the second tap
    // overlaps it.
    app.findTarget('删除并重拍')!.click()
    await app.flush()
    await app.tap('删除并重拍')
    // Waits beyond the 60 ms delay so that the late `pick1` answer has arrived. Checking sooner
    // would pass even if that answer replaced `pick2`.
    await new Promise((r) => setTimeout(r, 100))
    await app.flush()
    expect(videoShown(app)).toBe('https://img.quenbo.test/uploads/pick2.webm')
    expect(app.find('.van-loading')).toBeUndefined()
  })

  it('a second "发布" while the first is under way sends nothing; once answered, another sends the same', async () => {
    const calls = recordCalls()
    installPicker(createFakePicker([png()]))
    // A path from `asChosen` is accepted as `src`, unlike the made-up blob address above, so the
    // upload runs without opening the chooser.
    const app = await openPublish(asChosen(clip()).path)
    await vi.waitFor(() => expect(videoShown(app)).toMatch(uploadsUrl))
    await app.type('.pv__title input', '清晨的鸡舍')
    await app.tap('.pv__cover')
    await vi.waitFor(() => expect(app.find('.pv__cover-img')?.getAttribute('src')).toMatch(uploadsUrl))
    // The delay keeps the first request open while the second click arrives; both clicks happen in
    // the same turn, with no wait between them.
    setFault('video/Addvideo', { kind: 'delay', ms: 50 })
    const button = app.findTarget('发布')!
    button.click()
    button.click()
    await vi.waitFor(() => expect(app.lastToast()).toBe('发布成功'))
    expect(calls.to('video/Addvideo')).toHaveLength(1)
    await app.tap('发布')
    await vi.waitFor(() => expect(calls.to('video/Addvideo')).toHaveLength(2))
    // Success clears neither the title nor the addresses, so the repeated request has an equal
    // body.
    expect(calls.to('video/Addvideo')[1]).toEqual(calls.to('video/Addvideo')[0])
  })

  it('a refused publication brings the request modal and keeps the page', async () => {
    installPicker(createFakePicker([png()]))
    const app = await openPublish(asChosen(clip()).path)
    await vi.waitFor(() => expect(videoShown(app)).toMatch(uploadsUrl))
    await app.type('.pv__title input', '标题')
    await app.tap('.pv__cover')
    await vi.waitFor(() => expect(app.find('.pv__cover-img')?.getAttribute('src')).toMatch(uploadsUrl))
    // Set after both uploads are done, so the publication itself is what gets refused. Its message
    // must appear in a modal and the title must survive for another try.
    setFault('video/Addvideo', { kind: 'refuse', msg: '视频审核中' })
    await app.tap('发布')
    expect(app.modals().at(-1)).toMatchObject({ content: '视频审核中' })
    expect(app.find('.pv__title input')).toHaveProperty('value', '标题')
  })
})
