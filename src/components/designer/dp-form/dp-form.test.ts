// The form block over HTTP: the required checks in order, the answers as texts, and what each
// answer of the submission leads to.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { block, drawn } from '../../../../test/dpBlocks'
import {
  advance,
  answerModal,
  closeApp,
  elementWithText,
  fakeTimers,
  field,
  find,
  onTop,
  pickFile,
  settle,
  toastShown,
  type,
  until,
  untilRequests,
} from '../../../../test/pages'
import { dateBounds, timeBounds, timeFilter } from './pickers'

const backends = useBackends()
const SUBMIT = 'ApiForm/formsubmit'
const UPLOAD = 'ApiImageupload/uploadImg'
/**
 * The link has a query of its own, so the paid case can show that its `&x=1` does not leak into
 * the query of the cashier page.
 */
const TOURL = '/pages/form/formlog?from=form&x=1'

// The app closes before the real timers return, since some tests below switch to fake ones and the
// next test must not inherit them.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * An item's position becomes its name, so these are sent as `form0` to `form9`. `val3` comes both
 * as "1" and as 1 because the required check compares `Number(val3)`; positions 0, 2, 3, 4, 5 and
 * 8 are required.
 */
const CONTENT = [
  { key: 'input', val1: '姓名', val2: '请输入姓名', val3: '1' },
  { key: 'textarea', val1: '备注', val2: '请输入备注', val3: '0' },
  { key: 'radio', val1: '性别', val2: ['男', '女'], val3: '1' },
  { key: 'checkbox', val1: '兴趣', val2: ['跑步', '读书', '美食'], val3: 1 },
  { key: 'switch', val1: '是否业主', val3: '1' },
  { key: 'selector', val1: '楼栋', val2: ['1栋', '2栋'], val3: '1' },
  { key: 'time', val1: '到访时间', val2: ['08:30', '18:00'], val3: '0' },
  { key: 'date', val1: '到访日期', val2: ['2026-03-01', '2026-12-31'], val3: '0' },
  { key: 'region', val1: '所在地区', val3: '1' },
  { key: 'upload', val1: '照片', val3: '0' },
]

/**
 * With `payset` 0 the block's price becomes "" whatever `price` says, which keeps the fee out of
 * the submission.
 */
const FREE_FORM = { id: 7, content: CONTENT, payset: 0, price: '0' }

async function openForm(data: unknown = FREE_FORM, params: Record<string, unknown> = { tourl: TOURL }) {
  return drawn([block('form', params, data)], undefined, '.dp-form')
}

/** The row of the field labelled `label`. */
function row(label: string): HTMLElement {
  // The label must match in full, so a row is not found by a part of its label.
  const found = onTop('.van-field').find(
    (element) => element.querySelector('.van-field__label')?.textContent === label,
  )
  if (!found) throw new Error(`no field ${label}`)
  return found
}

async function tapText(text: string, within?: HTMLElement) {
  elementWithText(text, within).click()
  await settle()
}

/**
 * Confirms without scrolling, so the picker's initial choice is taken: the first option of a
 * selector, or the start of the range for the time and date fields.
 */
async function confirmPicker(label: string) {
  row(label).click()
  await until(() => document.querySelector('.van-popup--bottom .van-picker__confirm') !== null, 'the picker')
  document.querySelector<HTMLElement>('.van-popup--bottom .van-picker__confirm')?.click()
  await settle()
}

async function pickRegion(...names: string[]) {
  row('所在地区').click()
  for (const name of names) {
    // The options of the next level appear only after the level above is chosen, so each name is
    // awaited before it is clicked.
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

// Each step answers one more required field, in definition order.
const STEPS: (() => Promise<void>)[] = [
  () => type(field('请输入姓名'), '张三'),
  () => tapText('女', row('性别')),
  () => tapText('美食', row('兴趣')),
  () => confirmPicker('楼栋'),
  () => pickRegion('广东省', '深圳市', '南山区'),
]

async function submit() {
  find('.dp-form__submit').click()
  await settle()
}

async function fillRequired() {
  // The steps run one after another because each drives the same page, and a picker has to be done
  // before the next one opens.
  for (const step of STEPS) await step()
}

describe('the required checks', () => {
  it.each([
    [0, '姓名 必填'],
    [1, '性别 必填'],
    [2, '兴趣 必填'],
    // the required switch is off and still counts as answered
    [3, '楼栋 必填'],
    [4, '所在地区 必填'],
  ])('with %i fields answered the alert names the next: %s', async (answered, message) => {
    await openForm()
    // With 3 steps done, name, sex and interests are answered. The untouched switch holds `false`,
    // which `unanswered` accepts, so the check moves on to the selector at position 5.
    for (const step of STEPS.slice(0, answered)) await step()
    await submit()
    await until(() => feedbackState.modal !== null, 'the alert')
    expect(feedbackState.modal?.content).toBe(message)
    expect(feedbackState.modal?.title).toBe('提示信息')
    // `submission` returns at the first missing field, so no request may have gone out.
    expect(backends.mall.requestsTo(SUBMIT)).toEqual([])
    // the alert goes and the form can be sent again
    await answerModal(true)
    await submit()
    await until(() => feedbackState.modal !== null, 'the alert again')
  })
})

describe('the answers sent', () => {
  it.each([
    ['off', false, '否'],
    ['on', true, '是'],
  ])('every field as its text, the switch %s', async (_case, switchOn, switchText) => {
    // Both answers are registered before the page opens, because picking the file uploads it at
    // once, well before the form is submitted.
    backends.mall.on('POST', SUBMIT, { status: 1, msg: '提交成功' })
    backends.mall.on('POST', UPLOAD, { status: 1, url: 'https://img.example/face.png' })
    await openForm()
    await fillRequired()
    // ticked in another order than the options
    await tapText('跑步', row('兴趣'))
    // In the off case the switch is never touched, so this also covers its start value `false`
    // being sent as 否.
    if (switchOn) row('是否业主').querySelector<HTMLElement>('.van-switch')?.click()
    await confirmPicker('到访时间')
    await confirmPicker('到访日期')
    row('照片').querySelector<HTMLElement>('.dp-form__picture')?.click()
    // The file input is not there until the picture field is tapped, so the file can only be
    // handed over after this wait.
    await until(() => document.querySelector('input[type=file]') !== null, 'the picker')
    pickFile(new File(['x'], 'face.png', { type: 'image/png' }))
    await until(() => onTop('.dp-form__image').length === 1, 'the picture')
    expect(onTop<HTMLImageElement>('.dp-form__image')[0].src).toBe('https://img.example/face.png')
    expect((row('所在地区').querySelector('input') as HTMLInputElement).value).toBe('广东省,深圳市,南山区')

    await submit()
    await untilRequests(backends.mall, SUBMIT, 1)
    const [request] = backends.mall.requestsTo(SUBMIT)
    // The untouched remark is sent as "" and not left out. `form3` is in option order although 美食
    // was ticked before 跑步, and `toMatchObject` compares arrays element by element, so a different
    // order would fail here.
    expect(request.body).toMatchObject({
      formid: 7,
      formdata: {
        form0: '张三',
        form1: '',
        form2: '女',
        form3: ['跑步', '美食'],
        form4: switchText,
        form5: '1栋',
        form6: '08:30',
        form7: '2026-03-01',
        form8: '广东省,深圳市,南山区',
        form9: 'https://img.example/face.png',
      },
    })
    // `toMatchObject` ignores extra keys, so the absence of a price in a free form needs checks of
    // its own, at the top level and inside `formdata`.
    expect(request.body).not.toHaveProperty('price')
    expect(request.body).not.toHaveProperty('formdata.price')
  })

  it('a paid form shows its fee and sends it as `price`', async () => {
    backends.mall.on('POST', SUBMIT, { status: 2, payorderid: 55 })
    // `payset` is the text "1" here, where the free form has a number; `formBlock` converts it
    // before comparing.
    const opened = await openForm({ id: 8, content: CONTENT.slice(0, 1), payset: '1', price: '19.9' })
    // The fee is drawn with two decimals, while the request below carries "19.9" as the form gave
    // it.
    expect(find('.dp-form__fee').textContent).toBe('付款金额￥19.90')
    await type(field('请输入姓名'), '李四')
    await submit()
    await untilRequests(backends.mall, SUBMIT, 1)
    // `submission` puts the price into `formdata` and also returns it beside it, so the body must
    // have it in both places.
    expect(backends.mall.requestsTo(SUBMIT)[0].body).toMatchObject({
      formid: 8,
      formdata: { form0: '李四', price: '19.9' },
      price: '19.9',
    })
    await until(() => opened.length > 0, 'the cashier')
    // straight to the cashier, with the onward link encoded so the cashier's `id` stays its own
    expect(opened).toEqual([`/biz/pages/pay/pay?id=55&tourl=${encodeURIComponent(TOURL)}`])
    expect(feedbackState.toast?.visible).not.toBe(true)
  })
})

describe('the answer of the submission', () => {
  // The fake timers start only after the page is drawn and the name typed, so opening runs on real
  // time and the tests step just through the delays that follow the submission.
  const ready = async () => {
    const opened = await openForm({ id: 7, content: CONTENT.slice(0, 1) })
    await type(field('请输入姓名'), '张三')
    fakeTimers()
    return opened
  }

  it('a stored one: the toast 100 ms after the answer, the onward page 1000 ms after it, one request', async () => {
    backends.mall.on('POST', SUBMIT, { status: 1, msg: '提交成功' })
    const opened = await ready()
    await submit()
    // The second tap comes before the answer is awaited and must not add a request.
    await submit()
    await untilRequests(backends.mall, SUBMIT, 1)
    // The steps 99 + 1 reach 100 ms, and 899 + 1 more reach 1000 ms. Both delays therefore count
    // from the answer, and the page opens 900 ms after the toast.
    await advance(99)
    expect(feedbackState.toast?.visible).not.toBe(true)
    await advance(1)
    expect(toastShown('提交成功')()).toBe(true)
    expect(feedbackState.toast?.icon).toBe('success')
    await advance(899)
    // A tap at 999 ms, with the submission already stored, must still send nothing; the request
    // count at the end proves it.
    await submit()
    expect(opened).toEqual([])
    await advance(1)
    expect(opened).toEqual([TOURL])
    expect(backends.mall.requestsTo(SUBMIT)).toHaveLength(1)
  })

  it('a refused one: the error toast 100 ms after the answer; the answers stay and the button works again', async () => {
    backends.mall.on('POST', SUBMIT, { status: 0, msg: '表单已截止' })
    const opened = await ready()
    await submit()
    await untilRequests(backends.mall, SUBMIT, 1)
    await advance(99)
    expect(feedbackState.toast?.visible).not.toBe(true)
    await advance(1)
    expect(toastShown('表单已截止')()).toBe(true)
    expect(feedbackState.toast?.icon).toBe('none')
    // Goes well past the 1000 ms after which a stored submission would move on, so an empty
    // `opened` means that no page is coming.
    await advance(2000)
    expect(opened).toEqual([])
    expect(field('请输入姓名').value).toBe('张三')
    await submit()
    await untilRequests(backends.mall, SUBMIT, 2)
    expect(backends.mall.requestsTo(SUBMIT)[1].body).toMatchObject({ formdata: { form0: '张三' } })
  })

  // The 2000 ms wait covers both the toast's delay and the onward page's, so neither can still be
  // pending when the checks run.
  it('another status does nothing', async () => {
    backends.mall.on('POST', SUBMIT, { status: 3, msg: '未知' })
    const opened = await ready()
    await submit()
    await untilRequests(backends.mall, SUBMIT, 1)
    await advance(2000)
    expect(opened).toEqual([])
    expect(feedbackState.toast?.visible).not.toBe(true)
  })

  it('taps while the submission is on its way send nothing more', async () => {
    // The answer is held back until `release`, which keeps the submission under way long enough to
    // see the loading button and tap it twice more.
    const answer = held({ status: 0, msg: '表单已截止' })
    backends.mall.on('POST', SUBMIT, answer)
    await openForm({ id: 7, content: CONTENT.slice(0, 1) })
    await type(field('请输入姓名'), '张三')
    await submit()
    await untilRequests(backends.mall, SUBMIT, 1)
    expect(onTop('.dp-form__submit.van-button--loading')).toHaveLength(1)
    await submit()
    await submit()
    answer.release()
    await until(() => onTop('.dp-form__submit.van-button--loading').length === 0, 'the answer')
    expect(backends.mall.requestsTo(SUBMIT)).toHaveLength(1)
  })
})

describe('a record the block cannot fully read', () => {
  it.each([
    ['no form', ''],
    ['a definition that is no list', { id: 1, content: 'x' }],
    ['fields of unknown kinds and nulls', { id: 1, content: [null, { key: 'video', val1: '视频' }, 3] }],
  ])('%s draws the button and no field', async (_case, data) => {
    await openForm(data)
    expect(onTop('.van-field')).toHaveLength(0)
    expect(onTop('.dp-form__submit')).toHaveLength(1)
  })

  it('keeps the positions of the fields around an unknown one, and a label is text', async () => {
    backends.mall.on('POST', SUBMIT, { status: 1, msg: '' })
    // Put in as HTML, this label would create an image whose failed load sets `window.__ran`. The
    // missing `img` and the undefined flag show it was drawn as text.
    const label = '<img src=x onerror="window.__ran=1">电话'
    await openForm({
      id: 3,
      content: [{ key: 'video' }, { key: 'input', val1: label, val2: ['not', 'a hint'], val3: '1' }],
    })
    // The field is found by its label because its `val2` is a list, which `fieldOf` turns into
    // options and not into a placeholder.
    expect(row(label).querySelector('img')).toBeNull()
    await type(row(label).querySelector('input') as HTMLInputElement, '123')
    await submit()
    await untilRequests(backends.mall, SUBMIT, 1)
    // Names are given before unknown kinds are filtered out, so the input at position 1 stays
    // `form1` though it is the only field drawn.
    expect(backends.mall.requestsTo(SUBMIT)[0].body).toMatchObject({ formdata: { form1: '123' } })
    expect(backends.mall.requestsTo(SUBMIT)[0].body).not.toHaveProperty('formdata.form0')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })
})

describe('the picker bounds', () => {
  const minutes = Array.from({ length: 60 }, (_, minute) => ({ value: String(minute).padStart(2, '0') }))
  const range = ['08:30', '18:15'] as const

  it.each([
    ['the first hour from its minute', '08', '30', '59'],
    ['an hour between', '12', '00', '59'],
    ['the last hour up to its minute', '18', '00', '15'],
  ])('%s', (_case, hour, first, last) => {
    // Only the hour is read from the chosen values; the "00" is filler. At hour 08 minutes below
    // 30 drop out, at 18 those above 15, and at 12 all sixty stay.
    const shown = timeFilter(range, 'minute', minutes, [hour, '00'])
    expect([shown[0].value, shown.at(-1)?.value]).toEqual([first, last])
  })

  it.each([
    ['a range', ['08:30', '18:15'], { minHour: 8, maxHour: 18 }],
    ['a range backwards', ['18:00', '08:00'], { minHour: 0, maxHour: 23 }],
    ['no range', null, { minHour: 0, maxHour: 23 }],
    ['no times', ['早上', '晚上'], { minHour: 0, maxHour: 23 }],
  ] as const)('times from %s', (_case, given, bounds) => {
    // 18:00 is minute 1080 and 08:00 is 480, so the start lies after the end and the range is
    // dropped as a whole. Texts that are no clock times fall back to the full day the same way.
    expect(timeBounds(given)).toEqual(bounds)
  })

  it.each([
    ['a range', ['2026-03-01', '2026-12-31'], true],
    ['a day that does not exist', ['2026-02-30', '2026-12-31'], false],
    ['a range backwards', ['2026-12-31', '2026-03-01'], false],
    ['no range', null, false],
  ] as const)('days from %s', (_case, given, bounded) => {
    // `Date` rolls 30 February over to 2 March; `dayOf` notices the changed month and returns
    // null, and one unreadable end leaves both bounds unset.
    const bounds = dateBounds(given)
    expect(bounds.minDate !== undefined).toBe(bounded)
    // `getMonth` counts from 0, so 11 is December.
    if (bounded) expect([bounds.minDate?.getDate(), bounds.maxDate?.getMonth()]).toEqual([1, 11])
  })
})
