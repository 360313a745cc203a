// Every endpoint of the demo backend, by family.
import { homeHandlers } from './home'
import { rewardHandlers } from './reward'
import { imageHandlers } from '../image'

export const handlers = [...homeHandlers, ...rewardHandlers, ...imageHandlers]
