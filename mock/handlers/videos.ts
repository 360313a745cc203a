// The short-video family: a few dozen videos by a handful of authors (six real clips under
// mock/media/video, shared by several records), each viewer's likes and follows, and the comments
// with their own writers. The full-screen pages call these by GET with the token in the header;
// the other pages by POST with the token in the body and the header: both reach the same handlers.
import { IMG, familyState, userById, type DemoUser } from '../world'
import { main, needLogin, ok, refuse, type Call, type Reply } from '../define'
import { minuteStamp } from '../time'

export interface DemoAuthor {
  id: number
  nickname: string
  avatar: string
}

/**
 * The author is held by id only. The like count sent out is `baseLikes` plus the users in the
 * state who like the video.
 */
export interface DemoVideo {
  id: number
  user_id: number
  video_url: string
  cover_url: string
  video_describe: string
  /** likes of viewers other than the demo users */
  baseLikes: number
  zhuanfa: number
  duration: number
  short: boolean
  createtime: string
}

/**
 * Name and avatar are copied when the comment is written, so later changes to the account do not
 * show in it.
 */
export interface DemoComment {
  id: number
  video_id: number
  user_id: number
  nickname: string
  avatar: string
  createtime: string
  pinglun: string
}

/**
 * Clip and cover files are numbered from 1 to this count.
 */
const CLIPS = 6
const BATCH = 8

/**
 * `authorOf` looks here before the accounts, so for an id known to both the name given here wins
 * on videos.
 */
const AUTHORS: DemoAuthor[] = [
  { id: 20001, nickname: '山里的鸡妈妈', avatar: `${IMG}/image/avatar/a1.png` },
  { id: 20002, nickname: '蛋蛋日记', avatar: `${IMG}/image/avatar/a2.png` },
  { id: 20003, nickname: '老王的农场', avatar: `${IMG}/image/avatar/a3.png` },
  { id: 20004, nickname: '田园小记', avatar: `${IMG}/image/avatar/a4.png` },
  { id: 10002, nickname: '蛋黄派', avatar: `${IMG}/image/avatar/2.png` },
]

/**
 * Reused in rotation over the seeded videos. The empty entries give some of them no description.
 */
const TITLES = [
  '早上六点的鸡舍',
  '今天捡了十二个蛋',
  '下雨天鸡宝不出门',
  '给我家芦花鸡点个赞',
  '夜里的农场好安静',
  '撒玉米啦',
  '',
  '第一次孵小鸡',
  '鸡蛋的一百种吃法',
  '云养鸡第30天',
  '',
  '看它们抢虫子',
]

const COMMENT_TEXTS = [
  '太可爱了吧！',
  '这只鸡好精神',
  '我家的也天天下蛋',
  '求问喂的什么饲料？',
  '看着好治愈',
  '已关注，坐等更新',
  '这个画面绝了',
  '哈哈哈哈哈',
]

/**
 * Everything is computed from the index, so each seeding gives the same data. For `i` = 4: id 5,
 * clip 5, author 10002, 148 base likes, marked `short`, and no comments.
 */
function seed() {
  const videos: DemoVideo[] = []
  const comments: DemoComment[] = []
  let commentId = 1
  for (let i = 0; i < 30; i++) {
    // Runs from 1 to 6 and starts over: `i` = 5 gives clip 6, `i` = 6 gives clip 1 again.
    const clip = (i % CLIPS) + 1
    const author = AUTHORS[i % AUTHORS.length]
    const id = i + 1
    videos.push({
      id,
      user_id: author.id,
      video_url: `${IMG}/video/clip${clip}.webm`,
      cover_url: `${IMG}/video/cover${clip}.webp`,
      video_describe: TITLES[i % TITLES.length],
      baseLikes: (i * 37) % 500,
      zhuanfa: (i * 7) % 40,
      duration: 4,
      short: i % 5 === 4,
      createtime: minuteStamp(new Date(Date.UTC(2026, 11, 31 - (i % 20), 2 + (i % 10), i))),
    })
    // Gives a video between 0 and 3 comments, each an hour later than the one before, so the
    // stored order is oldest first.
    for (let k = 0; k < i % 4; k++) {
      // The offset `k + 1` is 1 to 3 and there are five authors, so a seeded comment is not
      // written by the video's own author.
      const writer = AUTHORS[(i + k + 1) % AUTHORS.length]
      comments.push({
        id: commentId++,
        video_id: id,
        user_id: writer.id,
        nickname: writer.nickname,
        avatar: writer.avatar,
        createtime: minuteStamp(new Date(Date.UTC(2026, 11, 31, 8 + k, (i * 3) % 60))),
        pinglun: COMMENT_TEXTS[(i + k) % COMMENT_TEXTS.length],
      })
    }
  }
  // `nextComment` carries on from the seeded ids, so new comments do not reuse one.
  return {
    videos,
    comments,
    nextComment: commentId,
    /** user id → liked video ids */
    likes: { 10001: [5, 9] } as Record<number, number[]>,
    /** user id → followed author ids */
    follows: { 10001: [20002, 10002] } as Record<number, number[]>,
    /** user id → where that user's recommended feed goes on */
    cursor: {} as Record<number, number>,
  }
}

export const videoState = () => familyState('videos', seed)

/**
 * Stores the new empty list as well as returning it. Callers push into the result, and a list that
 * was not stored would lose the change.
 */
const likesOf = (userId: number) => (videoState().likes[userId] ??= [])
const followsOf = (userId: number) => (videoState().follows[userId] ??= [])

/**
 * An id found neither here nor among the accounts gives an empty name and avatar instead of
 * failing.
 */
function authorOf(v: DemoVideo): DemoAuthor {
  const known = AUTHORS.find((a) => a.id === v.user_id)
  if (known) return known
  const u = userById(v.user_id)
  return { id: v.user_id, nickname: u?.nickname ?? '', avatar: u?.avatar ?? '' }
}

/** A video as the backend sends it to `viewer` (marks and counts as that viewer sees them). */
export function videoRecordFor(v: DemoVideo, viewer: DemoUser | undefined) {
  const s = videoState()
  const author = authorOf(v)
  // Includes the viewer's own like. Video 5 starts with 148 base likes and one seeded liker, so it
  // shows 149.
  const likers = Object.values(s.likes).filter((ids) => ids.includes(v.id)).length
  return {
    id: v.id,
    user_id: v.user_id,
    video_url: v.video_url,
    cover_url: v.cover_url,
    video_describe: v.video_describe,
    nickname: author.nickname,
    avatar: author.avatar,
    is_guanzhu: viewer && followsOf(viewer.id).includes(v.user_id) ? 1 : 0,
    is_dianzan: viewer && likesOf(viewer.id).includes(v.id) ? 1 : 0,
    dianzan: v.baseLikes + likers,
    pinglun: s.comments.filter((c) => c.video_id === v.id).length,
    zhuanfa: v.zhuanfa,
    duration: v.duration,
    short: v.short,
    createtime: v.createtime,
  }
}

/**
 * Compares as strings, because a request's id may be text while the stored one is a number.
 */
const findVideo = (id: unknown) => videoState().videos.find((v) => String(v.id) === String(id))

/**
 * Wraps a handler that needs a login: without a user it answers `needLogin` and the handler does
 * not run. The cast is sound because `c.user` has just been tested, and it lets handlers use
 * `user` without checking.
 */
function authed(resolver: (c: Call & { user: DemoUser }) => Reply) {
  return (c: Call) => (c.user ? resolver(c as Call & { user: DemoUser }) : needLogin())
}

export const videoHandlers = [
  // the next batch of the recommended feed, round the list (a viewer without login starts at the top)
  main('video/video', ({ user }) => {
    const s = videoState()
    // Requests without a login share the cursor under key 0.
    const key = user?.id ?? 0
    const start = s.cursor[key] ?? 0
    // The remainder wraps the batch past the end: from 24 it takes indexes 24 to 29, then 0 and 1,
    // and the cursor moves on to 2.
    const rows = Array.from({ length: BATCH }, (_, k) => s.videos[(start + k) % s.videos.length])
    s.cursor[key] = (start + BATCH) % s.videos.length
    return ok(rows.map((v) => videoRecordFor(v, user)))
  }),
  main(
    'video/attentionvideo',
    authed(({ user }) => {
      // Sends every video of the followed authors at once, in list order; the cursor plays no
      // part.
      const authors = followsOf(user.id)
      return ok(
        videoState()
          .videos.filter((v) => authors.includes(v.user_id))
          .map((v) => videoRecordFor(v, user)),
      )
    }),
  ),
  main('video/detailed', ({ params, user }) => {
    const v = findVideo(params.v_id)
    if (!v) return refuse('视频不存在')
    return ok({ data: videoRecordFor(v, user) })
  }),
  main(
    'video/dianzan',
    authed(({ params, user }) => {
      const v = findVideo(params.video_id)
      if (!v) return refuse('视频不存在')
      const liked = likesOf(user.id)
      // `liked` is the stored list itself, so the splice or push below is already the saved
      // change.
      const at = liked.indexOf(v.id)
      if (at >= 0) {
        liked.splice(at, 1)
        return ok(null, '取消点赞')
      }
      liked.push(v.id)
      return ok(null, '点赞成功')
    }),
  ),
  main(
    'video/attention',
    authed(({ params, user }) => {
      const id = Number(params.friend_id)
      // A missing `friend_id` becomes NaN and gets the same refusal as following oneself.
      if (!Number.isFinite(id) || id === user.id) return refuse('不能关注自己')
      const list = followsOf(user.id)
      // Following twice keeps a single entry and still reports success.
      if (!list.includes(id)) list.push(id)
      return ok(null, '关注成功')
    }),
  ),
  main(
    'video/Delattention',
    authed(({ params, user }) => {
      const s = videoState()
      // The filter builds a new list, so it has to be assigned back. An author who was not
      // followed gives the same successful reply.
      s.follows[user.id] = followsOf(user.id).filter((id) => String(id) !== String(params.friend_id))
      return ok(null, '取消关注')
    }),
  ),
  main('video/pinglunlist', ({ params }) => {
    // Newest first, without the writer's id. Filter and map produce a new list, so reversing it
    // leaves the stored order untouched.
    const rows = videoState()
      .comments.filter((c) => String(c.video_id) === String(params.video_id))
      .map(({ user_id: _u, ...c }) => c)
      .reverse()
    return ok({ list: rows })
  }),
  main(
    'video/pinglun',
    authed(({ params, user }) => {
      const v = findVideo(params.video_id)
      if (!v) return refuse('视频不存在')
      const text = String(params.pinglun ?? '')
      // Only the test trims; the comment keeps its spaces.
      if (text.trim() === '') return refuse('内容不能为空')
      const s = videoState()
      s.comments.push({
        id: s.nextComment++,
        video_id: v.id,
        user_id: user.id,
        nickname: user.nickname,
        avatar: user.avatar,
        createtime: minuteStamp(new Date()),
        pinglun: text,
      })
      return ok(null, '评论成功')
    }),
  ),
  main(
    'video/delpinglun',
    authed(({ params, user }) => {
      const s = videoState()
      const c = s.comments.find((x) => String(x.id) === String(params.pinglun_id))
      // The comment must belong to the video named in the request, so a mismatched pair is
      // answered as not found.
      if (!c || String(c.video_id) !== String(params.video_id)) return refuse('评论不存在')
      // Only the comment's writer may delete it; the video's author gets a refusal too.
      if (c.user_id !== user.id) return refuse('无权删除')
      s.comments = s.comments.filter((x) => x !== c)
      return ok(null, '删除成功')
    }),
  ),
]
