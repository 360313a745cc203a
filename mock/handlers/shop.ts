// The shop family on the shop host: the own catalogue (own goods, goods priced in egg tickets, the
// free-order zone) and the relayed Pinduoduo goods by ranking channel. The shop host answers in
// its own envelope: code 200, and a refusal is code 500 with its message.
import { centsText } from '@/api/money'
import { familyState, IMG, userById } from '../world'
import { shop, shopOk, type Params } from '../define'
import { FEED_GIVE } from '../orderFixtures'

export const shopRefuse = (msg: string) => ({ code: 500, msg, data: null })

/** What one egg ticket is worth in the ticket store: goods priced in tickets cost their tickets' worth. */
export const TICKET_CENTS = 1000

export interface DemoProduct {
  id: number
  image: string
  productName: string
  price: string
  eggType: number
  eggCount: number
  sales: number
  isPostage: number
  /** 1 = the free-order zone */
  cateId: number
  isGood: number
}

/** A product; one priced in egg tickets (`eggType` 1) costs `eggCount` tickets' worth, whatever `price` says. */
function p(
  id: number,
  productName: string,
  price: string,
  eggType: number,
  eggCount: number,
  sales: number,
  cateId: number,
  picture: string,
): DemoProduct {
  return {
    id,
    image: picture ? `${IMG}/image/goods/${picture}.png` : '',
    productName,
    price: eggType === 1 ? centsText(eggCount * TICKET_CENTS) : price,
    eggType,
    eggCount,
    sales,
    isPostage: id % 2,
    cateId,
    isGood: id % 3 === 0 ? 1 : 0,
  }
}

/** The shop's own goods; `eggType` 1 is priced in egg tickets, `cateId` 1 is the free-order zone.
 *  Each name agrees with what its picture shows (the box size, the weight). */
export const products: DemoProduct[] = [
  p(101, '农家散养土鸡蛋 30枚装', '39.90', 0, 0, 2318, 0, 'eggs30'),
  p(102, '富硒高山鸡蛋 礼盒20枚', '', 1, 2, 856, 0, 'giftEggs'),
  p(103, '东北五常大米 5kg', '49.90', 0, 0, 1542, 0, 'rice'),
  p(104, '鲜牛奶 250ml×12盒', '36.80', 0, 0, 967, 0, 'milk'),
  p(105, '初生蛋 12枚尝鲜装', '', 1, 1, 3120, 0, 'eggs12'),
  p(106, '山茶油 1L', '88.00', 0, 0, 403, 0, 'oil'),
  p(107, '手工挂面 1kg', '15.80', 0, 0, 1275, 0, 'noodle'),
  p(108, '土鸡蛋 10枚体验装', '', 1, 1, 4210, 0, 'eggs10'),
  p(201, '免单 | 土鸡蛋 6枚', '9.90', 0, 0, 6322, 1, 'eggs6'),
  p(202, '免单 | 小米 500g', '8.80', 0, 0, 2811, 1, 'millet'),
  p(203, '免单 | 红枣 250g', '12.00', 0, 0, 1930, 1, 'dates'),
  p(204, '免单 | 鹌鹑蛋 20枚', '10.90', 0, 0, 1456, 1, 'quail'),
  p(109, '林下散养乌鸡蛋 15枚', '45.00', 0, 0, 612, 0, 'eggs12'),
  p(110, '有机小米 2.5kg', '32.50', 0, 0, 778, 0, 'millet'),
  p(111, '新疆若羌红枣 1kg', '29.90', 0, 0, 1890, 0, 'dates'),
  p(112, '鹌鹑蛋 60枚家庭装', '', 1, 3, 1204, 0, 'quail'),
  p(113, '野山茶油 1L 冷榨', '99.00', 0, 0, 351, 0, 'oil'),
  p(114, '全麦挂面 500g×4', '21.80', 0, 0, 932, 0, 'noodle'),
  p(115, '纯牛奶 200ml×12盒', '32.90', 0, 0, 2046, 0, 'milk'),
  p(116, '土鸡蛋 6枚 蛋票专享', '', 1, 1, 5120, 0, 'eggs6'),
  p(117, '盘锦蟹田大米 5kg', '45.00', 0, 0, 488, 0, 'rice'),
  p(118, '林下土鸡蛋 30枚整箱', '49.00', 0, 0, 1533, 0, 'eggs30'),
  p(119, '杂粮礼盒 6种', '68.00', 0, 0, 207, 0, ''),
  p(120, '鸡蛋礼盒 40枚 蛋票兑换', '', 1, 4, 689, 0, 'giftEggs'),
  p(205, '免单 | 手工挂面 500g', '7.90', 0, 0, 1702, 1, 'noodle'),
  p(206, '免单 | 纯牛奶 200ml×12', '15.00', 0, 0, 2217, 1, 'milk'),
  p(207, '免单 | 五常大米 5kg', '13.90', 0, 0, 980, 1, 'rice'),
  p(208, '免单 | 土鸡蛋 10枚', '14.90', 0, 0, 3306, 1, 'eggs10'),
  p(209, '免单 | 初生蛋 12枚', '16.80', 0, 0, 2740, 1, 'eggs12'),
  p(210, '免单 | 山茶油 1L', '19.90', 0, 0, 611, 1, 'oil'),
  p(211, '免单 | 鹌鹑蛋 30枚', '12.50', 0, 0, 1388, 1, 'quail'),
  p(212, '免单 | 红枣 500g', '18.00', 0, 0, 845, 1, 'dates'),
  p(213, '免单 | 小米 1kg', '15.60', 0, 0, 1120, 1, 'millet'),
  p(214, '免单 | 鸡蛋礼盒 12枚', '23.00', 0, 0, 502, 1, 'giftEggs'),
]

/** `api/product/list`: no parameters → the own goods (every zone but the free-order one). */
function productList(params: Record<string, unknown>) {
  let rows = products
  const cate = String(params.cateId ?? '')
  if (cate !== '') rows = rows.filter((r) => String(r.cateId) === cate)
  else if (!params.pageNum && !params.isGood) rows = rows.filter((r) => r.cateId === 0)
  if (String(params.isGood ?? '') === '1') rows = rows.filter((r) => r.isGood === 1)
  if (params.pageNum === undefined) return shopOk(rows)
  const size = Math.max(1, Number(params.pageSize) || 10)
  const page = Math.max(1, Number(params.pageNum) || 1)
  const last = Math.max(1, Math.ceil(rows.length / size))
  return shopOk(rows.slice((page - 1) * size, page * size), 'success', {
    nextPage: page < last ? page + 1 : 0,
  })
}

// ---------------------------------------------------------------- relayed Pinduoduo goods

const PDD_ITEMS = [
  ['抽纸 12包整箱', 'tissue', 990, 300],
  ['洗衣凝珠 52颗', 'laundry', 2990, 500],
  ['不锈钢保温杯 500ml', 'cup', 3900, 1000],
  ['家用厨房剪刀', 'scissors', 690, 100],
  ['纯棉毛巾 3条装', 'towel', 1990, 0],
  ['电动牙刷 声波款', 'toothbrush', 5990, 2000],
  ['收纳箱 3个装', 'box', 2490, 400],
  ['懒人拖把 免手洗', 'mop', 3290, 800],
  ['手机支架 桌面款', 'stand', 590, 0],
  ['厨房湿巾 80抽×3', 'wipes', 1290, 200],
  ['竹制砧板 加厚', 'board', 2790, 500],
  ['LED 护眼台灯', 'lamp', 4590, 1000],
] as const

/** The channels' goods: 25 per channel, in the channel's own order. */
export function pddGoods(channelType: number) {
  const offset = channelType === 5 ? 4 : channelType === 6 ? 8 : 0
  return Array.from({ length: 25 }, (_, i) => {
    const [name, pic, price, coupon] = PDD_ITEMS[(i + offset) % PDD_ITEMS.length]
    const n = channelType * 100 + i + 1
    return {
      goods_sign: `demo_pdd_${n}`,
      search_id: `search_${channelType}_${Math.floor(i / 10) + 1}`,
      goods_name: `${name}`,
      goods_image_url: i % 11 === 10 ? '' : `${IMG}/image/pdd/${pic}.png`,
      min_group_price: price + (i % 3) * 100,
      coupon_discount: coupon,
      sales_tip: `${((n * 37) % 90) + 1}万+`,
      goods_gallery_urls: [1, 2, 3].map((k) => `${IMG}/image/pdd/${pic}-${k}.png`),
    }
  })
}

// ---------------------------------------------------------------- product detail

/** Option groups by product: goods by packing and delivery, rice by weight; some have none. */
function specGroups(id: number) {
  if (id === 103 || id === 117) return [{ value: '重量', detail: ['5kg', '10kg'] }]
  if (id === 107 || id === 119) return []
  return [
    { value: '包装', detail: ['标准装', '礼盒装'] },
    { value: '配送', detail: ['快递', '同城配送', '到店自提'] },
  ]
}

function detailOf(prod: DemoProduct) {
  const { type, give } = FEED_GIVE[prod.id] ?? { type: 0, give: 0 }
  const pic = prod.image || `${IMG}/image/goods/none.png`
  // the gallery and the description show the goods of the product's own picture
  const kind = /([\w-]+)\.png$/.exec(pic)?.[1] ?? 'none'
  return {
    ...prod,
    sliderImage: [
      pic,
      `${IMG}/image/goods/detail-${kind}-1.png`,
      `${IMG}/image/goods/detail-${kind}-2.png`,
    ].join(','),
    isFood: give ? 1 : 0,
    foodsGiveType: type,
    foodsGive: give,
    description:
      `<p style="text-align:center;color:#666">${prod.productName}，产地直发，新鲜到家。</p>` +
      `<p><img src="${IMG}/image/goods/desc-${kind}-1.png" alt=""></p>` +
      '<p><strong>温馨提示：</strong>收到后请放置阴凉处保存。</p>',
  }
}

const PARAMS = [
  ['产地', '浙江杭州'],
  ['保质期', '30天'],
  ['储存方式', '阴凉干燥处'],
]

// ---------------------------------------------------------------- the cart, per user

export interface DemoCartLine {
  id: number
  uid: number
  productId: number
  type: string
  cartNum: number
  /** bought at once: kept for checkout, never listed in the cart */
  buyNow?: boolean
}

export const STORES: Record<number, string> = { 1: '自营旗舰店', 2: '蛋票兑换店', 3: '免单专区店' }
export const storeOf = (prod: DemoProduct) => (prod.cateId === 1 ? 3 : prod.eggType === 1 ? 2 : 1)

/** The carts of every user; the demo user starts with three lines in two stores. */
export const cartState = () =>
  familyState('shop.cart', () => ({
    nextLine: 4,
    lines: [
      { id: 1, uid: 10001, productId: 101, type: '包装:标准装,配送:快递', cartNum: 1 },
      { id: 2, uid: 10001, productId: 103, type: '重量:5kg', cartNum: 2 },
      { id: 3, uid: 10001, productId: 105, type: '包装:礼盒装,配送:快递', cartNum: 2 },
    ] as DemoCartLine[],
  }))
const linesOf = (uid: number) => cartState().lines.filter((l) => l.uid === uid && !l.buyNow)

/** The cart by store, as `api/order/cart/list` sends it: the payload is the list of stores. */
function cartStores(uid: number) {
  const stores = new Map<number, { storeId: number; storeName: string; cartVoList: unknown[] }>()
  for (const line of linesOf(uid)) {
    const prod = products.find((x) => x.id === line.productId)
    if (!prod) continue
    const storeId = storeOf(prod)
    if (!stores.has(storeId)) stores.set(storeId, { storeId, storeName: STORES[storeId], cartVoList: [] })
    stores.get(storeId)!.cartVoList.push({
      id: line.id,
      image: prod.image,
      productName: prod.productName,
      type: line.type,
      price: prod.price,
      cartNum: line.cartNum,
    })
  }
  return [...stores.values()]
}

/** The user a shop call names by `uid`. */
const uidOf = (params: Params) => userById(params.uid)?.id

export const shopHandlers = [
  shop('api/product/list', ({ params }) => productList(params)),
  shop('api/pdd/getGoodList', ({ params }) => {
    const channel = Number(params.channelType)
    if (![1, 5, 6].includes(channel)) return shopRefuse('榜单类型错误')
    const size = Math.max(1, Number(params.pageSize) || 10)
    const page = Math.max(1, Number(params.pageNum) || 1)
    const rows = pddGoods(channel).slice((page - 1) * size, page * size)
    return shopOk({ goods_basic_detail_response: { list: rows, total: 25, search_id: `search_${channel}` } })
  }),
  shop('api/product/getInfo', ({ params }) => {
    const prod = products.find((x) => String(x.id) === String(params.id))
    if (!prod) return shopRefuse('商品不存在')
    const uid = uidOf(params)
    return shopOk(detailOf(prod), 'success', { cartNum: uid ? linesOf(uid).length : 0 })
  }),
  shop('api/product/attr', ({ params }) => shopOk({ attr: specGroups(Number(params.id)) })),
  shop('api/product/param', ({ params }) =>
    shopOk(
      PARAMS.map(([paramName, paramData], i) => ({ id: Number(params.id) * 10 + i, paramName, paramData })),
    ),
  ),
  shop('api/order/cart/add', ({ params }) => {
    const uid = uidOf(params)
    if (!uid) return shopRefuse('请先登录')
    const prod = products.find((x) => String(x.id) === String(params.productId))
    if (!prod) return shopRefuse('商品不存在')
    const count = Math.max(1, Math.floor(Number(params.cartNum)) || 1)
    const type = String(params.type ?? '')
    const cart = cartState()
    const isNew = String(params.isNew) === '1'
    const same = isNew ? undefined : linesOf(uid).find((l) => l.productId === prod.id && l.type === type)
    if (same) {
      same.cartNum += count
      return shopOk(same.id, '已加入购物车')
    }
    // a line for buying now goes to checkout at once and stays out of the cart list
    const line = { id: cart.nextLine++, uid, productId: prod.id, type, cartNum: count, buyNow: isNew }
    cart.lines.push(line)
    return shopOk(line.id, isNew ? 'success' : '已加入购物车')
  }),
  shop('api/order/cart/list', ({ params }) => {
    const uid = uidOf(params)
    if (!uid) return shopRefuse('请先登录')
    return shopOk(cartStores(uid))
  }),
  shop('api/order/cart/edit', ({ params }) => {
    const line = cartState().lines.find((l) => String(l.id) === String(params.id))
    const count = Math.floor(Number(params.cartNum))
    if (!line) return shopRefuse('购物车中没有这件商品')
    if (!(count >= 1)) return shopRefuse('数量不能小于1')
    line.cartNum = count
    return shopOk(null, '修改成功')
  }),
  shop('api/order/cart/remove', ({ params }) => {
    const ids = new Set(String(params.id ?? '').split(','))
    const cart = cartState()
    const before = cart.lines.length
    cart.lines = cart.lines.filter((l) => !ids.has(String(l.id)))
    return before === cart.lines.length ? shopRefuse('没有可删除的商品') : shopOk(null, '删除成功')
  }),
  shop('api/pdd/goodsDetail', ({ params }) => {
    const g = [1, 5, 6].flatMap((c) => pddGoods(c)).find((x) => x.goods_sign === params.goodsSign)
    if (!g) return shopRefuse('商品已下架')
    return shopOk({ goods_detail_response: { goods_details: [g] } })
  }),
  shop('api/pdd/urlGenerate', ({ params }) =>
    shopOk({
      goods_promotion_url_generate_response: {
        goods_promotion_url_list: [
          {
            mobile_url: `https://mobile.pdd.quenbo.test/goods.html?goods_sign=${encodeURIComponent(String(params.goodsSign ?? ''))}`,
          },
        ],
      },
    }),
  ),
]
