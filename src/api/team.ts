// Co-raising on the main host: the user's role (`syntrophic/launch`), the team's members and
// feeding record, the invitations received and their acceptance, removing a member, inviting
// friends, and the team chicken's feeding. Reads resolve with their payload, checked for shape;
// actions with the whole response. All reject as the request client does.
import { request } from './request'
import { isRecord, listOf, num, textOf, type ApiResponse } from './types'

/** The user's co-raise role: 0 no team, 1 founder, 2 member of someone else's team. */
export const TEAM_ROLE = { none: 0, founder: 1, member: 2 } as const

/** `data.data` of `syntrophic/launch`. */
export interface TeamState {
  type: number
  sid: number | string
  /** the team's name */
  nickname: string
}

/** `syntrophic/launch`: the user's co-raise state (role 0 when the answer says nothing). */
export async function fetchTeamState(): Promise<TeamState> {
  const d = (await request('syntrophic/launch')).data?.data
  const rec = isRecord(d) ? d : {}
  return { type: num(rec.type, 0), sid: (rec.sid as number | string) ?? '', nickname: textOf(rec.nickname) }
}

/** A member row of the team. */
export interface TeamMember {
  id: number
  avatar: string
  nickname: string
  /** joined (the scene's member list) */
  ucreatetime?: string
  /** joined (the team page) */
  createtime?: string
  [extra: string]: unknown
}

/** The team's founder. */
export interface TeamFounder {
  avatar: string
  nickname: string
}

const rowsOf = <T>(v: unknown): T[] | undefined => listOf<unknown>(v)?.filter((r): r is T => isRecord(r))

/** `syntrophic/launchlist`: the members and the founder; lists undefined when the answer holds none. */
export async function fetchTeamMembers(
  sid: number | string,
): Promise<{ members?: TeamMember[]; founder?: TeamFounder }> {
  const d = (await request('syntrophic/launchlist', { sid })).data?.data
  if (!isRecord(d)) return {}
  const t = isRecord(d.team) ? d.team : undefined
  return {
    members: rowsOf<TeamMember>(d.heyang),
    founder: t ? { avatar: textOf(t.avatar), nickname: textOf(t.nickname) } : undefined,
  }
}

/** A row of the team's feeding record. */
export interface Contribution {
  avatar: string
  nickname: string
  /** grams fed */
  number_food: number | string
  [extra: string]: unknown
}

/** `syntrophic/contribution`: who fed how much; undefined when the answer holds no list. */
export async function fetchContributions(sid: number | string): Promise<Contribution[] | undefined> {
  const d = (await request('syntrophic/contribution', { sid })).data?.data
  return rowsOf<Contribution>(isRecord(d) ? d.heyang : undefined)
}

/** An invitation to someone's team. */
export interface TeamInvitation {
  id: number
  avatar: string
  nickname: string
  createtime: string
  [extra: string]: unknown
}

/** `syntrophlica/news_list`: the invitations received; undefined when the answer holds no list. */
export async function fetchInvitations(): Promise<TeamInvitation[] | undefined> {
  return rowsOf<TeamInvitation>((await request('syntrophlica/news_list')).data?.data)
}

/** `syntrophlica/addjoin`: accepts an invitation. */
export function acceptInvitation(id: number | string): Promise<ApiResponse> {
  return request('syntrophlica/addjoin', { id })
}

/** `syntrophic/dellaunch`: removes a member (the user's own row: leaves the team). */
export function removeMember(sid: number | string, uid: number | string): Promise<ApiResponse> {
  return request('syntrophic/dellaunch', { sid, uid })
}

/** `syntrophlica/infonews`: invites the friends of `ids` (joined by ","); makes the team when there is none. */
export function inviteToTeam(sid: number | string, ids: string): Promise<ApiResponse> {
  return request('syntrophlica/infonews', { sid, id: ids })
}

/** `syntrophic/feedtime`: the team chicken's state, 0 still eating, anything else ready; undefined when unsaid. */
export async function fetchTeamFeedState(sid: number | string): Promise<number | undefined> {
  const d = (await request('syntrophic/feedtime', { sid })).data?.data
  return isRecord(d) && d.type != null ? num(d.type, 1) : undefined
}

/** `syntrophic/useFeed`: feeds the team chicken in the team's name. */
export function feedTeamChicken(sid: number | string): Promise<ApiResponse> {
  return request('syntrophic/useFeed', { sid })
}
