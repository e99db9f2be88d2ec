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
