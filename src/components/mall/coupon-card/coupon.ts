// How a coupon reads on its card, by its type: the big figure, the threshold line (cash and
// freight coupons only) and the type's name.
import { amountOrZero, compareCents, readAmount } from '@/utils/money'
import { shownText } from '@/utils/records'
import type { CouponTerms } from '@/mall/coupon/types'

interface TypeRow {
  name: string
  figure: (coupon: CouponTerms) => string
  threshold: boolean
}

const TYPES: Record<string, TypeRow> = {
  '1': { name: '代金券', figure: (coupon) => '￥' + shownText(coupon.money), threshold: true },
  '2': { name: '礼品券', figure: () => '礼品券', threshold: false },
  '3': { name: '计次券', figure: (coupon) => shownText(coupon.limit_count) + '次', threshold: false },
  '4': { name: '运费抵扣券', figure: () => '抵运费', threshold: true },
}

export interface CouponFace {
  /** the type's name, the card's tag; "" for a type the app does not know */
  name: string
  figure: string
  /** "" where the type has no threshold line */
  threshold: string
}

/** Whether a merchant or store id names one (ids above 0 do). */
export function namesOne(id: unknown): boolean {
  return Number(id) > 0
}

export function couponFace(coupon: CouponTerms): CouponFace {
  const row = TYPES[shownText(coupon.type)]
  if (!row) return { name: '', figure: '', threshold: '' }
  const minprice = readAmount(coupon.minprice)
  const threshold = !row.threshold
    ? ''
    : minprice !== null && compareCents(minprice, amountOrZero(0)) > 0
      ? '满' + shownText(coupon.minprice) + '元可用'
      : '无门槛'
  return { name: row.name, figure: row.figure(coupon), threshold }
}
