// The push-notification service. The app talks to the `PushService` interface; the stand-in of
// builds with stand-ins (`standIns/push.ts`) keeps its state in memory and offers test hooks to
// deliver events and read the alias; without the vendor's SDK nothing is pushed.
import { STAND_INS } from '@/app/settings'
import { defineService } from './service'
import { createWebPush } from './standIns/push'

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

/** Push without the vendor's SDK: every call does nothing and no listener is ever called. */
export function unavailablePush(): PushService {
  const nothing = () => undefined
  return {
    initJPushService: nothing,
    setLoggerEnable: nothing,
    addConnectEventListener: nothing,
    addNotificationListener: nothing,
    addCustomMessageListener: nothing,
    addLocalNotificationListener: nothing,
    addGeofenceListener: nothing,
    setIsAllowedInMessagePop: nothing,
    pullInMessage: nothing,
    addInMessageListener: nothing,
    locationServicesEnabled: nothing,
    getLocationAuthorizationStatus: nothing,
    requestLocationAuthorization: nothing,
    requestNotificationAuthorization: nothing,
    setAlias: nothing,
    addTagAliasListener: nothing,
  }
}

export const { service: push, install: installPush } = defineService<PushService>(
  STAND_INS ? createWebPush : unavailablePush,
)
