// What the level-up page says of an offered level: the application conditions with whether the
// member has reached one of them, the upgrade conditions (shown only; the mall tests them), and
// the application fields the level asks for. Counts are read as whole numbers and amounts as
// decimals; a value that is missing, empty or no number counts as 0, so a level without
// conditions or without a field list never throws.
import { readAmount } from '@/utils/money'
import { isRecord } from '@/utils/records'
import type { LevelFieldKey, LevelFieldSetting, LevelMember, OfferedLevel } from './types'

const OR = ' 或 '

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

function countOf(value: unknown): number {
  const count = Number.parseInt(textOf(value), 10)
  return Number.isFinite(count) ? count : 0
}

function amountOf(value: unknown): number {
  return readAmount(value)?.toNumber() ?? 0
}

export const isOne = (value: unknown): boolean => textOf(value).trim() === '1'

export interface ApplyConditions {
  /** the condition texts joined by " 或 "; "" when none is set */
  text: string
  /** one reached condition is enough; no condition set counts as reached */
  reached: boolean
}

export function applyConditions(level: OfferedLevel, member: LevelMember): ApplyConditions {
  if (!isOne(level.can_apply)) return { text: '', reached: false }
  const conditions: { text: string; reached: boolean }[] = []
  const orders = countOf(level.apply_ordercount)
  if (orders > 0)
    conditions.push({
      text: '累计订单数量满' + textOf(level.apply_ordercount) + '个',
      reached: countOf(member.ordercount) >= orders,
    })
  const orderMoney = amountOf(level.apply_ordermoney)
  if (orderMoney > 0)
    conditions.push({
      text: '累计订单金额满' + textOf(level.apply_ordermoney) + '元',
      reached: amountOf(member.ordermoney) >= orderMoney,
    })
  const recharge = amountOf(level.apply_rechargemoney)
  if (recharge > 0)
    conditions.push({
      text: '累计充值金额满' + textOf(level.apply_rechargemoney) + '元',
      reached: amountOf(member.rechargemoney) >= recharge,
    })
  return {
    text: conditions.map((condition) => condition.text).join(OR),
    reached: conditions.length === 0 || conditions.some((condition) => condition.reached),
  }
}

/** The upgrade conditions in their order; "" when the level has no automatic upgrade. */
export function upgradeConditions(level: OfferedLevel): string {
  if (!isOne(level.can_up)) return ''
  const texts: string[] = []
  const amount = (value: unknown, before: string) => {
    if (amountOf(value) !== 0) texts.push(before + textOf(value) + '元')
  }
  amount(level.up_wxpaymoney, '微信支付金额满')
  amount(level.up_ordermoney, '订单金额满')
  amount(level.up_rechargemoney, '充值金额满')
  amount(level.up_fxordermoney, '下级总消费金额满')
  if (countOf(level.up_fxdowncount) !== 0) texts.push('下级总人数满' + textOf(level.up_fxdowncount) + '人')
  if (textOf(level.up_proid) !== '' && textOf(level.up_proid) !== '0')
    texts.push('购买商品[' + textOf(level.up_proname) + ']')
  if (isOne(level.up_getmembercard)) texts.push('领取微信会员卡')
  return texts.join(OR)
}

export interface LevelField {
  key: LevelFieldKey
  label: string
  /** "必填" or "选填"; the page does not enforce it */
  placeholder: string
}

const FIXED_LABELS: [LevelFieldKey, string][] = [
  ['realname', '姓名'],
  ['tel', '手机号码'],
  ['weixin', '微信号'],
  ['aliaccount', '支付宝账号'],
  ['bankname', '开户行'],
  ['bankcarduser', '持卡人姓名'],
  ['bankcardnum', '银行卡号'],
]
const CUSTOM_KEYS: LevelFieldKey[] = ['field1', 'field2', 'field3', 'field4', 'field5']

/** The fields the level's `field_list` shows, in the form's order; anything but a record shows none. */
export function shownFields(level: OfferedLevel | undefined): LevelField[] {
  const list: unknown = level?.field_list
  if (!isRecord(list)) return []
  const settingOf = (key: LevelFieldKey): LevelFieldSetting | null => {
    const setting = list[key]
    return isRecord(setting) && isOne(setting.isshow) ? (setting as LevelFieldSetting) : null
  }
  const fields: LevelField[] = []
  const add = (key: LevelFieldKey, label: string, setting: LevelFieldSetting) =>
    fields.push({ key, label, placeholder: isOne(setting.required) ? '必填' : '选填' })
  for (const [key, label] of FIXED_LABELS) {
    const setting = settingOf(key)
    if (setting) add(key, label, setting)
  }
  for (const key of CUSTOM_KEYS) {
    const setting = settingOf(key)
    if (setting) add(key, textOf(setting.name), setting)
  }
  return fields
}

/** Whether the fee is worth showing: above 0. */
export function hasFee(level: OfferedLevel): boolean {
  return amountOf(level.apply_paymoney) > 0
}
