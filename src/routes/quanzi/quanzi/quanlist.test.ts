/*
 * Checks how the circle list turns its query, paging and search field into requests, and how it
 * and the category grid lead on to the next page. Answers are queued on the fake backend in the
 * order the page will ask for them, and bodies then returns what was sent, in the same order. The
 * grid's test ends where the list begins, with a category id in the query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import {
  answersArrived,
  closeApp,
  elementWithText,
  hasText,
  onTop,
  openPage,
  reachBottom,
  stack,
  type,
  until,
  waitForText,
} from '../../../../test/pages'

const backends = useBackends()
const LIST = 'quanzi/quanzi/quanlist'
const CATEGORIES = 'quanzi/quanzi/category'

const row = (id: number, name: string) => ({ id, name, biaoyu: `${name}的标语`, logo: '' })
const bodies = () => backends.mall.requestsTo('ApiQuanzi/quanlist').map((request) => request.body)

afterEach(() => closeApp())

describe('the circle list', () => {
  it('asks by the query, pages on, and a confirmed search keeps category and relation', async () => {
    // The null entry stands among the data to show that a bad row does not stop the valid one from
    // being drawn.
    backends.mall.once('POST', 'ApiQuanzi/quanlist', { status: 1, data: [row(1, '跑步圈'), null] })
    backends.mall.once('POST', 'ApiQuanzi/quanlist', { status: 1, data: [] })
    // The two once answers serve pages 1 and 2, leaving this one for the search that follows.
    backends.mall.on('POST', 'ApiQuanzi/quanlist', { status: 1, data: [row(2, '夜跑团')] })
    await openPage(`/${LIST}?cid=4&type=2&keyword=跑`, { app: mallApp(), only: [LIST] })
    await waitForText('跑步圈的标语')
    expect(onTop<HTMLInputElement>('input[placeholder="搜索圈子"]')[0].value).toBe('跑')
    reachBottom()
    await until(() => hasText('没有更多了') || bodies().length === 2, 'the second page')
    await answersArrived()
    await type('input[placeholder="搜索圈子"]', '夜跑')
    onTop('input[placeholder="搜索圈子"]')[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await waitForText('夜跑团')
    // The search starts over at page 1 with the new keyword, yet still sends the cid and type from
    // the original query.
    expect(bodies()).toMatchObject([
      { keyword: '跑', cid: '4', type: '2', pagenum: 1 },
      { keyword: '跑', cid: '4', type: '2', pagenum: 2 },
      { keyword: '夜跑', cid: '4', type: '2', pagenum: 1 },
    ])
    // Results of the search replace the earlier rows instead of being appended to them.
    expect(hasText('跑步圈')).toBe(false)
    elementWithText('夜跑团').click()
    await until(() => stack().at(-1) === 'quanzi/quanzi/detail', 'the hub')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '2' })
  })

  it('shows nodata for an empty first page and asks nothing more', async () => {
    backends.mall.on('POST', 'ApiQuanzi/quanlist', { status: 1, data: [] })
    await openPage(`/${LIST}`, { app: mallApp(), only: [LIST] })
    await waitForText('没有相关信息')
    // Without a query, category and relation are sent as '0' rather than left out.
    expect(bodies()).toMatchObject([{ keyword: '', cid: '0', type: '0', pagenum: 1 }])
    reachBottom()
    await answersArrived()
    expect(bodies()).toHaveLength(1)
  })
})

describe('the category grid', () => {
  it('opens the circles of a category', async () => {
    backends.mall.on('GET', 'ApiQuanzi/category', {
      status: 1,
      data: [{ id: 4, name: '运动健身', pic: '' }, 'x'],
    })
    await openPage(`/${CATEGORIES}`, { app: mallApp(), only: [CATEGORIES] })
    await waitForText('运动健身')
    elementWithText('运动健身').click()
    await until(() => stack().at(-1) === LIST, 'the list')
    // Only the id is passed on, as a string, and the list reads it as cid.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ cid: '4' })
  })
})
