// The user's own short videos: media uploads to the image host (kept with the other uploaded
// files and served back under /uploads/), publishing into the demo's videos, the user's own and
// liked videos, deletion, video search over the titles, the notices of comments on the user's
// videos.
import { http, HttpResponse } from 'msw'
import { IMG, demoFiles, familyState, type DemoUser } from '../world'
import { main, needLogin, ok, paged, refuse, withFault, type Call, type Reply } from '../define'
import { videoRecordFor, videoState, type DemoVideo } from './videos'
import { minuteStamp } from '../time'

export function myVideosState() {
  return familyState('myVideos', () => ({
    nextUpload: 1,
    /** user id → the newest comment id their notices were read up to */
    noticesRead: {} as Record<number, number>,
  }))
}

/** Who comments first on a freshly published video (a demo author, so that a notice arrives). */
const FIRST_COMMENT = {
  user_id: 20001,
  nickname: '山里的鸡妈妈',
  avatar: `${IMG}/image/avatar/a1.png`,
  pinglun: '拍得真好，已点赞！',
}

const EXT: Record<string, string> = { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' }

/** tel/upload.php and tel/uploads.php: store the file, answer its address as JSON text. */
function mediaUpload(path: string) {
  return http.post(`${IMG}/${path}`, ({ request }) =>
    withFault(path, async () => {
      const form = await request.formData().catch(() => undefined)
      const file = form?.get('file')
      if (!file || typeof file === 'string') return HttpResponse.text(JSON.stringify({ error: '没有文件' }))
      const ext = (/\.(\w+)$/.exec(file.name)?.[1] ?? EXT[file.type] ?? 'bin').toLowerCase()
      const name = `m${Date.now().toString(36)}-${myVideosState().nextUpload++}.${ext}`
      await demoFiles().put(name, file)
      return HttpResponse.text(JSON.stringify({ info: `${IMG}/uploads/${name}` }))
    }),
  )
}

function authed(resolver: (c: Call & { user: DemoUser }) => Reply) {
  return (c: Call) => (c.user ? resolver(c as Call & { user: DemoUser }) : needLogin())
}

const newestFirst = (videos: DemoVideo[]) => [...videos].sort((a, b) => b.id - a.id)

export const myVideosHandlers = [
  mediaUpload('tel/upload.php'),
  mediaUpload('tel/uploads.php'),

  main(
    'video/Addvideo',
    authed(({ user, params }) => {
      const describe = String(params.video_describe ?? '')
      const cover = String(params.cover_url ?? '')
      const url = String(params.video_url ?? '')
      if (!describe.trim() || !cover || !url) return refuse('请完整填写视频信息')
      if ([...describe].length > 16) return refuse('标题最多16个字')
      const s = videoState()
      const id = Math.max(0, ...s.videos.map((v) => v.id)) + 1
      // newest first in the feed, and the author's next feed load starts with it
      s.videos.unshift({
        id,
        user_id: user.id,
        video_url: url,
        cover_url: cover,
        video_describe: describe,
        baseLikes: 0,
        zhuanfa: 0,
        duration: 0,
        short: true,
        createtime: minuteStamp(),
      })
      s.cursor[user.id] = 0
      s.comments.push({ id: s.nextComment++, video_id: id, createtime: minuteStamp(), ...FIRST_COMMENT })
      return ok(null, '发布成功')
    }),
  ),

  main(
    'video/Myvideo',
    authed(({ user }) =>
      ok(
        newestFirst(videoState().videos.filter((v) => v.user_id === user.id)).map((v) =>
          videoRecordFor(v, user),
        ),
      ),
    ),
  ),

  main(
    'video/likevideo',
    authed(({ user }) => {
      const liked = videoState().likes[user.id] ?? []
      const rows = liked.flatMap((id) => videoState().videos.filter((v) => v.id === id))
      return ok(rows.reverse().map((v) => videoRecordFor(v, user)))
    }),
  ),

  main(
    'video/Delvideo',
    authed(({ user, params }) => {
      const s = videoState()
      const video = s.videos.find((v) => String(v.id) === String(params.video_id))
      if (!video) return refuse('视频不存在')
      if (video.user_id !== user.id) return refuse('无权删除')
      s.videos = s.videos.filter((v) => v !== video)
      s.comments = s.comments.filter((c) => c.video_id !== video.id)
      for (const ids of Object.values(s.likes))
        ids.splice(0, ids.length, ...ids.filter((id) => id !== video.id))
      return ok(null, '删除成功')
    }),
  ),

  main('video/search', ({ user, params }) => {
    const text = String(params.text ?? '').trim()
    const found = videoState().videos.filter(
      (v) => v.video_describe !== '' && v.video_describe.includes(text),
    )
    return found.length ? ok(newestFirst(found).map((v) => videoRecordFor(v, user))) : ok([], '暂无数据', 2)
  }),

  main(
    'video/tongzhilist',
    authed(({ user, params }) => {
      const s = videoState()
      const own = new Map(s.videos.filter((v) => v.user_id === user.id).map((v) => [v.id, v]))
      const rows = s.comments
        .filter((c) => own.has(c.video_id) && c.user_id !== user.id)
        .sort((a, b) => b.id - a.id)
        .map((c) => ({
          id: c.id,
          video_id: c.video_id,
          cover_url: own.get(c.video_id)?.cover_url ?? '',
          nickname: c.nickname,
          p_id: c.pinglun,
          createtime: c.createtime,
          is_read: c.id <= (myVideosState().noticesRead[user.id] ?? 0) ? 1 : 0,
        }))
      return ok({ list: paged(rows, params.page, params.limit).data })
    }),
  ),

  main(
    'video/readlist',
    authed(({ user }) => {
      myVideosState().noticesRead[user.id] = Math.max(0, ...videoState().comments.map((c) => c.id))
      return ok(null, '已读')
    }),
  ),
]
