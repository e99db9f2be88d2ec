// The parts of a product page that its first screen does not draw: the spec chooser (opened by
// a tap), the coupon sheet and the detail its designer blocks draw below the reviews. They load
// once drawn, so that the gallery, price and name come a round of files sooner.
import { defineAsyncComponent } from 'vue'
import { LaterBuydialog } from '@/components/mall/buydialog/later'
import { tapOpenedPart } from '@/utils/laterPart'

export const laterProductParts = {
  Buydialog: LaterBuydialog,
  Couponlist: tapOpenedPart(() => import('@/components/mall/couponlist/index.vue')),
  Dp: defineAsyncComponent(() => import('@/components/designer/dp/index.vue')),
}
