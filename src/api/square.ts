// The community square: the feed of posts and official notices, a post with its comments, likes,
// follows, views, comments and publishing. Reads resolve with their payload checked for shape;
// actions resolve with the whole response (the pages read `data.code` and `data.msg`).
//
// The square's answers, read here and nowhere else:
//   square/index   → data: { data: pagedList of posts, gaungfang: the notices }
//   square/details → data: { data: [the post], date: the comments }
import { request } from './request'
import { isRecord, listOf, type ApiResponse, type PagedList } from './types'

/** `squarePost`: a post or an official notice. */
export interface SquarePost {
  id: number
  user_id: number
  avatar: string
  user_nickname: string
  createtime: string
  content: string
  /** picture addresses; a first entry "" means none */
  spimages: string[]
  browse: number | string
  /** may be empty */
  comment: number | string | null
  like: number | string
  is_like: boolean
  /** 1 when the user follows the author */
  concern: number | string
}

/** `squareComment`: a comment under a post. */
export interface SquareComment {
  avatar: string
  user_nickname: string
  createtime: string
  content: string
}

/** The square's first page or a later one, as `square/index` answers. */
export interface SquareIndex {
  posts: SquarePost[]
  notices: SquarePost[]
}

/** The parser of `square/index`'s payload; undefined when it holds no paged list. */
export function readSquareIndex(payload: unknown): SquareIndex | undefined {
  if (!isRecord(payload)) return undefined
  const paged = payload.data as Partial<PagedList<SquarePost>> | undefined
  const posts = isRecord(paged) ? listOf<SquarePost>(paged.data)?.filter(isRecord) : undefined
  if (!posts) return undefined
  return { posts, notices: (listOf<SquarePost>(payload.gaungfang) ?? []).filter(isRecord) }
}

/** The parser of `square/details`' payload; undefined when it holds no post. */
export function readSquareDetail(
  payload: unknown,
): { post: SquarePost; comments: SquareComment[] } | undefined {
  if (!isRecord(payload)) return undefined
  const post = listOf<SquarePost>(payload.data)?.[0]
  if (!isRecord(post)) return undefined
  return { post, comments: (listOf<SquareComment>(payload.date) ?? []).filter(isRecord) }
}

/** Whether a post shows pictures: its first address is not "". */
export const hasPictures = (post: Pick<SquarePost, 'spimages'>): boolean =>
  Array.isArray(post.spimages) && post.spimages.length > 0 && post.spimages[0] !== ''

/** The comment count as shown: "0" when empty. */
export const commentCount = (post: Pick<SquarePost, 'comment'>): string =>
  post.comment === '' || post.comment == null ? '0' : String(post.comment)

/** `square/index`: one page (the first is asked for without a page number). */
export async function fetchSquarePage(page: number): Promise<SquareIndex | undefined> {
  const res = page === 1 ? await request('square/index') : await request('square/index', { page })
  return readSquareIndex(res.data?.data)
}

/** `square/details`: a post and its comments. */
export async function fetchSquareDetail(
  id: number | string,
): Promise<{ post: SquarePost; comments: SquareComment[] } | undefined> {
  return readSquareDetail((await request('square/details', { id })).data?.data)
}

/** `square/browse`: counts one view of a post; its answer is not read. */
export function countView(id: number | string): Promise<unknown> {
  return request('square/browse', { id })
}

/** `square/like`: toggles the user's like of a post. */
export function likePost(id: number | string): Promise<ApiResponse> {
  return request('square/like', { id })
}

/** `square/concern`: follows an author. */
export function followAuthor(userId: number | string): Promise<ApiResponse> {
  return request('square/concern', { id: userId })
}

/** `square/delconcern`: unfollows an author. */
export function unfollowAuthor(userId: number | string): Promise<ApiResponse> {
  return request('square/delconcern', { id: userId })
}

/** `square/addcomment`: adds a comment, the text as typed. */
export function addComment(id: number | string, content: string): Promise<ApiResponse> {
  return request('square/addcomment', { id, content })
}

/** `square/release`: publishes a post; `images` are the uploaded addresses joined by ",". */
export function releasePost(body: {
  nickname: string
  content: string
  images: string
}): Promise<ApiResponse> {
  return request('square/release', { ...body })
}
