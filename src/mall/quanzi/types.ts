// Answers of the mall's circle calls, and the fields they are sent.
import type { MallResponse } from '@/app/mallClient'
import type { DesignerBlock } from '@/components/designer/dp/types'
import type { MallId } from '@/mall/index/types'

/** A circle as the circle grids show it. */
export interface Circle {
  id: MallId
  logo: string
  name: string
}

/** A circle category: the grid of the circles home and the category page, the form's choice. */
export interface CircleCategory {
  id: MallId
  name: string
  pic: string
}

/** A banner picture of the circles home; it carries no link. */
export interface CircleBanner {
  pic: string
}

/** A points-shop product of the circles home's teaser. */
export interface PointsProduct {
  id: MallId
  name: string
  pic: string
  score_price: MallId
}

/**
 * The circles home: its banner, categories, points teaser and the member's circles (the mall
 * home reads only the last two; the answer carries further lists nobody shows).
 */
export interface CirclesAnswer extends MallResponse {
  lunbolist?: CircleBanner[]
  clist?: CircleCategory[]
  prolist?: PointsProduct[]
  myquanzilist?: Circle[]
  mycreatelist?: Circle[]
}

export type FeedItemType = 'text' | 'picture' | 'pictures' | 'video'

/** One article of the circle feed (the hub's video tab reads `id`, `name`, `needpay`, `pic`). */
export interface FeedItem {
  id: MallId
  type: FeedItemType
  name: string
  /** the circle; may be empty */
  qid: MallId
  qname: string
  logo: string
  renshu: MallId
  /** 1 a paid article */
  needpay: MallId
  /** 1 an advertisement */
  is_ad: MallId
  /** title picture, or the cover of a video */
  pic: string
  pic_content: string[]
}

/** The feed tabs: 2 the hot circles, 1 the member's own. */
export type FeedTab = 1 | 2

/** A page of the feed of the circles homes, or of one circle's videos. */
export type FeedPageFields =
  { st: FeedTab; pagenum: number } | { qid: MallId; type: 'video'; pagenum: number } | ThemeArticlesFields

export interface FeedPageAnswer extends MallResponse {
  datalist?: FeedItem[]
}

export interface JoinFields {
  qid: MallId
}

/** A refused join carries `errorCode` "needpay" and the `payorderid` when the circle is paid. */
export interface JoinAnswer extends MallResponse {
  errorCode?: string
  payorderid?: MallId
}

/** A circle as its hub shows it (the form edits the rest of the record). */
export interface CircleDetail {
  id: MallId
  name: string
  logo: string
  description: string
  renshu: MallId
  /** privacy mode: plain members cannot open the member list */
  ishide: MallId | boolean
  /** paid joining */
  needpay: MallId | boolean
  /** the joining fee in yuan, decimal text */
  paymoney: MallId
  /** the merchant attached to the circle, 0 none */
  bid: MallId
}

export interface CircleOwner {
  id: MallId
  nickname: string
  province: string
  city: string
}

/** The viewer's membership; absent or empty for a non-member. */
export interface CircleMembership {
  /** 1 the viewer is muted in this circle */
  is_forbidden_speak?: MallId
}

export interface CircleAvatar {
  headimg: string
}

/** An article of the hub's "圈子主题" row. */
export interface CircleArticle {
  id: MallId
  name: string
  readcount: MallId
  createtime: string
  pic: string
  /** truthy: a paid article */
  needpay: MallId
}

export interface CircleDetailAnswer extends MallResponse {
  detail?: CircleDetail
  member?: CircleMembership | null | ''
  quanzhu?: CircleOwner
  qylist?: CircleAvatar[]
  zhutilist?: CircleArticle[]
  isjoin?: boolean | MallId
  /** -1 not a member, 0 member, 1 owner, 2 administrator */
  mytype?: MallId
  newMember?: MallId
  unread?: MallId
}

/** A check-in card ("card") or a notice ("notice") of the hub's tabs. */
export interface CircleTabRow {
  id: MallId
  headimg: string
  nickname: string
  createtime: string
  /** "" rich text, "dp" a designer block list; a notice is always a block list */
  type: string
  content: string | DesignerBlock[]
  name: string
  pic: string
  /** 1 liked by the viewer */
  iszan: MallId
  zan: MallId
  pinglun: MallId
}

export interface CircleTabFields {
  /** the circle */
  id: MallId
  st: 'card' | 'notice'
  pagenum: number
}

export interface CircleTabAnswer extends MallResponse {
  datalist?: CircleTabRow[]
}

/** A group chat of a circle. */
export interface CircleGroup {
  id: MallId
  name: string
  pic: string
  renshu: MallId
  /** 1 the viewer is in the group */
  join: MallId
  unreadNum: MallId
}

export interface CircleGroupsFields {
  qid: MallId
  pagenum: number
}

export interface CircleGroupsAnswer extends MallResponse {
  data?: CircleGroup[]
}

/** A category of the circle's shop strip. */
export interface ShopCategory {
  id: MallId
  name: string
}

export interface ShopCategoriesFields {
  cid: MallId
  hasChild: 0
}

export interface ShopCategoriesAnswer extends MallResponse {
  data?: ShopCategory[]
}

export interface ShopProduct {
  id: MallId
  name: string
  pic: string
  sell_price: MallId
  market_price: MallId
}

/** The products a circle's shop tab shows; the shop id goes as the client's stored `bid`. */
export interface CircleProductsFields {
  qid: MallId
  cid: MallId
  pagenum: number
}

export interface ShopProductsAnswer extends MallResponse {
  data?: ShopProduct[]
}

/** What a like, or its withdrawal, answers. */
export interface CircleLikeAnswer extends MallResponse {
  /** 0 the like was withdrawn, any other value liked */
  type?: MallId
  /** the new count */
  zancount?: MallId
}

export interface ById {
  id: MallId
}

export interface PosterAnswer extends MallResponse {
  /** the poster picture's address */
  poster?: string
}

export interface CategoriesAnswer extends MallResponse {
  data?: CircleCategory[]
}

/** A row of a circle list. */
export interface CircleListRow {
  id: MallId
  name: string
  biaoyu: string
  logo: string
}

/** A circle list: 0 every circle, 1 joined, 2 founded; `cid` 0 every category. */
export interface CircleListFields {
  keyword: string
  cid: MallId
  type: MallId
  pagenum: number
}

export interface CircleListAnswer extends MallResponse {
  data?: CircleListRow[]
}

/** A circle as its form edits it. */
export interface CircleRecord {
  name?: string
  cid?: MallId
  logo?: string
  pic?: string
  biaoyu?: string
  description?: string
  needcheck?: MallId | boolean
  ishide?: MallId | boolean
  needpay?: MallId | boolean
  paymoney?: MallId
  commission1?: MallId
  commission2?: MallId
  givescore?: MallId | boolean
  givescorenum?: MallId
}

export interface CircleFormFields {
  /** absent when a circle is founded */
  id?: MallId
}

export interface CircleFormAnswer extends MallResponse {
  clist?: CircleCategory[]
  detail?: CircleRecord
}

/** What the form sends: the switches as true or false, the fields an off switch hides left out. */
export interface CircleInfo {
  name: string
  cid: MallId
  logo: string
  pic: string
  biaoyu: string
  description: string
  needcheck: boolean
  ishide: boolean
  needpay: boolean
  givescore: boolean
  paymoney?: string
  commission1?: string
  commission2?: string
  givescorenum?: string
}

export interface CircleSaveFields {
  info: CircleInfo
  id?: MallId
}

export interface CircleSaveAnswer extends MallResponse {
  /** the saved circle */
  id?: MallId
}

// ---- themes, theme articles and the article editor

/** A theme of a circle: its articles' group, possibly paid. */
export interface CircleTheme {
  id: MallId
  name: string
  pic: string
  /** truthy: reading its articles asks a payment */
  needpay: MallId | boolean
  paymoney?: MallId
  commission1?: MallId
  commission2?: MallId
  createtime?: string
}

export interface ThemeListFields {
  keyword: string
  qid: MallId
  pagenum: number
}

export interface ThemeListAnswer extends MallResponse {
  datalist?: CircleTheme[]
  mytype?: MallId
}

export interface ThemeFields {
  qid: MallId
  /** "" for a new theme */
  id: MallId
}

export interface ThemeFormAnswer extends MallResponse {
  detail?: Partial<CircleTheme>
}

/** What the theme form sends: the paid fields only while "付费主题" is on. */
export interface ThemeInfo {
  name: string
  pic: string
  qid: MallId
  needpay: boolean
  paymoney?: string
  commission1?: string
  commission2?: string
}

export interface ThemeSaveFields {
  qid: MallId
  id: MallId
  info: ThemeInfo
}

export interface ThemeHeaderAnswer extends MallResponse {
  detail?: Partial<CircleTheme>
  quanzhu?: { headimg?: string; nickname?: string }
  mytype?: MallId
}

/** One page of a theme's articles (the feed's endpoint, asked by theme). */
export interface ThemeArticlesFields {
  keyword: string
  qid: MallId
  cid: MallId
  pagenum: number
}

export interface ThemeArticleRow {
  id: MallId
  name: string
  createtime: string
  pic: string
}

export interface ThemeArticlesAnswer extends MallResponse {
  datalist?: ThemeArticleRow[]
}

export interface ThemeArticle {
  id: MallId
  qid: MallId
  cid: MallId
  /** the author's member id */
  mid: MallId
  name: string
  pic: string
  readcount: MallId
  createtime: string
  /** the block list; a stored article may carry entries the app cannot draw */
  content: unknown
  zan: MallId
  /** 1: more comment pages may be asked */
  canpl: MallId
}

export interface ThemeArticleAnswer extends MallResponse {
  detail?: Partial<ThemeArticle>
  quanzi?: { id?: MallId } | null
  ztmember?: { headimg?: string; nickname?: string }
  /** the viewer's membership; empty when not a member */
  member?: { type?: MallId; is_forbidden_speak?: MallId } | null
}

export interface ArticleCommentsFields {
  pagenum: number
  /** the article */
  id: MallId
}

export interface ArticleComment {
  id: MallId
  headimg: string
  nickname: string
  /** "" HTML text, "dp" a block list */
  type: string
  content: unknown
  replylist?: { nickname?: string; content?: string }[]
  createtime: string
  iszan: MallId
  zan: MallId
}

export interface ArticleCommentsAnswer extends MallResponse {
  data?: ArticleComment[]
}

export interface RewardFields {
  id: MallId
  /** the points as the member typed them */
  content: string
}

export interface ArticleEditorFields {
  qid: MallId
  cid: MallId
  id?: MallId
}

export interface ArticleEditorAnswer extends MallResponse {
  detail?: { name?: string; pic?: string; content?: unknown } | null
}

export interface ArticleInfo {
  name: string
  pic: string
  qid: MallId
  needpay: false
  /** the block list itself, never as JSON text */
  content: unknown[]
}

export interface ArticleSaveFields extends ArticleEditorFields {
  info: ArticleInfo
}

export interface ArticleSaveAnswer extends MallResponse {
  id?: MallId
}
