// News rows: each kind's layout, the pin mark, the article a row opens, and the preview.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../../test/backends'
import { closeApp } from '../../../../../test/runtime'
import { kit } from '@/kit'
import { mountBlock } from '../../../../../test/home'
import { openApp } from '../../../../../test/resident'
import { settle, stack } from '../../../../../test/pages'
import IndexNews from './index.vue'

useBackends()

/**
 * The given fields are spread last, so they replace the defaults; a case names only what matters
 * to it.
 */
const article = (id: number, fields: Record<string, unknown>) => ({
  id,
  title: `文章${id}`,
  digest: `摘要${id}`,
  news_type: 1,
  topic_arr: [],
  top_order: 0,
  create_time: '2024-05-01 10:00',
  read_count: 12,
  ...fields,
})

/**
 * Only this article has a top_order other than 0, so its title alone is expected to carry the pin
 * mark.
 */
const VIDEO = article(1, { news_type: 4, topic_arr: ['cover.png'], top_order: 2 })
/**
 * The second picture is there to be ignored: this layout draws the first one only, which the count
 * of one image in the row confirms.
 */
const ONE_PICTURE = article(2, { news_type: 2, topic_arr: ['one.png', 'unused.png'] })
const PICTURES = article(3, { news_type: 1, topic_arr: ['p1.png', 'p2.png', 'p3.png'] })

afterEach(() => {
  closeApp()
  document.body.innerHTML = ''
})

describe('the live rows', () => {
  it('lays out each kind of article', async () => {
    const block = mountBlock(IndexNews, { newsList: [VIDEO, ONE_PICTURE, PICTURES], clickNo: '2' })
    await settle()

    const rows = block.findAll('.index-news__row')
    expect(rows.map((row) => row.get('.index-news__title').text())).toEqual(['[置顶]文章1', '文章2', '文章3'])
    expect(rows[0].find('.index-news__video img').attributes('src')).toBe('cover.png')
    expect(rows[0].find('.index-news__play').exists()).toBe(true)
    expect(rows[1].find('.index-news__thumb img').attributes('src')).toBe('one.png')
    expect(rows[1].findAll('img')).toHaveLength(1)
    expect(rows[2].findAll('.index-news__third img').map((image) => image.attributes('src'))).toEqual([
      'p1.png',
      'p2.png',
      'p3.png',
    ])
    // The foot's text runs the time "2024-05-01 10:00" straight into the read count 12, hence the
    // odd-looking ending "0012".
    for (const row of rows) expect(row.get('.index-news__foot').text()).toBe('2024-05-01 10:0012')
  })

  it('a row opens its article with its kind', async () => {
    await openApp('/pages/index/index', {}, [])
    const block = mountBlock(IndexNews, { newsList: [ONE_PICTURE], clickNo: '2' })
    await settle()

    await block.get('.index-news__row').trigger('click')
    await settle(4)

    expect(stack()).toEqual(['pages/index/index', 'pages/news/newsDetails'])
    // Both values travel in the page's query and so arrive as text. They are equal here because
    // the article has id 2 and news_type 2.
    expect(kit.getCurrentPages()[1].options).toEqual({ id: '2', type: '2' })
  })
})

describe('the preview', () => {
  // The list has two entries, and the layout element asks for two through repeat, given as text.
  // At two samples for each entry, both come to 4 rows.
  it.each([
    { name: 'a list', newsList: [1, 2], rows: 4 },
    { name: 'the layout element itself', newsList: { type: 5, repeat: '2' }, rows: 4 },
  ])('draws two sample articles for each entry of $name', async ({ newsList, rows }) => {
    await openApp('/pages/index/index', {}, [])
    const block = mountBlock(IndexNews, { newsList, clickNo: '1' })
    await settle()

    expect(block.findAll('.index-news__row')).toHaveLength(rows)
    expect(block.text()).toContain('标题标题标题标题标题标题')
    expect(block.text()).toContain('摘要摘要摘要摘要摘要摘要摘要')
    expect(block.text()).toContain('2020-09-09 12:02:01')
    // Each pair of samples is one video row and one row of three pictures, so 4 rows hold 2 videos
    // and 2 * 3 = 6 small pictures.
    expect(block.findAll('.index-news__video')).toHaveLength(rows / 2)
    expect(block.findAll('.index-news__third')).toHaveLength((rows / 2) * 3)

    // A sample row has no real article behind it, so a tap must leave the stack as it was.
    await block.get('.index-news__row').trigger('click')
    await settle(4)
    expect(stack()).toEqual(['pages/index/index'])
  })
})
