// The reward family: the login record with its balances, the farm's feeding state, the speed-up
// and video rewards, the collect reminder and the new-user gift.
import { userRecord } from '../world'
import { main, needLogin, ok } from '../define'
import { announcements, applets, countToday, farmOf, FEEDING, secondsLeft } from './farm'
import { WORM_FEED } from './friends'
import { logReceived } from './records'

/** Speed-ups a day; each halves the time left of the feeding. */
export const SPEED_UPS_A_DAY = 5
/** Rewarded videos paid a day, and the feed each pays. */
export const VIDEOS_A_DAY = 5
export const VIDEO_FEED = 50
/**
 * Grams of feed. reward/newfeed credits it once per farm, guarded by giftTaken.
 */
export const NEW_USER_FEED = 600

/**
 * Refusals for a used-up limit or a gift already taken still go through ok(), with null data and 2
 * as the third argument; only a call without a user gets needLogin().
 */
export const rewardHandlers = [
  main('reward/userInfo', ({ user, token }) => (user ? ok(userRecord(user, token)) : needLogin())),
  main('reward/getInfo', ({ user }) => {
    if (!user) return needLogin()
    const farm = farmOf(user)
    // the backend sends some numbers as text
    return ok({
      time: secondsLeft(farm),
      feed_time: FEEDING.feed_time,
      fee: String(FEEDING.fee),
      harvest_fee: String(FEEDING.harvest_fee),
      pre: Math.floor((100 * farm.eaten) / FEEDING.harvest_fee),
      feeds: farm.feeds,
      gonggao: announcements,
      applet: applets,
      tou: WORM_FEED,
      egg: user.egg,
      status: 1,
      activity: {
        id: 1,
        titel: '新年幸运转盘',
        name: '新年幸运转盘',
        start: '2026-12-25',
        end: '2027-01-15',
      },
    })
  }),
  main('reward/videostatus', ({ user }) => {
    if (!user) return needLogin()
    const farm = farmOf(user)
    const left = secondsLeft(farm)
    if (left <= 0) return ok(null, '小鸡没有在吃饭，无需加速', 2)
    if (countToday(farm.speedUps) >= SPEED_UPS_A_DAY) return ok(null, '今日加速次数已用完', 2)
    farm.speedUps.count += 1
    // secondsLeft counts in seconds and feedingEnd in milliseconds, hence the factor 1000. The cut
    // is rounded down to whole seconds: with 601 left, 300 s are taken off and about 301 remain.
    farm.feedingEnd -= Math.floor(left / 2) * 1000
    // Type 2 logs a count, here one speed-up, not grams of feed.
    logReceived(user, '看视频加速', 2, 1)
    return ok(null, '加速成功，剩余喂食时间减半')
  }),
  main('reward/ch_tips', ({ user }) => {
    if (!user) return needLogin()
    const farm = farmOf(user)
    // Data 0 means new eggs to announce, 1 means nothing new. Storing the announced number makes
    // each rise reported once: with feeds 3 and toldFeeds 1 the call answers 0, and a repeat at 3
    // answers 1.
    if (farm.feeds > farm.toldFeeds) {
      farm.toldFeeds = farm.feeds
      return ok(0, '篮子里有新鸡蛋啦')
    }
    return ok(1, '')
  }),
  main('reward/newfeed', ({ user }) => {
    if (!user) return needLogin()
    const farm = farmOf(user)
    if (farm.giftTaken) return ok(null, '新人礼包已经领取过了', 2)
    farm.giftTaken = true
    // Number() keeps this a sum even if the balance is held as text, where + would join '100' and
    // 600 into '100600'.
    user.feed = Number(user.feed) + NEW_USER_FEED
    logReceived(user, '新人礼包', 1, NEW_USER_FEED)
    return ok(null, `恭喜获得新人礼包${NEW_USER_FEED}g饲料`)
  }),
  main('reward/fistvideo', ({ user }) => {
    if (!user) return needLogin()
    const farm = farmOf(user)
    // This call only checks the limit and announces the reward; the count and the feed change in
    // reward/appvideo.
    if (countToday(farm.videos) >= VIDEOS_A_DAY) return ok(null, '今日视频奖励已领完，明天再来吧', 2)
    return ok(null, `看完视频可获得${VIDEO_FEED}g饲料`)
  }),
  main('reward/appvideo', ({ user }) => {
    if (!user) return needLogin()
    const farm = farmOf(user)
    // The limit is tested again here because this call pays out and can arrive without
    // reward/fistvideo before it.
    if (countToday(farm.videos) >= VIDEOS_A_DAY) return ok(null, '今日视频奖励已领完', 2)
    farm.videos.count += 1
    user.feed = Number(user.feed) + VIDEO_FEED
    logReceived(user, '看视频奖励', 1, VIDEO_FEED)
    return ok(null, `恭喜获得${VIDEO_FEED}g饲料`)
  }),
]
