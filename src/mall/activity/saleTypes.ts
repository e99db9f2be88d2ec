// Fields and answers of the group-buy ("ApiCollage"), bargain ("ApiKanjia") and flash-sale
// ("ApiSeckill") calls of the product lists, product pages, groups and bargains. Every field of an
// answer may be missing or malformed: the pages read them through src/utils/records. Times are
// epoch seconds of the backend's clock, amounts decimal text in yuan.
import type { MallResponse } from '@/app/mallClient'
import type { DesignerBlock } from '@/components/designer/dp/types'
import type { CouponRecord } from '@/mall/coupon/types'
import type { MallId } from '@/mall/index/types'
import type { SpecGroup, Skus } from '@/mall/specChoice'

type Figure = string | number

/** What a product page hands its spec chooser. */
export interface SpecAnswer {
  guigedata?: SpecGroup[]
  guigelist?: Skus
}

export interface ByPoster {
  proid?: MallId
  teamid?: MallId
  joinid?: MallId
}

// group buys

export interface CollageCard {
  id: MallId
  pic?: string
  name?: string
  sell_price?: Figure
  market_price?: Figure
  sales?: Figure
  teamnum?: Figure
}

export interface CollageCategory {
  id: MallId
  pic?: string
  name?: string
}

/** One page of group-buy products: the page's merchant `bid` and category `st` ("" for all). */
export interface CollageListFields {
  bid: MallId
  st: MallId
  pagenum: number
}

export interface CollageListAnswer extends MallResponse {
  datalist?: CollageCard[]
  /** page 1 only */
  pics?: string[]
  clist?: CollageCategory[]
}

export interface CollageProduct extends CollageCard {
  pics?: string[]
  stock?: Figure
  /** 1: on sale */
  status?: Figure
}

export interface CollageProductAnswer extends MallResponse, SpecAnswer {
  product?: CollageProduct
  pagecontent?: DesignerBlock[]
}

/** A group: 1 open, 2 full and successful, 3 failed. */
export interface CollageTeam {
  id: MallId
  mid?: MallId
  teamnum?: Figure
  num?: Figure
  status?: Figure
  /** when an open group ends */
  endtime?: Figure
}

export interface TeamMember {
  id: MallId
  headimg?: string
}

export interface ByTeam {
  teamid: MallId
}

export interface CollageTeamAnswer extends MallResponse, SpecAnswer {
  team?: CollageTeam
  userlist?: TeamMember[]
  product?: CollageProduct
  haveme?: Figure
  nowtime?: Figure
}

// bargains

export interface Avatar {
  headimg?: string
}

export interface KanjiaCard {
  id: MallId
  pic?: string
  name?: string
  min_price?: Figure
  sell_price?: Figure
  saleing?: Figure
  joinlist?: Avatar[]
}

export interface PageFields {
  pagenum: number
}

export interface KanjiaListAnswer extends MallResponse {
  /** the activity's banner */
  pic?: string
  datalist?: KanjiaCard[]
}

export interface KanjiaProduct extends KanjiaCard {
  pics?: string[]
  sales?: Figure
  stock?: Figure
  starttime?: Figure
  endtime?: Figure
  status?: Figure
  bid?: MallId
  directbuy?: Figure
}

export interface KanjiaProductAnswer extends MallResponse {
  product?: KanjiaProduct
  joinlist?: Avatar[]
  nowtime?: Figure
  business?: { logo?: string; name?: string; desc?: string }
  shopset?: { showjd?: Figure }
  pagecontent?: DesignerBlock[]
  isfavorite?: boolean | Figure
  /** 0: the member has no bargain of this product yet */
  imJoin?: Figure
}

/** The member's bargain of a product: started now, or the one already running. */
export interface KanjiaJoininAnswer extends MallResponse {
  joinid?: MallId
}

export interface ByJoin {
  joinid: MallId
}

export interface KanjiaJoin {
  id: MallId
  mid?: MallId
  status?: Figure
  isbuy?: Figure
  yikan_price?: Figure
  now_price?: Figure
}

export interface KanjiaCut {
  mid?: MallId
  cut_price?: Figure
}

export interface KanjiaJoinAnswer extends MallResponse {
  /** the viewer's mall member id; 0 when not signed in */
  mid?: number
  joininfo?: KanjiaJoin
  joinuserinfo?: { headimg?: string; nickname?: string }
  product?: KanjiaProduct
  cut_percent?: Figure
  iskan?: Figure
  nowtime?: Figure
  /** the initiator's own first cut, announced when the bargain was just started */
  firstcut?: KanjiaCut
}

/** A friend's cut: the cut and the bargain as it stands after it. */
export interface KanjiaCutAnswer extends MallResponse {
  helpinfo?: KanjiaCut
  joininfo?: KanjiaJoin
  cut_percent?: Figure
}

export interface HelpListFields {
  joinid: MallId
  pagenum: number
}

export interface KanjiaHelper {
  headimg?: string
  nickname?: string
  createtime?: string
  cut_price?: Figure
  after_price?: Figure
}

export interface HelpListAnswer extends MallResponse {
  datalist?: KanjiaHelper[]
}

// flash sales

/** A slot; -1 ended, 0 started, 1 selling, 2 coming. */
export interface SeckillSlot {
  id: MallId
  showtime?: string
  active?: Figure
}

export interface SeckillSlotsAnswer extends MallResponse {
  navlist?: SeckillSlot[]
  /** the slot chosen on opening, by its index */
  selected?: Figure
}

export interface SeckillListFields {
  slotid: MallId
  pagenum: number
}

export interface SeckillRow {
  id: MallId
  pic?: string
  name?: string
  salepercent?: Figure
  sell_price?: Figure
  market_price?: Figure
  starttime?: Figure
}

export interface SeckillListAnswer extends MallResponse {
  datalist?: SeckillRow[]
  nowtime?: Figure
  /** the length of every selling window, in hours */
  seckill_duration?: Figure
}

export interface SeckillProduct extends SeckillRow {
  pics?: string[]
  sales?: Figure
  stock?: Figure
  status?: Figure
}

export interface SeckillProductAnswer extends MallResponse, SpecAnswer {
  product?: SeckillProduct
  nowtime?: Figure
  seckill_duration?: Figure
  couponlist?: CouponRecord[]
  pagecontent?: DesignerBlock[]
  isfavorite?: boolean | Figure
  commentcount?: Figure
}
