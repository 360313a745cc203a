// The backend contract of the square, the contest, contacts and chat.
import type { ContractRow } from '../contract'

export const socialRows: ContractRow[] = []
