import { afterEach, expect, it } from 'vitest'
import { kit } from '@/kit'
import { useBackends } from '../../../test/backends'
import { HOUSE, PATHS, feePage } from '../../../test/charges'
import {
  closeApp,
  hasText,
  ok,
  onTop,
  openPage,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'

const backends = useBackends()

const YEARS = [
  {
    year: '2024',
    money: '1300.50',
    bills: [
      { feeitem_name: '物业服务费', start_time: '2024-07-01', end_time: '2024-09-30', money: '650.25' },
      { feeitem_name: '物业服务费', start_time: '2024-10-01', end_time: '2024-12-31', money: '650.25' },
    ],
  },
  {
    year: '2025',
    money: '650.25',
    bills: [
      { feeitem_name: '物业服务费', start_time: '2025-01-01', end_time: '2025-03-31', money: '650.25' },
    ],
  },
]
const URL = '/charge/costList?id=1&house_id=11202'

/**
 * All whitespace is removed, so the expected texts join label and amount: "2024合计:￥1300.50".
 */
const yearRows = () => onTop('.cost-list__row').map((row) => row.textContent?.replace(/\s+/g, ''))
const billRows = () => onTop('.cost-list__bill').map((row) => row.textContent?.replace(/\s+/g, ''))
const backShown = () => onTop('.cost-list__bar').length === 1

afterEach(() => closeApp())

it('shows the house and the years collapsed, opens a year, and collapses them again at every showing', async () => {
  backends.property.on('GET', PATHS.houseInfo, ok({ ...HOUSE, inhabitant_name: '张伟' }))
  backends.property.on('GET', PATHS.bills, ok(YEARS))
  await openPage('/charge/PaymentCenter', feePage({ standIns: ['charge/PaymentCenter'] }))
  await kit.navigateTo({ url: URL })
  await untilRequests(backends.property, PATHS.bills, 1)
  expect(backends.property.requestsTo(PATHS.bills)[0].query).toMatchObject({
    feeitem_id: '1',
    house_id: '11202',
  })
  await until(() => hasText('张伟'), 'the header')
  expect(onTop('.cost-list__house')[0].textContent?.replace(/\s+/g, '')).toBe('张伟阳光花园3栋2单元1202')
  expect(yearRows()).toEqual(['2024合计:￥1300.50', '2025合计:￥650.25'])
  expect(billRows()).toEqual([])

  await tap('2024')
  expect(billRows()).toEqual([
    '物业服务费2024-07-01--2024-09-30￥650.25',
    '物业服务费2024-10-01--2024-12-31￥650.25',
  ])
  // Leaving and returning is a second showing: the bills are asked again and 2024 is collapsed,
  // while the house detail keeps its single request.
  await kit.navigateTo({ url: '/charge/PaymentCenter' })
  await kit.navigateBack()
  await untilRequests(backends.property, PATHS.bills, 2)
  expect(billRows()).toEqual([])
  expect(backends.property.requestsTo(PATHS.houseInfo)).toHaveLength(1)

  // "返回" goes back one page, however often it is tapped.
  const back = onTop('.cost-list__bar button')[0]
  back.click()
  back.click()
  await until(() => stack().length === 1, 'the page below')
  // The wait above ends as soon as one page is left; settling gives the second tap time to act
  // before the stack is read.
  await settle()
  expect(stack()).toEqual(['charge/PaymentCenter'])
})

// A null toast means that none is waited for, not that its absence is checked.
it.each([
  ['no years', ok([]), null],
  ['years that are not a list', ok('none'), null],
  ['a refusal', refused('收费项不存在'), '收费项不存在'],
])('with %s: "暂无账单" and no "返回"', async (_case, answer, toast) => {
  backends.property.on('GET', PATHS.houseInfo, refused('房屋不存在'))
  backends.property.on('GET', PATHS.bills, answer)
  await openPage(URL, feePage())
  await until(() => hasText('暂无账单'), 'the empty view')
  if (toast) await until(toastShown(toast), `the toast "${toast}"`)
  expect(backShown()).toBe(false)
  // The house detail failed: the header stays blank.
  expect(onTop('.cost-list__house')[0].textContent?.trim()).toBe('')
})

it('a year without a bill list opens to nothing', async () => {
  backends.property.on('GET', PATHS.houseInfo, ok(HOUSE))
  // The null year is dropped and leaves one row. That row can be tapped although its `bills` is
  // null, and one year is enough for "返回" to show.
  backends.property.on('GET', PATHS.bills, ok([{ year: '2025', money: '1.00', bills: null }, null]))
  await openPage(URL, feePage())
  await untilRequests(backends.property, PATHS.bills, 1)
  await tap('2025')
  expect(yearRows()).toEqual(['2025合计:￥1.00'])
  expect(billRows()).toEqual([])
  expect(backShown()).toBe(true)
})
