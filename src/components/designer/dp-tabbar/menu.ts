// How the mall bottom bar settles: which menu it draws on a page and which entry is current.
// Pure, so the page key and the matching are tested without a page.
import type { PageQuery } from '@/app/helpers'
import { isRecord, recordsOf } from '@/utils/records'

/** The query fields that name the record a page shows, in the order they are tried. */
const KEY_FIELDS = ['id', 'cid', 'gid', 'bid'] as const
/** The mall's pages live under this folder; the mall may name them without it. */
const MALL_FOLDER = '/biz'
/** The entry index that tells a page a secondary menu is drawn. */
export const SECONDARY_MENU_INDEX = 10

export interface MenuEntry {
  id?: string | number
  pagePath?: string
  text?: string
  iconPath?: string
  selectedIconPath?: string
  /** the caption colour the bar chose for the entry */
  color?: string
}

export interface Menu {
  list: MenuEntry[]
  color?: string
  selectedColor?: string
  backgroundColor?: string
  /** a secondary menu: the page key it replaces the main menu on */
  indexurl?: string
}

/**
 * A page address of a menu as the app's own route: the mall writes "/pages/..." (or "pages/...")
 * for its pages, which live under "/biz". Both the key match and the relaunch go through here,
 * so an entry is current on the page it names and a tap opens exactly that page.
 */
export function mallPagePath(path: unknown): string {
  if (typeof path !== 'string') return ''
  const address = path.trim()
  if (address.startsWith('pages/')) return `${MALL_FOLDER}/${address}`
  if (address.startsWith('/pages/')) return MALL_FOLDER + address
  return address
}

/** "/" + the route, and the first of "?id=", "?cid=", "?gid=", "?bid=" that the query has. */
export function pageKey(route: string, opt: PageQuery | null | undefined): string {
  const base = '/' + route.replace(/^\/+/, '')
  for (const field of KEY_FIELDS) {
    const value = opt?.[field]
    if (value !== undefined && value !== null && value !== '') return `${base}?${field}=${value}`
  }
  return base
}

function menuOf(value: unknown): Menu | null {
  if (!isRecord(value) || !Array.isArray(value.list)) return null
  return { ...(value as Omit<Menu, 'list'>), list: recordsOf<MenuEntry>(value.list) }
}

export interface Settled {
  menu: Menu
  /** the current entry; -1 none, 10 a secondary menu */
  index: number
}

/**
 * The bar on the page of `key`: null when the mall sent no main menu (the bar stays hidden and
 * says nothing); otherwise the menu to draw and the index to report.
 */
export function settleMenu(init: { menudata?: unknown; menu2data?: unknown }, key: string): Settled | null {
  const main = menuOf(init.menudata)
  if (!main) return null
  let index = -1
  const list = main.list.map((entry, position) => {
    const current = mallPagePath(entry.pagePath) === key
    // Every entry naming the page is coloured as current; the last one gives the index.
    if (current) index = position
    return { ...entry, color: current ? main.selectedColor : main.color }
  })
  if (index !== -1) return { menu: { ...main, list }, index }
  let secondary: Menu | null = null
  for (const candidate of recordsOf<unknown>(init.menu2data)) {
    const menu = menuOf(candidate)
    if (menu && mallPagePath(menu.indexurl) === key) secondary = menu
  }
  if (secondary) return { menu: secondary, index: SECONDARY_MENU_INDEX }
  return { menu: { ...main, list }, index: -1 }
}
