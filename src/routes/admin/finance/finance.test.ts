// The back office's finance over HTTP against the stand-in mall: the overview and its refusal, the
// seven logs (signs, units, states, headers, search, tabs, the rows that open a review), the
// review of a withdrawal under the mall origin (its verbs, the four actions with their questions,
// the answer told as it is, the reload 1000 ms later and every action held until it arrived) and
// the shop's own withdrawal form.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal, modalText } from '../../../../test/app'
import {
  advance,
  closeApp,
  fakeTimers,
  find,
  hasText,
  onTop,
  openPage,
  reachBottom,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../test/pages'

const backends = useBackends()
afterEach(() => {
  closeApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Elements without text stay in the list as empty strings, so positions still match the rows and
 * an empty state can be asserted.
 */
const texts = (selector: string) => onTop(selector).map((element) => element.textContent?.trim() ?? '')

describe('the overview', () => {
  it('alerts a refusal and draws nothing', async () => {
    backends.mall.on('POST', 'ApiAdminFinance/index', { status: 0, msg: '无财务权限' })
    await openPage('/admin/finance/index', { app: mallApp(), only: ['admin/finance/index'] })
    await until(() => modalText() === '无财务权限', 'the refusal')
    // Absent texts prove something only once the answer has been handled, which is why the alert
    // is awaited first.
    expect(onTop('.admin-tabbar')).toHaveLength(0)
    expect(hasText('可提现余额')).toBe(false)
  })

  it('shows the balance, the entries and the bottom bar with "财务" current', async () => {
    backends.mall.on('POST', 'ApiAdminFinance/index', {
      status: 1,
      bid: 0,
      info: { money: '1260.50' },
      auth_data: { member: 1, finance: 1 },
    })
    // The log is mounted as well because the last step opens it from the menu.
    await openPage('/admin/finance/index', {
      app: mallApp(),
      only: ['admin/finance/index', 'admin/finance/withdrawlog'],
    })
    await waitForText('￥1260.50')
    // The whole list is compared, so a missing, added or moved entry fails.
    expect(texts('.admin-finance__menu')).toEqual([
      '会员卡钱包明细',
      '会员卡奖金明细',
      '充值记录',
      '钱包提现记录',
      '奖金提现记录',
      '余额明细',
      '余额提现',
      '提现记录',
    ])
    expect(texts('.admin-tabbar__item--active')).toEqual(['财务'])
    await tap('钱包提现记录')
    await until(() => stack().at(-1) === 'admin/finance/withdrawlog', 'the withdrawal log')
  })
})

/**
 * One set of rows serves all the logs. The amounts cover plus, minus and zero, the states a
 * refused, an unknown and a waiting one, and the last time is text in place of a number.
 */
const LOG_ROWS = [
  { id: 7, nickname: '张伟', money: '5', remark: '充值', createtime: 1797732000, after: '10', status: 2 },
  { id: 8, nickname: '李娜', money: '-5.5', remark: '购物', createtime: 1797732000, after: '4.5', status: 5 },
  { id: 9, nickname: '陈女士', money: '0', remark: '调整', createtime: '昨天', after: '4.5', status: 0 },
]

/**
 * Registers the answer before the page opens, since the page asks as it loads, and returns the
 * call's name for counting later requests. The count of 23 is larger than the rows given, so a
 * header that counted rows would show the wrong total.
 */
async function openLog(name: string, rows: object[] = LOG_ROWS, query = '', extra: string[] = []) {
  const call = `ApiAdminFinance/${name}`
  backends.mall.on('POST', call, { status: 1, count: 23, datalist: rows })
  const route = `admin/finance/${name}`
  await openPage(`/${route}${query}`, { app: mallApp(), only: [route, ...extra] })
  await untilRequests(backends.mall, call, 1)
  return call
}

describe('the logs', () => {
  // A plus is put before positive amounts only; the minus comes with the value and zero gets no
  // sign. The third log has neither unit nor header, and `null` stands for the missing header.
  it.each([
    ['moneylog', ['+5元', '-5.5元', '0元'], '钱包明细（共23条）', '备注：充值'],
    ['commissionlog', ['+5元', '-5.5元', '0元'], '奖金明细（共23条）', '备注：购物'],
    ['bmoneylog', ['+5', '-5.5', '0'], null, '变更后余额: 10'],
  ])('%s: signed amounts %j, header %j', async (name, amounts, header, line) => {
    await openLog(name)
    expect(texts('.money-log-row__money')).toEqual(amounts)
    // Only the positive row is marked as incoming; zero is not.
    expect(texts('.money-log-row__money--in')).toEqual([amounts[0]])
    expect(onTop('.finance-log__header').map((element) => element.textContent)).toEqual(
      header ? [header] : [],
    )
    expect(hasText(line)).toBe(true)
    // the time through the date formatter; a time that is no number stays as it came
    const times = texts('.money-log-row__time')
    // The instant is 02:00 UTC, so the calendar day shown depends on the machine's time zone. The
    // pattern admits a day on either side.
    expect(times[0]).toMatch(/^2026-12-(19|20|21) \d\d:\d\d/)
    expect(times[2]).toBe('昨天')
    expect(onTop('.van-search')).toHaveLength(name === 'bmoneylog' ? 0 : 1)
  })

  // Status 2 reads 已驳回 and 0 reads 审核中, while 5 has no caption and leaves an empty element. The
  // recharge log draws no state element at all, hence its empty list.
  it.each([
    ['withdrawlog', ['已驳回', '', '审核中'], ['提现金额：5元', '提现方式：微信钱包']],
    ['comwithdrawlog', ['已驳回', '', '审核中'], ['提现金额：5元', '提现方式：微信钱包']],
    ['bwithdrawlog', ['已驳回', '', '审核中'], ['提现金额：5元']],
    ['rechargelog', [], ['充值金额：5元', '支付方式：微信钱包', '单号：CZ1']],
  ])('%s: states %j and the lines %j', async (name, states, lines) => {
    // The shared rows lack these two fields, so they are added here for the logs that print them.
    await openLog(
      name,
      LOG_ROWS.map((row) => ({ ...row, paytype: '微信钱包', ordernum: 'CZ1' })),
    )
    expect(texts('.money-log-row__state')).toEqual(states)
    expect(texts('.money-log-row__state--warn')).toEqual(states.length ? ['已驳回'] : [])
    for (const line of lines) expect(hasText(line)).toBe(true)
    // This log prints the time as it came, so the seconds show up as bare digits where the logs in
    // the test above show a formatted date.
    if (name === 'bwithdrawlog')
      expect(texts('.money-log-row__time')).toEqual(['1797732000', '1797732000', '昨天'])
  })

  it('an empty log shows neither header nor rows, only the empty mark, and asks no further page', async () => {
    const call = await openLog('moneylog', [])
    await waitForText('没有相关信息')
    // The answer still claims 23 entries, as `openLog` sets that count for any rows. The header
    // must therefore depend on there being rows, not on the count.
    expect(onTop('.finance-log__header, .money-log-row')).toHaveLength(0)
    reachBottom()
    await settle()
    expect(backends.mall.requestsTo(call)).toHaveLength(1)
  })

  it('searches the members by nickname from the first page again, and pages on at the bottom', async () => {
    const call = await openLog('rechargelog')
    expect(onTop<HTMLInputElement>('.van-search input')[0].placeholder).toBe('输入会员卡昵称搜索')
    reachBottom()
    await untilRequests(backends.mall, call, 2)
    // Replaced only after the second page was asked for, so the empty answer belongs to the
    // search.
    backends.mall.on('POST', call, { status: 1, count: 1, datalist: [] })
    const search = onTop<HTMLInputElement>('.van-search input')[0]
    await type(search, '张')
    // Both `key` and the older `keyCode` are set, so a handler reading either one recognises
    // Enter, and the event bubbles to reach handlers on outer elements.
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await untilRequests(backends.mall, call, 3)
    // A new keyword starts over at page 1; going on with page 3 would skip the first matches.
    expect(backends.mall.requestsTo(call).map((request) => request.body)).toEqual([
      expect.objectContaining({ keyword: '', pagenum: 1 }),
      expect.objectContaining({ keyword: '', pagenum: 2 }),
      expect.objectContaining({ keyword: '张', pagenum: 1 }),
    ])
    // The search result replaces the earlier rows and does not add to them, so the header goes
    // too, although this answer counts 1.
    expect(hasText('充值记录（共')).toBe(false)
  })

  // An unknown state such as 9 falls back to the tab for all and is also asked as 'all', so the
  // marked tab and the request agree.
  it.each([
    ['withdrawlog', '?st=2', '已驳回', '2', 'admin/finance/withdrawdetail'],
    ['comwithdrawlog', '?st=all', '全部', 'all', 'admin/finance/comwithdrawdetail'],
    ['withdrawlog', '?st=9', '全部', 'all', 'admin/finance/withdrawdetail'],
  ])('%s%s marks "%s", asks st %s by tab, and a row opens %s', async (name, query, marked, st, review) => {
    const call = await openLog(name, LOG_ROWS, query, [review])
    expect(texts('.dd-tab__item--on')).toEqual([marked])
    await tap('已打款')
    await untilRequests(backends.mall, call, 2)
    expect(backends.mall.requestsTo(call).map((request) => (request.body as { st: string }).st)).toEqual([
      st,
      '3',
    ])
    onTop('.finance-log__row')[1].click()
    await until(() => stack().at(-1) === review, 'the review')
    // The row's number 8 arrives as the text '8', because it travels in the address.
    expect(kit.getCurrentPages().at(-1)?.options).toMatchObject({ id: '8' })
    // the review's own load is let in before the next test
    await untilRequests(backends.mall, `/am.php?s=/finance/${review.split('/').at(-1)}`, 1)
  })
})

/**
 * A waiting withdrawal, status 0, is the base; tests spread other fields over it to reach the
 * later states.
 */
const WAITING = {
  id: 7,
  nickname: '张伟',
  money: '50.00',
  paytype: '微信钱包',
  status: 0,
  createtime: 1797732000,
}
/**
 * The route sits in the `s` parameter, so the key holds the query as well; the path alone would be
 * the same for each call.
 */
const DETAIL = '/am.php?s=/finance/withdrawdetail'
const COM_DETAIL = '/am.php?s=/finance/comwithdrawdetail'

async function openReview(route: string, detailKey: string, info: object) {
  const verb = detailKey === DETAIL ? 'GET' : 'POST'
  backends.mall.on(verb, detailKey, { status: 1, info })
  const title = vi.spyOn(kit, 'setNavigationBarTitle')
  await openPage(`/${route}?id=7`, { app: mallApp(), only: [route] })
  await untilRequests(backends.mall, detailKey, 1)
  return title
}

describe('the review', () => {
  it.each([
    ['admin/finance/withdrawdetail', DETAIL, 'GET', '钱包提现详情'],
    ['admin/finance/comwithdrawdetail', COM_DETAIL, 'POST', '奖金提现详情'],
  ])('%s loads by %s … %s under the mall origin with the id', async (route, key, verb, heading) => {
    const title = await openReview(route, key, WAITING)
    const [request] = backends.mall.requestsTo(key)
    // the origin of the stand-in is http://: the path is asked there, not under the mall's base url
    expect(request).toMatchObject({ verb, path: '/am.php' })
    expect(request.query).toMatchObject({ s: key.slice('/am.php?s='.length), aid: expect.any(String) })
    // The id goes where the verb puts it: into the query for GET, into the body for POST.
    expect(verb === 'GET' ? request.query.id : (request.body as { id: string }).id).toBe('7')
    // Checks that the heading is among the titles set, because the title may be set more than once
    // while the page opens.
    expect(title.mock.calls.map(([options]) => options.title)).toContain(heading)
    await waitForText('提现金额：50.00元')
    expect(texts('.withdraw-review__action')).toEqual(['驳回', '审核通过'])
  })

  // An approved withdrawal can be marked as paid, and only one to the WeChat wallet can also be
  // paid out from here. States 2 and 3 are final and offer nothing; the unknown 9 offers nothing
  // either and keeps an empty state element.
  it.each([
    [{ status: 1, paytype: '微信钱包' }, ['已打款', '微信打款'], '已审核'],
    [
      { status: 1, paytype: '银行卡', bankname: '工商银行', bankcarduser: '李娜', bankcardnum: '6222' },
      ['已打款'],
      '已审核',
    ],
    [{ status: 2, paytype: '支付宝', aliaccount: 'a@b.c' }, [], '已驳回'],
    [{ status: 3 }, [], '已打款'],
    [{ status: 9 }, [], ''],
  ])('a withdrawal %j offers %j', async (fields, actions, state) => {
    await openReview('admin/finance/withdrawdetail', DETAIL, { ...WAITING, ...fields })
    await waitForText('提现金额：50.00元')
    expect(texts('.withdraw-review__action')).toEqual(actions)
    expect(texts('.withdraw-review__state')).toEqual([state])
    // The account lines are checked just for the cases that bring such fields; `in` also narrows
    // the type of the mixed table rows.
    if ('aliaccount' in fields) expect(hasText('支付宝账号：a@b.c')).toBe(true)
    if ('bankname' in fields) expect(hasText('开户行：工商银行') && hasText('银行卡号：6222')).toBe(true)
  })

  // Each page has its own four paths, and they are compared letter by letter, so their spelling
  // has to stay as it is here. The two later actions need status 1, since a waiting withdrawal
  // does not offer them.
  it.each([
    ['withdrawdetail', DETAIL, {}, '驳回', '/am.php?s=/finance/widthdrawnopass', '确定要驳回提现申请吗?'],
    ['withdrawdetail', DETAIL, {}, '审核通过', '/am.php?s=/finance/widthdrawpass', '确定要审核通过吗?'],
    ['withdrawdetail', DETAIL, { status: 1 }, '已打款', '/am.php?s=/finance/widthdsetydk', '确定已打款吗?'],
    [
      'withdrawdetail',
      DETAIL,
      { status: 1 },
      '微信打款',
      '/am.php?s=/finance/widthdwxdakuan',
      '确定要微信打款吗?',
    ],
    [
      'comwithdrawdetail',
      COM_DETAIL,
      {},
      '驳回',
      '/am.php?s=/finance/comwidthdrawnopass',
      '确定要驳回提现申请吗?',
    ],
    [
      'comwithdrawdetail',
      COM_DETAIL,
      {},
      '审核通过',
      '/am.php?s=/finance/comwidthdrawpass',
      '确定要审核通过吗?',
    ],
    [
      'comwithdrawdetail',
      COM_DETAIL,
      { status: 1 },
      '已打款',
      '/am.php?s=/finance/comwidthdsetydk',
      '确定已打款吗?',
    ],
    [
      'comwithdrawdetail',
      COM_DETAIL,
      { status: 1 },
      '微信打款',
      '/am.php?s=/finance/comwidthdwxdakuan',
      '确定要微信打款吗?',
    ],
  ])(
    '%s "%s": asks first, a cancel sends nothing, a confirm posts the id',
    async (page, detail, fields, caption, path, question) => {
      backends.mall.on('POST', path, { status: 1, msg: '操作完成' })
      await openReview(`admin/finance/${page}`, detail, { ...WAITING, ...fields })
      await waitForText(caption)
      await tap(caption)
      expect(modalText()).toBe(question)
      await answerModal('cancel')
      // Lets a request sent in spite of the cancel arrive before the count is read.
      await settle()
      expect(backends.mall.requestsTo(path)).toHaveLength(0)
      // That the question can be asked again shows that a cancel releases the actions.
      await tap(caption)
      await answerModal('confirm')
      await untilRequests(backends.mall, path, 1)
      expect(backends.mall.requestsTo(path)[0]).toMatchObject({
        verb: 'POST',
        path: '/am.php',
        body: { id: '7' },
      })
      await until(toastShown('操作完成'), 'the toast')
    },
  )

  // Without a message a success falls back to 操作成功. The last two columns exclude each other: an
  // answer is told either by toast or by modal.
  it.each([
    ['a success with its message', { status: 1, msg: '审核通过' }, '审核通过', null],
    ['a success without a message', { status: 1 }, '操作成功', null],
    ['a refusal', { status: 0, msg: '该提现申请已处理' }, null, '该提现申请已处理'],
  ])('%s is told as it is, and the detail reloads 1000 ms later', async (_case, reply, toast, alerted) => {
    const path = '/am.php?s=/finance/widthdrawpass'
    const answer = held(reply)
    backends.mall.on('POST', path, answer)
    await openReview('admin/finance/withdrawdetail', DETAIL, WAITING)
    await waitForText('审核通过')
    await tap('审核通过')
    await answerModal('confirm')
    await untilRequests(backends.mall, path, 1)
    // The clock is faked after the page has loaded and before the answer is released. The 1000 ms
    // wait begins with the answer, so it has to start on the fake clock to be stepped through.
    fakeTimers()
    answer.release()
    await until(() => (toast ? toastShown(toast)() : modalText() === alerted), 'the answer told')
    expect(modalText()).toBe(alerted)
    // A refusal must not show a success toast next to its alert.
    if (alerted)
      expect(feedbackState.toast?.visible === true && feedbackState.toast.icon === 'success').toBe(false)
    // At 999 ms there is still the one load from opening the page; the next millisecond completes
    // the 1000 and brings the second.
    await advance(999)
    expect(backends.mall.requestsTo(DETAIL)).toHaveLength(1)
    await advance(1)
    await untilRequests(backends.mall, DETAIL, 2)
  })

  it('holds every action from the question until the reloaded detail has arrived', async () => {
    const pass = '/am.php?s=/finance/widthdrawpass'
    const reject = '/am.php?s=/finance/widthdrawnopass'
    const answer = held({ status: 1, msg: '审核通过' })
    backends.mall.on('POST', pass, answer)
    backends.mall.on('POST', reject, { status: 1, msg: '已驳回' })
    await openReview('admin/finance/withdrawdetail', DETAIL, WAITING)
    await waitForText('审核通过')
    await tap('审核通过')
    // Tapped while the question about approving is open. It must not replace that question, or the
    // confirm below would send the rejection.
    await tap('驳回')
    await answerModal('confirm')
    await untilRequests(backends.mall, pass, 1)
    await tap('驳回')
    expect(modalText()).toBeNull()
    fakeTimers()
    answer.release()
    await until(toastShown('审核通过'), 'the toast')
    // The answer has been told but the reload is still waiting for its 1000 ms. An action here
    // would work on a state that is already out of date.
    await tap('驳回')
    expect(modalText()).toBeNull()
    // The new detail is held too, to reach the moment between asking and arriving. Its status 1
    // gives other buttons, so their appearance proves that the new detail was drawn.
    const reloaded = held({ status: 1, info: { ...WAITING, status: 1 } })
    backends.mall.on('GET', DETAIL, reloaded)
    await advance(1000)
    await untilRequests(backends.mall, DETAIL, 2)
    await tap('驳回')
    expect(modalText()).toBeNull()
    reloaded.release()
    await waitForText('微信打款')
    expect(texts('.withdraw-review__action')).toEqual(['已打款', '微信打款'])
    // Four taps on reject were made and none was sent, neither at once nor later from a queue.
    expect(backends.mall.requestsTo(reject)).toHaveLength(0)
    expect(backends.mall.requestsTo(pass)).toHaveLength(1)
  })

  it('a dropped connection leaves the actions usable again, with nothing sent twice and no reload', async () => {
    const path = '/am.php?s=/finance/widthdrawnopass'
    // Only the first post loses its connection; the lasting answer would serve a repeat, so an
    // automatic retry would succeed and show up in the count.
    backends.mall.once('POST', path, drop())
    backends.mall.on('POST', path, { status: 1, msg: '已驳回' })
    await openReview('admin/finance/withdrawdetail', DETAIL, WAITING)
    await waitForText('驳回')
    await tap('驳回')
    await answerModal('confirm')
    // Only the start of the message is compared, as the rest names the cause and may vary.
    await until(() => (modalText() ?? '').startsWith('请求失败：'), 'the failure')
    await answerModal('confirm')
    await tap('驳回')
    // The question opens again, so the failure released the actions even though no reload came to
    // do it.
    expect(modalText()).toBe('确定要驳回提现申请吗?')
    // The dropped post still counts as a request, so one means that it was never repeated.
    expect(backends.mall.requestsTo(path)).toHaveLength(1)
    expect(backends.mall.requestsTo(DETAIL)).toHaveLength(1)
  })
})

describe("the shop's withdrawal", () => {
  const FORM = 'admin/finance/bwithdraw'
  const RECORDS = 'admin/finance/bwithdrawlog'
  const SEND = 'ApiAdminFinance/bwithdrawsub'
  // All three ways of payment switched on; the cases switch single ones off.
  const SWITCHES = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1 }

  // The answer for the records is registered as well, because a successful withdrawal goes on to
  // that page and it loads its list.
  async function open(sysset: object = SWITCHES, money = '100.00') {
    backends.mall.on('GET', 'ApiAdminFinance/bwithdraw', { status: 1, sysset, userinfo: { money } })
    backends.mall.on('POST', RECORDS.replace('admin/finance/', 'ApiAdminFinance/'), {
      status: 1,
      datalist: [],
    })
    await openPage(`/${FORM}`, { app: mallApp(), only: [FORM, RECORDS] })
    await waitForText('立即提现')
  }
  const submit = async (amount: string) => {
    await type('.withdraw-form__input', amount)
    find('.withdraw-form__submit').click()
    await settle()
  }

  // A fee or a minimum of 0 gives no note, nor does one that is missing, as the last case has no
  // fee. The minimum there is the text '10', so the settings may come as text or number.
  it.each([
    [{ ...SWITCHES, withdrawmin: 0, withdrawfee: 0 }, ['微信钱包', '支付宝', '银行卡'], null],
    [{ ...SWITCHES, withdrawmin: 0, withdrawfee: 1.5 }, ['微信钱包', '支付宝', '银行卡'], '提现手续费1.5%'],
    [
      { withdraw_weixin: 0, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: '10' },
      ['支付宝', '银行卡'],
      '最低提现额10元',
    ],
  ])('settings %j offer %j with the note %j', async (sysset, ways, note) => {
    await open(sysset)
    expect(hasText('可提现余额') && hasText('￥100.00') && hasText('提现金额(元)')).toBe(true)
    expect(find('.withdraw-form__input').getAttribute('inputmode')).toBe('decimal')
    expect(texts('.withdraw-form__way')).toEqual(ways)
    expect(texts('.withdraw-form__note')).toEqual(note ? [note] : [])
  })

  // Text that is no number is told like zero. With a balance of 100.00 the amount 100.01 is just
  // too much, while the whole balance is accepted in the test below.
  it.each([
    ['12.345', '请输入正确的提现金额'],
    ['0', '提现金额必须大于0'],
    ['abc', '提现金额必须大于0'],
    ['100.01', '钱包不足'],
  ])('%j is refused with "%s" and nothing is sent', async (amount, refusal) => {
    await open()
    await submit(amount)
    expect(feedbackState.toast).toMatchObject({ title: refusal, visible: true })
    expect(backends.mall.requestsTo(SEND)).toHaveLength(0)
  })

  it('sends the amount and the way, with no account asked, and opens the records 1000 ms after', async () => {
    const answer = held({ status: 1, msg: '提交成功' })
    backends.mall.on('POST', SEND, answer)
    await open()
    // The answer holds no account for this way of payment, and the form must send all the same.
    find('[data-paytype="支付宝"]').click()
    await submit('100.00')
    await untilRequests(backends.mall, SEND, 1)
    // Faked only once the request has arrived and before its answer is released, so the delay that
    // leads to the records runs on the fake clock.
    fakeTimers()
    answer.release()
    await until(toastShown('提交成功'), 'the toast')
    await advance(1000)
    await until(() => stack().at(-1) === RECORDS, 'the records')
    // The typed '100.00' is sent as the number 100, and the list of one entry shows that a single
    // request went out.
    expect(backends.mall.requestsTo(SEND).map((request) => request.body)).toEqual([
      expect.objectContaining({ money: 100, paytype: '支付宝' }),
    ])
  })
})
