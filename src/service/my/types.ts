// Records of the signed-in resident's own account.
import type { Fields } from '@/service/request'

/** The signature of the mall bridge login. */
export interface SignAnswer {
  timestamp: number | string
  sign: string
}

/** A nickname or phone change answers a new access token. */
export interface TokenAnswer {
  token: string
}

/** An absent count counts as 0. */
export interface HouseCount {
  house_count?: number
  inhabitant_count?: number
}

// What callers send.

export interface SetPasswordFields extends Fields {
  password: string
  cfmpassword: string
  captcha: string
  phone: string
}

export interface NewPhoneFields extends Fields {
  /** the new number */
  phone: string
  captcha: string
}

export interface NicknameFields extends Fields {
  nickname: string
}

export interface CidFields extends Fields {
  /** the device's push client id */
  cid: string
}
