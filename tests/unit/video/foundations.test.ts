/*
 * Checks the parts that the video pages are built on, without opening a page. The player component
 * is mounted alone against a fake video platform, which records the calls it gets and can report a
 * playback time back. The GET helper and the detail reader run against intercepted HTTP requests,
 * and the like rule is applied directly to a small record.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import QuarloVideo from '@/components/video/QuarloVideo.vue'
import { applyLike, directGet, fetchVideoDetail, type VideoRecord } from '@/api/video'
import { baseURL } from '@/api/request'
import { installVideo } from '@/platform/video'
import { setStorageSync } from '@/platform/storage'
import { uiTrace } from '@/platform/ui'
import { createFakeVideo } from '../../fakes'

function item(props: Record<string, unknown> = {}) {
  // The fake has to be installed before the mount, since the component registers its video element
  // while it is being created. The id looked up afterwards is how the tests address that element
  // in the fake.
  const fake = installVideo(createFakeVideo())
  const w = mount(QuarloVideo, {
    props: { src: 'https://img.test/a.webm', width: '375px', height: '667px', ...props },
  })
  const id = fake.idOf(w.find('video').element)!
  return { fake, w, id }
}

describe('the full-screen video item', () => {
  it('plays and pauses only when `play` changes', async () => {
    const { fake, w, id } = item({ play: true })
    expect(fake.calls).toEqual([]) // already true when created: nothing starts
    await w.setProps({ play: false })
    // Setting the same value again must not reach the player, so the recorded calls hold one pause
    // and not two.
    await w.setProps({ play: false })
    await w.setProps({ play: true })
    expect(fake.calls).toEqual([`pause ${id}`, `play ${id}`])
    expect(fake.playing.has(id)).toBe(true)
  })

  // The bar is the time divided by the length, times 375 px: 0.25 of 10 s gives 9.375 px, and 12
  // of 10 s is held at the full width. A duration of 0 falls back to the file's own length, so 2
  // of 4 s gives 187.5 px. If that length is NaN or Infinity the bar stays at 0.
  it.each([
    // duration, reported time, element's own length, bar width
    [10, 5, NaN, '187.5px'],
    [10, 10, NaN, '375px'],
    [10, 0.25, NaN, '9.375px'],
    [10, 12, NaN, '375px'],
    [0, 3, NaN, '0px'],
    [0, 2, 4, '187.5px'],
    [undefined, 3, Infinity, '0px'],
  ])('with duration %s at %s s (file length %s) the bar is %s', async (duration, t, own, width) => {
    const { fake, w, id } = item({ duration })
    fake.time(id, t, own)
    await nextTick()
    expect((w.find('.qv__bar').element as HTMLElement).style.width).toBe(width)
  })

  it('gives two items of the same file elements of their own, and fills the screen unless short', () => {
    const fake = installVideo(createFakeVideo())
    const a = mount(QuarloVideo, { props: { src: 'x.webm' } })
    const b = mount(QuarloVideo, { props: { src: 'x.webm', short: true } })
    expect(fake.elements.size).toBe(2)
    expect(a.find('video').attributes('id')).not.toBe(b.find('video').attributes('id'))
    expect(a.find('video').classes()).toContain('qv__video--fill')
    expect(b.find('video').classes()).not.toContain('qv__video--fill')
    // Unmounting has to take only its own element out of the fake, although the other item uses
    // the same source.
    a.unmount()
    expect(fake.elements.size).toBe(1)
  })
})

describe('direct GET', () => {
  it('sends the parameters in the query and the token only in the header', async () => {
    setStorageSync('userInfo', { token: 'tok-9', id: 1 })
    const seen: { url: URL; token: string | null; method: string }[] = []
    server.use(
      http.all(baseURL + 'video/detailed', ({ request }) => {
        seen.push({ url: new URL(request.url), token: request.headers.get('token'), method: request.method })
        return HttpResponse.json({ code: 1, msg: '', data: { data: { id: 7, video_url: 'v' } } })
      }),
    )
    // The ampersand would split an unencoded query into two parameters. Comparing the complete
    // parameter list also shows that the token is not in the address.
    const rec = await fetchVideoDetail('7&x=1')
    expect(seen[0].method).toBe('GET')
    expect(seen[0].token).toBe('tok-9')
    expect([...seen[0].url.searchParams]).toEqual([['v_id', '7&x=1']])
    // The answer carried no flag, so the false found here was added while the record was read.
    expect(rec).toMatchObject({ id: 7, flag: false })
  })

  // These callers get undefined instead of a rejection, and the empty trace shows that no toast or
  // dialog was raised.
  it.each(['network', 'http500', 'notJson'] as const)(
    'resolves nothing and shows nothing on %s',
    async (kind) => {
      setFault('video/video', { kind })
      expect(await directGet('video/video')).toBeUndefined()
      expect(uiTrace).toEqual([])
    },
  )

  it('reads no record from an answer without data.data', async () => {
    // An empty array is a valid value for data but has no data property of its own, so reading it
    // must give undefined and not throw.
    server.use(http.all(baseURL + 'video/detailed', () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    expect(await fetchVideoDetail(1)).toBeUndefined()
  })
})

describe('a like answer', () => {
  // Built anew on each call, because applyLike changes the record it is given.
  const rec = (): VideoRecord =>
    ({
      id: 1,
      user_id: 2,
      video_url: '',
      is_guanzhu: 0,
      is_dianzan: 0,
      dianzan: 3,
      pinglun: 0,
      flag: false,
    }) as VideoRecord
  // From a count of 3, the two code 1 answers lead to 4 and 2. The record starts unmarked in both,
  // so the message decides and not the previous mark. Another code, or no answer, changes nothing.
  it.each([
    [{ code: 1, msg: '点赞成功', data: null }, 1, 4],
    [{ code: 1, msg: '取消点赞', data: null }, 0, 2],
    [{ code: 2, msg: '操作太频繁', data: null }, 0, 3],
    [{ code: 0, msg: '请先登录', data: null }, 0, 3],
    [undefined, 0, 3],
  ])('%o leaves the mark %s and the count %s', (answer, mark, count) => {
    const r = rec()
    applyLike(r, answer)
    expect([r.is_dianzan, r.dianzan]).toEqual([mark, count])
  })

  // Taking back a like at a count of 0 would give -1 by plain subtraction; the count is held at 0
  // while the code 1 answer is still accepted.
  it('never counts below zero', () => {
    const r = { ...rec(), is_dianzan: 1, dianzan: 0 }
    applyLike(r, { code: 1, msg: '取消点赞', data: null })
    expect(r.dianzan).toBe(0)
  })
})
