// The route table: one row per page, in the order of the app's page list.
// It is the single source for titles, tab pages, bar styles, pull-down refresh and sub-windows.

export interface SubWindowDef {
  id: string
  path: string
  /** a popup is laid over the page and dismissed with it; a plain window is part of the page */
  type: 'popup' | 'plain'
  style: { height: string; anchor: 'top' | 'bottom'; background: string }
}

export interface RouteDef {
  /** route without leading slash, e.g. "pages/index/index" */
  path: string
  /** navigation bar title; undefined: the window default "Quenbo" */
  title?: string
  /** the page draws its own navigation bar */
  customBar?: boolean
  tab?: boolean
  /** the back key leaves the app on this page */
  quit?: boolean
  /** rendered by the platform's native renderer (full-screen video pages) */
  native?: boolean
  pullDown?: boolean
  disableScroll?: boolean
  navBg?: string
  navText?: 'black' | 'white'
  /** no system title bar at all */
  noTitleBar?: boolean
  subWindows?: SubWindowDef[]
}

const popup = (id: string): SubWindowDef => ({
  id,
  path: `pages/tabbar-1/subnvue/${id}`,
  type: 'popup',
  style: { height: '100%', anchor: 'bottom', background: 'transparent' },
})
const marskTop: SubWindowDef = {
  id: 'marskTop',
  path: 'pages/tabbar-1/subnvue/marskTop',
  type: 'plain',
  style: { height: '88px', anchor: 'top', background: 'transparent' },
}

const C = { customBar: true } as const
const tab = { tab: true, quit: true, customBar: true } as const
const t = (title: string, extra: Partial<RouteDef> = {}): Partial<RouteDef> => ({ title, ...extra })

const rows = [
  ['pages/index/index', tab],
  ['pages/realName/realName', t('实名认证')],
  ['pages/getFeed/getFeed', C],
  ['pages/login/login', C],
  ['pages/harvest/harvest', t('兑换')],
  ['pages/login1/login1', C],
  ['pages/chat/main', { ...C, pullDown: true }],
  ['pages/chat/conversation', C],
  ['pages/videoIndex/index', { ...C, native: true, title: '' }],
  ['pages/selfShop/selfShop', { ...C, pullDown: true }],
  [
    'pages/tabbar-1/tabbar-1',
    {
      ...C,
      native: true,
      title: '视频',
      noTitleBar: true,
      subWindows: [popup('drawer'), popup('forward'), popup('more'), marskTop],
    },
  ],
  [
    'pages/tabbar-1/lookVideo',
    { ...C, native: true, title: '视频', noTitleBar: true, subWindows: [popup('drawer'), popup('forward')] },
  ],
  ['pages/preview-video/preview-video', { ...C, native: true, title: '', noTitleBar: true }],
  ['pages/about/about', C],
  ['pages/setting/setting', C],
  ['pages/accountSecurity/accountSecurity', C],
  ['pages/publishVideo/publishVideo', t('心情说(视频发布)')],
  ['pages/video/video', C],
  ['pages/main/main', { ...C, disableScroll: true }],
  ['pages/weixin/weixin', t('健康志', { navBg: '#EEF2FE' })],
  ['pages/weixinlink/weixinlink', t('健康志', { navBg: '#EEF2FE' })],
  ['pages/friend/friend', C],
  ['pages/record/record', t('订单记录')],
  ['pages/bank/bank', C],
  ['pages/address/address', {}],
  ['pages/webview/webview', {}],
  ['pages/shoppingCar/shoppingCar', {}],
  ['pages/my/my', tab],
  ['pages/play/play', { ...C, navText: 'white' }],
  ['pages/add/add', t('增加库存')],
  ['pages/addID/addID', t('添加银行卡号')],
  ['pages/myInfo/myInfo', C],
  ['pages/square/square', C],
  ['pages/convert/convert', t('兑换记录')],
  ['pages/square/squaredetails', C],
  ['pages/square/add', C],
  ['pages/report/report', t('举报')],
  ['pages/nearbySite/nearbySite', C],
  ['pages/path/path', {}],
  ['pages/path/pathDetails', {}],
  ['pages/myOrder/myOrder', t('我的订单', { pullDown: true })],
  ['pages/myWalletr/myWalletr', t('我的钱包')],
  ['pages/myTicket/myTicket', { ...C, pullDown: true }],
  ['pages/myPrice/myPrice', { ...C, pullDown: true }],
  ['pages/footprint/footprint', { ...C, pullDown: true }],
  ['pages/rank/rank', C],
  ['pages/friendChicken/friendChicken', C],
  ['pages/togetherMan/togetherMan', t('合养')],
  ['pages/shop/shop', tab],
  ['pages/chat/chat', C],
  ['pages/inform/inform', { ...C, pullDown: true }],
  ['pages/myVideo/myVideo', { ...C, pullDown: true }],
  ['pages/productDetail/productDetail', t('商品详情')],
  ['pages/evaluate/evaluate', t('商品评价')],
  ['pages/shopCar2/shopCar2', t('购物车', { pullDown: true })],
  ['pages/submitOrder/submitOrder', t('提交订单')],
  ['pages/order/order', t('订单')],
  ['pages/appraise/appraise', t('评价')],
  ['pages/shopAddress/shopAddress', t('收货地址')],
  ['pages/addAddress/addAddress', t('添加地址')],
  ['pages/search/search', C],
  ['pages/addressbook/addressbook', C],
  ['pages/searchFriend/search', C],
  ['pages/newFriendList/newFriendList', C],
  ['pages/eidt/eidt', t('编辑地址')],
  ['pages/afterSale/afterSale', t('退货/售后')],
  ['pages/systemMessage/systemMessage', t('系统消息')],
  ['pages/userAgree/userAgree', t('用户协议')],
  ['pages/privacy/privacy', t('隐私协议')],
  ['pages/comIntro/comIntro', t('公司介绍')],
  ['pages/ofterQues/ofterQues', t('常见问题')],
  ['pages/gamePlay/gamePlay', t('游戏攻略')],
  ['pages/threeShop/threeShop', C],
  ['pages/freeShop/freeShop', t('免单专区')],
  ['pages/otherLogin/otherLogin', t('')],
  ['pages/codePage/codePage', t('')],
  ['pages/passwordLogin/passwordLogin', t('')],
  ['pages/forgetPassword/forgetPassword', t('忘记密码')],
  ['pages/guidebook/guidebook', t('新手指引', { navBg: '#2CDD90', navText: 'white' })],
  ['pages/guideBookInfo/guideBookInfo', t('新手指引')],
  ['pages/squareDance/squareDance', t('广场舞')],
  ['pages/squareItem/squareItem', t('队伍详情')],
  ['pages/squareRank/squareRank', C],
  ['pages/applyInfo/applyInfo', t('填写信息')],
  ['pages/squareSearch/squareSearch', t('搜索')],
  ['pages/squareRule/squareRule', t('活动规则')],
] as const satisfies readonly (readonly [string, Partial<RouteDef>])[]

/** A route of the table as the table writes it: "pages/x/y". */
export type TablePath = (typeof rows)[number][0]
/** A route of the table in the one spelling app code uses: "/pages/x/y". */
export type RoutePath = `/${TablePath}`

export const routes: readonly RouteDef[] = rows.map(([path, opts]) => ({ path, ...opts }))

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The row of a route ("pages/x/y", no leading slash, no query), or undefined outside the table. */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

export const ENTRY_PAGE = 'pages/index/index' satisfies TablePath
