/*
 * Pins the route table and the app configuration to their agreed contents, so that an accidental
 * edit to either shows up as a failing test. The table is checked first as a whole, by size,
 * uniqueness and path form, then by the exact rows that carry a special setting, and last by
 * sample rows written out in full. The configuration is compared with literal values, and the two
 * are tied together through the entry page and the tab pages. Everything is read from imported
 * constants, so the tests share no changing state and need no order. A deliberate change to the
 * table usually means changing a count or a list here as well.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRow } from '@/kit/config'
import { appConfig, entryRow } from './appConfig'
import { routes } from './pages'

/**
 * Gives the paths of the matching rows in table order, so a caller that does not care about order
 * has to sort.
 */
const paths = (pick: (row: RouteRow) => boolean) => routes.filter(pick).map((row) => row.path)
/**
 * Listed in the order of the tab bar, which one test below compares literally.
 */
const TABS = ['/pages/index/index', '/pages/life/index', '/pages/news/index', '/pages/my/index']

describe('route table', () => {
  it('holds 329 distinct routes, the entry page first', () => {
    expect(routes).toHaveLength(329)
    // A set drops repeats, so a path entered twice would make it smaller than the table even if
    // the row count still came out right.
    expect(new Set(routes.map((row) => row.path)).size).toBe(329)
    expect(routes[0].path).toBe('/pages/index/index')
    // Requires a leading slash and segments of letters and digits only. `/charge/AllBills` passes,
    // while a trailing slash, a hyphen or a query string fails.
    for (const row of routes) expect(row.path).toMatch(/^\/[A-Za-z0-9]+(\/[A-Za-z0-9]+)*$/)
  })

  // A missing title and an empty one are counted apart because they mean different things: without
  // the key the window default shows, while an empty string is a title set to nothing.
  it.each([
    ['pull-down refresh', (row: RouteRow) => row.style.enablePullDownRefresh === true, 121],
    ['no title key', (row: RouteRow) => !('navigationBarTitleText' in row.style), 31],
    ['empty title', (row: RouteRow) => row.style.navigationBarTitleText === '', 10],
  ])('has %s on the stated number of rows', (_, pick, count) => {
    expect(paths(pick)).toHaveLength(count)
  })

  it('has no pull-down refresh on resident pages except the home tab', () => {
    // The four prefixes mark the mall and its admin pages; every other path counts as a resident
    // page. A new mall section under another prefix would be taken for resident here.
    const residentWithPull = paths(
      (row) => row.style.enablePullDownRefresh === true && !/^\/(biz|activity|quanzi|admin)\//.test(row.path),
    )
    expect(residentWithPull).toEqual(['/pages/index/index'])
  })

  it.each([
    [
      'titleNView false',
      (row: RouteRow) => row.style.titleNView === false,
      [
        '/pages/login/index',
        '/pages/login/login',
        '/house/HouseBinding',
        '/diy/index',
        '/diy/DIY',
        '/diy/DIYindex',
        '/diy/DIYList',
        '/diy/personalDIY',
        '/diy/personalList',
        '/biz/pages/index/webView',
      ],
    ],
    [
      'custom navigation',
      (row: RouteRow) => row.style.navigationStyle === 'custom',
      ['/pages/index/index', '/pages/my/index'],
    ],
    ['meta flags', (row: RouteRow) => row.meta !== undefined, TABS],
  ])('has %s on exactly the named rows', (_, pick, expected) => {
    // Both sides are sorted because only membership matters. The copy of `expected` is needed
    // since `sort` works in place and one case passes `TABS` itself: sorted, `/pages/my/index`
    // would move ahead of `/pages/news/index`, and the later comparison with the tab bar would
    // fail.
    expect(paths(pick).sort()).toEqual([...expected].sort())
  })

  it('marks the four tab pages as tab pages that leave the app', () => {
    for (const path of TABS) {
      // A tab path absent from the table gives undefined here and fails the comparison, so this
      // also proves that the row exists.
      expect(routes.find((row) => row.path === path)?.meta).toEqual({ isTabBar: true, isQuit: true })
    }
    // The configuration writes page paths without the leading slash that routes have. Order counts
    // in this check, since it is the order of the tabs.
    expect(appConfig.tabBar.list.map((item) => '/' + item.pagePath)).toEqual(TABS)
  })

  it('gives only the two visitor pages a coloured title bar', () => {
    // A row is picked up if it sets either colour key, so one that sets only the background would
    // also appear and fail the exact list below.
    const coloured = routes
      .filter((row) => row.style.navigationBarBackgroundColor || row.style.navigationBarTextStyle)
      .map((row) => [row.path, row.style.navigationBarBackgroundColor, row.style.navigationBarTextStyle])
    expect(coloured).toEqual([
      ['/entrance/visitorInformation', '#2B95EF', 'white'],
      ['/entrance/visitorCode', '#3E5BF9', 'white'],
    ])
  })

  // title undefined: the row has no title key; pull: whether pull-down refresh is on
  it.each([
    ['/pages/index/index', '智慧社区', true],
    ['/pages/ceshi', '', false],
    ['/pages/login/Landing', '登陆', false],
    ['/pages/my/index', '我的', false],
    ['/pages/life/index', '服务', false],
    ['/pages/news/index', '消息', false],
    ['/house/CommunityList', '', false],
    ['/charge/AllBills', '全部账单', false],
    ['/charge/workOrderDetails', '工单收费账单', false],
    ['/entrance/visitorCode', '二维码', false],
    ['/committee/apply/apply', '申请成立业委会', false],
    ['/hcb/form/formDetails', '问卷调查', false],
    ['/biz/pages/index/index', undefined, true],
    ['/biz/pages/index/webView', undefined, false],
    ['/biz/pages/article/pinglun', '', true],
    ['/biz/pages/shop/cart', '购物车', true],
    ['/biz/pages/shop/buy', '订单确认', false],
    ['/biz/pages/my/levelup', undefined, false],
    ['/biz/pages/my/paypwd', '设置支付密码', true],
    ['/biz/pages/my/setnickname', '设置昵称', false],
    ['/activity/scoreshop/buy', '订单确认', false],
    ['/activity/seckill/commentlist', '我要评论', false],
    ['/activity/xydzp/index', '幸运大转盘', false],
    ['/activity/luntan/ltlist', '', true],
    ['/quanzi/quanzi/dakaDetail', '打卡详情', true],
    ['/quanzi/quanzi/daka', '打卡', false],
    ['/admin/index/index', '管理中心', true],
    ['/admin/finance/withdrawlog', undefined, false],
    ['/admin/product/edit', '商品设置', false],
    ['/admin/product/otherEdit', '编辑代售商品', true],
  ])('%s: title %j, pull-down %s', (path, title, pull) => {
    const row = routes.find((r) => r.path === path)
    expect(row).toBeDefined()
    // Comparing the value alone could not tell a missing title key from one that is present and
    // undefined, so the key's presence is checked separately.
    expect('navigationBarTitleText' in row!.style).toBe(title !== undefined)
    expect(row!.style.navigationBarTitleText).toBe(title)
    // Rows without pull-down refresh leave the key out instead of setting it to false, and the
    // comparison with `true` turns both forms into false.
    expect(row!.style.enablePullDownRefresh === true).toBe(pull)
  })
})

describe('app configuration', () => {
  it("names the entry page, whose row start-up carries, as the table's first row", () => {
    expect(appConfig.entryPagePath).toBe('pages/index/index')
    // Checks identity, not equal content: the table must reuse the row that start-up already
    // holds, so the two cannot drift apart.
    expect(routes[0]).toBe(entryRow)
    expect(entryRow.path).toBe('/' + appConfig.entryPagePath)
  })

  it('describes the app, its window defaults and time-outs', () => {
    // Only the listed keys are compared, so the configuration may hold more, such as the tab bar,
    // which has its own test.
    expect(appConfig).toMatchObject({
      name: 'Vellora',
      versionName: '1.0.7',
      versionCode: 20220127,
      description: '以物业管理为核心，打造智慧社区平台',
      window: {
        navigationBarTitleText: '智慧社区',
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#FFFFFF',
        backgroundColor: '#FFFFFF',
      },
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
  })

  it('builds the four-item tab bar with its own icons', () => {
    // Taking `list` out leaves the bar's appearance, which is then compared in full: an added or
    // removed setting fails as well as a changed one.
    const { list, ...look } = appConfig.tabBar
    expect(look).toEqual({
      color: '#909399',
      selectedColor: '#303133',
      backgroundColor: '#FFFFFF',
      borderStyle: 'black',
      fontSize: '14px',
      iconWidth: '26px',
      spacing: '2px',
      height: '60px',
    })
    expect(list.map((item) => item.text)).toEqual(['首页', '服务', '消息', '我的'])
    const icons = list.flatMap((item) => [item.iconPath, item.selectedIconPath])
    // Four items with two icons each make eight, so no icon is shared between tabs or between the
    // normal and the selected state.
    expect(new Set(icons).size).toBe(8)
    // A bundler may hand an imported icon over as a file address or inline it as a data URI, so
    // both forms are accepted.
    for (const icon of icons) expect(icon).toMatch(/(index|life|news|my)(Select)?.*\.svg|^data:image\/svg/)
  })
})
