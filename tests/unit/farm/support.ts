// Shared by the farm page tests: scripted fakes of the platform services the farm uses, the
// feeding state the backend answers, and opening the chicken scene past its loading ring.
import { afterEach, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'
import { installAds } from '@/platform/ads'
import { installAudio } from '@/platform/audio'
import { installClipboard } from '@/platform/clipboard'
import { installMiniProgram } from '@/platform/miniProgram'
import { installUpdater } from '@/platform/update'
import {
  createFakeAds,
  createFakeAudio,
  createFakeClipboard,
  createFakeMiniProgram,
  createFakeUpdater,
} from '../../fakes'
import { resetSilentUpdate } from '@/api/update'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { reply } from '../../backend'

export function installFarmFakes() {
  resetSilentUpdate()
  return {
    ads: installAds(createFakeAds()),
    audio: installAudio(createFakeAudio()),
    clipboard: installClipboard(createFakeClipboard()),
    mini: installMiniProgram(createFakeMiniProgram()),
    updater: installUpdater(createFakeUpdater()),
  }
}

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The feeding state `reward/getInfo` answers: each call takes the next entry (the last one
 * repeats), merged over an idle chicken; an entry may carry `wait` (ms before the answer).
 */
export function feedAnswers(...answers: Record<string, unknown>[]): { calls: number } {
  const seen = { calls: 0 }
  server.use(
    http.all(DEMO_HOSTS.main + 'reward/getInfo', async () => {
      const a = answers[Math.min(seen.calls, answers.length - 1)] ?? {}
      seen.calls++
      const { wait, ...fields } = a as { wait?: number }
      if (wait) await delay(wait)
      return reply({
        time: 0,
        feed_time: 60,
        fee: 100,
        harvest_fee: 300,
        pre: 0,
        feeds: 0,
        gonggao: [],
        applet: [],
        ...fields,
      })
    }),
  )
  return seen
}

export const SCENE = '/pages/main/main'

/** Opens the chicken scene with fake timers and lets the loading ring run out (1.3 s). */
export async function openScene(
  storage: Record<string, unknown> = loggedIn(),
  opts: { pastLoading?: boolean } = {},
): Promise<AppHarness> {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00')) // a Friday: weekday 5
  const app = await mountApp({ route: SCENE, storage })
  if (opts.pastLoading !== false) await app.advance(1300)
  return app
}

/** The clock under the bowl ("" when none is drawn). */
export const clockOf = (app: AppHarness) => app.find('.stage__clock')?.textContent?.trim() ?? ''
