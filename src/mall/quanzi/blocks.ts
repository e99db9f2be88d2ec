// The blocks a circle composer writes (articles, check-ins, notices), in the designer page's
// format that `dp` draws, and the edits of a block list. Every setting is text except the two
// visibility records; blocks of kinds the composer does not write are kept as they came.
import type { DesignerBlock } from '@/components/designer/dp/types'
import { isRecord } from '@/utils/records'

/** The largest video a composer accepts, in bytes. */
export const VIDEO_LIMIT_BYTES = 52428800
/** The most pictures one picture block takes from one pick. */
export const PICTURES_PER_PICK = 9

const EVERYONE = (): { all: true } => ({ all: true })

/** An id of the composer: the letter, the time in milliseconds, a random number up to 999999. */
export function blockId(letter: 'M' | 'p' | 'r' | 'v', now = Date.now(), random = Math.random()): string {
  return `${letter}${now}${Math.floor(random * 1000000)}`
}

function block(temp: string, params: DesignerBlock['params'], data: unknown): DesignerBlock {
  return { id: blockId('M'), temp, params, data, other: '', content: '' }
}

const frame = (padding: string) => ({
  margin_x: '0',
  margin_y: '0',
  padding_x: padding,
  padding_y: padding,
  quanxian: EVERYONE(),
  platform: EVERYONE(),
})

export function textBlock(text: string): DesignerBlock {
  return block(
    'text',
    {
      content: text,
      showcontent: text,
      bgcolor: '#ffffff',
      fontsize: '14',
      lineheight: '20',
      letter_spacing: '0',
      bgpic: '',
      align: 'left',
      color: '#000',
      ...frame('5'),
    },
    '',
  )
}

export interface PictureItem {
  id: string
  imgurl: string
  hrefurl: string
  option: string
}

export function pictureBlock(urls: readonly string[]): DesignerBlock {
  const items: PictureItem[] = urls.map((imgurl) => ({ id: blockId('p'), imgurl, hrefurl: '', option: '0' }))
  return block('picture', { bgcolor: '#FFFFFF', ...frame('0') }, items)
}

export function audioBlock(name: string, src: string): DesignerBlock {
  return block('radio', { id: blockId('r'), name, src, pic: '', bgcolor: '#FFFFFF', ...frame('0') }, {})
}

export function videoBlock(src: string): DesignerBlock {
  return block('video', { id: blockId('v'), src, pic: '', bgcolor: '#FFFFFF', ...frame('0') }, {})
}

export const hasVideo = (blocks: readonly unknown[]): boolean =>
  blocks.some((item) => isRecord(item) && item.temp === 'video')

/** Swaps the block at `index` with its neighbour `by` places away; at an end nothing changes. */
export function moveBlock<T>(blocks: T[], index: number, by: -1 | 1): void {
  const other = index + by
  if (index < 0 || index >= blocks.length || other < 0 || other >= blocks.length) return
  const moved = blocks[index]
  blocks[index] = blocks[other]
  blocks[other] = moved
}

export function removeBlock<T>(blocks: T[], index: number): void {
  if (index >= 0 && index < blocks.length) blocks.splice(index, 1)
}

/**
 * A stored block list as the editor takes it: the records with a kind and settings are drawn and
 * edited; anything else stays in the list untouched, so a save sends it back as it came.
 */
export function storedBlocks(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.slice()
  if (typeof value === 'string' && value) {
    try {
      const parsed: unknown = JSON.parse(value)
      return Array.isArray(parsed) ? parsed : []
    } catch {
      return []
    }
  }
  return []
}

/** Whether a stored entry is a block the composer can preview and move by its id. */
export function isBlock(value: unknown): value is DesignerBlock {
  return isRecord(value) && typeof value.temp === 'string' && isRecord(value.params)
}
