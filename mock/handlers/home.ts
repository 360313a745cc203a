// The home family: start-up data, banners and the server menu.
import { IMG } from '../world'
import { main, ok } from '../define'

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
  { words: '核销蛋票', connect: '/pages/harvest/harvest', Icon_image: `${IMG}/image/menu/harvest.png` },
  { words: '增加库存', connect: '/pages/add/add', Icon_image: `${IMG}/image/menu/add.png` },
  { words: '社区广场', connect: '/pages/square/square', Icon_image: `${IMG}/image/menu/square.png` },
]

export const homeHandlers = [
  main('index/init', () => ok(null, 'ok')),
  main('index/index', () =>
    ok({ ban: banners, adv: [{ title: '新用户送饲料', image: `${IMG}/image/adv/1.png` }] }),
  ),
  main('index/button', () => ok({ button: menu })),
]
