// The typed mall calls: each is asked on its catalogue row's verb with the fields given, a call
// with no fields sends an empty set, a named verb overrides the row's, and a catalogue path lies
// under the mall origin.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mallCall } from './request'

const ask = vi.fn((..._args: unknown[]) => Promise.resolve({ status: 1 }))
vi.mock('@/App', () => ({
  getApp: () => ({ globalData: { pre_url: 'https://mall.example' }, ask }),
}))

beforeEach(() => ask.mockClear())

describe('mallCall', () => {
  it.each([
    [
      'the row verb',
      () => mallCall('ApiShop/addcart')({ proid: 1, ggid: 2, num: 3 }),
      ['POST', 'ApiShop/addcart', { proid: 1, ggid: 2, num: 3 }, undefined],
    ],
    ['no fields', () => mallCall('ApiMy/usercenter')(), ['GET', 'ApiMy/usercenter', {}, undefined]],
    ['a named verb', () => mallCall('ApiMy/levelup', 'POST')({}), ['POST', 'ApiMy/levelup', {}, [1, 2]]],
    [
      'a path under the origin',
      () => mallCall('/am.php?s=/finance/withdrawdetail')({ id: '7' }),
      ['GET', 'https://mall.example/am.php?s=/finance/withdrawdetail', { id: '7' }, undefined],
    ],
  ])('asks with %s', async (_case, call, expected) => {
    await call()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(ask.mock.calls[0]).toEqual(expected)
  })
})
