// Items of the picture kinds (picture, banner, menu, picture group, cube, hotspot): a drawable
// picture and the link it opens, and where an item is placed over a picture.
import { pictureAddress } from '@/utils/picture'
import { recordsOf, shownText } from '@/utils/records'
import { designerNumber } from './frame'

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

/**
 * What makes a picture or an area that opens a link a control for the keyboard and a screen
 * reader, named by its caption (a designer's picture rarely has one); one without a link is only
 * drawn.
 */
export function linkedControl(link: string, caption = ''): Record<string, string> {
  return link ? { role: 'button', tabindex: '0', 'aria-label': caption || '图片' } : {}
}

/** Opens the tapped item's link; an item without one opens nothing. */
export function openLinked(block: { goto(event: Event): void }, event: Event): void {
  if ((event.currentTarget as HTMLElement | null)?.dataset.url) block.goto(event)
}

/** A place given in percent of the picture's (or the square's) width and height, kept inside it. */
export function placedStyle(area: Record<string, unknown>): Record<string, string> {
  const percent = (value: unknown) => `${Math.min(100, Math.max(0, designerNumber(value)))}%`
  return {
    left: percent(area.left),
    top: percent(area.top),
    width: percent(area.width),
    height: percent(area.height),
  }
}
