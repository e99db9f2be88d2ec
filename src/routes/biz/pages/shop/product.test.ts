// The product page and the review page against the demo mall over HTTP: the product's figures,
// reviews and description, a sold-out spec in the dialog, the favourite mark sent once per tap
// burst, the referrer, and the review stars, pictures and replies.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getApp } from '@/App'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../../sandbox/answers'
import { installDemoData } from '../../../../../sandbox/demo'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  answersArrived,
  closeApp,
  elementWithText,
  find,
  hasText,
  onTop,
  openPage,
  settle,
  stack,
  tap,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
beforeEach(() => installDemoData(backends))
afterEach(closeApp)

const PRODUCT = 'biz/pages/shop/product'
const COMMENTS = 'biz/pages/shop/commentlist'

/**
 * `query` brings its own "?", while `route` has no leading slash, so that the same constant can be
 * compared with a page's `route`.
 */
async function open(route: string, query: string) {
  await openPage(`/${route}${query}`, { app: mallApp(), only: [route] })
  await answersArrived()
}

describe('the product page', () => {
  it('shows the figures, the newest reviews with a way to all of them, and the description', async () => {
    await open(PRODUCT, '?id=1')
    await waitForText('有机大米 5kg')
    // White space is stripped so that line breaks in the markup do not matter, only the order of
    // the prices and the sold count.
    expect(find('.product-page__figures').textContent?.replace(/\s+/g, '')).toBe('￥59.90￥69.90已售321件')
    // the gallery's other pictures (with the swipe) and the reviews come once the page has painted
    await until(() => onTop('.product-gallery__picture').length === 2, "the gallery's two pictures")
    await until(() => onTop('.review-item').length === 2, 'the two newest reviews')
    // The heading counts all three reviews although the page lists just two of them.
    expect(hasText('商品评价(3)')).toBe(true)
    await waitForText(/社区前置仓当日配送/)
    await tap('查看全部')
    await until(() => stack().length === 2, 'the review page')
    // Index 1 is the page opened on top of the product. The product's id arrives there as the text
    // "1", since it travels in a query.
    expect(kit.getCurrentPages()[1]).toMatchObject({ route: COMMENTS, options: { proid: '1' } })
  })

  it('offers the spec dialog, sold out for the sold-out spec, and adds the chosen one to the cart', async () => {
    await open(PRODUCT, '?id=1')
    await tap('加入购物车')
    // The dialog's specs need a request of their own, which has to reach the mall before a spec is
    // tapped.
    await untilRequests(backends.mall, 'ApiShop/getproductdetail', 1)
    await tap('10kg')
    await tap('礼盒')
    // Comparing the whole list checks two things at once: there is exactly one sold-out button,
    // and it is disabled.
    expect(onTop<HTMLButtonElement>('.buydialog__soldout').map((button) => button.disabled)).toEqual([true])
    // Only the packaging is changed here. The 10kg tapped before stays chosen, and the two
    // together make the spec 103 that the cart request must carry.
    await tap('袋装')
    onTop('.buydialog__add')[0].click()
    await untilRequests(backends.mall, 'ApiShop/addcart', 1)
    expect(backends.mall.requestsTo('ApiShop/addcart')[0].body).toMatchObject({ proid: 1, ggid: 103, num: 1 })
  })

  it('sends the favourite mark once however often it is tapped, and takes it away again', async () => {
    await open(PRODUCT, '?id=2')
    // The answer is held so that the first request is still open while the other taps come in. An
    // immediate answer could turn the later taps into new, legitimate requests.
    const answer = held({ status: 1, msg: '收藏成功', isfavorite: 1 })
    backends.mall.on('POST', 'ApiShop/addfavorite', answer)
    // Plain clicks without an await between them run before the page can draw again, so the page
    // cannot rely on a changed label or a disabled button to stop the second and third.
    for (let n = 0; n < 3; n += 1) elementWithText('收藏').click()
    await untilRequests(backends.mall, 'ApiShop/addfavorite', 1)
    answer.release()
    await waitForText('已收藏')
    expect(feedbackState.toast?.title).toBe('收藏成功')
    // The second answer is registered only after the first has been shown. Its `isfavorite` of 0
    // is what turns the label back to 收藏.
    backends.mall.on('POST', 'ApiShop/addfavorite', { status: 1, msg: '已取消收藏', isfavorite: 0 })
    await tap('已收藏')
    await untilRequests(backends.mall, 'ApiShop/addfavorite', 2)
    expect(onTop('.product-bar__tool span')[0].textContent).toBe('收藏')
    // Four taps in all, three in the burst and one to undo, must leave exactly two requests. A
    // repeat from the burst would make this list longer and fail here.
    expect(backends.mall.requestsTo('ApiShop/addfavorite').map((request) => request.body)).toMatchObject([
      { proid: 2, type: 'shop' },
      { proid: 2, type: 'shop' },
    ])
  })

  it("names its coupons in the mall's word and shows them all from that row", async () => {
    await open(PRODUCT, '?id=3')
    await waitForText('鲜牛奶 1L')
    const row = onTop('.product-page__row')[1]
    expect(row.querySelector('.product-page__label')?.textContent?.trim()).toBe('券')
    expect(
      [...row.querySelectorAll('.product-page__coupon-tag')].map((tag) => tag.textContent?.trim()),
    ).toEqual(['饮品满30减5', '全场运费抵扣'])
    row.click()
    // the sheet's code comes with its first opening
    await until(() => onTop('.product-page__coupons .coupon-card').length > 0, 'the coupon sheet')
    // The wait above ends with the first card, so the full number is checked separately; it
    // matches the two tags in the row.
    expect(onTop('.product-page__coupons .coupon-card')).toHaveLength(2)
  })

  it('keeps the member who shared the product as the referrer', async () => {
    await open(PRODUCT, '?id=3&pid=7')
    // The referrer is kept as the text from the query, not as a number.
    expect(getApp().globalData.pid).toBe('7')
  })

  it('shows a product without pictures, prices or reviews as far as it goes', async () => {
    // This replaces the demo product with one that lacks pictures, prices and reviews, so each
    // part of the page has to cope with a missing field.
    backends.mall.on('GET', 'ApiShop/product', {
      status: 1,
      product: { id: 8, name: '只有名字', content: 'x' },
    })
    await open(PRODUCT, '?id=8')
    await waitForText('只有名字')
    expect(onTop('.product-gallery')).toHaveLength(0)
    // The figures' element is still expected on the page, but without text: a missing price must
    // not show as a lone currency sign or as "undefined".
    expect(find('.product-page__figures').textContent?.trim()).toBe('')
    expect([hasText('商品评价(0)'), hasText('暂无评价~'), hasText('查看全部')]).toEqual([true, true, false])
  })

  it('alerts a product the mall refuses', async () => {
    await open(PRODUCT, '?id=404')
    await until(() => feedbackState.modal?.content === '商品不存在', 'the alert')
    expect(onTop('.product-page__head')).toHaveLength(0)
  })
})

describe('the review page', () => {
  // A lit star is recognised by its picture's file name. Comparing only the end of the address
  // leaves the folder free to change, and a star without a picture counts as unlit.
  const stars = (review: HTMLElement) =>
    [...review.querySelectorAll('.review-item__star')].filter((star) =>
      star.getAttribute('src')?.endsWith('star2.png'),
    ).length

  it('lights the stars by the score and shows pictures and replies only where there are some', async () => {
    await open(COMMENTS, '?proid=1')
    await waitForText('李阿姨')
    const reviews = onTop('.review-item')
    // scores 5, "3.5" and 0
    expect(reviews.map(stars)).toEqual([5, 4, 0])
    expect(reviews.map((review) => review.querySelectorAll('.review-item__picture').length)).toEqual([
      2, 0, 1,
    ])
    // Null stands for a review without a reply element, which keeps it apart from one whose reply
    // is drawn but empty.
    expect(
      reviews.map((review) => review.querySelector('.review-item__reply')?.textContent?.trim() ?? null),
    ).toEqual(['商家回复：感谢您的支持，欢迎再次光临！', null, '商家回复：非常抱歉，已为您补发一袋。'])
    expect(reviews[1].textContent).toContain('规格：10kg 袋装')
    ;(reviews[0].querySelectorAll('.review-item__picture')[1] as HTMLElement).click()
    await settle()
    // The preview gets only the tapped review's pictures, and `current` counts from 0, so the
    // second picture is 1.
    expect(feedbackState.preview).toEqual({
      urls: ['/static/img/demo/product-1.svg', '/static/img/demo/sku-1.svg'],
      current: 1,
    })
  })

  it('says so for a product without reviews, and reads them again on a pull-down', async () => {
    await open(COMMENTS, '?proid=12')
    await waitForText('暂无评价~')
    // The hook is called on the page directly, in place of the pull gesture.
    kit.callPageHook(kit.getCurrentPages()[0], 'onPullDownRefresh')
    await untilRequests(backends.mall, 'ApiShop/commentlist', 2)
    // The second request asks for page 1 again, so a pull-down starts the list over instead of
    // loading the next page.
    expect(backends.mall.requestsTo('ApiShop/commentlist').map((request) => request.body)).toMatchObject([
      { proid: '12', pagenum: 1 },
      { proid: '12', pagenum: 1 },
    ])
  })
})
