import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { closeApp } from '../../test/runtime'
import { fullPageUrl, currentPageUrl, getopts, inArray, isNull, removeCache } from './helpers'
import { openStandIn } from '../../test/app'

describe('getopts', () => {
  it.each([
    ['pairs of a scene become the record, as text', { scene: 'pid_12-id_5' }, { pid: '12', id: '5' }],
    ['the scene replaces the rest of the query', { scene: 'x_3', pid: '5' }, { x: '3' }],
    ['parts after a second "_" are dropped', { scene: 'a_b_c' }, { a: 'b' }],
    ['a piece without "_" is a key without a value', { scene: 'flag-id_2' }, { flag: undefined, id: '2' }],
    ['a later piece with the same key wins', { scene: 'id_1-id_2' }, { id: '2' }],
    ['values are not decoded', { scene: 'q_a%20b' }, { q: 'a%20b' }],
  ])('%s', (_case, options, expected) => {
    expect(getopts(options)).toEqual(expected)
  })

  it('returns a query without scene, or none, as it is', () => {
    const query = { pid: '5' }
    // `toBe` asks for the very same object, not an equal copy: without a scene nothing is rebuilt.
    expect(getopts(query)).toBe(query)
    expect(getopts(undefined)).toBeUndefined()
  })
})

describe('loose checks', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    ['0', false],
    [' x', false],
    [1, false],
    [{}, false],
  ])('isNull(%j) is %s', (value, expected) => {
    // The loose `== ''` turns 0 and false into a match because "" converts to 0, and an empty list
    // because it becomes "". The text "0" is compared as text, so it stays false.
    expect(isNull(value)).toBe(expected)
  })

  it.each([
    ['5', [1, 5], true],
    [5, ['5'], true],
    [3, { a: 1, b: 3 }, true],
    [2, [1, 3], false],
    ['x', {}, false],
  ])('inArray(%j, %j) is %s', (value, list, expected) => {
    // An object is searched by its values, never its keys: `{ a: 1, b: 3 }` becomes [1, 3], where
    // 3 is found.
    expect(inArray(value, list)).toBe(expected)
  })
})

describe('removeCache', () => {
  it.each(['', null, undefined, 0])('with the empty key %j keeps every entry', (key) => {
    kit.setStorageSync('accessToken', 't')
    kit.setStorageSync('session_id', 's')
    // The cast lets null, undefined and 0 past the parameter type; `isNull` then stops each of
    // them before storage is touched.
    removeCache(key as string)
    expect(kit.getStorageSync('accessToken')).toBe('t')
    expect(kit.getStorageSync('session_id')).toBe('s')
  })

  it('removes the one entry it names', () => {
    kit.setStorageSync('a', 1)
    kit.setStorageSync('b', 2)
    removeCache('a')
    // A missing entry reads back as "", so the first element shows the removal and the second that
    // its neighbour stayed.
    expect([kit.getStorageSync('a'), kit.getStorageSync('b')]).toEqual(['', 2])
  })
})

describe('the address of the page on top', () => {
  afterEach(closeApp)

  it('is its route, then its opt as the query, values as they stand', async () => {
    await openStandIn('/biz/pages/shop/product?id=9&name=%E8%8C%B6')
    expect(currentPageUrl()).toBe('/biz/pages/shop/product')
    // The name comes back decoded because `opt` holds decoded values and `fullPageUrl` does not
    // encode them again.
    expect(fullPageUrl()).toBe('/biz/pages/shop/product?id=9&name=茶')
  })

  it('has no query when the page keeps no opt', async () => {
    await openStandIn('/biz/pages/shop/prolist')
    expect(fullPageUrl()).toBe('/biz/pages/shop/prolist')
  })
})
