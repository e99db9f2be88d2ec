// The default-house rule shared by the logins, the home tab and the house list: the default
// house is the bound house whose `is_default` is 1 (with several, the last in list order).
import { Session } from '@/nimbrel/session'
import type HouseService from '@/service/house/index'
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
  if (house) Session.setHouse(house)
  return house
}

/** The current house, or undefined when none is stored. */
export function storedHouse(): HouseRecord | undefined {
  return Session.house()
}

/** Bound houses of which none is the default house: the first reader that meets them repairs that. */
export function lacksDefault(list: readonly HouseRecord[] | null | undefined): boolean {
  return Array.isArray(list) && list.length > 0 && !defaultHouseOf(list)
}

/**
 * Makes `house` the current house at once, then asks the backend to make it the default house.
 * The stored house stays even when the backend refuses.
 */
export function makeDefaultHouse(
  house: HouseRecord,
  service: Pick<HouseService, 'setDefault'>,
): Promise<unknown> {
  Session.setHouse(house)
  return service.setDefault({ house_id: house.id })
}
