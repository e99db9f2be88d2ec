// The group-buy pages against the demo mall over HTTP: the list's query with the stored shop's
// `bid` and its categories, the banner dots and struck prices, a group for a member and for
// anyone else, full and failed groups, and the spec chooser on to the confirmation.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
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
// The demo answers go in before a test body runs, so an `on` inside a test comes later for the
// same path and is the answer the page gets.
beforeEach(() => installDemoData(backends))
afterEach(closeApp)

const LIST = 'activity/collage/index'
const TEAM = 'activity/collage/team'
const PRODUCT = 'activity/collage/product'

/**
 * `query` is appended as it stands, so a caller writes its own `?`, and an empty one opens the
 * bare route. Nothing is returned before the first answers have arrived.
 */
async function open(route: string, query: string, storage: Record<string, unknown> = {}) {
  await openPage(`/${route}${query}`, { app: mallApp(), only: [route], storage })
  await answersArrived()
}

/**
 * Reads the last entry of the page stack, so call it only after waiting for the stack to grow;
 * earlier it still names the page being left. Option values are text, as in `teamid: '1'`.
 */
function opened(): { route: string; options: Record<string, string> } {
  const pages = kit.getCurrentPages()
  const top = pages[pages.length - 1] as unknown as { route: string; options: Record<string, string> }
  return { route: top.route, options: top.options }
}

describe('the group-buy list', () => {
  // The address says bid 3 and the storage bid 5. All three requests carry 5, so the stored shop
  // wins over the query.
  it("asks by the stored shop's bid and a category, from page 1 again for each, and back to all", async () => {
    await open(LIST, '?bid=3', { bid: 5 })
    await waitForText('鲜牛奶 1L×6')
    expect(onTop('.collage-list__card')).toHaveLength(2)
    await tap('水果')
    // The number is the total so far: the opening's request is the first, this category's the
    // second.
    await untilRequests(backends.mall, 'ApiCollage/index', 2)
    // Exactly one name is left, so a category replaces the rows instead of adding to them.
    expect(onTop('.collage-list__name').map((name) => name.textContent)).toEqual(['阳光橙 5斤'])
    await tap('全部')
    await untilRequests(backends.mall, 'ApiCollage/index', 3)
    expect(onTop('.collage-list__card')).toHaveLength(2)
    expect(backends.mall.requestsTo('ApiCollage/index').map((request) => request.body)).toMatchObject([
      { bid: 5, st: '', pagenum: 1 },
      { bid: 5, st: 2, pagenum: 1 },
      { bid: 5, st: '', pagenum: 1 },
    ])
  })

  it.each([
    [1, 0],
    [2, 2],
  ])('a banner of %i pictures has %i dots', async (count, dots) => {
    // A count of 1 keeps only the first picture, and a single picture has no dots at all rather
    // than one.
    const pics = ['/static/img/demo/photo-1.svg', '/static/img/demo/photo-2.svg'].slice(0, count)
    backends.mall.on('POST', 'ApiCollage/index', { status: 1, pics, clist: [], datalist: [] })
    await open(LIST, '')
    await waitForText('没有相关信息')
    expect(onTop('.van-swipe__indicator')).toHaveLength(dots)
  })

  // Row 3 is the telling one: compared as text, '100' sorts below '99.00' and would lose its
  // struck price. Row 2 has equal prices, which is not above, so only one price shows.
  it('strikes the market price through only where it is above the group price as numbers, and leaves bad rows out', async () => {
    backends.mall.on('POST', 'ApiCollage/index', {
      status: 1,
      datalist: [
        { id: 1, name: '甲', sell_price: '99.00', market_price: '129.00', sales: 1, teamnum: 2 },
        { id: 2, name: '乙', sell_price: '99.00', market_price: '99.00', sales: 1, teamnum: 2 },
        { id: 3, name: '丙', sell_price: '99.00', market_price: '100', sales: 1, teamnum: 2 },
        null,
        'row',
      ],
    })
    await open(LIST, '')
    await waitForText('甲')
    // Five rows are sent; `null` and the bare string are dropped without taking the three good
    // ones with them.
    expect(onTop('.collage-list__card')).toHaveLength(3)
    expect(onTop('.collage-list__prices').map((prices) => prices.textContent?.replace(/\s+/g, ''))).toEqual([
      '￥99.00￥129.00',
      '￥99.00',
      '￥99.00￥100',
    ])
    await tap('我的拼团')
    await until(() => stack().length === 2, 'the group-buy orders')
    expect(opened().route).toBe('activity/collage/orderlist')
  })
})

describe('a group', () => {
  it.each([
    [2, '已满员,拼团成功'],
    [3, '拼团失败'],
  ])('group %i reads %s and offers no way in', async (teamid, text) => {
    await open(TEAM, `?teamid=${teamid}`)
    await waitForText(text)
    // Both labels must be absent: the `||` is false only when neither the join nor the invite
    // button is there.
    expect(hasText('我要参团') || hasText('邀请好友参团')).toBe(false)
    expect(hasText('后结束')).toBe(false)
    expect(onTop('.collage-team__avatar').length).toBe(teamid === 2 ? 3 : 1)
  })

  it('shows the leader, stand-ins for an empty avatar and the free place, and the time left by the backend clock', async () => {
    await open(TEAM, '?teamid=1')
    await waitForText('仅剩1个名额')
    const avatars = onTop<HTMLImageElement>('.collage-team__avatar').map((img) => img.getAttribute('src'))
    expect(avatars).toEqual(['/static/img/demo/head-2.svg', '/static/img/wh.png', '/static/img/wh.png'])
    expect(onTop('.collage-team__member')[0].textContent?.trim()).toBe('团长')
    // Hours 05 and 06 both pass, because a countdown from 06:00:00 may have ticked to 05:59:59
    // before it is read.
    expect(find('.collage-team__time').textContent).toMatch(/^0[56]:\d\d:\d\d 后结束$/)
    expect(hasText('我要参团')).toBe(true)
  })

  // The answer has `nowtime` but no end time, and `haveme: 1` is what turns the join button into
  // the invitation.
  it('invites friends when the member is in the group, without a countdown when the end time is missing', async () => {
    backends.mall.on('GET', 'ApiCollage/team', {
      status: 1,
      team: { id: 1, mid: 1, teamnum: 2, num: 1, status: 1 },
      userlist: [{ id: 1, headimg: '' }],
      product: { id: 1, name: '<b>奶</b>', teamnum: 2, sell_price: '9.90', sales: 3 },
      haveme: 1,
      nowtime: 1000,
    })
    await open(TEAM, '?teamid=1')
    await waitForText('邀请好友参团')
    expect(hasText('我要参团')).toBe(false)
    expect(hasText('后结束')).toBe(false)
    // Had the name been drawn as markup, its text would read just 奶; the tags staying visible
    // shows it is drawn as text.
    expect(find('.collage-team__name').textContent).toBe('<b>奶</b>')
    await tap('邀请好友参团')
    await waitForText('生成分享图片')
  })

  it('joins through its own chooser with a quantity within the stock, on to the confirmation of this group', async () => {
    await open(TEAM, '?teamid=1')
    await waitForText('我要参团')
    const join = elementWithText('我要参团')
    // Two clicks with no wait between them, so the second falls while the chooser is still being
    // fetched.
    join.click()
    join.click()
    // the chooser's code comes with its first opening
    await until(() => onTop('.buydialog__sheet').length > 0, 'the chooser')
    // Gives a second sheet the time to appear; counting at once could miss it.
    await settle()
    expect(onTop('.buydialog__sheet')).toHaveLength(1)
    await tap('12盒装')
    expect(find('.buydialog__spec').textContent).toBe('已选规格: 12盒装')
    expect(find('.buydialog__figures').textContent).toContain('剩余2件')
    // Setting `value` from code fires no event, so the change is dispatched by hand. With 2 in
    // stock, the typed 9 comes back as 2.
    const num = find('.buydialog__num') as HTMLInputElement
    num.value = '9'
    num.dispatchEvent(new Event('change'))
    await settle()
    expect(num.value).toBe('2')
    const confirm = elementWithText('确 定')
    confirm.click()
    confirm.click()
    await until(() => stack().length === 2, 'the confirmation')
    expect(stack()).toHaveLength(2)
    // In `prodata` the product comes first, then the chosen spec, then the quantity: 1, 12 and the
    // 2 that the stock allowed.
    expect(opened()).toEqual({
      route: 'activity/collage/buy',
      options: { prodata: '1,12,2', buytype: '3', teamid: '1' },
    })
  })
})

describe('a group-buy product', () => {
  it.each([
    ['单独购买', '1'],
    ['发起拼团', '2'],
  ])('%s opens the confirmation with buytype %s and the chosen spec', async (text, buytype) => {
    await open(PRODUCT, '?id=1')
    await waitForText('鲜牛奶 1L×6')
    // With the spaces removed, the market price 48.00 and the label 3人团 run together as
    // "48.003人团".
    expect(find('.collage-product__figures').textContent?.replace(/\s+/g, '')).toBe('￥29.90￥48.003人团')
    // The bar and the chooser carry the same label, so each lookup is confined to its own
    // container.
    elementWithText(text, find('.product-bar')).click()
    await settle()
    elementWithText(text, find('.buydialog__actions')).click()
    await until(() => stack().length === 2, 'the confirmation')
    // No spec was tapped, so the preselected 11 and a quantity of 1 go on. The exact match also
    // fails if a `teamid` slips in, since neither way joins an existing group.
    expect(opened()).toEqual({ route: 'activity/collage/buy', options: { prodata: '1,11,1', buytype } })
  })
})
