// The user's own short videos: media uploads to the image host (kept with the other uploaded
// files and served back under /uploads/), publishing, the user's videos and their deletion, and
// the invited friends shown under "关注".
import { http, HttpResponse } from 'msw'
import { IMG, demoFiles, familyState, userById } from '../world'
import { main, needLogin, ok, paged, refuse, withFault } from '../define'

/** A video as the demo keeps it; the author's name and picture are read when it is answered. */
export interface KeptVideo {
  id: number
  user_id: number
  video_url: string
  cover_url: string
  video_describe: string
  createtime: string
  duration: number
  short: number
  zhuanfa: number
}

export function publishedState() {
  return familyState('myVideos', () => ({
    /** videos the users published, newest last */
    videos: [] as KeptVideo[],
    nextId: 5001,
    nextUpload: 1,
    /** user id → the ids of the users they invited */
    invited: {
      10001: [10002, 20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008, 20009, 20010, 20011],
    } as Record<number, number[]>,
  }))
}

const pad = (n: number) => String(n).padStart(2, '0')
export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The people the demo knows besides its accounts (invitees of the demo user). */
const INVITEES: Record<number, { nickname: string; avatar: string; egg: number }> = {
  20001: { nickname: '广场舞王阿姨', avatar: `${IMG}/image/avatar/3.png`, egg: 36 },
  20002: { nickname: '养鸡达人老李', avatar: `${IMG}/image/avatar/4.png`, egg: 28 },
  20003: { nickname: '小区菜园', avatar: `${IMG}/image/avatar/5.png`, egg: 21 },
  20004: { nickname: '晨跑的阿强', avatar: `${IMG}/image/avatar/6.png`, egg: 17 },
  20005: { nickname: '爱吃蛋的小米', avatar: `${IMG}/image/avatar/7.png`, egg: 15 },
  20006: { nickname: '田园牧歌', avatar: `${IMG}/image/avatar/8.png`, egg: 12 },
  20007: { nickname: '王师傅', avatar: `${IMG}/image/avatar/9.png`, egg: 9 },
  20008: { nickname: '向日葵', avatar: `${IMG}/image/avatar/10.png`, egg: 7 },
  20009: { nickname: '陈奶奶', avatar: `${IMG}/image/avatar/11.png`, egg: 5 },
  20010: { nickname: '咕咕咕', avatar: `${IMG}/image/avatar/12.png`, egg: 3 },
  20011: { nickname: '山里的小张', avatar: `${IMG}/image/avatar/13.png`, egg: 2 },
}

export function personById(id: number): { id: number; nickname: string; avatar: string; egg: number } {
  const user = userById(id)
  if (user) return { id, nickname: user.nickname, avatar: user.avatar, egg: user.egg }
  return { id, ...(INVITEES[id] ?? { nickname: '用户' + id, avatar: `${IMG}/image/avatar/1.png`, egg: 0 }) }
}

/** A kept video as the video endpoints answer it. */
export function publishedRecord(v: KeptVideo) {
  const author = personById(v.user_id)
  return {
    ...v,
    nickname: author.nickname,
    avatar: author.avatar,
    is_guanzhu: 0,
    is_dianzan: 0,
    dianzan: 0,
    pinglun: 0,
  }
}

const EXT: Record<string, string> = { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' }

/** tel/upload.php and tel/uploads.php: store the file, answer its address as JSON text. */
function mediaUpload(path: string) {
  return http.post(`${IMG}/${path}`, ({ request }) =>
    withFault(path, async () => {
      const form = await request.formData().catch(() => undefined)
      const file = form?.get('file')
      if (!file || typeof file === 'string') return HttpResponse.text(JSON.stringify({ error: '没有文件' }))
      const state = publishedState()
      const ext = (/\.(\w+)$/.exec(file.name)?.[1] ?? EXT[file.type] ?? 'bin').toLowerCase()
      const name = `m${Date.now().toString(36)}-${state.nextUpload++}.${ext}`
      await demoFiles().put(name, file)
      return HttpResponse.text(JSON.stringify({ info: `${IMG}/uploads/${name}` }))
    }),
  )
}

export const myVideosHandlers = [
  mediaUpload('tel/upload.php'),
  mediaUpload('tel/uploads.php'),

  main('video/Addvideo', ({ user, params }) => {
    if (!user) return needLogin()
    const describe = String(params.video_describe ?? '').slice(0, 16)
    const cover = String(params.cover_url ?? '')
    const url = String(params.video_url ?? '')
    if (!describe || !cover || !url) return refuse('请完整填写视频信息')
    const state = publishedState()
    state.videos.push({
      id: state.nextId++,
      user_id: user.id,
      video_url: url,
      cover_url: cover,
      video_describe: describe,
      createtime: timeText(),
      duration: 0,
      short: 1,
      zhuanfa: 0,
    })
    return ok(null, '发布成功')
  }),

  main('video/Myvideo', ({ user }) => {
    if (!user) return needLogin()
    const own = publishedState().videos.filter((v) => v.user_id === user.id)
    return ok(own.reverse().map(publishedRecord))
  }),

  main('video/Delvideo', ({ user, params }) => {
    if (!user) return needLogin()
    const state = publishedState()
    const video = state.videos.find((v) => String(v.id) === String(params.video_id))
    if (!video) return refuse('视频不存在')
    if (video.user_id !== user.id) return refuse('无权删除')
    state.videos = state.videos.filter((v) => v !== video)
    return ok(null, '删除成功')
  }),

  main('video/likevideo', ({ user }) => (user ? ok([]) : needLogin())),

  main('video/search', ({ params }) => {
    const text = String(params.text ?? '').trim()
    const found = publishedState().videos.filter((v) => v.video_describe.includes(text))
    return found.length ? ok(found.reverse().map(publishedRecord)) : ok([], '暂无数据', 2)
  }),

  main('video/tongzhilist', ({ user, params }) =>
    user ? ok({ list: paged([], params.page, params.limit).data }) : needLogin(),
  ),

  main('video/readlist', ({ user }) => (user ? ok(null, '已读') : needLogin())),

  main('friend/getList', ({ user, params }) => {
    if (!user) return needLogin()
    const ids = publishedState().invited[user.id] ?? []
    return ok({ list: paged(ids.map(personById), params.page, params.limit ?? 6), number: 0, e_id: [] })
  }),
]
