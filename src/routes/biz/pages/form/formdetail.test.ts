// One form submission: the answers by position beside the labels, pictures 50 px wide, and the
// payment rows of a paid form.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { closeApp, onTop, openPage, untilRequests, waitForText } from '../../../../../test/pages'

const backends = useBackends()
const DETAIL = 'ApiMy/formdetail'
const ROUTE = 'biz/pages/form/formdetail'

afterEach(closeApp)

/**
 * The position in this list names the answer's field: entry 0 reads `form0`, entry 2, the upload,
 * reads `form2`. Moving an entry here without renaming the fields in `detail` pairs labels with
 * the wrong answers.
 */
const FORMCONTENT = [
  { key: 'input', val1: '姓名' },
  { key: 'checkbox', val1: '兴趣', val2: ['跑步', '读书'] },
  { key: 'upload', val1: '照片' },
  { key: 'region', val1: '所在地区' },
]

const detail = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  title: '活动报名',
  createtime: '2026-12-20 09:30',
  form0: '张三',
  form1: ['跑步', '读书'],
  form2: 'https://img.example/face.png',
  form3: '广东省,深圳市,南山区',
  money: '19.9',
  paytype: '微信支付',
  paystatus: 0,
  paytime: '',
  ...extra,
})

/**
 * Waits for the title 活动报名, so each answer passed in needs that title in its `detail`. The
 * returned row texts have all white space removed, which is why '2026-12-20 09:30' is expected as
 * '2026-12-2009:30'.
 */
async function open(answer: object) {
  backends.mall.on('GET', DETAIL, answer)
  await openPage(`/${ROUTE}?id=9`, { app: mallApp(), only: [ROUTE] })
  await untilRequests(backends.mall, DETAIL, 1)
  await waitForText('活动报名')
  expect(backends.mall.requestsTo(DETAIL)[0].query.id).toBe('9')
  return onTop('.form-detail__row').map((row) => row.textContent?.replace(/\s+/g, ''))
}

describe('the submission', () => {
  it('shows the answers by position, a picture 50 px wide', async () => {
    // With `payset` 0 no payment rows follow, although the record carries an amount and a payment
    // method.
    const rows = await open({ status: 1, form: { payset: 0 }, formcontent: FORMCONTENT, detail: detail() })
    // The list answer is joined with a comma, and the picture row holds its label alone since an
    // image adds no text.
    expect(rows).toEqual([
      '标题活动报名',
      '姓名张三',
      '兴趣跑步,读书',
      '照片',
      '所在地区广东省,深圳市,南山区',
      '提交时间2026-12-2009:30',
    ])
    const [picture] = onTop<HTMLImageElement>('.form-detail__picture')
    expect(picture.src).toBe('https://img.example/face.png')
    expect([picture.style.width, picture.style.height]).toEqual(['50px', 'auto'])
  })

  // The payment time needs both a paid state and a time that is not empty: an unpaid form with a
  // time still shows no such row.
  it.each([
    ['unpaid', { paystatus: 0, paytime: '' }, ['状态未付款'], 'unpaid'],
    ['unpaid with a time', { paystatus: 0, paytime: '2026-12-20 09:31' }, ['状态未付款'], 'unpaid'],
    [
      'paid',
      { paystatus: 1, paytime: '2026-12-20 09:31' },
      ['状态已付款', '付款时间2026-12-2009:31'],
      'paid',
    ],
    ['paid without a time', { paystatus: 1, paytime: '' }, ['状态已付款'], 'paid'],
  ])('a paid form, %s, shows its payment', async (_case, payment, state, colour) => {
    const rows = await open({
      status: 1,
      form: { payset: '1' },
      formcontent: FORMCONTENT,
      detail: detail(payment),
    })
    // The first six rows are the title, the four answers and the submission time, so the payment
    // starts at index 6. The amount '19.9' is shown with two decimals, as ￥19.90.
    expect(rows.slice(6)).toEqual(['付款金额￥19.90', '付款方式微信支付', ...state])
    expect(onTop(`.form-detail__value--${colour}`)).toHaveLength(1)
  })

  it('a record without its form or answers draws its rows empty; a pull-down loads it again', async () => {
    // `formcontent` is a text instead of a list and `form` is absent, so just the title and an
    // empty submission time are left.
    const rows = await open({ status: 1, formcontent: 'none', detail: { title: '活动报名' } })
    expect(rows).toEqual(['标题活动报名', '提交时间'])
    kit.callPageHook(kit.getCurrentPages()[0], 'onPullDownRefresh')
    await untilRequests(backends.mall, DETAIL, 2)
  })
})
