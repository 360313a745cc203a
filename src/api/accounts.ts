// The withdrawal accounts of `user/accountlist`, shared by the wallet and the account list.
import { request as $request } from '@/api/request'

export interface withdrawAccount {
  id: number | string
  bank: string
  account: string
  username?: string
  phone?: string
}

/** The accounts in the server's order; rejects after the request client's modal. */
export async function loadAccounts(): Promise<withdrawAccount[]> {
  const res = await $request('user/accountlist')
  const list = res.data?.data?.list
  return Array.isArray(list) ? list : []
}
