// The wallet's endpoints on the main host: top-up through WeChat Pay and the two withdrawals.
// They resolve with what the request client resolves: the wallet compares `data.code` with
// the number 1 itself, strictly. The balance is the `money` of `reward/userInfo` (account.ts).
import { request } from './request'
import type { ApiResponse } from './types'
import type { PayParams } from './pay'

/** `wxpay/apppay`: a top-up of `total` yuan as typed (0 when nothing was typed); `data.zhifu` holds the pay parameters. */
export function topUp(total: string | number): Promise<ApiResponse<{ zhifu?: PayParams } | null>> {
  return request('wxpay/apppay', { total })
}

/** `user/withdraw`: to the withdrawal account `account` (the backend names the amount `numbe`). */
export function withdrawToAccount(
  amount: number,
  account: number | string | undefined,
): Promise<ApiResponse> {
  return request('user/withdraw', { numbe: amount, account })
}

/** `user/Appwithdraw`: to the user's WeChat. */
export function withdrawToWeChat(amount: number): Promise<ApiResponse> {
  return request('user/Appwithdraw', { number: amount })
}
