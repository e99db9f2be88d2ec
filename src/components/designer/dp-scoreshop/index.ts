// The points-shop block: the points products in the layouts of the flash sale, each with its
// value, its price in points (and cash) under the mall's word for points, and the pieces
// exchanged; a tap opens the points product page.
import { defineGoodsBlock } from '@/components/designer/dp/goods'
import { pointsValueText } from '@/mall/activity/pointsShop'
import { pointsPrice } from '@/mall/pointsPrice'

export default defineGoodsBlock({
  kind: 'scoreshop',
  absent: '1',
  style: '2',
  lines(item, shows, t) {
    const sales = Number(item.sales) || 0
    // the value stands where the other kinds show the former price
    return {
      above: shows.struck ? pointsValueText(item.sell_price) : '',
      price: shows.price ? pointsPrice(item.score_price, item.money_price, t('积分')) : '',
      sales: shows.sales && sales > 0 ? `已兑换${sales}件` : '',
    }
  },
})
