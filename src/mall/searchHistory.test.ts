/*
 * Checks the recent-search list at two levels: `withSearch` as a pure function on given lists,
 * then the functions that read and write it through kit storage. The storage tests share one key,
 * so that key is removed after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import {
  clearSearchHistory,
  readSearchHistory,
  rememberSearch,
  SEARCH_HISTORY_KEY,
  withSearch,
} from './searchHistory'

describe('the history after a search', () => {
  // Rows without `max` pass undefined, which makes the default limit of `withSearch` apply.
  it.each([
    { list: [], keyword: '大米', after: ['大米'] },
    { list: ['牛奶', '大米'], keyword: '苹果', after: ['苹果', '牛奶', '大米'] },
    // a repeated search moves to the front and stays once
    { list: ['牛奶', '大米', '苹果'], keyword: '大米', after: ['大米', '牛奶', '苹果'] },
    { list: ['牛奶'], keyword: '  大米 ', after: ['大米', '牛奶'] },
    // an empty search keeps the list
    { list: ['牛奶'], keyword: '   ', after: ['牛奶'] },
    // the oldest falls off
    { list: ['c', 'b', 'a'], keyword: 'd', max: 3, after: ['d', 'c', 'b'] },
  ])('$keyword on $list', ({ list, keyword, after, max }) => {
    expect(withSearch(list, keyword, max)).toEqual(after)
  })
})

describe('the stored history', () => {
  afterEach(() => kit.removeStorageSync(SEARCH_HISTORY_KEY))

  it('keeps at most ten, newest first, under its one key', () => {
    // Each call builds on the list the previous one stored, so after twelve searches 词1 and 词2
    // have dropped off the end.
    for (let n = 1; n <= 12; n += 1) rememberSearch(`词${n}`)
    expect(readSearchHistory()).toEqual([
      '词12',
      '词11',
      '词10',
      '词9',
      '词8',
      '词7',
      '词6',
      '词5',
      '词4',
      '词3',
    ])
    clearSearchHistory()
    expect(readSearchHistory()).toEqual([])
  })

  it.each([{ stored: 'x' }, { stored: { a: 1 } }, { stored: ['好', 3, null, ''] }])(
    'reads $stored as the texts it holds',
    ({ stored }) => {
      kit.setStorageSync(SEARCH_HISTORY_KEY, stored)
      // The expectation is worked out from the row: a value that is no array gives an empty list,
      // and the one array keeps just "好". Another array row would need its own expected list.
      expect(readSearchHistory()).toEqual(Array.isArray(stored) ? ['好'] : [])
    },
  )
})
