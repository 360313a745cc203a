// The push-notification service. The app talks to the `PushService` interface; the web stand-in
// keeps its state in memory and offers test hooks to deliver events and read the alias.
import { defineService } from './service'

export interface PushNotificationEvent {
  messageID?: string
  title?: string
  content?: string
  /** "notificationArrived" or "notificationOpened" */
  notificationEventType?: string
  extras?: Record<string, unknown>
}

type Cb<T> = (e: T) => void

export interface PushService {
  initJPushService(): void
  setLoggerEnable(on: boolean): void
  addConnectEventListener(cb: Cb<{ connectEnable: boolean }>): void
  addNotificationListener(cb: Cb<PushNotificationEvent>): void
  addCustomMessageListener(cb: Cb<Record<string, unknown>>): void
  addLocalNotificationListener(cb: Cb<Record<string, unknown>>): void
  addGeofenceListener(cb: Cb<Record<string, unknown>>): void
  setIsAllowedInMessagePop(on: boolean): void
  pullInMessage(cb: Cb<{ code: number }>): void
  addInMessageListener(cb: Cb<Record<string, unknown>>): void
  /** iOS only */
  locationServicesEnabled(cb: (on: boolean) => void): void
  getLocationAuthorizationStatus(cb: (status: number) => void): void
  requestLocationAuthorization(cb: Cb<{ status: number }>): void
  requestNotificationAuthorization(cb: Cb<{ status: number }>): void
  setAlias(p: { alias: string; sequence: number }): void
  addTagAliasListener(cb: Cb<{ code: number; sequence: number; alias?: string }>): void
}

/** The stand-in's state, and the hooks that tests and the demo console use. */
export interface WebPush extends PushService {
  readonly calls: string[]
  alias(): string | undefined
  emitConnect(on: boolean): void
  emitNotification(e: PushNotificationEvent): void
  emitCustomMessage(e: Record<string, unknown>): void
  emitLocalNotification(e: Record<string, unknown>): void
  emitGeofence(e: Record<string, unknown>): void
  emitInMessage(e: Record<string, unknown>): void
  /** what the iOS permission queries answer */
  permissions: { locationServices: boolean; locationStatus: number; notificationStatus: number }
}

export function createWebPush(): WebPush {
  const ls = {
    connect: [] as Cb<{ connectEnable: boolean }>[],
    notification: [] as Cb<PushNotificationEvent>[],
    custom: [] as Cb<Record<string, unknown>>[],
    local: [] as Cb<Record<string, unknown>>[],
    geofence: [] as Cb<Record<string, unknown>>[],
    inMessage: [] as Cb<Record<string, unknown>>[],
    tagAlias: [] as Cb<{ code: number; sequence: number; alias?: string }>[],
  }
  const calls: string[] = []
  let alias: string | undefined
  const emit = <T>(list: Cb<T>[], e: T) => list.forEach((cb) => cb(e))
  const p: WebPush = {
    calls,
    permissions: { locationServices: true, locationStatus: 3, notificationStatus: 2 },
    initJPushService: () => void calls.push('initJPushService'),
    setLoggerEnable: (on) => void calls.push(`setLoggerEnable:${on}`),
    addConnectEventListener: (cb) => void ls.connect.push(cb),
    addNotificationListener: (cb) => void ls.notification.push(cb),
    addCustomMessageListener: (cb) => void ls.custom.push(cb),
    addLocalNotificationListener: (cb) => void ls.local.push(cb),
    addGeofenceListener: (cb) => void ls.geofence.push(cb),
    setIsAllowedInMessagePop: (on) => void calls.push(`setIsAllowedInMessagePop:${on}`),
    pullInMessage: (cb) => {
      calls.push('pullInMessage')
      queueMicrotask(() => cb({ code: 0 }))
    },
    addInMessageListener: (cb) => void ls.inMessage.push(cb),
    locationServicesEnabled: (cb) => {
      calls.push('locationServicesEnabled')
      queueMicrotask(() => cb(p.permissions.locationServices))
    },
    getLocationAuthorizationStatus: (cb) => {
      calls.push('getLocationAuthorizationStatus')
      queueMicrotask(() => cb(p.permissions.locationStatus))
    },
    requestLocationAuthorization: (cb) => {
      calls.push('requestLocationAuthorization')
      queueMicrotask(() => cb({ status: p.permissions.locationStatus }))
    },
    requestNotificationAuthorization: (cb) => {
      calls.push('requestNotificationAuthorization')
      queueMicrotask(() => cb({ status: p.permissions.notificationStatus }))
    },
    setAlias: ({ alias: a, sequence }) => {
      calls.push('setAlias')
      alias = a
      queueMicrotask(() => emit(ls.tagAlias, { code: 0, sequence, alias: a }))
    },
    addTagAliasListener: (cb) => void ls.tagAlias.push(cb),
    alias: () => alias,
    emitConnect: (on) => emit(ls.connect, { connectEnable: on }),
    emitNotification: (e) => emit(ls.notification, e),
    emitCustomMessage: (e) => emit(ls.custom, e),
    emitLocalNotification: (e) => emit(ls.local, e),
    emitGeofence: (e) => emit(ls.geofence, e),
    emitInMessage: (e) => emit(ls.inMessage, e),
  }
  return p
}

export const { service: push, install: installPush } = defineService<PushService>(createWebPush)
