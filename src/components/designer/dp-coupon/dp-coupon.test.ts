// The coupon block drawn from its record: a ticket per coupon, its figure and line, and the detail a tap opens.
import { afterEach, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { block, drawn } from '../../../../test/dpBlocks'
import { closeApp, onTop } from '../../../../test/pages'

useBackends()
afterEach(closeApp)

// Four entries go in and three tickets are expected, so the null is skipped without shifting or
// breaking the coupons after it.
it('draws a ticket per coupon on its picture and opens the coupon of the ticket tapped', async () => {
  const coupons = [
    { id: 11, name: '新人券', type: 1, money: '10', minprice: '59' },
    { id: 12, name: '洗车券', type: 3, limit_count: 3 },
    null,
    { id: 13, name: '包邮券', type: 4, minprice: '0' },
  ]
  const opened = await drawn([
    block('coupon', { bgimg: '/static/img/demo/photo-1.svg', color: '#336699' }, coupons),
  ])
  const tickets = onTop('.dp-coupon__ticket')
  // The first child holds the picture and so has no text. Type 1 shows its money over the spending
  // threshold, type 3 its `limit_count` over the name, and type 4 a fixed text, where a `minprice`
  // of "0" reads as no threshold.
  expect(tickets.map((ticket) => [...ticket.children].map((part) => part.textContent))).toEqual([
    ['', '￥10', '满59元可用'],
    ['', '3次', '洗车券'],
    ['', '抵运费', '无门槛'],
  ])
  expect(tickets[0].querySelector('img')?.getAttribute('src')).toBe('/static/img/demo/photo-1.svg')
  expect(onTop('.dp-coupon')[0].style.color).toBe('#336699')
  tickets[1].click()
  expect(opened).toEqual(['/biz/pages/coupon/coupondetail?id=12'])
})

// Each value sits in its own array because `it.each` spreads a row into arguments.
it.each([[''], ['x'], [{}]])('draws no ticket for data that is no list: %j', async (data) => {
  await drawn([block('coupon', {}, data)])
  expect(onTop('.dp-coupon__ticket')).toHaveLength(0)
})
