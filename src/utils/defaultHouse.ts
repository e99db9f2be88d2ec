// The default-house rule shared by the logins, the home tab and the house list: the default
// house is the bound house whose `is_default` is 1 (with several, the last in list order).
import { kit } from '@/kit'
import type { HouseRecord } from '@/service/house/types'

/** Ids and flags arrive as numbers or digit text: compare them as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

export function isDefaultHouse(house: HouseRecord): boolean {
  return sameId(house.is_default, 1)
}

export function defaultHouseOf(list: readonly HouseRecord[] | null | undefined): HouseRecord | undefined {
  if (!Array.isArray(list)) return undefined
  let found: HouseRecord | undefined
  for (const house of list) if (house && isDefaultHouse(house)) found = house
  return found
}

/** Stores the list's default house as the current house; without one the stored house stays as it was. */
export function storeDefaultHouse(list: readonly HouseRecord[] | null | undefined): HouseRecord | undefined {
  const house = defaultHouseOf(list)
  if (house) kit.setStorageSync('house', house)
  return house
}

/** The current house, or undefined when none is stored. */
export function storedHouse(): HouseRecord | undefined {
  const house = kit.getStorageSync<HouseRecord>('house')
  return house && typeof house === 'object' ? house : undefined
}
