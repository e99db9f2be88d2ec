// The rentals: page 1 afresh at every showing, ten by ten up to `total`, the cards with their
// warnings, and "续租" carrying the rental into the renewal's address.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import {
  advance,
  closeApp,
  fakeTimers,
  hasText,
  ok,
  onTop,
  openPage,
  reachBottom,
  refused,
  settle,
  stack,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'
import { RENTAL_PATHS, feePage } from '../../../test/parking'

const backends = useBackends()

/**
 * `fields` is spread last, so a test can override a value with null or undefined as well as
 * replace it.
 */
const rental = (id: number, fields: object = {}) => ({
  id,
  car_no: '粤B12345',
  parking_name: '地下车库',
  build_name: 'A区',
  carport_no: 'A-001',
  start_time: '2024-05-10',
  end_time: '2024-06-09',
  is_expire: 0,
  parking_id: 22,
  carport_id: 2211,
  ...fields,
})

const pages = () => backends.property.requestsTo(RENTAL_PATHS.list).map((request) => request.query)
/**
 * Only the parts present on a card are joined, so a missing warning or button shows as a gap in
 * the expected text.
 */
const cards = () =>
  onTop('.lease-list__card').map((card) =>
    [...card.querySelectorAll('.lease-list__line, .lease-list__period, .lease-list__warning, button')]
      .map((part) => part.textContent?.trim())
      .join(' '),
  )

async function openList() {
  await openPage('/charge/leaseList', feePage({ standIns: ['charge/renewal', 'charge/lease'] }))
}

// Real timers are restored here too, because a paging test that fails halfway would otherwise
// leave the fake clock to the next test.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the cards', () => {
  it('show plate, space, period, the warning and "续租" unless ended', async () => {
    // Five entries give four cards, as the null is dropped. `is_expire` 0 shows no warning, 1
    // shows "即将到期" and keeps "续租", 2 shows "已过期" without it, and the text '2' counts like the
    // number. Missing name parts and a missing end date are left blank.
    backends.property.on(
      'GET',
      RENTAL_PATHS.list,
      ok({
        list: [
          rental(1),
          rental(2, { is_expire: 1, build_name: '', carport_no: null }),
          rental(3, { is_expire: 2 }),
          null,
          rental(4, { end_time: undefined, is_expire: '2' }),
        ],
        total: 4,
      }),
    )
    await openList()
    await untilRequests(backends.property, RENTAL_PATHS.list, 1)
    expect(cards()).toEqual([
      '车牌号:粤B12345 车位号:地下车库A区A-001 2024-05-10--2024-06-09 续租',
      '车牌号:粤B12345 车位号:地下车库 2024-05-10--2024-06-09 即将到期 续租',
      '车牌号:粤B12345 车位号:地下车库A区A-001 2024-05-10--2024-06-09 已过期',
      '车牌号:粤B12345 车位号:地下车库A区A-001 2024-05-10-- 已过期',
    ])
  })

  it('"续租" opens the renewal with the rental in its address', async () => {
    // "&" and "#" would cut an address short if the plate were not encoded.
    backends.property.on('GET', RENTAL_PATHS.list, ok({ list: [rental(7, { car_no: '粤B&1#2' })], total: 1 }))
    await openList()
    await untilRequests(backends.property, RENTAL_PATHS.list, 1)
    onTop<HTMLElement>('.lease-list__card button')[0].click()
    await settle()
    expect(stack()).toEqual(['charge/leaseList', 'charge/renewal'])
    // The plate arrives as JSON text, with its quotes, while the other values are plain text; the
    // renewal has to parse `car_no` to get the plate.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({
      id: '7',
      end_time: '2024-06-09',
      carport_id: '2211',
      parking_id: '22',
      car_no: '"粤B&1#2"',
    })
  })
})

describe('paging', () => {
  it('asks ten at a time up to the total, the next page 100 ms after the bottom, and page 1 again at every show', async () => {
    // Pages of 10, 10 and 5 make up the total of 25. The ids differ across pages (100 to 109, 200
    // to 209, 300 to 304).
    backends.property.on('GET', RENTAL_PATHS.list, (request) => {
      const page = Number(request.query.page)
      const count = page < 3 ? 10 : 5
      return ok({ list: Array.from({ length: count }, (_, index) => rental(page * 100 + index)), total: 25 })
    })
    await openList()
    await untilRequests(backends.property, RENTAL_PATHS.list, 1)
    // The clock is faked after the first request, so that the delay can be stepped exactly:
    // nothing at 99 ms, the request at 100.
    fakeTimers()
    reachBottom()
    await advance(99)
    expect(pages()).toHaveLength(1)
    await advance(1)
    await untilRequests(backends.property, RENTAL_PATHS.list, 2)
    reachBottom()
    await advance(100)
    await untilRequests(backends.property, RENTAL_PATHS.list, 3)
    // All 25 rentals are loaded, so reaching the bottom again must not ask for a fourth page.
    reachBottom()
    await advance(100)
    expect(pages()).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
      { page: '3', limit: '10' },
    ])
    expect(cards()).toHaveLength(25)
    vi.useRealTimers()

    await kit.navigateTo({ url: '/charge/lease' })
    await kit.navigateBack()
    await untilRequests(backends.property, RENTAL_PATHS.list, 4)
    expect(pages()[3]).toEqual({ page: '1', limit: '10' })
    // Ten cards, not 35: the first page of the new showing replaces the old list instead of being
    // added to it.
    expect(cards()).toHaveLength(10)
  })

  it('shows nothing before the first answer, then "暂无租赁信息" after a failure', async () => {
    // Holding the answer keeps the page in its state before the first answer; otherwise the empty
    // view could already stand when the list is looked for.
    const answer = held(refused('服务繁忙'))
    backends.property.on('GET', RENTAL_PATHS.list, answer)
    await openList()
    await untilRequests(backends.property, RENTAL_PATHS.list, 1)
    expect(onTop('.lease-list')).toHaveLength(0)
    answer.release()
    await until(toastShown('服务繁忙'), 'the failure')
    expect(hasText('暂无租赁信息')).toBe(true)
    expect(onTop('.van-empty')).toHaveLength(1)
  })
})
