// The browser's stand-in of the push service: its state in memory, and hooks for tests and the
// demo console to deliver events and read the alias.
import type { PushNotificationEvent, PushService } from '../push'

type Cb<T> = (e: T) => void

/** The stand-in's state, and the hooks that tests and the demo console use. */
export interface WebPush extends PushService {
  /**
   * A live log, oldest first. Adding a listener or emitting an event leaves no entry, and only the
   * two switches record their argument, as in "setLoggerEnable:true".
   */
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

/**
 * Each call builds its own listener lists, log and alias, so two instances share nothing.
 * Listeners cannot be taken off again: a callback added twice runs twice per event, and an event
 * emitted before a listener is added never reaches it.
 */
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
  // Runs the callbacks at once, in the order they were added; one that throws stops those after
  // it, and the error reaches whoever emitted.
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
      // The answer waits for a microtask, so the caller's own synchronous code finishes first. It
      // carries no message: those come through emitInMessage.
      queueMicrotask(() => cb({ code: 0 }))
    },
    addInMessageListener: (cb) => void ls.inMessage.push(cb),
    locationServicesEnabled: (cb) => {
      calls.push('locationServicesEnabled')
      // Read through p when the answer is given, so permissions changed just after the call still
      // count.
      queueMicrotask(() => cb(p.permissions.locationServices))
    },
    getLocationAuthorizationStatus: (cb) => {
      calls.push('getLocationAuthorizationStatus')
      queueMicrotask(() => cb(p.permissions.locationStatus))
    },
    requestLocationAuthorization: (cb) => {
      calls.push('requestLocationAuthorization')
      // Asking changes nothing: the answer is the same status the query above gives.
      queueMicrotask(() => cb({ status: p.permissions.locationStatus }))
    },
    requestNotificationAuthorization: (cb) => {
      calls.push('requestNotificationAuthorization')
      queueMicrotask(() => cb({ status: p.permissions.notificationStatus }))
    },
    setAlias: ({ alias: a, sequence }) => {
      calls.push('setAlias')
      // Set before the listeners are told. After setAlias with "a" (sequence 1) and at once "b"
      // (sequence 2), alias() is already "b", yet listeners hear 1 with "a", then 2 with "b".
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
