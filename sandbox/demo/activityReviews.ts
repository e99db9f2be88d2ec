// The demo mall's reviews of group-buy and flash-sale orders (the orders and their refunds are
// activityOrders.ts'). A completed order is reviewed once; the review sticks, marks the order
// reviewed, and the flash sales' reviews are listed with the shop's reply.
import type { ReviewGoods } from '../../src/mall/activity/types'
import type { OrderReview } from '../../src/mall/order/types'
import type { Review } from '../../src/mall/shop/catalogueTypes'
import type { RecordedRequest } from '../types'
import { demoActivityOrders, type DemoActivityOrderRecord } from './activityOrders'
import { type DemoContext, fieldOf } from './context'
import { answer, withInitData } from './mallHome'

const REVIEW_CONTROLLERS = [
  ['collage', 'ApiCollage'],
  ['seckill', 'ApiSeckill'],
] as const
const PAGE = 10

/** The flash-sale review the demo starts with, answered by the shop. */
const FIRST_SECKILL_REVIEW: Review = {
  id: 9001,
  headimg: '/static/img/demo/photo-1.svg',
  nickname: '李四',
  score: 5,
  createtime: '2026-12-20 10:12',
  content: '鸡蛋很新鲜，抢到很开心',
  content_pic: [],
  reply_content: '感谢支持，欢迎下次再来',
}

function reviewOf(request: RecordedRequest, id: number): OrderReview {
  const score = Number(fieldOf(request, 'score'))
  return {
    id,
    score: Number.isInteger(score) ? Math.min(5, Math.max(1, score)) : 1,
    content: fieldOf(request, 'content'),
    content_pic: fieldOf(request, 'content_pic').split(',').filter(Boolean).join(','),
  }
}

/** The goods of an order as its review shows them: a group buy's `pic`, a flash sale's `propic`. */
function goodsOf(kind: 'collage' | 'seckill', order: DemoActivityOrderRecord): ReviewGoods {
  const { propic, proname, ggname, sell_price } = order
  return kind === 'seckill'
    ? { propic, proname, ggname, sell_price }
    : { pic: propic, name: proname, ggname, sell_price }
}

export function installActivityReviews(context: DemoContext): void {
  const { mall } = context
  const book = demoActivityOrders(context)
  const reviews = new Map<string, OrderReview>()
  const seckillReviews: Review[] = [FIRST_SECKILL_REVIEW]
  for (const [kind, controller] of REVIEW_CONTROLLERS) {
    const name = `${controller}/comment` as const
    answer(mall, name, (request) => {
      const order = book.find(kind, fieldOf(request, 'ogid'))
      if (!order) return { status: 0, msg: '订单不存在' }
      return {
        status: 1,
        og: goodsOf(kind, order),
        comment:
          reviews.get(`${kind}:${order.id}`) ??
          // an order the demo starts with as reviewed
          (Number(order.iscomment) === 1
            ? { id: order.id, score: 5, content: '很好', content_pic: '' }
            : null),
      }
    })
    mall.on('POST', name, (request) => {
      const order = book.find(kind, fieldOf(request, 'ogid'))
      const refused = (msg: string) => withInitData(request, { status: 0, msg })
      if (!order || order.status !== 3) return refused('该订单不能评价')
      if (Number(order.iscomment) === 1) return refused('您已评价过了')
      const given = reviewOf(request, order.id)
      reviews.set(`${kind}:${order.id}`, given)
      order.iscomment = 1
      if (kind === 'seckill')
        seckillReviews.unshift({
          id: order.id,
          nickname: '张三',
          headimg: '/static/img/demo/photo-1.svg',
          score: given.score,
          createtime: '刚刚',
          content: given.content,
          content_pic: String(given.content_pic).split(',').filter(Boolean),
          reply_content: '',
        })
      return withInitData(request, { status: 1, msg: '评价成功' })
    })
  }
  answer(mall, 'ApiSeckill/commentlist', (request) => {
    const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
    return { status: 1, data: seckillReviews.slice((page - 1) * PAGE, page * PAGE) }
  })
}
