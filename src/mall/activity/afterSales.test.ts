// The refund amount of the activity forms, the points given back, and the stars a finger over
// the row gives against the window's width.
import { describe, expect, it } from 'vitest'
import { windowScore } from '@/components/mall/order-review/review'
import { checkRefund } from '@/mall/order/refundCheck'
import { pointsOf } from './refundPage'

// Each amount row passes the same reason, so the amount alone decides the verdict, and a null
// verdict stands for the refusal message.
describe('the refund amount', () => {
  // The bounds are inclusive at the top: 29.90 of 29.90 passes and 29.91 does not. Zero passes
  // only where the last flag is true, as for an order paid wholly in points.
  it.each([
    // money, total, points order, verdict
    ['12.50', '29.90', false, 12.5],
    ['29.90', '29.90', false, 29.9],
    ['29.91', '29.90', false, null],
    ['0', '29.90', false, null],
    ['-1', '29.90', false, null],
    ['', '29.90', false, null],
    ['12abc', '29.90', false, null],
    [' 12 ', '29.90', false, 12],
    ['0', '0', true, 0],
    ['0.00', '0.00', true, 0],
    ['0.01', '0', true, null],
    ['-0.01', '5.00', true, null],
    ['5.00', '5.00', true, 5],
  ])('%s of %s (points: %s) → %s', (money, total, zeroAllowed, verdict) => {
    const check = checkRefund('不想要了', money, total, { zeroAllowed })
    expect(check).toEqual(
      verdict === null ? { ok: false, message: '退款金额有误' } : { ok: true, money: verdict },
    )
  })

  // Both inputs are bad here, so the message returned shows which check runs first.
  it('asks for the reason first, even when the amount is wrong too', () => {
    expect(checkRefund('', 'abc', '10', { zeroAllowed: true })).toEqual({
      ok: false,
      message: '请填写退款原因',
    })
  })
})

it.each([
  ['300', 300],
  ['0', 0],
  ['', null],
  ['12.5', null],
  ['-3', null],
  ['3abc', null],
])('points given back "%s" → %s', (text, points) => {
  expect(pointsOf(text)).toBe(points)
})

// The rows sit in pairs on either side of each step: 75 and 76, 105 and 106, and so on every 30
// pixels up to 196. Past that the score stays at 5.
it.each([
  [0, null],
  [75, null],
  [76, 1],
  [105, 1],
  [106, 2],
  [135, 2],
  [136, 3],
  [165, 3],
  [166, 4],
  [195, 4],
  [196, 5],
  [375, 5],
])('a finger at x %s on a window 375 wide gives %s stars', (x, stars) => {
  expect(windowScore(x, 375)).toBe(stars)
})
