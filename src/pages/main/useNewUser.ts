// The new-user gift and the nine-step picture guide that follows it.
import { reactive } from 'vue'
import { claimNewUserFeed } from '@/api/farm'
import { codeIs } from '@/api/types'
import { usePageTimers } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { Scene } from './useScene'

export const GUIDE_STEPS = 9

/** The new-user flag counts when it is 1, the number or the text. */
export const isOne = (v: unknown) => codeIs(v, 1)

export function useNewUser(scene: Scene) {
  const timers = usePageTimers()
  const state = reactive({ isNew: 0 as unknown, step1: 0, sending: false })

  // the last load step: the stored flag makes the gift due
  scene.onLoadStep(() => {
    const v = getStorageSync('isNew')
    if (v === '') return
    state.isNew = v
    if (isOne(v)) scene.state.showMask = true
  })

  /** The gift stands once the loading phase is over. */
  const giftShown = () => !scene.state.showLoading && isOne(state.isNew)

  function getNewPrice(): void {
    if (state.sending) return
    state.sending = true
    claimNewUserFeed().then(
      (res) => {
        const msg = res.data?.msg
        showToast({ title: msg == null ? '' : String(msg), icon: 'none' })
        timers.setTimeout(() => {
          state.sending = false
          state.isNew = 0
          state.step1 = 1
          setStorageSync('isNew', 0)
        }, 1500)
      },
      () => (state.sending = false),
    )
  }

  function getStep(): void {
    if (state.step1 > 0 && state.step1 < GUIDE_STEPS) state.step1 += 1
  }

  function overStep(): void {
    state.step1 = 0
    scene.getFeedInfo()
    scene.state.showMask = false
  }

  return { state, giftShown, getNewPrice, getStep, overStep }
}

export type NewUser = ReturnType<typeof useNewUser>
