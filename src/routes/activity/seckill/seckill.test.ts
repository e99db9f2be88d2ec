// The flash-sale pages against the demo mall over HTTP: the slots with their captions and the
// chosen one, each slot's rows with their sold share and the button of their window, the button
// changing at the window's edge as the backend's time advances, and the product page's chooser
// on to the confirmation, its button before and after the window and its reviews.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { installDemoData } from '../../../../sandbox/demo'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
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
} from '../../../../test/pages'

const backends = useBackends()
beforeEach(() => installDemoData(backends))
// One test fakes the interval and the date. Real timers come back first, then the app is closed
// and awaited, so no page runs on into the next test.
afterEach(async () => {
  vi.useRealTimers()
  await closeApp()
})

const LIST = 'activity/seckill/index'
const PRODUCT = 'activity/seckill/product'

async function open(route: string, query = '') {
  await openPage(`/${route}${query}`, { app: mallApp(), only: [route] })
  await answersArrived()
}

/**
 * Route and options of the page on top, in a plain object that `toEqual` can compare whole. The
 * cast is needed for the typed access to both fields.
 */
function opened(): { route: string; options: Record<string, string> } {
  const pages = kit.getCurrentPages()
  const top = pages[pages.length - 1] as unknown as { route: string; options: Record<string, string> }
  return { route: top.route, options: top.options }
}

const buttons = () => onTop('.seckill-list__button').map((button) => button.textContent?.trim())

describe('the flash-sale slots', () => {
  it("opens at the backend's chosen slot and lists each slot's rows with the button of their window", async () => {
    await open(LIST)
    await waitForText('冰鲜三文鱼 300g')
    expect(onTop('.seckill-list__caption').map((caption) => caption.textContent)).toEqual([
      '已结束',
      '抢购中',
      '即将开始',
    ])
    // The middle slot is marked without a tap, and the first request recorded below carries its
    // `slotid` '2'.
    expect(onTop('.seckill-list__slot')[1].classList.contains('seckill-list__slot--on')).toBe(true)
    expect(buttons()).toEqual(['立即抢购', '立即抢购'])
    expect(onTop('.seckill-list__sold').map((sold) => sold.textContent?.trim())).toEqual(['64%', '12%'])
    onTop('.seckill-list__slot')[0].click()
    // The opening made request 1, so the first tap on a slot is request 2.
    await untilRequests(backends.mall, 'ApiSeckill/getprolist', 2)
    expect(buttons()).toEqual(['去看看'])
    onTop('.seckill-list__slot')[2].click()
    await untilRequests(backends.mall, 'ApiSeckill/getprolist', 3)
    expect(buttons()).toEqual(['抢先看看'])
    expect(backends.mall.requestsTo('ApiSeckill/getprolist').map((request) => request.body)).toMatchObject([
      { slotid: '2', pagenum: 1 },
      { slotid: '1', pagenum: 1 },
      { slotid: '3', pagenum: 1 },
    ])
    await tap('抢先看看')
    await until(() => stack().length === 2, 'the product page')
    expect(opened()).toEqual({ route: PRODUCT, options: { id: '4' } })
  })

  it('changes a row from 抢先看看 to 立即抢购 to 去看看 as the time advances past its edges', async () => {
    // `setTimeout` stays real, so the waits that rely on it still run while the interval and the
    // date stand still until advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Read as hours, 0.0005 is 1.8 seconds, so the window runs from 5000 to 5001.8. At 5000 the
    // row still reads as not started, at 5001 it is open and at 5002 it is over.
    backends.mall.on('POST', 'ApiSeckill/getprolist', {
      status: 1,
      datalist: [{ id: 5, name: '梨', starttime: 5000, salepercent: 10 }],
      nowtime: 5000,
      seckill_duration: '0.0005',
    })
    await open(LIST)
    await waitForText('梨')
    expect(buttons()).toEqual(['抢先看看'])
    // One second brings the time to 5001, inside the window. The list isn't asked again; the row
    // changes by the running clock.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(buttons()).toEqual(['立即抢购'])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(buttons()).toEqual(['去看看'])
  })

  it('shows the empty state in an empty slot, and leaves bad rows out', async () => {
    // Neither null nor a number is a row, so the slot ends up empty and shows the empty text
    // instead of failing.
    backends.mall.on('POST', 'ApiSeckill/getprolist', { status: 1, datalist: [null, 3], nowtime: 5000 })
    await open(LIST)
    await waitForText('没有相关信息')
    expect(onTop('.seckill-list__row')).toHaveLength(0)
  })
})

describe('a flash-sale product', () => {
  it('leads through the chooser to the flash-sale confirmation while its window is open, and to its reviews', async () => {
    await open(PRODUCT, '?id=2')
    await waitForText('冰鲜三文鱼 300g')
    expect(find('.seckill-product__head').textContent?.replace(/\s+/g, '')).toBe('￥49.00￥88.00')
    expect(hasText('券')).toBe(true)
    const buy = elementWithText('立即抢购')
    buy.click()
    // the chooser comes with its first opening
    await waitForText('12盒装')
    await tap('12盒装')
    // The page's bar has a button with the same caption, so the lookup is limited to the chooser's
    // actions.
    elementWithText('立即抢购', find('.buydialog__actions')).click()
    await until(() => stack().length === 2, 'the confirmation')
    // `prodata` starts with the product id from the query; the confirmation gets everything in
    // this one option.
    expect(opened()).toEqual({ route: 'activity/seckill/buy', options: { prodata: '2,1022,1' } })
  })

  // Product 4 belongs to the slot that hasn't begun and product 1 to the one that is over.
  it.each([
    ['4', '即将开始'],
    ['1', '已结束'],
  ])('product %s reads %s and opens no chooser', async (id, text) => {
    await open(PRODUCT, `?id=${id}`)
    await waitForText(text)
    const button = find('.product-bar__button') as HTMLButtonElement
    expect(button.disabled).toBe(true)
    // Clicked although disabled, to show that no chooser opens. The reviews below stay reachable
    // outside the window.
    button.click()
    await settle()
    expect(onTop('.buydialog__sheet')).toHaveLength(0)
    await tap('查看全部')
    await until(() => stack().length === 2, 'the reviews')
    expect(opened()).toEqual({ route: 'activity/seckill/commentlist', options: { proid: id } })
  })
})
