// The repair and complaint details against the stand-in property backend: the wait for a login
// (and its end with the page), the timeline read on every show, the charges and the bottom bar,
// the state picker with its preselection, each state change with its flag and timing, and the
// settlement on the pay road.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import {
  advance,
  answerModal,
  answersArrived,
  closeApp,
  fakeTimers,
  ok,
  onTop,
  openPage,
  pageText,
  realApp,
  refused,
  settle,
  stack,
  toastShown,
  until,
  untilRequests,
} from '../../../../test/pages'
import { withHouse } from '../../../../test/resident'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'

const backends = useBackends()

const WORK_ORDER = '/api//mobile/client/butler/workOrder'
/**
 * Both kinds read their record and change their state through the same work order paths; only the
 * timeline has a path per kind. The unpaid and pay paths have a single slash after /api, so they
 * cannot be built from WORK_ORDER.
 */
const PATHS = {
  info: `${WORK_ORDER}/getInfo`,
  repairRecord: `${WORK_ORDER}/getRecord`,
  complaintRecord: '/api//mobile/client/butler/complaint/getRecord',
  setStatus: `${WORK_ORDER}/setStatus`,
  unpaid: '/api/mobile/client/butler/workOrder/getUnpaidBillList',
  pay: '/api/mobile/client/butler/workOrder/pay',
}

/**
 * The labels stand in the picker's order, and tests address them by place: 0 completes, 1 objects,
 * 2 cancels. The two type numbers run against each other: a repair is "1" on the reply page but
 * "2" on the rating page, a complaint the reverse, so one must not be derived from the other.
 */
const KINDS = {
  repair: {
    route: 'repairs/recordDetails',
    timeline: PATHS.repairRecord,
    labels: ['完成工单', '我有异议', '取消工单'],
    replyType: '1',
    ratingType: '2',
    list: 'repairs/record',
  },
  complaint: {
    route: 'complain/complaintDetails',
    timeline: PATHS.complaintRecord,
    labels: ['确认完成', '我有异议', '取消投诉'],
    replyType: '2',
    ratingType: '1',
    list: 'complain/complaint',
  },
} as const
type Kind = keyof typeof KINDS

/**
 * Every page a detail can lead to, and the two lists it is opened from. They only have to exist on
 * the stack; the detail is the one real page.
 */
const STAND_INS = [
  'repairs/record',
  'complain/complaint',
  'complain/evaluate',
  'complain/addReply',
  'charge/paySucceed',
]

const picture = (name: string) => ({ imgurl: `https://img.example/${name}.png` })

/**
 * A record with the id that open() puts in the address. The given fields are spread last and so
 * win over the defaults. The visiting time is in seconds and built from local parts, where month 5
 * is June, so it reads 2025-06-07 14:00 in whatever time zone the test runs.
 */
function record(fields: Record<string, unknown> = {}) {
  return {
    id: 77,
    order_type: 1,
    status: 2,
    category_name: '水电维修',
    description: '厨房水管漏水',
    images: [picture('r1'), picture('r2')],
    build_name: '3栋',
    unit_name: '2单元',
    house_name: '1202',
    reserve_time: Math.floor(new Date(2025, 5, 7, 14, 0).getTime() / 1000),
    report_user_name: '张伟',
    contact: '13800138000',
    ...fields,
  }
}

/**
 * Statuses 0, -1 and 5 give the titles "待处理", "已关闭" and "已结案". Only the middle entry has pictures,
 * so the step pictures on the page are exactly t1 and t2, in that order.
 */
const TIMELINE = [
  { workorder_status: 0, create_time: '06-07 09:12', massage: '已提交', images: [] },
  {
    workorder_status: -1,
    create_time: '06-07 10:00',
    massage: '师傅已上门',
    images: [picture('t1'), picture('t2')],
  },
  { workorder_status: 5, create_time: '06-07 11:00', massage: '已结案', images: [] },
]

/**
 * Registers the four answers a detail may ask for; call it before open(). Without arguments the
 * record has status 2 and no charges, which gives the bar a single "处理". Tests replace single
 * answers by registering the path again.
 */
function answer(kind: Kind, fields: Record<string, unknown> = {}, lines: unknown[] = []) {
  backends.property.on('POST', PATHS.info, ok(record(fields)))
  backends.property.on('POST', KINDS[kind].timeline, ok(TIMELINE))
  backends.property.on('POST', PATHS.unpaid, ok(lines))
  backends.property.on('POST', PATHS.setStatus, ok(null))
}

/** A list page below the detail, as the resident came. */
async function open(kind: Kind, storage: Record<string, unknown> = withHouse()) {
  // The list is opened first so that the detail has a page to go back to; a stack of length 1 then
  // means the detail has closed.
  await openPage(`/${KINDS[kind].list}`, {
    storage,
    standIns: STAND_INS,
    only: [KINDS[kind].route],
    app: realApp({ launch: false, foreground: false }),
  })
  await kit.navigateTo({ url: `/${KINDS[kind].route}?workorder_id=77` })
  await until(() => stack().at(-1) === KINDS[kind].route, 'the detail')
  await untilRequests(backends.property, KINDS[kind].timeline, 1)
  // Without a stored login the detail asks for its timeline but not for its record, so waiting for
  // the record there would not end. This waits for the request, not for its answer, which lets a
  // test hold the answer back.
  if (storage.userInfo) await untilRequests(backends.property, PATHS.info, 1)
}

const buttons = () => onTop('.work-order-detail__button').map((button) => button.textContent?.trim())
/**
 * A label that is not on the bar taps nothing and raises no error, so tests wait for the button
 * before pressing it.
 */
const press = async (label: string) => {
  onTop('.work-order-detail__button')
    .find((button) => button.textContent?.trim() === label)
    ?.click()
  await settle()
}
const requests = (path: string) => backends.property.requestsTo(path)

/** The picker's entry standing in its middle row, i.e. the one chosen (Vant's rows: 44 px, six shown). */
function pickerChoice(): string {
  // The wrapper is shifted so that the chosen row lies 2.5 rows, or 110 px, below the top. With
  // three entries, a shift of 110 px gives (110 - 110) / 44 = 0, the first, and 22 px gives 88 /
  // 44 = 2, the third. Without a shift the result is row 3, which does not exist here, so the
  // answer is an empty string.
  const column = document.body.querySelector<HTMLElement>('.van-picker-column__wrapper')
  const items = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const offset = Number(/translate3d\([^,]+,\s*(-?[\d.]+)px/.exec(column?.style.transform ?? '')?.[1] ?? 0)
  const middle = Math.round((44 * 2.5 - offset) / 44)
  return items[middle]?.textContent?.trim() ?? ''
}

/** Picks `label` in the open picker and confirms it. */
async function choose(label: string) {
  await until(() => document.body.querySelector('.van-picker-column__item') !== null, 'the picker')
  ;[...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    .find((item) => item.textContent?.trim() === label)
    ?.click()
  // The tapped entry has to be taken over before the confirm, or the picker would confirm the
  // entry chosen before.
  await settle()
  document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}

/**
 * Takes the last message in the document, because an earlier dialog may still be in it.
 */
const modalText = () => [...document.body.querySelectorAll('.van-dialog__message')].at(-1)?.textContent ?? ''

beforeEach(() => setPlatform('sandbox'))
// The real clock comes back first, as a test may end on the fake one. The app is closed so that
// its pages and timers do not reach into the next test, and the platform set before each test is
// put back to web.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
})

describe('the repair detail', () => {
  it('shows the lines, "合计：" with a plain total, the report and the rows, and offers "结算" and "处理" in status 4', async () => {
    answer('repair', { status: 4 }, [
      { feeitem: '水管配件', price: '10.00', qty: 1, money: '10.00' },
      { feeitem: '上门服务', price: '5.50', qty: 1, money: '5.50' },
    ])
    await open('repair')
    await until(() => pageText().includes('合计：'), 'the charges')
    // 10.00 + 5.50 is shown as 15.5, without a trailing zero, while the single lines keep the text
    // the backend sent.
    expect(pageText()).toContain('合计：￥15.5')
    expect(pageText()).toContain('【水电维修】厨房水管漏水')
    expect(pageText()).toContain('2025-06-07 14:00')
    expect(buttons()).toEqual(['结算', '处理'])
    // The single charges are looked for after this tap, which opens the list under the total.
    onTop('.work-order-detail__bills')[0].click()
    await settle()
    expect(pageText()).toContain('10.00 * 1 = 10.00')
    expect(requests(PATHS.unpaid)[0].body).toEqual({ workorder_id: '77' })
  })

  it.each([
    [4, [], ['返回']],
    [
      3,
      [
        { feeitem: 'a', price: '0.10', qty: 1, money: '0.10' },
        { feeitem: 'b', price: '0.20', qty: 1, money: '0.20' },
      ],
      ['结算', '处理'],
    ],
    [2, [{ feeitem: 'a', price: '0', qty: 1, money: '0.00' }], ['处理']],
  ])('status %i with lines %j offers %j', async (status, lines, bar) => {
    // The cases show what the bar depends on. "结算" needs a total above zero: a line of 0.00 does
    // not bring it. Status 2 offers "处理" even so, while status 4 without charges leaves just "返回".
    answer('repair', { status }, lines)
    await open('repair')
    await until(() => buttons().length > 0 && requests(PATHS.unpaid).length === 1, 'the bar')
    // The bar is drawn before the charges are known, so it is compared only after their answer has
    // arrived.
    await answersArrived()
    await settle()
    expect(buttons()).toEqual(bar)
    // Only the two-line case has a total to check: plain floating-point addition of 0.10 and 0.20
    // would give 0.30000000000000004.
    if (lines.length === 2) expect(pageText()).toContain('合计：￥0.3')
  })

  it('without a login: only "返回", looking again every second, and nothing once the page has gone', async () => {
    answer('repair')
    // Set before the page opens, so that the repeated look for a login runs on the fake clock from
    // its start.
    fakeTimers()
    await open('repair', {})
    expect(buttons()).toEqual(['返回'])
    expect(requests(PATHS.info)).toHaveLength(0)
    await advance(3000)
    expect(requests(PATHS.info)).toHaveLength(0)
    kit.setStorageSync('userInfo', { uid: 1, auth_token: 'tok-1' })
    kit.setStorageSync('accessToken', 'tok-1')
    // One more second is enough for the next look to find the login just stored and read the
    // record.
    await advance(1000)
    await untilRequests(backends.property, PATHS.info, 1)
    // Five more seconds add no request: the looking ends once a login is found, otherwise the
    // record would be read every second.
    await advance(5000)
    expect(requests(PATHS.info)).toHaveLength(1)
    expect(requests(PATHS.unpaid)).toHaveLength(1)
  })

  it('a closed page stops looking for a login', async () => {
    answer('repair')
    fakeTimers()
    await open('repair', {})
    await press('返回')
    await until(() => stack().length === 1, 'back')
    // The login is stored after the page has closed, so a look still running would find it and ask
    // for the record.
    kit.setStorageSync('userInfo', { uid: 1, auth_token: 'tok-1' })
    await advance(3000)
    expect(requests(PATHS.info)).toHaveLength(0)
    // Checks that the timer itself is gone, not merely that its look had no effect.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('settles on the pay road, reads the timeline again and opens the success page', async () => {
    answer('repair', { status: 4 }, [{ feeitem: 'a', price: '5', qty: 1, money: '5.00' }])
    // Held back so that the second press of "结算" falls while the first payment is still under way;
    // the single pay request counted at the end depends on it.
    const payAnswer = held(
      ok({
        appid: 'a',
        noncestr: 'n',
        package: 'p',
        partnerid: 'p',
        prepayid: 'p',
        timestamp: '1',
        sign: 's',
        record_id: 9001,
      }),
    )
    backends.property.on('POST', PATHS.pay, payAnswer)
    await open('repair', { ...withHouse(), WXinfo: { openId: 'o-1' } })
    await until(() => buttons().includes('结算'), 'the bar')
    await press('结算')
    await press('结算')
    await backends.property.waitForRequest(PATHS.pay)
    expect(requests(PATHS.pay)[0].body).toEqual({ workorder_id: '77', pay_mod: '1', openid: 'o-1' })
    payAnswer.release()
    await untilRequests(backends.property, PATHS.repairRecord, 2)
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    // The success page took the place of the detail, so the list lies directly below it.
    expect(stack()).toEqual(['repairs/record', 'charge/paySucceed'])
    expect(requests(PATHS.pay)).toHaveLength(1)
    // Lets the answers still on their way come in before the app is closed.
    await answersArrived()
  })

  it('a refused payment says so and reads nothing again', async () => {
    answer('repair', { status: 4 }, [{ feeitem: 'a', price: '5', qty: 1, money: '5.00' }])
    backends.property.on('POST', PATHS.pay, refused('账单已变更'))
    await open('repair', { ...withHouse(), WXinfo: { openId: 'o-1' } })
    await until(() => buttons().includes('结算'), 'the bar')
    await press('结算')
    await until(toastShown('账单已变更'), 'the refusal')
    // The one request is from opening the page; a successful payment would have added a second.
    expect(requests(PATHS.repairRecord)).toHaveLength(1)
  })
})

describe.each(['repair', 'complaint'] as const)('the %s detail', (kind) => {
  it('reads the timeline on every show; entries open on their own and their pictures enlarge', async () => {
    answer(kind)
    const preview = vi.spyOn(kit, 'previewImage')
    await open(kind)
    await until(() => onTop('.work-order-detail__step').length === 3, 'the timeline')
    const titles = onTop('.work-order-detail__step-title')
    expect(titles.map((title) => title.textContent)).toEqual(['待处理', '已关闭', '已结案'])
    // The closed entry has its own title colour for each kind, the one visible difference between
    // the two timelines checked here.
    expect(titles[1].style.color).toBe(kind === 'repair' ? '#999' : '#f7f7f7')
    onTop('.work-order-detail__step-line')[1].click()
    onTop('.work-order-detail__step-line')[2].click()
    await settle()
    // Two lines were tapped and two bodies are open, so opening an entry does not close another.
    expect(onTop('.work-order-detail__step-body')).toHaveLength(2)
    // The second picture is t2. The preview gets all pictures of that entry and the position of
    // the tapped one, counted from 0.
    onTop('.work-order-detail__step-picture')[1].click()
    expect(preview).toHaveBeenLastCalledWith({
      urls: [picture('t1').imgurl, picture('t2').imgurl],
      current: 1,
    })
    onTop('.work-order-detail__carousel-picture')[0].click()
    expect(preview).toHaveBeenLastCalledWith({
      urls: [picture('r1').imgurl, picture('r2').imgurl],
      current: 0,
    })
    // Covers the detail with another page and uncovers it again, which makes a second show without
    // opening it anew. The timeline is then read twice but the record once.
    await kit.navigateTo({ url: '/complain/addReply?id=77&workorder_type=1' })
    await settle()
    await kit.navigateBack()
    await untilRequests(backends.property, KINDS[kind].timeline, 2)
    expect(requests(PATHS.info)).toHaveLength(1)
  })

  it('the picker starts on the cancel and moves to the confirmed entry, also when the modal is cancelled', async () => {
    answer(kind)
    await open(kind)
    await until(() => buttons().includes('处理'), 'the bar')
    await press('处理')
    await until(() => document.body.querySelector('.van-picker-column__item') !== null, 'the picker')
    expect(
      [...document.body.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim()),
    ).toEqual(KINDS[kind].labels)
    // Before anything was confirmed the chosen entry is the third one, the cancel, not the top of
    // the list.
    expect(pickerChoice()).toBe(KINDS[kind].labels[2])
    await choose('我有异议')
    expect(modalText()).toBe('确定我有异议吗？')
    await answerModal(false)
    expect(stack().at(-1)).toBe(KINDS[kind].route)
    await press('处理')
    await settle()
    // The confirm in the picker is what moves the choice; refusing the dialog afterwards does not
    // move it back.
    expect(pickerChoice()).toBe('我有异议')
    await choose('我有异议')
    await answerModal(true)
    await until(() => stack().at(-1) === 'complain/addReply', 'the reply page')
    expect(kit.getCurrentPages().at(-1)?.$page.fullPath).toBe(
      `/complain/addReply?id=77&workorder_type=${KINDS[kind].replyType}`,
    )
    // An objection changes no state by itself: it leads to the reply page with the id and the
    // reply type of its kind.
    expect(requests(PATHS.setStatus)).toHaveLength(0)
  })

  it('cancel: "-1", "更改成功", the flag, and back one page 1000 ms later', async () => {
    answer(kind)
    kit.setStorageSync('refreshIs', 1)
    await open(kind)
    await until(() => buttons().includes('处理'), 'the bar')
    await press('处理')
    await choose(KINDS[kind].labels[2])
    expect(modalText()).toBe(`确定${KINDS[kind].labels[2]}吗？`)
    // Replaced after the first read, which gave status 2. If the page reads its record again after
    // the change, it gets the cancelled state, and the bar shows it.
    backends.property.on('POST', PATHS.info, ok(record({ status: -1 })))
    fakeTimers()
    await answerModal(true)
    await untilRequests(backends.property, PATHS.setStatus, 1)
    await until(toastShown('更改成功'), 'the toast')
    expect(requests(PATHS.setStatus)[0].body).toEqual({ workorder_id: '77', status: '-1' })
    // The kinds differ in what they do at once: a repair sets the flag and does not read its
    // record again.
    if (kind === 'repair') {
      expect(kit.getStorageSync('refreshIs')).toBe(2)
      expect(requests(PATHS.info)).toHaveLength(1)
    } else {
      // the complaint reads its record again at once, and marks the lists only as it leaves
      await untilRequests(backends.property, PATHS.info, 2)
      expect(buttons()).toEqual(['返回'])
      expect(kit.getStorageSync('refreshIs')).toBe(1)
    }
    await advance(999)
    expect(stack().at(-1)).toBe(KINDS[kind].route)
    await advance(1)
    await until(() => stack().length === 1, 'back')
    // By the time the page has closed, both kinds have set the flag, so the list below can tell
    // that something changed.
    expect(kit.getStorageSync('refreshIs')).toBe(2)
  })

  it('complete: "5", "更改成功", then the rating page 1000 ms later, the detail below it', async () => {
    answer(kind)
    kit.setStorageSync('refreshIs', 1)
    await open(kind)
    await until(() => buttons().includes('处理'), 'the bar')
    await press('处理')
    await choose(KINDS[kind].labels[0])
    fakeTimers()
    await answerModal(true)
    await untilRequests(backends.property, PATHS.setStatus, 1)
    await until(toastShown('更改成功'), 'the toast')
    expect(requests(PATHS.setStatus)[0].body).toEqual({ workorder_id: '77', status: '5' })
    // Right after the change the repair has already set the flag, while for a complaint it still
    // has its old value.
    expect(kit.getStorageSync('refreshIs')).toBe(kind === 'repair' ? 2 : 1)
    await advance(999)
    expect(stack().at(-1)).toBe(KINDS[kind].route)
    await advance(1)
    await until(() => stack().at(-1) === 'complain/evaluate', 'the rating page')
    // The rating page is laid on top and the detail stays below it, unlike the payment, where the
    // detail is replaced.
    expect(stack()).toEqual([KINDS[kind].list, KINDS[kind].route, 'complain/evaluate'])
    expect(kit.getCurrentPages().at(-1)?.$page.fullPath).toBe(
      `/complain/evaluate?id=77&type=${KINDS[kind].ratingType}&Is=2`,
    )
  })

  it('a refused state change: its message, the page and the flag as they were', async () => {
    answer(kind)
    backends.property.on('POST', PATHS.setStatus, refused('工单已关闭'))
    kit.setStorageSync('refreshIs', 1)
    await open(kind)
    await until(() => buttons().includes('处理'), 'the bar')
    await press('处理')
    await choose(KINDS[kind].labels[2])
    await answerModal(true)
    await until(toastShown('工单已关闭'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    // Waits for what a wrongly continued change would still bring in, so the unchanged page, flag
    // and bar are checked at rest.
    await answersArrived()
    expect(stack().at(-1)).toBe(KINDS[kind].route)
    expect(kit.getStorageSync('refreshIs')).toBe(1)
    expect(buttons()).toEqual(['处理'])
  })

  it('a record and entries without pictures and with unknown statuses draw without breaking', async () => {
    // Neither field has the expected form: images is a text, not a list, and the status is no
    // number. The page has to draw no carousel and fall back to "返回".
    backends.property.on('POST', PATHS.info, ok(record({ images: 'none', status: 'x' })))
    backends.property.on(
      'POST',
      KINDS[kind].timeline,
      ok([{ workorder_status: 12, create_time: 't', massage: 'm' }, null]),
    )
    backends.property.on('POST', PATHS.unpaid, ok('nothing'))
    await open(kind)
    // Two entries were sent and one step is drawn: the null entry is dropped, and status 12, which
    // has no title, leaves its title empty.
    await until(() => onTop('.work-order-detail__step').length === 1, 'the timeline')
    expect(onTop('.work-order-detail__carousel')).toHaveLength(0)
    expect(onTop('.work-order-detail__step-title')[0].textContent).toBe('')
    expect(buttons()).toEqual(['返回'])
  })
})

describe('the complaint detail alone', () => {
  it('draws its layout with empty fields before the record and has no visiting time or charges', async () => {
    // Holding the record keeps the page in its state before the answer, where the category is
    // still empty and reads "【】".
    const info = held(ok(record({ order_type: 2 })))
    backends.property.on('POST', PATHS.info, info)
    backends.property.on('POST', PATHS.complaintRecord, ok([]))
    await open('complaint', { ...withHouse() })
    expect(pageText()).toContain('【】')
    expect(pageText()).toContain('投诉内容')
    expect(pageText()).toContain('投诉人')
    info.release()
    await until(() => pageText().includes('【水电维修】'), 'the record')
    expect(pageText()).not.toContain('预约时间')
    // A complaint does not even ask for charges, so no answer for that path is registered here.
    expect(requests(PATHS.unpaid)).toHaveLength(0)
  })
})
