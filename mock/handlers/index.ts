// Every endpoint of the demo backend, by family.
import { homeHandlers } from './home'
import { rewardHandlers } from './reward'
import { accountsHandlers } from './accounts'
import { farmHandlers } from './farm'
import { accountHandlers } from './account'
import { shopHandlers } from './shop'
import { squareHandlers } from './square'
import { danceHandlers } from './dancing'
import { imageHandlers } from '../image'
import { contactsHandlers } from './contacts'
import { exchangeHandlers } from './exchange'
import { recordsHandlers } from './records'
import { earnFeedHandlers } from './earnFeed'
import { addressHandlers } from './addresses'
import { checkoutHandlers } from './checkout'
import { friendsHandlers } from './friends'
import { teamHandlers } from './team'
import { videoHandlers } from './videos'
import { mapHandlers } from './map'
import { imHandlers } from './im'
import { friendRequestHandlers } from './friendRequests'
import { ordersHandlers } from './orders'
import { reviewsHandlers } from './reviews'

/**
 * Mock Service Worker tries handlers in list order and the first one that answers wins, so order
 * matters where two routes can match the same request. The tile route in `mapHandlers` is the
 * broad one: `/:z/:x/:file` takes GET requests for three-segment paths on its origin and answers
 * 404 when the parts are not valid tile numbers, instead of passing the request on. A narrower
 * route on that origin would have to stand before it.
 */
export const handlers = [
  ...homeHandlers,
  ...rewardHandlers,
  ...accountsHandlers,
  ...farmHandlers,
  ...accountHandlers,
  ...exchangeHandlers,
  ...recordsHandlers,
  ...mapHandlers,
  ...shopHandlers,
  ...addressHandlers,
  ...checkoutHandlers,
  ...ordersHandlers,
  ...reviewsHandlers,
  ...squareHandlers,
  ...danceHandlers,
  ...imageHandlers,
  ...contactsHandlers,
  ...earnFeedHandlers,
  ...friendsHandlers,
  ...teamHandlers,
  ...videoHandlers,
  ...imHandlers,
  ...friendRequestHandlers,
]
