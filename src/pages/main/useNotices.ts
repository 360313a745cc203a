// The scene's announcements, shown once a day one after another, and the system mailbox.
import { reactive } from 'vue'
import { fetchMail, fetchMailPage, type Mail, type MailRow } from '@/api/farm'
import { now } from '@/platform/clock'
import { usePageTimers } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Scene } from './useScene'

/** The backend pages the mailbox by five mails. */
export const MAILS_A_PAGE = 5

export function useNotices(scene: Scene) {
  const timers = usePageTimers()
  const state = reactive({
    /** announcements 1, 2 and 3 are due */
    notice: false,
    notice1: false,
    notice2: false,
    isFirstLogin: false as unknown,
    isMessage: false,
    page: 1,
    pageNum: 0,
    PageCount: 0,
    messageList: [] as MailRow[],
    messageItem: null as Mail | null,
    isMessageItem: false,
  })

  // once a day, keyed on the weekday: a week later the same weekday counts as shown
  scene.onInfo(() => {
    const d = new Date(now()).getDay()
    const stored = getStorageSync('day')
    if (stored === '' || stored === null || Number(stored) !== d) {
      state.notice = true
      setStorageSync('day', d)
    }
  }, 'before')
  scene.onInfo(() => {
    state.isFirstLogin = getStorageSync('isFirstLogin')
  })

  /** Which announcement is drawn: 0, 1, 2 or 3. */
  function shown(): number {
    const n = scene.state.feedInfo.gonggao.length
    if (n > 0 && state.notice && !state.isFirstLogin) return 1
    if (n > 1 && state.notice1) return 2
    if (n > 2 && state.notice2) return 3
    return 0
  }

  function noticeConfirm(): void {
    state.notice = false
    timers.setTimeout(() => (state.notice1 = true), 1000)
  }
  function noticeConfirm2(): void {
    state.notice1 = false
    timers.setTimeout(() => (state.notice2 = true), 1000)
  }
  function noticeConfirm3(): void {
    state.notice2 = false
  }

  function loadMail(): void {
    fetchMailPage(state.page).then(
      ({ list, sum }) => {
        state.isMessage = true
        state.messageList = list
        state.PageCount = sum
        state.pageNum = Math.ceil(state.PageCount / MAILS_A_PAGE)
      },
      () => undefined,
    )
  }

  /** The mailbox icon: the page viewed last (1 at first). */
  function openMessage(): void {
    loadMail()
  }

  /** "上一页" (-1) and "下一页" (+1), never below 1 nor beyond the last page. */
  function paging_bind(step: -1 | 1): void {
    const to = state.page + step
    if (to >= 1 && to <= state.pageNum) state.page = to
    loadMail()
  }

  function closeMessage(): void {
    state.isMessage = false
  }

  function messageClick(row: MailRow): void {
    fetchMail(row.id).then(
      (mail) => {
        state.isMessage = false
        state.messageItem = mail
        state.isMessageItem = true
      },
      () => undefined,
    )
  }

  function closeMail(): void {
    state.isMessageItem = false
  }

  return {
    state,
    shown,
    noticeConfirm,
    noticeConfirm2,
    noticeConfirm3,
    openMessage,
    paging_bind,
    closeMessage,
    messageClick,
    closeMail,
  }
}

export type Notices = ReturnType<typeof useNotices>
