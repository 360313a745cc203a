// The square family: official notices and users' posts with pictures, likes and follows that
// toggle per user, comments, views counted, publishing, and the reports of posts and videos.
import { IMG, familyState, userById, type DemoUser } from '../world'
import { main, needLogin, ok, paged, refuse } from '../define'
import { minuteStamp } from '../time'

interface Author {
  id: number
  nickname: string
  avatar: string
}

/**
 * Users' posts and official notices share this shape. Which of the two lists in the state holds a
 * record decides where `square/index` sends it.
 */
interface Post {
  id: number
  user_id: number
  createtime: string
  content: string
  /** picture addresses ([] for none) */
  images: string[]
  browse: number
  official: boolean
}

/**
 * Holds only the writer's id; `square/details` looks up the name and avatar through `authorOf`
 * when it is read. `post` may point at a post or at a notice.
 */
interface Comment {
  post: number
  user_id: number
  createtime: string
  content: string
}

/**
 * `id` stays a string because it is kept as the request sent it, for either kind.
 */
interface Report {
  kind: 'post' | 'video'
  id: string
  reason: string
  content: string
  user_id: number
  createtime: string
}

/**
 * Applies to users' posts only; the notices are not paged.
 */
const PER_PAGE = 10

// authors of the fixtures who are no demo account
const AUTHORS: Author[] = [
  { id: 20001, nickname: '广场舞王阿姨', avatar: `${IMG}/image/avatar/3.png` },
  { id: 20002, nickname: '养鸡达人老李', avatar: `${IMG}/image/avatar/4.png` },
  { id: 20003, nickname: '小区菜园', avatar: `${IMG}/image/avatar/5.png` },
  { id: 90000, nickname: 'Quenbo官方', avatar: `${IMG}/image/avatar/official.png` },
]

/**
 * The stamps need fixed-width parts: `pad(7)` gives "07".
 */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Picture numbers start at 1: `pics('post1', 3)` ends in post1-1.png to post1-3.png, and a count
 * of 0 gives an empty list.
 */
const pics = (name: string, n: number) =>
  Array.from({ length: n }, (_, i) => `${IMG}/image/square/${name}-${i + 1}.png`)

/**
 * Author id, text and number of pictures, newest first. `seed` derives ids and times from the
 * position, so the order matters, and a new entry shifts the ids of those before it.
 */
const POST_TEXTS: [number, string, number][] = [
  [10002, '今天的鸡蛋又大又圆，早餐煎了两个，孩子说比超市的香！', 3],
  [20001, '晚上七点小区广场，欢迎大家一起来跳舞，顺便聊聊养鸡心得~', 1],
  [20002, '喂食小技巧：每天固定时间喂，小鸡下蛋更勤快。', 0],
  [20003, '自家种的青菜配上云养鸡的蛋，幸福就是这么简单。', 9],
  [10002, '终于攒够一张蛋票了，明天去兑换！', 0],
  [20001, '我们队报名广场舞大赛啦，求大家投票支持！', 4],
  [20002, '有没有人一起合养？组队下蛋更快。', 2],
  [20003, '下雨天也不忘给小鸡喂食，坚持第30天。', 1],
  [10002, '分享一个鸡蛋羹的做法：蛋液过筛，蒸八分钟，撒点葱花。', 6],
  [20001, '新的一年，祝大家鸡蛋满篮！', 0],
  [20002, '邀请好友一起养鸡，每天都能多领饲料。', 2],
  [20003, '今天领到的饲料够小鸡吃三顿了。', 0],
  [10002, '第一次在商城用蛋票抵扣，真划算。', 5],
  [20001, '广场舞排练花絮，姐妹们跳得越来越整齐了。', 3],
]

/**
 * Ids and times both fall as `i` grows. With 14 texts the first post gets id 314 at 12-31 20:00,
 * the second 313 at 12-31 14:07, the third 312 at 12-30 20:14, and the last is 301.
 */
function seed() {
  const posts: Post[] = POST_TEXTS.map(([user_id, content, n], i) => ({
    id: 300 + POST_TEXTS.length - i,
    user_id,
    createtime: `2026-12-${pad(31 - Math.floor(i / 2))} ${pad(20 - (i % 2) * 6)}:${pad((i * 7) % 60)}`,
    content,
    images: pics(`post${i + 1}`, n),
    browse: 40 + i * 13,
    official: false,
  }))
  // Notice ids must not overlap the post ids (301 to 314), since `findPost` searches both lists by
  // id alone.
  const notices: Post[] = [
    {
      id: 201,
      user_id: 90000,
      createtime: '2026-12-30 09:00',
      content: '【官方公告】广场文明公约：友善发言，禁止广告与不实信息，违规内容将被删除。',
      images: [],
      browse: 1280,
      official: true,
    },
    {
      id: 202,
      user_id: 90000,
      createtime: '2026-12-28 10:00',
      content: '【官方公告】第三届广场舞大赛即将开赛，报名、投票详见活动页。',
      images: pics('notice-dance', 1),
      browse: 960,
      official: true,
    },
  ]
  // Oldest first within a post, the order that `square/addcomment` continues by appending. The ids
  // are taken from `posts`, so these comments stay attached when the list of texts grows.
  const comments: Comment[] = [
    { post: posts[0].id, user_id: 20001, createtime: '2026-12-31 20:30', content: '看着就好吃！' },
    {
      post: posts[0].id,
      user_id: 20002,
      createtime: '2026-12-31 21:02',
      content: '我家的也是，蛋黄特别黄。',
    },
    { post: posts[1].id, user_id: 10001, createtime: '2026-12-31 15:10', content: '一定来！' },
  ]
  // `nextId` starts above every seeded id, so a published post cannot collide with a post or a
  // notice. A user missing from `likes` or `follows` counts as having an empty list.
  return {
    posts,
    notices,
    comments,
    /** user id → liked post ids */
    likes: new Map<number, number[]>([[20001, [posts[0].id, posts[3].id]]]),
    /** user id → followed author ids */
    follows: new Map<number, number[]>([[10001, [20001]]]),
    reports: [] as Report[],
    nextId: 400,
  }
}

/**
 * Handlers change the returned object in place and do not write it back.
 */
export const squareState = () => familyState('square', seed)

/**
 * Looks among the accounts first, then the fixture authors, and last builds a placeholder, so a
 * caller always gets a name: an unknown id 555 becomes 用户555.
 */
function authorOf(id: number): Author {
  const u = userById(id)
  if (u) return { id: u.id, nickname: u.nickname, avatar: u.avatar }
  return (
    AUTHORS.find((a) => a.id === id) ?? { id, nickname: '用户' + id, avatar: `${IMG}/image/avatar/0.png` }
  )
}

/**
 * Counts users, not entries: each user's list adds at most one, whatever it holds.
 */
const likersOf = (postId: number) =>
  [...squareState().likes.values()].filter((ids) => ids.includes(postId)).length

/** A post as the square answers it, seen by `viewer` (likes and follows are the viewer's). */
function row(p: Post, viewer: DemoUser | undefined) {
  // Counts and marks are worked out from the state on each call, so a like or a follow needs to
  // change only its map. Without a viewer `is_like` is false and `concern` is 0. A post without
  // pictures sends a list holding one empty string.
  const s = squareState()
  const a = authorOf(p.user_id)
  const count = s.comments.filter((c) => c.post === p.id).length
  return {
    id: p.id,
    user_id: p.user_id,
    avatar: a.avatar,
    user_nickname: a.nickname,
    createtime: p.createtime,
    content: p.content,
    spimages: p.images.length ? p.images : [''],
    browse: p.browse,
    // the backend leaves the count empty where a post has no comment yet
    comment: count || '',
    like: likersOf(p.id),
    is_like: !!viewer && (s.likes.get(viewer.id) ?? []).includes(p.id),
    concern: viewer && (s.follows.get(viewer.id) ?? []).includes(p.user_id) ? 1 : 0,
  }
}

/**
 * Compares as strings, so an id matches whether the request carries a number or text. Notices are
 * included, so they can be opened, liked, commented on and reported like posts.
 */
const findPost = (id: unknown) =>
  [...squareState().posts, ...squareState().notices].find((p) => String(p.id) === String(id))

/**
 * Without `on` it flips the membership of `value`; with `on` it sets it, and repeating the call
 * changes nothing. It returns the resulting state: a list [314] toggled with 314 becomes empty and
 * gives false. A value already present is not added again, so lists stay free of duplicates.
 */
function toggle(map: Map<number, number[]>, key: number, value: number, on?: boolean): boolean {
  const list = map.get(key) ?? []
  const has = list.includes(value)
  const want = on ?? !has
  map.set(key, want ? (has ? list : [...list, value]) : list.filter((v) => v !== value))
  return want
}

export const squareHandlers = [
  main('square/index', ({ params, user }) => {
    const s = squareState()
    const rows = s.posts.map((p) => row(p, user))
    // The notices go along whole with each page of posts.
    return ok({ data: paged(rows, params.page, PER_PAGE), gaungfang: s.notices.map((p) => row(p, user)) })
  }),
  main('square/details', ({ params, user }) => {
    const post = findPost(params.id)
    if (!post) return refuse('帖子不存在')
    const comments = squareState()
      .comments.filter((c) => c.post === post.id)
      .map((c) => {
        const a = authorOf(c.user_id)
        return { avatar: a.avatar, user_nickname: a.nickname, createtime: c.createtime, content: c.content }
      })
    // The single post is wrapped in a list, and its comments travel under `date`, oldest first.
    return ok({ data: [row(post, user)], date: comments })
  }),
  main('square/browse', ({ params }) => {
    const post = findPost(params.id)
    if (!post) return refuse('帖子不存在')
    // Views are counted here alone; `square/details` leaves the number as it is, so opening a post
    // counts only if this is called too.
    post.browse++
    return ok(null)
  }),
  main('square/like', ({ params, user }) => {
    if (!user) return needLogin()
    const post = findPost(params.id)
    if (!post) return refuse('帖子不存在')
    // `toggle` returns the new state, so true means the post has just been liked.
    return toggle(squareState().likes, user.id, post.id) ? ok(null, '点赞成功') : ok(null, '已取消点赞')
  }),
  main('square/concern', ({ params, user }) => {
    if (!user) return needLogin()
    const id = Number(params.id)
    if (id === user.id) return ok(null, '不能关注自己', 2)
    // The check picks the reply; `toggle` with `on` set would leave an existing follow unchanged
    // anyway.
    if ((squareState().follows.get(user.id) ?? []).includes(id)) return ok(null, '已关注', 2)
    toggle(squareState().follows, user.id, id, true)
    return ok(null, '关注成功')
  }),
  main('square/delconcern', ({ params, user }) => {
    if (!user) return needLogin()
    const id = Number(params.id)
    if (!(squareState().follows.get(user.id) ?? []).includes(id)) return ok(null, '未关注', 2)
    toggle(squareState().follows, user.id, id, false)
    return ok(null, '取关成功')
  }),
  main('square/addcomment', ({ params, user }) => {
    if (!user) return needLogin()
    const post = findPost(params.id)
    if (!post) return refuse('帖子不存在')
    const content = String(params.content ?? '')
    // Trimming serves the test only; the text is stored as it was typed.
    if (!content.trim()) return refuse('评论内容不能为空')
    squareState().comments.push({ post: post.id, user_id: user.id, createtime: minuteStamp(), content })
    return ok(null, '评论成功')
  }),
  main('square/release', ({ params, user }) => {
    if (!user) return needLogin()
    const content = String(params.content ?? '')
    if (!content.trim()) return refuse('内容不能为空')
    const s = squareState()
    // Splitting an empty string yields one empty piece, so the filter is what makes a post without
    // pictures store an empty list.
    const images = String(params.images ?? '')
      .split(',')
      .filter((u) => u !== '')
    // Put at the front to keep the list newest first, as seeded. The first published post gets id
    // 400.
    s.posts.unshift({
      id: s.nextId++,
      user_id: user.id,
      createtime: minuteStamp(),
      content,
      images,
      browse: 0,
      official: false,
    })
    return ok(null, '发布成功')
  }),
  main('square/report', ({ params, user }) => {
    if (!user) return needLogin()
    if (!findPost(params.id)) return refuse('帖子不存在')
    squareState().reports.push({
      kind: 'post',
      id: String(params.id),
      reason: String(params.title ?? ''),
      content: String(params.content ?? ''),
      user_id: user.id,
      createtime: minuteStamp(),
    })
    return ok(null, '举报成功，我们会尽快处理')
  }),
  // a video's report lands in the same store of reports
  main('video/report', ({ params, user }) => {
    if (!user) return needLogin()
    // The video id is kept without a lookup. The reason comes from `content` here, while a post's
    // report takes it from `title`.
    squareState().reports.push({
      kind: 'video',
      id: String(params.v_id ?? ''),
      reason: String(params.content ?? ''),
      content: '',
      user_id: user.id,
      createtime: minuteStamp(),
    })
    return ok(null, '举报成功，我们会尽快处理')
  }),
]
