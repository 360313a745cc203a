// The demo backend's videos: what the feeds and the comment panels rely on.
import { describe, expect, it } from 'vitest'
import { directGet, fetchFollowedVideos, fetchRecommendedVideos } from '@/api/video'
import { listComments, sendComment, deleteComment } from '@/api/videoComments'
import { request } from '@/api/request'
import { setStorageSync } from '@/platform/storage'
import { DEMO_USER } from '../../fixtures'
import { byteRange, fileResponse } from '@mock/image'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Stores a copy of the demo user, so that changes to the stored object cannot leak into the shared
 * fixture.
 */
const login = () => setStorageSync('userInfo', { ...DEMO_USER })

describe('demo videos', () => {
  it('gives a new batch of the recommended feed on each call, sharing files between records', async () => {
    login()
    const a = (await fetchRecommendedVideos())!
    const b = (await fetchRecommendedVideos())!
    expect(a.length).toBeGreaterThan(0)
    // The batches differ by id, yet across both there are fewer distinct addresses than records.
    // Code that keys videos by address would therefore mix records up; the id is the key to use.
    expect(a.map((r) => r.id)).not.toEqual(b.map((r) => r.id))
    const urls = [...a, ...b].map((r) => r.video_url)
    expect(new Set(urls).size).toBeLessThan(urls.length)
  })

  it('toggles a like by GET and by POST alike, answering which it did', async () => {
    login()
    // Both calls act on the same like, so their order matters: the GET sets it and the POST takes
    // it back. directGet resolves to the answer itself, while request wraps it in data.
    const first = await directGet('video/dianzan', { video_id: 1 })
    const second = await request('video/dianzan', { video_id: 1 })
    expect([first?.msg, second.data.msg]).toEqual(['点赞成功', '取消点赞'])
  })

  it('lists the followed authors’ videos, and follows and unfollows', async () => {
    login()
    const before = (await fetchFollowedVideos())!
    // The author is taken from the feed itself, so the unfollow is sure to concern videos that
    // were listed.
    const author = before[0].user_id
    await directGet('video/Delattention', { friend_id: author })
    const after = (await fetchFollowedVideos())!
    expect(after.every((r) => r.user_id !== author)).toBe(true)
    expect(after.length).toBeLessThan(before.length)
  })

  it('keeps the comments a user sends and lets only the writer delete them', async () => {
    login()
    await sendComment(3, '  好看  ')
    const rows = (await listComments(3))!
    // The new comment comes first, with its surrounding spaces kept.
    expect(rows[0]).toMatchObject({ nickname: DEMO_USER.nickname, pinglun: '  好看  ' })
    // Deleting another user's comment must reject, and the same call on the user's own row
    // succeeds, so the refusal depends on the writer.
    const other = rows.find((r) => r.nickname !== DEMO_USER.nickname)!
    await expect(deleteComment(other)).rejects.toBeTruthy()
    expect((await deleteComment(rows[0])).data.msg).toBe('删除成功')
  })
})

describe('the demo image host’s byte ranges', () => {
  // A pair is the first and last byte, both included; null means that no byte can be served, and
  // undefined that the header is ignored and the whole file sent. For 10 bytes, 'bytes=-3' starts
  // at 10 - 3 = 7 and ends at 9, '-30' is cut to start at 0, and '10-' begins just past the last
  // byte.
  it.each<[string | null, [number, number] | null | undefined]>([
    [null, undefined],
    ['bytes=0-', [0, 9]],
    ['bytes=2-5', [2, 5]],
    ['bytes=4-100', [4, 9]],
    ['bytes=-3', [7, 9]],
    ['bytes=-30', [0, 9]],
    ['bytes=10-', null],
    ['bytes=-0', null],
    // forms served as the whole file
    ['bytes=5-2', undefined],
    ['bytes=0-1,4-5', undefined],
    ['items=0-1', undefined],
  ])('%s of 10 bytes → %j', (header, range) => expect(byteRange(header, 10)).toEqual(range))

  it('answers a range as 206 with its part of the file, the whole file as 200, a range past the end as 416', async () => {
    // Each digit equals its own offset, so the text of a part shows which bytes were sent.
    const body = new TextEncoder().encode('0123456789').buffer
    const ask = (range?: string) =>
      fileResponse(
        new Request('https://img.test/v.webm', { headers: range ? { range } : {} }),
        body,
        'video/webm',
      )
    const part = ask('bytes=2-5')
    expect([part.status, part.headers.get('content-range'), await part.text()]).toEqual([
      206,
      'bytes 2-5/10',
      '2345',
    ])
    const whole = ask()
    expect([whole.status, whole.headers.get('accept-ranges'), await whole.text()]).toEqual([
      200,
      'bytes',
      '0123456789',
    ])
    // Even a refused range reports the total size, with a star in place of the range.
    const past = ask('bytes=12-')
    expect([past.status, past.headers.get('content-range')]).toEqual([416, 'bytes */10'])
  })
})

/** The times (ms) of a WebM file's frames: its clusters' times plus their blocks' own (known sizes only). */
function frameTimes(buf: Uint8Array): number[] {
  const times: number[] = []
  // The time of the cluster being read, kept outside walk so that the nested calls share it. Block
  // times are relative to it, so it has to be read before the cluster's blocks.
  let cluster = 0
  // Reads a variable-length number whose first set bit gives its length in bytes. Ids keep that
  // bit, sizes drop it: the bytes 0x40 0x02 have length 2 and, as a size, the value 2.
  const vint = (at: number, marker: boolean) => {
    let len = 1
    while (len < 8 && !(buf[at] & (0x80 >> (len - 1)))) len++
    let v = marker ? buf[at] : buf[at] & (0xff >> len)
    // Multiplies instead of shifting, because JavaScript's shifts work on 32 bits and would spoil
    // larger values.
    for (let i = 1; i < len; i++) v = v * 256 + buf[at + i]
    return { len, v }
  }
  const walk = (from: number, to: number): void => {
    for (let at = from; at < to;) {
      const id = vint(at, true)
      const size = vint(at + id.len, false)
      const body = at + id.len + size.len
      // Three ids are containers and are walked recursively; other unknown elements are skipped by
      // their size. A block's time is a signed 16-bit number after a one-byte track number, hence
      // the body + 1. The byteOffset is needed because a Node Buffer may be a view into a larger
      // memory block.
      if ([0x18538067, 0x1f43b675, 0xa0].includes(id.v)) walk(body, body + size.v)
      else if (id.v === 0xe7) cluster = buf.subarray(body, body + size.v).reduce((a, b) => a * 256 + b, 0)
      else if (id.v === 0xa3)
        times.push(cluster + new DataView(buf.buffer, buf.byteOffset + body + 1).getInt16(0))
      at = body + size.v
    }
  }
  walk(0, buf.length)
  return times
}

describe('the demo feed’s clips', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'clip %i moves through its 4 seconds: no frame stands longer than 100 ms',
    (n) => {
      const times = frameTimes(readFileSync(join(process.cwd(), `mock/media/video/clip${n}.webm`)))
      // The slice shifts the list by one, so times[i] is the frame before t: times of 0, 40 and 80
      // give gaps of 40 and 40.
      const gaps = times.slice(1).map((t, i) => t - times[i])
      // The wait before the first frame and the rest up to 4000 ms count as gaps too. If no frame
      // is found, the maximum is NaN and the check fails.
      expect(Math.max(times[0], ...gaps, 4000 - times.at(-1)!)).toBeLessThanOrEqual(100)
      expect(times.length).toBeGreaterThanOrEqual(40)
    },
  )
})
