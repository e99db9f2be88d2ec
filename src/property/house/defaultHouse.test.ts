/*
 * Checks how a list of houses changes the stored `house` entry and when a resident counts as
 * lacking a default. The stored entry is the shared state: the cases write it, run
 * `storeDefaultHouse`, then read it back through `storedHouse`.
 */
import { expect, it } from 'vitest'
import { kit } from '@/kit'
import type { HouseRecord } from '@/service/house/types'
import { lacksDefault, storeDefaultHouse, storedHouse } from './defaultHouse'

const house = (id: number, is_default: number | string) =>
  ({ id, is_default, region_name: `小区${id}` }) as HouseRecord
/**
 * Id 9 appears in no list below, so reading 9 back means the entry was left alone.
 */
const before = house(9, 1)

it.each([
  ['no default: the stored house stays', [house(1, 0), house(2, 0)], 9],
  ['one default', [house(1, 0), house(2, 1)], 2],
  ['several defaults: the last wins', [house(1, 1), house(2, 0), house(3, '1')], 3],
  ['an empty list: the stored house stays', [], 9],
  ['no list at all (a failed or odd answer)', null, 9],
])('%s', (_label, list, storedId) => {
  // Written anew for each case, since a case with a default replaces it.
  kit.setStorageSync('house', before)
  storeDefaultHouse(list as HouseRecord[] | null)
  expect(storedHouse()?.id).toBe(storedId)
})

it('stores nothing when there was no house and the list has no default', () => {
  storeDefaultHouse([house(1, 0)])
  expect(storedHouse()).toBeUndefined()
})

// Only bound houses can lack a default, so an empty or absent list gives false.
it.each([
  ['bound houses, none the default', [house(1, 0), house(2, '0')], true],
  ['one of them the default (as text)', [house(1, 0), house(2, '1')], false],
  ['no house bound', [], false],
  ['no list at all', null, false],
])('lacksDefault: %s -> %s', (_label, list, lacking) => {
  expect(lacksDefault(list as HouseRecord[] | null)).toBe(lacking)
})
