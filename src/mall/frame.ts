// What a mall page gives the frame it draws itself in (`<mall-frame>`): its query for the bottom
// bar, the entry the bar reports, and whether its own request is on its way.
import type { InjectionKey } from 'vue'
import type { PageQuery } from '@/app/helpers'

export interface MallFramePage {
  opt: PageQuery
  loading: boolean
  getmenuindex(index: number): void
}

export const MALL_FRAME_PAGE: InjectionKey<MallFramePage> = Symbol('mall frame page')
