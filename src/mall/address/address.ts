// How an address reads in one line, whether it is the default, the editor's and the chooser's
// addresses, and what the editor's form lacks before it can be saved.
import { isMobile, WRONG_MOBILE_TEXT } from '@/utils/mobile'
import { shownText } from '@/utils/records'
import type { MallId } from '@/mall/index/types'
import type { AddressRecord } from './types'
import { addressEditPage, addressListPage } from '@/utils/mallRoutes'

/** The region (or picked place), a blank and the detail address. */
export function addressLine(address: AddressRecord | null | undefined): string {
  return `${shownText(address?.area)} ${shownText(address?.address)}`.trim()
}

export function isDefaultAddress(address: AddressRecord): boolean {
  return address.isdefault === true || Number(address.isdefault) === 1
}

/** Whether the address carries a map-picked position. */
export function isMapPicked(address: AddressRecord | null | undefined): boolean {
  return Number(address?.latitude) > 0
}

export interface EditorQuery {
  id?: MallId
  type: string
  fromPage?: string
}

/** The editor for a new address (no `id`) or for the address `id`. */
export function editorUrl({ id, type, fromPage }: EditorQuery): string {
  return addressEditPage.url({ id, type, fromPage: fromPage || undefined })
}

/** The chooser a checkout opens: same-city delivery asks for map-picked addresses. */
export function chooserUrl(sameCity: boolean): string {
  return addressListPage.url({ fromPage: 'buy', type: sameCity ? 1 : 0 })
}

export interface AddressForm {
  type: string
  name: string
  tel: string
  area: string
  regiondata: string
  address: string
}

/** What the form lacks, in the order it is checked (the message to show); null when it can be saved. */
export function missingField(form: AddressForm): string | null {
  if (!form.name.trim()) return '请输入姓名'
  if (!form.tel.trim()) return '请输入手机号'
  if (!isMobile(form.tel.trim())) return WRONG_MOBILE_TEXT
  if (form.type === '1' ? !form.area : !form.regiondata)
    return form.type === '1' ? '请选择您的位置' : '请选择省市区'
  if (!form.address.trim()) return '请输入详细地址'
  return null
}
