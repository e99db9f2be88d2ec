// The invitee's page: keeping the invitation's token, waiting for a login while shown, the
// invited house, and accepting the invitation.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../test/backends'
import { closeApp } from '../../../test/runtime'
import { drop } from '../../../sandbox'
import {
  PATHS,
  fakeTimers,
  find,
  ok,
  openPage,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  topLayer,
  type,
  until,
} from '../../../test/house'

const backends = useBackends()

/**
 * This object is what counts as being signed in: tests either hand it to openPage as userInfo or
 * write it to storage under 'userInfo' while the page is already open.
 */
const LOGIN = { auth_token: 'tok-inv', uid: 52, mobile: '13900139000', nickname: '', avatar: '' }
const INVITED = { region_name: '翠湖苑', build_name: '3栋', unit_name: '2单元', house_name: '301' }

/**
 * Null means that the line is not there at all; a line that is present but blank would give an
 * empty string. The tests that expect null therefore check for absence, not for missing text.
 */
const houseLine = () => topLayer().querySelector('.invitation__house')?.textContent?.trim() ?? null
/**
 * Listing the tokens lets one comparison check both how often the house was asked for and with
 * which token. An empty list means no request went out.
 */
const tokenAsks = () => backends.property.requestsTo(PATHS.tokenInfo).map((r) => r.query.token)

// Besides the clock, the spy on kit.setStorageSync has to be undone, or it would still wrap the
// shared kit object in the following tests.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the token', () => {
  // The writes column separates keeping a token from storing it again: both 'same' cases end with
  // the same value in storage, but with 0 writes, while a changed or first token takes exactly 1.
  it.each([
    {
      name: 'a new token is stored',
      stored: 'old-token',
      query: '?token=new-token',
      kept: 'new-token',
      writes: 1,
    },
    {
      name: 'no token stored yet',
      stored: undefined,
      query: '?token=new-token',
      kept: 'new-token',
      writes: 1,
    },
    {
      name: 'the stored token is not written again',
      stored: 'same',
      query: '?token=same',
      kept: 'same',
      writes: 0,
    },
    {
      name: 'an address without a token keeps the stored one',
      stored: 'old-token',
      query: '',
      kept: 'old-token',
      writes: 0,
    },
  ])('$name', async ({ stored, query, kept, writes }) => {
    backends.property.on('GET', PATHS.tokenInfo, ok(INVITED))
    // The old token is stored before the spy is set, so this write is not counted as one of the
    // page's. With an undefined token the key is left out instead of being stored empty.
    if (stored) kit.setStorageSync('inviteToken', stored)
    const write = vi.spyOn(kit, 'setStorageSync')
    await openPage(`/house/invitation${query}`, { userInfo: LOGIN })
    await until(() => houseLine() !== null, 'the invited house')
    expect(kit.getStorageSync('inviteToken')).toBe(kept)
    // Only writes under 'inviteToken' are counted, so storing anything else, such as the login,
    // does not disturb the number.
    expect(write.mock.calls.filter(([key]) => key === 'inviteToken')).toHaveLength(writes)
    expect(tokenAsks()).toEqual([kept])
  })
})

describe('the invited house', () => {
  it('signed in: the house line shows at once', async () => {
    backends.property.on('GET', PATHS.tokenInfo, ok(INVITED))
    await openPage('/house/invitation?token=t-1', { userInfo: LOGIN })
    // The four parts of the answer are joined with hyphens from the largest to the smallest:
    // region, building, unit, house.
    await until(() => houseLine() === '翠湖苑-3栋-2单元-301', 'the house line')
    expect(find('.invitation').textContent).toContain('姓名')
    expect(find('.invitation').textContent).toContain('手机号')
  })

  it('signed out: the inputs without a line, until a login is stored; then the line shows without reopening', async () => {
    backends.property.on('GET', PATHS.tokenInfo, ok(INVITED))
    // The page starts its wait for a login when it opens, so the fake clock has to come first; a
    // wait begun on the real clock could not be stepped through.
    fakeTimers()
    await openPage('/house/invitation?token=t-1')
    expect(houseLine()).toBeNull()
    await vi.advanceTimersByTimeAsync(3000)
    expect(tokenAsks()).toEqual([])
    // The login is stored exactly 3000 ms in, on a whole second. Nothing is asked 999 ms later,
    // and at 4000 ms the request goes out: the page looks once a second and does not react to the
    // storing itself.
    kit.setStorageSync('userInfo', LOGIN)
    await vi.advanceTimersByTimeAsync(999)
    await settle()
    expect(tokenAsks()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => houseLine() === '翠湖苑-3栋-2单元-301', 'the house line')
    // Five more seconds bring no second request, so the wait ends once a login has been found.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(tokenAsks()).toEqual(['t-1'])
  })

  it('hidden, it stops waiting; shown again, it looks at once', async () => {
    backends.property.on('GET', PATHS.tokenInfo, ok(INVITED))
    fakeTimers()
    await openPage('/house/invitation?token=t-1')
    // navigateTo lays another page over this one and leaves it on the stack, so it is hidden, not
    // closed. The login is stored only afterwards, when the hidden page must not notice it.
    await kit.navigateTo({ url: '/house/CommunityList' })
    await settle()
    kit.setStorageSync('userInfo', LOGIN)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(tokenAsks()).toEqual([])
    // The missing request alone would not prove that the wait has ended, since a timer could still
    // be ticking without asking. A count of zero shows that none is left.
    expect(vi.getTimerCount()).toBe(0)
    await kit.navigateBack()
    await until(() => houseLine() !== null, 'the house line')
    expect(tokenAsks()).toEqual(['t-1'])
  })

  it('closed, it leaves no wait running', async () => {
    fakeTimers()
    await openPage('/house/invitation?token=t-1')
    // redirectTo replaces the page, unlike navigateTo in the test before, so the stack holds just
    // the new page and the invitation has no later showing in which to tidy up.
    await kit.redirectTo({ url: '/house/CommunityList' })
    await settle()
    expect(stack()).toEqual(['house/CommunityList'])
    kit.setStorageSync('userInfo', LOGIN)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(tokenAsks()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    { name: 'refused', answer: refused('邀请已失效'), toast: '邀请已失效' },
    { name: 'lost', answer: drop(), toast: '网络请求失败' },
  ])('$name: a toast, and no line', async ({ answer, toast }) => {
    backends.property.on('GET', PATHS.tokenInfo, answer)
    await openPage('/house/invitation?token=t-1', { userInfo: LOGIN })
    await until(() => feedbackState.toast !== null, 'the toast')
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(houseLine()).toBeNull()
  })

  // The token is missing both from the address and from storage here. Being signed in is not
  // enough: without a token to send, no request may go out.
  it('signed in without any token: asks for no house', async () => {
    await openPage('/house/invitation', { userInfo: LOGIN })
    await settle()
    expect(tokenAsks()).toEqual([])
  })
})

describe('accepting the invitation', () => {
  // The mobile in the last row has nine digits. An empty mobile gets a message of its own, so the
  // check for emptiness comes before the check of the form.
  it.each([
    { name: '', mobile: '13900139000', toast: '姓名不能为空' },
    { name: '王五', mobile: '', toast: '手机不能为空' },
    { name: '王五', mobile: '139001390', toast: '手机号码不正确' },
  ])('name "$name", mobile "$mobile": "$toast", nothing sent', async ({ name, mobile, toast }) => {
    backends.property.on('GET', PATHS.tokenInfo, ok(INVITED))
    await openPage('/house/invitation?token=t-1', { userInfo: LOGIN })
    await type('姓名', name)
    await type('手机号', mobile)
    await tap('提交')
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(backends.property.requestsTo(PATHS.bind)).toHaveLength(0)
  })

  it('sends the token, name and mobile, and goes home 1000 ms after "提交成功"', async () => {
    backends.property.on('GET', PATHS.tokenInfo, ok(INVITED))
    backends.property.on('POST', PATHS.bind, ok(null))
    await openPage('/house/invitation?token=t-1', { userInfo: LOGIN })
    await type('姓名', '王五')
    await type('手机号', '13900139000')
    // Opening and typing run on the real clock. The switch comes before the tap, because the 1000
    // ms delay must be set on the fake clock to be stepped through.
    fakeTimers()
    await tap('提交')
    await until(toastShown('提交成功'), 'the success toast')
    expect(backends.property.requestsTo(PATHS.bind).map((r) => r.body)).toEqual([
      { token: 't-1', name: '王五', mobile: '13900139000' },
    ])
    // This tap falls between the success and the way home. The single request counted at the end
    // shows that it does not accept the invitation a second time.
    await tap('提交')
    await vi.advanceTimersByTimeAsync(1000)
    // The invitation was the only page on the stack, so the stack's length would not change on
    // going home. The name of its first entry is what tells.
    await until(() => stack()[0] === 'pages/index/index', 'the home tab')
    expect(backends.property.requestsTo(PATHS.bind)).toHaveLength(1)
  })

  it('refused: the message shows and the page stays', async () => {
    backends.property.on('GET', PATHS.tokenInfo, ok(INVITED))
    backends.property.on('POST', PATHS.bind, refused('该邀请已被使用'))
    await openPage('/house/invitation?token=t-1', { userInfo: LOGIN })
    await type('姓名', '王五')
    await type('手机号', '13900139000')
    await tap('提交')
    await until(toastShown('该邀请已被使用'), 'the refusal')
    expect(stack()).toEqual(['house/invitation'])
  })
})
