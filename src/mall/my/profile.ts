// The member's profile as the mall pages show and change it: the bank names of the bank pickers,
// the words for the member's sex, the seven one-field pages and how a profile change is saved.
// The withdrawal and the level application read and change the same fields; they take them
// from here.
import { getApp } from '@/App'
import type { PageTimers } from '@/utils/pageTimers'
import { submitMall } from '@/mall/submit'
import type { MallResponse } from '@/app/mallClient'
import type { MemberRecord, ProfileFieldName } from './types'

/** The banks a bank picker offers, in this order; a choice is kept and sent as the bank's name. */
export const BANK_LIST: readonly string[] = [
  '工商银行',
  '农业银行',
  '中国银行',
  '建设银行',
  '招商银行',
  '邮储银行',
  '交通银行',
  '浦发银行',
  '民生银行',
  '兴业银行',
  '平安银行',
  '中信银行',
  '华夏银行',
  '广发银行',
  '光大银行',
  '北京银行',
  '宁波银行',
]

/** "男" for 1, "女" for 2, "未知" for anything else (0, missing). */
export function sexText(sex: MemberRecord['sex']): string {
  const value = Number(sex)
  if (value === 1) return '男'
  if (value === 2) return '女'
  return '未知'
}

/** The member's text field, "" when the record lacks it. */
export function memberText(member: MemberRecord, field: keyof MemberRecord): string {
  const value = member[field]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The fields that have a one-field page of their own. */
export type OneFieldName = Extract<
  ProfileFieldName,
  'nickname' | 'realname' | 'tel' | 'sex' | 'birthday' | 'weixin' | 'aliaccount'
>

export type FieldControl = 'text' | 'tel' | 'sex' | 'date'

export interface OneField {
  control: FieldControl
  /** the row's label; the text inputs have none */
  label?: string
  /** the input's placeholder, or the date row's text while no date is chosen */
  prompt?: string
  /** the alert when the page is saved empty */
  empty: string
}

export const ONE_FIELDS: Record<OneFieldName, OneField> = {
  nickname: { control: 'text', prompt: '请输入昵称', empty: '请输入昵称' },
  realname: { control: 'text', prompt: '请输入姓名', empty: '请输入姓名' },
  tel: { control: 'tel', prompt: '请输入手机号', empty: '请输入手机号' },
  sex: { control: 'sex', label: '性别', empty: '请选择性别' },
  birthday: { control: 'date', label: '生日', prompt: '请选择生日', empty: '请选择生日' },
  weixin: { control: 'text', prompt: '请输入微信号', empty: '请输入微信号' },
  aliaccount: { control: 'text', prompt: '请输入支付宝账号', empty: '请输入支付宝账号' },
}

/** The dates the birthday picker offers. */
export const BIRTHDAY_RANGE = { start: '1900-01-01', end: '2017-09-01' } as const

export const SEX_CHOICES = [
  { text: '男', value: '1' },
  { text: '女', value: '2' },
] as const

/**
 * Saves a profile change of `page` (one tap, one request, "提交中"); once the mall has taken it
 * and its message has shown, back to the page below, which reloads first (the settings page).
 */
export function saveProfile<T extends MallResponse>(
  page: object,
  timers: PageTimers,
  check: () => boolean,
  send: () => Promise<T>,
): Promise<void> {
  return submitMall(page, timers, { check, send, then: () => getApp().goback(true) })
}
