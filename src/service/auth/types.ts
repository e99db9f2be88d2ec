// Records of the login area.
import type { Fields } from '@/service/request'
import type { EmptyAnswer, Id } from '@/service/types'

// Shared records, defined in src/service/types.ts; the area's callers still find them here.
export type { PhoneFields } from '@/service/types'

/** The answer of every login call; stored whole as `userInfo`, its `auth_token` as `accessToken`. */
export interface LoginAnswer {
  auth_token: string
  /** sent as `user_id` by the mall bridge login */
  uid: Id
  /** 11 digits, or "" when no phone is bound */
  mobile: string
  nickname: string
  avatar: string
  /** SMS-code logins: "login" for an existing account, "register" for one the call created */
  login_type?: 'login' | 'register'
  /** the bureau sign-in stores this in place of `auth_token` */
  hcb_token?: string
}

/** A mini-program user without an account: registration comes first, with this token. */
export interface RegistrationFirst {
  login_token: string
}

/** How the backend says "no account for this WeChat user" in a web login. */
export type NoAccount = EmptyAnswer

/** The WeChat web-authorisation page to open. */
export interface AuthorisationLink {
  link: string
}

// What callers send.

export interface PwdLoginFields extends Fields {
  /** the mobile number */
  username: string
  password: string
  /** the WeChat web-authorisation code of the page's query, else 0 */
  code: string | number
}

export interface SmsLoginFields extends Fields {
  phone: string
  captcha: string
  code?: string | number
  /** the registration page sends a password or the stored WeChat profile */
  password?: string
  nickName?: string
  avatarUrl?: string
  wx_app_openid?: string
  wx_app_unionid?: string
}

export interface MiniSmsLoginFields extends Fields {
  login_token: string
  captcha: string
  phone: string
}

export interface CodeFields extends Fields {
  code: string
}

export interface AppLoginFields extends Fields {
  unionid: string
  openid: string
}

export interface RedirectFields extends Fields {
  /** the page address to come back to */
  redirect_uri: string
}

/** The WeChat profile's own fields travel beside these. */
export interface MiniRegisterFields extends Fields {
  login_token: string
  encryptedData: string
  iv: string
}
