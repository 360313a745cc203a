// The farm's endpoints on the main host: the feeding state, feeding and speeding up, the egg
// basket, the new-user gift, the scene's mailbox, the contest's state, the video bubble, and the
// health journal (`chicken/jiankangzhi`). Actions resolve with what the request client resolves
// (callers read `data.code`, `data.msg` and sometimes `data.data`); reads resolve with their
// payload. All reject as the request client does.
import { request } from './request'
import { isRecord, num, textOf, type ApiResponse, type PagedList } from './types'

/** An announcement of the chicken scene. */
export interface Notice {
  title: string
  createtime: string
  /** HTML */
  anncontent: string
}

/** `feedInfo`: the `data.data` of `reward/getInfo`. */
export interface FeedInfo {
  /** seconds left of the feeding (its magnitude counts); 0 when not eating */
  time: number | string
  /** minutes one feeding lasts */
  feed_time?: number | string
  /** grams one feeding takes */
  fee?: number | string
  /** grams that make one egg */
  harvest_fee?: number | string
  /** percent of an egg left by earlier feedings */
  pre?: number | string
  /** eggs waiting in the basket */
  feeds?: number | string
  gonggao: Notice[]
  applet: { appid: string }[]
  /** grams the worm carries (the friend's chicken shows it) */
  tou?: number | string
  egg?: number | string
  status?: number | string
  activity?: unknown
  [extra: string]: unknown
}

export const emptyFeedInfo = (): FeedInfo => ({ time: 0, gonggao: [], applet: [] })

/** An answer's feeding state with its lists made lists, so that a strange answer never breaks the scene. */
function asFeedInfo(d: Record<string, unknown>): FeedInfo {
  return {
    ...d,
    time: (d.time as number | string) ?? 0,
    gonggao: Array.isArray(d.gonggao) ? (d.gonggao as Notice[]) : [],
    applet: Array.isArray(d.applet) ? (d.applet as { appid: string }[]) : [],
  }
}

/** `index/init`, sent when the scene loads; its answer is not read. */
export function initScene(): Promise<unknown> {
  return request('index/init')
}

/** `reward/getInfo`: the feeding state; undefined when the answer holds no record. */
export async function fetchFeedInfo(): Promise<FeedInfo | undefined> {
  const d = (await request('reward/getInfo')).data?.data
  return isRecord(d) ? asFeedInfo(d) : undefined
}

/** `chicken/useFeed`: starts a feeding. */
export function feedChicken(): Promise<ApiResponse> {
  return request('chicken/useFeed')
}

/** `reward/videostatus`: a speed-up video was watched to its end. */
export function reportSpeedUpVideo(): Promise<ApiResponse> {
  return request('reward/videostatus')
}

/** `chicken/harvest`: collects the eggs of the basket. */
export function collectEggs(): Promise<ApiResponse> {
  return request('chicken/harvest')
}

/** `reward/ch_tips`: whether the collect reminder was shown today (`data.data` truthy). */
export function collectReminder(): Promise<ApiResponse> {
  return request('reward/ch_tips')
}

/** `reward/newfeed`: the new-user gift. */
export function claimNewUserFeed(): Promise<ApiResponse> {
  return request('reward/newfeed')
}

/** A row of the scene's mailbox. */
export interface MailRow {
  id: number | string
  title: string
  createtime: string
}

/** A mail as `chicken/details` gives it. */
export interface Mail {
  title: string
  createtime: string
  anncontent: string
}

/** `chicken/gonggao`: one page of the mailbox (five mails a page) and the number of mails. */
export async function fetchMailPage(page: number): Promise<{ list: MailRow[]; sum: number }> {
  const d = (await request('chicken/gonggao', { page })).data?.data
  const rec = isRecord(d) ? d : {}
  return { list: Array.isArray(rec.list) ? (rec.list as MailRow[]) : [], sum: num(rec.sum, 0) }
}

/** `chicken/details`: one mail; null when the answer holds none. */
export async function fetchMail(id: number | string): Promise<Mail | null> {
  const d = (await request('chicken/details', { id })).data?.data
  const mail = isRecord(d) ? d.data : undefined
  return mail && typeof mail === 'object' ? (mail as Mail) : null
}

/** `dancing/dancingstatus`: the contest's state (1 not started, 2 open, 3 over) and its message. */
export async function fetchContestStatus(): Promise<{ status: unknown; msg: string }> {
  const reply = (await request('dancing/dancingstatus')).data
  return { status: reply?.data, msg: textOf(reply?.msg) }
}

/** `reward/fistvideo`: whether the video bubble offers a rewarded video now. */
export function videoBubbleOffer(): Promise<ApiResponse> {
  return request('reward/fistvideo')
}

/** `reward/appvideo`: pays a watched video as the video task `id`. */
export function payVideoTask(id: number): Promise<ApiResponse> {
  return request('reward/appvideo', { id })
}

/** An article of the health journal. */
export interface ArticleInfo {
  id?: number
  title: string
  thumbimage: string
  url: string
}

/** `chicken/jiankangzhi`: one page of articles (the first page is asked for without a page number). */
export async function fetchJournalPage(page: number): Promise<{ rows: ArticleInfo[]; total: number }> {
  const res =
    page === 1 ? await request('chicken/jiankangzhi') : await request('chicken/jiankangzhi', { page })
  const d = res.data?.data
  const paged: Partial<PagedList<ArticleInfo>> = isRecord(d) && isRecord(d.data) ? d.data : {}
  return { rows: Array.isArray(paged.data) ? paged.data : [], total: num(paged.total, 0) }
}
