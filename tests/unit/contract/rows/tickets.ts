// The backend contract of egg tickets, prize tickets, merchants and egg orders.
import { fetchContacts } from '@/api/contacts'
import { fetchExchangeNews, fetchPrizeTicketPage } from '@/api/tickets'
import {
  addStock,
  fetchNearbyMerchants,
  fetchStock,
  fetchWriteOff,
  reportUserArea,
  writeOff,
} from '@/api/merchant'
import { fetchEggOrders, submitEggClaim } from '@/api/prizes'
import { exchangeState } from '@mock/handlers/exchange'
import { actionRow, type ContractRow } from '../contract'

/** An unused ticket's redemption code of the demo user, "&" and "#" in it. */
const demoCode = () => exchangeState().tickets.find((t) => t.owner === 10001 && t.status === 0)!.sn

const contact = { id: 10002, nickname: '蛋黄派', avatar: 'https://img.test/a2.png' }

/**
 * All of these keys are required of each ticket in the list, so adding a member here tightens the
 * contract.
 */
const prizeTicket = {
  id: 701,
  status: 0,
  type: 2,
  winname: '圣诞抽奖',
  winning: '20270003',
  kiajiangtime: '2026-12-25',
  drname: '铁锅一口',
  describe: '铁锅一口',
  updatetime: '2026-12-26 12:00:00',
  codeimage: 'https://img.test/qr/701.svg',
}

/**
 * `position` is one string with the longitude first: 120.13 is too large to be a latitude. `km` is
 * also a string, while `hexiao` is a number.
 */
const merchant = {
  id: 3,
  nickname: '西湖鲜蛋便民店',
  address: '杭州市西湖区文三路90号',
  position: '120.13,30.28',
  km: '0.8',
  hexiao: 12,
}

const news = { id: 500, createtime: '2026-12-31 20:10', username: '阿福', drname: '一张蛋票' }

/**
 * The code contains "&" and "#", which would cut a query string short if they were sent unencoded.
 */
const writeOffInfo = { username: '小鸡快跑', uid: 10001, drname: '蛋票', sn_no: 'QB901&EGG#10001' }

export const ticketRows: ContractRow[] = [
  // the gift's receivers (the product and video shares read the same first page)
  {
    host: 'main',
    path: 'syntrophlica/getList',
    answer: { form: 'paged', at: 'list', row: ['id', 'nickname', 'avatar'] },
    sample: { list: { current_page: 1, last_page: 1, total: 1, data: [contact] } },
    // Called without a page, it hands over only the rows inside the paging object `list`.
    call: () => fetchContacts(),
    hands: [contact],
  },

  // prize tickets
  {
    host: 'main',
    path: 'chicken/winning',
    answer: {
      form: 'object',
      members: ['list'],
      lists: { list: Object.keys(prizeTicket) },
    },
    sample: { list: [prizeTicket] },
    // Takes a page number, yet `list` is a plain array here, with no `last_page` to tell when the
    // pages end.
    call: () => fetchPrizeTicketPage(1),
    hands: [prizeTicket],
  },

  // nearby merchants
  actionRow('exchange/userarea', () => reportUserArea('杭州市', '西湖区')),
  {
    host: 'main',
    path: 'exchange/Merchant',
    answer: {
      form: 'object',
      members: ['order_no'],
      lists: { order_no: ['id', 'nickname', 'address', 'position', 'km', 'hexiao'] },
    },
    sample: { order_no: [merchant] },
    // Latitude goes first, 30.27 and then 120.15, the reverse of the order inside a merchant's
    // `position`.
    call: () => fetchNearbyMerchants(30.27, 120.15),
    hands: [merchant],
  },

  // prize eggs: the delivery claim and its records
  actionRow('order/order', () =>
    submitEggClaim({
      name: '张小明',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路90号',
      egg_num: '15',
    }),
  ),
  {
    host: 'main',
    path: 'order/orderList',
    answer: { form: 'paged', at: 'list', row: ['num', 'createtime', 'order_no'] },
    sample: {
      list: {
        current_page: 1,
        last_page: 3,
        total: 45,
        data: [{ num: 15, createtime: 1767225600, order_no: 'QD2026123100001' }],
      },
    },
    // Keeps the last page number along with the rows, under the name `lastPage`. The sample fits
    // the page size asked for: 45 records at 20 a page fill 3 pages.
    call: () => fetchEggOrders(1, 20),
    hands: { rows: [{ num: 15, createtime: 1767225600, order_no: 'QD2026123100001' }], lastPage: 3 },
  },

  // the exchange feed
  {
    host: 'main',
    path: 'exchange/echlist',
    answer: {
      form: 'object',
      members: ['echlist'],
      lists: { echlist: ['id', 'createtime', 'username', 'drname'] },
    },
    sample: { echlist: [news] },
    // The list under `echlist` is handed on without its wrapper.
    call: () => fetchExchangeNews(1),
    hands: [news],
  },

  // the merchant's screens
  {
    host: 'main',
    path: 'exchange/saoma',
    answer: {
      form: 'object',
      members: ['echlist.username', 'echlist.uid', 'echlist.drname', 'echlist.sn_no'],
    },
    sample: { echlist: writeOffInfo },
    // Under this path `echlist` is a single object, although the exchange feed uses the same key
    // for a list. The code is looked up when the call runs, so it belongs to a ticket still unused
    // at that moment.
    call: () => fetchWriteOff(demoCode()),
    hands: writeOffInfo,
  },
  actionRow('exchange/hexiao', () => writeOff(demoCode())),
  {
    host: 'main',
    path: 'exchange/stocknum',
    answer: { form: 'object', members: ['number'] },
    sample: { number: 320 },
    // Hands over the bare number, 320, instead of the object that holds it.
    call: () => fetchStock(),
    hands: 320,
  },
  actionRow('exchange/addstock', () => addStock(50)),
]
