// The edit commands the web designer sends to the two layout canvases. One message may carry
// several flag keys; each set flag selects one edit, and the edits run in the fixed order of
// the canvas's table, every one on the list as the edits before it left it. Commands that
// address an element or entry that does not exist change nothing.
import { isLayoutElement } from '@/utils/layoutDocument'
import { plainCopy } from '@/utils/designerFrame'

export type LayoutElement = Record<string, unknown>
/** A layout list: element 0 the page element, then the blocks. */
export type Layout = unknown[]
export type Command = Record<string, unknown>

/** The page element of a layout the designer has not sent yet; its colours are stored as hex. */
export const NEW_HOME_LAYOUT: Layout = [
  { name: '页面名称', color: '#000', type: 0, repeat: '2', topColor: '#fff' },
]
export const NEW_ACCOUNT_LAYOUT: Layout = [{ name: '页面名称', color: '#000', type: 0, repeat: '2' }]

interface Step {
  list: Layout
  readonly command: Command
  /** the key of the command that names the addressed element */
  readonly positionKey: string
  /** the kept elements, when the command asked for a save */
  saved?: LayoutElement[]
}

type Edit = (step: Step, flag: string) => void
type CommandTable = ReadonlyArray<readonly [flag: string, edit: Edit]>

/** A flag is set unless it is false, 0, empty text or none; an empty list counts as set. */
function isSet(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== undefined && value !== null
}

/** A list position given as a number or as text of digits. */
function positionOf(value: unknown): number | undefined {
  const position = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof position === 'number' && Number.isInteger(position) && position >= 0 ? position : undefined
}

function recordAt(list: unknown, at: unknown): LayoutElement | undefined {
  const position = positionOf(at)
  if (!Array.isArray(list) || position === undefined) return undefined
  const item: unknown = list[position]
  return isLayoutElement(item) ? item : undefined
}

/** E: the addressed element. */
function element(step: Step): LayoutElement | undefined {
  return recordAt(step.list, step.command[step.positionKey])
}

/** L: the addressed element's entries. */
function entries(step: Step): unknown[] | undefined {
  const list = element(step)?.list
  return Array.isArray(list) ? list : undefined
}

/** The elements kept when the designer stores the layout: those whose `repeat` is "2", in order. */
export function keptElements(list: Layout): LayoutElement[] {
  return plainCopy(
    list.filter((item): item is LayoutElement => isLayoutElement(item) && String(item.repeat) === '2'),
  )
}

// The edits, by what they touch.

/** E[key] = the command's `valueKey`. */
const setElement =
  (key: string, valueKey: string): Edit =>
  (step) => {
    const target = element(step)
    if (target) target[key] = step.command[valueKey]
  }

/** E[key] = a fixed value. */
const setElementTo =
  (key: string, value: unknown): Edit =>
  (step) => {
    const target = element(step)
    if (target) target[key] = value
  }

/** Keeps E when the designer stores the layout. */
const keep = setElementTo('repeat', '2')

/** E[key] = the flag's own value. */
const setElementToFlag =
  (key: string): Edit =>
  (step, flag) => {
    const target = element(step)
    if (target) target[key] = step.command[flag]
  }

/** L[command[indexKey]][key] = command[valueKey]. */
const setEntry =
  (indexKey: string, key: string, valueKey: string): Edit =>
  (step) => {
    const entry = recordAt(entries(step), step.command[indexKey])
    if (entry) entry[key] = step.command[valueKey]
  }

const removeEntry =
  (indexKey: string): Edit =>
  (step) => {
    const list = entries(step)
    const at = positionOf(step.command[indexKey])
    if (list && at !== undefined && at < list.length) list.splice(at, 1)
  }

const appendEntry =
  (make: (command: Command) => unknown): Edit =>
  (step) => {
    entries(step)?.push(make(step.command))
  }

/** L[command.index] changes places with its neighbour `by` places further. */
const moveEntry =
  (by: -1 | 1): Edit =>
  (step) => {
    const list = entries(step)
    const at = positionOf(step.command.index)
    if (!list || at === undefined) return
    const to = at + by
    if (at >= list.length || to < 0 || to >= list.length) return
    ;[list[at], list[to]] = [list[to], list[at]]
  }

/** The whole command, copied, becomes a new block at the end. */
const appendCommand: Edit = (step) => {
  step.list.push(plainCopy(step.command))
}

const replaceList: Edit = (step, flag) => {
  const next = step.command[flag]
  if (Array.isArray(next)) step.list = next
}

const save: Edit = (step) => {
  step.saved = keptElements(step.list)
}

/** A new link entry of the navigation and picture blocks. */
const emptyLink = () => ({ src: '', name: '', url: '' })

/** A picture address, by the kind of picture `imgIs` names. */
const setPicture: Edit = (step) => {
  const { urlsUrl, imgIs, bannetIndex } = step.command
  const kind = String(imgIs)
  if (kind === '0') {
    const header = recordAt(step.list, 0)
    if (header) header.src = urlsUrl
    return
  }
  const entry = recordAt(entries(step), bannetIndex)
  if (!entry) return
  if (kind === '1') entry.image = urlsUrl
  else if (kind === '2' || kind === '4') entry.src = urlsUrl
}

const addSlide: Edit = (step) => {
  const { item } = step.command
  const slide = isLayoutElement(item)
    ? { image: item.img_url, title: item.title, url: item.link }
    : { image: '1', title: '', url: '' }
  entries(step)?.push(slide)
}

/** The home canvas: element 0 the page header, then blocks of `type` 1 to 7. */
export const HOME_COMMANDS: CommandTable = [
  ['repeat', appendCommand],
  ['d', setElement('effect3d', 'val')],
  ['pos', setElement('indicator_pos', 'val')],
  ['modeChangeIs', setElement('mode', 'val')],
  ['urlsUrl', setPicture],
  ['deleteIs', removeEntry('deleteIndex')],
  ['bannerAdd', addSlide],
  ['URL', setEntry('URLindex', 'url', 'event')],
  ['titleChangeIs', setEntry('titleindex', 'title', 'event')],
  ['slider', setElement('top', 'item')],
  ['timeInputIs', setElement('interval', 'item')],
  ['preservationIs', keep],
  ['numberChangeIs', setElement('number', 'number')],
  ['leftRight', setElementToFlag('RightLeft')],
  ['Navigationtitle', setElementToFlag('title')],
  ['Navigationradius', setElementToFlag('radius')],
  ['imgSizeChangeIs', setElement('imgSize', 'imgSize')],
  ['NavigationIs', removeEntry('index')],
  ['addNavigationIs', appendEntry(emptyLink)],
  ['NavigationtitleIs', setEntry('index', 'name', 'item')],
  ['outerInput', setEntry('index', 'outerURL', 'item')],
  ['NavigationURL', setEntry('index', 'url', 'item')],
  ['mpIdInput', setEntry('index', 'mpId', 'item')],
  ['mpPathInput', setEntry('index', 'mpPath', 'item')],
  ['H5PathInput', setEntry('index', 'H5Id', 'item')],
  ['NoticeChangeIs', appendEntry((command) => command.item)],
  ['deleteNoticeIs', removeEntry('index')],
  ['NoticeBackgroundIs', setElement('background', 'item')],
  ['NoticeColorIs', setElement('color', 'item')],
  ['topColorIs', setElement('topColor', 'item')],
  ['topNavigationIs', moveEntry(-1)],
  ['bottomNavigationIs', moveEntry(1)],
  ['addArticleIs', appendEntry(emptyLink)],
  ['articleTitleIs', setElement('title', 'item')],
  ['articleTitleChangeIs', setElement('lineHeight', 'item')],
  ['articleSizeChangeIs', setElement('size', 'item')],
  ['articleImgChangeIs', setElement('Radius', 'item')],
  ['bannerImgChangeRadiusIs', setElement('radius', 'item')],
  ['obj', replaceList],
  ['title1Is', setElement('name', 'item')],
  ['delImgIs', setElementTo('src', '')],
  ['carouselHeightIs', setElement('carouselHeight', 'carouselHeight')],
  // Last, so that the save carries every edit of the same command.
  ['obtainList', save],
]

/** The account canvas: element 0 the page settings, then blocks of `type` 1 to 4. */
export const ACCOUNT_COMMANDS: CommandTable = [
  ['only', appendCommand],
  ['backgroundSrcIs', setElement('backgroundSrc', 'urlsUrl')],
  ['topActiveIs', setElement('color', 'item')],
  ['styleChangeIs', setElement('style', 'item')],
  ['numberChangeIs', setElement('number', 'item')],
  ['ManagementTopIs', setElement('top', 'item')],
  ['onConfirmThumbnailimgIs', setEntry('listIndex', 'src', 'urlsUrl')],
  ['addManagementIs', appendEntry(() => ({ src: '', title: '标题', url: '' }))],
  ['NavigationtitleIs', setEntry('index', 'title', 'item')],
  ['NavigationURL', setEntry('index', 'url', 'item')],
  ['deleteNavigationIs', removeEntry('index')],
  ['ManagementleftRightIs', setElement('leftRight', 'item')],
  ['ManagementTitleSizeIs', setElement('titleSize', 'item')],
  ['ManagementRadiusIs', setElement('radius', 'item')],
  ['ManagementLineHeightIs', setElement('lineHeight', 'item')],
  ['preservationIs', keep],
  // Before the replacement, renaming and moves: the save hands back the list as it was.
  ['obtainpreservationIs', save],
  ['obj', replaceList],
  ['title1Is', setElement('name', 'item')],
  ['topNavigationIs', moveEntry(-1)],
  ['bottomNavigationIs', moveEntry(1)],
]

export interface CommandOutcome {
  /** the list after the command: the same list edited in place, or the one `obj` put in its place */
  list: Layout
  /** the kept elements to hand back, when the command asked for a save */
  saved?: LayoutElement[]
}

/** Applies every set flag of `command` to `list`, in the order of `table`. */
export function applyCommand(
  table: CommandTable,
  list: Layout,
  command: Command,
  positionKey: 'choiceIndex' | 'SelectIndex',
): CommandOutcome {
  const step: Step = { list, command, positionKey }
  for (const [flag, edit] of table) {
    if (isSet(command[flag])) edit(step, flag)
  }
  return { list: step.list, saved: step.saved }
}
