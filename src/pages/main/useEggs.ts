// The egg basket of the chicken scene: collecting the laid eggs, the eggs-collected dialog and
// the reminder to collect them.
import { reactive } from 'vue'
import { collectEggs, collectReminder } from '@/api/farm'
import { codeIs, num } from '@/api/types'
import { showModal } from '@/platform/ui'
import { onceWhilePending } from '@/platform/once'
import type { Scene } from './useScene'

export function useEggs(scene: Scene) {
  const state = reactive({ newGetEgg: false, remindGetEgg: false })

  /** The basket. */
  const getEgg = onceWhilePending(() => {
    if (num(scene.state.feedInfo.feeds, 0) <= 0) {
      void showModal({ title: '提示', content: '当前没有鸡蛋可以领取', showCancel: false })
      return
    }
    return collectEggs().then(
      (res) => {
        // exactly the number 1 (a text "1" is no collection)
        if (res.data?.code !== 1) return
        scene.state.showMask = true
        state.newGetEgg = true
        scene.getFeedInfo()
      },
      () => undefined,
    )
  })

  /** After each feeding-state answer: is a reminder due? Judged when the answer arrives. */
  function isToast(): void {
    collectReminder().then(
      (res) => {
        const s = scene.state
        if (!codeIs(res.data?.code, 1) || num(s.feedInfo.feeds, 0) <= 0 || s.showLoading || res.data?.data)
          return
        state.remindGetEgg = true
        s.showMask = true
      },
      () => undefined,
    )
  }
  scene.onInfo(isToast)

  function closeNewGetEgg(): void {
    state.newGetEgg = false
    scene.state.showMask = false
  }

  function closeRemindGetEgg(): void {
    state.remindGetEgg = false
    scene.state.showMask = false
  }

  return { state, getEgg, closeNewGetEgg, closeRemindGetEgg }
}

export type Eggs = ReturnType<typeof useEggs>
