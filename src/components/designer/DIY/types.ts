// The home layout document as the designer saves it: element 0 is the page header, every
// further element a block whose `type` picks its component. Designer values are numbers or
// text, as the designer's controls wrote them.

/** A designer number: a size, a gap, a count of seconds. */
export type DesignValue = number | string

/** Which form a block draws: "2" the live one, anything else the designer's preview. */
export type ClickNo = number | string

export interface LayoutHeader {
  /** the top picture; none when empty */
  src?: string
  /** colour of the top area's texts and the navigation bar's front colour */
  topColor?: string
  /** the navigation bar's background colour */
  color?: string
  type?: DesignValue
}

/** Keys every block carries. */
export interface BlockFrame {
  type?: DesignValue
  /** gap above the block, px */
  top?: DesignValue
  /** gap at the left and at the right, px */
  RightLeft?: DesignValue
}

export interface SwiperSlide {
  image?: string
  title?: string
  url?: string
}

export interface SwiperBlock extends BlockFrame {
  list?: SwiperSlide[]
  carouselHeight?: DesignValue
  effect3d?: boolean | string
  /** where the indicator sits, e.g. "bottomCenter" */
  indicator_pos?: string
  /** the indicator's look: "round", "dot", "rect", "number" or "none" */
  mode?: string
  /** seconds between slides */
  interval?: DesignValue
  /** corner radius, with its unit as the designer wrote it ("5rpx") */
  radius?: DesignValue
}

export interface NavigationEntry {
  src?: string
  name?: string
  url?: string
  outerURL?: string
  mpId?: string
  mpPath?: string
}

export interface NavigationBlock extends BlockFrame {
  list?: NavigationEntry[]
  /** entry width, % of the row */
  number?: DesignValue
  /** icon side */
  imgSize?: DesignValue
  /** icon corner radius, px */
  radius?: DesignValue
  /** caption line height */
  title?: DesignValue
  /** caption colour */
  color?: string
}

export interface NoticeBlock extends BlockFrame {
  /** colours of the preview form */
  color?: string
  background?: string
}

export interface ExhibitionPicture {
  src?: string
  name?: string
  url?: string
}

export interface ExhibitionBlock extends BlockFrame {
  title?: string
  /** header font size, px */
  size?: DesignValue
  /** header line height, px */
  lineHeight?: DesignValue
  list?: ExhibitionPicture[]
  /** picture corner radius, px */
  Radius?: DesignValue
  /** caption colour */
  color?: string
  /** where "更多" leads; the designer does not write it yet */
  url?: string
}

/** Any block element; the home tab reads its `type` and hands it to the block of that type. */
export type LayoutBlock = BlockFrame & Record<string, unknown>

/** The live form for "2" (the number 2 counts the same). */
export function isLive(clickNo: ClickNo | undefined): boolean {
  return String(clickNo) === '2'
}

/** A designer number as a number; anything unreadable counts as 0. */
export function designNumber(value: DesignValue | undefined): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The block's entries; a `list` that is no list counts as none. */
export function blockList<Entry>(block: { list?: Entry[] }): Entry[] {
  return Array.isArray(block.list) ? block.list : []
}

/** A designer corner radius in px, undefined when the designer left it unset. */
export function cornerRadius(value: DesignValue | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : `${designNumber(value)}px`
}
