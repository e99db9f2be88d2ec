// The recent searches of the mall's product searches: kept in storage under one key, newest
// first, each text once, at most SEARCH_HISTORY_MAX of them. Every search of the mall (the
// product search, the store front, the points shop) reads and writes the same list.
import { kit } from '@/kit'

export const SEARCH_HISTORY_KEY = 'search_history_list'
export const SEARCH_HISTORY_MAX = 10

/** The list after a search for `keyword`: it goes to the front, an earlier copy goes, the oldest fall off. */
export function withSearch(list: readonly string[], keyword: string, max = SEARCH_HISTORY_MAX): string[] {
  const text = keyword.trim()
  if (!text) return [...list]
  return [text, ...list.filter((entry) => entry !== text)].slice(0, max)
}

/** The stored list; anything stored that is not a list of texts counts as none. */
export function readSearchHistory(): string[] {
  const stored: unknown = kit.getStorageSync(SEARCH_HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
}

/** Stores a search and returns the list as it now is. */
export function rememberSearch(keyword: string): string[] {
  const list = withSearch(readSearchHistory(), keyword)
  kit.setStorageSync(SEARCH_HISTORY_KEY, list)
  return list
}

export function clearSearchHistory(): void {
  kit.removeStorageSync(SEARCH_HISTORY_KEY)
}
