// The refund form's checks, in their order: a reason first, then an amount above 0 and not above
// the order's price. The amount must read as a decimal amount (text that is no number, or that
// only begins with one, is refused) and is compared exactly, never as a float. An order paid with
// points alone costs 0 yuan, so its refund may ask 0 (`zeroAllowed`).
import { readAmount } from '@/utils/money'

export type RefundCheck = { ok: true; money: number } | { ok: false; message: string }

export const NO_REASON_TEXT = '请填写退款原因'
export const BAD_AMOUNT_TEXT = '退款金额有误'

export function checkRefund(
  reason: string,
  money: unknown,
  totalprice: unknown,
  { zeroAllowed = false } = {},
): RefundCheck {
  if (reason.trim() === '') return { ok: false, message: NO_REASON_TEXT }
  const amount = readAmount(money)
  const limit = readAmount(totalprice)
  const tooLow = zeroAllowed ? amount?.lt(0) : amount?.lte(0)
  if (!amount || !limit || tooLow || amount.gt(limit)) return { ok: false, message: BAD_AMOUNT_TEXT }
  return { ok: true, money: amount.toNumber() }
}
