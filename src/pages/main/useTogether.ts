// The scene's co-raising: the co-raise button finds out the user's role (a member goes to the
// team's chicken; anyone else gets the popup with the members, the feeding record and the
// invitations received), and the friend picker invites friends to the user's team.
import { reactive } from 'vue'
import { fetchFriendPage, type FriendInfo } from '@/api/friends'
import {
  acceptInvitation,
  fetchContributions,
  fetchInvitations,
  fetchTeamMembers,
  fetchTeamState,
  inviteToTeam,
  removeMember,
  TEAM_ROLE,
  type Contribution,
  type TeamInvitation,
  type TeamMember,
} from '@/api/team'
import { navigateTo, routeTo } from '@/platform/runtime'
import { $msg, showToast } from '@/platform/ui'
import { onceWhilePending } from '@/platform/once'
import type { Scene } from './useScene'

const teamChicken = () => void navigateTo(routeTo('/pages/friendChicken/friendChicken'))

export function useTogether(scene: Scene) {
  const state = reactive({
    /** the co-raise popup and its tab: 0 members, 1 feeding record, 2 invitations received */
    show: false,
    current: 0,
    members: [] as TeamMember[],
    records: [] as Contribution[],
    invitations: [] as TeamInvitation[],
    /** the friend picker, its rows and the ids ticked */
    showPicker: false,
    friends: [] as FriendInfo[],
    /** the picker's rows have been answered (an empty list then means no friends) */
    friendsAnswered: false,
    ticked: [] as (number | string)[],
  })

  /** The ticked ids joined by "," ("" when none is ticked). */
  const selectValue = () => state.ticked.join(',')

  const refreshInvitations = () =>
    fetchInvitations().then(
      (rows) => void (state.invitations = rows ?? state.invitations),
      () => undefined,
    )

  /** The co-raise button. */
  const together = onceWhilePending(async (): Promise<void> => {
    if (!scene.state.isLogin) return showToast({ title: '请先登录', icon: 'none' })
    let role
    try {
      role = await fetchTeamState()
    } catch {
      return
    }
    if (role.type === TEAM_ROLE.member) return teamChicken()
    const sid = role.sid
    scene.state.sid = String(sid)
    state.show = true
    fetchTeamMembers(sid).then(
      ({ members }) => void (state.members = members ?? state.members),
      () => undefined,
    )
    void refreshInvitations()
    fetchContributions(sid).then(
      (rows) => void (state.records = rows ?? state.records),
      () => undefined,
    )
  })

  /** "删 除" on a member row: removes the member without asking, then looks the role up again. */
  const deleteFun = onceWhilePending((m: TeamMember) =>
    removeMember(scene.state.sid, m.id).then(
      () => together(),
      () => undefined,
    ),
  )

  /** "同意": accepts the invitation; the list is asked for at once and again after the answer. */
  const agree = onceWhilePending((id: number) => {
    void refreshInvitations()
    return acceptInvitation(id).then(
      (res) => {
        $msg(String(res.data?.msg ?? ''))
        return refreshInvitations()
      },
      () => undefined,
    )
  })

  /** "创建合养": the friend picker, nothing ticked. */
  function share(): void {
    state.ticked = []
    state.showPicker = true
  }

  /** "确定" in the friend picker. */
  const confirmAddMater = onceWhilePending(async (): Promise<void> => {
    const ids = selectValue()
    if (!ids) return $msg('请选择合养人')
    let role
    try {
      role = await fetchTeamState()
    } catch {
      return
    }
    state.showPicker = false
    if (role.type === TEAM_ROLE.member) return teamChicken()
    scene.state.sid = String(role.sid)
    return inviteToTeam(role.sid, ids).then(
      (res) => $msg(String(res.data?.msg ?? '')),
      () => undefined,
    )
  })

  /** The picker's rows, once at the scene's load. */
  async function getFriendList(): Promise<void> {
    try {
      const page = await fetchFriendPage()
      if (!page) return
      state.friends = page.list.data
      state.friendsAnswered = true
    } catch {
      // the picker stays empty
    }
  }
  scene.onLoadStep(() => void getFriendList())

  return {
    state,
    selectValue,
    together,
    deleteFun,
    agree,
    share,
    confirmAddMater,
    setTab: (i: number) => void (state.current = i),
    /** the picker's ticked boxes, as the check-box group reports them */
    tick: (ids: (number | string)[]) => void (state.ticked = [...ids]),
    toggle: (id: number | string) =>
      void (state.ticked = state.ticked.includes(id)
        ? state.ticked.filter((x) => x !== id)
        : [...state.ticked, id]),
    closePopup: () => void (state.show = false),
    closePicker: () => void (state.showPicker = false),
  }
}

export type Together = ReturnType<typeof useTogether>
