// The property request layer against the stand-in property backend over real HTTP: what a
// call settles with, what the backend receives, the overlay, and the expired-login rule.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drop, held, reply, text, type Answer } from '../../sandbox'
import { useBackends } from '../../test/backends'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { networkTimeout, siteConfig } from '@/siteConfig'
import { request, type Fields, type PropertyFailure, type RequestDescription } from './request'
import PageService from './page/index'
import { readAhead } from '@/nimbrel/callScope'
import { until } from '../../test/runtime'

const backends = useBackends()

/**
 * The doubled slash is part of the expected address. Most tests borrow this path as a plain target
 * and script its answer themselves, so its own meaning matters little here.
 */
const SIGN_PATH = '/api//mobile/client/my/getSign'
/**
 * Joins without tidying slashes, so a path beginning "/api//" reaches the layer exactly as
 * written.
 */
const address = (path: string) => siteConfig.host + path

/** Settles the call either way, so a table can compare both roads. */
function outcomeOf(call: Promise<unknown>): Promise<{ value: unknown } | { failure: PropertyFailure }> {
  // Turns a rejection into an ordinary value, tagged so that a failure can't pass for a result.
  // Because the handlers are attached at once, a test may start a call, move the clock and await
  // it much later without an unhandled rejection.
  return call.then(
    (value) => ({ value }),
    (failure: PropertyFailure) => ({ failure }),
  )
}

// The expired-login rule navigates, clears a badge and shows a toast through `kit`; these spies
// answer as if that worked and record the calls. `console.error` is silenced too, and its recorded
// calls are what the console test reads.
beforeEach(() => {
  vi.spyOn(kit, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
  vi.spyOn(kit, 'removeTabBarBadge').mockResolvedValue({ errMsg: 'removeTabBarBadge:ok' })
  vi.spyOn(kit, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

// Several tests fake `setTimeout` and don't restore it themselves. Doing it here also covers a
// test that fails halfway, which would otherwise leave the next one with a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

interface OutcomeCase {
  name: string
  answer: Answer
  /**
   * Compared strictly, so `{ failure: {} }` means the failure has neither a `msg` nor a `code`
   * key, not even one set to undefined.
   */
  expected: { value: unknown } | { failure: PropertyFailure }
  /** whether the expired-login rule runs */
  logsOut: boolean
}

/**
 * The table fixes two levels of failure. On an HTTP 2xx answer the body's `code` decides: the
 * number 200 gives the bare `result`, anything else a failure with both `msg` and `code`. Any
 * other HTTP status fails whatever the body says, and keeps just the `msg` if there is one. The
 * login is dropped when an HTTP failure carries body code 401, as number or text: HTTP 500 with
 * 401 logs out, while HTTP 200 with 401 and HTTP 401 with 403 don't.
 */
const outcomes: OutcomeCase[] = [
  {
    name: 'code 200 with result 0',
    answer: { code: 200, result: 0, msg: '' },
    expected: { value: 0 },
    logsOut: false,
  },
  {
    name: 'code 200 with a record',
    answer: { code: 200, result: { id: 3 }, msg: 'ok' },
    expected: { value: { id: 3 } },
    logsOut: false,
  },
  {
    name: 'code "200" as text',
    answer: { code: '200', result: 1, msg: 'text code' },
    expected: { failure: { msg: 'text code', code: '200' } },
    logsOut: false,
  },
  {
    name: 'a refusal',
    answer: { code: 500, result: null, msg: '房屋不存在' },
    expected: { failure: { msg: '房屋不存在', code: 500 } },
    logsOut: false,
  },
  {
    name: 'code 401 in a normal answer',
    answer: { code: 401, result: null, msg: '请登录' },
    expected: { failure: { msg: '请登录', code: 401 } },
    logsOut: false,
  },
  ...[201, 299].map((status) => ({
    name: `HTTP ${status}, the first and last answers that count`,
    answer: reply(status, { code: 200, result: status, msg: '' }),
    expected: { value: status },
    logsOut: false,
  })),
  ...[300, 400].map((status) => ({
    name: `HTTP ${status}, the first failures of their kinds`,
    answer: reply(status, { code: 200, result: 1, msg: 'not an answer' }),
    expected: { failure: { msg: 'not an answer' } },
    logsOut: false,
  })),
  {
    name: 'HTTP 500 with body code 401',
    answer: reply(500, { code: 401, msg: '登录已过期' }),
    expected: { failure: { msg: '登录已过期' } },
    logsOut: true,
  },
  {
    name: 'HTTP 500 with body code "401" as text',
    answer: reply(500, { code: '401', msg: '登录已过期' }),
    expected: { failure: { msg: '登录已过期' } },
    logsOut: true,
  },
  {
    name: 'HTTP 401 with another body code',
    answer: reply(401, { code: 403, msg: '无权限' }),
    expected: { failure: { msg: '无权限' } },
    logsOut: false,
  },
  { name: 'HTTP 502 without a body', answer: reply(502), expected: { failure: {} }, logsOut: false },
  {
    name: 'a body that is no JSON',
    answer: text('<html>busy</html>'),
    expected: { failure: {} },
    logsOut: false,
  },
  { name: 'a JSON body that is no record', answer: [200, 'ok'], expected: { failure: {} }, logsOut: false },
  {
    name: 'HTTP 500 with a body that is no JSON',
    answer: text('Internal error', 500),
    expected: { failure: {} },
    logsOut: false,
  },
  { name: 'a dropped connection', answer: drop(), expected: { failure: {} }, logsOut: false },
]

describe('outcomes', () => {
  // The three keys an expired login must clear. They are stored before every case, so the cases
  // that don't log out also prove that nothing was cleared by mistake.
  const login = { accessToken: 'token-1', userInfo: { uid: 9, nickname: '住户' }, house: { id: 12 } }
  // Keys that must survive every outcome, a log-out included; clearing the whole storage would
  // fail here.
  const others = { refreshIs: 2, h5Url: '/pages/my/index', WXinfo: { openId: 'o-1' }, location: 'x|1' }

  it.each(outcomes)('$name', async ({ answer, expected, logsOut }) => {
    for (const [key, value] of Object.entries({ ...login, ...others })) kit.setStorageSync(key, value)
    backends.property.on('GET', SIGN_PATH, answer)

    const outcome = await outcomeOf(request({ url: address(SIGN_PATH), method: 'GET', params: {} }))

    // `toStrictEqual` rather than `toEqual`, since a stray `code: undefined` in a failure would
    // otherwise go unnoticed.
    expect(outcome).toStrictEqual(expected)
    for (const [key, value] of Object.entries(others)) expect(kit.getStorageSync(key)).toEqual(value)
    if (logsOut) {
      // A cleared key reads back as an empty string, not as undefined or null.
      for (const key of Object.keys(login)) expect(kit.getStorageSync(key)).toBe('')
      expect(kit.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
      expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/my/index' })
      expect(kit.showToast).toHaveBeenCalledWith({ title: '账号状态已失效', icon: 'error' })
    } else {
      for (const [key, value] of Object.entries(login)) expect(kit.getStorageSync(key)).toEqual(value)
      expect(kit.switchTab).not.toHaveBeenCalled()
      expect(kit.showToast).not.toHaveBeenCalled()
    }
  })

  it('waits for an answer up to the time-out, and gives up then', async () => {
    const OTHER = '/api//mobile/client/my/getInfo'
    const answer = held({ code: 200, result: 'just in time', msg: '' })
    backends.property.on('GET', SIGN_PATH, answer)
    // This answer is held and its release is never called, so nothing but the time-out can settle
    // the call that waits for it.
    backends.property.on('GET', OTHER, held({ code: 200, result: 'too late', msg: '' }))
    // Only the time-out's timer is faked; the network keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })

    // The two calls start 1 ms apart on the fake clock. With a time-out of T, advancing 1 and then
    // T - 1 puts this call at exactly T, where it must give up, and the later one at T - 1, where
    // it must still be waiting.
    const impatient = outcomeOf(request({ url: address(OTHER), method: 'GET' }))
    // Wait for the request to arrive before moving the clock, so that the call is really under way
    // when its time starts to count.
    await backends.property.waitForRequest(OTHER)
    vi.advanceTimersByTime(1)
    const patient = outcomeOf(request({ url: address(SIGN_PATH), method: 'GET' }))
    await backends.property.waitForRequest(SIGN_PATH)
    vi.advanceTimersByTime(networkTimeout.request - 1)
    // Released after the clock has moved, so the patient call gets its answer with 1 ms to spare.
    answer.release()

    expect(await patient).toStrictEqual({ value: 'just in time' })
    // A time-out looks the same to the caller as a dropped connection: an empty failure.
    expect(await impatient).toStrictEqual({ failure: {} })
  })

  it('writes the failure body to the console, never the login token', async () => {
    kit.setStorageSync('accessToken', 'secret-token')
    backends.property.on('GET', SIGN_PATH, reply(500, { code: 999, msg: '服务异常' }))

    await outcomeOf(request({ url: address(SIGN_PATH), method: 'GET' }))

    // All arguments of all calls are flattened into one text, so the token would be found however
    // deep in a logged object it sat.
    const logged = vi
      .mocked(console.error)
      .mock.calls.map((args) => JSON.stringify(args))
      .join('\n')
    expect(logged).toContain('服务异常')
    expect(logged).not.toContain('secret-token')
  })
})

describe('the loading overlay', () => {
  const overlayCases: { name: string; answer: Answer }[] = [
    { name: 'an answer', answer: { code: 200, result: 1, msg: '' } },
    { name: 'a refusal', answer: { code: 500, result: null, msg: 'no' } },
    { name: 'an HTTP failure', answer: reply(500, { code: 401, msg: 'expired' }) },
    { name: 'a body that is no JSON', answer: text('busy') },
    { name: 'a dropped connection', answer: drop() },
  ]

  // The same delay must hold for success, refusal, HTTP failure, unreadable body and lost
  // connection; a path that skipped the hiding would leave the page covered for good.
  it.each(overlayCases)('is hidden 200 ms after $name', async ({ answer }) => {
    backends.property.on('POST', SIGN_PATH, answer)
    // Only the layer's own timer is faked; the network keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })

    const call = outcomeOf(request({ url: address(SIGN_PATH), method: 'POST', data: { isLoading: 1 } }))
    // Checked before anything is awaited: the overlay must go up synchronously with the call, not
    // once the request is out.
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中', mask: true })
    await call

    expect(feedbackState.loading.visible).toBe(true)
    // The steps of 199 and 1 pin the delay from both sides: at 199 ms the overlay is still up, at
    // 200 ms it is gone.
    vi.advanceTimersByTime(199)
    expect(feedbackState.loading.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(feedbackState.loading.visible).toBe(false)
  })

  // The flags aren't stripped from the body. A form carries text, so `id: 4` arrives as "4" and
  // `isLoading: 1` as "1".
  it.each([
    { name: 'the default text', flags: { isLoading: 1 }, title: '加载中', body: { id: '4', isLoading: '1' } },
    {
      name: 'its own text',
      flags: { isLoading: 1, LoadingTitle: '提交中' },
      title: '提交中',
      body: { id: '4', isLoading: '1', LoadingTitle: '提交中' },
    },
  ])('shows $name, and the flags reach the backend as fields', async ({ flags, title, body }) => {
    backends.property.on('POST', SIGN_PATH, { code: 200, result: null, msg: '' })
    const show = vi.spyOn(kit, 'showLoading')

    await request({ url: address(SIGN_PATH), method: 'POST', data: { id: 4, ...flags } })

    expect(show).toHaveBeenCalledWith({ title, mask: true })
    const [received] = backends.property.requestsTo(SIGN_PATH)
    expect(received.body).toEqual(body)
  })

  it('reads the flags of a GET from its fields, which go out in the query', async () => {
    backends.property.on('GET', SIGN_PATH, { code: 200, result: null, msg: '' })
    const show = vi.spyOn(kit, 'showLoading')
    const fields = { isLoading: 1, LoadingTitle: '查询中' }

    // The same fields are passed both ways; the exact match on the query below shows that they
    // arrive there once, flags included.
    await request({ url: address(SIGN_PATH), method: 'GET', params: fields, data: fields })

    expect(show).toHaveBeenCalledWith({ title: '查询中', mask: true })
    expect(backends.property.requestsTo(SIGN_PATH)[0].query).toEqual({
      isLoading: '1',
      LoadingTitle: '查询中',
    })
  })

  it('stays while another call that asked for it runs, and goes 200 ms after the last', async () => {
    const releases: ((answer: Answer) => void)[] = []
    // Shadows the imported `held`. As a handler it runs for each arriving request and stores that
    // request's resolver, so `releases` follows the order of arrival, not the order of the calls.
    const held = () => new Promise<Answer>((resolve) => releases.push(resolve))
    const OTHER = '/api//mobile/client/my/getInfo'
    backends.property.on('POST', SIGN_PATH, held)
    backends.property.on('POST', OTHER, held)
    vi.useFakeTimers({ toFake: ['setTimeout'] })

    const first = request({ url: address(SIGN_PATH), method: 'POST', data: { isLoading: 1 } })
    const second = request({ url: address(OTHER), method: 'POST', data: { isLoading: 1 } })
    // Both requests must have arrived before `releases[0]` and `releases[1]` exist.
    await backends.property.waitForRequest(OTHER)
    await backends.property.waitForRequest(SIGN_PATH)
    releases[0]({ code: 200, result: 1, msg: '' })
    // Either call may have arrived first and received the 1, so the race takes whichever settles
    // instead of naming one.
    await expect(Promise.race([first, second])).resolves.toBe(1)
    // The full delay after the first answer passes while the second call still runs, and the
    // overlay has to stay.
    vi.advanceTimersByTime(200)
    expect(feedbackState.loading.visible).toBe(true)

    releases[1]({ code: 200, result: 2, msg: '' })
    await Promise.all([first, second])
    // The 200 ms count from the last answer: the time that passed after the first one earns no
    // credit.
    vi.advanceTimersByTime(199)
    expect(feedbackState.loading.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('hides only its own overlay: one a page raised meanwhile stays until the page hides it', async () => {
    backends.property.on('POST', SIGN_PATH, { code: 200, result: 1, msg: '' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })

    await request({ url: address(SIGN_PATH), method: 'POST', data: { isLoading: 1 } })
    // within the 200 ms, the page raises an overlay of its own
    void kit.showLoading({ title: '兑换中', mask: true })
    // The layer's own hide timer comes due here. It must notice that the overlay showing now
    // belongs to the page, or the page would lose its cover in the middle of its work.
    vi.advanceTimersByTime(200)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '兑换中' })
    void kit.hideLoading()
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('is not shown without the flag', async () => {
    backends.property.on('POST', SIGN_PATH, { code: 200, result: null, msg: '' })
    const show = vi.spyOn(kit, 'showLoading')

    // The field is present but 0: its value decides, not its presence.
    await request({ url: address(SIGN_PATH), method: 'POST', data: { isLoading: 0 } })

    expect(show).not.toHaveBeenCalled()
  })
})

describe('what the backend receives', () => {
  interface HeaderCase {
    name: string
    path: string
    storage: Fields
    headers: Record<string, string>
  }

  // Missing values go out as empty headers rather than being left out. The password login and the
  // SMS code request blank the token even when one is stored, yet still send the house; the
  // SMS-code login keeps the token, so the rule goes by single paths and not by the whole login
  // area.
  const headerCases: HeaderCase[] = [
    {
      name: 'the stored token and house',
      path: SIGN_PATH,
      storage: { accessToken: 'token-1', house: { id: 12, region_name: '花园' } },
      headers: { 'auth-token': 'token-1', 'house-id': '12', uniacid: '1', source: '3' },
    },
    {
      name: 'nothing stored',
      path: SIGN_PATH,
      storage: {},
      headers: { 'auth-token': '', 'house-id': '', uniacid: '1', source: '3' },
    },
    {
      name: 'the password login, with a token stored',
      path: '/api//mobile/client/login/pwdLogin',
      storage: { accessToken: 'token-1', house: { id: 5 } },
      headers: { 'auth-token': '', 'house-id': '5', uniacid: '1', source: '3' },
    },
    {
      name: 'the SMS code request, with a token stored',
      path: '/api//mobile/client/login/smsCaptcha',
      storage: { accessToken: 'token-1' },
      headers: { 'auth-token': '', 'house-id': '', uniacid: '1', source: '3' },
    },
    {
      name: 'the SMS-code login, which keeps the token',
      path: '/api//mobile/client/login/smsLogin',
      storage: { accessToken: 'token-1' },
      headers: { 'auth-token': 'token-1', 'house-id': '', uniacid: '1', source: '3' },
    },
  ]

  it.each(headerCases)('headers: $name', async ({ path, storage, headers }) => {
    for (const [key, value] of Object.entries(storage)) kit.setStorageSync(key, value)
    backends.property.on('POST', path, { code: 200, result: null, msg: '' })

    await request({ url: address(path), method: 'POST', data: { a: 1 } })

    const [received] = backends.property.requestsTo(path)
    // A partial match, because the HTTP client adds headers of its own.
    expect(received.headers).toMatchObject(headers)
    expect(received.contentType).toContain('application/x-www-form-urlencoded')
  })

  // `josn` is the key the layer looks for in the query, spelled like this. It changes the content
  // type even of a GET, which has no body.
  it.each([
    { name: 'a query', method: 'GET' as const, params: {}, type: 'application/x-www-form-urlencoded' },
    { name: 'a JSON query', method: 'GET' as const, params: { josn: 1 }, type: 'application/json' },
    { name: 'a form body', method: 'POST' as const, params: {}, type: 'application/x-www-form-urlencoded' },
  ])('names the body type of $name', async ({ method, params, type }) => {
    backends.property.on(method, SIGN_PATH, { code: 200, result: null, msg: '' })

    await request({ url: address(SIGN_PATH), method, params })

    const [received] = backends.property.requestsTo(SIGN_PATH)
    expect(received.contentType).toContain(type)
    // The raw address shows that `josn` itself is sent along, and that empty `params` leave no
    // dangling "?".
    expect(received.rawUrl).toBe(method === 'GET' && params.josn ? SIGN_PATH + '?josn=1' : SIGN_PATH)
  })

  it.each(['GET', 'POST'] as const)('asks a %s for JSON first', async (method) => {
    backends.property.on(method, SIGN_PATH, { code: 200, result: null, msg: '' })

    await request({ url: address(SIGN_PATH), method })

    const [received] = backends.property.requestsTo(SIGN_PATH)
    expect(received.headers.accept).toBe('application/json, text/plain, */*')
  })

  it('reads the token and the house afresh at every call', async () => {
    backends.property.on('GET', SIGN_PATH, { code: 200, result: null, msg: '' })
    kit.setStorageSync('accessToken', 'old')
    kit.setStorageSync('house', { id: 1 })
    await request({ url: address(SIGN_PATH), method: 'GET' })
    // The storage changes between two otherwise equal calls; headers computed once and kept would
    // send "old" and house 1 again, which after a change of login or house would be the wrong
    // account's data.
    kit.setStorageSync('accessToken', 'new')
    kit.setStorageSync('house', { id: 2 })
    await request({ url: address(SIGN_PATH), method: 'GET' })

    const sent = backends.property
      .requestsTo(SIGN_PATH)
      .map((r) => [r.headers['auth-token'], r.headers['house-id']])
    expect(sent).toEqual([
      ['old', '1'],
      ['new', '2'],
    ])
  })

  // The space and the "&" in the name check the encoding: unescaped, the "&" would cut the value
  // short and start a new field. Arrays and records become JSON text, so `[1, 2]` arrives as
  // "[1,2]".
  it('sends a form body, nested values as JSON text', async () => {
    backends.property.on('POST', SIGN_PATH, { code: 200, result: null, msg: '' })

    await request({
      url: address(SIGN_PATH),
      method: 'POST',
      data: { name: '张 三&', items: [1, 2], extra: { a: 1 } },
    })

    const [received] = backends.property.requestsTo(SIGN_PATH)
    expect(received.body).toEqual({ name: '张 三&', items: '[1,2]', extra: '{"a":1}' })
  })

  it('sends a JSON body when the query says josn, the query fields in the address', async () => {
    const path = '/api//mobile/client/committee/form/submit'
    backends.property.on('POST', path, { code: 200, result: null, msg: '' })
    const data: RequestDescription['data'] = { form_id: 3, items: [{ id: 1, value: '是' }], isLoading: 1 }

    await request({ url: address(path), method: 'POST', params: { josn: true, reg_id: 8 }, data })

    const [received] = backends.property.requestsTo(path)
    expect(received.contentType).toContain('application/json')
    // Equal to the data as passed, types included: `form_id` stays the number 3 and `isLoading`
    // the number 1, where a form body would have made them text.
    expect(received.body).toEqual(data)
    expect(received.query).toEqual({ josn: 'true', reg_id: '8' })
  })

  // An address that already has a query is extended with "&", so "?a=2" plus `x: 1` gives
  // "?a=2&x=1" and not a second "?".
  it.each([
    { name: 'a doubled slash', path: '/api//mobile/client/my/getSign', query: '', sent: '?x=1' },
    { name: 'a single slash', path: '/api/mobile/client/shop/storage/getInfo', query: '', sent: '?x=1' },
    { name: 'a query of its own', path: SIGN_PATH, query: '?a=2', sent: '?a=2&x=1' },
  ])('keeps $name on the wire', async ({ path, query, sent }) => {
    backends.property.on('GET', path, { code: 200, result: 'ok', msg: '' })

    await expect(request({ url: address(path + query), method: 'GET', params: { x: 1 } })).resolves.toBe('ok')

    const [received] = backends.property.requestsTo(path)
    // Compared on the raw address, since a parsed one might hide a collapsed slash.
    expect(received.rawUrl).toBe(path + sent)
  })
})

describe('a read asked again while it is on its way', () => {
  const LIST = '/api/mobile/client/butler/notice/getPageList'
  const read = (params: Fields = {}, shared = true) =>
    request<{ list: number[] }>({ url: address(LIST), params, shared })

  it('shares the one request, each caller with its own copy of the answer', async () => {
    // The answer is held back so that all three reads overlap; sharing applies while the first
    // request is still on its way.
    const answer = held({ code: 200, result: { list: [1, 2] }, msg: '' })
    backends.property.on('GET', LIST, answer)
    const first = read()
    const second = read()
    const other = read({ page: 2 })
    answer.release()
    const [a, b] = await Promise.all([first, second, other])
    // Three calls, two requests: the equal reads merge, and the one with `page: 2` goes out by
    // itself because its fields differ.
    expect(backends.property.requestsTo(LIST).map((seen) => seen.query)).toEqual([{}, { page: '2' }])
    // Changing one caller's list must not show in the other's, or one page could alter what
    // another displays.
    a.list.push(3)
    expect([a.list, b.list]).toEqual([
      [1, 2, 3],
      [1, 2],
    ])
  })

  it('shares a read the backend makes by POST, by its body, but never a change', async () => {
    const HOUSES = '/api//mobile/client/house/getList'
    const answer = held({ code: 200, result: [{ id: 1 }], msg: '' })
    backends.property.on('POST', HOUSES, answer)
    const readHouses = (data: Fields) => request({ url: address(HOUSES), method: 'POST', data, shared: true })
    // Same address and method as the reads but not marked `shared`. Merging two of these would
    // silently lose a change.
    const change = () => request({ url: address(HOUSES), method: 'POST', data: { id: 1 } })
    const asked = [readHouses({}), readHouses({}), readHouses({ region: 3 }), change(), change()]
    answer.release()
    await Promise.all(asked)
    // each request on a connection of its own: they may arrive in any order
    const bodies = backends.property.requestsTo(HOUSES).map((seen) => JSON.stringify(seen.body))
    // Five calls make four requests: the two empty reads share one, seen here as "null" for its
    // empty body, while the read for region 3 and both changes go out separately.
    expect(bodies.sort()).toEqual(['null', '{"id":"1"}', '{"id":"1"}', '{"region":"3"}'])
  })

  it('asks again once the first answer is in, and never shares a read not marked shared', async () => {
    backends.property.on('GET', LIST, { code: 200, result: { list: [] }, msg: '' })
    await read()
    await read()
    await Promise.all([read({}, false), read({}, false)])
    // Two reads one after the other and two unshared ones at the same time make four. The first
    // answer isn't kept as a cache.
    expect(backends.property.requestsTo(LIST)).toHaveLength(4)
  })
})

describe('a read sent ahead of its page', () => {
  const HOME = '/api/mobile/client/page/getHome'
  const LAYOUT = { code: 200, result: { page_content: '[]' }, msg: '' }
  // Not marked `shared`, so taking over a read sent ahead doesn't depend on that flag.
  const pageRead = (params: Fields = {}) => request({ url: address(HOME), params })

  it("leaves at once, and the page's identical read takes its answer, once", async () => {
    backends.property.on('GET', HOME, LAYOUT)
    readAhead(() => new PageService().getHome())
    // The request must arrive before the page has asked for anything, which proves that it didn't
    // wait for the page.
    await until(() => backends.property.requestsTo(HOME).length === 1, 'the read ahead')

    await expect(pageRead()).resolves.toEqual(LAYOUT.result)
    expect(backends.property.requestsTo(HOME)).toHaveLength(1)
    // The answer sent ahead is used up by the first page read, so this equal read goes to the
    // backend again; the next one differs in its query and does too. With the read ahead that
    // makes three requests.
    await pageRead()
    await pageRead({ page: 2 })
    expect(backends.property.requestsTo(HOME).map((seen) => seen.query)).toEqual([{}, {}, { page: '2' }])
  })

  it('tells its caller nothing: a refusal is the page’s to hear, and the page hears it', async () => {
    backends.property.on('GET', HOME, reply(500, { code: 401, msg: '登录已过期' }))
    let heard = false
    // `finally` would run on success and on failure alike, so `heard` staying false shows that the
    // promise given to this caller settles neither way.
    readAhead(() => new PageService().getHome().finally(() => (heard = true)))
    await until(() => backends.property.requestsTo(HOME).length === 1, 'the read ahead')
    // The refusal carries the expired-login code, but nobody is sent to another tab until a page
    // has claimed the read.
    expect(kit.switchTab).not.toHaveBeenCalled()

    await expect(pageRead()).rejects.toEqual({ msg: '登录已过期' })
    // Exactly once: the read ahead and the page's read stand for one request, so they mustn't both
    // run the expired-login rule.
    expect(kit.switchTab).toHaveBeenCalledTimes(1)
    expect(heard).toBe(false)
    expect(backends.property.requestsTo(HOME)).toHaveLength(1)
  })

  it('one that got no answer is asked again by the page; a write never goes ahead', async () => {
    backends.property.on('GET', HOME, drop())
    readAhead(() => new PageService().getHome())
    // Asked while the read ahead is still open, so the page is already waiting on it when the
    // connection drops.
    const page = pageRead()
    await until(() => backends.property.requestsTo(HOME).length === 1, 'the read ahead')
    // The route is changed after the first request has arrived, so the second attempt finds a
    // proper answer. The page sees just that answer, not the lost connection.
    backends.property.on('GET', HOME, LAYOUT)
    await expect(page).resolves.toEqual(LAYOUT.result)
    expect(backends.property.requestsTo(HOME)).toHaveLength(2)

    backends.property.on('POST', HOME, LAYOUT)
    // A POST marked `ahead` must send nothing. It isn't awaited, as nothing here relies on its
    // settling, and the `catch` keeps a possible rejection from failing the run.
    request({ url: address(HOME), method: 'POST', data: {}, ahead: true }).catch(() => undefined)
    await request({ url: address(HOME), method: 'POST', data: {} })
    // The two GETs from above plus the plain POST. A fourth request would mean that the write
    // marked `ahead` had gone out as well.
    expect(backends.property.requestsTo(HOME)).toHaveLength(3)
  })
})
