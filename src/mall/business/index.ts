// The mall's "ApiBusiness" calls.
import { mallAsk } from '@/mall/request'
import type { MerchantHomeFields } from './types'

export const apiBusiness = {
  /** a merchant's designer home */
  main: (fields: MerchantHomeFields) => mallAsk('ApiBusiness/main', fields),
}
