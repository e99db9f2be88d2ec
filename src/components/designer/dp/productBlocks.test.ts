// The flash-sale and merchant blocks drawn from their records: what shows and what a tap opens.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { block, drawn } from '../../../../test/dpBlocks'
import { closeApp, onTop } from '../../../../test/pages'

useBackends()
afterEach(closeApp)

/**
 * `proid` doubles as the sales figure, while `id` gets an "s" prefix so that a link built from the
 * wrong field would show. The market price is below the selling price on purpose: this block
 * strikes it regardless of which is higher.
 */
const item = (proid: number, extra: Record<string, unknown> = {}) => ({
  id: `s${proid}`,
  proid,
  pic: `/static/img/demo/photo-${proid}.svg`,
  name: `秒杀品${proid}`,
  sell_price: '129.00',
  market_price: '99.00',
  sales: proid,
  ...extra,
})

describe('the flash-sale block', () => {
  // The widths set how many items are drawn. A row adds up to 100%: 49 + 2 + 49 for two, 32 + 2 +
  // 32 + 2 + 32 for three. The last item of a full row has no gap; with five items in style 2, the
  // fifth starts a new row and keeps its 2%.
  it.each([
    ['1', ['100%', '100%', '100%'], ['', '', '']],
    ['2', ['49%', '49%', '49%', '49%', '49%'], ['2%', '0px', '2%', '0px', '2%']],
    ['3', ['32%', '32%', '32%', '32%'], ['2%', '2%', '0px', '2%']],
  ])('style %s lays its grid out by width and gap', async (style, widths, gaps) => {
    await drawn([
      block(
        'seckill',
        { style },
        widths.map((_, at) => item(at + 1)),
      ),
    ])
    const items = onTop('.dp-seckill .dp-goods__item')
    expect(items.map((shown) => shown.style.width)).toEqual(widths)
    expect(items.map((shown) => shown.style.marginRight)).toEqual(gaps)
  })

  it.each([
    ['list', 1],
    ['line', 1],
    ['other', 0],
  ])('style %s draws %i blocks of items', async (style, count) => {
    // An unknown style draws no goods at all, so the blank block supplies an element to look for
    // in each of the three cases.
    await drawn([block('seckill', { style }, [item(1)]), block('blank', {})], undefined, '.dp-blank')
    expect(onTop(`.dp-seckill.dp-goods--${style}`)).toHaveLength(count)
  })

  // With "1" both prices show, with "2" the price alone, with "0" neither, following
  // `goodsSwitches`.
  it.each([
    ['1', '1', '1', ['秒杀品1', '￥129.00', '￥99.00', '已抢购1件']],
    ['0', '2', '1', ['￥129.00', '秒杀']],
    ['1', '0', '0', ['秒杀品1', '秒杀']],
  ])(
    'showname %s, showprice %s, showsales %s: the struck price always with the price',
    async (showname, showprice, showsales, shown) => {
      const opened = await drawn([
        block('seckill', { style: '1', showname, showprice, showsales }, [item(1), item(2, { sales: 0 })]),
      ])
      const [first, second] = onTop('.dp-seckill .dp-goods__item')
      for (const text of shown) expect(first.textContent).toContain(text)
      if (showprice === '1') expect(first.querySelector('.dp-goods__market')?.textContent).toBe('￥99.00')
      else expect(first.querySelector('.dp-goods__market')).toBeNull()
      // The second item has sold 0, so its sales line stays away even where `showsales` is "1".
      expect(second.textContent).not.toContain('已抢购')
      second.click()
      expect(opened).toEqual(['/activity/seckill/product?id=2'])
    },
  )
})

describe('the merchant block', () => {
  // `id` and `bid` differ, so the link shows which one is used. `content` mixes escaped and real
  // markup to tell decoding apart from rendering.
  const shop = {
    id: 'b1',
    bid: 7,
    logo: '/static/img/demo/merchant.svg',
    name: '阳光超市',
    commentscore: 5,
    comment_score: '4.9',
    sales: 321,
    content: '新鲜&amp;放心 &lt;img src=x onerror=alert(1)&gt; <b>直送</b>',
    address: '阳光花园3栋底商',
  }

  it('shows every part by default but the introduction, at 2 layout units a size, and opens the merchant', async () => {
    // `showpingfen` is the number 0 here, not the text "0", and the score still shows. Font size
    // "14" becomes 28 layout units.
    const opened = await drawn([block('business', { fontsize: '14', showpingfen: 0 }, [shop])])
    const row = onTop('.dp-business__row')[0]
    expect(row.textContent).toContain('4.9分')
    expect(row.textContent).toContain('销量：321')
    expect(row.textContent).toContain('阳光花园3栋底商')
    expect(row.textContent).not.toContain('新鲜')
    expect(onTop('.dp-business')[0].style.fontSize).toBe('calc(var(--rpx) * 28)')
    row.click()
    expect(opened).toEqual(['/biz/pages/business/index?id=7'])
  })

  it('hides a part only for the text "0" and shows the introduction decoded, as plain text', async () => {
    await drawn([
      block('business', { showpingfen: '0', showsales: '0', showaddress: '0', showjianjie: '1' }, [shop]),
    ])
    const row = onTop('.dp-business__row')[0]
    const lines = [...row.querySelectorAll('.dp-business__line')].map((line) => line.textContent)
    // One line remains because the other three parts are switched off. The entities are decoded,
    // yet the tags stay visible as characters.
    expect(lines).toEqual(['新鲜&放心 <img src=x onerror=alert(1)> <b>直送</b>'])
    // Had the introduction been inserted as HTML, an image with a handler or a bold element would
    // exist here.
    expect(row.querySelector('img[onerror], b')).toBeNull()
  })
})

describe('the product block and its card lists', () => {
  // `proid` is `id` + 100, so the link tests can tell the two fields apart.
  const product = (id: number, sell_price: string, market_price: string, sales: number) => ({
    id,
    proid: id + 100,
    pic: `/static/img/demo/photo-${id}.svg`,
    name: `商品${id}`,
    sell_price,
    market_price,
    sales,
  })
  // The three pairs cover a former price below (99 to 129.00), above (29.90 to 19.9) and equal in
  // value but written differently (5.00 to 5).
  const products = [product(1, '129.00', '99', 3), product(2, '19.9', '29.90', 0), product(3, '5', '5.00', 1)]
  // Reads the parts each card really has, so a hidden part shortens the list instead of leaving an
  // empty text.
  const cardTexts = () =>
    onTop('.dp-cards__card').map((card) =>
      [...card.querySelectorAll('.dp-cards__name, .dp-cards__price span, .dp-cards__sales')].map((part) =>
        part.textContent?.trim(),
      ),
    )

  it.each([
    [
      'the former price only where it is above the price',
      {},
      [
        ['商品1', '￥129.00', '已售3件'],
        ['商品2', '￥19.9', '￥29.90'],
        ['商品3', '￥5', '已售1件'],
      ],
    ],
    [
      'showprice "2": the price alone',
      { showprice: '2' },
      [
        ['商品1', '￥129.00', '已售3件'],
        ['商品2', '￥19.9'],
        ['商品3', '￥5', '已售1件'],
      ],
    ],
    ['no name, price or sales', { showname: '0', showprice: '0', showsales: '0' }, [[], [], []]],
  ])('%s', async (_case, params, texts) => {
    await drawn([block('product', { style: '2', ...params }, products)])
    expect(cardTexts()).toEqual(texts)
  })

  // The percentage taken off is the sum of the gaps: three to a row have two gaps of 2%, leaving
  // 96% / 3 = 32% each. Rows and the strip set no inline width.
  it.each([
    ['1', 'grid', 'calc((100% - 0%) / 1)'],
    ['3', 'grid', 'calc((100% - 4%) / 3)'],
    ['list', 'list', ''],
    ['line', 'line', ''],
  ])('style %s draws the %s list', async (style, layout, width) => {
    await drawn([block('product', { style }, products)])
    expect(onTop(`.dp-cards--${layout} .dp-cards__card`)).toHaveLength(3)
    expect(onTop('.dp-cards__card')[0].style.width).toBe(width)
  })

  it.each([
    ['id', '/biz/pages/shop/product?id=2'],
    ['proid', '/biz/pages/shop/product?id=102'],
  ])('a card opens the product by its %s', async (idfield, link) => {
    const opened = await drawn([block('product', { style: '2', idfield }, products)])
    // Index 1 is the second product, with `id` 2 and `proid` 102.
    onTop('.dp-cards__card')[1].click()
    expect(opened).toEqual([link])
  })

  it('a block of an unknown style draws nothing', async () => {
    await drawn([block('product', { style: 'wall' }, products), block('blank', {})], undefined, '.dp-blank')
    expect(onTop('.dp-cards')).toHaveLength(0)
  })
})
