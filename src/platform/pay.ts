// App payment through the WeChat app. The order information is the backend's seven pay
// parameters, handed on unchanged. In the browser build a sheet stands for WeChat Pay's own
// screen; it never shows or logs the signature.
import { showVendorSheet } from './overlay'
import { defineService } from './service'

export interface PaymentRequest {
  provider: 'wxpay'
  orderInfo: Record<string, unknown>
}

export interface PaymentFailure {
  errMsg: string
}

export interface PayService {
  /** Resolves when paid; rejects with a PaymentFailure when cancelled or failed. */
  requestPayment(req: PaymentRequest): Promise<{ errMsg: string }>
}

type Settled = (orderInfo: Record<string, unknown>) => void
const settledListeners = new Set<Settled>()

/**
 * The web stand-in tells these listeners about every payment the user confirmed, as WeChat tells
 * the merchant's server (the demo backend listens, to credit what was paid).
 */
export function onWebPaymentSettled(fn: Settled): () => void {
  settledListeners.add(fn)
  return () => settledListeners.delete(fn)
}

/** Tells the listeners about a payment the user confirmed in a stand-in. */
export function reportWebPayment(orderInfo: Record<string, unknown>): void {
  for (const fn of [...settledListeners]) fn(orderInfo)
}

function webPay(): PayService {
  return {
    async requestPayment(req) {
      const info = req.orderInfo ?? {}
      const paid = await showVendorSheet({
        id: 'pay',
        title: '微信支付',
        lines: [
          { label: '商户号', value: String(info.partnerid ?? '') },
          { label: '预支付单', value: String(info.prepayid ?? '') },
        ],
        confirmText: '确认支付',
        cancelText: '取消支付',
      })
      if (!paid) throw { errMsg: 'requestPayment:fail cancel' } satisfies PaymentFailure
      reportWebPayment(info)
      return { errMsg: 'requestPayment:ok' }
    },
  }
}

export const { service: payment, install: installPay } = defineService<PayService>(webPay)
