// App payment through the WeChat app. The order information is the backend's seven pay
// parameters, handed on unchanged. Builds with stand-ins show a sheet for WeChat Pay's own screen
// (`standIns/pay.ts`); without the vendor's SDK every payment fails, as a cancelled one does.
import { STAND_INS } from '@/app/settings'
import { defineService } from './service'
import { webPay } from './standIns/pay'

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

/** Payment without the vendor's SDK: nothing can be paid. */
export function unavailablePay(): PayService {
  return {
    requestPayment: async () => {
      throw { errMsg: 'requestPayment:fail not supported' } satisfies PaymentFailure
    },
  }
}

export const { service: payment, install: installPay } = defineService<PayService>(
  STAND_INS ? webPay : unavailablePay,
)
