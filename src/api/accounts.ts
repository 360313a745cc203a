// The withdrawal accounts: `user/accountlist`, shared by the wallet and the account list, and
// adding and deleting one. Actions resolve with what the request client resolves.
import { request } from './request'
import { isRecord, type ApiResponse } from './types'

export interface WithdrawAccount {
  id: number | string
  bank: string
  account: string
  username?: string
  phone?: string
}

/**
 * A card number as the screens show it: only its last four digits, as card rules require (the
 * whole number is what is sent). Blanks inside the number are not counted.
 */
export function maskedCardNumber(account: unknown): string {
  const digits = String(account ?? '').replace(/\s+/g, '')
  return digits ? `**** **** **** ${digits.slice(-4)}` : ''
}

/** The accounts in the server's order; rejects after the request client's modal. */
export async function loadAccounts(): Promise<WithdrawAccount[]> {
  const d = (await request('user/accountlist')).data?.data
  const list = isRecord(d) ? d.list : undefined
  return Array.isArray(list) ? (list as WithdrawAccount[]) : []
}

/** `user/account`: a bank card for withdrawals (the card number travels as `account`). */
export function addAccount(card: {
  username: string
  phone: string
  account: string
  bank: string
}): Promise<ApiResponse> {
  return request('user/account', { ...card })
}

/** `user/Delaccount`: deletes an account. */
export function deleteAccount(id: WithdrawAccount['id']): Promise<ApiResponse> {
  return request('user/Delaccount', { id })
}
