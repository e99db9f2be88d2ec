// The prize records of the lucky draws over HTTP: the rows in each state, the claim form's body
// and checks, a claim's answer, and the claim form started afresh for every record.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../sandbox/answers'
import { useBackends } from '../../../test/backends'
import { mallApp } from '../../../test/mall'
import {
  answerModal,
  closeApp,
  elementWithText,
  field,
  find,
  hasText,
  onTop,
  openPage,
  settle,
  stack,
  type,
  until,
  untilRequests,
} from '../../../test/pages'

const backends = useBackends()
// The app is closed after each test so that no page or dialog is carried over into the next. The
// promise is returned so that the runner waits for it.
afterEach(() => {
  vi.useRealTimers()
  return closeApp()
})

const WHEEL = 'activity/xydzp/myprize'
const CARD = 'activity/ggk/myprize'
const RECORDS = 'ApiChoujiang/myprize'
const CLAIM = 'ApiChoujiang/formsub'

/**
 * One item of each kind. An item's position gives its name in the claim, so 姓名 at index 0 is sent
 * as `form0` and 所在地区 at index 8 as `form8`. `val3: 1` makes an answer required; here that holds
 * for 姓名 and 领取方式.
 */
const FORM = [
  { key: 'input', val1: '姓名', val2: '请输入姓名', val3: 1 },
  { key: 'textarea', val1: '备注', val2: '请输入备注', val3: 0 },
  { key: 'radio', val1: '领取方式', val2: ['到店自取', '快递到家'], val3: 1 },
  { key: 'checkbox', val1: '兴趣', val2: ['运动', '阅读'], val3: 0 },
  { key: 'switch', val1: '同意规则', val3: 0 },
  { key: 'selector', val1: '门店', val2: ['一号店', '二号店'], val3: 0 },
  { key: 'time', val1: '到店时间', val2: ['09:30', '18:00'], val3: 0 },
  { key: 'date', val1: '到店日期', val2: ['2026-03-01', '2026-12-31'], val3: 0 },
  { key: 'region', val1: '所在地区', val3: 0 },
]

const unclaimed = (id: number, jxmc: string) => ({
  id,
  createtime: '2026-12-20 10:00',
  jxmc,
  status: 0,
  jxtp: 1,
})

const records = (datalist: unknown[], formcontent: unknown[] = FORM) => ({
  status: 1,
  info: { banner: '/static/img/demo/advert.svg', formcontent },
  datalist,
})

/**
 * The records answer must be registered before the page opens, because the page asks for it while
 * loading.
 */
async function open(route: string, answer: object) {
  backends.mall.on('GET', RECORDS, answer)
  await openPage(`/${route}?hid=4`, { app: mallApp(), only: [route] })
  await until(() => onTop('.prize-records__body').length === 1, 'the records')
}

const rows = () =>
  onTop('.prize-records__row').map((row) =>
    [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim() ?? ''),
  )

/** The claim form's row labelled `label`. */
function row(label: string): HTMLElement {
  // The form draws a full-width colon after each label, so callers pass the bare label and it is
  // added here. An unknown label throws by name instead of failing later on undefined.
  const found = onTop('.van-field').find(
    (element) => element.querySelector('.van-field__label')?.textContent === label + '：',
  )
  if (!found) throw new Error(`no field ${label}`)
  return found
}

const shown = (label: string) => (row(label).querySelector('input') as HTMLInputElement).value

async function tapText(text: string, within?: HTMLElement) {
  elementWithText(text, within).click()
  await settle()
}

/** Opens the picker of `label` and takes what it offers first. */
async function confirmPicker(label: string) {
  row(label).click()
  await until(() => document.querySelector('.van-popup--bottom .van-picker__confirm') !== null, 'the picker')
  document.querySelector<HTMLElement>('.van-popup--bottom .van-picker__confirm')?.click()
  await settle()
}

/**
 * Takes one name per level, from province down to district. Each name is awaited before the tap
 * because a level's options appear only after the one above it is chosen.
 */
async function pickRegion(...names: string[]) {
  row('所在地区').click()
  for (const name of names) {
    await until(
      () =>
        [...document.querySelectorAll('.van-cascader__option')].some((option) => option.textContent === name),
      name,
    )
    ;[...document.querySelectorAll<HTMLElement>('.van-cascader__option')]
      .find((option) => option.textContent === name)
      ?.click()
    await settle()
  }
}

/**
 * Opens the dialog of the k-th action button, counted over rows that have one. The wait needs its
 * negative half because 兑奖信息 is also part of the form's title 请填写兑奖信息, and so would not tell the
 * two dialogs apart.
 */
async function claim(k: number) {
  onTop('.prize-records__action')[k].click()
  // the claim form comes with the dialog, or the kept claim does
  await until(
    () =>
      (hasText('请填写兑奖信息') && onTop('.dp-form').length > 0) ||
      (hasText('兑奖信息') && !hasText('请填写兑奖信息')),
    'the claim dialog',
  )
}

async function closeDialog() {
  find('.prize-records__close').click()
  await settle()
}

/**
 * Taps and lets the page settle but does not wait for a request, so it also serves taps that must
 * send nothing.
 */
const submit = async () => {
  find('.dp-form__submit').click()
  await settle()
}

describe('the records', () => {
  it('lists each state with its action and leaves out rows it cannot read', async () => {
    await open(
      WHEEL,
      records([
        unclaimed(1, '保温杯&amp;杯套'),
        null,
        { jxmc: '无编号' },
        { id: 2, createtime: '2026-12-21 09:00', jxmc: '帆布袋', status: 1, jxtp: 1 },
        { id: 3, createtime: '2026-12-22 08:00', jxmc: '10元优惠券', status: 1, jxtp: 3 },
      ]),
    )
    expect(backends.mall.requestsTo(RECORDS)[0].query).toMatchObject({ hid: '4' })
    expect(onTop('th').map((cell) => cell.textContent)).toEqual(['中奖时间', '中奖奖品', '领奖状态', '操作'])
    // Three of five rows remain: null and the row without an id are left out. Status 0 offers 兑奖;
    // with status 1, `jxtp` 3 offers 查看 and `jxtp` 1 offers no action. The `&amp;` in the first
    // prize is shown as a plain &.
    expect(rows()).toEqual([
      ['2026-12-20 10:00', '保温杯&杯套', '未领奖', '兑奖'],
      ['2026-12-21 09:00', '帆布袋', '已领奖', ''],
      ['2026-12-22 08:00', '10元优惠券', '已领奖', '查看'],
    ])
    expect(hasText('暂无中奖记录~')).toBe(false)
    await tapText('查看')
    await until(() => stack().includes('biz/pages/coupon/mycoupon'), 'the coupons')
  })

  it.each([WHEEL, CARD])('%s without records says so', async (route) => {
    // A string arrives where a list is expected, and the page must treat it as having no records.
    // The double cast only gets it past the type check.
    await open(route, records('none' as unknown as unknown[]))
    expect(rows()).toEqual([])
    expect(hasText('暂无中奖记录~')).toBe(true)
  })

  it('a record with claim data shows it as text with its code instead of the form', async () => {
    await open(
      WHEEL,
      records([
        {
          ...unclaimed(5, '保温杯'),
          formdata: { 姓名: '&lt;b&gt;张伟&lt;/b&gt;', 兴趣: ['运动', '阅读'] },
          hexiaoqr: '/static/img/demo/hexiao-qr.svg',
        },
      ]),
    )
    await claim(0)
    expect(hasText('请填写兑奖信息')).toBe(false)
    // The stored entities are decoded once and shown as characters, so the b tags are readable
    // text; the next check finds no element inside the line. A list of answers is joined by a
    // comma.
    expect(onTop('.prize-records__claim-line').map((line) => line.textContent?.trim())).toEqual([
      '姓名:<b>张伟</b>',
      '兴趣:运动,阅读',
    ])
    expect(onTop('.prize-records__claim-line *')).toHaveLength(0)
    expect(find('.prize-records__code').getAttribute('src')).toBe('/static/img/demo/hexiao-qr.svg')
    expect(hasText('请出示兑奖码给核销员进行兑奖')).toBe(true)
  })
})

describe('the claim', () => {
  it('sends every field kind by position with the switch on as "1", then shows the kept claim and code', async () => {
    await open(WHEEL, records([unclaimed(7, '保温杯')]))
    await claim(0)
    expect(hasText('请填写兑奖信息')).toBe(true)
    expect(shown('门店')).toBe('')
    expect(row('门店').querySelector('input')?.getAttribute('placeholder')).toBe('请选择')
    expect(row('所在地区').querySelector('input')?.getAttribute('placeholder')).toBe('请选择省市区')
    await type(field('请输入姓名'), '张伟')
    await tapText('快递到家', row('领取方式'))
    // The two interests are tapped in reverse, yet `form3` is expected in the form's own order, 运动
    // before 阅读.
    await tapText('阅读', row('兴趣'))
    await tapText('运动', row('兴趣'))
    row('同意规则').querySelector<HTMLElement>('.van-switch')?.click()
    await confirmPicker('门店')
    await confirmPicker('到店时间')
    await confirmPicker('到店日期')
    await pickRegion('广东省', '深圳市', '南山区')
    expect(shown('门店')).toBe('一号店')

    // With the answer held, the second submit falls while the first is still pending, and one
    // request in total is expected.
    const answer = held({ status: 1, msg: '提交成功' })
    backends.mall.on('POST', CLAIM, answer)
    await submit()
    await submit()
    await untilRequests(backends.mall, CLAIM, 1)
    // Swapped in before the release, so that the reload after the accepted claim already finds the
    // record with its data and code.
    backends.mall.on(
      'GET',
      RECORDS,
      records([
        { ...unclaimed(7, '保温杯'), formdata: { 姓名: '张伟' }, hexiaoqr: '/static/img/demo/hexiao-qr.svg' },
      ]),
    )
    answer.release()
    await until(() => hasText('请出示兑奖码给核销员进行兑奖'), 'the kept claim')
    expect(backends.mall.requestsTo(CLAIM)).toHaveLength(1)
    // The untouched 备注 is still sent, as an empty string, and the region's three names travel as
    // one string joined by commas.
    expect(backends.mall.requestsTo(CLAIM)[0].body).toMatchObject({
      id: 7,
      formdata: {
        form0: '张伟',
        form1: '',
        form2: '快递到家',
        form3: ['运动', '阅读'],
        form4: '1',
        form5: '一号店',
        form6: '09:30',
        form7: '2026-03-01',
        form8: '广东省,深圳市,南山区',
      },
    })
    expect(onTop('.prize-records__claim-line').map((line) => line.textContent?.trim())).toEqual(['姓名:张伟'])
  })

  it('a missing required answer is named and nothing is sent', async () => {
    // Only 姓名 is filled in. The optional 备注 is passed over, so the first gap reported is 领取方式.
    await open(WHEEL, records([unclaimed(7, '保温杯')]))
    await claim(0)
    await type(field('请输入姓名'), '张伟')
    await submit()
    await until(() => feedbackState.modal !== null, 'the alert')
    expect(feedbackState.modal?.content).toBe('领取方式 必填')
    expect(backends.mall.requestsTo(CLAIM)).toEqual([])
    await answerModal(true)
  })

  it('a refused claim says why and keeps what was typed', async () => {
    backends.mall.on('POST', CLAIM, { status: 0, msg: '活动已结束' })
    // The form is cut down to the name field, so the claim passes the form's own checks and the
    // refusal comes from the backend.
    await open(WHEEL, records([unclaimed(7, '保温杯')], FORM.slice(0, 1)))
    await claim(0)
    await type(field('请输入姓名'), '张伟')
    await submit()
    await until(() => feedbackState.modal?.content === '活动已结束', 'the refusal')
    await answerModal(true)
    expect(hasText('请填写兑奖信息')).toBe(true)
    expect(field('请输入姓名').value).toBe('张伟')
    // Still the one request from opening the page: a refused claim does not reload the records.
    expect(backends.mall.requestsTo(RECORDS)).toHaveLength(1)
  })

  it('an item of a kind it does not fill in shows its label alone and sends nothing', async () => {
    // The upload and signature items are marked required, yet they must not block the claim, since
    // the form offers no way to answer them.
    const form = [
      { key: 'upload', val1: '凭证', val3: 1 },
      { key: 'input', val1: '姓名', val2: '请输入姓名', val3: 1 },
      { key: 'signature', val1: '签名', val3: 1 },
    ]
    backends.mall.on('POST', CLAIM, { status: 1, msg: '提交成功' })
    await open(WHEEL, records([unclaimed(7, '保温杯')], form))
    await claim(0)
    expect(onTop('.dp-form__label-only').map((cell) => cell.textContent?.trim())).toEqual([
      '凭证：',
      '签名：',
    ])
    expect(onTop('.van-field')).toHaveLength(1)
    await type(field('请输入姓名'), '张伟')
    await submit()
    await untilRequests(backends.mall, CLAIM, 1)
    expect(backends.mall.requestsTo(CLAIM)[0].body).toMatchObject({ id: 7 })
    // The name stays `form1` because positions count over all items, including those that cannot
    // be filled in. `toEqual` also rules out a `form0` or `form2`.
    expect((backends.mall.requestsTo(CLAIM)[0].body as { formdata: unknown }).formdata).toEqual({
      form1: '张伟',
    })
  })

  it('an empty form offers only the button', async () => {
    await open(WHEEL, records([unclaimed(7, '保温杯')], []))
    await claim(0)
    expect(onTop('.van-field')).toHaveLength(0)
    expect(find('.dp-form__submit').textContent?.trim()).toBe('确 定')
  })

  it("starts afresh for another record: one prize's choices are never shown or sent for another", async () => {
    backends.mall.on('POST', CLAIM, { status: 0, msg: '活动已结束' })
    // The first six items are enough, as they include both the radio at index 2 and the selector
    // at index 5 whose choices could carry over.
    await open(WHEEL, records([unclaimed(1, '保温杯'), unclaimed(2, '帆布袋')], FORM.slice(0, 6)))
    await claim(0)
    await confirmPicker('门店')
    await tapText('到店自取', row('领取方式'))
    expect(shown('门店')).toBe('一号店')
    await closeDialog()
    expect(hasText('请填写兑奖信息')).toBe(false)
    await claim(1)
    expect(shown('门店')).toBe('')
    await type(field('请输入姓名'), '李娜')
    await tapText('快递到家', row('领取方式'))
    await submit()
    await untilRequests(backends.mall, CLAIM, 1)
    // Record 2 goes out with its own name and choice, and `form5` is empty although 一号店 was picked
    // for record 1.
    expect(backends.mall.requestsTo(CLAIM)[0].body).toMatchObject({
      id: 2,
      formdata: { form0: '李娜', form2: '快递到家', form5: '' },
    })
  })
})
