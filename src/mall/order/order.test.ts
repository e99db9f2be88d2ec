// The order record's pure reading: controls per state, refund, delivery kind and cash on
// delivery (list and detail), the banner and state texts, and the amount rows under the mall's
// own words for the renamable terms.
import { describe, expect, it } from 'vitest'
import { MALL_TEXTSET } from '../../../test/mall'
import {
  amountRows,
  bannerLines,
  detailControls,
  lineReviewControl,
  listControls,
  listLabel,
  orderFacts,
  receiverPlace,
  refundDetailText,
  refundListText,
  remainingText,
  secondsLeft,
  showsFreightContent,
  statusRows,
  statusRowText,
} from './order'
import type { MallOrder } from './types'

/**
 * A key MALL_TEXTSET lacks comes back as itself, so a term without a mall word shows up in a
 * failed comparison as its key, not as undefined.
 */
const t = (key: string) => MALL_TEXTSET[key] ?? key
/**
 * The same text serves as an order's `paytype` and as the wording passed to the functions; the
 * cash-on-delivery cases depend on the two matching.
 */
const COD = '货到付款'
/**
 * The case's fields are spread last, so they override the defaults. `bid` 1 matters: the received
 * case with `bid` 0 has no shop review control. The id 7 and the price 59.90 reappear in the
 * expected links.
 */
const order = (fields: Partial<MallOrder>): MallOrder => ({ id: 7, bid: 1, totalprice: '59.90', ...fields })
/**
 * Keeps the order of the controls, so a swapped pair fails as surely as a missing one.
 */
const labels = (controls: { label: string }[]) => controls.map((control) => control.label)

describe('controls per state', () => {
  // Each row holds the case name, the overriding fields, the list's labels and the detail's
  // labels. The two differ by more than 详情: 核销码 appears on the detail alone, and a shipped
  // cash-on-delivery order has its last two controls in opposite order. Refund states 1 and 2 take
  // 申请退款 away, 3 brings it back; delivery kinds 3 and 4 drop 查看物流.
  it.each([
    ['unpaid', { status: 0 }, ['详情', '关闭订单', '去付款'], ['关闭订单', '去付款']],
    ['paid', { status: 1 }, ['详情', '申请退款'], ['申请退款']],
    ['paid, refund in review', { status: 1, refund_status: 1 }, ['详情'], []],
    ['paid, refunded', { status: 1, refund_status: 2 }, ['详情'], []],
    ['paid, refund rejected', { status: 1, refund_status: 3 }, ['详情', '申请退款'], ['申请退款']],
    ['paid on delivery', { status: 1, paytype: COD }, ['详情', COD], [COD]],
    ['paid pick-up', { status: 1, freight_type: 1 }, ['详情', '申请退款'], ['申请退款', '核销码']],
    [
      'shipped',
      { status: 2 },
      ['详情', '申请退款', '查看物流', '确认收货'],
      ['申请退款', '查看物流', '确认收货'],
    ],
    ['shipped on delivery', { status: 2, paytype: COD }, ['详情', COD, '查看物流'], ['查看物流', COD]],
    [
      'shipped pick-up',
      { status: 2, freight_type: 1 },
      ['详情', '申请退款', '查看物流', '确认收货'],
      ['申请退款', '查看物流', '确认收货', '核销码'],
    ],
    [
      'shipped as text 3',
      { status: 2, freight_type: 3 },
      ['详情', '申请退款', '确认收货'],
      ['申请退款', '确认收货'],
    ],
    [
      'shipped as text 4',
      { status: 2, freight_type: 4, refund_status: 1 },
      ['详情', '确认收货'],
      ['确认收货'],
    ],
    ['received', { status: 3 }, ['详情', '删除订单', '评价店铺'], ['删除订单', '评价店铺']],
    [
      'received, shop reviewed',
      { status: 3, iscommentdp: 1 },
      ['详情', '删除订单'],
      ['删除订单', '查看评价'],
    ],
    ['received from the platform', { status: 3, bid: 0 }, ['详情', '删除订单'], ['删除订单']],
    ['closed', { status: 4 }, ['详情', '删除订单'], ['删除订单']],
    ['of no known state', { status: 'x' }, ['详情'], []],
  ])('an order %s', (_case, fields, list, detail) => {
    const record = order(fields)
    expect(labels(listControls(record, COD))).toEqual(list)
    // The detail takes the shop-reviewed flag as an argument of its own, 0 when the record lacks
    // it. With 1 it still offers 查看评价, where the list offers no review control at all.
    expect(labels(detailControls(record, COD, record.iscommentdp ?? 0))).toEqual(detail)
  })

  it('links the controls to the cashier, the refund, the tracking and the shop review', () => {
    const record = order({ status: 2, payorderid: 9001, express_com: '顺丰速运', express_no: 'SF1' })
    // The URLs follow the order of the labels: detail, close, pay. Closing leads to no page, so
    // its control carries an empty URL; paying goes by `payorderid`, not by the order's id.
    expect(listControls(order({ status: 0, payorderid: 9001 }), COD).map((control) => control.url)).toEqual([
      '/biz/pages/order/detail?id=7',
      '',
      '/biz/pages/pay/pay?id=9001',
    ])
    // Found by action, not by position, because the refund control's place shifts with state and
    // page.
    expect(listControls(record, COD).find((control) => control.action === 'refund')?.url).toBe(
      '/biz/pages/order/refund?orderid=7&price=59.90',
    )
    // The carrier's name must arrive percent-encoded as UTF-8: its four characters become twelve
    // escaped bytes, while SF1 stays as it is.
    expect(listControls(record, COD).find((control) => control.action === 'logistics')?.url).toBe(
      '/biz/pages/order/logistics?express_com=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&express_no=SF1',
    )
    // The record has no `iscommentdp` here; the flag comes in through the argument alone. The
    // review control is expected last.
    expect(detailControls(order({ status: 3 }), COD, 1).at(-1)?.url).toBe(
      '/biz/pages/order/commentdp?orderid=7',
    )
  })

  // The shop's `comment` switch matters only for a line without a review: one already reviewed
  // keeps its control even with an empty `shopset`.
  it.each([
    ['unreviewed, reviews open', { iscomment: 0 }, { comment: 1 }, '去评价'],
    ['unreviewed, reviews closed', { iscomment: 0 }, { comment: 0 }, null],
    ['reviewed, reviews closed', { iscomment: 1 }, {}, '查看评价'],
  ])('a goods line of a received order, %s', (_case, line, shopset, label) => {
    // A missing control gives undefined through `?.`, and `toBe` tells undefined from null, hence
    // the `?? null`.
    expect(lineReviewControl(order({ status: 3 }), { id: 31, ...line }, shopset)?.label ?? null).toBe(label)
    // The same line in an order only shipped gets no control, whichever row is running, even when
    // it is already reviewed.
    expect(lineReviewControl(order({ status: 2 }), { id: 31, ...line }, shopset)).toBeNull()
  })
})

describe('state texts', () => {
  // Each row holds the fields, the list label, the two banner lines and the state row's text. The
  // banner keeps two entries even when the second is empty. An empty `express_no` leaves the space
  // after the carrier in place, and a status given as the text "4" reads like the number.
  it.each([
    [{ status: 0 }, '待付款', ['等待买家付款', '剩余时间：00:14:59'], '未付款'],
    [{ status: 1 }, '待发货', ['已成功付款', '我们会尽快为您发货'], '已付款'],
    [{ status: 1, freight_type: 1 }, '待提货', ['已成功付款', '请尽快前往自提地点取货'], '已付款'],
    [{ status: 1, paytype: COD }, '待发货', ['已选择' + COD, '我们会尽快为您发货'], '已付款'],
    [
      { status: 2, express: '顺丰速运', express_no: 'SF1' },
      '待收货',
      ['订单已发货', '发货信息：顺丰速运 SF1'],
      '已发货',
    ],
    [
      { status: 2, freight_type: 4, express: '顺丰速运', express_no: '' },
      '待收货',
      ['订单已发货', '发货信息：顺丰速运 '],
      '已发货',
    ],
    [{ status: 2, freight_type: 3 }, '待收货', ['订单已发货', ''], '已发货'],
    [{ status: 3 }, '已完成', ['订单已完成', ''], '已收货'],
    [{ status: '4' }, '已关闭', ['订单已取消', ''], '已关闭'],
  ])('%j', (fields, label, banner, row) => {
    const record = order(fields)
    expect(listLabel(record)).toBe(label)
    // The time left is passed for each state, yet only the unpaid row expects it in the banner.
    expect(bannerLines(record, { codtxt: COD, djs: '00:14:59' })).toEqual(banner)
    expect(statusRowText(record)).toBe(row)
  })

  it('leaves the time left out of the banner once it is empty', () => {
    // An empty time drops the 剩余时间 caption too, but the second entry stays as "".
    expect(bannerLines(order({ status: 0 }), { codtxt: COD, djs: '' })).toEqual(['等待买家付款', ''])
  })

  // The list writes the full-width ￥ and the detail the narrow ¥; they look alike but compare as
  // different. A rejected refund shows its amount on the detail only.
  it.each([
    [0, '', ''],
    [1, '退款中￥20.00', '审核中,¥20.00'],
    [2, '已退款￥20.00', '已退款,¥20.00'],
    [3, '退款申请已驳回', '已驳回,¥20.00'],
  ])('refund state %s', (refund_status, list, detail) => {
    const record = order({ status: 2, refund_status, refund_money: '20.00' })
    expect(refundListText(record)).toBe(list)
    expect(refundDetailText(record)).toBe(detail)
  })

  it.each([
    [1, { kind: 'pickup', text: '取货地点：自提点 - 3栋底商' }],
    [3, { kind: 'none' }],
    [4, { kind: 'address', text: '地址：西湖区5栋301' }],
    [0, { kind: 'address', text: '地址：西湖区5栋301' }],
    ['', { kind: 'address', text: '地址：西湖区5栋301' }],
  ])('the receiver place of delivery kind %j', (freight_type, place) => {
    const record = order({ freight_type, area: '西湖区', address: '5栋301' })
    // `toMatchObject` checks just the properties listed, so the result may carry more. Pick-up
    // takes its place from the second argument, joined by " - "; an address is `area` and
    // `address` run together.
    expect(receiverPlace(record, { name: '自提点', address: '3栋底商' })).toMatchObject(place)
  })

  it('shows the address of a delivery told as text on the group-buy and flash-sale details', () => {
    const record = order({ freight_type: 3, area: '西湖区', address: '5栋301' })
    // On the member's own order kind 3 shows no place; the 'activity' argument is what brings the
    // address back.
    expect(receiverPlace(record, {}, 'activity')).toEqual({ kind: 'address', text: '地址：西湖区5栋301' })
  })

  // The list of accepted kinds decides: kind 4 counts only where 'text-address' is included. State
  // 1 withholds the text even for kind 3.
  it.each([
    [2, 3, true, true],
    [3, 4, true, false],
    [2, 0, false, false],
    [1, 3, false, false],
  ])(
    'state %s of kind %s: the delivery text on the member detail %s, on the rider detail %s',
    (status, freight_type, member, rider) => {
      const record = order({ status, freight_type })
      expect(showsFreightContent(record, ['text', 'text-address'])).toBe(member)
      expect(showsFreightContent(record, ['text'])).toBe(rider)
    },
  )
})

describe('amount rows', () => {
  // Most deductions come as a test value and a shown amount that differ, such as `scoredk` 500
  // beside `scoredk_money` 5.00, so an expected row reveals which of the two was read.
  const full = order({
    product_price: '119.80',
    disprice: '1',
    leveldk_money: '6.00',
    jianmoney: 1,
    manjian_money: '5.00',
    freight_text: '到店自提',
    freight_type: 1,
    freightprice: 2,
    freight_price: '2.00',
    freight_time: '12-29 上午',
    couponmoney: '10',
    coupon_money: '10.00',
    scoredk: 500,
    scoredk_money: '5.00',
    totalprice: '95.80',
  })

  it('gives every row in order, with the mall words for the terms', () => {
    expect(amountRows(full, t)).toEqual([
      { label: '商品金额', value: '¥119.80' },
      { label: '会员卡折扣', value: '-¥6.00' },
      { label: '满减活动', value: '-¥5.00' },
      { label: '配送方式', value: '到店自提' },
      { label: '服务费', value: '+¥2.00' },
      { label: '提货时间', value: '12-29 上午' },
      { label: '券抵扣', value: '-¥10.00' },
      { label: '金币抵扣', value: '-¥5.00' },
      { label: '实付款', value: '¥95.80' },
    ])
  })

  it('reads the rider rules: shown amounts decide, coupon and points show their test values, no fee', () => {
    // Both zeroed test values have amounts above 0 beside them (6.00 and 5.00), and those keep
    // their rows. The coupon shows 8, not 10.00, and the points show 500, not 5.00.
    const record = { ...full, disprice: 0, jianmoney: 0, couponmoney: '8', coupon_money: '10.00' }
    expect(amountRows(record, t, 'delivery').map((row) => `${row.label} ${row.value}`)).toEqual([
      '商品金额 ¥119.80',
      '会员卡折扣 -¥6.00',
      '满减活动 -¥5.00',
      '配送方式 到店自提',
      '提货时间 12-29 上午',
      '券抵扣 -¥8',
      '金币抵扣 -¥500',
      '实付款 ¥95.80',
    ])
  })

  it('follows each test value, not the amount shown, and reads no amount as none', () => {
    // The reverse of the rider's rule: `disprice` 0 hides a discount of 6.00, and the unreadable
    // `jianmoney` hides a saving of 5.00. Without `freight_type` 1 the time is labelled 配送时间.
    const record = order({
      product_price: '59.90',
      disprice: 0,
      leveldk_money: '6.00',
      jianmoney: 'abc',
      manjian_money: '5.00',
      freight_text: '快递配送',
      freight_time: '2026-12-29',
      freightprice: 2,
      totalprice: '59.90',
    })
    expect(amountRows(record, t).map((row) => row.label)).toEqual([
      '商品金额',
      '配送方式',
      '配送时间',
      '实付款',
    ])
  })

  it('reads the group-buy and flash-sale rules: shown amounts decide, no spend-and-save row, no fee', () => {
    // `couponmoney` 0 does not hide the coupon, since `coupon_money` is still 10.00; the points go
    // because their shown amount is 0.00. The 5.00 saving and the 2.00 fee remain in the record
    // but get no row.
    const record = { ...full, disprice: 0, couponmoney: 0, scoredk: 0, scoredk_money: '0.00' }
    expect(amountRows(record, t, 'activity').map((row) => `${row.label} ${row.value}`)).toEqual([
      '商品金额 ¥119.80',
      '会员卡折扣 -¥6.00',
      '配送方式 到店自提',
      '提货时间 12-29 上午',
      '券抵扣 -¥10.00',
      '实付款 ¥95.80',
    ])
  })

  it('reads an order without amounts or goods without throwing', () => {
    // Built without `order`, so not even the default total is there. Goods amount, delivery way
    // and total keep their rows; missing amounts leave a bare ¥.
    expect(amountRows({ id: 1 }, t).map((row) => row.value)).toEqual(['¥', '', '¥'])
  })
})

describe('facts and state rows', () => {
  // The times are filled in beyond what the state allows: state 2 must leave out `collect_time`,
  // and the unpaid order its `paytime`. Cash on delivery drops the pay time but keeps the payment
  // way.
  it.each([
    [
      'paid online',
      { status: 3, paytype: '余额支付', paytime: 'p', send_time: 's', collect_time: 'c' },
      ['支付时间 p', '支付方式 余额支付', '发货时间 s', '收货时间 c'],
    ],
    [
      'paid on delivery',
      { status: 2, paytype: COD, paytime: 'p', send_time: 's', collect_time: 'c' },
      ['支付方式 ' + COD, '发货时间 s'],
    ],
    ['unpaid', { status: 0, paytype: '', paytime: 'p' }, []],
  ])('the facts of an order %s', (_case, fields, rows) => {
    const facts = orderFacts(order({ ordernum: 'N1', createtime: 'c0', ...fields }), COD)
    expect(facts.map((row) => `${row.label} ${row.value}`)).toEqual(['订单编号 N1', '下单时间 c0', ...rows])
  })

  it('gives the group-buy and flash-sale facts: the pay time whatever the payment, never the payment way', () => {
    const facts = orderFacts(
      order({ ordernum: 'N1', createtime: 'c0', status: 1, paytype: COD, paytime: 'p' }),
      COD,
      'activity',
    )
    expect(facts.map((row) => `${row.label} ${row.value}`)).toEqual([
      '订单编号 N1',
      '下单时间 c0',
      '支付时间 p',
    ])
  })

  it('gives the group-buy and flash-sale state rows: the state as named, the refund alone, fields before the note', () => {
    const rows = statusRows(
      order({
        status: 1,
        refund_status: 1,
        refund_money: '9.00',
        refund_reason: '少件',
        refund_checkremark: '请先收货',
        isfuwu: 1,
        fuwuendtime: 1767225600,
        message: '放门口',
        field2: 1,
        field2data: ['楼层', '3楼'],
      }),
      (time, format) => `${format}@${time}`,
      'activity',
      '拼团中',
    )
    // The refund reason, the review remark and the service end are all set in the record, yet none
    // may appear. The name passed in replaces the state's usual text.
    expect(rows.map((row) => `${row.label} ${row.value}`)).toEqual([
      '订单状态 拼团中',
      '退款状态 审核中,¥9.00',
      '楼层 3楼',
      '备注 放门口',
    ])
  })

  it('adds the refund, the review remark, the service end, the note and the filled custom fields', () => {
    // A custom field needs both its switch and its data: `field2` has data but an empty switch,
    // `field3` a switch but no data, so only `field1` gets a row.
    const rows = statusRows(
      order({
        status: 2,
        refund_status: 3,
        refund_money: '9.00',
        refund_reason: '少件',
        refund_checkremark: '请先收货',
        isfuwu: 1,
        fuwuendtime: 1767225600,
        message: '',
        field1: 1,
        field1data: ['楼层', '3楼'],
        field2: '',
        field2data: ['不填', 'x'],
        field3: 1,
      }),
      (time, format) => `${format}@${time}`,
    )
    // The formatter echoes its arguments, which shows that the epoch seconds reach it unconverted.
    // An empty note reads 无, and here the custom fields follow it.
    expect(rows.map((row) => `${row.label} ${row.value}`)).toEqual([
      '订单状态 已发货',
      '退款状态 已驳回,¥9.00',
      '退款原因 少件',
      '审核备注 请先收货',
      '到期时间 Y-m-d H:i@1767225600',
      '备注 无',
      '楼层 3楼',
    ])
  })
})

describe('the time left to pay', () => {
  // Null means there is nothing to count down: zero, a negative, empty or unreadable text and null
  // all end there, while "61" becomes the number 61.
  it.each([
    [900, 900],
    ['61', 61],
    [0, null],
    ['', null],
    ['十分钟', null],
    [null, null],
    [-5, null],
  ])('%j seconds', (djs, seconds) => {
    expect(secondsLeft(djs)).toBe(seconds)
  })

  it('shows hours, minutes and seconds', () => {
    // 3725 is 1 × 3600 + 2 × 60 + 5; each part is padded to two digits, and zero hours are still
    // written.
    expect(remainingText(3725)).toBe('01:02:05')
    expect(remainingText(59)).toBe('00:00:59')
  })
})
