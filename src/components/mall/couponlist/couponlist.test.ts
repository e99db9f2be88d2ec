// The coupon chooser and its coupon card: what each coupon type shows, the chosen record's mark,
// and the choice it reports, by the record's position in the list as given.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { closeApp, onTop, openPage, settle } from '../../../../test/pages'
import Couponlist, { type CouponChoice } from './index.vue'

useBackends()
afterEach(closeApp)

/**
 * `couponid` is 100 above `id`, so reporting the wrong one would show: record 7 has coupon 107.
 * The zero `minprice`, `bid` and `mdid` mean no threshold, merchant or store, and `extra` is
 * spread last so that a test can override any field.
 */
const record = (id: number, extra: Record<string, unknown>) => ({
  id,
  couponid: id + 100,
  couponname: `券${id}`,
  type: 1,
  money: '10',
  minprice: '0',
  limit_count: 0,
  bid: 0,
  bname: '',
  mdid: 0,
  mendian_name: '',
  endtime: '2027-01-31',
  ...extra,
})

interface Chooser {
  couponlist: unknown[]
  choosecoupon: boolean
  selectedrid: number
  chosen: CouponChoice[]
}

async function shown(couponlist: unknown[], choosecoupon = true, selectedrid = 0): Promise<Chooser> {
  // The props are read from this reactive state inside the render function, and the choices the
  // component emits are collected in `chosen`.
  const state = reactive<Chooser>({ couponlist, choosecoupon, selectedrid, chosen: [] })
  const Holder = defineComponent({
    render: () =>
      h(Couponlist, {
        couponlist: state.couponlist,
        choosecoupon: state.choosecoupon,
        selectedrid: state.selectedrid,
        onChooseCoupon: (choice: CouponChoice) => state.chosen.push(choice),
      }),
  })
  const route = 'biz/pages/shop/buy'
  await openPage(`/${route}`, { app: mallApp(), standIns: { [route]: Holder } })
  return state
}

/**
 * Gives one list of texts per card, in document order. A line that is not drawn is missing from
 * its list instead of being an empty entry, so comparing whole lists also proves absence.
 */
const cardTexts = () =>
  onTop('.coupon-card').map((card) =>
    [...card.querySelectorAll('.coupon-card__left > *, .coupon-card__right > *')].map((part) =>
      part.textContent?.trim(),
    ),
  )

describe('the coupon card', () => {
  // Types come as numbers and as text, and both must find their row. The 50 set on types 2 and 3
  // must not appear, because those types have no threshold line; the empty minimum of type 4 reads
  // as "无门槛".
  it.each([
    [
      { type: 1, money: '10', minprice: '100.00' },
      ['￥10', '满100.00元可用', '券1', '代金券', '有效期至 2027-01-31'],
    ],
    [{ type: 1, money: '5', minprice: 0 }, ['￥5', '无门槛', '券1', '代金券', '有效期至 2027-01-31']],
    [{ type: 2, minprice: '50' }, ['礼品券', '券1', '礼品券', '有效期至 2027-01-31']],
    [{ type: 3, limit_count: 6, minprice: '50' }, ['6次', '券1', '计次券', '有效期至 2027-01-31']],
    [{ type: '4', minprice: '' }, ['抵运费', '无门槛', '券1', '运费抵扣券', '有效期至 2027-01-31']],
    [{ type: 4, minprice: '29.9' }, ['抵运费', '满29.9元可用', '券1', '运费抵扣券', '有效期至 2027-01-31']],
    [
      { bid: 3, bname: '阳光超市', mdid: '2', mendian_name: '东门店' },
      ['￥10', '无门槛', '券1', '代金券', '适用商家：阳光超市', '适用门店：东门店', '有效期至 2027-01-31'],
    ],
  ])('%j', async (terms, texts) => {
    await shown([record(1, terms)], false)
    expect(cardTexts()).toEqual([texts])
  })
})

describe('the coupon chooser', () => {
  it('marks the chosen record and reports a choice by its place in the list as given', async () => {
    // The null in the middle draws no card but keeps its place, so three entries give two cards,
    // and record 9 must report key 2 although it is the second card shown.
    const chooser = await shown([record(7, {}), null, record(9, {})], true, 9)
    const marks = onTop('.couponlist__mark')
    expect(marks).toHaveLength(2)
    expect(marks.map((mark) => mark.classList.contains('couponlist__mark--chosen'))).toEqual([false, true])
    marks[1].click()
    onTop('.coupon-card')[0].click()
    await settle()
    // Comparing the whole list also shows that a click on a mark and a click on a card report one
    // choice apiece.
    expect(chooser.chosen).toEqual([
      { rid: 9, key: 2 },
      { rid: 7, key: 0 },
    ])
  })

  it('shows the coupons without marks and reports nothing outside choosing mode', async () => {
    // The selected id matches the record on purpose: outside choosing mode even a match gets no
    // mark.
    const chooser = await shown([record(7, {})], false, 7)
    expect(onTop('.couponlist__mark')).toHaveLength(0)
    onTop('.coupon-card')[0].click()
    await settle()
    expect(chooser.chosen).toEqual([])
  })

  it.each([[null], ['x'], [{ id: 1 }]])('draws nothing for a list that is none: %j', async (couponlist) => {
    await shown(couponlist as unknown as unknown[])
    expect(onTop('.coupon-card')).toHaveLength(0)
    // The empty container proves that the component rendered and skipped the bad value, where a
    // crash would also have left no cards.
    expect(onTop('.couponlist')).toHaveLength(1)
  })
})
