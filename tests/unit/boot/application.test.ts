import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/platform/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/runtime')>()
  return {
    ...real,
    switchTab: vi.fn(async (url: string) => void nav.calls.push(`switchTab ${url}`)),
    navigateTo: vi.fn(async (url: string) => void nav.calls.push(`navigateTo ${url}`)),
  }
})

import { onLaunch } from '@/boot/application'
import { globalData } from '@/app/globalData'
import { installPush } from '@/platform/push'
import { createWebPush, type WebPush } from '@/platform/standIns/push'
import { $on, frame } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { setClock } from '@/platform/clock'
import { uiTrace } from '@/platform/ui'

let jp: WebPush
beforeEach(() => {
  nav.calls.length = 0
  jp = installPush(createWebPush())
  // the launch's route requests and the push service's calls, in one timeline
  const init = jp.initJPushService
  jp.initJPushService = () => {
    nav.calls.push('initJPushService')
    init()
  }
  setClock({ now: () => 1700000000000 })
})

const toasts = () => uiTrace.flatMap((e) => (e.kind === 'toast' ? [[e.title, e.icon, e.duration]] : []))

describe('launch', () => {
  it('on a first start with empty storage: no tab switch, one launch time, empty app-wide record', async () => {
    setSystemInfo({ platform: 'android', statusBarHeight: 24 })
    onLaunch()
    expect(nav.calls).toEqual(['initJPushService'])
    expect(getStorageSync('logs')).toEqual([1700000000000])
    expect(globalData.userInfo).toBe('')
    expect(globalData.rawData).toBe('')
    expect(jp.calls).toEqual([
      'initJPushService',
      'setLoggerEnable:true',
      'setIsAllowedInMessagePop:true',
      'pullInMessage',
    ])
    await flushPromises()
    expect([frame.statusBar, frame.customBar]).toEqual([24, 74])
  })

  it('with a stored token switches to the home tab before the push service starts', async () => {
    const rec = { token: 'tok', id: 9, nickname: '蛋黄派' }
    setStorageSync('userInfo', rec)
    setStorageSync('logs', [5, 4])
    setStorageSync('rawData', '{"nickName":"x"}')
    setSystemInfo({ platform: 'ios', statusBarHeight: 44 })
    onLaunch()
    expect(nav.calls.slice(0, 2)).toEqual(['switchTab /pages/index/index', 'initJPushService'])
    expect(getStorageSync('logs')).toEqual([1700000000000, 5, 4])
    expect(globalData.userInfo).toEqual(rec)
    expect(globalData.rawData).toBe('{"nickName":"x"}')
    await flushPromises()
    expect([frame.statusBar, frame.customBar]).toEqual([44, 89])
  })

  it('on Android asks no permission and shows no permission toast', async () => {
    setSystemInfo({ platform: 'android' })
    jp.permissions.notificationStatus = 0
    onLaunch()
    await flushPromises()
    expect(jp.calls.filter((c) => /Authori|locationServices/.test(c))).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each([
    [{ locationServices: true, locationStatus: 2, notificationStatus: 1 }, true, true],
    [{ locationServices: true, locationStatus: 3, notificationStatus: 2 }, false, false],
    [{ locationServices: false, locationStatus: 0, notificationStatus: 3 }, false, false],
  ])('on iOS with %o asks location: %s, warns about notifications: %s', async (perm, asksLocation, warns) => {
    setSystemInfo({ platform: 'ios' })
    Object.assign(jp.permissions, perm)
    onLaunch()
    await flushPromises()
    expect(jp.calls.includes('requestLocationAuthorization')).toBe(asksLocation)
    expect(jp.calls.includes('requestNotificationAuthorization')).toBe(true)
    expect(toasts()).toEqual(warns ? [['您还没有打开通知权限', 'none', 3000]] : [])
  })
})

describe('push events', () => {
  beforeEach(() => {
    setSystemInfo({ platform: 'android' })
    onLaunch()
    nav.calls.length = 0
  })

  it.each([
    [{ type: '4' }, ['switchTab /pages/index/index']],
    [{ type: 3 }, ['switchTab /pages/index/index']],
    [{ type: 5 }, ['switchTab /pages/index/index']],
    [{ type: 2, entrustId: 9 }, ['navigateTo /pages/task/entrustdetail?entrustId=9']],
    [{ type: 6 }, []],
    [{ type: null }, []],
    [{ entrustId: 1 }, []],
    [undefined, []],
  ])('a notification with extras %o leads to %o, on arrival and on opening alike', (extras, expected) => {
    jp.emitNotification({ notificationEventType: 'notificationArrived', extras })
    jp.emitNotification({ notificationEventType: 'notificationOpened', extras })
    expect(nav.calls).toEqual([...expected, ...expected])
  })

  it('shows custom, local and in-app messages as JSON, geofences by name, and re-sends connection changes', () => {
    const seen: unknown[] = []
    $on('connectStatusChange', (p) => seen.push(p))
    jp.emitCustomMessage({ content: '你好' })
    jp.emitLocalNotification({ id: 1 })
    jp.emitInMessage({ mid: 'm1' })
    jp.emitGeofence({ id: 'g' })
    jp.emitConnect(true)
    expect(toasts()).toEqual([
      ['{"content":"你好"}', 'none', 3000],
      ['{"id":1}', 'none', 3000],
      ['{"mid":"m1"}', 'none', 3000],
      ['触发地理围栏', 'none', 3000],
    ])
    expect(seen).toEqual([true])
  })
})
