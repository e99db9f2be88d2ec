// The three category browsers against the demo mall over HTTP: where a tap leads, the scroll-spy
// of the two-pane page, and the sections loaded per tap on the three-level page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { held } from '../../../../../sandbox/answers'
import { installDemoData } from '../../../../../sandbox/demo'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  answersArrived,
  closeApp,
  elementWithText,
  hasText,
  onTop,
  openPage,
  settle,
  stack,
  tap,
  topPage,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
// The demo answers go in before each test, so a test that registers its own answer with `on` puts
// it over an existing one.
beforeEach(() => installDemoData(backends))
afterEach(closeApp)

const PROLIST = 'biz/pages/shop/prolist'

async function open(route: string) {
  await openPage(`/${route}`, { app: mallApp(), only: [route] })
  await answersArrived()
}

/** Taps `text` and tells which page and query it opened. */
async function opens(text: string): Promise<string> {
  // The depth is read before the tap, because a page that opens during the tap would otherwise be
  // counted already and the wait would never end.
  const before = stack().length
  await tap(text)
  await until(() => stack().length > before, `a page opened by ${text}`)
  const pages = kit.getCurrentPages()
  const top = pages[pages.length - 1]
  // The query is built anew from the page's options, so a page opened without a query still ends
  // in a bare "?", as in "biz/pages/shop/search?".
  return `${top.route}?${new URLSearchParams(top.options as Record<string, string>).toString()}`
}

describe('category1', () => {
  it('shows the top categories and lists the goods of a tapped one', async () => {
    await open('biz/pages/shop/category1')
    await waitForText('日用')
    expect(onTop('.category1__item .picture-tile__name').map((name) => name.textContent?.trim())).toEqual([
      '生鲜',
      '粮油',
      '饮品',
      '日用',
    ])
    expect(await opens('粮油')).toBe(`${PROLIST}?cid=2`)
  })
})

interface SpyPage {
  harr: number[]
  currentActiveIndex: number
  scrollToViewId: string
  scroll(detail: { scrollTop: number }): void
}

describe('category2', () => {
  const route = 'biz/pages/shop/category2'

  it('scrolls a tapped entry into view and follows the pane by the computed heights', async () => {
    await open(route)
    const page = topPage<SpyPage>()
    // one row of children each, none for the last; one row is 196 of the 750 layout units
    const row = kit.upx2px(196)
    // Dividing by the row makes the check independent of the window's width, and rounding drops
    // fractions of a pixel. In a window 375px wide a row is 196 / 750 * 375 = 98px, so heights of
    // 98, 98, 98 and 0 give 1, 1, 1, 0.
    expect(page.harr.map((height) => Math.round(height / row))).toEqual([1, 1, 1, 0])
    elementWithText('饮品', onTop('.category-pane__left')[0]).click()
    await settle()
    // The third entry has index 2 but scrolls to "detail-3": the index counts from 0, the anchors
    // do not.
    expect([page.scrollToViewId, page.currentActiveIndex]).toEqual(['detail-3', 2])
    // the empty last section still has its head to scroll to
    expect(onTop('#detail-4')).toHaveLength(1)
    // A position equal to the first height already belongs to the second section: with rows of
    // 98px, 97 is still index 0 and 98 is index 1.
    page.scroll({ scrollTop: page.harr[0] })
    expect(page.currentActiveIndex).toBe(1)
    page.scroll({ scrollTop: 0 })
    expect(page.currentActiveIndex).toBe(0)
    // Past the sum of the heights (98 + 98 + 98 + 1 = 295) the expected entry is the first one,
    // not the last.
    page.scroll({ scrollTop: page.harr[0] + page.harr[1] + page.harr[2] + 1 })
    expect(page.currentActiveIndex).toBe(0)
  })

  it.each([
    { text: '水果', to: `${PROLIST}?cid=11` },
    // the last section's, which has no children
    { text: '查看全部', to: `${PROLIST}?cid=4` },
    { text: '搜索感兴趣的商品', to: 'biz/pages/shop/search?' },
  ])('"$text" opens $to', async ({ text, to }) => {
    await open(route)
    expect(await opens(text)).toBe(to)
  })
})

describe('category3', () => {
  const route = 'biz/pages/shop/category3'
  const asked = () => backends.mall.requestsTo('ApiShop/getdownclist3').map((request) => request.body)

  it('asks for the first category at once and replaces the sections on each tap', async () => {
    await open(route)
    // Matching against a list also compares its length, so this proves that opening the page sent
    // exactly one request.
    expect(asked()).toMatchObject([{ id: 1 }])
    expect(hasText('苹果')).toBe(true)
    await tap('粮油')
    // The count includes the request sent on opening, so 2 means the tap's own request has
    // arrived.
    await untilRequests(backends.mall, 'ApiShop/getdownclist3', 2)
    expect([hasText('苹果'), hasText('大米')]).toEqual([false, true])
    expect(await opens('菜籽油')).toBe(`${PROLIST}?cid=221`)
  })

  it('says so for a category without children, and a slower earlier tap does not come back over a later one', async () => {
    await open(route)
    const slow = held({ status: 1, data: [{ id: 21, name: '迟到的分类', child: [] }] })
    backends.mall.on('POST', 'ApiShop/getdownclist3', slow)
    await tap('粮油')
    await untilRequests(backends.mall, 'ApiShop/getdownclist3', 2)
    // This may only replace the held answer once the second request has arrived. Registered
    // earlier, it could answer the first tap, and nothing would be late.
    backends.mall.on('POST', 'ApiShop/getdownclist3', { status: 1, data: [] })
    await tap('日用')
    await untilRequests(backends.mall, 'ApiShop/getdownclist3', 3)
    // The older answer is let go only after the newer request has reached the mall, which makes
    // the two overlap.
    slow.release()
    await answersArrived()
    await waitForText('没有相关信息')
    expect(hasText('迟到的分类')).toBe(false)
  })
})
