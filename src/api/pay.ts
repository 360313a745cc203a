// WeChat Pay for an app payment: the backend's seven pay parameters go whole to the platform.
import { payment } from '@/platform/pay'
import { showModal, showToast } from '@/platform/ui'

/** `payParams`: the parameters of a WeChat Pay app payment, as the backend issues them. */
export interface PayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export const PAY_PARAM_KEYS = [
  'appid',
  'noncestr',
  'package',
  'partnerid',
  'prepayid',
  'timestamp',
  'sign',
] as const

export interface PayOptions {
  /** runs after the success toast */
  onSuccess?: () => void
  /** ms of the success toast (the platform's default when not given) */
  toastDuration?: number
  /** the failure modal's text (default "支付取消") */
  failureText?: (failure: unknown) => string
}

/**
 * Pays with `params` (an answer without them is handed over empty, as it came). Success: the toast "支付成功！" and the follow-up; failure or cancel: the
 * platform's default modal (both buttons, neither does more) with "支付取消" and no title. Resolves whether it was paid. Nothing of the parameters is logged.
 */
export async function requestWeChatPay(
  params: PayParams | undefined,
  opts: PayOptions = {},
): Promise<boolean> {
  try {
    await payment().requestPayment({ provider: 'wxpay', orderInfo: { ...params } })
  } catch (failure) {
    void showModal({ content: opts.failureText?.(failure) ?? '支付取消' })
    return false
  }
  showToast({ title: '支付成功！', icon: 'success', duration: opts.toastDuration })
  opts.onSuccess?.()
  return true
}
