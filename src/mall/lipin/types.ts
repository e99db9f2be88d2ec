// Gift codes: the code sent, the goods a code entitles the member to and their checkout, and the
// codes used.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

export interface GiftCodeFields {
  dhcode: string
}

/** 1: settled at once; 2: goods to redeem */
export type GiftCodeAnswer = MallResponse

export interface PickupStore {
  id?: MallId
  name?: string
  juli?: string | number
  latitude?: number | string
  longitude?: number | string
}

export interface FreightField {
  /** 1: shown */
  isshow?: number | string
  name?: string
  tips?: string
}

/** A delivery method of a merchant block. */
export interface FreightMethod {
  id?: MallId
  name?: string
  /** 1: pick-up at a store */
  pstype?: number | string
  /** 1: a time must be chosen */
  pstimeset?: number | string
  minpriceset?: number | string
  minprice?: number | string
  /** 1: the address lies outside the delivery range */
  isoutjuli?: number | string
  storedata?: PickupStore[]
  storekey?: number
  field_list?: Record<string, FreightField>
  /** the times offered, when `pstimeset` is 1 */
  pstimedata?: { title?: string; value?: string }[]
}

export interface CheckoutItem {
  product: { id: MallId; pic?: string; name?: string }
  guige: { name?: string; sell_price?: number | string }
  num: number | string
}

/** One merchant's part of a checkout. */
export interface MerchantBlock {
  bid: MallId
  business?: { name?: string }
  prodata?: CheckoutItem[]
  freightList?: FreightMethod[]
  freightkey: number
  pstimetext: string
  product_price?: number | string
  /** the values typed into the chosen method's fields, by field key */
  fieldValues?: Record<string, string>
}

export interface DeliveryAddress {
  id?: MallId
  name?: string
  tel?: string
  area?: string
  address?: string
}

export interface RedeemCheckoutFields {
  dhcode: string
}

export interface RedeemCheckoutAnswer extends MallResponse {
  needaddress?: number | string
  linkman?: string
  tel?: string
  address?: DeliveryAddress
  havetongcheng?: number | string
  allbuydata?: MerchantBlock[]
}

/** What a merchant block sends: its chosen method, time, store and field values. */
export interface MerchantBlockChoice {
  bid: MallId
  freightid: MallId
  pstimetext: string
  storeid: MallId
  formdata: Record<string, string>
}

export interface RedeemFields {
  dhcode: string
  addressid: MallId
  linkman: string
  tel: string
  buydata: MerchantBlockChoice[]
}

export type RedeemAnswer = MallResponse

export interface GiftCodeUse {
  id?: MallId
  remark?: string
  code?: string
  createtime?: string
}

export interface GiftLogFields {
  pagenum: number
}

export interface GiftLogAnswer extends MallResponse {
  data?: GiftCodeUse[]
}
