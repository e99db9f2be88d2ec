// The group-buy block: the group-buy products in the layouts of the flash sale, each with its
// group price, the former price only where it is above it, the group size and the pieces sold;
// a tap opens the group-buy product page.
import { amountAbove, defineGoodsBlock } from '@/components/designer/dp/goods'
import { shownText } from '@/utils/records'

export default defineGoodsBlock({
  kind: 'collage',
  absent: '1',
  style: '2',
  lines(item, shows) {
    const sales = Number(item.sales) || 0
    const team = Number(item.teamnum) || 0
    const above = amountAbove(item.market_price, item.sell_price)
    return {
      price: shows.price ? `￥${shownText(item.sell_price)}` : '',
      struck: shows.struck && above ? `￥${shownText(item.market_price)}` : '',
      tag: team > 0 ? `${team}人团` : '',
      sales: shows.sales && sales > 0 ? `已拼成${sales}件` : '',
    }
  },
})
