// The home family: start-up data, banners, the server menu, the counters, the customer-service
// number and the app version check with its update package (the shop host's goods: shop.ts).
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '@/app/settings'
import { familyState, IMG } from '../world'
import { unusedTicketsOf } from './exchange'
import { main, needLogin, ok } from '../define'

const banners = [
  { banimage: `${IMG}/image/banner/1.png` },
  { banimage: `${IMG}/image/banner/2.png` },
  { banimage: `${IMG}/image/banner/3.png` },
]

/** The server menu of a user's account: entries lead to pages that have no other way in. The
 *  merchants' screens (the write-off, 增加库存) are a merchant's tools and open by their routes. */
export const menu = [
  { words: '赚饲料', connect: '/pages/getFeed/getFeed', Icon_image: `${IMG}/image/menu/feed.png` },
  { words: '排行榜', connect: '/pages/rank/rank', Icon_image: `${IMG}/image/menu/rank.png` },
  { words: '附近兑换', connect: '/pages/nearbySite/nearbySite', Icon_image: `${IMG}/image/menu/site.png` },
  { words: '游戏攻略', connect: '/pages/gamePlay/gamePlay', Icon_image: `${IMG}/image/menu/guide.png` },
  { words: '新手指引', connect: '/pages/guidebook/guidebook', Icon_image: `${IMG}/image/menu/book.png` },
  { words: '广场舞', connect: '/pages/squareDance/squareDance', Icon_image: `${IMG}/image/menu/dance.png` },
  { words: '短视频', connect: '/pages/tabbar-1/tabbar-1', Icon_image: `${IMG}/image/menu/video.png` },
  { words: '鸡蛋兑换', connect: '/pages/harvest/harvest', Icon_image: `${IMG}/image/menu/harvest.png` },
  { words: '社区广场', connect: '/pages/square/square', Icon_image: `${IMG}/image/menu/square.png` },
]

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
  // the update package that `user/version` names
  http.get(
    `${DEMO_HOSTS.image}/download/:file`,
    () =>
      new HttpResponse(packageBody(), {
        headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(PACKAGE_BYTES) },
      }),
  ),
]
