// The mall's group-buy, bargain and flash-sale calls: the lists, product pages and posters of the
// three kinds, a group with its members, and a bargain from its start through its cuts.
import { mallAsk } from '@/mall/request'
import type { ById } from '@/mall/quanzi/types'
import type {
  ByJoin,
  ByPoster,
  ByTeam,
  CollageListFields,
  HelpListFields,
  PageFields,
  SeckillListFields,
} from './saleTypes'
import type { ByProduct } from './types'

export const apiCollage = {
  index: (fields: CollageListFields) => mallAsk('ApiCollage/index', fields),
  product: (fields: ById) => mallAsk('ApiCollage/product', fields),
  /** a group with its members, its product and the product's specs */
  team: (fields: ByTeam) => mallAsk('ApiCollage/team', fields),
  /** the poster of a product, or of a group (`teamid`) */
  getposter: (fields: ByPoster) => mallAsk('ApiCollage/getposter', fields),
}

export const apiKanjia = {
  index: (fields: PageFields) => mallAsk('ApiKanjia/index', fields),
  product: (fields: ById) => mallAsk('ApiKanjia/product', fields),
  /** starts the member's bargain of the product (with the first cut), or names the running one */
  joinin: (fields: ByProduct) => mallAsk('ApiKanjia/joinin', fields),
  join: (fields: ByJoin) => mallAsk('ApiKanjia/join', fields),
  /** the viewer cuts the bargain */
  kan: (fields: ByJoin) => mallAsk('ApiKanjia/kan', fields),
  helplist: (fields: HelpListFields) => mallAsk('ApiKanjia/helplist', fields),
  /** the poster of a product, or of a bargain (`joinid`) */
  getposter: (fields: ByPoster) => mallAsk('ApiKanjia/getposter', fields),
}

export const apiSeckill = {
  /** the slots with their states and the one chosen on opening */
  index: () => mallAsk('ApiSeckill/index', {}),
  getprolist: (fields: SeckillListFields) => mallAsk('ApiSeckill/getprolist', fields),
  product: (fields: ById) => mallAsk('ApiSeckill/product', fields),
}
