// Every row of the backend contract, by subsystem.
import type { ContractRow } from '../contract'
import { accountRows } from './accounts'
import { farmRows } from './farm'
import { ticketRows } from './tickets'
import { shopRows } from './shop'
import { videoRows } from './video'
import { socialRows } from './social'

/**
 * Joins the six subsystem row lists into one flat table, keeping their order and leaving out no
 * row and no duplicate.
 */
export const contractRows: ContractRow[] = [
  ...accountRows,
  ...farmRows,
  ...ticketRows,
  ...shopRows,
  ...videoRows,
  ...socialRows,
]
