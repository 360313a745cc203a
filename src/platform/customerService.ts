// The platform's share services; the WeChat one opens the enterprise customer-service chat.
// Builds with stand-ins offer a WeChat service whose sheet stands for WeChat's chat screen
// (`standIns/customerService.ts`); without the vendor's SDK no WeChat service is offered.
import { STAND_INS } from '@/app/settings'
import { defineService } from './service'
import { webServices } from './standIns/customerService'

export interface ShareServiceInfo {
  /** "weixin", "qq", "sinaweibo", ... */
  id: string
  description: string
  /** WeChat only: opens the enterprise customer-service chat; rejects when it could not */
  openCustomerServiceChat?(opts: { corpid: string; url: string }): Promise<void>
}

export interface ShareServices {
  /** The services this device offers; rejects when the list cannot be obtained. */
  getServices(): Promise<ShareServiceInfo[]>
}

/** The share services without the vendor's SDK: none. */
export function unavailableShareServices(): ShareServices {
  return { getServices: async () => [] }
}

export const { service: shareServices, install: installShareServices } = defineService<ShareServices>(
  STAND_INS ? webServices : unavailableShareServices,
)
