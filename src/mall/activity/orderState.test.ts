/*
 * Pins the wording orderStateText gives an order, through three tables and one odd case. The first
 * table runs over the shop and the activity kinds with orders bought alone, the second pairs order
 * state with group state for orders bought in a group. The rest show that a lone group-buy
 * purchase ignores its group and that a group which is no record yields no text.
 */
import { describe, expect, it } from 'vitest'
import { ACTIVITY_KINDS } from './kinds'
import { orderStateText, type OrderKind } from './orderState'
import type { ActivityOrder } from './types'

const KINDS: OrderKind[] = ['shop', ...ACTIVITY_KINDS]

const order = (fields: Partial<ActivityOrder>): ActivityOrder => ({ id: 1, ...fields })

describe('orderStateText', () => {
  // the plain texts every kind shows, whatever the refund and however it was bought
  it.each([
    [{ status: 0 }, '待付款'],
    [{ status: '1', freight_type: 2 }, '待发货'],
    [{ status: 1, freight_type: '1' }, '待提货'],
    [{ status: 1, freight_type: 3, refund_status: 1 }, '待发货'],
    [{ status: 2, freight_type: 1, refund_status: 2 }, '待收货'],
    [{ status: 3, refund_status: 3 }, '已完成'],
    [{ status: 4 }, '已关闭'],
    [{ status: 7 }, ''],
    [{ status: 'x' }, ''],
    [{}, ''],
  ] as const)('%o reads %s on every kind', (fields, text) => {
    for (const kind of KINDS) {
      // With buytype 1, namedByTeam stays false for 'collage' too. Without it, the rows with
      // status 1 would look for a group, find none and read "".
      expect(orderStateText(kind, order({ ...fields, buytype: 1 }))).toBe(text)
    }
  })

  // a group-buy order bought in a group, by order state, group state and delivery
  it.each([
    [1, 1, 2, '拼团中'],
    [1, '1', 1, '拼团中'],
    [1, 2, 2, '拼团成功,待发货'],
    [1, '2', '1', '拼团成功,待提货'],
    [1, 3, 1, '拼团失败,已退款'],
    [1, 0, 2, ''],
    [1, 9, 1, ''],
    [1, undefined, 2, ''],
    [0, 1, 2, '待付款'],
    [2, 3, 2, '待收货'],
    [3, 2, 1, '已完成'],
    [4, 3, 2, '已关闭'],
  ] as const)('group buy in status %s with group %s, freight %s: %s', (status, team, freight, text) => {
    // Only code 1 counts as bought alone, so a missing buytype must read the group just as 2 and
    // '3' do.
    for (const buytype of [2, '3', undefined]) {
      const bought = order({ status, freight_type: freight, buytype, team: { status: team } })
      expect(orderStateText('collage', bought)).toBe(text)
      // the other kinds never read the group
      expect(orderStateText('seckill', bought)).not.toMatch(/拼团/)
    }
  })

  it.each([
    [2, '待发货'],
    [1, '待提货'],
  ] as const)('a group-buy order bought alone reads plainly (freight %s: %s)', (freight, text) => {
    for (const team of [1, 2, 3]) {
      expect(
        orderStateText(
          'collage',
          order({ status: 1, freight_type: freight, buytype: '1', team: { status: team } }),
        ),
      ).toBe(text)
    }
  })

  it('a malformed group reads no group state', () => {
    // The cast is needed because the type allows no string as team. teamState then has no status
    // to read, and the switch ends in its default.
    const odd = { id: 1, status: 1, buytype: 2, team: 'open' } as unknown as ActivityOrder
    expect(orderStateText('collage', odd)).toBe('')
  })
})
