// Fields and answers of the mall's member-level calls: the level information, the level-up page
// with its offered levels and application form, and the level-up fee's pay page.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'
import type { MemberRecord } from '@/mall/my/types'

/** The member as the level pages read it; amounts and counts may come as text. */
export interface LevelMember extends MemberRecord {
  levelid?: MallId
  /** when the current level ends, a record time; 0 when it does not end */
  levelendtime?: number | string
  ordercount?: number | string
  ordermoney?: number | string
  rechargemoney?: number | string
}

export interface MemberLevel {
  id: MallId
  name?: string
  icon?: string
  /** the level's privileges, rich text */
  explain?: string
}

/** One entry of `field_list`: 1 shows the field, 1 marks it required. */
export interface LevelFieldSetting {
  isshow?: number | string
  required?: number | string
  /** the label of field1 .. field5 */
  name?: string
}

export type LevelFieldKey =
  | 'realname'
  | 'tel'
  | 'weixin'
  | 'aliaccount'
  | 'bankname'
  | 'bankcarduser'
  | 'bankcardnum'
  | 'field1'
  | 'field2'
  | 'field3'
  | 'field4'
  | 'field5'

/** A level the member may move to. Counts and amounts may come as text; 0 or missing is not set. */
export interface OfferedLevel extends MemberLevel {
  can_apply?: number | string
  apply_ordercount?: number | string
  apply_ordermoney?: number | string
  apply_rechargemoney?: number | string
  apply_paymoney?: number | string
  field_list?: Partial<Record<LevelFieldKey, LevelFieldSetting>>
  can_up?: number | string
  up_wxpaymoney?: number | string
  up_ordermoney?: number | string
  up_rechargemoney?: number | string
  up_fxordermoney?: number | string
  up_fxdowncount?: number | string
  up_proid?: MallId
  up_proname?: string
  up_getmembercard?: number | string
}

export interface LevelInfoAnswer extends MallResponse {
  userinfo?: LevelMember
  userlevel?: MemberLevel
}

export interface LevelUpAnswer extends MallResponse {
  userinfo?: LevelMember
  userlevel?: MemberLevel
  sysset?: { name?: string }
  aglevelList?: OfferedLevel[]
}

/** The application: the chosen level, the shown fields and always `bankname`. */
export type LevelApplyFields = { levelid: MallId; bankname: string } & Partial<Record<LevelFieldKey, string>>
