// The tracking page: what it asks, the head, the first event highlighted, and the empty state
// following the latest answer.
import { afterEach, expect, it } from 'vitest'
import { callHook } from '@/kit/runtime/lifecycle'
import { topEntry } from '@/kit/runtime/stack'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  closeApp,
  hasText,
  onTop,
  openPage,
  pageText,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const PAGE = 'biz/pages/order/logistics'
const CALL = 'ApiOrder/logistics'

afterEach(() => closeApp())

it('shows the empty state, then the events a refresh brings, the first one highlighted', async () => {
  // Two entries arrive but neither is an event, so the empty state must depend on the usable ones
  // and not on the length of the list.
  backends.mall.once('GET', CALL, { status: 1, datalist: [null, 'x'] })
  backends.mall.on('GET', CALL, {
    status: 1,
    datalist: [
      { time: '2026-12-27 18:20', context: '正在派送' },
      null,
      { time: '2026-12-26 21:40', context: '已揽收' },
    ],
  })
  await openPage(`/${PAGE}?express_com=顺丰速运&express_no=SF1`, { app: mallApp(), only: [PAGE] })
  await waitForText('暂未查找到物流信息')
  expect(pageText()).toContain('快递公司：顺丰速运')
  expect(pageText()).toContain('快递单号：SF1')
  // The company and the number in the page's query are passed on to the mall unchanged.
  expect(backends.mall.requestsTo(CALL)[0].query).toMatchObject({
    express_com: '顺丰速运',
    express_no: 'SF1',
  })

  // The refresh is started by calling the hook on the page on top, as the pull gesture itself is
  // not played here. It gets the second answer, because the first served one request only.
  callHook(topEntry()?.vm ?? null, 'onPullDownRefresh')
  await untilRequests(backends.mall, CALL, 2)
  await waitForText('正在派送')
  expect(hasText('暂未查找到物流信息')).toBe(false)
  // Three entries give two dots, since the null between them is skipped. The first event has the
  // highlighted picture and the one after it the plain one.
  expect(onTop<HTMLImageElement>('.logistics__dot').map((dot) => dot.getAttribute('src'))).toEqual([
    '/static/img/dot2.png',
    '/static/img/dot1.png',
  ])
})
