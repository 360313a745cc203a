// Catching the worm on a chicken (`chicken/Steal`): the caller names whose chicken and what the
// catch says, e.g. "恭喜你！获得" + n + "g粮食" on the user's own chicken. No grams: nothing is
// shown; a refusal (after the request client's modal) or a transport failure: "偷取失败". A tap
// while a catch is under way sends nothing more.
import { stealWorm } from '@/api/friends'
import { noteFeedCredited } from '@/api/session'
import { onceWhilePending } from '@/platform/once'
import { showToast } from '@/platform/ui'

export function useWormCatch(successText: (grams: number) => string) {
  return onceWhilePending((fid: number | string | undefined) =>
    stealWorm(fid).then(
      (n) => {
        if (!n) return
        showToast({ title: successText(n), icon: 'none', duration: 2000 })
        noteFeedCredited()
      },
      () => showToast({ title: '偷取失败', icon: 'none', duration: 2000 }),
    ),
  )
}
