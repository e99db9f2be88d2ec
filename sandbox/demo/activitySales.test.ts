// @vitest-environment node
// The demo's flash sale: the confirmation is of the product and spec the member chose, and the
// slots' states follow the clock the products are timed by.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installDemoData, resetDemoData } from '../demo'
import { type Backends, startBackends } from '../index'
import { askMall } from '../askMall'

let backends: Backends

// One set of backends serves the whole run, so state left by one case would reach the next; the
// cases below therefore call resetDemoData before they ask anything.
beforeAll(async () => {
  backends = await startBackends()
  installDemoData(backends)
})
afterAll(() => backends.close())
afterEach(() => vi.useRealTimers())

const mall = (verb: 'GET' | 'POST', endpoint: string, fields: Record<string, unknown> = {}, init = false) =>
  askMall(backends, verb, endpoint, fields, init)

describe('the flash-sale confirmation', () => {
  it.each([
    [
      'the salmon in its first spec',
      '2,1021,1',
      { name: '冰鲜三文鱼 300g（秒杀）', money_price: '49.00', num: 1 },
    ],
    [
      'the spinach in its larger spec, twice',
      '3,1032,2',
      { name: '有机菠菜 500g（秒杀）', money_price: '7.80', num: 2 },
    ],
  ])('lists %s', async (_case, prodata, line) => {
    resetDemoData(backends)
    // Spec ids are (100 + product id) * 10 + 1 or 2, so 1032 is the larger spec of product 3, at
    // 3.90 * 2 = 7.80.
    const answer = await mall('GET', 'ApiSeckill/buy', { prodata })
    expect(answer.prolist).toMatchObject([line])
  })

  it.each([
    ['a product that is not on sale', '9,1021,1'],
    ['a spec of another product', '2,1031,1'],
    ['more than the spec holds', '2,1022,3'],
  ])('refuses %s', async (_case, prodata) => {
    resetDemoData(backends)
    // The larger spec holds 2, so asking for 3 of 1022 is refused just like an unknown product.
    expect(await mall('GET', 'ApiSeckill/buy', { prodata })).toMatchObject({ status: 0 })
  })
})

describe('the slots', () => {
  it.each([
    ['at the start', 0, [-1, 1, 2]],
    ['an hour and a minute later', 61 * 60_000, [-1, -1, 2]],
    ['two hours and a minute later', 121 * 60_000, [-1, -1, 1]],
  ])('%s', async (_case, later, states) => {
    // Faking Date alone leaves real timers running, which the asynchronous request to the backends
    // may need.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-29T10:00:00+08:00'))
    // The reset has to come before the clock moves: the slots are laid out from the install time,
    // 10:00, giving 07:00, 09:00 and 12:00.
    resetDemoData(backends)
    vi.setSystemTime(new Date(Date.parse('2026-12-29T10:00:00+08:00') + later))
    const navlist = (await mall('GET', 'ApiSeckill/index')).navlist as { active: number }[]
    expect(navlist.map((slot) => slot.active)).toEqual(states)
  })
})
