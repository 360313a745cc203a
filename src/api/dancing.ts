// The square-dance contest: teams in two orders, banners, the user's remaining votes, voting,
// a team's detail, the search by number, the rules, and the sign-up. Reads resolve with their
// payload checked for shape (undefined when the answer holds nothing of its kind); actions resolve
// with the whole response.
import { showToast } from '@/platform/ui'
import { onceWhilePending } from '@/platform/once'
import { request } from './request'
import { richHtml } from './content'
import { codeIs, isRecord, listOf, num, type ApiResponse } from './types'

/** `danceTeamInfo`: one team; its `id` is the number shown with "号" and sent as `d_id`. */
export interface DanceTeamInfo {
  id: number
  team: string
  vote: number | string
  graph_image: string[]
  graph_video?: string
  slogan?: string
  introduce?: string
  paixu?: number | string
}

/** `danceBannerInfo`: a banner of the contest home. */
export interface DanceBannerInfo {
  image: string
  link: string
}

/** `danceMemberInfo`: a member of a signed-up team. */
export interface DanceMemberInfo {
  name: string
  sex: string
  phone: string
}

/** `danceSignUpForm`: the body of `dancing/sign_up`, in its order. */
export interface DanceSignUpForm {
  leader: string
  sex: string
  phone: string
  team: string
  slogan: string
  graph_image: string
  graph_video: string
  introduce: string
  member: string
}

/** The orders of the team list: 1 the newest sign-ups first, 2 by votes. */
export type TeamOrder = 1 | 2

/** A team's first picture, the one lists show. */
export const firstPicture = (team: Pick<DanceTeamInfo, 'graph_image'>): string =>
  Array.isArray(team.graph_image) ? (team.graph_image[0] ?? '') : ''

/** `dancing/dancinglist` {type}: the teams in that order. */
export async function fetchTeams(type: TeamOrder): Promise<DanceTeamInfo[] | undefined> {
  return listOf<DanceTeamInfo>((await request('dancing/dancinglist', { type })).data?.data)?.filter(isRecord)
}

/** `dancing/square_banner`: the banners. */
export async function fetchBanners(): Promise<DanceBannerInfo[] | undefined> {
  return listOf<DanceBannerInfo>((await request('dancing/square_banner')).data?.data)?.filter(isRecord)
}

/** `dancing/myvote`: the votes the user has left. */
export async function fetchMyVotes(): Promise<number | undefined> {
  const d = (await request('dancing/myvote')).data?.data
  const n = num(d, NaN)
  return Number.isNaN(n) ? undefined : n
}

/** `dancing/vote` {d_id}: one vote for a team. */
export function voteFor(id: number | string): Promise<ApiResponse> {
  return request('dancing/vote', { d_id: id })
}

/**
 * The vote of every contest page: one at a time; on code 1 the toast "投票成功". Resolves true
 * when the vote was counted; false on code 2 (nothing shown), a refusal (the request client's
 * modal) or a failure.
 */
export const castVote = onceWhilePending(async (id: number | string): Promise<boolean> => {
  const res = await voteFor(id).catch(() => undefined)
  if (!res || !codeIs(res.data.code, 1)) return false
  showToast({ title: '投票成功', icon: 'success' })
  return true
})

/** `dancing/team_details` {d_id}: the team (the first row of the payload); undefined when none. */
export async function fetchTeamDetail(id: number | string): Promise<DanceTeamInfo | undefined> {
  const first = listOf<DanceTeamInfo>((await request('dancing/team_details', { d_id: id })).data?.data)?.[0]
  return isRecord(first) ? first : undefined
}

/** `dancing/search` {d_id}: the team of that number, or null when there is none. */
export async function searchTeam(number: string): Promise<DanceTeamInfo | null> {
  const d = (await request('dancing/search', { d_id: number })).data?.data
  return isRecord(d) && d.id !== undefined && d.id !== null && d.id !== ''
    ? (d as unknown as DanceTeamInfo)
    : null
}

/** `dancing/adv_rule`: the rules' HTML ("" when the payload holds none). */
export async function fetchContestRules(): Promise<string> {
  return richHtml((await request('dancing/adv_rule')).data?.data)
}

/** `dancing/sign_up`: signs a team up. */
export function signUpTeam(form: DanceSignUpForm): Promise<ApiResponse> {
  return request('dancing/sign_up', { ...form })
}

/** Whether a banner's link may open: only http and https addresses. */
export function openableLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\/[^\s/]/i.test(link.trim())
}
