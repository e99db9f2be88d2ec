/*
 * Opens the list of paid bills for one receipt and checks its heading, its blocks and its empty
 * view. The id in the address goes out as receipt_id, the first bill's pay_way decides the
 * heading, and each bill becomes one block. Empty, malformed, refused and dropped answers all end
 * in the same empty view, the last two with a toast as well.
 */
import { afterEach, expect, it } from 'vitest'
import { drop } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { PATHS, feePage } from '../../../test/charges'
import {
  closeApp,
  hasText,
  ok,
  onTop,
  openPage,
  refused,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'

const backends = useBackends()

/**
 * pay_way is open to any type because the rows send it as a number, as text and not at all.
 */
const paid = (pay_way: unknown, feeitem_name = '物业服务费') => ({
  id: 1,
  feeitem_name,
  start_time: '2025-01-01',
  end_time: '2025-03-31',
  actual_charge: '650.25',
  pay_way,
})
/**
 * A missing heading would read undefined, so the rows that expect "" also require the heading
 * element to be there.
 */
const heading = () => onTop('.pay-list__heading')[0]?.textContent?.trim()
const blocks = () => onTop('.pay-list__bill').map((block) => block.textContent?.replace(/\s+/g, ''))

afterEach(() => closeApp())

it.each([
  [1, '支付方式：微信支付'],
  ['2', '支付方式：支付宝支付'],
  [3, '支付方式：线下支付'],
  [4, ''],
  [undefined, ''],
])('the first bill paid with way %j heads the list with "%s"', async (way, text) => {
  // The second bill is paid with way 1, so a heading taken from it would say WeChat in every row;
  // only the first row may.
  backends.property.on('GET', PATHS.feeBills, ok([paid(way), paid(1, '')]))
  await openPage('/charge/payList?id=5017', feePage())
  await untilRequests(backends.property, PATHS.feeBills, 1)
  expect(backends.property.requestsTo(PATHS.feeBills)[0].query).toEqual({ receipt_id: '5017' })
  expect(heading()).toBe(text)
  // A bill without a name is titled "交费账单".
  expect(blocks()).toEqual([
    '物业服务费￥650.252025-01-01至2025-03-31￥650.25',
    '交费账单￥650.252025-01-01至2025-03-31￥650.25',
  ])
})

it.each([
  ['no bills', ok([]), null],
  ['bills that are not a list', ok({ id: 1 }), null],
  ['a refusal', refused('记录不存在'), '记录不存在'],
  ['a dropped call', drop(), '网络请求失败'],
])('with %s: "暂无账单"', async (_case, answer, toast) => {
  backends.property.on('GET', PATHS.feeBills, answer)
  await openPage('/charge/payList?id=5017', feePage())
  await until(() => hasText('暂无账单'), 'the empty view')
  if (toast) await until(toastShown(toast), `the toast "${toast}"`)
  expect(blocks()).toEqual([])
})
