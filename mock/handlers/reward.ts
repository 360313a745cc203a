// The reward family: the login record with its balances.
import { userRecord } from '../world'
import { main, needLogin, ok } from '../define'

export const rewardHandlers = [
  main('reward/userInfo', ({ user, token }) => (user ? ok(userRecord(user, token)) : needLogin())),
]
