// The bargain block: the bargain products in the layouts of the flash sale, each with its lowest
// price, the price before bargaining struck through and the members bargaining now; a tap opens
// the bargain product page.
import { defineGoodsBlock } from '@/components/designer/dp/goods'
import { shownText } from '@/utils/records'

export default defineGoodsBlock({
  kind: 'kanjia',
  absent: '1',
  style: '2',
  lines(item, shows) {
    const bargaining = Number(item.saleing) || 0
    return {
      price: shows.price ? `最低￥${shownText(item.min_price)}` : '',
      struck: shows.struck ? `￥${shownText(item.sell_price)}` : '',
      sales: shows.sales && bargaining > 0 ? `${bargaining}人正在参加` : '',
    }
  },
})
