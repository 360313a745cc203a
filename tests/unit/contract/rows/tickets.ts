// The backend contract of egg tickets, prize tickets, merchants and egg orders.
import type { ContractRow } from '../contract'

export const ticketRows: ContractRow[] = []
