// The product search and the store front against the demo mall over HTTP: the recent searches,
// the layout button, the filter drawer and what each list page is asked with, the end of the
// list, and the store front's camera, shortcuts and query.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { SEARCH_HISTORY_KEY } from '@/mall/searchHistory'
import { installDemoData } from '../../../../../sandbox/demo'
import { DEMO_PRODUCTS } from '../../../../../sandbox/demo/mallShop'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  answersArrived,
  closeApp,
  elementWithText,
  find,
  hasText,
  ok,
  onTop,
  openPage,
  reachBottom,
  settle,
  stack,
  tap,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
beforeEach(() => installDemoData(backends))
// The history is in storage, which outlives the closed app. Left there, the searches of one test
// would show up in the next, and the check for an empty history would fail.
afterEach(() => {
  closeApp()
  kit.removeStorageSync(SEARCH_HISTORY_KEY)
})

const SEARCH = 'biz/pages/shop/search'
const PROLIST = 'biz/pages/shop/prolist'
const CAMERAS = '/api/mobile/client/shop/storage/getMonitorList'

const listPages = () =>
  backends.mall.requestsTo('ApiShop/getprolist').map((request) => request.body as Record<string, unknown>)
const cardNames = () => onTop('.dp-cards__name').map((name) => name.textContent?.trim())
/**
 * The layout button shows its state by its picture alone, so the tests compare the path.
 */
const layoutPicture = () => find('.search-row__button img').getAttribute('src')

/**
 * The search row is waited for first, as a sign that the page has been drawn, and then the
 * answers.
 */
async function open(route: string, query = '') {
  await openPage(`/${route}${query}`, { app: mallApp(), only: [route] })
  await until(() => onTop('.search-row').length > 0, 'the search row')
  await answersArrived()
}

/**
 * Submits the form by its event, as the keyboard's search key would. `pages` is the number of list
 * requests since the test began, not of new ones, so a test's third search passes 3.
 */
async function search(keyword: string, pages: number) {
  await type('.search-row__field', keyword)
  find('.search-row__form').dispatchEvent(new Event('submit'))
  await untilRequests(backends.mall, 'ApiShop/getprolist', pages)
}

/** Opens the drawer, marks the entries named, and confirms. */
async function filter(marks: { group?: string; category?: string; reset?: boolean }, pages: number) {
  // The reset comes before the marks, so one call can clear the old choice and make a new one.
  // Names are looked up inside the drawer, as the same text may also stand in the list behind it.
  await tap('筛选')
  const drawer = find('.filter-drawer')
  if (marks.reset) await tap('重置')
  if (marks.group) elementWithText(marks.group, drawer).click()
  if (marks.category) elementWithText(marks.category, drawer).click()
  await settle()
  await tap('确定')
  await untilRequests(backends.mall, 'ApiShop/getprolist', pages)
}

/**
 * Marked entries are known by their inline colour. With one marked in the groups and one in the
 * categories, the list has two names, the group first.
 */
const marked = () =>
  onTop('.filter-drawer__entry')
    .filter((entry) => entry.getAttribute('style')?.includes('color'))
    .map((entry) => entry.textContent?.trim())

describe('the product search', () => {
  it('shows the empty history first, searches, remembers the search newest first and searches it again from the history', async () => {
    await open(SEARCH)
    expect([
      hasText('最近搜索'),
      hasText('暂无记录'),
      find('.search-row__button').textContent?.trim(),
    ]).toEqual([true, true, '搜索'])
    // Opened without a keyword, the page shows the history and asks the mall for nothing until a
    // search is made.
    expect(listPages()).toEqual([])
    await search('米', 1)
    expect(listPages()[0]).toMatchObject({
      pagenum: 1,
      keyword: '米',
      field: '',
      order: '',
      cid: '',
      gid: '',
    })
    expect(cardNames()).toEqual(['有机大米 5kg'])
    expect(layoutPicture()).toBe('/static/img/show-list.png')
    await search('蜂蜜', 2)
    // Going back into the field brings the history up in place of the results; searching from one
    // of its entries hides it again, as the last check shows.
    find('.search-row__field').dispatchEvent(new Event('focus'))
    await settle()
    expect(onTop('.search-history__entry').map((entry) => entry.textContent?.trim())).toEqual(['蜂蜜', '米'])
    await tap('米')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 3)
    expect(listPages()[2]).toMatchObject({ keyword: '米' })
    expect(onTop('.search-history__entry').length).toBe(0)
  })

  it('switches between cards and rows with the button once results show', async () => {
    await open(SEARCH, '?keyword=牛奶')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 1)
    expect([onTop('.dp-cards--grid').length, layoutPicture()]).toEqual([1, '/static/img/show-list.png'])
    find('.search-row__button').click()
    await settle()
    expect([onTop('.dp-cards--list').length, layoutPicture()]).toEqual([1, '/static/img/show-cascades.png'])
    // Changing the layout redraws the products already there, so the count of requests must stay
    // at 1.
    expect(listPages()).toHaveLength(1)
  })

  it('filters by group and category, marks "全部" for none, and resets', async () => {
    await open(SEARCH, '?keyword=')
    await search('', 1)
    await tap('筛选')
    expect(marked()).toEqual(['全部', '全部'])
    // Confirming without a change still asks for the list again, so the counts below go up by one
    // with each confirmation.
    await tap('确定')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 2)
    await filter({ group: '今日特价', category: '饮品' }, 3)
    // The group and the category narrow the list together and start again at page 1, with the
    // keyword kept.
    expect(listPages()[2]).toMatchObject({ pagenum: 1, gid: '1', cid: '3', keyword: '' })
    expect(cardNames()).toEqual(['鲜牛奶 1L', '百花蜂蜜 500g'])
    // The filter label is coloured while a group or category is set, and loses the colour after
    // the reset; it may then have no style at all, hence the fallback to an empty text there.
    expect(find('.sort-bar__filter span').getAttribute('style')).toContain('color')
    await tap('筛选')
    expect(marked()).toEqual(['今日特价', '饮品'])
    await tap('确定')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 4)
    await filter({ reset: true }, 5)
    expect(listPages()[4]).toMatchObject({ gid: '', cid: '' })
    expect(find('.sort-bar__filter span').getAttribute('style') ?? '').not.toContain('color')
  })

  it('pages to the end, says so, and says when nothing was found', async () => {
    await open(SEARCH)
    await search('', 1)
    reachBottom()
    await untilRequests(backends.mall, 'ApiShop/getprolist', 2)
    // Two pages already hold all the demo products. The end is known just from the third, which
    // adds nothing.
    expect(cardNames()).toHaveLength(DEMO_PRODUCTS.length)
    reachBottom()
    await untilRequests(backends.mall, 'ApiShop/getprolist', 3)
    await waitForText('没有更多商品了')
    await search('没有这种东西', 4)
    await waitForText('没有查找到相关商品')
    // A new search starts again at page 1, even though the list before it had come to its end.
    expect(listPages().map((fields) => fields.pagenum)).toEqual([1, 2, 3, 1])
  })
})

describe('the store front', () => {
  // The first camera whose address can be played is used: the second case passes over its first
  // entry and takes the next. An empty list, or an answer that is no list, leaves the notice in
  // place of a video.
  it.each([
    {
      cameras: [{ url: '/static/video/a.webm' }, { url: '/static/video/b.webm' }],
      plays: '/static/video/a.webm',
    },
    {
      cameras: [{ url: 'javascript:alert(1)' }, { url: 'https://cam.example/live.m3u8' }],
      plays: 'https://cam.example/live.m3u8',
    },
    { cameras: [], plays: null },
    { cameras: 'none', plays: null },
  ])('with cameras $cameras plays $plays', async ({ cameras, plays }) => {
    // Set after the demo data and before the page opens, so the page's first question already gets
    // these cameras.
    backends.property.on('*', CAMERAS, ok(cameras))
    await open(PROLIST)
    await untilRequests(backends.mall, 'ApiShop/getprolist', 1)
    const videos = onTop<HTMLVideoElement>('video')
    expect(videos.map((video) => video.getAttribute('src'))).toEqual(plays ? [plays] : [])
    expect(hasText('暂无摄像头')).toBe(plays === null)
  })

  it('lists everything after a payment, and opens its shortcuts for its merchant', async () => {
    await open(PROLIST)
    await untilRequests(backends.mall, 'ApiShop/getprolist', 1)
    expect(listPages()[0]).toMatchObject({ pagenum: 1, keyword: '', cid: '', gid: '' })
    // `cpid` is left out altogether unless the page was opened with one, unlike the other filters,
    // which are sent empty.
    expect(listPages()[0]).not.toHaveProperty('cpid')
    expect(cardNames()).toHaveLength(10)
    await tap('介绍')
    await until(() => stack().length === 2, 'the merchant page')
    expect(kit.getCurrentPages()[1]).toMatchObject({
      route: 'biz/pages/business/index',
      options: { id: '1' },
    })
  })

  // A `cid` in the query makes the drawer offer the children of that category; without it, the top
  // categories are listed. The query's values are sent on as texts.
  it.each([
    {
      query: '?cid=1',
      sent: { cid: '1' },
      first: '散养土鸡蛋 30枚',
      categories: ['全部', '水果', '蔬菜菌菇'],
    },
    {
      query: '?cpid=5',
      sent: { cid: '', cpid: '5' },
      first: '鲜牛奶 1L',
      categories: ['全部', '生鲜', '粮油', '饮品', '日用'],
    },
  ])('opened with $query asks for $sent', async ({ query, sent, first, categories }) => {
    await open(PROLIST, query)
    await untilRequests(backends.mall, 'ApiShop/getprolist', 1)
    expect(listPages()[0]).toMatchObject(sent)
    expect(cardNames()[0]).toBe(first)
    await tap('筛选')
    // the drawer's "全部" stands for the category the store front was opened with
    expect(marked()).toEqual(['全部', '全部'])
    // "全部" stands twice, once heading the groups and once heading the categories, so the order of
    // the list also shows which part an entry belongs to.
    const entries = onTop('.filter-drawer__entry').map((entry) => entry.textContent?.trim())
    expect(entries).toEqual(['全部', '今日特价', '新品上架', ...categories])
  })
})
