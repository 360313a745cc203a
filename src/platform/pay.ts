// App payment through the WeChat app. The order information is the backend's seven pay
// parameters, handed on unchanged. In the browser build a sheet stands for WeChat Pay's own
// screen; it never shows or logs the signature.
import { showVendorSheet } from './overlay'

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
      for (const fn of [...settledListeners]) fn(info)
      return { errMsg: 'requestPayment:ok' }
    },
  }
}

/** A scripted payment for tests: records every request and answers with `outcome`. */
export interface FakePay extends PayService {
  requests: PaymentRequest[]
  outcome: 'ok' | 'cancel' | 'fail'
}

export function createFakePay(outcome: FakePay['outcome'] = 'ok'): FakePay {
  const f: FakePay = {
    requests: [],
    outcome,
    async requestPayment(req) {
      f.requests.push(structuredClone(req))
      if (f.outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
      if (f.outcome === 'fail') throw { errMsg: 'requestPayment:fail', errCode: -1 }
      for (const fn of [...settledListeners]) fn(req.orderInfo)
      return { errMsg: 'requestPayment:ok' }
    },
  }
  return f
}

let service: PayService = webPay()

export function payment(): PayService {
  return service
}

export function installPay<T extends PayService>(s: T): T {
  service = s
  return s
}

export function resetPay(): void {
  service = webPay()
}
