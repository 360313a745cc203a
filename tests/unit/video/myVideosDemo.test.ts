// The demo backend's side of publishing: what the publish page, my videos, the search and the
// notices rely on.
import { describe, expect, it } from 'vitest'
import { fetchRecommendedVideos } from '@/api/video'
import { addVideo, uploadToImageHost } from '@/api/videoPublish'
import { commentNotices, deleteVideo, myVideos, searchVideos } from '@/api/myVideos'
import { isRefusal } from '@/api/request'
import { setStorageSync } from '@/platform/storage'
import { uiTrace } from '@/platform/ui'
import { DEMO_USER } from '../../fixtures'

/**
 * Copies the demo user, so that nothing a test does to the stored object can change the shared
 * fixture.
 */
const login = () => setStorageSync('userInfo', { ...DEMO_USER })
/**
 * Four fixed bytes are enough, because the test only compares what comes back from the upload byte
 * by byte.
 */
const clip = new File([new Uint8Array([26, 69, 223, 163])], 'clip.webm', { type: 'video/webm' })

describe('publishing on the demo backend', () => {
  it('stores the upload, serves it back, and the published video leads the author’s feed, own list, search and notices', async () => {
    login()
    const url = await uploadToImageHost('video', clip, clip.name)
    // Fetching the returned address shows that the upload was stored with its content and type,
    // not merely acknowledged.
    const served = await fetch(url)
    expect(served.headers.get('content-type')).toBe('video/webm')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([26, 69, 223, 163]))
    const cover = await uploadToImageHost('picture', new File(['p'], 'c.png', { type: 'image/png' }))

    expect((await addVideo({ video_describe: '鸡窝新家', cover_url: cover, video_url: url })).data.msg).toBe(
      '发布成功',
    )
    // A newly published video leads the recommended list. Its id is not known beforehand, so it is
    // taken from here for the search and the delete below.
    const [first] = (await fetchRecommendedVideos())!
    expect(first).toMatchObject({ video_describe: '鸡窝新家', video_url: url, user_id: DEMO_USER.id })
    expect((await myVideos())!.map((v) => v.video_describe)).toEqual(['鸡窝新家'])
    expect((await searchVideos('新家')).map((v) => v.id)).toEqual([first.id])
    const [notice] = await commentNotices(1)
    expect(notice).toMatchObject({ cover_url: cover, nickname: '山里的鸡妈妈' })

    // Deleting has to clear the derived places too: both the author's list and the notice that
    // came with the video are empty afterwards.
    expect((await deleteVideo(first.id)).data.msg).toBe('删除成功')
    expect(await myVideos()).toEqual([])
    expect(await commentNotices(1)).toEqual([])
  })

  it('refuses another user’s video and a title over 16 characters; a search without match answers code 2', async () => {
    login()
    // Video 1 belongs to someone else. The refusal rejects the call and also raises a dialog.
    await expect(deleteVideo(1)).rejects.toSatisfy(isRefusal)
    expect(uiTrace.at(-1)).toMatchObject({ kind: 'modal', content: '无权删除' })
    // The title has 17 characters, one more than the 16 allowed.
    await expect(
      addVideo({ video_describe: '一二三四五六七八九十一二三四五六七', cover_url: 'c', video_url: 'v' }),
    ).rejects.toSatisfy(isRefusal)
    // Unlike the refusals above, code 2 from the search becomes an empty list and does not reject.
    expect(await searchVideos('没有这个标题')).toEqual([])
  })
})
