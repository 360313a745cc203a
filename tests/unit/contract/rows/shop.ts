// The backend contract of the shop, cart, checkout, orders and addresses.
import {
  addToCart,
  createCartEdits,
  fetchCart,
  fetchPddDetail,
  fetchPddGoods,
  fetchPddLink,
  fetchProductInfo,
  fetchProductParams,
  fetchReplies,
  fetchSpecGroups,
  removeCartLines,
} from '@/api/shop'
import {
  acceptShopOrder,
  addReply,
  cancelShopOrder,
  fetchOrderDetail,
  fetchOrderPage,
  fetchOrderPayParams,
  requestAfterSale,
  saveRefundDeliveryNo,
  totalFeeOf,
} from '@/api/orders'
import { fetchCheckout, fetchOrderPay, placeOrders } from '@/api/checkout'
import {
  addAddress,
  deleteAddress,
  editAddress,
  fetchAddress,
  fetchAddresses,
  type AddressForm,
} from '@/api/addresses'
import { PAY_PARAM_KEYS } from '@/api/pay'
import { world, type DemoOrderLine } from '@mock/world'
import { cartState } from '@mock/handlers/shop'
import { addressesOf } from '@mock/handlers/addresses'
import { DEMO_USER } from '../../../fixtures'
import { actionRow, WHOLE_ANSWER, type ContractRow } from '../contract'

/**
 * Describes each shop endpoint as a row: the answer's shape, a sample of it, a call to the
 * endpoint function and the value that function has to give back. The samples build on one
 * another, and several member lists are taken from their keys, so editing a sample can change the
 * contract too. Rows that act on existing records look their ids up in the mock state through the
 * demo helpers. They do so inside the call, so the ids are those present when a row runs, not when
 * the module loads.
 */
const uid = DEMO_USER.id

/**
 * Passing undefined gives the third parameter the same treatment as leaving it out, so that only
 * the host has to be named here.
 */
const shopAction = (path: string, call: () => Promise<unknown>) => actionRow(path, call, undefined, 'shop')

// ---------------------------------------------------------------- the demo's own records

/** The demo user's cart line ids, joined by ",". */
const demoCartIds = () =>
  cartState()
    .lines.filter((l) => l.uid === uid && !l.buyNow)
    .map((l) => l.id)
    .join(',')

/**
 * Filters the mock world anew on each call, so a status changed by an earlier call is seen by the
 * next lookup.
 */
const demoOrders = () => world.orders.filter((o) => o.uid === uid)
/**
 * Takes the first demo order in the given status. The `!` only quiets the type checker: with no
 * such order the result is undefined, and reading `.id` from it throws inside the row's call.
 */
const demoOrder = (status: number) => demoOrders().find((o) => o.status === status)!
/**
 * Pairs each order line with its order before searching, because the status stands on the order
 * and not on the line. The first match comes back as `{ l, o }`, so a caller can use the line's id
 * and the order's id together. At least one line has to match, or the caller fails on reading the
 * pair.
 */
const demoLine = (test: (l: DemoOrderLine, status: number) => boolean) =>
  demoOrders()
    .flatMap((o) => o.tOrderInfoList.map((l) => ({ l, o })))
    .find(({ l, o }) => test(l, o.status))!

/**
 * Needs at least one stored address for the demo user; an empty list makes the `.id` access throw.
 */
const demoAddressId = () => addressesOf(uid)[0].id

// ---------------------------------------------------------------- samples from the interfaces

const product = {
  id: 101,
  image: 'https://img.test/p101.png',
  productName: '农家散养土鸡蛋 30枚装',
  price: 39.9,
  eggType: 0,
  eggCount: 0,
  sales: 2318,
  isPostage: 1,
  sliderImage: 'https://img.test/s1.png,https://img.test/s2.png',
  isFood: 1,
  foodsGiveType: 1,
  foodsGive: 50,
  description: '<p>产地直发</p>',
}

/**
 * The keys are the contract's row members for both the goods list and the goods detail, so a
 * member added here becomes required in both.
 */
const pdd = {
  goods_sign: 'c9r2omogKFFAc7WBwvbZU1ikIb16_J3CTa8HNN',
  search_id: 'search_1_1',
  goods_name: '抽纸 12包整箱',
  goods_image_url: 'https://img.test/pdd.png',
  min_group_price: 990,
  coupon_discount: 300,
  sales_tip: '10万+',
}

/**
 * `productId` is missing from the row members of the reply list, yet it stays in the expected
 * result: review rows have to come through whole.
 */
const review = {
  productId: 101,
  avatar: '',
  nickname: '蛋黄派',
  createTime: '2026-12-20 10:10',
  productScore: 5,
  comment: '鸡蛋很新鲜',
  picArr: ['https://img.test/r.png'],
}
/**
 * These counts travel beside the payload, not in it: the keys become the row's `extra` and the
 * values its `sampleExtra`.
 */
const reviewCounts = { good: 3, medium: 1, bad: 1, havePic: 1, goodv: 60 }

/**
 * `oid` repeats the id of the order below, 5012. The keys also become the `tOrderInfoList[]`
 * members that the order list requires.
 */
const orderLine = {
  id: 50121,
  oid: 5012,
  productId: 101,
  image: 'https://img.test/p101.png',
  productName: '农家散养土鸡蛋 30枚装',
  type: '规格:标准装,配送:快递',
  productPrice: 39.9,
  productNum: 1,
  isReply: 0,
}
/**
 * The amounts agree with the line: 39.9 × 1 plus postage 6, less deduction 0, gives 45.9, the same
 * sum the payment row sends as '45.90'.
 */
const order = {
  id: 5012,
  status: 0,
  tOrderInfoList: [orderLine],
  deductionPrice: 0,
  totalPostage: 6,
  totalPrice: 45.9,
}
/**
 * Extends the list's order, so a change to `order` reaches the details row as well, both in its
 * sample and in its member list.
 */
const orderDetail = {
  ...order,
  realName: '张小明',
  userPhone: '13800138000',
  userAddress: '浙江省杭州市西湖区文三路477号',
  mark: '',
  orderNo: 'QB202612312015065012',
  createTime: '2026-12-31 20:15:06',
  payTime: '',
}

const payParams = {
  appid: 'wx0001',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx1',
  timestamp: '1767225600',
  sign: 'S1',
}

/**
 * `price` is a string here but a number in the product sample. There is no `checked` member,
 * because the cart row expects `fetchCart` to add it.
 */
const cartLine = {
  id: 1,
  image: 'https://img.test/p101.png',
  productName: '农家散养土鸡蛋 30枚装',
  type: '规格:标准装,配送:快递',
  price: '39.90',
  cartNum: 2,
}

/** The members of a store's lines that the cart and checkout read. */
const cartLineMembers = ['id', 'image', 'productName', 'type', 'price', 'cartNum'].map(
  (m) => `cartVoList[].${m}`,
)

/**
 * Carries `userId`, which the details row requires but the shared `addressRow` members leave out.
 */
const address = {
  id: 1,
  consignee: '张小明',
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  detail: '文三路90号',
  isDefault: 1,
  userId: uid,
}
const addressRow = ['id', 'consignee', 'phone', 'province', 'city', 'county', 'detail', 'isDefault']
/**
 * Builds the form for both adding and editing. Without an id the key is left out altogether
 * instead of being set to undefined, so a new address has no `id` member. `isDefault` is the
 * string '0' in the form, whereas the stored address has the number 1.
 */
const addressForm = (id?: number): AddressForm => ({
  consignee: '王芳',
  phone: '13700137000',
  detail: '文一路1号',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  isDefault: '0',
  userId: uid,
  ...(id === undefined ? {} : { id }),
})

/**
 * `priceSum` follows from the line and the postage: 39.90 × 2 + 6 = 85.8. `eggDeduction` is not
 * taken off in it. The cart line gains a `storeId` that the cart list's lines lack.
 */
const checkoutStore = {
  storeId: 1,
  storeName: '自营旗舰店',
  cartVoList: [{ ...cartLine, storeId: 1 }],
  postage: 6,
  priceSum: 85.8,
  eggCount: 2,
  eggDeduction: 1.5,
}
/**
 * With a single store the totals repeat that store's figures: `num` 2 is its `cartNum` and
 * `amountSun` 85.8 its `priceSum`.
 */
const checkoutSummary = { list: [checkoutStore], num: 2, eggNum: 3, amountSun: 85.8, addressList: [address] }

export const shopRows: ContractRow[] = [
  // relayed Pinduoduo goods
  {
    host: 'shop',
    path: 'api/pdd/getGoodList',
    answer: {
      form: 'object',
      members: ['goods_basic_detail_response.list'],
      lists: { 'goods_basic_detail_response.list': Object.keys(pdd) },
    },
    sample: { goods_basic_detail_response: { list: [pdd] } },
    // Only the inner list is handed on; the wrapper `goods_basic_detail_response` is dropped.
    call: () => fetchPddGoods(1, 1),
    hands: [pdd],
  },
  {
    host: 'shop',
    path: 'api/pdd/goodsDetail',
    answer: {
      form: 'object',
      members: ['goods_detail_response.goods_details'],
      lists: { 'goods_detail_response.goods_details': [...Object.keys(pdd), 'goods_gallery_urls'] },
    },
    sample: {
      goods_detail_response: { goods_details: [{ ...pdd, goods_gallery_urls: ['https://img.test/g.png'] }] },
    },
    // The answer holds a list with one goods record, and the function hands over that record
    // itself. The demo run asks for a goods sign of its own instead of the sample's.
    call: () => fetchPddDetail(pdd.goods_sign, pdd.search_id),
    hands: { ...pdd, goods_gallery_urls: ['https://img.test/g.png'] },
    demo: { call: () => fetchPddDetail('demo_pdd_101', 'search_1_1') },
  },
  {
    host: 'shop',
    path: 'api/pdd/urlGenerate',
    answer: {
      form: 'object',
      members: ['goods_promotion_url_generate_response.goods_promotion_url_list'],
      lists: { 'goods_promotion_url_generate_response.goods_promotion_url_list': ['mobile_url'] },
    },
    sample: {
      goods_promotion_url_generate_response: {
        goods_promotion_url_list: [{ mobile_url: 'https://mobile.pdd.test/goods.html?goods_sign=x' }],
      },
    },
    // Unwraps two levels and the one-entry list, so the caller gets the plain `mobile_url` string.
    call: () => fetchPddLink(pdd.goods_sign, pdd.search_id),
    hands: 'https://mobile.pdd.test/goods.html?goods_sign=x',
  },

  // the product page
  {
    host: 'shop',
    path: 'api/product/getInfo',
    answer: {
      form: 'object',
      members: [
        'id',
        'image',
        'productName',
        'price',
        'eggType',
        'eggCount',
        'isPostage',
        'sliderImage',
        'isFood',
        'foodsGiveType',
        'foodsGive',
        'description',
      ],
    },
    extra: ['cartNum'],
    sample: product,
    sampleExtra: { cartNum: 2 },
    // `cartNum` arrives beside the payload, so the function has to join the two into `{ product,
    // cartNum }`. `sales` is not a required member but is still handed on with the product.
    call: () => fetchProductInfo(101, uid),
    hands: { product, cartNum: 2 },
  },
  {
    host: 'shop',
    path: 'api/reply/list',
    answer: {
      form: 'list',
      row: ['avatar', 'nickname', 'createTime', 'productScore', 'comment', 'picArr'],
    },
    extra: Object.keys(reviewCounts),
    sample: [review],
    sampleExtra: reviewCounts,
    // The result puts the reviews under `data` with the counts next to them, for example `{ data:
    // [review], good: 3, medium: 1, ... }`.
    call: () => fetchReplies({ id: '101' }),
    hands: { data: [review], ...reviewCounts },
  },
  {
    host: 'shop',
    path: 'api/product/attr',
    answer: { form: 'object', members: ['attr'], lists: { attr: ['value', 'detail'] } },
    sample: { attr: [{ value: '规格', detail: ['标准装', '礼盒装'] }] },
    // Each plain option string becomes an object, and the first of a group starts out chosen:
    // '标准装' gets `check: true`, '礼盒装' gets `check: false`.
    call: () => fetchSpecGroups(101),
    hands: [
      {
        value: '规格',
        detail: [
          { name: '标准装', check: true },
          { name: '礼盒装', check: false },
        ],
      },
    ],
  },
  {
    host: 'shop',
    path: 'api/product/param',
    answer: { form: 'list', row: ['paramName', 'paramData'] },
    sample: [{ id: 1010, paramName: '产地', paramData: '浙江杭州' }],
    // The `id` is not required by the contract, but rows are handed over unchanged, so it shows up
    // in the expected result.
    call: () => fetchProductParams(101),
    hands: [{ id: 1010, paramName: '产地', paramData: '浙江杭州' }],
  },
  {
    host: 'shop',
    path: 'api/order/cart/add',
    answer: { form: 'scalar' },
    sample: 4,
    // The two uses of the payload differ by `isNew`: with 1, as here, the line id counts; with 0
    // the page needs the message, which stands outside the payload.
    call: () =>
      addToCart({
        uid,
        type: '规格:标准装,配送:快递',
        productId: 101,
        cartNum: 1,
        isNew: 1,
        invitationCode: '',
      }),
    hands: WHOLE_ANSWER,
    chosen:
      'added to the cart (isNew 0) the payload is the cart line id as well; the page reads only msg then',
  },

  // orders
  {
    host: 'shop',
    path: 'api/order/list',
    answer: {
      form: 'list',
      row: [
        'id',
        'status',
        'deductionPrice',
        'totalPostage',
        'totalPrice',
        ...Object.keys(orderLine).map((m) => `tOrderInfoList[].${m}`),
      ],
    },
    sample: [order],
    // The page number comes first and the user id second; both are numbers, so swapping them would
    // not be a type error.
    call: () => fetchOrderPage(1, uid),
    hands: [order],
  },
  {
    host: 'shop',
    path: 'api/order/details',
    answer: {
      form: 'object',
      members: Object.keys(orderDetail).filter((m) => m !== 'deductionPrice'),
      lists: { tOrderInfoList: ['productId', 'image', 'productName', 'productPrice', 'type', 'productNum'] },
    },
    sample: orderDetail,
    // `deductionPrice` is filtered out of the required members, though the sample still carries it
    // and it is handed on. The demo run takes the id of an existing demo order, since 5012 belongs
    // to the sample.
    call: () => fetchOrderDetail(5012),
    hands: orderDetail,
    demo: { call: () => fetchOrderDetail(demoOrders()[0].id) },
  },
  {
    host: 'shop',
    path: 'api/weixin/apppay',
    answer: { form: 'object', members: [...PAY_PARAM_KEYS] },
    sample: payParams,
    // the order pages and checkout each have their own function for it
    call: () => Promise.all([fetchOrderPayParams(5012, '45.90'), fetchOrderPay('5012', '45.90')]),
    hands: [payParams, payParams],
    demo: {
      // Both functions are asked about the same unpaid order and the same fee, so their answers
      // can be compared. One takes the id as a number, the other as a string.
      call: () => {
        const o = demoOrder(0)
        return Promise.all([
          fetchOrderPayParams(o.id, totalFeeOf(o)),
          fetchOrderPay(String(o.id), totalFeeOf(o)),
        ])
      },
    },
  },
  shopAction('api/order/cancel', () => cancelShopOrder(demoOrder(0).id)),
  shopAction('api/order/accept', () => acceptShopOrder(demoOrder(2).id)),
  shopAction('api/order/afterSale', () =>
    requestAfterSale({
      id: demoLine((l, status) => [2, 3, 4].includes(status) && l.refundStatus === undefined).l.id,
      refundType: 1,
      refundReasonWapExplain: '拍错了',
      refundReasonWapImg: '',
    }),
  ),
  shopAction('api/order/saveRefundDeliveryNo', () =>
    saveRefundDeliveryNo(demoLine((l) => l.refundStatus === 3).l.id, 'SF1234567890'),
  ),
  shopAction('api/reply/add', () => {
    // Looks for a line whose order has status 3 and which has no reply yet; `!l.isReply` accepts
    // both 0 and a missing value.
    const { l, o } = demoLine((l, status) => status === 3 && !l.isReply)
    // Sends three different ids: the order's as `oid`, the line's as `orderInfoId` and the
    // product's own. This is why the lookup returns the order along with the line.
    return addReply({
      uid,
      oid: o.id,
      productId: l.productId,
      orderInfoId: l.id,
      productScore: 5,
      comment: '',
      pics: '',
    })
  }),

  // the cart
  {
    host: 'shop',
    path: 'api/order/cart/list',
    answer: { form: 'list', row: ['storeName', 'storeId', ...cartLineMembers] },
    sample: [{ storeName: '自营旗舰店', storeId: 1, cartVoList: [cartLine] }],
    // The function adds `checked: 1` to the store and to each of its lines, so a freshly loaded
    // cart starts fully selected.
    call: () => fetchCart(uid),
    hands: [{ storeName: '自营旗舰店', storeId: 1, checked: 1, cartVoList: [{ ...cartLine, checked: 1 }] }],
  },
  {
    host: 'shop',
    path: 'api/order/cart/edit',
    answer: { form: 'none' },
    sample: null,
    // Edits the first cart line: ids '12,13' would give 12. With an empty cart the joined string
    // is empty and `Number('')` yields 0, which is no id taken from the cart.
    call: () => createCartEdits().edit(Number(demoCartIds().split(',')[0]), 3),
    hands: undefined, // shown at once, whatever the answer
  },
  shopAction('api/order/cart/remove', () => removeCartLines(demoCartIds())),

  // checkout
  {
    host: 'shop',
    path: 'api/order/cart/castAccounts',
    answer: {
      form: 'object',
      members: Object.keys(checkoutSummary),
      lists: {
        list: [...Object.keys(checkoutStore), ...cartLineMembers, 'cartVoList[].storeId'],
        addressList: addressRow,
      },
    },
    sample: checkoutSummary,
    // Each store gains `count: 0`, which the backend does not send; the rest of the summary passes
    // through as it came.
    call: () => fetchCheckout(demoCartIds()),
    hands: { ...checkoutSummary, list: [{ ...checkoutStore, count: 0 }] },
  },
  {
    host: 'shop',
    path: 'api/order/addOrderByCart',
    answer: { form: 'none' },
    extra: ['orderId'],
    sample: null,
    sampleExtra: { orderId: '5013,5014' },
    // Checkout has to be fetched first, because the orders are built from its stores, one entry
    // per store. For the sample store this gives `storeId` 1 and `cartId` '1'; several lines would
    // be joined, as in '1,2'.
    call: async () => {
      // This request goes to a different endpoint from the one the row describes. If it yields
      // nothing, `placeOrders` is called with an empty list instead of failing here.
      const summary = await fetchCheckout(demoCartIds())
      return placeOrders(
        (summary?.list ?? []).map((s) => ({
          storeId: s.storeId,
          cartId: s.cartVoList.map((l) => l.id).join(','),
          eggCount: 0,
          mark: '',
          addressId: demoAddressId(),
        })),
      )
    },
    hands: WHOLE_ANSWER,
    chosen: 'orderId: the ids of the orders still to be paid, joined by ","',
  },

  // addresses
  {
    host: 'shop',
    path: 'api/address/list',
    answer: { form: 'list', row: addressRow },
    sample: [address],
    call: () => fetchAddresses(),
    hands: [address],
  },
  {
    host: 'shop',
    path: 'api/address/details',
    answer: { form: 'object', members: [...addressRow, 'userId'] },
    sample: address,
    // The id is looked up in the mock state even though the sample answers with address 1, so the
    // expected value depends on the answer and not on the id asked for.
    call: () => fetchAddress(demoAddressId()),
    hands: address,
  },
  shopAction('api/address/add', () => addAddress(addressForm())),
  shopAction('api/address/edit', () => editAddress(addressForm(demoAddressId()))),
  shopAction('api/address/delete', () => deleteAddress(demoAddressId())),
]
