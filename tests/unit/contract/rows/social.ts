// The backend contract of the square, the contest, contacts and chat.
import { settings } from '@/app/settings'
import {
  fetchBanners,
  fetchContestRules,
  fetchMyVotes,
  fetchTeamDetail,
  fetchTeams,
  searchTeam,
  signUpTeam,
  voteFor,
} from '@/api/dancing'
import { answerFriendRequest, fetchFriendRequests, searchUser, sendFriendRequest } from '@/api/contacts'
import {
  addComment,
  countView,
  fetchSquareDetail,
  fetchSquarePage,
  followAuthor,
  likePost,
  releasePost,
  unfollowAuthor,
} from '@/api/square'
import { reportPost, reportVideo } from '@/api/report'
import { genTestUserSig } from '@/api/chat'
import { contactBook } from '@mock/handlers/contacts'
import { DEMO_USER } from '../../../fixtures'
import type { ContractRow } from '../contract'
import { NONE, theAnswer } from './video'

/** `danceTeamInfo` as the lists give it, and with the members of the team detail. */
const TEAM = { id: 3, team: '青春不老队', vote: 251, graph_image: ['t3-1.png', 't3-2.png'] }
/**
 * Spreading the list's team keeps the detail a superset of it: any member added to `TEAM` is then
 * required in the list, the search and the detail.
 */
const TEAM_DETAIL = {
  ...TEAM,
  graph_video: 't3.mp4',
  slogan: '年龄只是数字',
  introduce: '退休后重拾舞蹈梦想',
  paixu: 3,
}

/** `squarePost` members the square and the post detail read. */
const POST = {
  id: 314,
  user_id: 20001,
  avatar: 'a3.png',
  user_nickname: '广场舞王阿姨',
  createtime: '2026-12-31 20:00',
  content: '今天的鸡蛋又大又圆',
  spimages: [''],
  browse: 40,
  comment: '',
  like: 2,
  is_like: false,
  concern: 1,
}
/**
 * Serves the square's posts, its notices and the post detail alike, so one change to `POST` alters
 * the required members of all three.
 */
const POST_MEMBERS = Object.keys(POST)
/**
 * Comments arrive under the key `date`, right beside the post under `data`; the two keys are
 * easily mixed up.
 */
const SQUARE_COMMENT = {
  avatar: 'a4.png',
  user_nickname: '养鸡达人老李',
  createtime: '2026-12-31 21:02',
  content: '看着就好吃！',
}

/**
 * The null avatar is deliberate test data in effect: the row expects it to reach the page as null,
 * not as an empty string or a default image.
 */
const FRIEND_REQUEST = { id: 101, nickname: '鸡蛋小能手', avatar: null, status: 1 }
/**
 * The row wraps this once more in `data`, and `searchUser` has to take that layer off.
 */
const FOUND_USER = { id: 10002, nickname: '蛋黄派', avatar: 'a2.png', egg: 3 }

/**
 * Rows with `hands: theAnswer()` check the reply itself, which must equal code 1, an empty message
 * and null data; the other rows compare the value the function extracts.
 */
export const socialRows: ContractRow[] = [
  // the square-dance contest
  {
    host: 'main',
    path: 'dancing/dancinglist',
    answer: { form: 'list', row: Object.keys(TEAM) },
    sample: [TEAM],
    call: () => fetchTeams(1),
    hands: [TEAM],
  },
  {
    host: 'main',
    path: 'dancing/square_banner',
    answer: { form: 'list', row: ['image', 'link'] },
    sample: [{ image: 'b1.png', link: 'https://www.quenbo.test/dance' }],
    call: () => fetchBanners(),
    hands: [{ image: 'b1.png', link: 'https://www.quenbo.test/dance' }],
  },
  {
    host: 'main',
    path: 'dancing/myvote',
    answer: { form: 'scalar' },
    sample: 3,
    // The payload is the bare number, with no object around it to unwrap.
    call: () => fetchMyVotes(),
    hands: 3,
  },
  {
    host: 'main',
    path: 'dancing/vote',
    answer: NONE,
    sample: null,
    // `theAnswer()` returns a checking function instead of a fixed value, so it accepts either a
    // full response with a `statusCode` or just its body.
    call: () => voteFor(3),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'dancing/team_details',
    answer: { form: 'first', row: Object.keys(TEAM_DETAIL) },
    sample: [TEAM_DETAIL],
    // The payload is a list even for one team; the function hands over its first row.
    call: () => fetchTeamDetail(3),
    hands: TEAM_DETAIL,
  },
  {
    host: 'main',
    path: 'dancing/search',
    answer: { form: 'object', members: Object.keys(TEAM) },
    sample: TEAM,
    // The team number is passed as text, and the payload is a single team, not a list as in
    // `dancing/dancinglist`.
    call: () => searchTeam('3'),
    hands: TEAM,
    chosen: 'no team of that number: the payload is null',
  },
  {
    host: 'main',
    path: 'dancing/adv_rule',
    answer: { form: 'object', members: ['vi_content'] },
    sample: { vi_content: '<p>活动规则</p>' },
    // Only the HTML string inside `vi_content` is handed on.
    call: () => fetchContestRules(),
    hands: '<p>活动规则</p>',
  },
  {
    host: 'main',
    path: 'dancing/sign_up',
    answer: NONE,
    sample: null,
    // Pictures are sent as one comma-joined string, although the team lists return `graph_image`
    // as an array. `member` is JSON text, here an empty array.
    call: () =>
      signUpTeam({
        leader: '王阿姨',
        sex: '女',
        phone: '13800138000',
        team: '新星舞蹈队',
        slogan: '跳出精彩',
        graph_image: 'p1.png,p2.png',
        graph_video: 'v.mp4',
        introduce: '社区舞蹈队',
        member: '[]',
      }),
    hands: theAnswer(),
  },

  // contacts: friend requests and the user search
  {
    host: 'main',
    path: 'syntrophlica/friend_newslist',
    answer: { form: 'list', row: ['id', 'nickname', 'avatar', 'status'] },
    sample: [FRIEND_REQUEST],
    call: () => fetchFriendRequests(),
    hands: [FRIEND_REQUEST],
  },
  {
    host: 'main',
    path: 'syntrophlica/add_friend',
    answer: NONE,
    sample: null,
    // The first argument is the id of the request, 101 as in `FRIEND_REQUEST`, not the id of the
    // user who sent it.
    call: () => answerFriendRequest(101, 1),
    hands: theAnswer(),
    chosen: '`type` 1 accepts a request, 2 refuses it',
  },
  {
    host: 'main',
    path: 'syntrophlica/seachfriend',
    answer: { form: 'record', members: ['id', 'nickname', 'avatar', 'egg'] },
    sample: { data: FOUND_USER },
    call: () => searchUser('13900139000'),
    hands: FOUND_USER,
  },
  {
    host: 'main',
    path: 'syntrophlica/friendnews',
    answer: NONE,
    sample: null,
    // Here the number is a user id, the one `searchUser` finds, in contrast to the request id used
    // for answering.
    call: () => sendFriendRequest(10002),
    hands: theAnswer(),
    demo: {
      // someone who is no contact yet
      before: () => {
        // Replaces the demo user's contact list with one that lacks user 10002, so the request
        // goes to a stranger. If 10002 is not in the list, the contacts stay the same.
        contactBook()[10001] = contactBook()[10001].filter((c) => c.id !== 10002)
      },
    },
  },

  // the post square
  {
    host: 'main',
    path: 'square/index',
    answer: { form: 'paged', at: null, row: POST_MEMBERS, lists: { gaungfang: POST_MEMBERS } },
    sample: { data: { current_page: 1, last_page: 2, total: 11, data: [POST] }, gaungfang: [POST] },
    // Posts come from the inner `data.data` and notices from `gaungfang`; the page numbers and the
    // total are not handed on.
    call: () => fetchSquarePage(1),
    hands: { posts: [POST], notices: [POST] },
    chosen: 'the notices `gaungfang` stand beside the paging object `data`, not inside it',
  },
  {
    host: 'main',
    path: 'square/details',
    answer: { form: 'object', members: [], lists: { data: POST_MEMBERS, date: Object.keys(SQUARE_COMMENT) } },
    sample: { data: [POST], date: [SQUARE_COMMENT] },
    // `data` is a one-entry list that becomes the single `post`, while `date` becomes `comments`.
    call: () => fetchSquareDetail(314),
    hands: { post: POST, comments: [SQUARE_COMMENT] },
  },
  {
    host: 'main',
    path: 'square/browse',
    answer: NONE,
    sample: null,
    call: () => countView(314),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'square/like',
    answer: NONE,
    sample: null,
    call: () => likePost(314),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'square/concern',
    answer: NONE,
    sample: null,
    // Takes the author's user id, whereas `likePost` and `countView` take the id of a post.
    call: () => followAuthor(20002),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'square/delconcern',
    answer: NONE,
    sample: null,
    call: () => unfollowAuthor(20001),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'square/addcomment',
    answer: NONE,
    sample: null,
    // The post id comes first, then the text.
    call: () => addComment(314, '说得好'),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'square/release',
    answer: NONE,
    sample: null,
    // The nickname is sent along by the caller, and a post without pictures passes an empty
    // string, not an empty list.
    call: () => releasePost({ nickname: DEMO_USER.nickname, content: '今天天气好', images: '' }),
    hands: theAnswer(),
  },

  // reports
  {
    host: 'main',
    path: 'square/report',
    answer: NONE,
    sample: null,
    // A post report has a third argument, empty here, that `reportVideo` does without.
    call: () => reportPost(314, '广告垃圾', ''),
    hands: theAnswer(),
  },
  {
    host: 'main',
    path: 'video/report',
    answer: NONE,
    sample: null,
    call: () => reportVideo(7, '广告垃圾'),
    hands: theAnswer(),
  },

  // the IM service's user signature, made by the backend's signing service
  {
    host: { base: settings.imSigUrl },
    path: '',
    answer: { form: 'object', members: ['userSig'] },
    sample: { userSig: 'eJw1jk0LgjAcxr-K2Lle' },
    // The user id has to be turned into a string. `sdkappid` is not in the sample answer: the
    // function adds it from the settings, so the caller gets both values together. The path is
    // empty because the base address is already the whole endpoint.
    call: () => genTestUserSig(String(DEMO_USER.id)),
    hands: { sdkappid: settings.imSdkAppId, userSig: 'eJw1jk0LgjAcxr-K2Lle' },
    chosen:
      'POST {userID} with the login token in the header; code 1 and the signature as `data.userSig`; ' +
      'the application id is the setting `imSdkAppId`',
  },
]
