// Sending the video shown to one of the user's contacts: the contacts, the chooser's state and the
// notice. "分享成功" only when the backend answers code 1 (the chooser then closes); code 2 shows
// its message and keeps the chooser open; a refusal has shown the request client's modal.
import { reactive } from 'vue'
import { fetchContacts, type ContactInfo } from '@/api/contacts'
import { codeIs } from '@/api/types'
import { shareVideoWithContact } from '@/api/videoShare'
import { onceWhilePending } from '@/platform/once'
import { showToast } from '@/platform/ui'

export function useContactShare(videoId: () => number | string | undefined) {
  const state = reactive({ open: false, friendList: [] as ContactInfo[] })

  /** Loads the contacts; a refused or failed load keeps the list as it was. */
  function getFriendList(): Promise<void> {
    return fetchContacts().then(
      (rows) => void (rows && (state.friendList = rows)),
      () => undefined,
    )
  }

  const toFriend = onceWhilePending(async (friend: ContactInfo) => {
    const id = videoId()
    if (id === undefined || id === null || id === '') return
    try {
      const res = await shareVideoWithContact(friend.id, id)
      if (codeIs(res.data?.code, 1)) {
        showToast({ title: '分享成功' })
        state.open = false
      } else if (res.data?.msg) showToast({ title: String(res.data.msg), icon: 'none' })
    } catch {
      // a refusal has shown its modal; the chooser stays open
    }
  })

  return {
    state,
    getFriendList,
    toFriend,
    openChooser: () => void (state.open = true),
    closeshare: () => void (state.open = false),
  }
}
