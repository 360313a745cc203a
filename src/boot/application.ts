// The application object's hooks: launch (once per start), show and hide.
import { globalData } from '@/app/globalData'
import { ENTRY_PAGE } from '@/app/routes'
import { codeIs, type UserInfo } from '@/api/types'
import { push, type PushNotificationEvent } from '@/platform/push'
import { $emit, frame, navigateTo, switchTab } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfo, getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { now } from '@/platform/clock'

const toast3s = (title: string) => showToast({ title, icon: 'none', duration: 3000 })
/**
 * JSON.stringify throws on a circular structure or a BigInt; the fallback to String keeps such a
 * push event from breaking the listener that wants to show it.
 */
const asText = (e: unknown) => {
  try {
    return JSON.stringify(e)
  } catch {
    return String(e)
  }
}

/** Where a notification leads, by the `type` of its extras (compared loosely). */
export function routeNotification(e: PushNotificationEvent | undefined): void {
  const extras = e?.extras
  // The object check has to come before the `in` test, which throws on a primitive such as a
  // string.
  if (!extras || typeof extras !== 'object' || !('type' in extras)) return
  const type = extras.type
  if (codeIs(type, 2)) {
    // this route is not among the app's pages: the runtime refuses it and nothing opens
    void navigateTo('/pages/task/entrustdetail?entrustId=' + String(extras.entrustId ?? ''))
  } else if (codeIs(type, 3) || codeIs(type, 4) || codeIs(type, 5)) {
    // ENTRY_PAGE is kept without a leading slash, so one is added here: '/pages/index/index'. A
    // type outside 2 to 5 opens nothing.
    void switchTab('/' + ENTRY_PAGE)
  }
}

function iosPermissions(): void {
  const jp = push()
  jp.locationServicesEnabled((on) => {
    jp.getLocationAuthorizationStatus((status) => {
      // The second query is nested in the first because both answers are needed: the request goes
      // out only when location services are on and the status is below 3.
      if (on && status < 3)
        jp.requestLocationAuthorization((r) => console.log('location authorisation', r.status))
    })
  })
  jp.requestNotificationAuthorization((r) => {
    if (r.status < 2) toast3s('您还没有打开通知权限')
  })
}

function startPush(): void {
  const jp = push()
  jp.initJPushService()
  jp.setLoggerEnable(true)
  jp.addConnectEventListener((r) => $emit('connectStatusChange', r.connectEnable))
  jp.addNotificationListener((e) => routeNotification(e))
  jp.addCustomMessageListener((e) => toast3s(asText(e)))
  jp.addLocalNotificationListener((e) => toast3s(asText(e)))
  jp.addGeofenceListener(() => toast3s('触发地理围栏'))
  jp.setIsAllowedInMessagePop(true)
  jp.pullInMessage((r) => console.log('in-app messages pulled', r.code))
  jp.addInMessageListener((e) => {
    console.log('in-app message', e)
    toast3s(asText(e))
  })
}

export function onLaunch(): void {
  const rec = getStorageSync<UserInfo | null>('userInfo')
  // Not awaited, so the rest of the hook carries on without waiting for the tab switch to finish.
  if (rec && typeof rec === 'object' && rec.token) void switchTab('/' + ENTRY_PAGE)
  if (getSystemInfoSync().platform === 'ios') iosPermissions()
  startPush()
  const logs = getStorageSync<number[]>('logs')
  // The newest launch comes first: a stored [200, 100] at time 300 becomes [300, 200, 100]. A
  // stored value that is not an array is dropped and the list starts again.
  setStorageSync('logs', [now(), ...(Array.isArray(logs) ? logs : [])])
  globalData.userInfo = rec && typeof rec === 'object' ? rec : ''
  const raw = getStorageSync('rawData')
  // Consumers get a string in every case: stored text is kept as it is, an object such as {a: 1}
  // becomes '{"a":1}', and a missing value becomes ''.
  globalData.rawData = raw === '' || raw == null ? '' : typeof raw === 'string' ? raw : JSON.stringify(raw)
  // after the hook has returned
  void getSystemInfo().then((info) => {
    frame.statusBar = info.statusBarHeight
    // With a status bar of 24, customBar becomes 74 on Android and 69 elsewhere.
    frame.customBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
  })
}

export function onShow(): void {
  console.log('App Show')
}

export function onHide(): void {
  console.log('App Hide')
}
