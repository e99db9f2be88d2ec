// The join requests of a circle and of a group over HTTP: who may decide (the role × a member the
// mall knows), every pending row of an applicant following the answer's state while decided rows
// keep theirs, a refusal changing nothing, a burst of taps deciding once, and the paging marks.
import { afterEach, describe, expect, it } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { modalText } from '../../../../test/app'
import {
  closeApp,
  hasText,
  onTop,
  openPage,
  reachBottom,
  settle,
  tap,
  toastShown,
  until,
  untilRequests,
  waitForText,
} from '../../../../test/pages'

const backends = useBackends()
afterEach(() => closeApp())

/**
 * Each entry gives the page route, its list endpoint, its decision endpoint and the title of its
 * sheet. The suite below runs once per entry, so both pages have to behave alike.
 */
const KINDS = [
  ['quanzi/quanzi/quanNotice', 'ApiQuanzi/quanNotice', 'ApiQuanzi/quanJoinUpdate', '入圈申请'],
  ['quanzi/quanzi/qunNotice', 'ApiQuanzi/qunNotice', 'ApiQuanzi/qunJoinUpdate', '入群申请'],
] as const

/**
 * The applicant 2 appears three times: pending as a number, pending as the string '2', and already
 * decided with status 2. This makes the tests cover matching across both types while leaving the
 * decided row alone. The markup in the nickname has to appear as literal text.
 */
const ROWS = [
  { mid: 2, nickname: '<b>李阿姨</b>', name: '读书会', content: '想加入', status: 0 },
  { mid: 3, nickname: '王先生', name: '读书会', content: '你好', status: 0 },
  { mid: '2', nickname: '<b>李阿姨</b>', name: '读书会', content: '再申请', status: 0 },
  { mid: 2, nickname: '<b>李阿姨</b>', name: '读书会', content: '早先的', status: 2 },
]

/**
 * The answer is registered with on and keeps serving later requests; a test that needs a different
 * first page registers it with once before calling this.
 */
async function open(route: string, list: string, answer: object) {
  backends.mall.on('POST', list, answer)
  await openPage(`/${route}?id=5`, { app: mallApp(), only: [route] })
  await untilRequests(backends.mall, list, 1)
}
const rowTexts = () => onTop('.join-requests__row').map((row) => row.textContent?.replace(/\s+/g, ' ').trim())
/**
 * A row without an outcome element is still pending and is reported as 同意, the label of its agree
 * button. The result therefore has one entry per row, in display order.
 */
const outcomes = () =>
  onTop('.join-requests__row').map(
    (row) => row.querySelector('.join-requests__outcome')?.textContent ?? '同意',
  )
const sheet = () => document.body.querySelector<HTMLElement>('.join-requests__sheet')

describe.each(KINDS)('%s', (route, list, decide, title) => {
  // Deciding needs mytype 1 or 2 together with a nonzero mid. Here both values arrive in the list
  // answer, not from the app's global data.
  it.each([
    [1, 5, true],
    [2, 5, true],
    [0, 5, false],
    [-1, 5, false],
    [1, 0, false],
    [2, 0, false],
  ])('mytype %i with mid %i decides: %s', async (mytype, mid, decides) => {
    backends.mall.on('POST', decide, { status: 1, msg: '已处理', dataStatus: 1 })
    await open(route, list, { status: 1, mid, mytype, datalist: ROWS })
    expect(rowTexts()[1]).toBe('王先生申请加入：读书会你好 同意')
    onTop('.join-requests__more')[1].click()
    await settle()
    expect(hasSheet()).toBe(decides)
    if (decides) expect(sheet()?.textContent).toContain(title)
    onTop('.join-requests__agree')[1].click()
    // Gives a wrongly sent decision time to show up before the count below expects zero.
    await settle()
    if (decides) await untilRequests(backends.mall, decide, 1)
    // The agree button is present in every case, so the refusal to act has to be proved by the
    // absent request, not by a missing button.
    expect(backends.mall.requestsTo(decide)).toHaveLength(decides ? 1 : 0)
  })

  it('a decision settles every pending row of the applicant from the answer, and only those', async () => {
    backends.mall.on('POST', decide, { status: 1, msg: '已同意申请', dataStatus: 1 })
    await open(route, list, { status: 1, mid: 5, mytype: 1, datalist: ROWS })
    expect(hasText('<b>李阿姨</b>')).toBe(true)
    expect(outcomes()).toEqual(['同意', '同意', '同意', '已忽略'])
    onTop('.join-requests__agree')[0].click()
    await until(toastShown('已同意申请'), 'the toast')
    // Row 0 was clicked and row 2 follows it because '2' and 2 are the same applicant. Row 1
    // belongs to another one, and row 3 was decided before, so both keep their label.
    expect(outcomes()).toEqual(['已同意', '同意', '已同意', '已忽略'])
    expect(backends.mall.requestsTo(decide)[0].body).toMatchObject({ id: '5', mid: 2, type: 'agree' })

    // The new state is taken from dataStatus: 1 became 已同意 above, and -1 becomes 已拒绝 here.
    backends.mall.on('POST', decide, { status: 1, msg: '已拒绝申请', dataStatus: -1 })
    onTop('.join-requests__more')[0].click()
    await settle()
    await tap('拒绝')
    await until(toastShown('已拒绝申请'), 'the refusal toast')
    // After the first decision, row 1 is the only one still pending, so it alone changes.
    expect(outcomes()).toEqual(['已同意', '已拒绝', '已同意', '已忽略'])
    expect(backends.mall.requestsTo(decide)[1].body).toMatchObject({ mid: 3, type: 'refuse' })
    expect(hasSheet()).toBe(false)
  })

  it('a refusal is alerted and leaves the rows; a burst of taps decides once', async () => {
    // Holding the answer keeps the first decision in flight while the further taps arrive; an
    // immediate answer would not exercise the guard against a second one.
    const answer = held({ status: 0, msg: '申请已过期' })
    backends.mall.on('POST', decide, answer)
    await open(route, list, { status: 1, mid: 5, mytype: 2, datalist: ROWS })
    onTop('.join-requests__more')[1].click()
    await settle()
    await tap('忽略')
    await tap('忽略')
    // The guard has to span both ways of deciding: this tap uses the row's own button, not the
    // sheet, and must still send nothing.
    onTop('.join-requests__agree')[1].click()
    await untilRequests(backends.mall, decide, 1)
    answer.release()
    await until(() => modalText() === '申请已过期', 'the alert')
    // The whole list is compared, so the single entry must be the first tap, ignore, and the later
    // agree must not have replaced it.
    expect(backends.mall.requestsTo(decide).map((request) => request.body)).toEqual([
      expect.objectContaining({ mid: 3, type: 'ignore' }),
    ])
    expect(outcomes()).toEqual(['同意', '同意', '同意', '已忽略'])
    // The message belongs in the alert only; a visible toast with the same text would mean it was
    // reported twice.
    expect(feedbackState.toast?.visible === true && feedbackState.toast.title === '申请已过期').toBe(false)
  })

  it('an empty first page shows the empty mark; an empty later page the end, and nothing more is asked', async () => {
    await open(route, list, { status: 1, mytype: 1, datalist: [] })
    await waitForText('没有相关信息')
    reachBottom()
    await settle()
    expect(backends.mall.requestsTo(list)).toHaveLength(1)
    closeApp()
    // Drops the requests recorded in the first half, so that the page numbers below start again at
    // 1.
    backends.mall.clear()
    // page 1 has rows, page 2 none
    backends.mall.once('POST', list, { status: 1, mytype: 1, datalist: ROWS })
    await open(route, list, { status: 1, mytype: 1, datalist: [] })
    reachBottom()
    await untilRequests(backends.mall, list, 2)
    await until(() => onTop('.mall-nomore').length === 1, 'the end mark')
    // Once the end mark is shown, reaching the bottom again must not ask for page 3; the expected
    // numbers stay 1 and 2.
    reachBottom()
    await settle()
    expect(
      backends.mall.requestsTo(list).map((request) => (request.body as { pagenum: number }).pagenum),
    ).toEqual([1, 2])
    expect(backends.mall.requestsTo(list)[0].body).toMatchObject({ keyword: '', id: '5' })
  })
})

/** The sheet is drawn once first opened, and hidden (not removed) when closed. */
function hasSheet(): boolean {
  // Both empty values can occur: undefined when the sheet was never drawn, and null when it has no
  // popup around it.
  const popup = sheet()?.closest<HTMLElement>('.van-popup')
  return popup !== null && popup !== undefined && popup.style.display !== 'none'
}
