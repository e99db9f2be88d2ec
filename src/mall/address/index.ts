// The mall's "ApiAddress" calls.
import { mallAsk } from '@/mall/request'
import type {
  AddressChoiceFields,
  AddressEditFields,
  AddressListFields,
  AddressSaveFields,
  GeoLocationFields,
} from './types'

export const apiAddress = {
  /** the city of a gcj02 position */
  geoLocation: (fields: GeoLocationFields) => mallAsk('ApiAddress/geoLocation', fields),
  /** the member's addresses, of a kind */
  address: (fields: AddressListFields) => mallAsk('ApiAddress/address', fields),
  /** makes an address the default one */
  setdefault: (fields: AddressChoiceFields) => mallAsk('ApiAddress/setdefault', fields),
  del: (fields: AddressChoiceFields) => mallAsk('ApiAddress/del', fields),
  /** the address to edit */
  addressadd: (fields: AddressEditFields) => mallAsk('ApiAddress/addressadd', fields, 'GET'),
  /** saves a new or changed address */
  save: (fields: AddressSaveFields) => mallAsk('ApiAddress/addressadd', fields, 'POST'),
}
