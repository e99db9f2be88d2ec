// Fields and answers of the wallet calls: the top-up, the balance withdrawal and the balance log.
import type { MallResponse } from '@/app/mallClient'
import type { MemberRecord } from '@/mall/my/types'
import type { MallId } from '@/mall/index/types'
import type { MallSwitch } from '@/mall/index/accountTypes'

/** A bonus tier of the top-up: topping up at least `money` yuan credits `give` yuan more. */
export interface GiveTier {
  money?: string | number
  give?: string | number
}

/** The top-up page (GET), and the pay order of a top-up (POST). */
export interface RechargeAnswer extends MallResponse {
  /** 0: topping up is closed */
  canrecharge?: MallSwitch
  giveset?: unknown
  shuoming?: string
  userinfo?: MemberRecord
  payorderid?: MallId
}

export interface RechargeFields {
  /** the amount as typed, unchecked */
  money: string
}

/** The withdrawal switches and limits of the mall; every field may be missing. */
export interface WithdrawSysset {
  withdraw_weixin?: MallSwitch
  withdraw_aliaccount?: MallSwitch
  withdraw_bankcard?: MallSwitch
  comwithdrawmin?: string | number
  comwithdrawfee?: string | number
  withdrawmin?: string | number
  withdrawfee?: string | number
}

/** A withdrawal form's load: the mall's switches and the member with the accounts. */
export interface WithdrawSettingsAnswer extends MallResponse {
  sysset?: WithdrawSysset
  userinfo?: MemberRecord
}

/** A withdrawal: the amount as a number and the way as its text. */
export interface WithdrawFields {
  money: number
  paytype: string
}

/** A page of a log, by its tab. */
export interface LogPageFields {
  st: string
  pagenum: number
}

export interface LogPageAnswer extends MallResponse {
  data?: unknown
}

/** A row of a money log; the fields present depend on the tab (the back office adds the member and the way). */
export interface MoneyLogRow {
  id?: MallId
  remark?: string
  /** display text, or epoch seconds in the back office's logs */
  createtime?: string | number
  /** the balance (or commission) after the change */
  after?: string | number
  /** the signed change, or the amount of a top-up or withdrawal */
  money?: string | number
  status?: string | number
  /** the member of the record, in the back office's logs */
  headimg?: string
  nickname?: string
  /** how a top-up was paid, or the way a withdrawal is paid out */
  paytype?: string
  /** the order number of a top-up */
  ordernum?: string
}
