// The earn-feed tasks on the main host: the day's task list with its figures, the in-app sign-in,
// the daily feed of invitees, the gift for most of the day's tasks and its boast share, WeChat
// reading, and the watch-video task's videos. Reads resolve with their payload; actions with the
// whole response. All reject as the request client does.
import { request } from './request'
import { codeIs, isRecord, listOf, textOf, type ApiResponse } from './types'

/** A row of the day's task list. */
export interface FeedTask {
  /** task number, 1 to 10 */
  id: number | string
  /** 2 can be done now, 1 cooling down */
  type: number | string
  title: string
  introduce: string
  graph_image: string
  /** grams the task pays */
  number: number | string
  /** the button's text while the task cools down */
  ctime?: string
  [extra: string]: unknown
}

/** `reward/foodlist`: the tasks, the grams taken today and the grams the day offers. */
export interface FoodList {
  list: FeedTask[]
  receivefood: number | string
  task_sum: number | string
}

/** `reward/foodlist`; undefined unless the code is 1 and the answer holds a list. */
export async function fetchFoodList(): Promise<FoodList | undefined> {
  const reply = (await request('reward/foodlist')).data
  const d = reply?.data
  // code 2 is a refusal the request client lets through: the page keeps its figures
  if (!codeIs(reply?.code, 1) || !isRecord(d)) return undefined
  const list = listOf<FeedTask>(d.list)
  if (!list) return undefined
  return {
    list,
    receivefood: (d.receivefood as number | string) ?? '',
    task_sum: (d.task_sum as number | string) ?? '',
  }
}

/** `reward/appsign`: the in-app sign-in; `watched` when the rewarded video played to its end (four times). */
export function appSignIn(id: number, watched: boolean): Promise<ApiResponse> {
  return request('reward/appsign', watched ? { id, type: 1 } : { id })
}

/** `reward/dayFeed`: the feed invitees passed on today. */
export function claimDayFeed(id: number): Promise<ApiResponse> {
  return request('reward/dayFeed', { id })
}

/** `reward/showoff`: the gift for most of the day's tasks. */
export function claimTaskGift(): Promise<ApiResponse> {
  return request('reward/showoff')
}

/** `reward/showtrue`: the boast share was sent. */
export function reportBoast(): Promise<ApiResponse> {
  return request('reward/showtrue')
}

/** The mini-program that WeChat reading opens. */
export interface WxRead {
  xcxId: string
  xcxUrl: string
  userId: string
  channelId: string
}

/** `playertask/getWxRead`; undefined unless the code is 1 and the answer names a mini-program. */
export async function fetchWxRead(): Promise<WxRead | undefined> {
  const reply = (await request('playertask/getWxRead')).data
  const d = reply?.data
  if (!codeIs(reply?.code, 1) || !isRecord(d) || !d.xcxId) return undefined
  return {
    xcxId: textOf(d.xcxId),
    xcxUrl: textOf(d.xcxUrl),
    userId: textOf(d.userId),
    channelId: textOf(d.channelId),
  }
}

/** A video of the watch-video task. */
export interface TaskVideo {
  /** address of the video */
  video_like: string
  /** its cover picture */
  vidimage: string
}

/** `reward/video`: videos to watch, the grams a watched one pays and the task's state. */
export interface VideoTask {
  video: TaskVideo[]
  award: unknown
  status: unknown
}

/** `reward/video`. */
export async function fetchTaskVideos(): Promise<VideoTask> {
  const d = (await request('reward/video')).data?.data
  const rec = isRecord(d) ? d : {}
  return { video: listOf<TaskVideo>(rec.video) ?? [], award: rec.award, status: rec.status }
}

/** `reward/seeVideo`: a video was watched for the whole countdown; resolves with the task's state. */
export async function reportSeenVideo(): Promise<unknown> {
  const d = (await request('reward/seeVideo')).data?.data
  return isRecord(d) ? d.status : undefined
}
