// The checks of the back office's product form, in the order the member is told of them, and the
// circle choice of the consignment editor.
import { inArray } from '@/app/helpers'
import type { MallId } from '@/mall/index/types'

/** A price in yuan as the form takes it: a whole number or one with at most two decimals. */
const PRICE = /^\d+(\.\d{1,2})?$/

export interface ProductFormValues {
  name: string
  pic: string
  sellPrice: string
}

/** What is wrong with the form first, or null when it may be saved. */
export function productFormProblem(form: ProductFormValues): string | null {
  if (form.name.trim() === '') return '请输入商品名称'
  if (form.pic.trim() === '') return '请上传商品主图'
  if (!PRICE.test(form.sellPrice.trim())) return '请输入正确的销售价格'
  return null
}

/** The chosen circles' names, in the order chosen, joined by ","; an id without a name is left out. */
export function circleNames(ids: readonly MallId[], names: Record<string, string>): string {
  return ids
    .map((id) => names[String(id)])
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(',')
}

/** The choice after a tap on circle `id`: taken out wherever it stands (loosely equal), else added at the end. */
export function toggledCircle(ids: readonly MallId[], id: MallId): MallId[] {
  return inArray(id, ids) ? ids.filter((chosen) => !inArray(chosen, [id])) : [...ids, id]
}
