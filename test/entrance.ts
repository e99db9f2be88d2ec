// What the door, visitor pass and face page tests share: the property paths they program and
// check, the resident's houses, and reading the page that a tap opened.
import { kit } from '@/kit'
import { house } from './resident'
import { settle, until } from './pages'

export const PATHS = {
  doors: '/api//mobile/client/access/getList',
  openDoor: '/api//mobile/client/access/openDoor',
  qrCode: '/api//mobile/client/access/getQrCode',
  random: '/api//mobile/client/access/getRandom',
  addVisitor: '/api//mobile/client/access/addVisitor',
  adverts: '/api/mobile/client/ad/getParkingAd',
  houses: '/api//mobile/client/house/getList',
  visitorInfo: '/api/mobile/client/common/getVisitorInfo',
  visitorOpen: '/api/mobile/client/common/visitorOpen',
  uniConfig: '/api/common/mobile/getUniConfig',
  faces: '/api//mobile/client/face/getList',
  faceUpload: '/api/mobile/client/face/upload',
  delFace: '/api//mobile/client/face/del',
  syncFace: '/api//mobile/client/face/syncFace',
  rate: '/api/mobile/client/rate/add',
} as const

/** The stored current house and another bound house of the resident. */
export const HOUSE = house(8, { is_default: 1, region_name: '阳光花园' })
export const OTHER_HOUSE = house(21, { region_name: '翠湖苑' })

/** A door as the door list answers it; `null` leaves out its flags. */
export const door = (id: number, name = `${id}号门`, feature: string | null = '1,2') =>
  feature === null ? { id, name } : { id, name, feature }

/** The page on top: its route and the query it was opened with, decoded. */
export function opened(): { route: string; options: Record<string, string> } {
  const pages = kit.getCurrentPages()
  const top = pages[pages.length - 1]
  return { route: top.route, options: { ...top.options } }
}

/** The picker shown now (pickers opened before stay in the document, hidden). */
function shownPicker(): HTMLElement | undefined {
  return [...document.body.querySelectorAll<HTMLElement>('.van-popup')]
    .filter((popup) => popup.style.display !== 'none')
    .map((popup) => popup.querySelector<HTMLElement>('.van-picker'))
    .find((picker): picker is HTMLElement => picker !== null)
}

/** The option texts of the picker shown now. */
export function pickerOptions(): string[] {
  return [...(shownPicker()?.querySelectorAll('.van-picker-column__item') ?? [])].map(
    (item) => item.textContent?.trim() ?? '',
  )
}

/** Picks the `index`-th option of the picker shown now (none for an empty one) and confirms it. */
export async function pickAt(index: number | null): Promise<void> {
  await until(() => shownPicker() !== undefined, 'the picker')
  const picker = shownPicker() as HTMLElement
  if (index !== null) picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]?.click()
  await settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}
