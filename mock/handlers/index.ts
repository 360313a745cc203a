// Every endpoint of the demo backend, by family.
import { homeHandlers } from './home'
import { rewardHandlers } from './reward'
import { accountsHandlers } from './accounts'
import { farmHandlers } from './farm'
import { accountHandlers } from './account'
import { squareHandlers } from './square'
import { danceHandlers } from './dancing'
import { imageHandlers } from '../image'

export const handlers = [
  ...homeHandlers,
  ...rewardHandlers,
  ...accountsHandlers,
  ...farmHandlers,
  ...accountHandlers,
  ...squareHandlers,
  ...danceHandlers,
  ...imageHandlers,
]
