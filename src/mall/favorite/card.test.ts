/*
 * Pins the links and price lines of favourite cards, and the page a history entry opens. Each card
 * case is compared as a whole object, so an unexpected text in any of its four parts fails too.
 * The cases centre on the branch between points-shop products and the rest, and on absent or
 * unusable fields.
 */
import { describe, expect, it } from 'vitest'
import { MALL_TEXTSET } from '../../../test/mall'
import { favoriteCard, historyLink } from './card'
import type { Favorite } from './types'

/**
 * A key without an entry falls back to itself. The expected '200金币' relies on the shared text set
 * renaming 积分, which shows that the unit passes through `t` and is not fixed.
 */
const renamer = { t: (key: string) => MALL_TEXTSET[key] ?? key }

describe('a favourite card by its kind', () => {
  // The cases leave out `id` because it has no effect on the card; the assertion adds one to
  // satisfy the type.
  it.each<[string, Omit<Favorite, 'id'>, ReturnType<typeof favoriteCard>]>([
    [
      'a shop product with a higher former price',
      { type: 'shop', proid: 1, product: { sell_price: '59.90', market_price: '69.90', sales: 12 } },
      { link: '/biz/pages/shop/product?id=1', price: '￥59.90', former: '￥69.90', note: '已售12件' },
    ],
    [
      'a flash-sale product whose former price is not higher',
      {
        type: 'seckill',
        proid: 5,
        product: { sell_price: '29.90', market_price: 29.9, sales: 0, sellpoint: '限时' },
      },
      { link: '/activity/seckill/product?id=5', price: '￥29.90', former: '', note: '限时' },
    ],
    [
      'former prices compare as numbers, not as text',
      { type: 'shop', proid: 2, product: { sell_price: '9.00', market_price: '10.00' } },
      { link: '/biz/pages/shop/product?id=2', price: '￥9.00', former: '￥10.00', note: '' },
    ],
    [
      'a points-shop product never shows the selling price with ￥',
      {
        type: 'scoreshop',
        proid: 3,
        product: { score_price: 200, sell_price: '12.80', market_price: '99', sales: 4 },
      },
      {
        link: '/activity/scoreshop/product?id=3',
        price: '200金币',
        former: '市场价￥12.80',
        note: '已兑换4件',
      },
    ],
    [
      'no sales and no selling point leave the third line empty',
      { type: 'scoreshop', proid: 3, product: { score_price: 200, sell_price: '12.80', sales: 0 } },
      { link: '/activity/scoreshop/product?id=3', price: '200金币', former: '市场价￥12.80', note: '' },
    ],
    ['no kind and no product: no link, no throw', {}, { link: '', price: '￥', former: '', note: '' }],
    [
      'a kind that is no folder name opens nothing',
      { type: '../admin', proid: 1, product: {} },
      { link: '', price: '￥', former: '', note: '' },
    ],
  ])('%s', (_case, favorite, card) => {
    expect(favoriteCard(renamer, { id: 1, ...favorite })).toEqual(card)
  })
})

describe('a history entry', () => {
  // Only the type 'zhuti' leads to the article. The second case carries the same ids under another
  // type, and the third has no type at all; both open the list from `qid` and `zhuti_cid`.
  it.each([
    [{ type: 'zhuti', zhuti_id: 101, qid: 1, zhuti_cid: 2 }, '/quanzi/quanzi/zhutidetail?id=101'],
    [{ type: 'quanzi', zhuti_id: 101, qid: 1, zhuti_cid: 2 }, '/quanzi/quanzi/zhutilist?qid=1&cid=2'],
    [{ qid: 3, zhuti_cid: 4 }, '/quanzi/quanzi/zhutilist?qid=3&cid=4'],
  ])('%o opens %s', (entry, link) => {
    expect(historyLink(entry)).toBe(link)
  })
})
