// Phone calls and the Android runtime permission they need. The browser has no such permission
// (granted) and dials through a tel: link.
import { defineService } from './service'

export interface PermissionAnswer {
  granted: string[]
  /** refused this time */
  deniedPresent: string[]
  /** refused for good ("never ask again") */
  deniedAlways: string[]
}

export interface PhoneService {
  /** Rejects when the request itself fails. */
  requestAndroidPermission(names: string[]): Promise<PermissionAnswer>
  makePhoneCall(phoneNumber: string): void
}

export const CALL_PHONE = 'android.permission.CALL_PHONE'

/** The digits, "+", "*", "#" and "-" of a number: a tel: link carries nothing else. */
export function dialable(phoneNumber: unknown): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#-]/g, '')
}

/**
 * One state of a permission answer: 1 granted, 0 refused this time, -1 refused for good. A refusal
 * for good outranks a refusal this time, which outranks a grant; an empty answer counts as 0.
 */
export function permissionState(answer: Partial<PermissionAnswer> | null | undefined): 1 | 0 | -1 {
  if (answer?.deniedAlways?.length) return -1
  if (answer?.deniedPresent?.length) return 0
  if (answer?.granted?.length) return 1
  return 0
}

function webPhone(): PhoneService {
  return {
    requestAndroidPermission: async (names) => ({ granted: [...names], deniedPresent: [], deniedAlways: [] }),
    makePhoneCall(phoneNumber) {
      const a = document.createElement('a')
      a.href = 'tel:' + dialable(phoneNumber)
      a.click()
    },
  }
}

export const { service: phone, install: installPhone } = defineService<PhoneService>(webPhone)
