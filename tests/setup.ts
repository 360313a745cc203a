// happy-dom's DOM as DOMPurify needs it, so every page test sees sanitised rich text
import './domShim'
// Every unit test runs against the demo backend's handlers (msw/node) on a fresh world,
// with empty storage, every platform service at its default and no open page. The dialog's code
// is loaded first, as the app loads it once its first page is open.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '@mock/node'
import { resetWorld } from '@mock/world'
import { clearFaults } from '@mock/faults'
import { loadDialog, resetUi } from '@/platform/ui'
import { $off } from '@/platform/events'
import { resetAllServices } from '@/platform/service'
import { installCanvas } from '@/platform/canvas'
import { createFakeCanvas } from './fakes'

// What a test logs is kept and printed only when the test fails: the failures a test provokes on
// purpose (a refused answer, a picture that cannot be loaded) are logged by the app as it would be
// in the field, but a passing run prints nothing of them.
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const
const print = Object.fromEntries(METHODS.map((m) => [m, console[m].bind(console)])) as Record<
  (typeof METHODS)[number],
  (...args: unknown[]) => void
>
let logged: [(typeof METHODS)[number], unknown[]][] = []
for (const m of METHODS) console[m] = (...args: unknown[]) => void logged.push([m, args])

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  await loadDialog()
})
beforeEach(({ onTestFailed }) => {
  logged = []
  onTestFailed(() => {
    for (const [m, args] of logged) print[m](...args)
  })
  localStorage.clear()
  resetWorld()
  clearFaults()
  resetUi()
  $off()
  resetAllServices()
  // pictures come from the test's own canvas, never from a server: no test reaches the network
  installCanvas(createFakeCanvas())
})
afterEach(() => server.resetHandlers())
afterAll(async () => {
  // Vant measures some controls again up to 300 ms after they mount (bars with a placeholder):
  // let those timers run while the page's window still exists
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
  server.close()
})
