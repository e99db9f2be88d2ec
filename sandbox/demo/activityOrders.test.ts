// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoMall } from '../demoTests'
import { DEMO_PAY_PASSWORD } from './mallPay'

const mall = useDemoMall()

/**
 * Only page 1 is read, which holds at most ten orders. Each kind starts with seven, so the page
 * covers them all as long as a test adds no more than three. An answer without a datalist counts
 * as an empty list.
 */
const rows = async (controller: string, st: string) =>
  ((await mall('POST', `${controller}/orderlist`, { st, pagenum: 1 })).datalist as Record<
    string,
    unknown
  >[]) ?? []

describe('the demo activity orders', () => {
  it.each(['ApiScoreshop', 'ApiKanjia', 'ApiCollage', 'ApiSeckill'])(
    '%s has orders in every state and with refunds, each tab its own',
    async (controller) => {
      const all = await rows(controller, 'all')
      expect(new Set(all.map((order) => order.status))).toEqual(new Set([0, 1, 2, 3, 4]))
      for (const st of ['0', '1', '2', '3']) {
        const tab = await rows(controller, st)
        // An empty tab would pass the check on the next line, so it has to be ruled out first.
        expect(tab.length).toBeGreaterThan(0)
        expect(tab.every((order) => String(order.status) === st)).toBe(true)
      }
      // Tab 10 cuts across the order states: it picks on refund_status, so paid and sent orders
      // can stand in it side by side.
      expect((await rows(controller, '10')).every((order) => Number(order.refund_status) > 0)).toBe(true)
    },
  )

  it('lists an order the confirmation made first among its kind', async () => {
    const made = await mall('POST', 'ApiScoreshop/createOrder', {
      prodata: '1,1',
      freightid: '1',
      linkman: '李四',
      tel: '139',
    })
    // This status belongs to the answer, not to the order. The goods cost points alone, so the
    // order itself is already at 1 and is looked for in that tab.
    expect(made).toMatchObject({ status: 2 })
    const [first] = await rows('ApiScoreshop', '1')
    expect(first).toMatchObject({
      status: 1,
      linkman: '李四',
      totalscore: 500,
      prolist: [{ proid: 1, num: 1 }],
    })
  })

  describe('a group order follows its group', () => {
    const team = async (teamid: unknown) =>
      (await mall('GET', 'ApiCollage/team', { teamid })).team as { num: number; status: number }
    const order = (fields: Record<string, unknown>) =>
      mall('POST', 'ApiCollage/createOrder', { prodata: '1,1,1', freightid: '1', ...fields })

    it('takes its place in a group joined once it is paid, and tells the group as it is', async () => {
      const made = await order({ buytype: 3, teamid: 1 })
      expect(made).toMatchObject({ status: 1 })
      // unpaid, the order holds no place: the group of 3 still has one free
      expect(await team(1)).toMatchObject({ num: 2, status: 1 })
      // Seeded order 224 is unpaid too. The new order is the first row because the store puts it
      // in front.
      const [unpaid] = await rows('ApiCollage', '0')
      expect(unpaid).toMatchObject({ buytype: 3, teamid: 1, team: { id: 1, status: 1 } })
      await mall('POST', 'ApiPay/pay', {
        op: 'submit',
        orderid: made.payorderid,
        typeid: 1,
        paypwd: DEMO_PAY_PASSWORD,
      })
      expect(await team(1)).toMatchObject({ num: 3, status: 2 })
      // Nothing tells the order that the cashier was paid. Reading the list is what moves it from
      // state 0 to 1 and refreshes its group.
      const [paid] = await rows('ApiCollage', '1')
      expect(paid).toMatchObject({ id: unpaid.id, status: 1, team: { id: 1, status: 2 } })
      expect(await order({ buytype: 3, teamid: 1 })).toMatchObject({ status: 0, msg: '该团已满员或已结束' })
    })

    it('opens a group of its own at once, and every seeded order finds its group', async () => {
      const made = await order({ buytype: 2 })
      const [opened] = await rows('ApiCollage', '0')
      // Unlike someone joining, the opener is counted in the group while the order is still
      // unpaid.
      expect(await team(opened.teamid)).toMatchObject({ num: 1, status: 1 })
      expect(made).toMatchObject({ status: 1 })
      // Orders with buytype 1 are bought alone and carry no group, so they are left out.
      for (const held of await rows('ApiCollage', 'all'))
        if (held.buytype !== 1)
          expect(held.team).toEqual({ id: held.teamid, status: (await team(held.teamid)).status })
    })
  })

  it('counts the unpaid bargain down on the backend clock, and no other order', async () => {
    const unpaid = await mall('GET', 'ApiKanjia/orderdetail', { id: 211 })
    // Both times come from one reading of the clock, and this is the first look at order 211, so
    // the gap is exactly 900 seconds.
    expect(Number(unpaid.pay_endtime) - Number(unpaid.nowtime)).toBe(15 * 60)
    // Order 235 is unpaid as well, but as a flash-sale order it gets no deadline.
    expect((await mall('GET', 'ApiSeckill/orderdetail', { id: 235 })).pay_endtime).toBe(0)
    expect(await mall('GET', 'ApiKanjia/orderdetail', { id: 999 })).toMatchObject({ status: 0 })
  })

  it('closes, receives and deletes only in the states that allow it', async () => {
    expect(await mall('POST', 'ApiKanjia/closeOrder', { orderid: 212 })).toMatchObject({ status: 0 })
    expect(await mall('POST', 'ApiKanjia/closeOrder', { orderid: 211 })).toMatchObject({ status: 1 })
    // cash on delivery is received by the courier on the bargain, and like any other on the group buy
    expect(await mall('POST', 'ApiCollage/orderCollect', { orderid: 225 })).toMatchObject({ status: 1 })
    // Both 233 and 204 are completed. Only the points and bargain kinds let a completed order be
    // deleted; the others must be closed first.
    expect(await mall('POST', 'ApiSeckill/delOrder', { orderid: 233 })).toMatchObject({ status: 0 })
    expect(await mall('POST', 'ApiScoreshop/delOrder', { orderid: 204 })).toMatchObject({ status: 1 })
    const left = (await rows('ApiScoreshop', 'all')).map((order) => order.id)
    expect(left).not.toContain(204)
    expect((await rows('ApiKanjia', '4')).map((order) => order.id)).toContain(211)
  })

  // Order 231 cost 39.80, so 39.81 is one cent too much and 39.8 just fits. Order 223 has its
  // refund paid already, 212 is cash on delivery, 214 was rejected once and may ask again, and 202
  // cost points alone, so 0 is its whole amount.
  it.each([
    ['ApiSeckill', 231, '39.81', 0, '退款金额有误'],
    ['ApiSeckill', 231, '12abc', 0, '退款金额有误'],
    ['ApiSeckill', 231, -1, 0, '退款金额有误'],
    ['ApiSeckill', 231, 39.8, 1, undefined],
    ['ApiCollage', 222, 10, 1, undefined],
    ['ApiCollage', 223, 10, 0, '该订单不能申请退款'],
    ['ApiKanjia', 212, 12, 0, '该订单不能申请退款'],
    ['ApiKanjia', 214, 12, 1, undefined],
    ['ApiScoreshop', 202, 0, 1, undefined],
  ])('%s refund of order %s for %j answers %s', async (controller, orderid, money, status, msg) => {
    const answer = await mall('POST', `${controller}/refund`, {
      orderid,
      reason: '不要了',
      money,
      score: 500,
    })
    expect(answer).toMatchObject({ status, ...(msg ? { msg } : {}) })
    const order = (await rows(controller, 'all')).find((held) => held.id === orderid)
    // A refused request must leave the refund state as it was: 223 stays at 2 and 212 at 0.
    expect(order?.refund_status === 1).toBe(status === 1)
  })
})
