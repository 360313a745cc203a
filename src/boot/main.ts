// The entry module: installs `$request`, creates and mounts the application, installs `$msg`,
// runs the launch hook, asks for the splash ad and opens the first page (the address's route, or
// the home tab), then fetches the dialog's code.
import { createApp } from 'vue'
import App from '@/App.vue'
import '@/styles/app.css'
import { onHide, onLaunch, onShow } from './application'
import { loadPage } from './pages'
import { ENTRY_PAGE, routes } from '@/app/routes'
import { $msg, $request } from './shortcuts'
import { globalData } from '@/app/globalData'
import { configureRuntime, installBrowserHistory, openAddress, routeFromHash } from '@/platform/runtime'
import { nextTask } from '@/platform/tasks'
import { loadDialog } from '@/platform/ui'

async function boot(): Promise<void> {
  if (import.meta.env.VITE_DEMO_BACKEND === 'on') {
    try {
      const { startDemoBackend } = await import('../../mock/browser')
      await startDemoBackend()
    } catch (e) {
      // the app still starts: its calls then fail like calls to an unreachable host
      console.error('the demo backend did not start', e)
    }
  }
  configureRuntime({ routes, entry: ENTRY_PAGE, loadPage })
  const first = routeFromHash(location.hash)
  await nextTask()

  const app = createApp(App)
  app.config.globalProperties.$request = $request
  app.config.globalProperties.globalData = globalData
  app.mount('#app')
  app.config.globalProperties.$msg = $msg
  await nextTask()

  installBrowserHistory()
  onLaunch()
  // the ad service loads beside the first page, not before it
  void import('./splashAd').then((m) => m.showSplashAd())
  document.addEventListener('visibilitychange', () => (document.hidden ? onHide() : onShow()))
  onShow()
  try {
    await openAddress(first)
  } finally {
    document.getElementById('splash')?.remove()
    // the first page did not need the dialog's code: it follows the page, ahead of the first modal
    void loadDialog().catch(() => undefined)
  }
}

void boot()
