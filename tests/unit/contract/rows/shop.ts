// The backend contract of the shop, cart, checkout, orders and addresses.
import type { ContractRow } from '../contract'

export const shopRows: ContractRow[] = []
