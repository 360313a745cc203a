// The backend contract of the app shell and accounts.
import { fetchUserInfo } from '@/api/session'
import type { ContractRow } from '../contract'

export const accountRows: ContractRow[] = [
  {
    host: 'main',
    path: 'reward/userInfo',
    answer: { form: 'object', members: ['token', 'egg', 'feed', 'money'] },
    sample: { token: 't1', id: 7, nickname: '阿花', egg: 3, feed: 250, money: '12.50' },
    call: () => fetchUserInfo(),
    hands: { token: 't1', id: 7, nickname: '阿花', egg: 3, feed: 250, money: '12.50' },
  },
]
