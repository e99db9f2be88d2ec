// What the rental form and the renewal share: the checks of a rental before it is paid, the
// amount texts of a monthly price times a month count, and the plate that the rental list hands
// the renewal as JSON text.
import { isMobile, WRONG_MOBILE_TEXT } from '@/utils/mobile'
import { multiplyAmount, plainAmount, twoDecimals } from '@/utils/money'

/** The form's values that the checks read. */
export interface RentalDraft {
  /** the chosen car park's id, "" before a choice */
  parkingId: string
  /** 1: the car park rents single spaces, so an area and a space must be chosen */
  selectCarport: number
  areaId: string
  spaceId: string
  plate: string
  contact: string
  phone: string
}

/**
 * The first check the rental fails, as its toast, or null when it may be paid. The plate and the
 * name need only be there (an incomplete plate passes); nothing is trimmed.
 */
export function rentalRefusal(draft: RentalDraft): string | null {
  if (draft.parkingId === '') return '请选择车场'
  if (draft.selectCarport === 1 && draft.areaId === '') return '请选车场区域'
  if (draft.selectCarport === 1 && draft.spaceId === '') return '请选择区域车位'
  if (draft.plate === '') return '请输入车牌号'
  if (draft.contact === '') return '请输入姓名'
  if (draft.phone === '') return '请输入手机号码'
  if (!isMobile(draft.phone)) return WRONG_MOBILE_TEXT
  return null
}

/** The price of `months` months as the product comes out: "300.5", "450". */
export function plainProduct(price: unknown, months: unknown): string {
  return plainAmount(multiplyAmount(price, months))
}

/** The price of `months` months with two decimals: "601.00", "0.00". */
export function twoDecimalProduct(price: unknown, months: unknown): string {
  return twoDecimals(multiplyAmount(price, months))
}

/** The plate the list passes as JSON text ("\"粤B12345\""); a text that is no JSON string is the plate itself. */
export function plateOfQuery(text: string | undefined): string {
  if (text === undefined) return ''
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'string' ? parsed : text
  } catch {
    return text
  }
}
