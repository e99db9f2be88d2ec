// Answers of the mall's "ApiBusiness" calls.
export type {
  DesignerPageAnswer as MerchantHomeAnswer,
  DesignerPageFields as MerchantHomeFields,
} from '@/mall/index/types'
