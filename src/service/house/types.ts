// Records of the house area: bound houses, their members and the binding road.
import type { Fields } from '@/service/request'
import type { HousePlace, Id } from '@/service/types'

// Shared records, defined in src/service/types.ts; the area's callers still find them here.
export type { HouseIdFields, HousePlace, Id, IdFields, RegionIdFields } from '@/service/types'

/** 1 owner, 2 member, any other value tenant. */
export type IdentityType = number | string

/** One bound house of `getList`; the current house is stored whole under `house`. */
export interface HouseRecord extends HousePlace {
  id: Id
  reg_id: Id
  /** 1 for the default house, 0 for the others */
  is_default: number | string
  identity_type: IdentityType
  member_num: number
  renter_num: number
  /** the resident's name and mobile as registered for this house */
  inhabitant_name: string
  inhabitant_mobile: string
}

/** `getInfoApi`: one house with the resident the backend holds for it. */
export interface HouseInfo extends HousePlace {
  id: Id
  inhabitant_name: string
  inhabitant_mobile: string
}

/** One person bound to a house (`getMembers`). */
export interface HouseMember {
  /** the person's binding id */
  id: Id
  name: string
  identity_type: IdentityType
}

export interface Building {
  id: Id
  build_name: string
}

export interface Unit {
  id: Id
  unit_name: string
}

export interface Room {
  id: Id
  house_name: string
}

/** `getBindMod`: 1 binds by the owner's phone, anything else through the wizard. */
export interface BindMode {
  reg_house_bind_mode?: number | string
}

/** A pending application of `getBindList`; `type` 1 owner, 2 member, else tenant. */
export interface PendingBind extends HousePlace {
  type: number | string
}

/** `getInfo`: one binding application read back for its personal message. */
export interface BindApplicationDetail extends Omit<HousePlace, 'region_name'> {
  type: number | string
  /** 1 approved, otherwise refused */
  status: number | string
  reason: string
  name: string
  mobile: string
  id_card: string
  create_time: string
  /** photo addresses; an empty entry keeps its place */
  poc_imgs: string[]
}

/** `getBindErcode`: the invitation address (drawn as a QR code) and its token. */
export interface Invitation {
  url: string
  token: string
}

/** `getTokenInfo`: the house an invitation token stands for. */
export type InvitedHouse = HousePlace

// What callers send.

/** A binding application (`looseBind`); `poc_img` is the uploaded paths, each followed by ",". */
export interface BindApplication extends Fields {
  house_id: Id
  name: string
  mobile: string
  type: number | string
  id_card: string
  poc_img: string
  car_no: string
}

export interface DelMemberFields extends Fields {
  id: Id
  identity_type: IdentityType
}

export interface StrictBindFields extends Fields {
  reg_id: Id
  phone: string
  captcha: string
  /** the plate's characters joined, "" for none */
  car_no: string
}

export interface BuildIdFields extends Fields {
  build_id: Id
}

export interface UnitIdFields extends Fields {
  unit_id: Id
}

export interface BindListFields extends Fields {
  status: number | string
}

export interface InvitationFields extends Fields {
  house_id: Id
  /** "2" member or "3" tenant */
  type: number | string
  /** the app route the invitation opens, "/house/invitation" */
  uri: string
}

export interface AddBindFields extends Fields {
  house_id: Id
  name: string
  mobile: string
  id_card: string
  type: number | string
}

export interface BindCaptchaFields extends Fields {
  phone: string
  reg_id: Id
}

export interface InvitationCaptchaFields extends Fields {
  phone: string
  /** the invitation token */
  token: string
}

export interface TokenFields extends Fields {
  token: string
}
