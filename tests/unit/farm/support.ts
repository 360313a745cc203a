// Shared by the farm page tests: scripted fakes of the platform services the farm uses, the
// feeding state the backend answers, and opening the chicken scene past its loading ring.
import { afterEach, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'
import { createFakeAds, installAds, resetAds } from '@/platform/ads'
import { createFakeAudio, installAudio, resetAudio } from '@/platform/audio'
import { createFakeClipboard, installClipboard, resetClipboard } from '@/platform/clipboard'
import { createFakeMiniProgram, installMiniProgram, resetMiniProgram } from '@/platform/miniProgram'
import { createFakeUpdater, installUpdater, resetUpdater } from '@/platform/update'
import { resetSilentUpdate } from '@/api/update'
import { loggedIn, mountApp, type AppHarness } from '../../harness'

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
  resetAds()
  resetAudio()
  resetClipboard()
  resetMiniProgram()
  resetUpdater()
  vi.useRealTimers()
})

/** A reply of the main host, as the backend sends it. */
export const reply = (data: unknown, msg = '', code: number | string = 1) =>
  HttpResponse.json({ code, msg, data })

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

/** Answers a main-host path with `data` (and `msg`, `code`) in one test. */
export function answer(path: string, data: unknown, msg = '', code: number | string = 1) {
  server.use(http.all(DEMO_HOSTS.main + path, () => reply(data, msg, code)))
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
