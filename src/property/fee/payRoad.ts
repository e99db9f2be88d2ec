// The one road of every resident payment to the property company: the resident's WeChat openid,
// the payer's own pay call with `pay_mod` 1 and that openid, then the payment component's
// in-app payment, which opens the success page once paid. A tap while the road is under way
// (openid, call or payment sheet) is ignored, so a double tap never makes two payment records;
// the control is free again however the road ends. The pay call is the submit's, so an answer that
// arrives while the resident is on another page waits for them to come back to the paying page.
import { kit } from '@/kit'
import type { UserInfo } from '@/kit/platform/types'
import {
  FAILED_TEXT,
  PAYMENT_TOAST_MS,
  type PaymentComponentApi,
} from '@/components/common/payment-component/payment'
import type { PayAnswer } from '@/service/types'
import { ignore, showFailure } from '@/utils/failure'
import { submitOnce } from '@/utils/submitGuard'

/** The fields the road adds to every pay call. */
export interface RoadFields {
  pay_mod: 1
  openid: string
}

export interface PayRoad {
  /** The page that pays: its pay control is guarded. */
  owner: object
  /** The payer's pay call, with its own fields and the road's. */
  call: (road: RoadFields) => Promise<PayAnswer>
  /** The page's payment component (its reference "payment"). */
  payment: () => PaymentComponentApi | null | undefined
  /** Passed to the component, which ignores it: the parking rental pages pass 1. */
  flag?: 0 | 1
  /** How the payer shows a refused or unanswered pay call; a toast of its text by default. */
  refused?: (failure: unknown) => void
}

function openIdOf(profile: unknown): string {
  const openId = typeof profile === 'object' && profile !== null ? (profile as UserInfo).openId : undefined
  return typeof openId === 'string' ? openId : ''
}

/**
 * The resident's WeChat openid: the stored profile's, else from a WeChat login and the profile
 * call (the profile is then stored whole). Null when the login or the profile fails: the tap
 * ends without a word.
 */
export async function obtainOpenid(): Promise<string | null> {
  const stored = openIdOf(kit.getStorageSync('WXinfo'))
  if (stored) return stored
  try {
    await kit.login({ provider: 'weixin' })
    const { userInfo } = await kit.getUserProfile({ provider: 'weixin' })
    kit.setStorageSync('WXinfo', userInfo)
    return openIdOf(userInfo) || null
  } catch {
    return null
  }
}

/** Whether the answer names the payment record the success page confirms. */
function hasRecord(answer: unknown): answer is PayAnswer {
  if (typeof answer !== 'object' || answer === null) return false
  const recordId = (answer as Partial<PayAnswer>).record_id
  return typeof recordId === 'number' || (typeof recordId === 'string' && recordId.trim() !== '')
}

/** Runs the road for one tap; resolves once it has ended, whichever way. */
export function payOnRoad(road: PayRoad): Promise<void> {
  return submitOnce(
    road.owner,
    async () => {
      const openid = await obtainOpenid()
      if (openid === null) return
      let answer: PayAnswer
      try {
        answer = await road.call({ pay_mod: 1, openid })
      } catch (failure) {
        ;(road.refused ?? showFailure)(failure)
        return
      }
      // Without its record there is no payment to confirm: paying it would open a success page for
      // nothing, so it is a failed payment.
      if (!hasRecord(answer)) {
        kit.showToast({ title: FAILED_TEXT, icon: 'none', duration: PAYMENT_TOAST_MS }).catch(ignore)
        return
      }
      await road.payment()?.confirmA(answer, road.flag ?? 0, answer.record_id)
    },
    'pay',
  )
}
