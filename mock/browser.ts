// The demo backend in the browser: a service worker answers the three hosts (API calls,
// pictures and sounds alike). Faults can be set from the page address
// (?demoFault=reward/userInfo:http500) or from the console (quenboDemo.fault(...)). The world
// and the uploaded files outlive a reload (keep.ts); quenboDemo.reset() starts afresh.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { clearFaults, parseFaults, setFault, type Fault } from './faults'
import { keepWorld } from './keep'
import { world } from './world'
import { DEMO_CALLS, demoCall } from '@/platform/demo'

declare global {
  interface Window {
    quenboDemo?: unknown
  }
}

export async function startDemoBackend(): Promise<void> {
  const kept = keepWorld()
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  })
  const flag = new URLSearchParams(location.search).get('demoFault')
  if (flag) for (const [endpoint, fault] of parseFaults(flag)) setFault(endpoint, fault)
  window.quenboDemo = {
    fault: (endpoint: string, fault: Fault | Fault['kind'] | null) =>
      setFault(endpoint, typeof fault === 'string' ? ({ kind: fault, ms: 2000 } as Fault) : fault),
    clearFaults,
    /** the fixtures back, uploaded files dropped, and the app reloaded on them */
    reset: async () => {
      await kept.reset()
      location.reload()
    },
    world: () => world,
    /** the lucky wheel, which no control of the app opens: shown in the chicken scene while it is on top */
    luckyWheel: () => demoCall(DEMO_CALLS.luckyWheel),
  }
  console.info('Quenbo demo backend on. Demo account: 13800138000 / 123456, SMS code 1234.')
}
