// The home family: start-up data, banners, the server menu, the counters, the customer-service
// number, the app version check with its update package, and the shop host's product list.
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '@/app/settings'
import { familyState, IMG } from '../world'
import { unusedTicketsOf } from './exchange'
import { main, needLogin, ok, shop, shopOk } from '../define'

const banners = [
  { banimage: `${IMG}/image/banner/1.png` },
  { banimage: `${IMG}/image/banner/2.png` },
  { banimage: `${IMG}/image/banner/3.png` },
]

/** The server menu: entries lead to pages that have no other way in. */
export const menu = [
  { words: '赚饲料', connect: '/pages/getFeed/getFeed', Icon_image: `${IMG}/image/menu/feed.png` },
  { words: '排行榜', connect: '/pages/rank/rank', Icon_image: `${IMG}/image/menu/rank.png` },
  { words: '附近兑换', connect: '/pages/nearbySite/nearbySite', Icon_image: `${IMG}/image/menu/site.png` },
  { words: '游戏攻略', connect: '/pages/gamePlay/gamePlay', Icon_image: `${IMG}/image/menu/guide.png` },
  { words: '新手指引', connect: '/pages/guidebook/guidebook', Icon_image: `${IMG}/image/menu/book.png` },
  { words: '广场舞', connect: '/pages/squareDance/squareDance', Icon_image: `${IMG}/image/menu/dance.png` },
  { words: '短视频', connect: '/pages/tabbar-1/tabbar-1', Icon_image: `${IMG}/image/menu/video.png` },
  { words: '鸡蛋兑换', connect: '/pages/harvest/harvest', Icon_image: `${IMG}/image/menu/harvest.png` },
  { words: '增加库存', connect: '/pages/add/add', Icon_image: `${IMG}/image/menu/add.png` },
  { words: '社区广场', connect: '/pages/square/square', Icon_image: `${IMG}/image/menu/square.png` },
]

/** The shop's own goods; `cateId` 1 is the free-order zone. */
export const products = [
  p(101, '农家散养土鸡蛋 30枚装', '39.90', 0, 0, 2318, 0, 'eggs30'),
  p(102, '富硒高山鸡蛋 礼盒20枚', '59.00', 1, 2, 856, 0, 'giftEggs'),
  p(103, '东北五常大米 5kg', '49.90', 0, 0, 1542, 0, 'rice'),
  p(104, '鲜牛奶 250ml×12盒', '36.80', 0, 0, 967, 0, 'milk'),
  p(105, '初生蛋 12枚尝鲜装', '19.90', 1, 1, 3120, 0, 'eggs12'),
  p(106, '山茶油 1L', '88.00', 0, 0, 403, 0, 'oil'),
  p(107, '手工挂面 1kg', '15.80', 0, 0, 1275, 0, 'noodle'),
  p(108, '土鸡蛋 10枚体验装', '12.90', 1, 1, 4210, 0, 'eggs10'),
  p(201, '免单 | 土鸡蛋 6枚', '9.90', 0, 0, 6322, 1, 'eggs6'),
  p(202, '免单 | 小米 500g', '8.80', 0, 0, 2811, 1, 'millet'),
  p(203, '免单 | 红枣 250g', '12.00', 0, 0, 1930, 1, 'dates'),
  p(204, '免单 | 鹌鹑蛋 20枚', '10.90', 0, 0, 1456, 1, 'quail'),
]

function p(
  id: number,
  productName: string,
  price: string,
  eggType: number,
  eggCount: number,
  sales: number,
  cateId: number,
  picture: string,
) {
  return {
    id,
    image: `${IMG}/image/goods/${picture}.png`,
    productName,
    price,
    eggType,
    eggCount,
    sales,
    isPostage: id % 2,
    cateId,
    isGood: id % 3 === 0 ? 1 : 0,
  }
}

/** Egg tickets held: the unused ones of the exchange family. */
export const ticketsOf = (id: number) => unusedTicketsOf(id)

/** What `user/version` offers. The demo runs the current version, so nothing is offered until a
 *  test (or the console: quenboDemo.world().families) sets another record. */
export interface DemoVersion {
  newversion: string
  downloadurl: string
  content: string
  enforce: number
}

export const versionState = () =>
  familyState<DemoVersion>('home.version', () => ({
    newversion: '2.0.0',
    downloadurl: `${DEMO_HOSTS.image}/download/quenbo-2.1.0.wgt`,
    content: '1. 小鸡喂食倒计时更精准\n2. 新增鸡蛋收集提醒\n3. 修复若干已知问题',
    enforce: 0,
  }))

/** Size of the demo update package (a 2.5 MB body, sent in slices so that progress shows). */
const PACKAGE_BYTES = 2_621_440
const SLICE = 131_072

function packageBody(): ReadableStream<Uint8Array> {
  let sent = 0
  return new ReadableStream({
    async pull(ctl) {
      if (sent >= PACKAGE_BYTES) {
        ctl.close()
        return
      }
      await new Promise((r) => setTimeout(r, 40))
      const n = Math.min(SLICE, PACKAGE_BYTES - sent)
      sent += n
      ctl.enqueue(new Uint8Array(n))
    },
  })
}

export const homeHandlers = [
  main('index/init', () => ok(null, 'ok')),
  main('index/index', () =>
    ok({ ban: banners, adv: [{ title: '新用户送饲料', image: `${IMG}/image/adv/1.png` }] }),
  ),
  main('index/button', () => ok({ button: menu })),
  main('index/kefu', () => ok({ kefu: '400-826-5580' })),
  main('user/surplus', ({ user }) => {
    if (!user) return needLogin()
    return ok({ egg: user.egg, ticket: ticketsOf(user.id) })
  }),
  main('user/version', () => ok({ data: { ...versionState() } })),
  shop('api/product/list', ({ params }) => {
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
  }),
  // the update package that `user/version` names
  http.get(
    `${DEMO_HOSTS.image}/download/:file`,
    () =>
      new HttpResponse(packageBody(), {
        headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(PACKAGE_BYTES) },
      }),
  ),
]
