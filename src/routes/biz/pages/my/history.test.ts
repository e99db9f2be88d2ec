// The member's own lists: the circle history with its pages and its removal of one entry or all
// (the mall's status decides what is said), and the favourites with their cards and one removal
// per burst of taps.
import { afterEach, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { answerActionSheet } from '@/kit/feedbackChoices'
import { held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  advance,
  closeApp,
  elementWithText,
  fakeTimers,
  onTop,
  openPage,
  reachBottom,
  settle,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const HISTORY = 'biz/pages/my/history'
const FAVORITE = 'biz/pages/my/favorite'

// Some tests switch to fake timers, so the real clock is put back for the next one.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

/**
 * The name ends in the id, which lets a test find an entry by its text.
 */
const entry = (id: number, type: string) => ({
  id,
  type,
  zhuti_id: 100 + id,
  qid: 7,
  zhuti_cid: 8,
  detail: { name: `足迹${id}` },
  createtime: '2026-12-27 21:00',
})

const removals = () => backends.mall.requestsTo('ApiQuanzi/historyDel').map((request) => request.body)
const historyPages = () => backends.mall.requestsTo('ApiQuanzi/history').map((request) => request.body)

/**
 * Waits for the first entry's name, so the answer registered before must contain the entry with id
 * 1.
 */
async function openHistory() {
  await openPage(`/${HISTORY}`, { app: mallApp(), only: [HISTORY] })
  await waitForText('足迹1')
}

it('pages with st 1, opens an article or a theme list by its type', async () => {
  backends.mall.once('POST', 'ApiQuanzi/history', {
    status: 1,
    data: [entry(1, 'zhuti'), entry(2, 'quanzi')],
  })
  // Answers registered with once are used up in order: the first goes to page 1, this empty one to
  // page 2.
  backends.mall.once('POST', 'ApiQuanzi/history', { status: 1, data: [] })
  await openHistory()
  expect(onTop('.favorite__time')[0].textContent).toBe('浏览时间：2026-12-27 21:00')
  reachBottom()
  await until(() => onTop('.mall-nomore').length === 1, 'the end')
  // The end was reached with the empty page, so this second scroll must not ask for page 3. The
  // exact list of two requests checks that.
  reachBottom()
  await settle()
  expect(historyPages()).toEqual([
    expect.objectContaining({ st: 1, pagenum: 1 }),
    expect.objectContaining({ st: 1, pagenum: 2 }),
  ])
  await tap('足迹1')
  await until(() => stack().at(-1) === 'quanzi/quanzi/zhutidetail', 'the article')
})

// The number is the index chosen in the action sheet and null is a dismissal. The last column
// lists the fields expected in each removal sent.
it.each<[string, number | null, object[]]>([
  ['dismissing sends nothing', null, []],
  ['"删除该项" names the entry', 0, [{ id: 2, type: 'quanzi' }]],
  ['"清空全部" names all, with the tapped entry’s type', 1, [{ id: 'all', type: 'quanzi' }]],
])('%s', async (_case, choice, sent) => {
  backends.mall.on('POST', 'ApiQuanzi/history', { status: 1, data: [entry(1, 'zhuti'), entry(2, 'quanzi')] })
  backends.mall.on('POST', 'ApiQuanzi/historyDel', { status: 1, msg: '删除成功' })
  await openHistory()
  // The second entry is tapped because its id and type both differ from the first one's, so a body
  // built from the wrong entry would show.
  onTop('.favorite__remove')[1].click()
  await until(() => feedbackState.actionSheet !== null, 'the action sheet')
  expect(feedbackState.actionSheet?.itemList).toEqual(['删除该项', '清空全部'])
  answerActionSheet(choice)
  await settle()
  // There is no request to wait for after a dismissal, so that case goes straight to comparing
  // with an empty list.
  if (choice !== null) await untilRequests(backends.mall, 'ApiQuanzi/historyDel', 1)
  expect(removals()).toEqual(sent.map((fields) => expect.objectContaining(fields)))
})

it('a removal with status 1 says so and loads page 1 again 1000 ms later; any other status is an error', async () => {
  backends.mall.on('POST', 'ApiQuanzi/history', { status: 1, data: [entry(1, 'zhuti')] })
  backends.mall.once('POST', 'ApiQuanzi/historyDel', { status: 0, msg: '该记录不存在' })
  // The order matters: the first removal meets the refusal, the second this success.
  backends.mall.once('POST', 'ApiQuanzi/historyDel', { status: 1, msg: '删除成功' })
  await openHistory()
  await tap('删除')
  answerActionSheet(0)
  await until(toastShown('该记录不存在'), 'the refusal')
  expect(feedbackState.toast?.icon).toBe('none')
  await settle()
  // Still one list request, so a refused removal doesn't load the list again.
  expect(historyPages()).toHaveLength(1)

  // The fake clock is set before the tap, because the wait of 1000 ms must start on the clock that
  // advance moves.
  fakeTimers()
  await tap('删除')
  answerActionSheet(0)
  await until(toastShown('删除成功'), 'the success')
  expect(feedbackState.toast?.icon).toBe('success')
  await advance(1000)
  await untilRequests(backends.mall, 'ApiQuanzi/history', 2)
  expect(historyPages()[1]).toMatchObject({ pagenum: 1 })
})

it('draws favourites by their kind, removes one once per burst of taps and loads again', async () => {
  backends.mall.once('POST', 'ApiMy/favorite', {
    status: 1,
    data: [
      {
        id: 1,
        type: 'scoreshop',
        proid: 3,
        product: { name: '鲜牛奶', score_price: 200, sell_price: '12.80', sales: 2 },
        createtime: '2026-12-20',
      },
      {
        id: 2,
        type: 'seckill',
        proid: 5,
        product: { name: '蜂蜜', sell_price: '29.90', market_price: '39.90' },
      },
      { id: 3, proid: 9, product: null },
    ],
  })
  // Takes over once the single answers are used up, so the reload after a removal gets an empty
  // list.
  backends.mall.on('POST', 'ApiMy/favorite', { status: 1, data: [] })
  const answer = held({ status: 1, msg: '已取消收藏' })
  backends.mall.on('POST', 'ApiMy/favoritedel', answer)
  await openPage(`/${FAVORITE}`, { app: mallApp(), only: [FAVORITE] })
  await waitForText('鲜牛奶')
  const cards = onTop('.favorite__card').map((card) => card.textContent?.replace(/\s+/g, ''))
  // The third card belongs to the favourite whose product is null. It is still drawn, without name
  // or price, and can be removed.
  expect(cards).toEqual([
    '鲜牛奶200金币市场价￥12.80已兑换2件收藏时间：2026-12-20取消收藏',
    '蜂蜜￥29.90￥39.90收藏时间：取消收藏',
    '￥收藏时间：取消收藏',
  ])
  elementWithText('蜂蜜').click()
  await until(() => stack().at(-1) === 'activity/seckill/product', 'the flash-sale product')
  closeApp()

  // The page is opened a second time, so its load needs another single answer ahead of the lasting
  // empty one.
  backends.mall.once('POST', 'ApiMy/favorite', {
    status: 1,
    data: [{ id: 4, type: 'shop', proid: 1, product: { name: '大米' } }],
  })
  await openPage(`/${FAVORITE}`, { app: mallApp(), only: [FAVORITE] })
  await waitForText('大米')
  await tap('取消收藏')
  // The first removal is still unanswered at this point, so this tap must be ignored. The single
  // body at the end proves it.
  await tap('取消收藏')
  await untilRequests(backends.mall, 'ApiMy/favoritedel', 1)
  // Set before the answer is released, since the delay before the reload begins after the answer.
  fakeTimers()
  answer.release()
  await until(toastShown('已取消收藏'), 'the removal')
  await advance(1000)
  await until(() => onTop('.mall-nodata').length === 1, 'the list loaded again')
  expect(backends.mall.requestsTo('ApiMy/favoritedel').map((request) => request.body)).toEqual([
    expect.objectContaining({ id: 4 }),
  ])
})
