// Reviews on the shop host: the reviews of a product by kind (five stars good, two to four
// medium, one bad, and those with pictures) with their counts, and the review of an order line,
// which its buyer writes once the order waits for reviews. A review names its writer by `uid`,
// which must be the token's user.
import { familyState, IMG } from '../world'
import { shop, shopOk } from '../define'
import { shopRefuse } from './shop'
import { authed, ownLine, stamp } from './orders'

export interface DemoReview {
  productId: number
  uid: number
  nickname: string
  avatar: string
  createTime: string
  productScore: number
  comment: string
  picArr: string[]
}

const REVIEWERS = [
  ['蛋黄派', `${IMG}/image/avatar/2.png`],
  ['小鸡快跑', `${IMG}/image/avatar/1.png`],
  ['农场主老王', ''],
] as const

/** The reviews every product starts with (none for every fourth one). */
function fixtureReviews(id: number): DemoReview[] {
  if (id % 4 === 0) return []
  return [5, 4, 5, 3, 1].map((score, i) => ({
    productId: id,
    uid: 0,
    nickname: REVIEWERS[i % 3][0],
    avatar: REVIEWERS[i % 3][1],
    createTime: `2026-12-${String(20 + i).padStart(2, '0')} 10:${10 + i}`,
    productScore: score,
    comment: [
      '鸡蛋很新鲜，包装也好，一个没破。',
      '物流很快，家里老人很喜欢。',
      '回购第三次了。',
      '一般般。',
      '有两个破了。',
    ][i],
    picArr: i === 0 ? [`${IMG}/image/goods/reply.png`] : [],
  }))
}

/** The reviews written in the demo, newest last. */
const reviewState = () => familyState('reviews', () => ({ written: [] as DemoReview[] }))

/** A product's reviews, newest first. */
export function reviewsOf(productId: number): DemoReview[] {
  const written = reviewState().written.filter((r) => r.productId === productId)
  return [...written.reverse(), ...fixtureReviews(productId)]
}

const KINDS: Record<string, (r: DemoReview) => boolean> = {
  1: (r) => r.productScore === 5,
  2: (r) => r.productScore >= 2 && r.productScore <= 4,
  3: (r) => r.productScore === 1,
  4: (r) => r.picArr.length > 0,
}

export const reviewsHandlers = [
  shop('api/reply/list', ({ params }) => {
    const all = reviewsOf(Number(params.id))
    const count = (kind: string) => all.filter(KINDS[kind]).length
    const kind = String(params.type ?? '')
    const good = count('1')
    return {
      code: 200,
      msg: 'success',
      data: KINDS[kind] ? all.filter(KINDS[kind]) : all,
      good,
      medium: count('2'),
      bad: count('3'),
      havePic: count('4'),
      goodv: all.length ? Math.round((good / all.length) * 100) : 0,
    }
  }),
  shop(
    'api/reply/add',
    authed(({ user, params }) => {
      if (String(params.uid ?? '') !== String(user.id)) return shopRefuse('无权评价该订单')
      const found = ownLine(user, params.orderInfoId)
      if (!found || String(found.order.id) !== String(params.oid)) return shopRefuse('订单商品不存在')
      const { order, line } = found
      if (String(line.productId) !== String(params.productId)) return shopRefuse('订单商品不存在')
      if (order.status !== 3) return shopRefuse('该订单暂不能评价')
      if (line.isReply) return shopRefuse('该商品已评价')
      const score = Number(params.productScore)
      if (!Number.isInteger(score) || score < 1 || score > 5) return shopRefuse('请给商品打分')
      const comment = String(params.comment ?? '')
      if (comment.length > 200) return shopRefuse('评价内容不能超过200字')
      const picArr = String(params.pics ?? '')
        .split(',')
        .filter(Boolean)
      if (picArr.length > 5) return shopRefuse('最多上传5张图片')
      reviewState().written.push({
        productId: line.productId,
        uid: user.id,
        nickname: user.nickname,
        avatar: user.avatar,
        createTime: stamp().slice(0, 16),
        productScore: score,
        comment,
        picArr,
      })
      line.isReply = 1
      if (order.tOrderInfoList.every((l) => l.isReply)) order.status = 4
      return shopOk(null, '评价成功')
    }),
  ),
]
