// The scene's invitation poster: the user's QR picture at load, the poster drawn from it once in
// the background, the poster popup over its share sheet, and the page's share hooks.
import { reactive } from 'vue'
import { imageUrl } from '@/app/settings'
import { getInviteQrCode } from '@/api/share'
import { drawInvitePoster, onInviteShareSelect, usePosterFile } from '@/components/share/invitation'
import type { ShareChoice } from '@/components/share/PopupShare.vue'
import { onShareAppMessage, onShareTimeline, routeTo, usePageTimers } from '@/platform/runtime'
import type { Scene } from './useScene'

/** Seconds after which the timeline share's title is handed over. */
const TIMELINE_TITLE_AFTER_MS = 2000

export function usePoster(scene: Scene, closePopups: () => void) {
  const timers = usePageTimers()
  const state = reactive({
    /** the user's invitation QR picture ("" until it is known) */
    qrCode: '',
    /** the exported poster ("" until it has been exported) */
    tempFilePath: usePosterFile(),
    showPoster: false,
  })

  async function getCode(): Promise<void> {
    let qr: string | undefined
    try {
      qr = await getInviteQrCode()
    } catch {
      return // the request client has said why; no poster
    }
    if (!qr) return
    state.qrCode = qr
    state.tempFilePath = await drawInvitePoster(qr)
  }
  scene.onLoadStep(() => void getCode())

  /** The poster button of the friends and invitees' popups. */
  function openPoster(): void {
    closePopups()
    state.showPoster = true
  }

  function select(choice: ShareChoice): void {
    onInviteShareSelect(choice.index, state.tempFilePath)
  }

  // the platform's own share menu; a scene without a co-raise team shares the scene alone
  onShareAppMessage(() => {
    const sid = scene.state.sid
    return {
      title: '快来和我一起养小鸡',
      desc: '云养鸡，真送蛋，天天领鸡蛋',
      path: routeTo('/pages/main/main', sid && sid !== '0' ? { sid } : {}),
      imageUrl: imageUrl('/image/main/fenxiang.png'),
    }
  })
  onShareTimeline(() => ({
    title: 'Quenbo',
    path: routeTo('/pages/index/index'),
    promise: new Promise<{ title: string }>((resolve) =>
      timers.setTimeout(() => resolve({ title: 'Quenbo' }), TIMELINE_TITLE_AFTER_MS),
    ),
  }))

  return { state, openPoster, select, setShow: (v: boolean) => void (state.showPoster = v) }
}

export type Poster = ReturnType<typeof usePoster>
