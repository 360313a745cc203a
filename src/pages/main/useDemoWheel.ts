// The lucky wheel has a place in the scene's mask, but no control of the scene opens it. Demo
// builds open it from the demo console (`quenboDemo.luckyWheel()`) while the scene is on top.
import { onDemoCall, DEMO_CALLS } from '@/platform/demo'
import { onPageCleanup, usePage } from '@/platform/runtime'
import { MASK_HOSTS, type Scene } from './useScene'

export function useDemoWheel(scene: Scene): void {
  const page = usePage()
  const stop = onDemoCall(DEMO_CALLS.luckyWheel, () => {
    if (page.status !== 'shown' || scene.state.showLoading) return
    scene.state.showMask = true
    scene.state.hosted = MASK_HOSTS.luckyWheel
  })
  onPageCleanup(stop)
}
