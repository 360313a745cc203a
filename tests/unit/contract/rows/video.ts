// The backend contract of the short videos.
import type { ContractRow } from '../contract'

export const videoRows: ContractRow[] = []
