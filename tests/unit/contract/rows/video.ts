// The backend contract of the short videos. The full-screen pages reach `video/video`,
// `video/dianzan` and `video/attention` by direct GET and the feed page of the main page set through
// the request client: those rows call both endpoint functions, which must read the answer alike.
import { expect } from 'vitest'
import { settings } from '@/app/settings'
import {
  feedVideos,
  fetchFollowedVideos,
  fetchRecommendedVideos,
  fetchVideoDetail,
  followAuthor,
  likeVideo,
  setFollow,
  toggleLike,
} from '@/api/video'
import { deleteComment, listComments, sendComment } from '@/api/videoComments'
import { addVideo, uploadToImageHost, type MediaKind } from '@/api/videoPublish'
import {
  commentNotices,
  deleteVideo,
  likedVideos,
  markNoticesRead,
  myVideos,
  searchVideos,
} from '@/api/myVideos'
import type { ApiResponse } from '@/api/types'
import type { ContractRow, Form } from '../contract'

/** An answer of which only the code and the message are read. */
export const NONE: Form = { form: 'none' }

/** The answer an endpoint function handed over: the body of a response, or the body itself. */
const replyOf = (got: unknown) =>
  got && typeof got === 'object' && 'statusCode' in got ? (got as ApiResponse).data : got

/**
 * `hands` of a row whose function hands the page the answer as it came (the page reads its `msg`);
 * a call of two functions on one endpoint gives `{ both: [...] }`.
 */
export const theAnswer =
  (sample: unknown = null) =>
  (got: unknown) => {
    const all = got && typeof got === 'object' && 'both' in got ? (got as { both: unknown[] }).both : [got]
    for (const one of all) expect(replyOf(one)).toEqual({ code: 1, msg: '', data: sample })
  }

/** `videoRecord` members the video pages read (`short` is read only when set). */
const VIDEO_MEMBERS = [
  'id',
  'user_id',
  'video_url',
  'cover_url',
  'video_describe',
  'nickname',
  'avatar',
  'is_guanzhu',
  'is_dianzan',
  'dianzan',
  'pinglun',
  'zhuanfa',
  'duration',
]

const VIDEO = {
  id: 7,
  user_id: 20002,
  video_url: 'https://v.quenbo.test/7.mp4',
  cover_url: 'https://v.quenbo.test/7.jpg',
  video_describe: '今天捡了十二个蛋',
  nickname: '蛋蛋日记',
  avatar: 'https://v.quenbo.test/a2.png',
  is_guanzhu: 0,
  is_dianzan: 1,
  dianzan: 12,
  pinglun: 3,
  zhuanfa: 1,
  duration: 4,
}

/** A video as an endpoint function hands it: marked not playing. */
const HANDED = { ...VIDEO, flag: false }

const VIDEO_LIST: Form = { form: 'list', row: VIDEO_MEMBERS }

const COMMENT = {
  id: 3,
  video_id: 7,
  avatar: 'https://v.quenbo.test/a4.png',
  nickname: '田园小记',
  createtime: '2026-12-31 08:03',
  pinglun: '好看',
}

const NOTICE = { cover_url: 'https://v.quenbo.test/7.jpg', nickname: '山里的鸡妈妈', p_id: '拍得真好' }

/** Publishes a video of the demo user (a freshly published one gets a first comment, hence a notice). */
const publishOne = async () => {
  await addVideo({
    video_describe: '我的新视频',
    cover_url: 'https://img.quenbo.test/c.png',
    video_url: 'v.mp4',
  })
}

/** An upload to the image host: its answer is the parsed JSON text itself, `info` the stored address. */
function imageHostUpload(kind: MediaKind, path: string, fileName: string): ContractRow {
  const info = `https://img.quenbo.test/uploads/${fileName}`
  return {
    host: { base: settings.imageHost + '/' },
    path,
    bare: true,
    answer: { form: 'object', members: ['info'] },
    sample: { info },
    call: () => uploadToImageHost(kind, new Blob([kind]), fileName),
    hands: info,
  }
}

export const videoRows: ContractRow[] = [
  {
    host: 'main',
    path: 'video/video',
    answer: VIDEO_LIST,
    sample: [VIDEO],
    call: async () => ({ direct: await fetchRecommendedVideos(), request: await feedVideos() }),
    hands: { direct: [HANDED], request: [HANDED] },
  },
  {
    host: 'main',
    path: 'video/attentionvideo',
    answer: VIDEO_LIST,
    sample: [VIDEO],
    call: () => fetchFollowedVideos(),
    hands: [HANDED],
  },
  {
    host: 'main',
    path: 'video/dianzan',
    answer: NONE,
    sample: null,
    call: async () => ({ both: [await toggleLike(7), await likeVideo(7)] }),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'video/attention',
    answer: NONE,
    sample: null,
    call: async () => ({ both: [await setFollow(20001, true), await followAuthor(20001)] }),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'video/Delattention',
    answer: NONE,
    sample: null,
    call: () => setFollow(20002, false),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'video/detailed',
    answer: { form: 'record', members: VIDEO_MEMBERS },
    sample: { data: VIDEO },
    call: () => fetchVideoDetail(7),
    hands: HANDED,
  },
  {
    host: 'main',
    path: 'video/pinglunlist',
    answer: { form: 'object', members: [], lists: { list: Object.keys(COMMENT) } },
    sample: { list: [COMMENT] },
    call: () => listComments(7),
    hands: [COMMENT],
  },
  {
    host: 'main',
    path: 'video/pinglun',
    answer: NONE,
    sample: null,
    call: () => sendComment(7, ' 好看 '),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'video/delpinglun',
    answer: NONE,
    sample: null,
    call: () => deleteComment({ id: 3, video_id: 7 }),
    hands: theAnswer(),
    demo: {
      // the user's own comment
      call: async () => {
        await sendComment(7, '我的评论')
        const mine = (await listComments(7))?.find((c) => c.pinglun === '我的评论')
        return deleteComment(mine ?? { id: 0, video_id: 7 })
      },
    },
  },
  imageHostUpload('picture', 'tel/upload.php', 'cover.png'),
  imageHostUpload('video', 'tel/uploads.php', 'clip.mp4'),
  {
    host: 'main',
    path: 'video/Addvideo',
    answer: NONE,
    sample: null,
    call: () => addVideo({ video_describe: '我的新视频', cover_url: 'c.png', video_url: 'v.mp4' }),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'video/Myvideo',
    answer: VIDEO_LIST,
    sample: [VIDEO],
    call: () => myVideos(),
    hands: [HANDED],
    demo: { before: publishOne },
  },
  {
    host: 'main',
    path: 'video/likevideo',
    answer: VIDEO_LIST,
    sample: [VIDEO],
    call: () => likedVideos(),
    hands: [HANDED],
  },
  {
    host: 'main',
    path: 'video/Delvideo',
    answer: NONE,
    sample: null,
    call: () => deleteVideo(7),
    hands: theAnswer(),
    demo: {
      call: async () => {
        await publishOne()
        return deleteVideo((await myVideos())?.[0]?.id ?? 0)
      },
    },
  },
  {
    host: 'main',
    path: 'video/search',
    answer: VIDEO_LIST,
    sample: [VIDEO],
    call: () => searchVideos('蛋'),
    hands: [HANDED],
  },
  {
    host: 'main',
    path: 'video/tongzhilist',
    answer: { form: 'object', members: [], lists: { list: Object.keys(NOTICE) } },
    sample: { list: [NOTICE] },
    call: () => commentNotices(1),
    hands: [NOTICE],
    demo: { before: publishOne },
  },
  {
    host: 'main',
    path: 'video/readlist',
    answer: NONE,
    sample: null,
    call: () => markNoticesRead(),
    hands: theAnswer(),
  },
]
