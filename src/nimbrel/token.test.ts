// Token expiry and renewal, seen through service calls against the stand-in backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { held, reply } from '../../sandbox'
import { useBackends } from '../../test/backends'
import { kit, type PageHandle } from '@/kit'
import { store } from '@/store'
import { BaseService, Service } from './service'
import { Storage } from './storage'
import { Token } from './token'

const backends = useBackends()

/**
 * The renewal posts to `baseUrl()` followed by `/app/comm/refreshToken`, so the `/api` in front
 * comes from the base address.
 */
const REFRESH = '/api/app/comm/refreshToken'
/**
 * The double slash belongs to the path as the service sends it. Recorded paths are compared
 * literally, so tidying it here would break both the scripted answers and the assertions.
 */
const BILLS = '/api//mobile/client/fee/getAllBills'
const NOTICES = '/api//mobile/client/fee/getNotices'

/**
 * A minimal service, so that renewal is exercised through `request` of `BaseService` just as an
 * ordinary service call would meet it.
 */
@Service('/mobile/client/fee')
class FeeFixture extends BaseService {
  bills() {
    return this.request<{ total: number }>({ url: '/getAllBills', params: {} })
  }
  notices() {
    return this.request<string[]>({ url: '/getNotices', params: {} })
  }
}

const fee = new FeeFixture()
/**
 * Stands for the `refresh` method of the page on top. It is created once for the file, so its
 * calls and behaviour have to be reset before each test.
 */
const topRefresh = vi.fn()

/**
 * Stores a login whose access token has run out. Passing an empty `refreshToken` gives a login
 * that cannot be renewed, because the renewal check treats an empty string as no refresh token.
 */
function expireLogin(refreshToken: string): void {
  kit.setStorageSync('accessToken', 'old-token')
  // A full second back is needed because `isExpire` rounds the clock down to the second. At 5400
  // ms the deadline is 4400 against a rounded 5000, which is expired; a deadline only 100 ms back,
  // 5300, would still count as ahead.
  kit.setStorageSync('accessToken' + Storage.suffix, Date.now() - 1000)
  kit.setStorageSync('refreshToken', refreshToken)
  // The user details and the house are stored together so that the failure tests can show that
  // ending the login removes the first and keeps the second.
  kit.setStorageSync('userInfo', { uid: 1 })
  kit.setStorageSync('house', { id: 3 })
}

beforeEach(() => {
  // Drops the recorded calls and also the throwing implementation that one test installs, which
  // would otherwise reach later tests.
  topRefresh.mockReset()
  const top = {
    route: 'charge/AllBills',
    options: {},
    $vm: null,
    $page: { fullPath: '/charge/AllBills' },
    refresh: topRefresh,
  }
  // The renewal reloads the last entry of the page stack, so a stack of one makes this page the
  // one on top.
  vi.spyOn(kit, 'getCurrentPages').mockReturnValue([top as PageHandle])
  // Ending the login redirects to the login page. The spy answers as if that had worked, so a test
  // can check the target without navigating.
  vi.spyOn(kit, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
  // A page that fails to reload is reported through `console.error`, which one test provokes on
  // purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  backends.property.on('GET', BILLS, { code: 200, result: { total: 3 }, msg: '' })
  backends.property.on('GET', NOTICES, { code: 200, result: ['停水'], msg: '' })
})

afterEach(() => {
  vi.restoreAllMocks()
  // The store outlives a single test, so a token committed by a renewal has to be dropped before
  // the next one.
  store.commit('CLEAR_TOKEN')
})

describe('isExpire', () => {
  it.each([
    { name: 'no entries', entries: {}, expected: { accessToken: true, refreshToken: true } },
    {
      name: 'both in the future',
      entries: { accessToken: 60_000, refreshToken: 60_000 },
      expected: { accessToken: false, refreshToken: false },
    },
    {
      name: 'one passed',
      entries: { accessToken: -1000, refreshToken: 60_000 },
      expected: { accessToken: true, refreshToken: false },
    },
    {
      name: 'one due this very second',
      entries: { accessToken: 0, refreshToken: 2000 },
      expected: { accessToken: true, refreshToken: false },
    },
  ])('$name', ({ entries, expected }) => {
    // Only `Date` is faked, which leaves timers and promises running normally. The clock stands
    // 400 ms into a second and `isExpire` rounds that down to 1_700_000_000_000, the base the
    // offsets are added to. Offset 0 then leaves a difference of 0, which already counts as
    // expired, while 2000 leaves 2000 and does not.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_400 })
    const second = 1_700_000_000_000
    for (const [key, offset] of Object.entries(entries))
      kit.setStorageSync(key + Storage.suffix, second + offset)

    expect(Token.isExpire()).toEqual(expected)
    vi.useRealTimers()
  })
})

describe('a call while the login is fresh', () => {
  // A renewal needs both an expired access token and a stored refresh token, and each case lacks
  // at least one of them. With nothing stored the access token does count as expired, but there is
  // nothing to renew it with.
  it.each([
    { name: 'nothing stored', setup: () => undefined },
    { name: 'an expired token but no refresh token', setup: () => expireLogin('') },
    {
      name: 'a refresh token but a fresh access token',
      setup: () => {
        kit.setStorageSync('refreshToken', 'r-1')
        // `Storage.set` is used instead of the plain setter because this case needs an unexpired
        // deadline beside the value. Without that entry the token would count as expired and a
        // renewal would start.
        Storage.set('accessToken', 'fresh')
      },
    },
  ])('is sent at once with $name', async ({ setup }) => {
    setup()

    await expect(fee.bills()).resolves.toEqual({ total: 3 })

    expect(backends.property.requests.map((r) => r.path)).toEqual([BILLS])
    // With no renewal due, `renewalIfDue` gives null and `refresh` turns that into a rejection
    // that carries no value.
    await expect(Token.refresh()).rejects.toBeUndefined()
  })
})

describe('a call that finds the token expired', () => {
  it('waits for one shared renewal, then goes out with the new token', async () => {
    expireLogin('r-1')
    // The held answer keeps the renewal open until `release`, which makes the overlap of the two
    // calls certain and not a matter of timing.
    const renewal = held({ code: 200, result: 'new-token', msg: '' })
    backends.property.on('POST', REFRESH, renewal)

    const first = fee.bills()
    // Waiting until the renewal request has arrived ensures that the second call starts while the
    // first one's renewal is still pending, so it is handed that same promise.
    await backends.property.waitForRequest(REFRESH)
    const second = fee.notices()
    renewal.release()

    await expect(Promise.all([first, second])).resolves.toEqual([{ total: 3 }, ['停水']])
    const sent = backends.property.requests
    // One renewal and two service calls. A second renewal would make it four.
    expect(sent).toHaveLength(3)
    expect(sent[0]).toMatchObject({ path: REFRESH, verb: 'POST', body: { refreshToken: 'r-1' } })
    // The renewal itself still carries the old token, since the new one is stored only after its
    // answer arrives.
    expect(sent[0].headers['auth-token']).toBe('old-token')
    // Both calls are let go by the same promise, so their order is not part of the contract and
    // the pairs are sorted before the comparison.
    expect(
      sent
        .slice(1)
        .map((r) => [r.path, r.headers['auth-token']])
        .sort(),
    ).toEqual([
      [BILLS, 'new-token'],
      [NOTICES, 'new-token'],
    ])
    // The reload belongs to the renewal and not to the calls waiting on it, so two waiting calls
    // still cause one reload.
    expect(topRefresh).toHaveBeenCalledTimes(1)
    expect(store.state.user.token).toBe('new-token')
    expect(kit.getStorageSync('accessToken')).toBe('new-token')

    // The new token's expiry lies ahead: later calls go out without another renewal.
    await fee.bills()
    expect(backends.property.requestsTo(REFRESH)).toHaveLength(1)
  })

  it.each([
    {
      name: 'a refusal',
      answer: { code: 500, result: null, msg: '刷新失败' },
      failure: { msg: '刷新失败', code: 500 },
    },
    {
      name: 'an HTTP failure',
      answer: reply(500, { code: 10, msg: '服务异常' }),
      failure: { msg: '服务异常' },
    },
  ])('ends the login after $name and fails without being sent', async ({ answer, failure }) => {
    expireLogin('r-1')
    backends.property.on('POST', REFRESH, answer)

    // The caller receives the renewal's failure as its own. The strict comparison also rejects a
    // `code` key that is present but undefined, so the HTTP failure must arrive with `msg` alone.
    await expect(fee.bills()).rejects.toStrictEqual(failure)

    // Only the renewal went out: the bills request is dropped, not sent with the old token.
    expect(backends.property.requests.map((r) => r.path)).toEqual([REFRESH])
    expect(kit.getStorageSync('accessToken')).toBe('')
    expect(kit.getStorageSync('userInfo')).toBe('')
    expect(kit.getStorageSync('house')).toEqual({ id: 3 })
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/index' })
    expect(topRefresh).not.toHaveBeenCalled()
  })

  it('still goes out when the page on top fails to reload', async () => {
    expireLogin('r-1')
    backends.property.on('POST', REFRESH, { code: 200, result: 'new-token', msg: '' })
    // The reload runs inside the renewal's success handler, so an uncaught error there would
    // reject the renewal and with it the waiting call.
    topRefresh.mockImplementation(() => {
      throw new Error('page broke')
    })

    await expect(fee.bills()).resolves.toEqual({ total: 3 })
  })
})

describe('refresh', () => {
  // The access token is fresh, so without `force` this would reject as not due. The flag skips the
  // expiry check and still sends the stored refresh token.
  it('with force renews even a fresh login', async () => {
    kit.setStorageSync('refreshToken', 'r-2')
    Storage.set('accessToken', 'fresh')
    backends.property.on('POST', REFRESH, { code: 200, result: 'forced-token', msg: '' })

    await expect(Token.refresh(true)).resolves.toEqual({ renewed: true })

    expect(backends.property.requestsTo(REFRESH)[0].body).toEqual({ refreshToken: 'r-2' })
    expect(kit.getStorageSync('accessToken')).toBe('forced-token')
  })
})
