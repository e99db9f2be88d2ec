// The back office over HTTP against the stand-in mall: the staff sign-in, the dashboard by its
// flags and its scan, verifying a code once, and a member's checked top-up and points.
import { afterEach, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../sandbox/answers'
import { useBackends } from '../../../test/backends'
import { mallApp } from '../../../test/mall'
import {
  answerModal,
  closeApp,
  field,
  find,
  hasText,
  onTop,
  openPage,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
} from '../../../test/pages'

const backends = useBackends()
// The spies sit on the shared `kit` object and would otherwise reach into the next test. Returning
// the promise makes the runner wait until the app is closed.
afterEach(() => {
  vi.restoreAllMocks()
  return closeApp()
})

const DASHBOARD = 'admin/index/index'
const LOGIN = 'admin/index/login'
/**
 * Builds a full dashboard answer in which only the flags vary. The counts differ from each other,
 * so a number drawn in the wrong place is noticed, and no refund count is given, which leaves that
 * caption with empty brackets.
 */
const dashboard = (auth_data: unknown) => ({
  status: 1,
  set: { logo: '/logo.png', name: '阳光商城' },
  uinfo: { bid: 0, un: 'admin' },
  count0: 0,
  count1: 3,
  count2: 1,
  productCount: 12,
  hexiaoCount: 4,
  auth_data,
})
const barTexts = () => onTop('.admin-tabbar__text').map((item) => item.textContent?.trim())

it('a session without a staff account goes from the dashboard to the sign-in page', async () => {
  // The status -10 is what sends the visitor away. The check below looks at the bottom of the
  // stack, so the sign-in must replace the dashboard and not lie on top of it.
  backends.mall.on('GET', 'ApiAdminIndex/index', { status: -10, msg: '请先登录' })
  await openPage(`/${DASHBOARD}`, { app: mallApp(), only: [DASHBOARD, LOGIN] })
  await until(() => stack()[0] === LOGIN, 'the sign-in page')
  expect(hasText('管理员登录')).toBe(true)
})

// The second row holds the falsy forms 0, empty text, `null` and `false`, which must all act like
// a missing flag; the last mixes the text '1' with the number 1, and both count as set. The
// product flag opens menus but adds nothing to the bar, whose last entry needs no flag.
it.each([
  [{}, false, false, ['我的']],
  [{ order: 0, product: '', member: null, zixun: false }, false, false, ['我的']],
  [{ order: 1 }, true, false, ['我的']],
  [{ product: '1', member: 1, zixun: 1, finance: 1 }, false, true, ['会员卡', '咨询', '财务', '我的']],
])('flags %j: order box %s, product menus %s, bar %j', async (auth, orders, products, bar) => {
  backends.mall.on('GET', 'ApiAdminIndex/index', dashboard(auth))
  await openPage(`/${DASHBOARD}`, { app: mallApp(), only: [DASHBOARD] })
  await until(() => hasText('修改密码'), 'the dashboard')
  expect(hasText('商城订单')).toBe(orders)
  // A count of 0 is drawn as 0, while a count the answer lacks leaves the brackets empty.
  if (orders) expect(hasText('待付款(0)') && hasText('待发货(3)') && hasText('退款/售后()')).toBe(true)
  expect(hasText('添加代售商品')).toBe(products)
  // These entries are expected for each set of flags, so they must not depend on `auth_data`.
  expect(hasText('我的核销4') && hasText('切换账号')).toBe(true)
  expect(barTexts()).toEqual(bar)
})

it.each([
  ['a refusal', { status: 0, msg: '无权限' }],
  ['a malformed answer', { status: 1, set: 'x', uinfo: 7, auth_data: [1] }],
])('%s draws no gated entry and does not fail', async (_case, answer) => {
  backends.mall.on('GET', 'ApiAdminIndex/index', answer)
  await openPage(`/${DASHBOARD}`, { app: mallApp(), only: [DASHBOARD] })
  // The assertions below are about absent texts and would also pass before the answer came.
  // Waiting for the request and then settling makes them speak about the drawn answer.
  await untilRequests(backends.mall, 'ApiAdminIndex/index', 1)
  await settle()
  expect(hasText('商城订单')).toBe(false)
  expect(hasText('添加商品')).toBe(false)
  // the dashboard is still drawn, its scan and account entries with it
  expect(hasText('修改密码')).toBe(true)
  expect(onTop('.admin-index__scan')).toHaveLength(1)
})

it('the dashboard draws an answer that has no status, the scan entry included', async () => {
  // Destructuring takes `status` out and keeps the rest, so this differs from a normal answer in
  // that one field. A page that insisted on status 1 would fail here.
  const { status: _status, ...withoutStatus } = dashboard({ order: 1 })
  backends.mall.on('GET', 'ApiAdminIndex/index', withoutStatus)
  await openPage(`/${DASHBOARD}`, { app: mallApp(), only: [DASHBOARD] })
  await until(() => hasText('阳光商城'), 'the dashboard')
  expect(hasText('待发货(3)')).toBe(true)
  expect(onTop('.admin-index__scan')).toHaveLength(1)
})

// Only the part between the first and the second "?" is carried over: 'x?type=coupon&co=9?z=1'
// gives 'type=coupon&co=9'. Without a "?" there is nothing to carry, and the expected list of
// navigations is empty.
it.each([
  ['a code with a query', 'https://m.x/h?type=shop&co=A1', ['admin/hexiao/hexiao?type=shop&co=A1']],
  ['a code with a second "?"', 'x?type=coupon&co=9?z=1', ['admin/hexiao/hexiao?type=coupon&co=9']],
  ['a text without "?"', 'hello', []],
  ['a cancelled scan', null, []],
])('scanning %s', async (_case, result, opened) => {
  backends.mall.on('GET', 'ApiAdminIndex/index', dashboard({}))
  const scan = vi.spyOn(kit, 'scanCode')
  // A cancelled scan arrives as a rejection, not as an empty result, so the page has to catch it
  // and stay where it is.
  if (result === null) scan.mockRejectedValue({ errMsg: 'scanCode:fail cancel' })
  else scan.mockResolvedValue({ result, scanType: 'QR_CODE', errMsg: 'scanCode:ok' })
  // The spy records the calls and still lets the real navigation run.
  const navigate = vi.spyOn(kit, 'navigateTo')
  await openPage(`/${DASHBOARD}`, { app: mallApp(), only: [DASHBOARD] })
  await until(() => hasText('修改密码'), 'the dashboard')
  find('.admin-index__scan').click()
  await settle()
  // The leading slash is cut off because it is no part of what is checked. Comparing the whole
  // list also catches a second navigation.
  expect(navigate.mock.calls.map(([options]) => options.url.replace(/^\//, ''))).toEqual(opened)
})

it('signs in once however often "登录" is tapped, with a new captcha per tap of the picture', async () => {
  // The answer is held back so that the second tap falls while the first sign-in is still under
  // way; an immediate answer could hide a missing guard.
  const answer = held({ status: 1, msg: '登录成功' })
  backends.mall.on('POST', 'ApiAdminIndex/login', answer)
  backends.mall.on('GET', 'ApiAdminIndex/index', dashboard({}))
  await openPage(`/${LOGIN}`, { app: mallApp(), only: [LOGIN, DASHBOARD] })
  // Looks the element up on each call, since its address changes with each new captcha.
  const picture = () => find('.admin-login__captcha').getAttribute('src') ?? ''
  const first = picture()
  expect(first).toMatch(/\/\?s=\/ApiIndex\/captcha&aid=\d+&session_id=.*&t=\d+$/)
  find('.admin-login__captcha').click()
  await settle()
  expect(picture()).not.toBe(first)
  expect(field('请输入密码').type).toBe('password')
  await type(field('请输入登录账号'), 'admin')
  await type(field('请输入密码'), 'secret-1')
  await type(field('请输入验证码'), '1234')
  await tap('登录')
  await tap('登录')
  await untilRequests(backends.mall, 'ApiAdminIndex/login', 1)
  answer.release()
  // The dashboard has to be at the bottom of the stack, so that going back does not lead to the
  // sign-in form.
  await until(() => stack()[0] === DASHBOARD, 'the dashboard')
  const sent = backends.mall.requestsTo('ApiAdminIndex/login')
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ username: 'admin', password: 'secret-1', captcha: '1234' })
})

it('a refused sign-in says why, clears the captcha and shows a new picture', async () => {
  backends.mall.on('POST', 'ApiAdminIndex/login', { status: 0, msg: '验证码错误' })
  await openPage(`/${LOGIN}`, { app: mallApp(), only: [LOGIN] })
  const before = find('.admin-login__captcha').getAttribute('src')
  await type(field('请输入验证码'), '9999')
  await tap('登录')
  await until(() => feedbackState.modal?.content === '验证码错误', 'the refusal')
  expect(field('请输入验证码').value).toBe('')
  // The picture has to change along with the cleared field, or the user would type the refused
  // code again.
  expect(find('.admin-login__captcha').getAttribute('src')).not.toBe(before)
  expect(stack()).toEqual([LOGIN])
})

const VERIFY = 'admin/hexiao/hexiao'
/**
 * The card's texts derive from these fields: `money` gives ￥10 and `minprice` gives 满50元可用. The
 * times are plain letters, so the card must also bear a time that is no number.
 */
const COUPON = { type: 1, money: '10', couponname: '满50减10', minprice: '50', starttime: 'a', endtime: 'b' }

it('verifies a code after its confirmation, once for a burst of taps, with the code as it came', async () => {
  backends.mall.on('GET', 'ApiAdminHexiao/hexiao', { status: 1, type: 'coupon', order: COUPON })
  const answer = held({ status: 1, msg: '核销成功' })
  backends.mall.on('POST', 'ApiAdminHexiao/hexiaosub', answer)
  // In the address %26 stands for "&". The page has to decode it once to 'C&1' and encode it again
  // when asking; sent bare, the "&" would cut the code to 'C' and start another parameter.
  await openPage(`/${VERIFY}?type=coupon&co=C%261`, { app: mallApp(), only: [VERIFY] })
  await until(() => hasText('立即核销'), 'the card')
  expect(hasText('￥10') && hasText('满50元可用') && hasText('代金券')).toBe(true)
  expect(backends.mall.requestsTo('ApiAdminHexiao/hexiao')[0].query).toMatchObject({
    type: 'coupon',
    co: 'C&1',
  })
  // The second tap comes while the question is open. Nothing may be sent before the answer to it.
  await tap('立即核销')
  await tap('立即核销')
  expect(backends.mall.requestsTo('ApiAdminHexiao/hexiaosub')).toHaveLength(0)
  await answerModal(true)
  await untilRequests(backends.mall, 'ApiAdminHexiao/hexiaosub', 1)
  // This tap falls while the request is held, and the one after the toast falls when the code is
  // already verified. Both must be ignored for the count of one to hold.
  await tap('立即核销')
  answer.release()
  await until(toastShown('核销成功'), 'the success')
  await tap('立即核销')
  expect(backends.mall.requestsTo('ApiAdminHexiao/hexiaosub')).toHaveLength(1)
  expect(backends.mall.requestsTo('ApiAdminHexiao/hexiaosub')[0].body).toMatchObject({
    type: 'coupon',
    co: 'C&1',
  })
})

it('a refused verify says why and can be tried again', async () => {
  backends.mall.on('GET', 'ApiAdminHexiao/hexiao', { status: 1, type: 'unknown', order: {} })
  backends.mall.on('POST', 'ApiAdminHexiao/hexiaosub', { status: 0, msg: '该码已核销' })
  await openPage(`/${VERIFY}?type=unknown&co=1`, { app: mallApp(), only: [VERIFY] })
  await until(() => hasText('立即核销'), 'the button')
  // With an unknown type no card is drawn, yet the button remains and the backend decides about
  // the code.
  expect(onTop('.hexiao__box, .hexiao__coupon, .order-view')).toHaveLength(0)
  await tap('立即核销')
  await answerModal(true)
  await until(() => feedbackState.modal?.content === '该码已核销', 'the refusal')
  // Closes the refusal first, so that the modal read at the end can only be the new question. Its
  // appearing shows that a refusal gives the button back.
  await answerModal(true)
  await tap('立即核销')
  expect(feedbackState.modal?.content).toBe('确定要核销吗？')
})

const DETAIL = 'admin/member/detail'
const MEMBER = { id: 5, nickname: '李娜', province: '浙江', city: '', money: '10.00', score: 3 }

// Each text breaks one rule: a top-up takes no third decimal and no zero, and points must be
// whole.
it.each([
  ['充值', '请输入充值金额', '12.345', 'ApiAdminMember/recharge'],
  ['充值', '请输入充值金额', '0', 'ApiAdminMember/recharge'],
  ['加金币', '请输入增加积分数', '1.5', 'ApiAdminMember/addscore'],
])('"%s" with %j… %j is refused on the phone and nothing is sent', async (button, hint, text, endpoint) => {
  backends.mall.on('POST', 'ApiAdminMember/detail', { status: 1, member: MEMBER })
  await openPage(`/${DETAIL}?mid=5`, { app: mallApp(), only: [DETAIL] })
  await until(() => hasText('李娜'), 'the member')
  await tap(button)
  // Searched in the whole body and not only in the top page, so the field is found wherever the
  // dialog is mounted.
  const input = document.body.querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`)!
  await type(input, text)
  document.body.querySelector<HTMLElement>('.input-dialog .van-dialog__confirm')!.click()
  await settle()
  expect(feedbackState.toast?.title).toMatch(/^请输入正确的(充值金额|积分数)$/)
  expect(backends.mall.requestsTo(endpoint)).toHaveLength(0)
})

// Points may be negative, which takes them off, and an amount may have a single decimal. The
// second case is refused by the backend, so both ways of telling an answer are covered.
it.each([
  [
    'a top-up',
    '充值',
    '请输入充值金额',
    'ApiAdminMember/recharge',
    { rechargemoney: '20.5' },
    { status: 1, msg: '充值成功' },
  ],
  [
    'points taken off',
    '加金币',
    '请输入增加积分数',
    'ApiAdminMember/addscore',
    { rechargescore: '-2' },
    { status: 0, msg: '积分不足' },
  ],
])(
  '%s is sent once, told as the answer says, and the member is loaded again',
  async (_case, button, hint, endpoint, fields, answer) => {
    backends.mall.on('POST', 'ApiAdminMember/detail', { status: 1, member: MEMBER })
    backends.mall.on('POST', endpoint, answer)
    await openPage(`/${DETAIL}?mid=5`, { app: mallApp(), only: [DETAIL] })
    await until(() => hasText('李娜'), 'the member')
    expect(hasText('浙江')).toBe(true)
    await tap(button)
    const input = document.body.querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`)!
    // The record has one entry, and its value serves both as the typed text and as the expected
    // body field, so the text must be sent unchanged.
    await type(input, Object.values(fields)[0])
    document.body.querySelector<HTMLElement>('.input-dialog .van-dialog__confirm')!.click()
    await untilRequests(backends.mall, endpoint, 1)
    // The member id is the text '5', as in the page's query, while the member's own record carries
    // the number 5.
    expect(backends.mall.requestsTo(endpoint)[0].body).toMatchObject({ rechargemid: '5', ...fields })
    if (answer.status === 1) await until(toastShown(answer.msg), 'the success')
    else await until(() => feedbackState.modal?.content === answer.msg, 'the refusal')
    // The second load is expected after a refusal too, not just after a success.
    await untilRequests(backends.mall, 'ApiAdminMember/detail', 2)
    expect(backends.mall.requestsTo(endpoint)).toHaveLength(1)
  },
)
