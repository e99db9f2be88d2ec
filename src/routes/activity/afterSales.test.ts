// The refund forms of the four kinds and the reviews of group buys and flash sales, over HTTP:
// what is sent, the overlay and the single send of a burst, the alert of the answer and the way
// back to the reloaded page beneath; the review checks, a refusal that keeps the form, a picture
// upload failing in the middle, a review given shown frozen, and the flash sales' review list.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held, type RecordedRequest } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { mallApp } from '../../../test/mall'
import { answerModal, modalText } from '../../../test/app'
import {
  advance,
  closeApp,
  elementWithText,
  fakeTimers,
  hasText,
  onTop,
  openPage,
  settle,
  stack,
  toastShown,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../test/pages'

const backends = useBackends()
const BENEATH = 'biz/pages/order/orderlist'
const BENEATH_CALL = 'ApiOrder/orderlist'

// A test that switched to fake timers ends with them still installed, so the real clock returns
// here before the app closes and the next test waits on it.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

/** Opens `route` on top of an order list, so that the way back and its reload show. */
async function openOver(route: string, query: string) {
  // The empty list is enough, because what counts is the number of calls: the first comes from
  // opening the page here, and a second one after the way back shows that the list was reloaded.
  backends.mall.on('POST', BENEATH_CALL, { status: 1, datalist: [] })
  await openPage(`/${BENEATH}`, { app: mallApp(), only: [route, BENEATH] })
  await kit.navigateTo({ url: `/${route}?${query}` })
}

/**
 * Looks the element up at each call, so a value read after typing or a redraw comes from the page
 * as it then stands.
 */
const input = (selector: string) => onTop<HTMLInputElement>(selector)[0]
/**
 * Returns once the page has settled, which is not yet proof of a request; the tests wait for the
 * request count or the alert themselves.
 */
const submit = async () => {
  elementWithText('确定').click()
  await settle()
}

describe('refund forms', () => {
  // Columns are kind, call, query, typed amount, expected alert and expected body. 12.50 against a
  // price of 12.00 is alerted and nothing is sent; 12.50 under 29.90 goes out as the number 12.5;
  // 19.90 against 19.90 passes, so the price itself is still allowed.
  it.each([
    ['kanjia', 'ApiKanjia/refund', 'orderid=5&price=12.00', '12.50', '退款金额有误', null],
    ['collage', 'ApiCollage/refund', 'orderid=6&price=29.90', '12.50', null, { money: 12.5 }],
    ['seckill', 'ApiSeckill/refund', 'orderid=7&price=19.90', '19.90', null, { money: 19.9 }],
  ])(
    '%s checks the amount typed and sends it as a number',
    async (kind, call, query, typed, alerted, sent) => {
      backends.mall.on('POST', call, { status: 1, msg: '提交成功' })
      await openOver(`activity/${kind}/refund`, query)
      await waitForText('退款金额(元)')
      // the amount starts as the order's price
      expect(input('.refund__money').value).toBe(query.split('price=')[1])
      await type('.refund__reason', '不想要了')
      await type('.refund__money', typed)
      await submit()
      if (alerted) {
        expect(modalText()).toBe(alerted)
        expect(backends.mall.requestsTo(call)).toHaveLength(0)
      } else {
        await untilRequests(backends.mall, call, 1)
        // The order id is cut from the query, "orderid=6&price=29.90" giving "6", and is expected
        // as text, while the money beside it must be a number.
        expect(backends.mall.requestsTo(call)[0].body).toMatchObject({
          orderid: query.split('&')[0].slice('orderid='.length),
          reason: '不想要了',
          ...sent,
        })
      }
    },
  )

  it('sends a points refund of 0 yuan once, alerts the answer and goes back 1000 ms later to the reloaded list', async () => {
    // The answer is held back until released, which keeps the request in flight long enough to see
    // the overlay and to press the button a second time.
    const accepted = held({ status: 1, msg: '提交成功，请等待商家审核' })
    backends.mall.on('POST', 'ApiScoreshop/refund', accepted)
    await openOver('activity/scoreshop/refund', 'orderid=3&price=0.00&score=300')
    await waitForText('退回金币')
    // The order costs 0 yuan, so the money field is read only and the points field starts from the
    // query's score.
    expect([input('.refund__money').readOnly, input('.refund__score').value]).toEqual([true, '300'])
    await type('.refund__reason', '不想要了')
    await submit()
    await submit()
    await untilRequests(backends.mall, 'ApiScoreshop/refund', 1)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    // The clock is faked only now: the waits above ran in real time, while the timer of the way
    // back, started by the answer, has to fall under the fake clock. Releasing first could start
    // that timer on the real one.
    fakeTimers()
    accepted.release()
    await until(() => modalText() === '提交成功，请等待商家审核', 'the answer alerted')
    expect(feedbackState.loading.visible).toBe(false)
    // Comparing the whole list of bodies proves the second press sent nothing. "0.00" and "300"
    // from the query arrive as the numbers 0 and 300.
    expect(backends.mall.requestsTo('ApiScoreshop/refund').map((request) => request.body)).toEqual([
      expect.objectContaining({ orderid: '3', reason: '不想要了', money: 0, score: 300 }),
    ])
    // 999 ms leave the form on top and one more takes it away, which pins the delay to 1000 ms
    // exactly.
    await advance(999)
    expect(stack()).toEqual([BENEATH, 'activity/scoreshop/refund'])
    await advance(1)
    await until(() => stack().join() === BENEATH, 'back on the list')
    // Call one was the opening of the list, so call two can only come from the return to it.
    await untilRequests(backends.mall, BENEATH_CALL, 2)
  })

  it('alerts a refusal and goes back all the same', async () => {
    // Status 0 is a refusal, yet the refund form leaves after the same 1000 ms as on success; the
    // review form further down stays open instead.
    const refused = held({ status: 0, msg: '退款金额不能大于订单金额' })
    backends.mall.on('POST', 'ApiCollage/refund', refused)
    await openOver('activity/collage/refund', 'orderid=6&price=29.90')
    await waitForText('退款原因')
    await type('.refund__reason', '不想要了')
    await submit()
    await untilRequests(backends.mall, 'ApiCollage/refund', 1)
    fakeTimers()
    refused.release()
    await until(() => modalText() === '退款金额不能大于订单金额', 'the refusal')
    await advance(999)
    expect(stack()).toEqual([BENEATH, 'activity/collage/refund'])
    await advance(1)
    await until(() => stack().join() === BENEATH, 'back on the list')
  })

  it('keeps the form as typed and usable when no answer arrives', async () => {
    // The connection is dropped without an answer, so there is no message from the backend to show
    // and no way back is started.
    backends.mall.on('POST', 'ApiKanjia/refund', drop())
    await openOver('activity/kanjia/refund', 'orderid=5&price=12.00')
    await waitForText('退款原因')
    await type('.refund__reason', '买错了')
    await type('.refund__money', '6')
    await submit()
    await untilRequests(backends.mall, 'ApiKanjia/refund', 1)
    await until(() => modalText() !== null, 'the client tells of the failure')
    expect(feedbackState.loading.visible).toBe(false)
    await answerModal('confirm')
    expect(stack()).toEqual([BENEATH, 'activity/kanjia/refund'])
    expect([onTop<HTMLTextAreaElement>('.refund__reason')[0].value, input('.refund__money').value]).toEqual([
      '买错了',
      '6',
    ])
    // A second request proves that the guard against double sending is released after a failure;
    // were it still set, this press would send nothing and the wait below would fail.
    await submit()
    await untilRequests(backends.mall, 'ApiKanjia/refund', 2)
  })
})

/**
 * A star counts as lit by its picture alone, so the number is what the user sees rather than the
 * state behind it.
 */
const litStars = () =>
  onTop<HTMLImageElement>('.order-review__star').filter(
    (star) => star.getAttribute('src') === '/static/img/star2.png',
  ).length

/**
 * A plain Event carries no touch list, so one is defined on it by hand with just the horizontal
 * position. The event does not bubble, hence the dispatch on the star row itself.
 */
function moveFinger(pageX: number) {
  const move = new Event('touchmove') as Event & { changedTouches: { pageX: number }[] }
  Object.defineProperty(move, 'changedTouches', { value: [{ pageX }] })
  onTop('.order-review__stars')[0].dispatchEvent(move)
}

async function pick(count: number) {
  const picker = () => document.body.querySelector<HTMLInputElement>('input[type=file]')
  await until(() => picker() !== null, 'the file picker')
  const files = Array.from({ length: count }, (_, n) => new File(['p'], `p${n}.png`, { type: 'image/png' }))
  // A file input refuses a plain array for its files, so the property is redefined on the element;
  // configurable lets a later pick do so again on the same input. No browser event follows from
  // this, which is why the change is dispatched afterwards.
  Object.defineProperty(picker(), 'files', { value: files, configurable: true })
  picker()?.dispatchEvent(new Event('change'))
}

describe('reviews', () => {
  const COLLAGE = 'activity/collage/comment'
  const goods = { pic: 'https://img.example/milk.png', name: '鲜牛奶', ggname: '1L×6', sell_price: '29.90' }

  it('asks stars, then a text, and goes back 2000 ms after an accepted review', async () => {
    backends.mall.on('GET', 'ApiCollage/comment', { status: 1, og: goods })
    const accepted = held({ status: 1, msg: '评价成功' })
    backends.mall.on('POST', 'ApiCollage/comment', accepted)
    await openOver(COLLAGE, 'orderid=12')
    await waitForText('鲜牛奶')
    expect(hasText('￥29.90')).toBe(true)
    expect(backends.mall.requestsTo('ApiCollage/comment')[0].query).toMatchObject({ ogid: '12' })
    await type('.order-review__content', '很新鲜')
    await submit()
    // The text is already filled in, so the toast can only be about the missing stars.
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '请打分' })
    onTop('.order-review__star')[2].click()
    await settle()
    expect(litStars()).toBe(3)
    // a finger over the stars, against the window's width read at the move
    const width = window.innerWidth
    // The row is taken to start at 20% of the width with 8% per star. For a width of 1000 this is
    // 200 + 320 - 1 = 519, one pixel inside the right edge of the fourth star.
    moveFinger(0.2 * width + 0.08 * width * 4 - 1)
    await settle()
    expect(litStars()).toBe(4)
    // A finger left of the row, at 10% of the width, must leave the four stars as they are rather
    // than clear them.
    moveFinger(0.1 * width)
    await settle()
    expect(litStars()).toBe(4)
    await type('.order-review__content', '')
    await submit()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '请填写评价内容' })
    // Loading the page and sending the review share one call name, so the single request here is
    // the GET and neither failed check has sent anything.
    expect(backends.mall.requestsTo('ApiCollage/comment')).toHaveLength(1)

    await type('.order-review__content', '很新鲜')
    await submit()
    await submit()
    // Two requests are the GET and one POST, although the button was pressed twice while the
    // answer was held.
    await until(() => backends.mall.requestsTo('ApiCollage/comment').length === 2, 'the review sent')
    fakeTimers()
    accepted.release()
    await until(toastShown('评价成功'), 'the success toast')
    // Index 1 is the POST, after the GET at index 0. Without pictures the field goes out as an
    // empty text.
    expect(backends.mall.requestsTo('ApiCollage/comment')[1]).toMatchObject({
      verb: 'POST',
      body: { ogid: '12', score: 4, content: '很新鲜', content_pic: '' },
    })
    await advance(1999)
    expect(stack()).toEqual([BENEATH, COLLAGE])
    await advance(1)
    await until(() => stack().join() === BENEATH, 'back on the list')
    await untilRequests(backends.mall, BENEATH_CALL, 2)
  })

  it('keeps stars, text and pictures after a refusal; a pick whose upload fails in the middle adds none', async () => {
    // The flash sale names its goods propic and proname where the group buy has pic and name. A
    // null comment means no review was given yet, so the form can be edited.
    backends.mall.on('GET', 'ApiSeckill/comment', {
      status: 1,
      og: { propic: 'https://img.example/egg.png', proname: '精选鸡蛋', ggname: '30枚', sell_price: '19.90' },
      comment: null,
    })
    backends.mall.on('POST', 'ApiSeckill/comment', { status: 0, msg: '该订单不能评价' })
    let uploads = 0
    // The counter runs across both picks: upload 2 fails in the first pick of three, while uploads
    // 4 and 5 of the second pick succeed.
    backends.mall.on('POST', 'ApiImageupload/uploadImg', (request: RecordedRequest) =>
      (uploads += 1) === 2
        ? { status: 0, msg: '图片格式不支持' }
        : { status: 1, url: `https://img.example/${uploads}-${request.files[0].filename}` },
    )
    await openOver('activity/seckill/comment', 'orderid=13')
    await waitForText('精选鸡蛋')
    onTop('.order-review__upload')[0].click()
    await pick(3)
    await until(() => modalText() === '图片格式不支持', 'the failed upload told')
    await answerModal('confirm')
    // The third upload has to be counted before the check for no pictures, since uploads 1 and 3
    // succeed and a late one could otherwise slip in unseen.
    await until(() => uploads === 3, 'every upload answered')
    await settle()
    expect(onTop('.order-review__pic')).toHaveLength(0)
    onTop('.order-review__upload')[0].click()
    await pick(2)
    await until(() => onTop('.order-review__pic').length === 2, 'two pictures')
    onTop('.order-review__star')[4].click()
    await type('.order-review__content', '个头很大')
    await submit()
    await until(() => modalText() === '该订单不能评价', 'the refusal')
    expect(stack()).toEqual([BENEATH, 'activity/seckill/comment'])
    expect([litStars(), onTop<HTMLTextAreaElement>('.order-review__content')[0].value]).toEqual([
      5,
      '个头很大',
    ])
    expect(onTop('.order-review__pic')).toHaveLength(2)
    const sent = backends.mall.requestsTo('ApiSeckill/comment')[1].body as Record<string, unknown>
    // The paths are joined by commas with none at the end: two pictures split into two parts, and
    // a trailing comma would make three.
    expect(String(sent.content_pic).split(',')).toHaveLength(2)
  })

  it('shows a review given frozen', async () => {
    // A comment in the answer, in place of null, is what freezes the form. Its markup must appear
    // letter by letter in the text field.
    backends.mall.on('GET', 'ApiSeckill/comment', {
      status: 1,
      og: { proname: '精选鸡蛋' },
      comment: { id: 4, score: 2, content: '<b>一般</b>', content_pic: '' },
    })
    await openOver('activity/seckill/comment', 'orderid=14')
    await waitForText('您的打分')
    const content = onTop<HTMLTextAreaElement>('.order-review__content')[0]
    expect([content.value, content.disabled, litStars(), onTop('.order-review__pic').length]).toEqual([
      '<b>一般</b>',
      true,
      2,
      0,
    ])
    // Both ways of rating, the finger at the far right and a tap on the fifth star, must leave the
    // two given stars alone.
    moveFinger(window.innerWidth)
    onTop('.order-review__star')[4].click()
    await settle()
    expect([litStars(), onTop('.order-review__upload').length, hasText('确定')]).toEqual([2, 0, false])
  })
})

describe('the flash sales review list', () => {
  const LIST = 'activity/seckill/commentlist'

  it('draws stars and the shop reply, texts as text, without a spec line', async () => {
    // Page 1 holds the two reviews and later pages are empty, so loading further pages cannot
    // repeat the rows.
    backends.mall.on('POST', 'ApiSeckill/commentlist', (request: RecordedRequest) =>
      (request.body as { pagenum: number }).pagenum === 1
        ? {
            status: 1,
            data: [
              {
                id: 1,
                nickname: '李四',
                score: 3,
                content: '<i>好</i>',
                content_pic: ['https://img.example/a.png'],
                reply_content: '谢谢',
              },
              { id: 2, nickname: '王五', score: 5, content: '不错', content_pic: [], reply_content: '' },
            ],
          }
        : { status: 1, data: [] },
    )
    await openPage(`/${LIST}?proid=8`, { app: mallApp(), only: [LIST] })
    await waitForText('李四')
    const rows = onTop('.review-item')
    const lit = (row: Element) =>
      [...row.querySelectorAll('.review-item__star')].filter(
        (star) => star.getAttribute('src') === '/static/img/star2.png',
      ).length
    expect(rows.map(lit)).toEqual([3, 5])
    // An empty reply_content draws no reply element at all, hence null rather than the bare
    // prefix.
    expect(rows.map((row) => row.querySelector('.review-item__reply')?.textContent ?? null)).toEqual([
      '商家回复：谢谢',
      null,
    ])
    // Had the content been parsed as HTML, its text would read "好" without the tags.
    expect(rows[0].querySelector('.review-item__content')?.textContent).toBe('<i>好</i>')
    expect(onTop('.review-item__spec')).toHaveLength(0)
    expect(backends.mall.requestsTo('ApiSeckill/commentlist')[0].body).toMatchObject({
      proid: '8',
      pagenum: 1,
    })
  })

  it('says "暂无评价~" for no reviews', async () => {
    backends.mall.on('POST', 'ApiSeckill/commentlist', { status: 1, data: [] })
    await openPage(`/${LIST}?proid=8`, { app: mallApp(), only: [LIST] })
    await waitForText('暂无评价~')
  })
})
