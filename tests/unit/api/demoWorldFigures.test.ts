/*
 * Calls the demo backend as the pages do and checks that figures shown in several places agree,
 * that an action adds the row its page lists, and that the shop charges and credits what it
 * displays. Main-host calls act as whoever is stored under userInfo, so a test picks its user
 * first and switches by storing another record. Shop calls go by fetch with the demo user's token
 * and need no stored record. Expected values are mostly derived from other answers of the backend
 * rather than written out.
 */
import { describe, expect, it } from 'vitest'
import { demoPageAt } from '@mock/articles'
import { menu } from '@mock/handlers/home'
import { products } from '@mock/handlers/shop'
import { world } from '@mock/world'
import { farmOf } from '@mock/handlers/farm'
import { DEMO_HOSTS } from '@/app/settings'
import { request } from '@/api/request'
import { setClock } from '@/platform/clock'
import { setStorageSync } from '@/platform/storage'
import { DEMO_USER } from '../../fixtures'

// The demo world's figures as every page reads them: one record behind each, so pages agree,
// and each action of the user writes the row its page lists.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers are read member by member
type Any = any

/**
 * Unwraps the response to the payload the handler gave. A refusal rejects, so a test that meets
 * one unexpectedly fails at the call.
 */
async function call(path: string, params?: Record<string, unknown>): Promise<Any> {
  return (await request<Any>(path, params)).data.data
}

const asDemoUser = () => setStorageSync('userInfo', DEMO_USER)

async function asSecondUser(): Promise<void> {
  // The record is emptied first, so the login does not go out with the demo user's token. From the
  // last line on, main-host calls act as the second user.
  setStorageSync('userInfo', {})
  const login = await call('user/login', { account: '13900139000', password: '123456' })
  setStorageSync('userInfo', login.userinfo)
}

/** The eggs of `nickname` on each page that shows them, as the demo user sees them. */
async function eggsShown(nickname: string) {
  const boards = await call('chicken/ranking')
  const friends = (await call('friend/getList', { page: 1, limit: 20 })).list.data
  // Gives undefined when the nickname has no row on that page, so a missing entry fails the
  // comparison instead of throwing here.
  const on = (rows: Any[], eggs: string) => rows.find((r) => r.nickname === nickname)?.[eggs]
  return {
    all: on(boards.all, 'total_egg'),
    friendsBoard: on(boards.haoyou, 'total_egg'),
    friendList: on(friends, 'egg'),
  }
}

describe('the demo world’s figures agree across pages', () => {
  it('shows the eggs an account holds on the scene and the friend list, and those it laid in total on the boards', async () => {
    asDemoUser()
    const demoUser = world.users.find((u) => u.id === 10001)!
    const mine = await call('reward/userInfo')
    // Adds up the eggs in the spending log. Rows of type 2 are exchanges of eggs, other types
    // count as 0, and the walk ends at the first empty page.
    const eggsSpent = async () => {
      let n = 0
      for (let page = 1; ; page++) {
        const rows: Any[] = (await call('chicken/jinlu', { page })).list1.data
        if (!rows.length) return n
        n += rows.reduce((sum, r) => sum + (Number(r.type) === 2 ? Number(r.num) : 0), 0)
      }
    }
    // These are laid eggs not yet collected. There must be some, or the harvest further down would
    // move nothing and prove nothing.
    const basket = farmOf(demoUser).feeds
    expect(basket).toBeGreaterThan(0)
    const spent = await eggsSpent()
    expect(spent).toBeGreaterThan(0) // the history's exchanges count as laid
    // Laid in total is what the user holds, plus the basket, plus what was exchanged away.
    expect((await eggsShown('小鸡快跑')).all).toBe(mine.egg + basket + spent)

    // The friend's own count can only be read as the friend, while the boards and the friend list
    // are wanted as the demo user sees them, hence the switch there and back.
    await asSecondUser()
    const friend = await call('reward/userInfo')
    asDemoUser()
    const shown = await eggsShown('蛋黄派')
    expect(shown.friendList).toBe(friend.egg)
    expect(shown.all).toBe(shown.friendsBoard)
    expect(shown.all).toBeGreaterThanOrEqual(friend.egg)

    // collecting moves the eggs from the basket to the user: held grows, laid in total stays
    const laidBefore = (await eggsShown('小鸡快跑')).all
    await call('chicken/harvest')
    expect((await call('reward/userInfo')).egg).toBe(mine.egg + basket)
    expect((await eggsShown('小鸡快跑')).all).toBe(laidBefore)
  })

  it('ranks every friend on the friends’ board, by eggs', async () => {
    asDemoUser()
    const { haoyou } = await call('chicken/ranking')
    const list = (await call('friend/getList', { page: 1, limit: 50 })).list
    // The length is compared with the total the list reports, not with the rows of one page, so a
    // friend left off the board would show.
    expect(haoyou).toHaveLength(list.total)
    const eggs = haoyou.map((r: Any) => r.total_egg)
    // sort works in place, so it is given a copy; otherwise the array would be compared with
    // itself and pass in any order.
    expect(eggs).toEqual([...eggs].sort((a, b) => b - a))
    // the friend list is ranked by the eggs each holds, as it shows them
    const held = list.data.map((r: Any) => Number(r.egg))
    expect(held).toEqual([...held].sort((a, b) => b - a))
  })

  // Ties three things to one number: the fee the scene reports, the grams in the guide's text and
  // the feed really taken from the user.
  it('takes the feed the guide and the scene name for a feeding', async () => {
    asDemoUser()
    const info = await call('reward/getInfo')
    const fee = Number(info.fee)
    const guide = (await call('index/novice')).novice[0]
    expect(guide.brief).toContain(`${fee}g`)
    const before = (await call('reward/userInfo')).feed
    await call('chicken/useFeed')
    expect((await call('reward/userInfo')).feed).toBe(before - fee)
  })

  it('lays an egg for every harvest_fee grams fed: the new user’s 600 g make the two eggs the banner names', async () => {
    asDemoUser()
    const info = await call('reward/getInfo')
    const [fee, perEgg] = [Number(info.fee), Number(info.harvest_fee)]
    // Fixes harvest_fee at 300 grams an egg.
    expect(600 / perEgg).toBe(2)
    let t = Date.now()
    // The clock reads t at each call, so raising t in the loop moves the demo's time on without
    // waiting.
    setClock({ now: () => t })
    // pre is the percentage of the next egg already fed. With 300 grams an egg, a pre of 40 and a
    // fee of 100, 180 grams are missing, which takes 2 feedings.
    const feedings = Math.ceil(((100 - info.pre) * perEgg) / 100 / fee)
    for (let i = 0; i < feedings; i++) {
      await call('chicken/useFeed')
      // feed_time is in minutes, the clock in milliseconds. The time also passes after the last
      // feeding, so the reading below finds it finished.
      t += info.feed_time * 60_000
    }
    const after = await call('reward/getInfo')
    expect(after.feeds).toBe(info.feeds + 1)
    // What was fed beyond the finished egg carries over to the next. In the same example 120 + 200
    // - 300 leaves 20 grams, which shows as 6 percent, rounded down.
    const left = (info.pre * perEgg) / 100 + feedings * fee - perEgg
    expect(after.pre).toBe(Math.floor((100 * left) / perEgg))
  })

  // The limit holds for each chicken apart: after the friend's worm the own one still pays. A
  // second catch on the same chicken is not refused but pays 0.
  it('pays the grams the worm label shows when a worm is caught, once a day', async () => {
    asDemoUser()
    const { tou } = await call('reward/getInfo')
    expect((await call('chicken/Steal', { fid: 10002 })).number).toBe(tou)
    expect((await call('chicken/Steal', { fid: DEMO_USER.id })).number).toBe(tou)
    expect((await call('chicken/Steal', { fid: 10002 })).number).toBe(0)
  })
})

describe('each demo action writes the row its page lists', () => {
  // These readers take the first row of a list, so they rely on the newest coming first. They are
  // functions because the row is read both before and after the action.
  const spent = async () => (await call('chicken/jinlu', { page: 1 })).list1.data[0]
  const received = async () => (await call('chicken/jinlu', { page: 1 })).log.data[0]
  const took = async () => (await call('chicken/steallist')).tou[0]
  const ticket = async () => (await call('exchange/myegg', { page: 1 })).egg[0]
  const eggOrder = async () => (await call('order/orderList', { page: 1, limit: 20 })).list.data[0]
  const claim = {
    name: '王小鸡',
    phone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
  }

  // A row gives the action, the reader of the list it should show up in, and the fields expected
  // there. Two actions need a step before them: a feeding before the speed-up, and a draw on the
  // wheel before the eggs are claimed.
  it.each<[string, () => Promise<unknown>, () => Promise<Any>, Record<string, unknown>]>([
    ['a feeding', () => call('chicken/useFeed'), spent, { type: 1, remark: '喂食', num: 100 }],
    ['an exchange of eggs', () => call('exchange/exchange', { number: 6 }), spent, { type: 2, num: 6 }],
    [
      'collecting the basket',
      () => call('chicken/harvest'),
      received,
      { type: 2, remark: '收取鸡蛋', reward: 2 },
    ],
    [
      'a speed-up',
      async () => (await call('chicken/useFeed'), call('reward/videostatus')),
      received,
      { type: 2, remark: '看视频加速' },
    ],
    [
      'the worm on the own chicken',
      () => call('chicken/Steal', { fid: 10001 }),
      received,
      { type: 1, reward: 15 },
    ],
    ['an invitee’s feed', () => call('reward/obtain_contribution'), received, { type: 1, reward: 42 }],
    [
      'the sign-in',
      () => call('reward/appsign', { id: 1, type: 0 }),
      received,
      { type: 1, remark: '签到奖励' },
    ],
    [
      'a worm from a friend',
      () => call('chicken/Steal', { fid: 10002 }),
      took,
      { enickname: '蛋黄派', number: 15 },
    ],
    ['a ticket made of eggs', () => call('exchange/exchange', { number: 6 }), ticket, { status: 0, type: 1 }],
    [
      'eggs won on the wheel and claimed',
      async () => (
        await call('reward/draw', { id: 35 }),
        call('order/order', { ...claim, address: '文三路', egg_num: 30 })
      ),
      eggOrder,
      { num: 30 },
    ],
  ])('%s', async (_, act, row, expected) => {
    asDemoUser()
    const before = await row()
    await act()
    const now = await row()
    expect(now).toMatchObject(expected)
    // Without this, an older row that happens to have the expected fields would pass although the
    // action wrote nothing.
    expect(now).not.toEqual(before)
    // The format is checked only where the list gives the time as text.
    if (typeof now.createtime === 'string') expect(now.createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // The same catch has two sides: tou lists what the user took and names the friend, bei lists
  // what was taken from the user and names the catcher.
  it('tells the friend whose worm was caught, on the friend’s own log', async () => {
    asDemoUser()
    await call('chicken/Steal', { fid: 10002 })
    await asSecondUser()
    expect((await call('chicken/steallist')).bei[0]).toMatchObject({ unickname: '小鸡快跑', number: 15 })
  })
})

/** A shop-host call as the demo user: the token in the header, the body as JSON. */
async function shopCall(path: string, body: unknown): Promise<Any> {
  // This goes round the app's request functions, so a refusal does not reject, and callers get the
  // whole answer and pick data or orderId themselves.
  const res = await fetch(`${DEMO_HOSTS.shop}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: DEMO_USER.token },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** The checkout summary of `num` pieces of `productId`, bought at once. */
async function checkoutOf(productId: number, num = 1) {
  const line = await shopCall('api/order/cart/add', {
    uid: DEMO_USER.id,
    productId,
    cartNum: num,
    type: '包装:标准装',
    isNew: 1,
  })
  // The id of the cart line is returned as well, because placing the order needs it.
  return {
    cartId: line.data,
    summary: (await shopCall('api/order/cart/castAccounts', { cartIds: line.data })).data,
  }
}

describe('the demo shop sells goods as their pages show them', () => {
  // The table of tests is built from the live product list, so a product added with eggType 1 is
  // covered without a change here.
  const ticketGoods = products.filter((p) => p.eggType === 1)

  it.each(ticketGoods.map((p) => [p.productName, p.id, p.eggCount] as const))(
    '%s is paid with its tickets at checkout',
    async (_, id, tickets) => {
      const { list } = (await checkoutOf(id)).summary
      const [store] = list
      expect(store.eggCount).toBe(tickets)
      // The tickets must cover the whole price: 4 tickets that deduct 25 each, say, pay a priceSum
      // of 100.
      expect(store.eggCount * store.eggDeduction).toBe(Number(store.priceSum))
    },
  )

  it('names each option group apart from the “规格” label the cart and orders put before it', async () => {
    // A group with that very name would show the label twice.
    for (const p of products) {
      const { attr } = (await shopCall('api/product/attr', { id: p.id })).data
      expect(attr.map((g: Any) => g.value)).not.toContain('规格')
    }
  })

  it('lists a ticket spent at checkout as used, by the store, at the time of the order', async () => {
    // The ticket list is read through request, which takes its user from storage, so the record is
    // needed here besides the token that shopCall sends.
    asDemoUser()
    const { cartId } = await checkoutOf(101)
    await shopCall('api/order/addOrderByCart', [
      { storeId: 1, cartId: String(cartId), eggCount: 1, mark: '', addressId: 1 },
    ])
    // New orders go to the end, so the last one is the order just placed. Its ticketIds lead to
    // the ticket that paid for it.
    const order = world.orders.at(-1)!
    const rows: Any[] = (await call('exchange/myegg', { page: 1 })).egg
    const spent = rows.find((t) => order.ticketIds?.includes(t.id))
    expect(spent).toMatchObject({ aname: '自营旗舰店', createtime: order.createTime })
    // Status 0 is that of a fresh ticket, as the exchange above leaves it.
    expect(spent.status).not.toBe(0)
  })

  it('credits on receipt the feed each product page promises', async () => {
    asDemoUser()
    const promising = []
    for (const p of products) {
      const info = (await shopCall('api/product/getInfo', { id: p.id, uid: DEMO_USER.id })).data
      if (info.isFood === 1) promising.push(info)
    }
    // Keeps the loop below from passing without having checked a single product.
    expect(promising.length).toBeGreaterThan(0)
    for (const info of promising) {
      // With more than one piece, a gift per piece and a gift per order come to different amounts.
      const num = 3
      const { cartId } = await checkoutOf(info.id, num)
      const entry = { storeId: 1, cartId: String(cartId), eggCount: 0, mark: '', addressId: 1 }
      const placed = await shopCall('api/order/addOrderByCart', [entry])
      const order = world.orders.find((o) => String(o.id) === String(placed.orderId))!
      // The status is set directly in the world, which spares the payment and shipping steps
      // before the receipt.
      order.status = 2 // paid and shipped
      // Read anew for each product, because the feed credited for the earlier ones stays with the
      // user.
      const before = (await call('reward/userInfo')).feed
      await shopCall('api/order/accept', { id: order.id })
      const yuan = Number(info.price) * num
      // The three ways of giving feed are per piece, per full 100 yuan and per order. With 50
      // grams, a price of 80 and 3 pieces, that is 150, then 100 since 240 yuan holds two full
      // hundreds, then 50.
      const promised = {
        1: info.foodsGive * num,
        2: info.foodsGive * Math.floor(yuan / 100),
        3: info.foodsGive,
      }
      expect((await call('reward/userInfo')).feed - before).toBe(promised[info.foodsGiveType as 1 | 2 | 3])
    }
  })
})

describe('the demo’s texts and links fit where they show', () => {
  it('links the contest banners to pages the demo serves itself', async () => {
    const banners: Any[] = await call('dancing/square_banner')
    expect(banners.length).toBeGreaterThan(0)
    for (const { link } of banners) {
      const url = new URL(link)
      expect(url.origin).toBe(location.origin)
      // The pattern stops at the next tag, so the word must stand in the heading itself and not
      // further down the page.
      expect(demoPageAt(url.pathname)).toMatch(/<h1>[^<]*(大赛|规则)/)
    }
  })

  it('keeps the merchants’ screens out of a user’s server menu', () => {
    // The merchants' pages are looked up by exact path, so a variant with a query would not be
    // noticed.
    const routes = menu.map((e) => e.connect)
    expect(routes).not.toContain('/pages/add/add')
    expect(routes).not.toContain('/pages/webview/webview')
  })
})
