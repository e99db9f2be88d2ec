// Taking a coupon, from a card of the centre or from the detail: bought when it has a price (on to
// the cashier), exchanged for points after a confirmation, or taken free. A member not bridged to
// the mall goes to the mall sign-in and comes back. One take per coupon is on its way at a time,
// so a burst of taps sends once.
import { getApp } from '@/App'
import { confirmed, showLoading, success } from '@/app/dialogs'
import { fullPageUrl } from '@/app/helpers'
import { openCashier } from '@/mall/pay/openCashier'
import type { MallTree } from '@/mall/tree'
import { toastFailure } from '@/mall/page'
import { shownText } from '@/utils/records'
import { submitOnce, type SubmitHold } from '@/utils/submitGuard'
import { pointsPrice, priced } from './claim'
import type { Coupon, GetCouponAnswer } from './types'
import { mallSignInPage } from '@/utils/mallRoutes'

export const TAKING_TEXT = '领取中'
export const EXCHANGING_TEXT = '兑换中'

export interface TakeContext {
  /** the page (the guard's owner) */
  page: object
  calls: MallTree['coupon']
  /** the mall's word for a renamable term */
  t: (key: string) => string
  /** a successful take or exchange, with the answer */
  taken: (answer: GetCouponAnswer) => void
}

/** How long a success toast stands: the card takes no second take meanwhile. */
export const TAKEN_HOLD_MS = 1500

async function send(context: TakeContext, coupon: Pick<Coupon, 'id'>, hold: SubmitHold): Promise<void> {
  let answer: GetCouponAnswer
  try {
    answer = await context.calls.take({ id: coupon.id })
  } catch (failure) {
    toastFailure(failure)
    return
  } finally {
    showLoading(false)
  }
  success(shownText(answer.msg))
  hold.keepUntil(new Promise((resolve) => setTimeout(resolve, TAKEN_HOLD_MS)))
  context.taken(answer)
}

export function takeCoupon(
  context: TakeContext,
  coupon: Pick<Coupon, 'id' | 'price' | 'score'>,
): Promise<void> {
  return submitOnce(
    context.page,
    async (hold) => {
      const app = getApp()
      if (!Number(app.globalData.mid)) {
        await app.goto(mallSignInPage.url({ frompage: fullPageUrl() }))
        return
      }
      if (priced(coupon.price)) {
        try {
          const { payorderid } = await context.calls.buy({ id: coupon.id })
          await openCashier(payorderid)
        } catch (failure) {
          toastFailure(failure)
        }
        return
      }
      const points = pointsPrice(coupon.score)
      if (points > 0) {
        showLoading(EXCHANGING_TEXT)
        const ok = await confirmed('确定要消耗' + points + context.t('积分') + '兑换吗?')
        showLoading(false)
        if (ok) await send(context, coupon, hold)
        return
      }
      showLoading(TAKING_TEXT)
      await send(context, coupon, hold)
    },
    'take:' + shownText(coupon.id),
  )
}
