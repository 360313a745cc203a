// The browser's stand-in of WeChat Pay: a sheet for its own screen; it never shows or logs the
// signature. It tells the listeners about every payment the user confirmed, as WeChat tells the
// merchant's server (the demo backend listens, to credit what was paid).
import type { PaymentFailure, PayService } from '../pay'
import { showVendorSheet } from './sheet'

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

export function webPay(): PayService {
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
