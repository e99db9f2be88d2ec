// Small helpers of the application object: launch-option reading, loose checks, storage
// shortcuts and the address of the page on top.
import { kit } from '@/kit'
import type { PageHandle } from '@/kit'

/** A page's or the launch's query; a scene piece without "_" gives a key without a value. */
export type PageQuery = Record<string, string | undefined>

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads a launch or page query. A `scene` ("pid_12-id_5") stands for several parameters at
 * once and replaces the query whole; values stay text, undecoded. Without a scene the
 * query comes back as it is.
 */
export function getopts<T extends PageQuery | undefined>(options: T): T | PageQuery {
  const scene = options?.scene
  if (!scene) return options
  const record: PageQuery = {}
  for (const piece of String(scene).split('-')) {
    const [key, value] = piece.split('_')
    record[key] = value
  }
  return record
}

/** Absent, null, or loosely equal to "" (so also 0, false and an empty list). */
export function isNull(value: unknown): boolean {
  // Loose equality is the point: the mall code treats all of these as "nothing".
  return value === undefined || value === null || value == ''
}

/** Whether some element of `list` is loosely equal to `value` (ids arrive as text or number). */
export function inArray(value: unknown, list: readonly unknown[] | Record<string, unknown>): boolean {
  return Object.values(list).some((element) => element == value)
}

export function parseJSON(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function setCache(key: string, value: unknown): void {
  kit.setStorageSync(key, value)
}

export function getCache<T = unknown>(key: string): T | '' {
  return kit.getStorageSync<T>(key)
}

/** Removes one entry. An empty key removes nothing: the login, house and session stay. */
export function removeCache(key: string): void {
  if (isNull(key)) return
  kit.removeStorageSync(key)
}

export function isWeiXinLogin(): boolean {
  return /micromessenger/i.test(navigator.userAgent)
}

export function topPage(): PageHandle | undefined {
  const pages = kit.getCurrentPages()
  return pages[pages.length - 1]
}

/** "/" followed by the route of the page on top, e.g. "/biz/pages/shop/product". */
export function currentPageUrl(): string {
  return '/' + (topPage()?.route ?? '')
}

/** `currentPageUrl` with the top page's `opt` as its query, values as they stand. */
export function fullPageUrl(): string {
  const opt = topPage()?.opt
  const fields = isRecord(opt) ? Object.entries(opt) : []
  if (fields.length === 0) return currentPageUrl()
  return currentPageUrl() + '?' + fields.map(([key, value]) => `${key}=${value ?? ''}`).join('&')
}
