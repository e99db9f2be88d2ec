// The pictures of a cart answer's first screen: its lines' products, then the recommended goods
// below them, top to bottom. They are asked for as the answer comes, while the cart's own code is
// still on its way.
import { pictureAddress } from '@/utils/picture'
import { isRecord, recordsOf } from '@/utils/records'

/** About as many pictures as a phone's first screen holds: a few lines and a row of cards. */
const FIRST_SCREEN_PICTURES = 6

export function cartFirstPictures(answer: unknown): string[] {
  if (!isRecord(answer)) return []
  const lines = recordsOf<Record<string, unknown>>(answer.cartlist).flatMap((group) =>
    recordsOf<Record<string, unknown>>(group.prolist),
  )
  const goods = recordsOf<Record<string, unknown>>(answer.tjdatalist)
  const addresses = [
    ...lines.map((line) => pictureAddress(isRecord(line.product) ? line.product.pic : undefined)),
    ...goods.map((item) => pictureAddress(item.pic)),
  ].filter((address): address is string => address !== undefined)
  return [...new Set(addresses)].slice(0, FIRST_SCREEN_PICTURES)
}
