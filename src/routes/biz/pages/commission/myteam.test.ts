// The team: a tab per downline level with its count, the totals of page 1, paging at the bottom
// until a page comes back empty, and a tab change that starts again from page 1 with fresh marks
// and drops the answer of the tab it left.
import { afterEach, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { held, type RecordedRequest } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  closeApp,
  elementWithText,
  hasText,
  onTop,
  openPage,
  pageText,
  reachBottom,
  settle,
  until,
  untilRequests,
} from '../../../../../test/pages'

const backends = useBackends()
const TEAM = 'biz/pages/commission/myteam'

afterEach(() => closeApp())

/**
 * The number feeds both the name and the commission, so a row can be traced to its record: level 二
 * with 1 gives 二级1 and 1.50, drawn as +￥1.50.
 */
const member = (level: string, n: number) => ({
  nickname: `${level}级${n}`,
  headimg: '',
  createtime: '2026-12-01',
  levelname: '普通会员',
  commission: `${n}.50`,
})
/**
 * The counts feed the tab labels, and the 11 of level two matches what `team` serves for it: ten
 * rows, then one.
 */
const HEAD = {
  total: '186.50',
  userinfo: {
    myteamCount1: 0,
    myteamCount2: 11,
    myteamCount3: 0,
    sale_total: '5320.00',
    sale_shop: '4100.00',
    sale_quanzi: '620.00',
    sale_member: '600.00',
  },
}
/**
 * The full history of requests in order, as tab and page, so one comparison shows both what was
 * asked and that nothing else was.
 */
const asked = () =>
  backends.mall.requestsTo('ApiAgent/team').map((request) => request.body as { st: string; pagenum: number })
const rows = () => onTop('.myteam__name').map((name) => name.textContent?.trim())

/** Level "2" has ten members on page 1 and one on page 2; the others none. */
function team(
  level2Page1: object = {
    status: 1,
    ...HEAD,
    datalist: Array.from({ length: 10 }, (_, n) => member('二', n + 1)),
  },
) {
  // The answer is worked out per request from the tab and page asked. `level2Page1` is handed back
  // as it is, which lets a test pass a held answer that delays only that page.
  backends.mall.on('POST', 'ApiAgent/team', (request: RecordedRequest) => {
    const { st, pagenum } = request.body as { st: string; pagenum: number }
    if (st !== '2') return { status: 1, ...HEAD, datalist: [] }
    if (pagenum === 1) return level2Page1
    // Page 2 carries a null beside its one member. Ten rows plus this page must make 11, so the
    // null may not become a row. From page 3 on the list is empty, which ends the paging.
    return { status: 1, datalist: pagenum === 2 ? [member('二', 11), null] : [] }
  })
}

async function open() {
  await openPage(`/${TEAM}`, { app: mallApp(), only: [TEAM] })
  await untilRequests(backends.mall, 'ApiAgent/team', 1)
}

it('pages from an empty tab to a full one: fresh marks, then the next pages until one is empty', async () => {
  team()
  await open()
  expect(onTop('.dd-tab__item').map((tab) => tab.textContent?.trim())).toEqual([
    '一级(0)',
    '二级(11)',
    '三级(0)',
  ])
  expect(pageText()).toContain('佣金合计：186.50')
  expect(pageText()).toContain('圈子业绩：620.00')
  expect(hasText('成员信息')).toBe(false)
  expect(hasText('没有相关信息')).toBe(true)
  // the empty first tab asks for no further page
  reachBottom()
  // Settling gives an unwanted request time to show up before the count is taken.
  await settle()
  expect(asked()).toHaveLength(1)

  elementWithText('二级(11)').click()
  await untilRequests(backends.mall, 'ApiAgent/team', 2)
  // The empty mark of the first tab has to go once the second tab has rows.
  expect(hasText('没有相关信息')).toBe(false)
  expect(pageText()).toContain('来自TA的奖金')
  expect(rows()).toHaveLength(10)
  expect(pageText()).toContain('+￥1.50')
  reachBottom()
  await untilRequests(backends.mall, 'ApiAgent/team', 3)
  expect(rows()).toHaveLength(11)
  reachBottom()
  await untilRequests(backends.mall, 'ApiAgent/team', 4)
  expect(hasText('没有更多了')).toBe(true)
  // Page 3 came back empty, so this further reach of the bottom must ask nothing: the list below
  // stops at page 3.
  reachBottom()
  await settle()
  expect(asked().map(({ st, pagenum }) => [st, Number(pagenum)])).toEqual([
    ['1', 1],
    ['2', 1],
    ['2', 2],
    ['2', 3],
  ])

  // back to an empty tab: page 1 again, no end mark, and the empty mark
  elementWithText('三级(0)').click()
  await untilRequests(backends.mall, 'ApiAgent/team', 5)
  expect(asked().at(-1)).toMatchObject({ st: '3', pagenum: 1 })
  expect([hasText('没有更多了'), hasText('没有相关信息'), rows()]).toEqual([false, true, []])
})

it('drops the answer of the tab it left', async () => {
  // Only the first page of the second tab is held; the other tabs answer at once.
  const slow = held({ status: 1, ...HEAD, datalist: [member('二', 1)] })
  team(slow)
  await open()
  elementWithText('二级(11)').click()
  // The second request must have gone out before the tab changes again, otherwise there would be
  // no late answer to drop.
  await until(() => asked().length === 2, 'the second tab asked')
  elementWithText('三级(0)').click()
  await untilRequests(backends.mall, 'ApiAgent/team', 3)
  // The release comes after the third tab has asked for its own page, so the older answer arrives
  // last. If it were accepted, 二级1 would appear under a tab that has no members.
  slow.release()
  await settle(8)
  expect(rows()).toEqual([])
  expect(kit.getCurrentPages()).toHaveLength(1)
})

it('a refused first page is read as it came: an empty team, no toast', async () => {
  backends.mall.on('POST', 'ApiAgent/team', { status: 0, msg: '您还不是分销商' })
  await open()
  await until(() => hasText('没有相关信息'), 'the empty team')
  expect(feedbackState.toast?.title ?? '').not.toBe('您还不是分销商')
  // The refusal carries no counts, so the labels keep their brackets with nothing inside.
  expect(onTop('.dd-tab__item').map((tab) => tab.textContent?.trim())).toEqual(['一级()', '二级()', '三级()'])
})
