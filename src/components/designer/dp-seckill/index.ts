// The flash-sale block: a grid of one, two or three to a row, rows, or a scrolling strip; each
// item with its price and, always, the struck former price; a tap opens its flash-sale page.
import { defineGoodsBlock } from '@/components/designer/dp/goods'
import { shownText } from '@/utils/records'

export default defineGoodsBlock({
  kind: 'seckill',
  absent: '',
  style: '',
  lines(item, shows) {
    const sales = Number(item.sales) || 0
    return {
      price: shows.price ? `￥${shownText(item.sell_price)}` : '',
      // the former price whatever its value, unlike the card lists
      struck: shows.struck ? `￥${shownText(item.market_price)}` : '',
      tag: '秒杀',
      sales: shows.sales && sales > 0 ? `已抢购${sales}件` : '',
    }
  },
})
