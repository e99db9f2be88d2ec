// The mall's own sign-in: the form the configuration or the query chooses, the checks in their
// order, one request per tap under "提交中", the member id and the way on to `frompage`, which
// never leads out of the app.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { getApp } from '@/App'
import { drop, held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  advance,
  answersArrived,
  closeApp,
  elementWithText,
  fakeTimers,
  find,
  hasText,
  onTop,
  openPage,
  settle,
  stack,
  type,
  until,
  untilRequests,
} from '../../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/index/login'
const CENTRE = 'biz/pages/my/usercenter'
const PRODUCT = 'biz/pages/shop/product'
/**
 * The paragraph is what a member should read. The `onerror` attribute and the script element are
 * there so that the agreement test can check that neither reaches the page.
 */
const AGREEMENT = '<p>协议正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
/**
 * Types 1, 2 and 3 are all on here, so an opening without a query lands on the password form. A
 * test that wants another form names it in the query or turns a flag off.
 */
const CONFIG = {
  status: 1,
  logintype_1: 1,
  logintype_2: 1,
  logintype_3: 1,
  needsms: 1,
  xystatus: 1,
  xycontent: AGREEMENT,
  logo: '/static/img/demo/merchant.svg',
  name: '阳光商城',
  platform: 'app',
}

// The sign-in cases run on a fake clock and the platform cases spy on `kit.login`; both are undone
// here so that the next test starts with the real ones.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The answer is registered before the page opens because the page asks for its configuration while
 * loading. A test that passes its own `config` replaces the default whole, so flags it leaves out
 * are simply absent.
 */
async function open(query = '', config: object = CONFIG) {
  backends.mall.on('GET', 'ApiIndex/login', config)
  await openPage(`/${ROUTE}${query}`, { app: mallApp(), only: [ROUTE] })
  await untilRequests(backends.mall, 'ApiIndex/login', 1)
}

/**
 * Looks the field up by its placeholder on each call, so a read after a redraw gets the element
 * now on the page and not one kept from before.
 */
const input = (hint: string) => find(`input[placeholder="${hint}"]`) as HTMLInputElement
const submit = async () => {
  find('.mall-account__submit').click()
  await settle()
}
/**
 * Gives null when no alert is up, so a test can compare the text directly while it is still
 * waiting.
 */
const modal = () => feedbackState.modal?.content ?? null
/**
 * The body of each sign-in request the mall has received, in order; an empty list therefore proves
 * that a check stopped the tap before the network.
 */
const sent = () => backends.mall.requestsTo('ApiIndex/loginsub').map((request) => request.body)

describe('the form shown', () => {
  // The third case turns off type 1 alone: type 3 stays on in `CONFIG`, yet the SMS form is shown,
  // so the lower number wins among the types still offered.
  it.each([
    ['the first offered type', '', CONFIG, '请输入密码'],
    ['the query over the configuration', '?logintype=2', CONFIG, '请输入验证码'],
    ['the SMS form when only it is offered', '', { ...CONFIG, logintype_1: 0 }, '请输入验证码'],
  ])('%s', async (_case, query, config, hint) => {
    await open(query, config)
    expect(onTop(`input[placeholder="${hint}"]`)).toHaveLength(1)
  })

  it('draws no form when nothing is offered and none is asked for', async () => {
    // The last flag is the text '0', which JavaScript counts as true. The page has to read it as
    // off, or the authorisation form would appear here.
    await open('', { status: 1, logintype_1: 0, logintype_2: 0, logintype_3: '0' })
    expect(onTop('form')).toHaveLength(0)
    expect(hasText('授权登录')).toBe(false)
  })

  it('alerts a refused configuration and draws nothing', async () => {
    await open('', { status: 0, msg: '商城维护中' })
    // The alert comes after the request has been counted, so it is waited for; checking for a form
    // before that could pass merely because nothing was drawn yet.
    await until(() => modal() === '商城维护中', 'the alert')
    expect(onTop('form')).toHaveLength(0)
  })

  it('switches between password and SMS code under "其他方式登录"', async () => {
    await open()
    expect(hasText('注册账号') && hasText('忘记密码？') && hasText('微信登录')).toBe(true)
    elementWithText('手机号登录').click()
    await settle()
    expect(onTop('input[placeholder="请输入验证码"]')).toHaveLength(1)
    // The agreement line belongs to the SMS form too, which matters because that form refuses to
    // submit while the box is unticked.
    expect(hasText('我已阅读并同意')).toBe(true)
    elementWithText('密码登录').click()
    await settle()
    expect(onTop('input[placeholder="请输入密码"]')).toHaveLength(1)
  })

  it('shows the authorisation with the green WeChat button and a sanitised agreement', async () => {
    await open('?logintype=3')
    expect(hasText('授权登录阳光商城')).toBe(true)
    const button = elementWithText('微信授权登录')
    // The style attribute is matched as text, so the test depends on the name of the colour
    // variable and not on a computed colour.
    expect(button.getAttribute('style')).toMatch(/background:\s*var\(--vellora-success\)/)
    elementWithText('《用户注册协议》').click()
    await settle()
    // Seeing the paragraph first proves that the agreement is open; without it the empty selection
    // on the next line could just mean that nothing was drawn.
    expect(hasText('协议正文')).toBe(true)
    expect(onTop('.mall-agreement__content script, .mall-agreement__content [onerror]')).toHaveLength(0)
  })
})

describe('the checks before anything is sent', () => {
  // The keys of each value object are the placeholders, which is how the loop finds the fields.
  // The alert for a missing code is worded differently from its placeholder, so the two are listed
  // apart.
  it.each([
    ['password: no phone', '', { 请输入手机号: '', 请输入密码: 'x' }, '请输入手机号'],
    ['password: no password', '', { 请输入手机号: '13800138000', 请输入密码: '' }, '请输入密码'],
    ['SMS: no phone', '?logintype=2', { 请输入手机号: '', 请输入验证码: '1' }, '请输入手机号'],
    ['SMS: no code', '?logintype=2', { 请输入手机号: '13800138000', 请输入验证码: '' }, '请输入短信验证码'],
  ])('%s', async (_case, query, values, alerted) => {
    await open(query)
    for (const [hint, value] of Object.entries(values)) await type(input(hint), value)
    await submit()
    await until(() => modal() === alerted, `the alert "${alerted}"`)
    expect(sent()).toEqual([])
  })

  it('asks an SMS sign-in for the agreement, and the box ticks it', async () => {
    await open('?logintype=2')
    await type(input('请输入手机号'), '13800138000')
    await type(input('请输入验证码'), '123456')
    const tick = find('.mall-agreement__tick') as HTMLInputElement
    // The box starts ticked, so the click that follows takes the agreement away rather than giving
    // it.
    expect(tick.checked).toBe(true)
    tick.click()
    await settle()
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: '请先阅读并同意用户注册协议', icon: 'none' })
    expect(sent()).toEqual([])
    // Accepting inside the agreement has to tick the box by itself; the test never clicks the box
    // a second time, and looks it up afresh afterwards.
    elementWithText('《用户注册协议》').click()
    await settle()
    elementWithText('已阅读并同意').click()
    await settle()
    expect((find('.mall-agreement__tick') as HTMLInputElement).checked).toBe(true)
    // A refusal is enough here, because only the request body is under test and a refused sign-in
    // starts no navigation.
    backends.mall.on('POST', 'ApiIndex/loginsub', { status: 0, msg: '验证码错误' })
    await submit()
    await untilRequests(backends.mall, 'ApiIndex/loginsub', 1)
    // `logintype` goes out as the number 2 although the query held text, and the unused password
    // is sent as an empty string instead of being left out.
    expect(sent()).toEqual([
      { tel: '13800138000', pwd: '', smscode: '123456', logintype: 2, pid: 0, bid: '' },
    ])
  })
})

describe('a phone number as people write it', () => {
  // Spaces, hyphens, full-width digits and the two ways of writing the country prefix must all
  // come down to 13800138000.
  it.each(['138 0013 8000', '138-0013-8000', '１３８００１３８０００', '+86 13800138000', '008613800138000'])(
    '%j asks the code for and signs in with the 11 digits',
    async (typed) => {
      backends.mall.on('POST', 'ApiIndex/sendsms', { status: 1, msg: '发送成功' })
      backends.mall.on('POST', 'ApiIndex/loginsub', { status: 0, msg: '验证码错误' })
      await open('?logintype=2')
      await type(input('请输入手机号'), typed)
      find('.mall-sms-button').click()
      await untilRequests(backends.mall, 'ApiIndex/sendsms', 1)
      await type(input('请输入验证码'), '123456')
      await submit()
      await untilRequests(backends.mall, 'ApiIndex/loginsub', 1)
      const asked = backends.mall.requestsTo('ApiIndex/sendsms')[0].body as { tel?: string }
      // Both requests are compared at once: if only one of them cleaned the number, the code would
      // be asked for under one number and used with another.
      expect([asked.tel, (sent()[0] as { tel?: string }).tel]).toEqual(['13800138000', '13800138000'])
    },
  )
})

describe('signing in', () => {
  // Each `frompage` is encoded so that its own `?` and `=` stay inside the value and do not become
  // part of the login page's query. The last two cases name places outside the app and must end in
  // the member centre, just like an empty value.
  it.each([
    ['no frompage', '', CENTRE, {}],
    ['an empty one', '?frompage=', CENTRE, {}],
    [
      'a page of the app',
      `?frompage=${encodeURIComponent('/biz/pages/shop/product?id=3')}`,
      PRODUCT,
      { id: '3' },
    ],
    ['another site by "//"', `?frompage=${encodeURIComponent('//evil.example/x')}`, CENTRE, {}],
    ['a web address', `?frompage=${encodeURIComponent('https://evil.example/x')}`, CENTRE, {}],
  ])('with %s, goes on 1000 ms after the toast', async (_case, query, next, options) => {
    await open(query)
    backends.mall.on('POST', 'ApiIndex/loginsub', { status: 1, mid: 42, msg: '登录成功' })
    // The fake clock has to be in place before the submit, since the delay before the next page
    // starts with the answer.
    fakeTimers()
    await type(input('请输入手机号'), '13800138000')
    await type(input('请输入密码'), 'secret-7')
    await submit()
    await untilRequests(backends.mall, 'ApiIndex/loginsub', 1)
    expect(feedbackState.toast).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(getApp().globalData.mid).toBe(42)
    // Success empties the password field, while a refusal keeps it, as the burst test below shows.
    expect(input('请输入密码').value).toBe('')
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms: an earlier move
    // fails the first stack check, a later one the second.
    await advance(999)
    expect(stack()).toEqual([ROUTE])
    await advance(1)
    await until(() => stack().length === 2, 'the next page')
    expect(stack()).toEqual([ROUTE, next])
    expect(kit.getCurrentPages()[1].options).toEqual(options)
  })

  it('sends once for a burst of taps, with "提交中" until the answer', async () => {
    await open()
    // The held answer keeps the request open, so the overlay can be seen and further taps fall
    // while the first is still pending.
    const answer = held({ status: 0, msg: '密码错误' })
    backends.mall.on('POST', 'ApiIndex/loginsub', answer)
    await type(input('请输入手机号'), '13800138000')
    await type(input('请输入密码'), 'secret-7')
    await submit()
    await submit()
    await backends.mall.waitForRequest('ApiIndex/loginsub')
    // The first two taps come before the mall is known to have the request and this one after, so
    // the guard is tried on both sides of its arrival.
    await submit()
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    answer.release()
    await answersArrived()
    await until(() => feedbackState.toast?.title === '密码错误', 'the refusal')
    expect(feedbackState.loading.visible).toBe(false)
    expect(sent()).toHaveLength(1)
    expect(input('请输入密码').value).toBe('secret-7')
    expect(stack()).toEqual([ROUTE])
  })

  it('ends "提交中" on a dropped sign-in, keeps the input and lets the member try again', async () => {
    await open()
    backends.mall.on('POST', 'ApiIndex/loginsub', drop())
    await type(input('请输入手机号'), '13800138000')
    await type(input('请输入密码'), 'secret-7')
    await submit()
    // The text after the prefix is left open, and the fallback to an empty string covers the polls
    // made before any alert is up.
    await until(() => (modal() ?? '').startsWith('请求失败：'), 'the failure alert')
    expect(feedbackState.loading.visible).toBe(false)
    expect(input('请输入手机号').value).toBe('13800138000')
    backends.mall.on('POST', 'ApiIndex/loginsub', { status: 0, msg: '密码错误' })
    await submit()
    // The count includes the dropped request, so 2 means that the guard against repeated taps was
    // let go after the failure.
    await untilRequests(backends.mall, 'ApiIndex/loginsub', 2)
  })
})

describe('the platform login', () => {
  it('sends the platform code and the referrer once for a burst of taps, then goes on', async () => {
    await open(`?frompage=${encodeURIComponent('/biz/pages/my/set')}`)
    backends.mall.on('POST', 'ApiIndex/appwxlogin', { status: 1, msg: '登录成功' })
    vi.spyOn(kit, 'login').mockResolvedValue({
      code: 'code-9',
      authResult: { openid: '', unionid: '', access_token: '' },
      errMsg: 'login:ok',
    })
    // The two clicks follow each other with nothing awaited between them, so the second meets a
    // login that has not finished.
    elementWithText('微信登录').click()
    elementWithText('微信登录').click()
    await untilRequests(backends.mall, 'ApiIndex/appwxlogin', 1)
    expect(backends.mall.requestsTo('ApiIndex/appwxlogin')[0].body).toMatchObject({ code: 'code-9', pid: 0 })
    await until(() => stack().length === 2, 'the way on')
    expect(stack()).toEqual([ROUTE, 'biz/pages/my/set'])
    // The counts are taken after the next page is open, which leaves a wrongly repeated login time
    // to show up.
    expect(kit.login).toHaveBeenCalledTimes(1)
    expect(backends.mall.requestsTo('ApiIndex/appwxlogin')).toHaveLength(1)
  })

  it('says plainly that the browser has no platform login, and sends nothing', async () => {
    // `kit.login` is not replaced in this test, so the toast comes from how the page handles the
    // real result in this environment.
    await open('?logintype=3')
    elementWithText('微信授权登录').click()
    await until(() => feedbackState.toast?.title === '当前环境不支持微信登录', 'the toast')
    expect(feedbackState.loading.visible).toBe(false)
    expect(backends.mall.requestsTo('ApiIndex/appwxlogin')).toEqual([])
  })

  it('asks form 3 for the agreement first', async () => {
    // The spy gets no result of its own; it is there to prove that the missing agreement stops the
    // tap before the platform is asked.
    const login = vi.spyOn(kit, 'login')
    await open('?logintype=3')
    ;(find('.mall-agreement__tick') as HTMLInputElement).click()
    await settle()
    elementWithText('微信授权登录').click()
    await settle()
    expect(feedbackState.toast?.title).toBe('请先阅读并同意用户注册协议')
    expect(login).not.toHaveBeenCalled()
  })
})
