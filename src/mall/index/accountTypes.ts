// Fields and answers of the mall's own account calls: sign-in, registration, password reset and
// the administrator binding.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from './types'

/** A switch of the mall's settings: 1 (or "1") is on. */
export type MallSwitch = number | string

/**
 * The sign-in configuration; the registration's carries the SMS, platform and agreement
 * fields only. Every field may be missing: the page draws what it has.
 */
export interface LoginConfigAnswer extends MallResponse {
  logintype_1?: MallSwitch
  logintype_2?: MallSwitch
  logintype_3?: MallSwitch
  /** sign-in: the link to the password reset; registration: ask for an SMS code */
  needsms?: MallSwitch
  /** 1: the user agreement must be accepted first */
  xystatus?: MallSwitch
  /** the agreement as HTML */
  xycontent?: string
  logo?: string
  name?: string
  /** the platform the mall names; it labels the platform login */
  platform?: string
}

/** 1 password, 2 SMS code, 3 platform authorisation. */
export type LoginType = 1 | 2 | 3

export interface LoginFields {
  tel: string
  pwd: string
  smscode: string
  logintype: LoginType
  pid: MallId
}

export interface LoginAnswer extends MallResponse {
  mid?: number
}

export interface PhoneFields {
  tel: string
}

export interface PlatformLoginFields {
  /** the platform's authorisation code */
  code: string
  pid: MallId
}

export interface RegisterFields {
  tel: string
  pwd: string
  smscode: string
  pid: MallId
}

export interface ResetPasswordFields {
  tel: string
  smscode: string
  pwd: string
}

export interface BindFields {
  id: string
  token: string
}
