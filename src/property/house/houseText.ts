// How a house and the resident's role in it read on screen: the house list, the house switcher,
// the member list and the binding pages all name them the same way.
import type { HousePlace } from '@/service/house/types'
import { sameId } from './defaultHouse'

/** 1 owner, 2 member, any other value (also none) tenant; numbers and digit text alike. */
export function roleLabel(identity: unknown): '业主' | '成员' | '租户' {
  if (sameId(identity, 1)) return '业主'
  if (sameId(identity, 2)) return '成员'
  return '租户'
}

/** Building, unit and room run together, as the house's second line shows them; a missing name adds nothing. */
export function roomText(house: Partial<HousePlace> | null | undefined): string {
  if (!house) return ''
  return [house.build_name, house.unit_name, house.house_name].map(textOf).join('')
}

/** Community, building, unit and room joined by "-", as a picker option names a house. */
export function houseLabel(house: Partial<HousePlace>): string {
  return [house.region_name, house.build_name, house.unit_name, house.house_name].map(textOf).join('-')
}

/** Building, unit and room joined by "-" whatever they hold, as a committee member's house reads. */
export function roomLabel(house: Partial<HousePlace>): string {
  return [house.build_name, house.unit_name, house.house_name].map(textOf).join('-')
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
