// Fields and answers of the mall's member calls that the member centre and the profile pages use.
import type { MallResponse } from '@/app/mallClient'
import type { DesignerBlock, DesignerPageInfo } from '@/components/designer/dp/types'
import type { MallId } from '@/mall/index/types'
import type { MallSwitch } from '@/mall/index/accountTypes'

/** The member as the mall's answers carry it; a record may lack any field. */
export interface MemberRecord {
  id?: MallId
  headimg?: string
  nickname?: string
  realname?: string
  tel?: string
  /** 1 male, 2 female, anything else not given */
  sex?: MallId
  birthday?: string
  weixin?: string
  aliaccount?: string
  bankname?: string
  bankcarduser?: string
  bankcardnum?: string
  /** 1: a pay password is set */
  haspwd?: MallSwitch
  money?: string | number
  score?: string | number
  commission?: string | number
}

/** The member centre: its designer blocks and the footer line under them. */
export interface UserCenterAnswer extends MallResponse {
  pageinfo?: DesignerPageInfo
  pagecontent?: DesignerBlock[]
  copyright?: string
}

export interface MemberAnswer extends MallResponse {
  userinfo?: MemberRecord
}

/** Whether a new phone number is confirmed by an SMS code. */
export interface PhoneSettingAnswer extends MallResponse {
  needsms?: MallSwitch
}

/** The member fields a profile page saves. */
export type ProfileFieldName =
  | 'nickname'
  | 'realname'
  | 'tel'
  | 'sex'
  | 'birthday'
  | 'weixin'
  | 'aliaccount'
  | 'headimg'
  | 'bankname'
  | 'bankcarduser'
  | 'bankcardnum'

/**
 * What "ApiMy/setfield" is sent: the changed member field by its name (the bank card's three
 * together, so that a card is never half saved), and the SMS code that confirms a new phone number.
 */
export type SetFieldFields = Partial<Record<ProfileFieldName, string>> & { smscode?: string }

export interface PayPasswordFields {
  /** the present pay password; sent only when one is set */
  oldpaypwd?: string
  paypwd: string
}
