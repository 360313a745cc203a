// The splash ad at launch, as the manifest declares it: its placement and the ad account are
// settings. Shown only when the platform offers splash ads and a placement is set; a failure is
// only logged.
import { manifest } from '@/app/appConfig'
import { ads } from '@/platform/ads'

export function showSplashAd(
  ad: { enabled: boolean; adpid: string; account: string } = manifest.splashAd,
): void {
  const show = ads().showSplashAd
  if (!ad.enabled || !ad.adpid || !show) return
  show({ adpid: ad.adpid, account: ad.account }).catch((e) => console.log('开屏广告展示失败', e))
}
