/*
 * Pins down which controls, links and texts an activity order gets, table by table, for the four
 * selling kinds. Each row overlays a few fields on one base order, passes it with its kind to a
 * function of `./orders` and compares the visible result. The list and the detail bar are checked
 * separately because they differ in content and order. No state is shared between rows, so a new
 * case is just another row.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityKind } from './kinds'
import { detailBanner, detailControls, detailStateText, listControls, reviewControl } from './orders'
import type { ActivityOrder } from './types'

/**
 * Serves both as the order's `paytype` and as the label text passed in. Points-shop and `kanjia`
 * rows then show it in place of refund and receipt controls, while `collage` and `seckill` rows
 * keep those controls.
 */
const COD = '货到付款'
/**
 * `status` has no default, so a row has to name it. Every order carries `teamid` 31, even one
 * bought alone, which proves that 查看团 depends on the kind and `buytype` and not on the id being
 * present. The spread comes last so a row's fields win.
 */
const order = (fields: Partial<ActivityOrder>): ActivityOrder => ({
  id: 7,
  totalprice: '12.00',
  totalscore: 300,
  payorderid: 90,
  teamid: 31,
  express_com: 'SF',
  express_no: 'N1',
  ...fields,
})
const labels = (controls: { label: string }[]) => controls.map((control) => control.label)

// Rules the rows fix: a refund is offered at `refund_status` 0, 3 or unset but not at 1 or 2;
// `freight_type` 3 and 4 drop the logistics link; a finished `collage` or `seckill` order cannot
// be deleted, only a closed one (status 4). An unreadable status leaves just 详情.
describe('list controls', () => {
  // [kind, order fields, the labels in order]
  it.each<[ActivityKind, Partial<ActivityOrder>, string[]]>([
    ['scoreshop', { status: 0 }, ['详情', '关闭订单', '去付款']],
    ['kanjia', { status: 0 }, ['详情', '关闭订单', '去付款']],
    ['collage', { status: 0, buytype: 1 }, ['详情', '关闭订单', '立刻支付']],
    ['collage', { status: 0, buytype: 2 }, ['详情', '查看团', '关闭订单', '立刻支付']],
    ['seckill', { status: 0 }, ['详情', '关闭订单', '立刻支付']],
    ['kanjia', { status: 1, refund_status: 0 }, ['详情', '申请退款']],
    ['kanjia', { status: 1, refund_status: 3 }, ['详情', '申请退款']],
    ['kanjia', { status: 1, refund_status: 1 }, ['详情']],
    ['scoreshop', { status: 1, refund_status: 2 }, ['详情']],
    ['scoreshop', { status: 1, paytype: COD }, ['详情', COD]],
    ['kanjia', { status: 2, paytype: COD }, ['详情', COD, '查看物流']],
    ['kanjia', { status: 2, paytype: COD, freight_type: 3 }, ['详情', COD]],
    ['scoreshop', { status: 2, freight_type: 1 }, ['详情', '申请退款', '查看物流', '确认收货']],
    ['seckill', { status: 2, freight_type: 4 }, ['详情', '申请退款', '确认收货']],
    ['seckill', { status: 1, paytype: COD }, ['详情', '申请退款']],
    ['collage', { status: 2, paytype: COD, buytype: 1 }, ['详情', '申请退款', '查看物流', '确认收货']],
    ['collage', { status: 2, buytype: 3, refund_status: 1 }, ['详情', '查看团', '查看物流', '确认收货']],
    ['scoreshop', { status: 3 }, ['详情', '删除订单']],
    ['kanjia', { status: 4 }, ['详情', '删除订单']],
    ['collage', { status: 3, buytype: 1 }, ['详情']],
    ['collage', { status: 4, buytype: 2 }, ['详情', '查看团', '删除订单']],
    ['seckill', { status: 3 }, ['详情']],
    ['seckill', { status: 4 }, ['详情', '删除订单']],
    ['seckill', { status: 'x' }, ['详情']],
  ])('%s %o: %j', (kind, fields, expected) => {
    // Comparing whole arrays checks the order of the labels and fails on an extra control as well
    // as a missing one.
    expect(labels(listControls(kind, order(fields), COD))).toEqual(expected)
  })

  it("links each control to the kind's own pages, the points refund with its points", () => {
    // Keyed by label, so two controls with the same label would collapse into the last one.
    const urls = (kind: ActivityKind, fields: Partial<ActivityOrder>) =>
      Object.fromEntries(
        listControls(kind, order(fields), COD).map((control) => [control.label, control.url]),
      )
    // An empty url marks a control that changes the order instead of opening a page. Payment uses
    // `payorderid` 90, not the order's id 7.
    expect(urls('collage', { status: 0, buytype: 2 })).toEqual({
      详情: '/activity/collage/orderdetail?id=7',
      查看团: '/activity/collage/team?teamid=31',
      关闭订单: '',
      立刻支付: '/biz/pages/pay/pay?id=90',
    })
    expect(urls('scoreshop', { status: 2 })).toMatchObject({
      申请退款: '/activity/scoreshop/refund?orderid=7&price=12.00&score=300',
      查看物流: '/biz/pages/order/logistics?express_com=SF&express_no=N1',
      确认收货: '',
    })
    // The base order has 300 points here too, yet the link must end at the price: only the points
    // shop's refund carries `score`.
    expect(urls('seckill', { status: 1 })).toMatchObject({
      申请退款: '/activity/seckill/refund?orderid=7&price=12.00',
    })
  })
})

// Unlike the list, the bar has no 详情 or 查看团, and the cash-on-delivery label follows the logistics
// link. 核销码 needs `freight_type` 1 and status 1 or 2; an order bought in a group also waits for
// its group to succeed, so team status 1 hides it and 2 shows it.
describe('detail', () => {
  it.each<[ActivityKind, Partial<ActivityOrder>, string[]]>([
    ['kanjia', { status: 0 }, ['关闭订单', '去付款']],
    ['collage', { status: 0, buytype: 2 }, ['关闭订单', '立刻支付']],
    ['kanjia', { status: 1, paytype: COD, freight_type: 1 }, [COD, '核销码']],
    ['kanjia', { status: 2, paytype: COD }, ['查看物流', COD]],
    ['kanjia', { status: 2, refund_status: 3, freight_type: 4 }, ['申请退款', '确认收货']],
    ['scoreshop', { status: 2, freight_type: 1 }, ['申请退款', '查看物流', '确认收货', '核销码']],
    ['kanjia', { status: 3, freight_type: 1 }, ['删除订单']],
    ['seckill', { status: 1, paytype: COD, freight_type: 1 }, ['申请退款', '核销码']],
    ['seckill', { status: 2, refund_status: 1 }, ['查看物流', '确认收货']],
    ['collage', { status: 2, buytype: 1, freight_type: 3 }, ['申请退款', '确认收货']],
    ['collage', { status: 1, buytype: 2, freight_type: 1, team: { status: 1 } }, ['申请退款']],
    ['collage', { status: 1, buytype: 2, freight_type: 1, team: { status: 2 } }, ['申请退款', '核销码']],
    [
      'collage',
      { status: 2, buytype: 1, freight_type: 1, refund_status: 2 },
      ['查看物流', '确认收货', '核销码'],
    ],
    ['collage', { status: 3, buytype: 1 }, []],
    ['seckill', { status: 3, freight_type: 1 }, []],
    ['seckill', { status: 4 }, ['删除订单']],
  ])('bar of %s %o: %j', (kind, fields, expected) => {
    expect(labels(detailControls(kind, order(fields), COD))).toEqual(expected)
  })

  // Each expected pair is the title and the line under it. The countdown appears for `kanjia` but
  // is ignored for `collage`, and an empty one leaves the line blank instead of a bare prefix.
  // Shipping details name the carrier by `express` (顺丰), except for `seckill`, which prints
  // `express_com` (SF); `kanjia` shows none at `freight_type` 3.
  it.each<[ActivityKind, Partial<ActivityOrder>, string, [string, string]]>([
    ['kanjia', { status: 0 }, '00:14:59', ['等待买家付款', '剩余时间：00:14:59']],
    ['kanjia', { status: 0 }, '', ['等待买家付款', '']],
    ['collage', { status: 0 }, '00:14:59', ['等待买家付款', '']],
    ['kanjia', { status: 1, paytype: COD, freight_type: 1 }, '', ['已选择到付', '请尽快前往自提地点取货']],
    ['seckill', { status: 1, paytype: COD }, '', ['已选择货到付款', '我们会尽快为您发货']],
    ['collage', { status: 1, buytype: 2, team: { status: 1 } }, '', ['已成功付款', '拼团中']],
    [
      'collage',
      { status: 1, buytype: 2, team: { status: 2 } },
      '',
      ['已成功付款', '拼团成功,我们会尽快为您发货'],
    ],
    [
      'collage',
      { status: 1, buytype: 3, freight_type: 1, team: { status: 2 } },
      '',
      ['已成功付款', '拼团成功,请尽快前往自提地点取货'],
    ],
    ['collage', { status: 1, buytype: 2, team: { status: 3 } }, '', ['已成功付款', '拼团失败,已退款']],
    ['collage', { status: 1, buytype: 2, team: { status: 5 } }, '', ['已成功付款', '']],
    [
      'collage',
      { status: 1, buytype: 1, freight_type: 1, team: { status: 3 } },
      '',
      ['已成功付款', '请尽快前往自提地点取货'],
    ],
    ['kanjia', { status: 2, express: '顺丰', freight_type: 3 }, '', ['订单已发货', '']],
    ['kanjia', { status: 2, express: '顺丰', freight_type: 4 }, '', ['订单已发货', '发货信息：顺丰 N1']],
    ['collage', { status: 2, express: '顺丰', freight_type: 3 }, '', ['订单已发货', '发货信息：顺丰 N1']],
    ['seckill', { status: 2, express: '顺丰', freight_type: 3 }, '', ['订单已发货', '发货信息：SF N1']],
    ['seckill', { status: 4 }, '', ['订单已取消', '']],
  ])('header of %s %o (time left %j): %j', (kind, fields, djs, lines) => {
    // The text passed is 到付 while `paytype` stays 货到付款, so the rows can tell which one is printed:
    // `kanjia` shows the passed text, `seckill` does not.
    expect(detailBanner(kind, order(fields), '到付', djs)).toEqual(lines)
  })

  // `kanjia` says 已付款 even for a pick-up, where `seckill` distinguishes 待提货 from 待发货. A group
  // state outside the known ones, such as 4, gives an empty text.
  it.each<[ActivityKind, Partial<ActivityOrder>, string]>([
    ['kanjia', { status: 0 }, '未付款'],
    ['kanjia', { status: 1, freight_type: 1 }, '已付款'],
    ['seckill', { status: 1, freight_type: 1 }, '待提货'],
    ['seckill', { status: 1 }, '待发货'],
    ['collage', { status: 1, buytype: 2, team: { status: 2 }, freight_type: 1 }, '拼团成功,待提货'],
    ['collage', { status: 1, buytype: 2, team: { status: 4 } }, ''],
    ['collage', { status: 1, buytype: 1 }, '待发货'],
    ['collage', { status: 3 }, '已收货'],
  ])('state row of %s %o: %s', (kind, fields, text) => {
    expect(detailStateText(kind, order(fields))).toBe(text)
  })

  // The `comment` setting, as number or text, opens reviewing for finished `seckill` and `collage`
  // orders. Once reviewed, `seckill` still links to the review even with the setting off, while
  // `collage` links to nothing.
  it.each<[ActivityKind, Partial<ActivityOrder>, unknown, string | null]>([
    ['seckill', { status: 3, iscomment: 0 }, { comment: 1 }, '去评价'],
    ['seckill', { status: 3, iscomment: 0 }, { comment: 0 }, null],
    ['seckill', { status: 3, iscomment: 1 }, { comment: 0 }, '查看评价'],
    ['collage', { status: 3, iscomment: 0 }, { comment: '1' }, '去评价'],
    ['collage', { status: 3, iscomment: 1 }, { comment: 1 }, null],
    ['collage', { status: 2, iscomment: 0 }, { comment: 1 }, null],
    ['kanjia', { status: 3, iscomment: 0 }, { comment: 1 }, null],
    ['seckill', { status: 3, iscomment: 0 }, null, null],
  ])('review link of %s %o with %o: %s', (kind, fields, settings, label) => {
    // The cast lets rows pass settings of any shape, including null, which must yield no link.
    const control = reviewControl(kind, order(fields), settings as never)
    expect(control?.label ?? null).toBe(label)
    // Writing and viewing a review share one address, so the same check covers both labels; rows
    // expecting null have no url to check.
    if (control) expect(control.url).toBe(`/activity/${kind}/comment?orderid=7`)
  })
})
