// The shop review: stars by tap and by finger, at most five pictures, the submission once, and a
// review given shown read-only; the goods review the same way by its goods line.
import { afterEach, describe, expect, it } from 'vitest'
import { held, type RecordedRequest } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { modalText } from '../../../../../test/app'
import {
  closeApp,
  elementWithText,
  hasText,
  onTop,
  openPage,
  settle,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const SHOP = 'biz/pages/order/commentdp'
const GOODS = 'biz/pages/order/comment'
const UPLOAD = 'ApiImageupload/uploadImg'

/**
 * Counts the lit stars by their picture, so the tests read the score as the member sees it and not
 * from the page's state.
 */
const stars = () =>
  onTop<HTMLImageElement>('.order-review__star').filter(
    (star) => star.getAttribute('src') === '/static/img/star2.png',
  ).length
/**
 * Returns the list and not the element, because the control disappears at five pictures and its
 * absence is checked by length.
 */
const upload = () => onTop('.order-review__upload')

/**
 * The file input is awaited in the whole body, not in the page. Its files cannot be set from a
 * plain array by assignment, so the property is redefined, and the change event then tells the
 * page as a real choice would.
 */
async function pick(count: number) {
  const picker = () => document.body.querySelector<HTMLInputElement>('input[type=file]')
  await until(() => picker() !== null, 'the file picker')
  const input = picker() as HTMLInputElement
  const files = Array.from({ length: count }, (_, n) => new File(['p'], `p${n}.png`, { type: 'image/png' }))
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => closeApp())

describe('an order not reviewed yet', () => {
  it('takes stars by tap and by finger, at most five pictures, and sends the review once', async () => {
    backends.mall.on('GET', 'ApiOrder/commentdp', { status: 1, comment: null })
    // Each picture gets an address made from its own file name, so the uploads can be told apart.
    backends.mall.on('POST', UPLOAD, (request: RecordedRequest) => ({
      status: 1,
      url: 'https://img.example/' + request.files[0].filename,
    }))
    // Held so that both taps on the submit button fall before the first submission is answered.
    const accepted = held({ status: 1, msg: '评价成功' })
    backends.mall.on('POST', 'ApiOrder/subcommentdp', accepted)
    await openPage(`/${SHOP}?orderid=8`, { app: mallApp(), only: [SHOP] })
    await waitForText('评价店铺')
    expect(backends.mall.requestsTo('ApiOrder/commentdp')[0].query).toMatchObject({ orderid: '8' })
    expect(stars()).toBe(0)
    // Index 2 is the third star, and tapping it lights that one and the two before it.
    onTop('.order-review__star')[2].click()
    await settle()
    expect(stars()).toBe(3)

    const row = onTop('.order-review__stars')[0]
    // Nothing is laid out in the test, so the row is given a box from 100 to 300. A finger at 230
    // is 130 of 200 across, or 65 percent, which lights the fourth star and replaces the 3 from
    // the tap.
    row.getBoundingClientRect = () => ({ left: 100, width: 200 }) as DOMRect
    const move = new Event('touchmove') as Event & { touches: { clientX: number }[] }
    // A plain Event has no touches, so they are defined on it by hand.
    Object.defineProperty(move, 'touches', { value: [{ clientX: 230 }] })
    row.dispatchEvent(move)
    await settle()
    expect(stars()).toBe(4)

    upload()[0].click()
    await pick(3)
    await until(() => onTop('.order-review__pic').length === 3, 'three pictures')
    // Three pictures leave room for two more. At exactly five the upload control goes away, and
    // removing one brings it back.
    upload()[0].click()
    await pick(2)
    await until(() => onTop('.order-review__pic').length === 5, 'five pictures')
    expect(upload()).toHaveLength(0)
    onTop('.order-review__remove')[0].click()
    await settle()
    expect(upload()).toHaveLength(1)

    await type('.order-review__content', '送货很快')
    // There is no wait between the two taps, so the second arrives before the page has had time to
    // redraw.
    elementWithText('确定').click()
    elementWithText('确定').click()
    await untilRequests(backends.mall, 'ApiOrder/subcommentdp', 1)
    // The answer is let through before counting, so a second submission that was merely waiting
    // for it would show up too.
    accepted.release()
    await settle()
    const sent = backends.mall.requestsTo('ApiOrder/subcommentdp')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ orderid: '8', score: 4, content: '送货很快' })
    // The pictures travel as one text joined by commas: five picked less one removed leaves four
    // addresses.
    expect(String((sent[0].body as { content_pic: string }).content_pic).split(',')).toHaveLength(4)
  })

  it('alerts a refused review', async () => {
    // An empty comment object has to mean not reviewed yet, the same as the null in the shop test;
    // otherwise there would be no button to tap.
    backends.mall.on('GET', 'ApiOrder/comment', { status: 1, og: { id: 81, name: '有机大米' }, comment: {} })
    backends.mall.on('POST', 'ApiOrder/subcomment', { status: 0, msg: '该商品不能评价' })
    await openPage(`/${GOODS}?ogid=81`, { app: mallApp(), only: [GOODS] })
    await waitForText('有机大米')
    elementWithText('确定').click()
    await until(() => modalText() === '该商品不能评价', 'the refusal')
    // No star was tapped and the review still goes out with score 0, so judging it is left to the
    // mall. The ogid is the text from the page's query, not the number in the answer.
    expect(backends.mall.requestsTo('ApiOrder/subcomment')[0].body).toMatchObject({ ogid: '81', score: 0 })
  })
})

// Both pages are given the same answer, so one body covers them and only the route, the query and
// the call differ.
it.each([
  [SHOP, '?orderid=9', 'ApiOrder/commentdp'],
  [GOODS, '?ogid=82', 'ApiOrder/comment'],
])('%s shows a review given read-only, without pictures controls or button', async (route, query, call) => {
  // A review given brings its pictures as a list, while a new one sends them as joined text.
  backends.mall.on('GET', call, {
    status: 1,
    og: { id: 82, name: '百花蜂蜜' },
    comment: { id: 1, score: 4, content: '包装完好', content_pic: ['https://img.example/a.png'] },
  })
  await openPage(`/${route}${query}`, { app: mallApp(), only: [route] })
  await waitForText('您的打分')
  const content = onTop<HTMLTextAreaElement>('.order-review__content')[0]
  expect([content.value, content.disabled, stars()]).toEqual(['包装完好', true, 4])
  expect(onTop('.order-review__pic')).toHaveLength(1)
  expect([upload().length, onTop('.order-review__remove').length, hasText('确定')]).toEqual([0, 0, false])
  // Were the stars still live, this tap on the first one would bring the score down to 1.
  onTop('.order-review__star')[0].click()
  await settle()
  expect(stars()).toBe(4)
})
