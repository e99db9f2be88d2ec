/*
 * Checks the news list: its tabs, paging, row drawing and the ways out to the article and the
 * channel editor. Two requests feed the page, one for the resident's channels, which become tabs
 * after the four fixed ones, and one for the articles of the chosen tab. The cases steer both
 * through registered answers, held back where the order of arrival matters, and read the result
 * from the DOM, the recorded queries and the shared feedback state. Channels and articles arrive
 * independently, so cases that need the channel tabs wait for them separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { END_TEXT } from '@/components/common/load-more/types'
import type { NewsRecord } from '@/service/news/types'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import {
  WAIT_MS,
  answersArrived,
  closeApp,
  flush,
  ok,
  onTop,
  reachBottom,
  refused,
  stack,
  standIn,
  until,
  waitForText,
} from '../../../../test/pages'
import { SIGNED_IN, afterLoadMore, openPage, pagesAsked, servePages } from '../../../../test/lists'

const backends = useBackends()
const CHANNELS = '/api/mobile/client/news/getChannelList'
const LIST = '/api/mobile/client/news/getPageList'

const CHANNEL_A = { id: 11, name: '社区生活' }
const CHANNEL_B = { id: 12, name: '政策解读' }

/**
 * A plain, unpinned article. `extra` is spread last, so a case overrides only the fields it is
 * about.
 */
const article = (id: number, extra: Partial<NewsRecord> = {}): NewsRecord => ({
  id,
  title: `资讯${id}`,
  digest: `摘要${id}`,
  news_type: 1,
  topic_arr: [],
  top_order: 0,
  create_time: '2024-05-01 10:00',
  read_count: 8,
  ...extra,
})
/**
 * Ids start at 1, so the title of the last article also tells how many there are: `articles(21)`
 * ends with 资讯21.
 */
const articles = (count: number) => Array.from({ length: count }, (_, i) => article(i + 1))
const counted = (list: NewsRecord[], count: number) => ({ list, count })

const open = () =>
  openPage('/pages/news/newsList', {
    storage: SIGNED_IN,
    pages: { 'pages/news/newsEdit': standIn('频道编辑'), 'pages/news/newsDetails': standIn('资讯详情') },
  })
const tabNames = () => onTop('.van-tab').map((tab) => tab.textContent?.trim())
/**
 * A tab that is not found is skipped silently, and the expectations after the tap then fail, so
 * wait for channel tabs before tapping one.
 */
const tapTab = async (name: string) => {
  onTop('.van-tab')
    .find((tab) => tab.textContent?.trim() === name)
    ?.click()
  await flush()
}
const rows = () => onTop('.news-list__row')
const area = () => onTop('.news-list__area')[0]
/**
 * Keeps the queries in the order they were asked and leaves out `limit`, which does not differ
 * between tabs.
 */
const listQueries = () =>
  backends.property
    .requestsTo(LIST)
    .map(({ query }) => ({ page: query.page, type: query.type, channel_id: query.channel_id }))
/**
 * Null means that no load-more line is drawn, which is different from a line with empty text.
 */
const loadMoreText = () => onTop('.load-more')[0]?.textContent?.trim() ?? null

afterEach(() => closeApp())

describe('the news list', () => {
  it('shows the fixed tabs, then the resident channels, and first lists every article', async () => {
    backends.property.on('GET', CHANNELS, ok([CHANNEL_A, CHANNEL_B]))
    backends.property.on('GET', LIST, ok(counted([article(1)], 1)))
    await open()
    await waitForText('资讯1')
    // The article text says nothing about the channel answer, so the tabs are polled for on their
    // own.
    await vi.waitFor(
      () => expect(tabNames()).toEqual(['全部', '推荐', '热门', '视频', '社区生活', '政策解读']),
      { timeout: WAIT_MS },
    )
    expect(backends.property.requestsTo(CHANNELS)[0].query).toEqual({ user_id: '7' })
    // The opening request has an empty type, although a tap on 全部 later sends type 1.
    expect(backends.property.requestsTo(LIST)[0].query).toEqual({
      page: '1',
      limit: '10',
      type: '',
      channel_id: '',
    })
  })

  // A fixed tab sends a type and no channel; a resident's channel sends its id and no type.
  it.each([
    { tab: '全部', type: '1', channel: '' },
    { tab: '推荐', type: '2', channel: '' },
    { tab: '热门', type: '3', channel: '' },
    { tab: '视频', type: '4', channel: '' },
    { tab: '社区生活', type: '', channel: '11' },
    { tab: '政策解读', type: '', channel: '12' },
  ])('the tab $tab lists type $type, channel $channel from page 1', async ({ tab, type, channel }) => {
    backends.property.on('GET', CHANNELS, ok([CHANNEL_A, CHANNEL_B]))
    backends.property.on('GET', LIST, servePages(articles(25), counted))
    await open()
    await waitForText('资讯10')
    // Page 2 is loaded first so that the tab has something to reset: without this, a page counter
    // carried over from the old tab would go unnoticed.
    reachBottom()
    await afterLoadMore()
    await waitForText('资讯20')
    await vi.waitFor(() => expect(tabNames()).toHaveLength(6), { timeout: WAIT_MS })
    await tapTab(tab)
    // Requests one and two are the pages of the first tab, so the third, at index 2, belongs to
    // the tapped tab.
    await vi.waitFor(() => expect(listQueries()).toHaveLength(3), { timeout: WAIT_MS })
    expect(listQueries()[2]).toEqual({ page: '1', type, channel_id: channel })
    await waitForText('资讯1')
    // Twenty rows were on screen before the tap. Ten now means they were replaced; appending would
    // give thirty.
    expect(rows()).toHaveLength(10)
  })

  it('pages 21 articles in three requests; the next bottom shows the end without asking', async () => {
    backends.property.on('GET', CHANNELS, ok([]))
    // With 10 to a page, 21 articles take 10 + 10 + 1, so the third page holds a single row and
    // completes the list.
    backends.property.on('GET', LIST, servePages(articles(21), counted))
    await open()
    await waitForText('资讯10')
    reachBottom()
    await afterLoadMore()
    await waitForText('资讯20')
    reachBottom()
    await afterLoadMore()
    await waitForText('资讯21')
    reachBottom()
    await afterLoadMore()
    expect(pagesAsked(backends.property.requestsTo(LIST))).toEqual(['1', '2', '3'])
    expect(loadMoreText()).toBe(END_TEXT)
  })

  it('at most 10 articles: the bottom shows the end at once and asks nothing', async () => {
    backends.property.on('GET', CHANNELS, ok([]))
    backends.property.on('GET', LIST, servePages(articles(7), counted))
    await open()
    await waitForText('资讯7')
    reachBottom()
    await flush()
    expect(loadMoreText()).toBe(END_TEXT)
    // The end text was there after a flush alone; this longer wait gives a wrongly started request
    // the time to show up.
    await afterLoadMore()
    expect(pagesAsked(backends.property.requestsTo(LIST))).toEqual(['1'])
  })

  it('hides the list while a page is coming, and keeps it hidden after a failure until a fetch succeeds', async () => {
    backends.property.on('GET', CHANNELS, ok([]))
    // Held first and refused later, so one request covers both states: hidden while under way and
    // hidden after failing.
    const list = held(refused('资讯加载失败'))
    backends.property.on('GET', LIST, list)
    await open()
    await backends.property.waitForRequest(LIST)
    expect(area().style.display).toBe('none')
    list.release()
    await vi.waitFor(
      () => expect(feedbackState.toast).toMatchObject({ title: '资讯加载失败', icon: 'error' }),
      { timeout: WAIT_MS },
    )
    expect(area().style.display).toBe('none')
    // Replaces the refusal for later requests. Nothing asks again by itself here; the tap on
    // another tab starts the new fetch.
    backends.property.on('GET', LIST, ok(counted([article(3)], 1)))
    await tapTab('热门')
    await waitForText('资讯3')
    // An empty inline value means the `none` set before has been taken away.
    expect(area().style.display).toBe('')
  })

  it('an empty list shows "暂无资讯"', async () => {
    backends.property.on('GET', CHANNELS, ok([]))
    backends.property.on('GET', LIST, ok(counted([], 0)))
    await open()
    await waitForText('暂无资讯')
  })

  it('a failed channel request leaves the four fixed tabs, the overlay gone and no message', async () => {
    backends.property.on('GET', CHANNELS, refused('频道失败'))
    backends.property.on('GET', LIST, ok(counted([article(1)], 1)))
    await open()
    await waitForText('资讯1')
    await answersArrived()
    // The overlay stays a little while after the last answer, so it is polled for instead of
    // checked at once.
    await until(() => !feedbackState.loading.visible, 'the overlay gone after its linger')
    expect(tabNames()).toEqual(['全部', '推荐', '热门', '视频'])
    // Unlike a failed article request, a failed channel request raises no message.
    expect(feedbackState.toast).toBeNull()
  })

  it('drops the answer of a tab that was left before it arrived', async () => {
    backends.property.on('GET', CHANNELS, ok([CHANNEL_A]))
    backends.property.on('GET', LIST, ok(counted([article(1)], 1)))
    await open()
    await waitForText('资讯1')
    await vi.waitFor(() => expect(tabNames()).toHaveLength(5), { timeout: WAIT_MS })
    const late = held(ok(counted([article(50, { title: '旧频道资讯' })], 1)))
    // The one-time answer goes to the next list request, that of 社区生活. The standing answer
    // registered below it serves the request after that, so the older request is the one that
    // finishes last.
    backends.property.once('GET', LIST, late)
    backends.property.on('GET', LIST, ok(counted([article(60, { title: '视频资讯' })], 1)))
    await tapTab('社区生活')
    await tapTab('视频')
    await waitForText('视频资讯')
    late.release()
    // Without this wait the check could run before the late answer had any chance to overwrite the
    // rows.
    await answersArrived()
    expect(rows().map((row) => row.querySelector('.news-list__title')?.textContent?.trim())).toEqual([
      '视频资讯',
    ])
  })

  it('draws each row by its kind, with the pin mark, time and reads', async () => {
    backends.property.on('GET', CHANNELS, ok([]))
    // All three rows get the same three pictures, so the differences in drawing come from
    // `news_type`: kinds 4 and 2 show one cover, kind 1 shows all three, and only kind 4 has the
    // play mark.
    const pictures = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png']
    backends.property.on(
      'GET',
      LIST,
      ok(
        counted(
          [
            article(1, { news_type: 4, topic_arr: pictures, top_order: 2 }),
            article(2, { news_type: 2, topic_arr: pictures }),
            article(3, { news_type: 1, topic_arr: pictures }),
          ],
          3,
        ),
      ),
    )
    await open()
    await waitForText('资讯3')
    const [video, one, several] = rows()
    // The pin mark is part of the title's text, and comes from the `top_order` of 2; the other
    // rows keep the default 0.
    expect(video.querySelector('.news-list__title')?.textContent?.trim()).toBe('[置顶]资讯1')
    expect(video.querySelector('.news-list__pin')).not.toBeNull()
    expect(video.querySelectorAll('.news-list__cover img')).toHaveLength(1)
    expect(video.querySelector('.news-list__play')).not.toBeNull()
    expect(one.querySelector('.news-list__pin')).toBeNull()
    expect(one.querySelectorAll('.news-list__cover img')).toHaveLength(1)
    expect(one.querySelector('.news-list__play')).toBeNull()
    expect(several.querySelector('.news-list__cover')).toBeNull()
    expect(
      [...several.querySelectorAll('.news-list__pictures img')].map((img) => img.getAttribute('src')),
    ).toEqual(pictures)
    expect(several.querySelector('.news-list__foot')?.textContent).toContain('2024-05-01 10:00')
    expect(several.querySelector('.news-list__reads')?.textContent?.trim()).toBe('8')
  })

  it('a tap on a row opens the article with its id and kind', async () => {
    backends.property.on('GET', CHANNELS, ok([]))
    backends.property.on('GET', LIST, ok(counted([article(5, { news_type: 4 })], 1)))
    await open()
    await waitForText('资讯5')
    rows()[0].click()
    await waitForText('资讯详情')
    expect(stack()).toEqual(['pages/news/newsList', 'pages/news/newsDetails'])
    // Id and kind are numbers in the record but strings here, since they travelled in the page
    // address.
    expect(kit.getCurrentPages()[1].options).toEqual({ id: '5', type: '4' })
  })

  it('coming back from the editor rebuilds the tabs and keeps the articles shown', async () => {
    backends.property.on('GET', CHANNELS, ok([CHANNEL_A]))
    backends.property.on('GET', LIST, ok(counted([article(1)], 1)))
    await open()
    await waitForText('资讯1')
    await vi.waitFor(() => expect(tabNames()).toHaveLength(5), { timeout: WAIT_MS })
    onTop('.news-list__edit')[0].click()
    await waitForText('频道编辑')
    // Swapped while the editor is on top, so the second channel only appears if the list page asks
    // for its channels again on return.
    backends.property.on('GET', CHANNELS, ok([CHANNEL_A, CHANNEL_B]))
    await kit.navigateBack()
    await vi.waitFor(
      () => expect(tabNames()).toEqual(['全部', '推荐', '热门', '视频', '社区生活', '政策解读']),
      { timeout: WAIT_MS },
    )
    // Still the request from opening: coming back refreshes the tabs without fetching the articles
    // anew.
    expect(backends.property.requestsTo(LIST)).toHaveLength(1)
    expect(rows()).toHaveLength(1)
  })
})
