// The mall's "ApiIndex" calls.
import { mallAsk } from '@/mall/request'
import type { DesignerPageFields } from './types'

export const apiIndex = {
  /** a designer page by id; 0 is the mall home */
  index: (fields: DesignerPageFields) => mallAsk('ApiIndex/index', fields),
}
