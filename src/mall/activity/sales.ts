// The mall's group-buy, bargain and flash-sale calls: the lists, product pages and posters of the
// three kinds, a group with its members, and a bargain from its start through its cuts.
import { mallCall } from '@/mall/request'

export const apiCollage = {
  index: mallCall('ApiCollage/index'),
  product: mallCall('ApiCollage/product'),
  /** a group with its members, its product and the product's specs */
  team: mallCall('ApiCollage/team'),
  /** the poster of a product, or of a group (`teamid`) */
  getposter: mallCall('ApiCollage/getposter'),
}

export const apiKanjia = {
  index: mallCall('ApiKanjia/index'),
  product: mallCall('ApiKanjia/product'),
  /** starts the member's bargain of the product (with the first cut), or names the running one */
  joinin: mallCall('ApiKanjia/joinin'),
  join: mallCall('ApiKanjia/join'),
  /** the viewer cuts the bargain */
  kan: mallCall('ApiKanjia/kan'),
  helplist: mallCall('ApiKanjia/helplist'),
  /** the poster of a product, or of a bargain (`joinid`) */
  getposter: mallCall('ApiKanjia/getposter'),
}

export const apiSeckill = {
  /** the slots with their states and the one chosen on opening */
  index: mallCall('ApiSeckill/index'),
  getprolist: mallCall('ApiSeckill/getprolist'),
  product: mallCall('ApiSeckill/product'),
}
