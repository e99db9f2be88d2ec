// @vitest-environment node
// One wallet: every move of the demo member's balance and points lands in its log, with the
// figure the wallet ends on.
import { describe, expect, it } from 'vitest'
import { useDemoMall } from '../demoTests'
import { DEMO_PAY_PASSWORD } from './mallPay'

const mall = useDemoMall()
/**
 * Returns the newest entry only because the logs are served newest first: index 0 of page 1 is the
 * move just made.
 */
const firstRow = async (endpoint: string) =>
  ((await mall('POST', endpoint, { st: 0, pagenum: 1 })).data as Record<string, unknown>[])[0]
const figures = async () => {
  const cashier = await mall('POST', 'ApiMy/scorelog', { st: 0, pagenum: 1 })
  const balance = (await mall('GET', 'ApiMoney/withdraw')).userinfo as { money: string }
  return { money: balance.money, score: cashier.myscore }
}

describe('the demo wallet', () => {
  it('logs a balance payment with what it paid and the balance after it', async () => {
    const made = await mall('POST', 'ApiCollage/createOrder', {
      prodata: '1,1,1',
      freightid: '1',
      buytype: 1,
    })
    const paid = await mall('POST', 'ApiPay/pay', {
      op: 'submit',
      orderid: made.payorderid,
      typeid: 1,
      paypwd: DEMO_PAY_PASSWORD,
    })
    // The figures below mean something only once the payment has gone through, so its answer is
    // checked first.
    expect(paid).toMatchObject({ status: 2 })
    const { money } = await figures()
    expect(Number(money)).toBeLessThan(500)
    // The log keeps the move as signed text: starting from 500, a balance of "487.50" would need a
    // row with money "-12.50" and after "487.50".
    expect(await firstRow('ApiMy/moneylog')).toMatchObject({
      money: (Number(money) - 500).toFixed(2),
      after: money,
      remark: expect.stringContaining('鲜牛奶'),
    })
  })

  it.each([
    [
      'a points exchange',
      'ApiScoreshop/createOrder',
      { prodata: '1,1', freightid: '1', linkman: '李四', tel: '139' },
      -500,
    ],
    ['a sign-in', 'ApiSign/signin', {}, 5],
  ])('logs %s in the points log, by the points it moved', async (_case, endpoint, fields, moved) => {
    expect(await mall('POST', endpoint, fields)).toMatchObject({ status: expect.any(Number) })
    // Each case counts from a fresh 1000, giving 500 after the exchange and 1005 after the
    // sign-in. If points carried over from one case to the next, the second would end on 505 and
    // fail.
    expect((await figures()).score).toBe(1000 + moved)
    expect(await firstRow('ApiMy/scorelog')).toMatchObject({ score: moved })
  })
})
