// Items of the picture kinds (picture, banner, menu): a drawable picture and the link it opens.
import { pictureAddress } from '@/utils/picture'
import { recordsOf, shownText } from '@/utils/records'

export interface LinkedPicture {
  picture: string
  link: string
  /** the caption of a menu entry */
  text: string
}

/** The items of `data` with a drawable `imgurl`, in order; the rest are left out. */
export function linkedPictures(data: unknown): LinkedPicture[] {
  const shown: LinkedPicture[] = []
  for (const item of recordsOf<Record<string, unknown>>(data)) {
    const picture = pictureAddress(item.imgurl)
    if (picture) shown.push({ picture, link: shownText(item.hrefurl), text: shownText(item.text) })
  }
  return shown
}

/** Opens the tapped item's link; an item without one opens nothing. */
export function openLinked(block: { goto(event: Event): void }, event: Event): void {
  if ((event.currentTarget as HTMLElement | null)?.dataset.url) block.goto(event)
}
