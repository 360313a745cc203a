// The demo's shop orders: the record the shop host keeps per order (the `shopOrder` of the order
// list and detail, plus the owner, the store and the egg tickets spent on it) and the demo user's
// orders in every status, so that every tab and every button of the order pages has something.
import { DEMO_HOSTS } from '@/app/settings'

export interface DemoOrderLine {
  id: number
  oid: number
  productId: number
  image: string
  productName: string
  type: string
  productPrice: number
  productNum: number
  isReply: number
  refundType?: number
  /** after-sale progress: 1 asked, 3 the return shipment number is due, 4 returning */
  refundStatus?: number
  refundReason?: string
  refundImg?: string
  refundDeliveryNo?: string
  /** grams of feed credited to the buyer once receipt is confirmed (goods with a feed reward) */
  feedGive?: number
}

export interface DemoOrder {
  id: number
  /** the buyer's user id */
  uid: number
  storeId: number
  status: number
  tOrderInfoList: DemoOrderLine[]
  deductionPrice: number
  totalPostage: number
  totalPrice: number
  realName: string
  userPhone: string
  userAddress: string
  mark: string
  orderNo: string
  createTime: string
  payTime: string
  /** the store's name, as checkout shows it */
  storeName?: string
  /** egg tickets spent on the order (given back when it is cancelled) */
  ticketIds?: number[]
  /** when the demo's payment settled (ms), so that the demo can ship it a little later */
  paidAt?: number
}

const IMG = DEMO_HOSTS.image

/**
 * The feed a product's page promises once receipt is confirmed, by product: `type` 1 per piece,
 * 2 per full ¥100 of the line, 3 once per order.
 */
export const FEED_GIVE: Record<number, { type: 1 | 2 | 3; give: number }> = {
  101: { type: 1, give: 50 },
  103: { type: 2, give: 100 },
  106: { type: 3, give: 200 },
}

/** Grams an order line earns on receipt: `num` pieces of `productId` at `priceCents` each. */
export function feedGiveOf(productId: number, num: number, priceCents: number): number {
  const rule = FEED_GIVE[productId]
  if (!rule) return 0
  if (rule.type === 1) return rule.give * num
  if (rule.type === 2) return rule.give * Math.floor((priceCents * num) / 10000)
  return rule.give
}
const ADDRESS = {
  realName: '张小明',
  userPhone: '13800138000',
  userAddress: '浙江省杭州市西湖区文三路477号华星科技大厦12楼',
}

type LineFixture = [
  productId: number,
  name: string,
  picture: string,
  type: string,
  price: number,
  num: number,
]

/** The line's `feedGive` member, for goods that promise feed on receipt. */
export function feedGiveField(
  productId: number,
  num: number,
  price: number,
): Pick<DemoOrderLine, 'feedGive'> {
  const feedGive = feedGiveOf(productId, num, Math.round(price * 100))
  return feedGive ? { feedGive } : {}
}

function order(
  id: number,
  uid: number,
  storeId: number,
  status: number,
  lines: (LineFixture | [...LineFixture, Partial<DemoOrderLine>])[],
  extra: Partial<DemoOrder> & { createTime: string },
): DemoOrder {
  const tOrderInfoList = lines.map(
    ([productId, productName, picture, type, productPrice, productNum, more], i): DemoOrderLine => ({
      ...feedGiveField(productId, productNum, productPrice),
      id: id * 10 + i + 1,
      oid: id,
      productId,
      image: `${IMG}/image/goods/${picture}.png`,
      productName,
      type,
      productPrice,
      productNum,
      isReply: status === 4 ? 1 : 0,
      ...more,
    }),
  )
  const cents = tOrderInfoList.reduce((s, l) => s + Math.round(l.productPrice * 100) * l.productNum, 0)
  const postage = extra.totalPostage ?? 0
  const deduction = extra.deductionPrice ?? 0
  return {
    id,
    uid,
    storeId,
    status,
    tOrderInfoList,
    deductionPrice: deduction,
    totalPostage: postage,
    totalPrice: (cents + Math.round(postage * 100) - Math.round(deduction * 100)) / 100,
    ...ADDRESS,
    mark: '',
    orderNo: `QB${extra.createTime.replace(/\D/g, '')}${id}`,
    payTime: status === 0 || status === 5 ? '' : extra.createTime.replace(/:\d\d$/, ':48'),
    ...extra,
  }
}

const EGGS = '包装:标准装,配送:快递'
const GIFT = '包装:礼盒装,配送:快递'

export function orderFixtures(): DemoOrder[] {
  const me = 10001
  return [
    order(5012, me, 1, 0, [[101, '农家散养土鸡蛋 30枚装', 'eggs30', EGGS, 39.9, 1]], {
      createTime: '2026-12-31 20:15:06',
    }),
    order(5011, me, 2, 0, [[105, '初生蛋 12枚尝鲜装', 'eggs12', GIFT, 10, 3]], {
      createTime: '2026-12-31 18:02:41',
      deductionPrice: 10,
      mark: '请尽量周末送达',
    }),
    order(5010, me, 1, 1, [[103, '东北五常大米 5kg', 'rice', '重量:5kg', 49.9, 2]], {
      createTime: '2026-12-30 09:40:12',
    }),
    order(
      5009,
      me,
      1,
      2,
      [
        [101, '农家散养土鸡蛋 30枚装', 'eggs30', EGGS, 39.9, 1],
        [107, '手工挂面 1kg', 'noodle', '', 15.8, 2],
      ],
      { createTime: '2026-12-28 14:22:30', totalPostage: 6 },
    ),
    order(5008, me, 1, 2, [[106, '山茶油 1L', 'oil', GIFT, 88, 1]], {
      createTime: '2026-12-27 11:05:19',
    }),
    order(
      5007,
      me,
      1,
      3,
      [
        [104, '鲜牛奶 250ml×12盒', 'milk', EGGS, 36.8, 1],
        [111, '新疆若羌红枣 1kg', 'dates', EGGS, 29.9, 1, { isReply: 1 }],
      ],
      { createTime: '2026-12-24 16:48:03' },
    ),
    order(5006, me, 1, 3, [[110, '有机小米 2.5kg', 'millet', EGGS, 32.5, 1]], {
      createTime: '2026-12-22 08:31:57',
    }),
    order(
      5005,
      me,
      1,
      4,
      [
        [
          115,
          '纯牛奶 200ml×12盒',
          'milk',
          EGGS,
          32.9,
          1,
          { refundType: 2, refundStatus: 3, refundReason: '包装破损，有两盒漏了' },
        ],
      ],
      { createTime: '2026-12-18 19:12:44' },
    ),
    order(5004, me, 1, 4, [[118, '林下土鸡蛋 30枚整箱', 'eggs30', EGGS, 49, 1]], {
      createTime: '2026-12-15 10:26:38',
      totalPostage: 8,
    }),
    order(5003, me, 2, 5, [[102, '富硒高山鸡蛋 礼盒20枚', 'giftEggs', GIFT, 20, 1]], {
      createTime: '2026-12-12 21:03:15',
    }),
    order(
      5002,
      me,
      1,
      -1,
      [
        [
          107,
          '手工挂面 1kg',
          'noodle',
          '',
          15.8,
          1,
          { refundType: 1, refundStatus: 1, refundReason: '拍错了' },
        ],
      ],
      { createTime: '2026-12-10 13:57:09' },
    ),
    order(
      5001,
      me,
      1,
      -2,
      [
        [
          104,
          '鲜牛奶 250ml×12盒',
          'milk',
          EGGS,
          36.8,
          1,
          { refundType: 2, refundStatus: 4, refundReason: '临期' },
        ],
      ],
      { createTime: '2026-12-05 09:14:22' },
    ),
    order(5000, 10002, 1, 1, [[103, '东北五常大米 5kg', 'rice', '重量:5kg', 49.9, 1]], {
      createTime: '2026-12-30 12:00:00',
      ...ADDRESS,
      realName: '李晓燕',
      userPhone: '13900139000',
      userAddress: '江苏省苏州市姑苏区人民路1088号',
    }),
  ]
}
