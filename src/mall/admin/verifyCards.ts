// What the verification page draws of a scanned code: the card of its kind, and the rows of the
// coupon and prize cards (the order card is the order record's own rows).
import { YUAN_SIGN } from '@/utils/money'
import { shownText } from '@/utils/records'
import type { VerifyKind } from './types'

export type CardKind = 'order' | 'coupon' | 'prize' | 'none'

const CARDS: Record<VerifyKind, CardKind> = {
  shop: 'order',
  collage: 'order',
  kanjia: 'order',
  scoreshop: 'order',
  coupon: 'coupon',
  choujiang: 'prize',
}

/** The card a kind draws; any kind outside the six draws none. */
export function cardOf(type: unknown): CardKind {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(CARDS, type)
    ? CARDS[type as VerifyKind]
    : 'none'
}

export interface CardRow {
  label: string
  value: string
}

type Item = Record<string, unknown>

const above = (value: unknown, floor = 0) => Number(value) > floor
const COUPON_KINDS: Record<string, string> = {
  '1': '代金券',
  '2': '礼品券',
  '3': '计次券',
  '4': '运费抵扣券',
}

/** The coupon's figure and the line under its name, by coupon type. */
export function couponHeadline(coupon: Item): { figure: string; line: string } {
  const threshold = above(coupon.minprice) ? `满${shownText(coupon.minprice)}元可用` : '无门槛'
  switch (shownText(coupon.type)) {
    case '1':
      return { figure: YUAN_SIGN + shownText(coupon.money), line: threshold }
    case '2':
      return { figure: '礼品券', line: '礼品券' }
    case '3':
      return { figure: shownText(coupon.limit_count) + '次', line: '计次券' }
    case '4':
      return { figure: '抵运费', line: threshold }
    default:
      return { figure: '', line: '' }
  }
}

export function couponRows(coupon: Item): CardRow[] {
  const rows: CardRow[] = [{ label: '类型', value: COUPON_KINDS[shownText(coupon.type)] ?? '' }]
  if (shownText(coupon.type) === '3') {
    rows.push(
      { label: '共计次数', value: shownText(coupon.limit_count) },
      { label: '已使用次数', value: shownText(coupon.used_count) },
    )
    if (above(coupon.limit_perday))
      rows.push({ label: '每天限制次数', value: shownText(coupon.limit_perday) })
  }
  rows.push({ label: '领取时间', value: shownText(coupon.createtime) })
  if (Number(coupon.status) === 1) rows.push({ label: '使用时间', value: shownText(coupon.usetime) })
  rows.push(
    { label: '有效期', value: `${shownText(coupon.starttime)} 至 ${shownText(coupon.endtime)}` },
    { label: '使用说明', value: shownText(coupon.usetips) },
  )
  return rows
}

export function prizeRows(prize: Item, date: (time: number | string, format: string) => string): CardRow[] {
  const time = prize.createtime
  return [
    { label: '核销类型', value: '抽奖奖品' },
    { label: '活动名称', value: shownText(prize.name) },
    { label: '奖品名称', value: shownText(prize.jxmc) },
    {
      label: '中奖时间',
      value: typeof time === 'number' || typeof time === 'string' ? date(time, 'Y-m-d H:i') : '',
    },
    { label: '用户信息', value: `${shownText(prize.linkman)} ${shownText(prize.tel)}` },
  ]
}
