// The demo backend's videos: what the feeds and the comment panels rely on.
import { describe, expect, it } from 'vitest'
import { directGet, fetchFollowedVideos, fetchRecommendedVideos } from '@/api/video'
import { listComments, sendComment, deleteComment } from '@/api/videoComments'
import { request } from '@/api/request'
import { setStorageSync } from '@/platform/storage'
import { DEMO_USER } from '../../fixtures'

const login = () => setStorageSync('userInfo', { ...DEMO_USER })

describe('demo videos', () => {
  it('gives a new batch of the recommended feed on each call, sharing files between records', async () => {
    login()
    const a = (await fetchRecommendedVideos())!
    const b = (await fetchRecommendedVideos())!
    expect(a.length).toBeGreaterThan(0)
    expect(a.map((r) => r.id)).not.toEqual(b.map((r) => r.id))
    const urls = [...a, ...b].map((r) => r.video_url)
    expect(new Set(urls).size).toBeLessThan(urls.length)
  })

  it('toggles a like by GET and by POST alike, answering which it did', async () => {
    login()
    const first = await directGet('video/dianzan', { video_id: 1 })
    const second = await request('video/dianzan', { video_id: 1 })
    expect([first?.msg, second.data.msg]).toEqual(['点赞成功', '取消点赞'])
  })

  it('lists the followed authors’ videos, and follows and unfollows', async () => {
    login()
    const before = (await fetchFollowedVideos())!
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
    expect(rows[0]).toMatchObject({ nickname: DEMO_USER.nickname, pinglun: '  好看  ' })
    const other = rows.find((r) => r.nickname !== DEMO_USER.nickname)!
    await expect(deleteComment(other)).rejects.toBeTruthy()
    expect((await deleteComment(rows[0])).data.msg).toBe('删除成功')
  })
})
