// The account layout document as the designer saves it: element 0 holds the page settings
// and draws nothing, every further element of `type` 1 to 4 is one block of the account tab.
// Designer sizes are numbers (or text) at the designer's scale; each block says which of them
// it draws doubled into rpx in its live form.
import { defineComponent, type PropType } from 'vue'
import { rpx } from '@/kit/rpx'
import { Jump } from '@/app/jump'
import { designNumber, type ClickNo, type DesignValue } from './types'

/** One entry of the grid, row and tile blocks. */
export interface AccountEntry {
  /** picture */
  src?: string
  /** caption */
  title?: string
  /** the route a tap opens through the guard */
  url?: string
}

/** Keys every account block carries besides its own. */
export interface AccountBlockFrame {
  type?: DesignValue
  /** "2": kept when the designer saves */
  repeat?: string
}

/** Type 1: the resident's header. */
export interface AccountHeader extends AccountBlockFrame {
  /** stretched over the whole block */
  backgroundSrc?: string
  /** 1 or 2: the header's arrangement; any other value draws the background only */
  style?: DesignValue
  /** colour of the texts */
  color?: string
  /** nickname font size */
  titleSize?: DesignValue
}

/** Keys of the three entry blocks. */
export interface AccountEntriesBlock extends AccountBlockFrame {
  list?: AccountEntry[]
  /** gap above the block */
  top?: DesignValue
  /** gap at both sides */
  leftRight?: DesignValue
  lineHeight?: DesignValue
  titleSize?: DesignValue
  color?: string
}

/** Type 2: the icon grid. */
export interface ManagementBlock extends AccountEntriesBlock {
  /** entry width, % of the row */
  number?: DesignValue
}

/** Type 3: rows with an arrow; `color` is the arrow's. */
export type ListBlock = AccountEntriesBlock

/** Type 4: the tiles. */
export interface TileBlock extends AccountEntriesBlock {
  /** tile width, % of the row */
  number?: DesignValue
  /** side of the picture box */
  imgSize?: DesignValue
  /** picture corner radius */
  radius?: DesignValue
}

export type AccountBlock = AccountBlockFrame & Record<string, unknown>

/** The house counts of the header; an absent value counts as 0. */
export interface PersonnelCounts {
  house_count: number
  inhabitant_count: number
}

/**
 * The account blocks draw the designer's preview only for clickNo "1" (the number 1 counts
 * the same) and their live form, with taps, for any other value.
 */
export function isAccountPreview(clickNo: ClickNo | undefined): boolean {
  return String(clickNo) === '1'
}

/** The block's entries; anything that is no entry record is skipped. */
export function entriesOf(block: AccountEntriesBlock): AccountEntry[] {
  const list = Array.isArray(block.list) ? block.list : []
  return list.filter((entry): entry is AccountEntry => typeof entry === 'object' && entry !== null)
}

/** A designer size twice over in rpx: how the live forms draw most sizes. */
export function doubled(value: DesignValue | undefined): string {
  return rpx(designNumber(value) * 2)
}

export function px(value: DesignValue | undefined): string {
  return `${designNumber(value)}px`
}

/** Whether the designer set the size at all; an unset size keeps the stylesheet's own. */
export function isSet(value: DesignValue | undefined): value is DesignValue {
  return value !== undefined && value !== null && value !== ''
}

/** The count line of the header: "已绑定", a tab, the houses, "房间，成员有", the members, "个". */
export function countLine(counts: PersonnelCounts): string {
  return `已绑定\t${counts.house_count}房间，成员有${counts.inhabitant_count}个`
}

/** A count as the header shows it: anything that is no number counts as 0. */
export function countOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}

export function personnelOf(answer: unknown): PersonnelCounts {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {}
  return { house_count: countOf(record.house_count), inhabitant_count: countOf(record.inhabitant_count) }
}

/**
 * What the account entry blocks share: the clickNo switch between the live form and the
 * designer's preview, sizes drawn doubled into rpx live and in px in the preview, and a tap
 * that opens the entry's link through the guard in the live form only.
 */
export const accountEntriesBase = defineComponent({
  props: {
    clickNo: { type: [String, Number] as PropType<ClickNo>, default: '' },
  },
  computed: {
    preview(): boolean {
      return isAccountPreview(this.clickNo)
    },
  },
  methods: {
    size(value: DesignValue): string {
      return this.preview ? px(value) : doubled(value)
    },
    tap(entry: AccountEntry) {
      if (!this.preview) void Jump(entry.url)
    },
  },
})
