// The mall's "ApiAddress" calls.
import { mallCall } from '@/mall/request'

export const apiAddress = {
  /** the city of a gcj02 position */
  geoLocation: mallCall('ApiAddress/geoLocation'),
  /** the member's addresses, of a kind */
  address: mallCall('ApiAddress/address'),
  /** makes an address the default one */
  setdefault: mallCall('ApiAddress/setdefault'),
  del: mallCall('ApiAddress/del'),
  /** the address to edit */
  addressadd: mallCall('ApiAddress/addressadd', 'GET'),
  /** saves a new or changed address */
  save: mallCall('ApiAddress/addressadd', 'POST'),
}
