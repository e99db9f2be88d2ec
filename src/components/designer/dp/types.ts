// A designer page as the mall's page answers carry it: the header and the list of blocks that
// the renderer draws one under the other, each by the block component of its kind.

/** Numbers of the designer arrive as numbers or as numeric text. */
export type DesignerNumber = number | string

/** The settings every block carries, in designer units; a kind adds its own. */
export interface BlockParams {
  bgcolor?: string
  margin_x?: DesignerNumber
  margin_y?: DesignerNumber
  padding_x?: DesignerNumber
  padding_y?: DesignerNumber
  quanxian?: Record<string, unknown>
  platform?: Record<string, unknown>
  [setting: string]: unknown
}

/** One block of a designer page. */
export interface DesignerBlock {
  /** unique within the list: the key it is drawn by */
  id: string
  /** the block kind: which component draws it */
  temp: string
  params: BlockParams
  /** the items the block shows; "" for a text block */
  data: unknown
  other?: string
  /** the HTML of a rich-text block */
  content?: string
}

/** The page header: window title and page background. */
export interface DesignerPageInfo {
  title?: string
  bgcolor?: string
}

/** What the embedding page hands the blocks that read it (the search and picture blocks). */
export type BlockExtend = Record<string, unknown>

/** An item of the picture kinds (picture, banner, menu). */
export interface LinkedPictureItem {
  id: string
  imgurl: string
  /** a designer link; "" opens nothing */
  hrefurl: string
  /** the caption of a menu entry */
  text?: string
}

/** The picture carousel: `data` is a list of `LinkedPictureItem`. */
export interface BannerParams extends BlockParams {
  /** the page indicator's shape, "0" to "4" */
  shape?: string
  /** seconds a page shows before the next; none or 0 waits for a swipe */
  interval?: DesignerNumber
}

/** The icon menu: `data` is a list of `LinkedPictureItem` with their captions. */
export interface MenuParams extends BlockParams {
  title?: string
  /** entries to a row: 2, 3, 4 (the default) or 5 */
  num?: DesignerNumber
  /** rows to a page of the carousel, 2 by default */
  rows?: DesignerNumber
  /** "1" draws dividing lines between the entries of a row */
  showline?: string
  /** the caption colour */
  color?: string
  shape?: string
}

/** The line: `style` dashed (the default), solid, dotted or double; `height` its thickness. */
export interface LineParams extends BlockParams {
  style?: string
  height?: DesignerNumber
  color?: string
}

/** The empty space: its `height`. */
export interface BlankParams extends BlockParams {
  height?: DesignerNumber
}

/**
 * The product block: `style` picks the card list ("1", "2" (the default), "3" a grid with that
 * many to a row, "list" rows, "line" a strip); the other settings go to the card list as they are.
 */
export interface ProductBlockParams extends BlockParams {
  style?: string
  saleimg?: string
  showname?: string
  namecolor?: string
  showprice?: string
  showsales?: string
  showcart?: string
  cartimg?: string
  idfield?: string
}

/**
 * The coupon block: `data` is a list of coupon offers (`id`, `name`, `type`, `money`,
 * `minprice`, `limit_count`), each drawn as a ticket that opens the coupon's detail.
 */
export interface CouponBlockParams extends BlockParams {
  /** the ticket picture; the app's own ticket when empty */
  bgimg?: string
  /** the colour of the figure and line; the theme colour when empty */
  color?: string
}

/**
 * The form block: `data` is the form (its id, its definition and, for a paid form, `payset` 1
 * with the fee); `params.tourl` is where a stored submission goes on to.
 */
export interface FormBlockParams extends BlockParams {
  tourl?: string
}

export interface FormBlockData {
  id?: DesignerNumber
  /** the form's fields in order; the answer to the field at position i is `form` + i */
  content?: unknown
  /** 1: the form takes a fee */
  payset?: DesignerNumber
  /** the fee of a paid form */
  price?: DesignerNumber
}

/** The settings of the activity goods blocks (flash sale, bargain, group buy, points shop). */
export interface GoodsBlockParams extends BlockParams {
  /** "1", "2", "3" a grid with that many to a row, "list" rows, "line" a strip */
  style?: string
  /** a badge picture over each picture's top-left corner */
  saleimg?: string
  /** "0" hides the name (the flash sale shows it only for "1") */
  showname?: string
  /** "0" hides the price, "1" adds the struck former price, other values the price alone */
  showprice?: string
  /** "0" hides the sales line (the flash sale shows it only for "1") */
  showsales?: string
}

/**
 * A bargain, group-buy or points-shop item: `id` keys the item, `proid` is the product that its
 * activity page opens, as for the flash sale.
 */
export interface ActivityGoodsItem {
  id: string | number
  proid: string | number
  pic: string
  name: string
  sales?: number
  /** bargain: the lowest price a bargain reaches; `sell_price` the price before it */
  min_price?: string
  /** bargain: the members bargaining now */
  saleing?: number
  /** group buy and flash sale: the price; points shop: the value in yuan */
  sell_price?: string
  market_price?: string
  /** group buy: the members a group needs */
  teamnum?: number
  /** points shop: the points and the cash part of the price */
  score_price?: DesignerNumber
  money_price?: string
}

/** The notice line: its items (`title`, `hrefurl`) one after the other. */
export interface NoticeParams extends BlockParams {
  /** the picture at the left; none draws a speaker icon */
  img?: string
  color?: string
  /** seconds an item shows before the next, 3 by default */
  interval?: DesignerNumber
}

export interface NoticeItem {
  id: string
  title: string
  hrefurl: string
}

/** The title line: a bold title and, with a link, a "more" entry at the right. */
export interface TitleParams extends BlockParams {
  title?: string
  fontsize?: DesignerNumber
  color?: string
  /** the caption of the "more" entry */
  moretext?: string
  hrefurl?: string
}

/** The button: centred, `width` by `height`, opening `hrefurl`. */
export interface ButtonParams extends BlockParams {
  text?: string
  color?: string
  /** the button's own background (`bgcolor` is the block's) */
  btncolor?: string
  bordercolor?: string
  fontsize?: DesignerNumber
  width?: DesignerNumber
  height?: DesignerNumber
  radius?: DesignerNumber
  hrefurl?: string
}

/** A place inside a picture or the cube, in percent of its width and height. */
export interface PlacedArea {
  left: DesignerNumber
  top: DesignerNumber
  width: DesignerNumber
  height: DesignerNumber
}

/** A picture of the cube: `data` is a list of these, placed in the square. */
export interface CubeItem extends LinkedPictureItem, PlacedArea {}

/** The picture with tap areas: `pic` at full width; `data` is a list of `HotspotArea`. */
export interface HotspotParams extends BlockParams {
  pic?: string
}

export interface HotspotArea extends PlacedArea {
  id: string
  hrefurl: string
}

/** The picture group: `data` is a list of `LinkedPictureItem`, `num` to a row (1 to 4, 2 by default). */
export interface PicturesParams extends BlockParams {
  num?: DesignerNumber
}

/** The map: a picture of the place (`pic`, `height` high) with its name and address; a tap opens the map app there. */
export interface MapParams extends BlockParams {
  name?: string
  address?: string
  longitude?: DesignerNumber
  latitude?: DesignerNumber
  pic?: string
  height?: DesignerNumber
}

/**
 * The member card: `style` "1" the white card (the default), "2" the tall header; the figures
 * shown by their switches, the order row with `showorder` "1". The member's own values come in
 * `data` (`UserinfoData`), filled by the page answer that carries the block.
 */
export interface UserinfoParams extends BlockParams {
  style?: string
  /** the header's background picture (style "2") */
  bgimg?: string
  /** the one-line description under the nickname (style "2") */
  desc?: string
  showmoney?: string
  showscore?: string
  showcommission?: string
  showcoupon?: string
  showorder?: string
}

export interface UserinfoData {
  userinfo?: {
    headimg?: string
    nickname?: string
    levelname?: string
    levelicon?: string
    money?: string
    score?: DesignerNumber
    commission?: string
    couponcount?: DesignerNumber
  }
  /** the orders in each state of the order list ("0", "1", "2", "3", "10") */
  ordercount?: Record<string, DesignerNumber>
}

/** The list block: one row per item, its picture, title and a grey tip at the right, opening its link. */
export interface DhlistParams extends BlockParams {
  color?: string
  fontsize?: DesignerNumber
}

export interface DhlistItem {
  id: string
  imgurl: string
  title: string
  /** grey text at the right, before the arrow */
  tip: string
  hrefurl: string
}

/** The articles: `style` "1" large cards, "2" two to a row, "3" list rows; the detail line by its switches. */
export interface ArticleParams extends BlockParams {
  style?: string
  showsendtime?: string
  showreadcount?: string
}

/** An article item: `id` keys it, `artid` is the article its page opens. */
export interface ArticleItem {
  id: string | number
  artid: string | number
  pic: string
  name: string
  /** the summary of a large card */
  subname?: string
  createtime?: string
  readcount?: DesignerNumber
}

/** The shop block: one shop (`data`, a `ShopData`) on its background picture, with a way in. */
export interface ShopParams extends BlockParams {
  bgimg?: string
}

export interface ShopData {
  bid: string | number
  logo: string
  name: string
  desc?: string
}
