// The scene's social side: the friends popup (invited friends ten at a time, ticket gifts,
// removal, visits), the invitees' feed popup, the worm on the user's own chicken and the notice
// of a received ticket.
import { reactive } from 'vue'
import {
  deleteFriend,
  fetchFriendPage,
  fetchInvitees,
  fetchTicketNotice,
  friendChickenRoute,
  readTicketNotice,
  takeAllContributions,
  takeContribution,
  type FriendInfo,
  type Invitee,
  type TicketNotice,
} from '@/api/friends'
import { noteFeedCredited } from '@/api/session'
import { giveTickets } from '@/api/tickets'
import { codeIs } from '@/api/types'
import { useWormCatch } from '@/components/farm/wormCatch'
import { navigateTo } from '@/platform/runtime'
import { showModal, showToast } from '@/platform/ui'
import { onceWhilePending } from '@/platform/once'
import type { Scene } from './useScene'

/** Friends the popup asks for at a time. */
export const FRIENDS_A_PAGE = 10

const toast = (title: unknown, duration?: number) =>
  showToast({ title: title == null ? '' : String(title), icon: 'none', duration })

export function useFriends(scene: Scene) {
  const state = reactive({
    /** the friends popup */
    show: false,
    friendList: [] as FriendInfo[],
    /** the page loaded last (0 before the first answer) */
    currentPage: 0,
    totalPage: 5,
    ticNum: 0,
    ticID: undefined as { id: number | string } | undefined,
    /** a page is under way */
    loading: false,
    /** an answer has come since the list was emptied: only then does an empty list mean no friends */
    answered: false,
    /** the invitees' feed popup */
    showInvitees: false,
    childList: [] as Invitee[],
    noReadTic: undefined as TicketNotice | undefined,
  })

  // one page at a time; a reset makes the answers of pages asked for before it stale
  let generation = 0

  async function loadFriends(page: number): Promise<void> {
    const gen = generation
    state.loading = true
    try {
      const d = await fetchFriendPage({ limit: FRIENDS_A_PAGE, page })
      if (gen !== generation || !d) return
      state.currentPage = d.list.current_page
      state.totalPage = d.list.last_page
      state.ticNum = d.number
      state.ticID = d.e_id[0]
      state.friendList.push(...d.list.data)
      state.answered = true
    } catch {
      // the request client has said why; the list stays as it was
    } finally {
      if (gen === generation) state.loading = false
    }
  }

  /** Empties the list and loads page 1 again. */
  function getNewFriendList(): Promise<void> {
    generation++
    state.friendList = []
    state.answered = false
    state.currentPage = 0
    return loadFriends(1)
  }

  /** The friends button of the bottom menu. */
  function invite(): void {
    void getNewFriendList()
    state.show = true
  }

  function closeInvite(): void {
    state.show = false
  }

  /** The list has been scrolled to its end: the next page, when there is one. */
  function goBottom(): void {
    if (state.loading || state.currentPage === 0) return
    if (state.totalPage > state.currentPage) void loadFriends(state.currentPage + 1)
  }

  /** "送蛋票": the first giftable ticket to the friend, once confirmed. */
  const takeTic = onceWhilePending(async (f: FriendInfo): Promise<void> => {
    const ticket = state.ticID
    if (state.ticNum <= 0 || !ticket) return toast('抱歉，您当前没有可赠送的蛋票')
    const { confirm } = await showModal({ title: '提示', content: '确定赠送该好友一张蛋票' })
    if (!confirm) return
    return giveTickets([ticket.id], f.id).then(
      (res) => {
        if (!codeIs(res.data?.code, 1)) return
        void getNewFriendList()
        showToast({ title: String(res.data?.msg ?? ''), icon: 'success' })
      },
      () => undefined,
    )
  })

  /** "删除": removes the friend, once confirmed. */
  const remove = onceWhilePending(async (id: number): Promise<void> => {
    const { confirm } = await showModal({ title: '提示', content: '确认要删除该好友吗？' })
    if (!confirm) return
    return deleteFriend(id).then(
      (res) => {
        toast(res.data?.msg, 2000)
        void getNewFriendList()
      },
      () => undefined,
    )
  })

  /** "串门": the friend's chicken. */
  function tapSteal(f: FriendInfo): void {
    void navigateTo(friendChickenRoute(f))
  }

  async function getChildList(): Promise<void> {
    try {
      state.childList = (await fetchInvitees()) ?? state.childList
    } catch {
      // the list stays as it was
    }
  }

  /** The invitees' feed button: the list loaded with the page. */
  function inviteFriend(): void {
    state.showInvitees = true
  }
  function closeInviteFriend(): void {
    state.showInvitees = false
  }

  /** "领饲料": one invitee's feed. */
  const oneContribution = onceWhilePending((r: Invitee) =>
    takeContribution(r.give, r.id).then(
      (res) => {
        if (!res.data?.data) return
        toast(res.data?.msg)
        noteFeedCredited()
        return getChildList()
      },
      () => undefined,
    ),
  )

  /** "一键领取": every invitee's feed; the list is then asked for again, so the rows show the truth. */
  const fastGet = onceWhilePending(() =>
    takeAllContributions().then(
      (res) => {
        toast(res.data?.msg)
        if (codeIs(res.data?.code, 1)) noteFeedCredited()
        return getChildList()
      },
      () => undefined,
    ),
  )

  const catchWorm = useWormCatch((n) => `恭喜你！获得${n}g粮食`)
  /** The worm on the user's own chicken. */
  const catchFun = () => catchWorm(scene.state.userInfoCopy.id)

  async function getNoReadTic(): Promise<void> {
    try {
      state.noReadTic = await fetchTicketNotice()
    } catch {
      // no notice
    }
  }

  /** "我知道啦": the notice goes once the backend has marked it read. */
  const readTic = onceWhilePending(() => {
    const n = state.noReadTic
    if (!n) return
    return readTicketNotice(n.id).then(
      (res) => {
        if (codeIs(res.data?.code, 1)) state.noReadTic = undefined
      },
      () => undefined,
    )
  })

  scene.onLoadStep(() => {
    void getChildList()
    void getNoReadTic()
  })

  return {
    state,
    invite,
    closeInvite,
    goBottom,
    takeTic,
    remove,
    tapSteal,
    inviteFriend,
    closeInviteFriend,
    oneContribution,
    fastGet,
    catchFun,
    readTic,
    /** closes both popups (the poster opens instead) */
    closePopups(): void {
      state.show = false
      state.showInvitees = false
    },
  }
}

export type Friends = ReturnType<typeof useFriends>
