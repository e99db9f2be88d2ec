// What only the binding and household page tests share: the paths of the house calls, the pages
// of other areas these pages open (each a stand-in), and the steps of a resident through these
// forms (the picker's options, the photo picker, a field by its label). Opening, waiting and
// acting as a user come from the shared page-test helper; these tests let a few more turns of
// the event loop pass after an opening and a tap, for the form's chained calls.
import { kit } from '@/kit'
import {
  elementWithText,
  field,
  find,
  openPage as openSharedPage,
  realApp,
  settle as settleShared,
  topLayer,
  type as typeShared,
  until,
} from './pages'

export {
  answerModal,
  fakeTimers,
  field,
  find,
  ok,
  pageText,
  pause,
  refused,
  stack,
  toastShown,
  topLayer,
  until,
} from './pages'

export const HOUSE = '/api//mobile/client/house'
export const PATHS = {
  builds: `${HOUSE}/getBuilds`,
  units: `${HOUSE}/getUnits`,
  rooms: `${HOUSE}/getHouses`,
  looseBind: `${HOUSE}/looseBind`,
  houseInfo: `${HOUSE}/getInfo`,
  members: `${HOUSE}/getMembers`,
  delMember: `${HOUSE}/delMember`,
  addBind: `${HOUSE}/addBind`,
  invitation: `${HOUSE}/getBindErcode`,
  tokenInfo: `${HOUSE}/bind/getTokenInfo`,
  bind: `${HOUSE}/bind`,
  setting: '/api/mobile/client/common/regionConfig/query',
  upload: '/api/common/mobile/uploadSimpleImg',
  delImage: '/api/common/mobile/delSimpleImg',
  uniConfig: '/api/common/mobile/getUniConfig',
} as const

/** Pages of other areas: each stand-in shows its route, so these tests depend on no other page. */
const OTHER_PAGES = ['pages/index/index', 'pages/my/index', 'house/CommunityList']

/** Lets answers arrive and Vue redraw, a few more turns than the shared default. */
export const settle = (rounds = 5): Promise<void> => settleShared(rounds)

/**
 * Opens `url` as the first page, for a resident with `storage`, and waits until it is drawn.
 * The application object comes without its launch and foreground steps: these tests account
 * for the house calls only.
 */
export async function openPage(url: string, storage: Record<string, unknown> = {}): Promise<void> {
  await openSharedPage(url, {
    storage,
    standIns: OTHER_PAGES,
    app: realApp({ launch: false, foreground: false }),
  })
  await settle(10)
}

export const findAll = (selector: string): HTMLElement[] => [
  ...topLayer().querySelectorAll<HTMLElement>(selector),
]

/** Taps what shows `text` on the visible page or, for a popup, anywhere in the document. */
export async function tap(text: string): Promise<void> {
  let target: HTMLElement
  try {
    target = elementWithText(text)
  } catch {
    target = elementWithText(text, document.body)
  }
  target.click()
  await settle()
}

export async function tapOn(selector: string): Promise<void> {
  find(selector).click()
  await settle()
}

/** Types `value` into the field labelled or hinted `label`. */
export async function type(label: string, value: string): Promise<void> {
  await typeShared(field(label), value)
  await settle()
}

/** Picks the option `text` in the open picker and confirms it. */
export async function pickOption(text: string): Promise<void> {
  await until(() => document.body.querySelector('.van-picker-column__item') !== null, 'the picker')
  const option = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (item) => item.textContent?.trim() === text,
  )
  if (!option) throw new Error(`no option "${text}" in the picker`)
  option.click()
  await settle()
  document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}

/** A small picture file named `name`. */
export const picture = (name: string): File => new File([`picture ${name}`], name, { type: 'image/png' })

/** Answers the open file picker with `files`, as the resident choosing them. */
export async function pickFiles(files: File[]): Promise<void> {
  await until(() => document.body.querySelector('input[type=file]') !== null, 'the file picker')
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]') as HTMLInputElement
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}

/** The address of the top page, query included, as the resident's navigation opened it. */
export function topAddress(): string {
  const pages = kit.getCurrentPages()
  return pages[pages.length - 1]?.$page.fullPath ?? ''
}

/** Taps the field labelled or hinted `label`. */
export async function tapField(label: string): Promise<void> {
  field(label).click()
  await settle()
}
