// The block kinds whose settings the app chose, drawn from the demo pages' own records under the
// mall's renamed words: what shows, how it is placed, and what each tap hands the link grammar.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { DEMO_BLOCKS } from '../../../../sandbox/demo/mallHome'
import { useBackends } from '../../../../test/backends'
import { block, drawn, units } from '../../../../test/dpBlocks'
import { MALL_TEXTSET } from '../../../../test/mall'
import { closeApp, onTop } from '../../../../test/pages'

useBackends()
afterEach(closeApp)
// Puts the real `kit.openLocation` back after the map tests have replaced it.
afterEach(() => {
  vi.restoreAllMocks()
})

/** The texts of each element of `selector`, its pieces joined by a blank. */
const texts = (selector: string) =>
  onTop(selector).map((shown) => {
    const pieces: string[] = []
    // Walks the text nodes at any depth in reading order. Plain `textContent` would run
    // neighbouring pieces together, such as a price and the sales after it.
    const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const piece = node.textContent?.trim()
      // Pieces of white space alone are dropped, so an element that holds only a picture reads as
      // "".
      if (piece) pieces.push(piece)
    }
    return pieces.join(' ')
  })

/** Taps every element of `selector` in order and resolves with what the taps opened. */
async function tapAll(selector: string, opened: string[]) {
  // `opened` is the array `drawn` returned, which the taps add to; the same array comes back, so a
  // second call continues the list. Elements without a link add nothing, so the result can be
  // shorter than the number of taps.
  for (const element of onTop(selector)) element.click()
  return opened
}

describe('the demo records', () => {
  it.each([
    [
      'notice',
      '.dp-notice__item',
      ['端午节期间正常配送，下单即送粽子一份', '新人专享：首单满 59 元免配送费'],
      ['/biz/pages/index/main?id=12'],
    ],
    ['title', '.dp-title', ['猜你喜欢 全部商品'], []],
    ['title', '.dp-title__more', ['全部商品'], ['/biz/pages/shop/prolist']],
    ['button', '.dp-button__button', ['领取新人礼包'], ['/biz/pages/shop/prolist']],
    ['cube', '.dp-cube__cell', ['', '', ''], ['/biz/pages/shop/category1', '/biz/pages/index/main?id=12']],
    ['hotspot', '.dp-hotspot__area', ['', ''], ['/biz/pages/shop/prolist', 'tel::4008001234']],
    [
      'pictures',
      '.dp-pictures .dp-picture__item',
      ['', '', ''],
      ['/biz/pages/shop/category1', '/biz/pages/index/main?id=12'],
    ],
    [
      'dhlist',
      '.dp-dhlist__row',
      ['全部商品 12 件', '夏季专场'],
      ['/biz/pages/shop/prolist', '/biz/pages/index/main?id=12'],
    ],
    ['shop', '.dp-shop', ['阳光超市 社区身边的放心超市，每日新鲜直送。'], ['/biz/pages/business/index?id=1']],
    [
      'article',
      '.dp-article__item',
      ['阳光花园秋季运动会圆满落幕 2026-12-20 阅读 356', '冬季家庭用电安全小贴士 2026-12-18 阅读 89'],
      ['/biz/pages/article/detail?id=1', '/biz/pages/article/detail?id=21'],
    ],
    [
      'kanjia',
      '.dp-goods__item',
      ['有机大米 5kg 最低￥39.90 ￥59.90 12人正在参加', expect.stringMatching(/最低￥9\.90 ￥19\.90$/)],
      ['/activity/kanjia/product?id=1', '/activity/kanjia/product?id=2'],
    ],
    [
      'collage',
      '.dp-goods__item',
      [expect.stringMatching(/￥9\.90 ￥12\.80 3人团 已拼成\d+件$/), expect.stringMatching(/￥25\.00 2人团/)],
      ['/activity/collage/product?id=3', '/activity/collage/product?id=4'],
    ],
  ])('%s: %s shows %j, its taps open %j', async (kind, selector, shown, links) => {
    // Texts are compared by element and links by tap, so three cube cells may open two links. The
    // title appears twice: a tap on the whole block opens nothing, and one on its "more" part
    // opens the list. Patterns stand where a figure is left open, and the `$` after ￥19.90 makes
    // sure no count of participants follows the price.
    const opened = await drawn([DEMO_BLOCKS[kind as keyof typeof DEMO_BLOCKS]])
    expect(texts(selector)).toEqual(shown)
    expect(await tapAll(selector, opened)).toEqual(links)
  })

  it("the points shop prices in the mall's word for points, the cash part only above 0", async () => {
    // The word is taken from the mall's own set, so the test fails if the block writes a fixed
    // word for points.
    const points = MALL_TEXTSET['积分']
    await drawn([DEMO_BLOCKS.scoreshop])
    const items = onTop('.dp-goods__item')
    // The three items cover the three forms of a price: points and cash, points alone without
    // "+0.00", and cash alone without "0" points in front.
    expect(items.map((item) => item.querySelector('.dp-goods__price')?.textContent?.trim())).toEqual([
      `1000${points}+5.00元`,
      `600${points}`,
      '12.50元',
    ])
    // the value line only where the value is above 0
    expect(items.map((item) => item.querySelector('.dp-goods__above')?.textContent ?? null)).toEqual([
      '价值30.00元',
      '价值12.00元',
      null,
    ])
    expect(onTop('.dp-goods--grid3')).toHaveLength(1)
  })
})

describe('the member card', () => {
  it("captions its figures in the mall's words and counts only the order states that have orders", async () => {
    // The captions come from the mall's words, while the order states have fixed names. A state
    // without orders shows its name and no "0", as the third and the fifth do.
    const opened = await drawn([DEMO_BLOCKS.userinfo])
    expect(texts('.dp-userinfo__figure')).toEqual([
      `${MALL_TEXTSET['余额']} 128.50`,
      `${MALL_TEXTSET['积分']} 2300`,
      `${MALL_TEXTSET['优惠券']} 3`,
    ])
    expect(texts('.dp-userinfo__card')).toEqual([`${MALL_TEXTSET['会员']}卡`])
    expect(texts('.dp-userinfo__state')).toEqual(['1 待付款', '2 待发货', '待收货', '5 已完成', '退款'])
    expect(onTop('.dp-userinfo__settings, .dp-userinfo__desc')).toHaveLength(0)
    // The figures are tapped before the states and both add to the same `opened`, which sets the
    // order of the list below.
    await tapAll('.dp-userinfo__figure', opened)
    await tapAll('.dp-userinfo__state', opened)
    // `st` is not the position in the row: the first four states use 0 to 3, and the refunds use
    // 10.
    expect(opened).toEqual([
      '/biz/pages/money/moneylog',
      '/biz/pages/my/scorelog',
      '/biz/pages/coupon/mycoupon',
      ...['0', '1', '2', '3', '10'].map((st) => `/biz/pages/order/orderlist?st=${st}`),
    ])
  })

  it('draws the tall header with its description and settings, and no order row unless told', async () => {
    // The record mixes good and bad values: both picture addresses are undrawable and the order
    // counts are a text instead of a set of numbers.
    const opened = await drawn([
      block(
        'userinfo',
        { style: '2', desc: '每天都有新发现', showcommission: '1', bgimg: 'javascript:alert(1)' },
        { userinfo: { nickname: '王先生', headimg: 'javascript:alert(1)' }, ordercount: 'x' },
      ),
    ])
    expect(texts('.dp-userinfo__nickname, .dp-userinfo__desc')).toEqual(['王先生', '每天都有新发现'])
    // Only commission is switched on, so it is the one figure shown, and with no amount in the
    // record it reads 0.
    expect(texts('.dp-userinfo__figure')).toEqual([`${MALL_TEXTSET['佣金']} 0`])
    expect(onTop('.dp-userinfo__avatar, .dp-userinfo__orders')).toHaveLength(0)
    // The whole attribute is compared: the refused background picture leaves no trace, and only
    // the plain colour remains.
    expect(onTop('.dp-userinfo__head')[0].getAttribute('style')).toBe('background: #FD4A46;')
    await tapAll('.dp-userinfo__settings', opened)
    await tapAll('.dp-userinfo__card', opened)
    expect(opened).toEqual(['/biz/pages/my/set', '/biz/pages/my/levelinfo'])
  })
})

describe('placing and sizing', () => {
  it('the cube and the hotspot place their pictures and areas by percent, kept inside the picture', async () => {
    // The hotspot area has values outside the picture: left -5 is raised to 0, width 150 is cut to
    // 100, and the unreadable height counts as 0. Top 30 is in range and stays.
    await drawn([
      DEMO_BLOCKS.cube,
      block('hotspot', { pic: '/static/img/demo/advert.svg' }, [
        { id: 'h', hrefurl: '/x', left: '-5', top: '30', width: '150', height: 'x' },
      ]),
    ])
    const place = (element: HTMLElement) => {
      const { left, top, width, height } = element.style
      return [left, top, width, height]
    }
    // The demo cube is one full-height cell on the left half and two half-height cells stacked on
    // the right.
    expect(onTop('.dp-cube__cell').map(place)).toEqual([
      ['0%', '0%', '50%', '100%'],
      ['50%', '0%', '50%', '50%'],
      ['50%', '50%', '50%', '50%'],
    ])
    expect(onTop('.dp-hotspot__area').map(place)).toEqual([['0%', '30%', '100%', '0%']])
  })

  it.each([
    ['3', 'calc((100% - 4%) / 3)'],
    ['1', 'calc((100% - 0%) / 1)'],
    ['9', 'calc((100% - 2%) / 2)'],
  ])('a picture group of %s to a row draws each picture at %s', async (num, width) => {
    // The record is copied with only `num` replaced, so the shared demo record stays as it is for
    // the other tests. The gaps between pictures take 2% each: three to a row have two gaps, so 4%
    // is taken off before dividing by 3, and one to a row has none. The unknown 9 falls back to
    // two to a row with one gap.
    await drawn([{ ...DEMO_BLOCKS.pictures, params: { ...DEMO_BLOCKS.pictures.params, num } }])
    expect(onTop('.dp-pictures')[0].style.getPropertyValue('--dp-pictures-width')).toBe(width)
    // The number to a row changes the width only; all three pictures are drawn in every case.
    expect(onTop('.dp-pictures .dp-picture__item')).toHaveLength(3)
  })

  it('the button and the title draw their sizes at the designer scale, and without a link open nothing', async () => {
    const opened = await drawn([
      DEMO_BLOCKS.button,
      block('button', { text: '看看' }),
      block('title', { title: '本周上新', moretext: '更多' }),
    ])
    const [shaped, plain] = onTop('.dp-button__button')
    // At 2.2 these are designer sizes of 160, 40, 14 and 20.
    expect(shaped.style).toMatchObject({
      width: units(352),
      height: units(88),
      fontSize: units(30.8),
      borderRadius: units(44),
    })
    expect(shaped.style.background).toBe('#D62D2A')
    // Without a width setting no inline width is written, as a computed 0 would make the button
    // vanish.
    expect(plain.style.width).toBe('')
    plain.click()
    // The second title has a text for "more" but no link, so that part is left out and not drawn
    // as something that does nothing.
    expect(onTop('.dp-title__more')).toHaveLength(0)
    expect(opened).toEqual([])
  })
})

describe('the map', () => {
  it.each([
    [
      'the demo place',
      DEMO_BLOCKS.map.params,
      [{ latitude: 30.2741, longitude: 120.1551, name: '阳光超市' }],
    ],
    [
      'a place without a point',
      { name: '北门', address: '阳光花园北门', latitude: '', longitude: '120.1' },
      [],
    ],
    ['a mistyped point', { address: '阳光花园北门', latitude: '30.2', longitude: '1);alert(1' }, []],
  ])('%s: a tap opens the map app at %j', async (_case, params, places) => {
    // The replacement records the call and resolves at once, so no map app is needed. Both
    // coordinates must be readable numbers: one empty half is enough to open nothing, and
    // "1);alert(1" must be refused whole, where `parseFloat` would read it as 1.
    const openLocation = vi.spyOn(kit, 'openLocation').mockResolvedValue({ errMsg: 'openLocation:ok' })
    await drawn([block('map', params)])
    onTop('.dp-map')[0].click()
    // Only three options are compared, so others may be passed along. With no call the list is
    // empty, which is what the two bad places expect.
    expect(
      openLocation.mock.calls.map(([options]) => ({
        latitude: options.latitude,
        longitude: options.longitude,
        name: options.name,
      })),
    ).toEqual(places)
  })

  it('draws the picture of the place at its height, and no picture from a foreign address', async () => {
    // The second map has an undrawable picture address. It loses the picture only; its name is
    // still shown below.
    await drawn([DEMO_BLOCKS.map, block('map', { name: '北门', pic: 'javascript:alert(1)' })])
    const pictures = onTop<HTMLImageElement>('.dp-map__picture')
    // The height 264 is 120 designer units at 2.2.
    expect(pictures.map((picture) => [picture.getAttribute('src'), picture.style.height])).toEqual([
      ['/static/img/demo/photo-6.svg', units(264)],
    ])
    expect(texts('.dp-map__text')).toEqual(['阳光超市 阳光花园3栋底商', '北门'])
  })
})

describe('the activity goods and the articles', () => {
  // Lays the given switches over the demo settings in a new object, so a case names only what it
  // changes.
  const bargain = (params: Record<string, unknown>) => ({
    ...DEMO_BLOCKS.kanjia,
    params: { ...DEMO_BLOCKS.kanjia.params, ...params },
  })

  it.each([
    ['every part when the switches are missing', {}, '有机大米 5kg 最低￥39.90 ￥59.90 12人正在参加'],
    ['no name for "0"', { showname: '0' }, '最低￥39.90 ￥59.90 12人正在参加'],
    ['the price alone for "2"', { showprice: '2' }, '有机大米 5kg 最低￥39.90 12人正在参加'],
    ['no price and no sales for "0"', { showprice: '0', showsales: '0' }, '有机大米 5kg'],
  ])('a bargain item shows %s', async (_case, params, shown) => {
    await drawn([bargain(params)])
    // Just the first item is compared. For showprice "2" the lowest price stays and the second
    // price, ￥59.90, goes; for "0" both go.
    expect(texts('.dp-goods__item')[0]).toBe(shown)
  })

  it.each([
    ['kanjia', '', 'grid2'],
    ['collage', 'line', 'line'],
    ['scoreshop', '1', 'grid1'],
  ])('a %s block of style %j draws the %s layout', async (temp, style, layout) => {
    // The item has only an id, a product id and a name, so the layout may not depend on a price or
    // picture. An empty style takes the kind's default, two to a row for `kanjia`.
    await drawn([block(temp, { style }, [{ id: 'a', proid: 7, name: '商品' }])])
    // The kind and the layout classes must sit on the same element, so a layout drawn by another
    // block would not match.
    expect(onTop(`.dp-${temp}.dp-goods--${layout} .dp-goods__item`)).toHaveLength(1)
  })

  it.each([
    ['1', 'large', ['阳光花园秋季运动会圆满落幕', '近两百位居民参加', '2026-12-20', '阅读 356']],
    ['2', 'double', ['阳光花园秋季运动会圆满落幕', '2026-12-20', '阅读 356']],
  ])('articles of style %s draw the %s layout', async (style, layout, shown) => {
    // The settings are replaced as a whole, so the date and read count switches are missing and
    // both details show. The large layout adds the summary line, which the double one leaves out.
    await drawn([{ ...DEMO_BLOCKS.article, params: { style } }])
    expect(onTop(`.dp-article--${layout} .dp-article__item`)).toHaveLength(2)
    expect(texts('.dp-article__item')[0]).toBe(shown.join(' '))
  })

  it('articles leave out the details switched off, and an unknown style or a goods block of one draws nothing', async () => {
    await drawn(
      [
        { ...DEMO_BLOCKS.article, params: { style: '3', showsendtime: '0', showreadcount: '0' } },
        { ...DEMO_BLOCKS.article, params: { style: 'wall' } },
        { ...DEMO_BLOCKS.collage, params: { style: 'wall' } },
        block('blank', {}),
      ],
      undefined,
      // each kind loads apart: wait for the article as well as the blank
      ['.dp-blank', '.dp-article__item'],
    )
    expect(texts('.dp-article__item')).toEqual(['阳光花园秋季运动会圆满落幕', '冬季家庭用电安全小贴士'])
    // Two article blocks went in and one root is expected: the unknown style "wall" leaves not
    // even an empty container.
    expect(onTop('.dp-article')).toHaveLength(1)
    expect(onTop('.dp-goods')).toHaveLength(0)
  })
})
