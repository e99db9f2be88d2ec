// The counter's price in decimals and the stores by distance.
import { describe, expect, it } from 'vitest'
import { counterPrice, distanceKm, storeItem, storesByDistance } from './price'

describe('counter price', () => {
  // Spread under each case's terms, so a case names just the fields it changes; by default there
  // is no discount, coupon or points deduction.
  const base = { discount: 0, couponmoney: 0, usescore: false, dkmoney: 0 }
  // In the first case 9.5 tenths take 100 × 0.05 = 5 off, and 100 − 5 − 10 − 2 leaves 83.00.
  // Deductions larger than the amount stop at 0.00.
  it.each([
    [
      'discount, coupon and points',
      { money: '100', discount: 9.5, couponmoney: '10', usescore: true, dkmoney: '2' },
      '5',
      '83.00',
    ],
    // 0.1 × 0.05 = 0.005 rounds half up to 0.01, which doubles get wrong
    ['a half cent of discount rounds up', { money: '0.1', discount: '9.5' }, '0.01', '0.09'],
    ['0.3 at 9.5', { money: '0.3', discount: 9.5 }, '0.02', '0.28'],
    ['points larger than the rest', { money: '1', usescore: true, dkmoney: '5' }, '0', '0.00'],
    ['points not ticked', { money: '10', usescore: false, dkmoney: '5' }, '0', '10.00'],
    ['discount 10: none', { money: '100', discount: 10 }, '0', '100.00'],
    ['discount 0: none', { money: '100', discount: '0' }, '0', '100.00'],
    ['an empty amount', { money: '' }, '0', '0.00'],
    ['a negative amount', { money: '-20', couponmoney: '5' }, '0', '0.00'],
    ['dkmoney as text that is no number', { money: '8', usescore: true, dkmoney: '两元' }, '0', '8.00'],
  ])('%s', (_case, terms, disprice, paymoney) => {
    const price = counterPrice({ ...base, ...terms })
    // The discount is a decimal object, so it is compared as its plain text, without padding
    // zeros: '5', not '5.00'.
    expect(price.disprice.toFixed()).toBe(disprice)
    expect(price.paymoney).toBe(paymoney)
  })
})

describe('stores by distance', () => {
  const here = { latitude: 30, longitude: 120 }

  it('measures by haversine with the earth radius of 6378.137 km', () => {
    // 0.01 degree is about 1.113 km north and, at latitude 30, 0.964 km east; together about 1.473
    // km, rounded to 1.47.
    expect(distanceKm(here, { latitude: 30.01, longitude: 120.01 })).toBe(1.47)
    // 0.00001 degree is about 1.1 m, which rounds to 0 hundredths of a km.
    expect(distanceKm(here, { latitude: 30.00001, longitude: 120 })).toBe(0)
  })

  it('sorts nearest first, a store without position last, and names a distance unless it is 0', () => {
    // Store 2's empty latitude must count as no position, since Number('') would place it at
    // latitude 0. Store 3's text coordinates are read as numbers.
    const sorted = storesByDistance(
      [
        { id: 1, name: '远', latitude: 30.1, longitude: 120 },
        { id: 2, name: '无位置', latitude: '', longitude: 120 },
        { id: 3, name: '近', latitude: '30.01', longitude: '120.01' },
        { id: 4, name: '门口', latitude: 30, longitude: 120 },
      ],
      here,
    )
    expect(sorted.map((store) => store.id)).toEqual([4, 3, 1, 2])
    // Store 4 has the distance 0 and store 2 has none; both show the bare name, yet they sort to
    // opposite ends.
    expect(sorted.map(storeItem)).toEqual(['门口', '近 距离:1.47千米', '远 距离:11.13千米', '无位置'])
  })
})
