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

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  await loadDialog()
})
beforeEach(() => {
  localStorage.clear()
  resetWorld()
  clearFaults()
  resetUi()
  $off()
  resetAllServices()
})
afterEach(() => server.resetHandlers())
afterAll(async () => {
  // Vant measures some controls again up to 300 ms after they mount (bars with a placeholder):
  // let those timers run while the page's window still exists
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
  server.close()
})
