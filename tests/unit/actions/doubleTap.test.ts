// Every action that spends or changes something, tapped twice 100 ms apart while the backend takes
// 800 ms to answer: one request reaches the backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { videoState } from '@mock/handlers/videos'
import { installPicker } from '@/platform/picker'
import { createFakePicker } from '../../fakes'
import { orderFixtures } from '@mock/orderFixtures'
import { DEMO_HOSTS } from '@/app/settings'
import { onceWhilePending } from '@/platform/once'
import { routeTo } from '@/platform/runtime'
import { itemQuery } from '@/api/routeItem'
import { DEMO_CALLS, demoCall } from '@/platform/demo'
import { installCanvas } from '@/platform/canvas'
import { createFakeCanvas } from '../../fakes'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { installFakes } from '../my/support'
import { recordCalls } from '../../backend'
import { installFarmFakes } from '../farm/support'
import { fakeJVerify, fakeWeChat, fill } from '../accounts/support'

// The double-tap test fakes the clock; the `onceWhilePending` tests at the end run on real timers.
afterEach(() => vi.useRealTimers())

/**
 * One row of the table. The test mounts `route` with `storage`, runs `before` to bring the tap
 * target on screen, then delays `path` and taps. `path` is both the key of the fault and compared
 * with `===` against the recorded calls, so its spelling has to match the request exactly,
 * including capitals and a leading slash as in `/user/cancel`.
 */
interface Case {
  name: string
  route: string
  storage?: Record<string, unknown>
  /** the endpoint the action calls */
  path: string
  /** the host it is on (default: the main host) */
  host?: string
  /** what the user does before the double tap */
  before?: (app: AppHarness) => Promise<void>
  /** what is tapped twice, or a step that the user repeats (typing a code twice) */
  tap: string | ((app: AppHarness) => Promise<void>)
}

const agree = (app: AppHarness) => app.tap('.agree__box')
const login1Form = async (app: AppHarness) => {
  await fill(app, { 请输入用户名: '13800138000', 请输入密码: '123456' })
}

/**
 * A row without `storage` starts logged in, while `storage: {}` starts with nothing stored, as the
 * login pages need. The array is built when the module loads; `orderCases`, `openWheel` and
 * `tapOnce` stand further down and can be used here because function declarations are hoisted.
 */
const cases: Case[] = [
  {
    name: 'top-up',
    route: '/pages/myWalletr/myWalletr',
    path: 'wxpay/apppay',
    before: async (app) => {
      await app.tap('充值')
      await app.type('.wal__input--pay', '10')
    },
    tap: '.wal__dialog--pay .van-dialog__confirm',
  },
  {
    name: 'withdrawal to the bank account',
    route: '/pages/myWalletr/myWalletr',
    path: 'user/withdraw',
    before: async (app) => {
      await app.tap('提现')
      await app.type('.wal__input--get', '10')
    },
    tap: '.wal__dialog--get .van-dialog__confirm',
  },
  {
    name: 'withdrawal to WeChat',
    route: '/pages/myWalletr/myWalletr',
    path: 'user/Appwithdraw',
    // Same input and confirm button as the bank withdrawal; the button that opens the dialog
    // decides which endpoint is called.
    before: async (app) => {
      await app.tap('微信提现')
      await app.type('.wal__input--get', '10')
    },
    tap: '.wal__dialog--get .van-dialog__confirm',
  },
  ...orderCases(),
  {
    name: 'adding an account',
    route: '/pages/addID/addID',
    path: 'user/account',
    // A list fills the inputs by position, so an input added to the page ahead of these would
    // shift the values.
    before: (app) =>
      fill(app, ['6222021208019999999', '张小明', '中国银行', '13800138000']).then(() => undefined),
    tap: '.acc-submit',
  },
  { name: 'deleting an account', route: '/pages/bank/bank', path: 'user/Delaccount', tap: '.bank__delete' },
  {
    name: 'real-name verification',
    route: '/pages/realName/realName',
    path: 'user/changeRealNameAuth',
    before: (app) => fill(app, ['张小明', '110101199003071234']),
    tap: '开始验证',
  },
  { name: 'saving the profile', route: '/pages/myInfo/myInfo', path: 'user/profile', tap: '保存资料' },
  {
    name: 'changing the password',
    route: '/pages/accountSecurity/accountSecurity',
    path: 'user/resetpwd',
    // The form has to be open before `fill` runs, which skips a value without an error when it
    // finds no input for it.
    before: async (app) => {
      await app.tap('.acc-row')
      await fill(app, ['123456', '654321', '654321'])
    },
    tap: '.fd__ok',
  },
  { name: 'deleting the account', route: '/pages/setting/setting', path: '/user/cancel', tap: '注销账号' },
  {
    name: 'resetting the password',
    route: '/pages/forgetPassword/forgetPassword',
    storage: {},
    path: 'user/wangjipass',
    before: (app) => fill(app, ['13800138000', '1234', '654321', '654321']),
    tap: '.lg__btn',
  },
  {
    name: 'sending the SMS code for a login',
    route: '/pages/otherLogin/otherLogin',
    storage: {},
    path: 'sms/send',
    before: async (app) => {
      await fill(app, ['13800138000'])
      await agree(app)
    },
    tap: '.lg__picbtn',
  },
  {
    name: 'SMS login (the code completed twice)',
    route: '/pages/codePage/codePage?phone=13800138000',
    storage: {},
    path: 'user/mobilelogin',
    // There is no button here. The fourth digit sends the login, so the repeated step is the
    // typing itself.
    tap: (app) => app.type('.code__input', '1234'),
  },
  {
    name: 'password login',
    route: '/pages/passwordLogin/passwordLogin',
    storage: {},
    path: 'user/login',
    before: async (app) => {
      await fill(app, ['13800138000', '123456'])
      await agree(app)
    },
    tap: '.lg__btn',
  },
  {
    name: 'the combined page’s login',
    route: '/pages/login1/login1',
    storage: {},
    path: 'user/login',
    before: async (app) => {
      await login1Form(app)
      await agree(app)
    },
    tap: '.l1__btn',
  },
  {
    name: 'the combined page’s registration',
    route: '/pages/login1/login1',
    storage: {},
    path: 'user/register',
    before: async (app) => {
      await app.tap('注册')
      await fill(app, ['13700137000', '1234', '123456', '123456'])
    },
    tap: '注册并登录',
  },
  {
    name: 'the combined page’s WeChat login',
    route: '/pages/login1/login1',
    storage: {},
    path: 'user/applogin',
    // The fake has to be in place before the tap. With its defaults it offers `weixin` and its
    // login succeeds, which leads on to the request.
    before: async (app) => {
      fakeWeChat()
      await agree(app)
    },
    tap: '.l1__wechat',
  },
  {
    name: 'one-tap login',
    route: '/pages/login/login',
    storage: {},
    path: 'jpushs/getMobile',
    before: async (app) => {
      fakeJVerify()
      await agree(app)
    },
    tap: '.login__onetap',
  },
  {
    name: 'WeChat login',
    route: '/pages/login/login',
    storage: {},
    path: 'user/applogin',
    before: async (app) => {
      fakeWeChat()
      await agree(app)
    },
    tap: '.lg__wechat',
  },
  { name: 'feeding', route: '/pages/main/main', path: 'chicken/useFeed', tap: '.menu-btn--feed' },
  {
    name: 'the speed-up video',
    route: '/pages/main/main',
    path: 'reward/videostatus',
    before: (app) => app.tap('.menu-btn--feed'),
    tap: '看视频',
  },
  { name: 'collecting the eggs', route: '/pages/main/main', path: 'chicken/harvest', tap: '.stage__basket' },
  {
    name: 'the new-user gift',
    route: '/pages/main/main',
    storage: { ...loggedIn(), isNew: 1, day: 5 },
    path: 'reward/newfeed',
    tap: '立即领取',
  },
  {
    name: 'a ticket gift to a friend',
    route: '/pages/main/main',
    path: 'Syntrophlica/exchangeshop',
    before: (app) => app.tap('好友'),
    tap: '.friends__act--gift',
  },
  {
    name: 'removing a friend in the scene',
    route: '/pages/main/main',
    path: 'friend/delFriend',
    before: (app) => app.tap('好友'),
    tap: '.friends__act--del',
  },
  {
    name: 'removing an invited friend',
    route: '/pages/friend/friend',
    path: 'friend/delFriend',
    tap: '.fr__tag--del',
  },
  {
    name: 'taking an invitee’s feed',
    route: '/pages/main/main',
    path: 'reward/one_contribution',
    before: (app) => app.tap('好友助力'),
    tap: '.invitees__take',
  },
  {
    name: 'taking every invitee’s feed',
    route: '/pages/main/main',
    path: 'reward/obtain_contribution',
    before: (app) => app.tap('好友助力'),
    tap: '一键领取',
  },
  { name: 'catching the worm', route: '/pages/main/main', path: 'chicken/Steal', tap: '.scene__worm' },
  {
    name: 'accepting a co-raise invitation',
    route: '/pages/main/main',
    path: 'syntrophlica/addjoin',
    before: async (app) => {
      await app.tap('合养')
      await app.tap('邀请记录')
    },
    tap: '同意',
  },
  {
    name: 'inviting friends to co-raise',
    route: '/pages/main/main',
    path: 'syntrophlica/infonews',
    before: async (app) => {
      await app.tap('合养')
      await app.tap('创建合养')
      await app.tap('豆豆妈')
    },
    tap: '确定',
  },
  {
    name: 'a like on the square',
    route: '/pages/square/square',
    path: 'square/like',
    tap: '.card:nth-child(3) .counts__like',
  },
  {
    name: 'a follow',
    route: '/pages/square/square',
    path: 'square/concern',
    tap: '.card:nth-child(3) .card__follow',
  },
  {
    name: 'an unfollow',
    route: '/pages/square/square',
    path: 'square/delconcern',
    tap: '.card:nth-child(4) .card__follow',
  },
  {
    name: 'a like of a post',
    route: '/pages/square/squaredetails?id=314',
    path: 'square/like',
    tap: '.counts__like',
  },
  {
    name: 'a comment',
    route: '/pages/square/squaredetails?id=314',
    path: 'square/addcomment',
    before: (app) => app.type('.sd__input', '好'),
    tap: '发送',
  },
  {
    name: 'a like in the video feed',
    route: '/pages/tabbar-1/tabbar-1',
    path: 'video/dianzan',
    tap: '.vf__item--current [aria-label="点赞"]',
  },
  {
    name: 'a follow in the video feed',
    route: '/pages/tabbar-1/tabbar-1',
    path: 'video/attention',
    tap: '.vf__item--current [aria-label="关注作者"]',
  },
  {
    name: 'a comment in the feed’s comments panel',
    route: '/pages/tabbar-1/tabbar-1',
    path: 'video/pinglun',
    before: async (app) => {
      await app.tap('.vf__item--current [aria-label="评论"]')
      await app.type('.ct__input input', '好看')
    },
    tap: '.ct__send',
  },
  {
    name: 'a video shared with a contact from the feed',
    route: '/pages/tabbar-1/tabbar-1',
    path: 'video/mytongzhi',
    before: async (app) => {
      await app.tap('.vf__item--current [aria-label="更多"]')
      await app.tap('分享好友')
    },
    tap: '蛋黄派',
  },
  {
    name: 'a like on the video preview',
    route: '/pages/preview-video/preview-video?id=3',
    path: 'video/dianzan',
    tap: '[aria-label="点赞"]',
  },
  {
    name: 'a comment on the video preview',
    route: '/pages/preview-video/preview-video?id=3',
    path: 'video/pinglun',
    before: async (app) => {
      await app.tap('[aria-label="评论"]')
      await app.type('.ct__input input', '好看')
    },
    tap: '.ct__send',
  },
  {
    name: 'a vote on the contest home',
    route: '/pages/squareDance/squareDance',
    path: 'dancing/vote',
    tap: '.sd__card:nth-child(1) .sd__vote',
  },
  {
    name: 'a vote on a team’s page',
    route: '/pages/squareItem/squareItem?id=3',
    path: 'dancing/vote',
    tap: '.ti__bar button',
  },
  {
    name: 'publishing a post',
    route: '/pages/square/add',
    path: 'square/release',
    before: (app) => app.type('textarea', '新年好'),
    tap: '.pa__submit button',
  },
  {
    name: 'a report',
    route: '/pages/report/report?id=314&type=1',
    path: 'square/report',
    before: async (app) => {
      await app.tap('.rp__reason')
      // Clicked through the document, not through `app.tap`, so the flush has to follow by hand.
      // Confirming without scrolling takes the reason the picker stands on.
      document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await app.flush()
    },
    tap: '提 交',
  },
  { name: 'the in-app sign-in', route: '/pages/getFeed/getFeed', path: 'reward/appsign', tap: '签到' },
  { name: 'the video task', route: '/pages/getFeed/getFeed', path: 'reward/appvideo', tap: '+50g' },
  {
    name: 'the WeChat reading task',
    route: '/pages/getFeed/getFeed',
    path: 'playertask/getWxRead',
    // The task is found by its text, then the button inside it. The lookup runs again for each
    // tap, unlike `tapOnce`, which keeps the first element.
    tap: async (app) => {
      app
        .all('.earn__task')
        .find((t) => t.textContent?.includes('微信阅读'))!
        .querySelector('button')!
        .click()
      await app.flush()
    },
  },
  {
    name: 'a spin of the lucky wheel',
    route: '/pages/main/main',
    path: 'reward/draw',
    before: openWheel,
    tap: '.wheel__go',
  },
  {
    name: 'a prize ticket for an egg',
    route: '/pages/main/main',
    path: 'reward/jiangpiao',
    before: openWheel,
    tap: '.wheel__exchange button',
  },
  {
    name: 'the claim of prize eggs',
    route: '/pages/address/address?num=15',
    path: 'order/order',
    before: async (app) => {
      await app.type('.claim .van-field:nth-child(1) input', '王小鸡')
      await app.type('.claim .van-field:nth-child(2) input', '13800138000')
      await app.type('.claim .van-field:nth-child(6) input', '文三路90号')
      // The region is chosen by emitting the picker's `confirm` event, with province, city and
      // district in that order, which spares turning its columns. `at(-1)` takes the picker found
      // last.
      app.wrapper
        .findAllComponents({ name: 'RegionPicker' })
        .at(-1)
        ?.vm.$.emit('confirm', ['浙江省', '杭州市', '西湖区'])
      await app.flush()
    },
    tap: '确认订单',
  },
  {
    name: 'a like on the video feed',
    route: '/pages/video/video',
    path: 'video/dianzan',
    tap: '.cv__action',
  },
  {
    name: 'a follow on the video feed',
    route: '/pages/video/video',
    path: 'video/attention',
    tap: '.cv__follow',
  },
  {
    name: 'a comment on the video feed',
    route: '/pages/video/video',
    path: 'video/pinglun',
    before: async (app) => {
      await app.tap('[aria-label="评论"]')
      await app.type('.cv__input', '好')
    },
    tap: '发送',
  },
  {
    name: 'publishing a video',
    route: '/pages/publishVideo/publishVideo',
    path: 'video/Addvideo',
    before: async (app) => {
      const fake = installPicker(createFakePicker([new File(['p'], 'c.png', { type: 'image/png' })]))
      fake.videos.push(new File(['v'], 'v.webm', { type: 'video/webm' }))
      await app.type('.pv__title input', '小鸡')
      await app.tap('.pv__cover')
      await app.tap('删除并重拍')
    },
    tap: '发布',
  },
  {
    name: 'deleting a video',
    route: '/pages/myVideo/myVideo',
    path: 'video/Delvideo',
    before: async (app) => {
      // A copy of the first demo video under a new id, owned by user 10001, so that there is a
      // video to delete. It is added before the tab is opened, and the spread leaves the original
      // entry as it was.
      videoState().videos.push({ ...videoState().videos[0], id: 901, user_id: 10001 })
      await app.tap('视频')
    },
    tap: '.mv__delete',
  },
  {
    name: 'placing the orders at checkout',
    route: '/pages/submitOrder/submitOrder?ids=1,2,3',
    path: 'api/order/addOrderByCart',
    host: DEMO_HOSTS.shop,
    tap: '立即支付',
  },
  {
    name: 'deleting an address',
    route: '/pages/shopAddress/shopAddress?type=1',
    path: 'api/address/delete',
    host: DEMO_HOSTS.shop,
    tap: '删除地址',
  },
  {
    name: 'saving an address',
    route: '/pages/eidt/eidt?id=1',
    path: 'api/address/edit',
    host: DEMO_HOSTS.shop,
    tap: '.addr__bottom button',
  },
  {
    name: 'accepting a friend request',
    route: '/pages/newFriendList/newFriendList',
    path: 'syntrophlica/add_friend',
    tap: tapOnce('同意'),
  },
  {
    name: 'a friend request',
    route: '/pages/searchFriend/search',
    path: 'syntrophlica/friendnews',
    before: async (app) => {
      await app.type('input', '蛋黄派')
      await app.tap('搜索')
    },
    tap: '邀请',
  },
]

/** The shop's order actions: paying, cancelling, confirming receipt, after-sale and the review. */
function orderCases(): Case[] {
  // Calls are recorded per host. Without this the rows would watch the main host and count no
  // request.
  const host = DEMO_HOSTS.shop
  // The first item of a fixture order, copied and overlaid with `extra`, whose fields win.
  // `line(5005, { refundDeliveryNo: 'SF1' })` is that order's item with the shipment number filled
  // in. An id that is not in the fixtures throws while the table is built.
  const line = (orderId: number, extra: Record<string, unknown> = {}) => ({
    ...orderFixtures().find((o) => o.id === orderId)!.tOrderInfoList[0],
    ...extra,
  })
  // `active` picks the tab: 1 for the orders to pay or cancel, 3 for those to confirm.
  const list = (active: number) => routeTo('/pages/myOrder/myOrder', { active })
  // The after-sale and shipment rows share a page and a button text. What differs is the item
  // handed over in the route: one carries a refund type and reason, the other a shipment number,
  // and that leads to different endpoints.
  return [
    {
      name: 'paying an order from the list',
      route: list(1),
      host,
      path: 'api/weixin/apppay',
      tap: '立即支付',
    },
    {
      name: 'paying an order from its detail',
      route: routeTo('/pages/order/order', itemQuery({ id: 5012 })),
      host,
      path: 'api/weixin/apppay',
      tap: '立即支付',
    },
    { name: 'cancelling an order', route: list(1), host, path: 'api/order/cancel', tap: '取消订单' },
    { name: 'confirming receipt', route: list(3), host, path: 'api/order/accept', tap: '确认收货' },
    {
      name: 'an after-sale request',
      route: routeTo(
        '/pages/afterSale/afterSale',
        itemQuery(line(5009, { refundType: 1, refundReason: '坏了' })),
      ),
      host,
      path: 'api/order/afterSale',
      tap: '提交',
    },
    {
      name: 'a return’s shipment number',
      route: routeTo('/pages/afterSale/afterSale', itemQuery(line(5005, { refundDeliveryNo: 'SF1' }))),
      host,
      path: 'api/order/saveRefundDeliveryNo',
      tap: '提交',
    },
    {
      name: 'a review',
      route: routeTo('/pages/appraise/appraise', itemQuery(line(5007))),
      host,
      path: 'api/reply/add',
      before: (app) => app.tap('.van-rate__item:nth-child(5) .van-rate__icon'),
      tap: '提交评价',
    },
  ]
}

/** The lucky wheel, through the demo's way in. */
async function openWheel(app: AppHarness): Promise<void> {
  demoCall(DEMO_CALLS.luckyWheel)
  // Importing the module here waits until it has loaded; the flush alone could return before a
  // lazily loaded component has arrived.
  await import('@/component/luckyTurntable/luckyTurntable.vue')
  await app.flush()
}

describe('a double tap', () => {
  it.each(cases)('of $name sends one request', async (c) => {
    // The fakes are installed before mounting, so that they are there from the app's first use on.
    // Only `pay` is kept, for the check on the top-up.
    const { pay } = installFakes()
    installFarmFakes()
    installCanvas(createFakeCanvas())
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // A fixed instant with its own offset, so the test starts at the same moment on any day and in
    // any time zone.
    vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
    const calls = recordCalls(c.host)
    const app = await mountApp({ route: c.route, storage: c.storage ?? loggedIn() })
    await app.advance(1300) // past the scene's loading ring
    await c.before?.(app)
    // Set after `before`, so that the setup's requests go out without this delay, and ahead of the
    // first tap.
    setFault(c.path, { kind: 'delay', ms: 800 })
    // Marks where the recording stands now. A request made by mounting or by the setup is cut off
    // below even if it has the same path.
    const before = calls.length
    // A text or selector is wrapped so that both taps hit one element; a function is run twice as
    // it is.
    const tap = typeof c.tap === 'string' ? tapOnce(c.tap) : c.tap
    await tap(app)
    await app.advance(100)
    // Where the first tap sent its request at once, the answer is still 700 ms away, so this tap
    // meets a pending action. Dialogs are answered after both taps; an action that asks first may
    // have opened two by then.
    await tap(app)
    // a confirmation asked for each tap is answered
    for (let answered = 0; answered < app.modals().length && answered < 3; answered++)
      await app.answerModal(true)
    // Longer than the 800 ms delay, so that the answer arrives and a second request, if there were
    // one, would be recorded as well.
    await app.advance(2000)
    // Exactly one: a tap that did nothing fails here too. The filter leaves out requests to other
    // paths that the action may cause, such as a reload.
    expect(calls.slice(before).filter((x) => x.path === c.path)).toHaveLength(1)
    // For the top-up one request is not enough; the payment itself must also be asked for once.
    if (c.path === 'wxpay/apppay') expect(pay.requests).toHaveLength(1)
  })
})

/**
 * Makes a step for one target. The element is looked up at the first tap and kept, because a
 * user's double tap lands on the same button. Looked up anew, '同意' could match the next request in
 * the list once the first has gone, and the test would send a second, legitimate request.
 */
function tapOnce(target: string) {
  let el: HTMLElement | undefined
  return async (app: AppHarness) => {
    el ??= app.findTarget(target)
    if (!el) throw new Error('nothing to tap: ' + target)
    el.click()
    await app.flush()
  }
}

describe('onceWhilePending', () => {
  it('runs one call at a time, gives later taps the pending promise, and runs again once settled', async () => {
    // Assigned inside the promise below, when the action runs; each run replaces it.
    let release!: (v: string) => void
    let runs = 0
    const action = onceWhilePending((n: number) => {
      runs++
      return new Promise<string>((r) => (release = (v) => r(v + n)))
    })
    const first = action(1)
    const second = action(2)
    // The very same promise, not an equal one. The argument 2 is dropped: the result is `ok1`.
    expect(second).toBe(first)
    release('ok')
    await expect(first).resolves.toBe('ok1')
    expect(runs).toBe(1)
    // The first call has settled, so this one starts a new run, and `release` now belongs to its
    // promise.
    const third = action(3)
    release('again')
    await expect(third).resolves.toBe('again3')
    expect(runs).toBe(2)
  })

  it('lets the next tap through after a failure or a synchronous action', async () => {
    let runs = 0
    const failing = onceWhilePending(async () => {
      runs++
      throw new Error('refused')
    })
    await expect(failing()).rejects.toThrow('refused')
    // Rejected by a run of its own: `runs` reaches 2, so a failure clears the pending call as
    // success does.
    await expect(failing()).rejects.toThrow('refused')
    expect(runs).toBe(2)
    // The action returns a plain number, yet the wrapper hands out a promise. `runs` stands at 2
    // from the failing calls, hence 3 and 4.
    const sync = onceWhilePending(() => ++runs)
    await expect(sync()).resolves.toBe(3)
    await expect(sync()).resolves.toBe(4)
  })
})
