// Answers of the mall's "ApiIndex" calls that the designer pages read.
import type { MallResponse } from '@/app/mallClient'
import type { DesignerBlock, DesignerPageInfo } from '@/components/designer/dp/types'

export type MallId = number | string

/** A recent purchase, one line of the mall home's ticker. */
export interface PurchaseLine {
  proid: MallId
  headimg: string
  nickname: string
  showtime: string
  name: string
}

/** The mall settings the mall home reads. */
export interface HomeSysset {
  /** 1 shows the circle feed's tabs */
  quanzi_switch_set?: MallId
}

/**
 * A designer page: status 1 shows it, 2 asks for payment first (`payorderid`); the mall home
 * and a merchant's home get this same answer.
 */
export interface DesignerPageAnswer extends MallResponse {
  payorderid?: MallId
  pageinfo?: DesignerPageInfo
  pagecontent?: DesignerBlock[]
  oglist?: PurchaseLine[]
  guanggaopic?: string
  guanggaourl?: string
  copyright?: string
  sysset?: HomeSysset
}

export interface DesignerPageFields {
  /** the designer page (or merchant) id; 0 is the mall home */
  id: MallId
}
