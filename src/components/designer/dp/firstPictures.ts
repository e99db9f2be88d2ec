// The pictures a designer layout draws on its first screen, known from the layout answer alone:
// the first pictures of its first blocks (a banner's first slides, a menu's first icons, the first
// cards of a product list), so that a page can ask for them before the blocks' code has come.
import { isRecord, recordsOf } from '@/utils/records'
import { pictureAddress } from '@/utils/picture'
import type { DesignerBlock } from './types'

/** The fields in which the blocks' items and settings name the pictures they draw. */
const PICTURE_FIELDS = ['imgurl', 'pic', 'logo'] as const

export interface FirstScreen {
  /** how many blocks from the top may lie on the first screen */
  blocks: number
  /** how many of one block's pictures may lie on it */
  perBlock: number
}

/** About a phone's first screen: a few blocks, at most two rows of a block's tiles or cards. */
const PHONE_SCREEN: FirstScreen = { blocks: 8, perBlock: 4 }

function picturesOf(record: Record<string, unknown>): string[] {
  return PICTURE_FIELDS.map((field) => pictureAddress(record[field])).filter(
    (address): address is string => address !== undefined,
  )
}

/** The drawable picture addresses of the layout's first screen, each once, top to bottom. */
export function firstScreenPictures(
  blocks: readonly DesignerBlock[],
  screen: FirstScreen = PHONE_SCREEN,
): string[] {
  const found = new Set<string>()
  for (const block of blocks.slice(0, screen.blocks)) {
    const own = isRecord(block.params) ? picturesOf(block.params) : []
    const items = recordsOf<Record<string, unknown>>(block.data).flatMap(picturesOf)
    for (const address of [...own, ...items].slice(0, screen.perBlock)) found.add(address)
  }
  return [...found]
}
