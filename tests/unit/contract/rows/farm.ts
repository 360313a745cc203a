// The backend contract of the farm: home tab, chicken scene, tasks and records.
import type { ContractRow } from '../contract'

export const farmRows: ContractRow[] = []
