// The submit controls of the app's pages behind the shared guard: three quick taps send one
// request, and the control works again after a refusal and after a dropped connection. Each
// answer is held by the stand-in backend until the test lets it go.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/kit/services'
import { drop, type Answer } from '../../sandbox'
import { useBackends } from '../../test/backends'
import { closeApp, field, find, openPage, refused, settle, topPage, type, until } from '../../test/pages'
import { answerSideCalls } from '../../test/signIn'
import { isSubmitting } from './submitGuard'

/**
 * Called at file level because it registers its own hooks. Its getters throw until `beforeAll` has
 * started the pair, so `backends.property` may be read only inside hooks and tests.
 */
const backends = useBackends()

const SIGNED_IN = { accessToken: 'tok-1', userInfo: { uid: 7, mobile: '13812345678' } }
const MOBILE = '13812345678'
const TURNS = 10

/**
 * One row of the table: the page is opened at `url` with `storage`, `fill` runs, `control` is
 * tapped and the requests to `path` are counted. Without `guard`, `isSubmitting` receives
 * undefined and falls back to its default name.
 */
interface GuardCase {
  page: string
  url: string
  storage?: Record<string, unknown>
  /** fills the form so that the control sends */
  fill: () => Promise<void>
  control: string
  path: string
  /** the guard's control name, when not "submit" */
  guard?: string
}

const typeInto = (selector: string, value: string) => type(selector, value)
const textArea = async (value: string) => {
  // The cast changes the type only; the element stays a textarea.
  const area = find('textarea') as unknown as HTMLInputElement
  await type(area, value)
}

/**
 * Returns the filler instead of running it: the table is built before a page exists, so the fields
 * must be looked up when `fill` is called.
 */
const fillPerson = (mobileLabel: string) => async () => {
  await type(field('姓名'), '住户乙')
  await type(field(mobileLabel), MOBILE)
}

const CASES: GuardCase[] = [
  {
    page: 'sign-in with a password',
    url: '/pages/login/index',
    fill: async () => {
      await typeInto('.login__username', MOBILE)
      await typeInto('.login__password', 'secret-1')
      find('.login-consent__mark').click()
    },
    control: '.login__submit',
    path: '/api//mobile/client/login/pwdLogin',
  },
  {
    page: 'the SMS code of the sign-in',
    url: '/pages/login/index?loginIs=1',
    // This row names its guard `code`. With the default name the wait for release would see a free
    // guard at once and prove nothing.
    fill: () => typeInto('.login__phone', MOBILE),
    control: '.login__send',
    path: '/api//mobile/client/login/smsCaptcha',
    guard: 'code',
  },
  {
    page: 'a new password',
    url: '/pages/login/password',
    storage: SIGNED_IN,
    fill: async () => {
      for (const [hint, value] of [
        ['请输入验证码', '4821'],
        ['请设置您的新密码', 'secret-2'],
        ['请再次输入您的新密码', 'secret-2'],
      ])
        await type(`input[placeholder="${hint}"]`, value)
    },
    control: '.password__submit',
    path: '/api//mobile/client/my/setPassword',
  },
  {
    page: 'the steward rating',
    url: '/pages/life/evaluate?id=5',
    storage: SIGNED_IN,
    fill: () => textArea('服务很好'),
    control: '.evaluate__submit',
    path: '/api/mobile/client/butler/houseKeeper/evaluate',
  },
  {
    page: 'accepting an invitation',
    url: '/house/invitation?token=t-1',
    storage: SIGNED_IN,
    fill: fillPerson('手机号'),
    control: '.invitation__submit',
    path: '/api//mobile/client/house/bind',
  },
  {
    page: 'adding a member',
    url: '/house/householdBinding?id=101',
    storage: SIGNED_IN,
    fill: fillPerson('手机'),
    control: '.household-binding__submit',
    path: '/api//mobile/client/house/addBind',
  },
  {
    page: 'the nickname',
    url: '/pages/my/amendNickname?name=住户甲',
    storage: SIGNED_IN,
    // Nothing is typed; the control is tapped with the form as the page opened it.
    fill: () => Promise.resolve(),
    control: '.amend-nickname .van-button',
    path: '/api//mobile/client/my/setInfo',
  },
]

/** An answer the test lets go of; until then the request stays in flight. */
function heldAnswer() {
  // The promise executor runs synchronously, so `release` is assigned before the function returns.
  let release!: (answer: Answer) => void
  const answer = new Promise<Answer>((resolve) => (release = resolve))
  return { answer, release }
}

beforeEach(() => {
  setPlatform('sandbox')
  answerSideCalls(backends)
})

afterEach(async () => {
  // The test ends right after releasing its last answer, so the page gets turns to handle that
  // refusal before the app is closed.
  await settle(TURNS)
  closeApp()
  setPlatform('web')
  vi.restoreAllMocks()
})

describe('the submit guard on the pages', () => {
  it.each(CASES)('$page: one request per burst, again after a refusal and a drop', async (c) => {
    // The handler below reads this variable at each request, so one registration serves all three
    // rounds as the variable is replaced.
    let held = heldAnswer()
    backends.property.on('*', c.path, () => held.answer)
    await openPage(c.url, { storage: c.storage })
    await c.fill()
    // The count is never reset within a test, hence the expected 1, 2 and 3.
    const sent = () => backends.property.requestsTo(c.path).length
    const burst = async () => {
      const control = find(c.control)
      // No await separates the three clicks, so the guard must already be taken when the first
      // click returns.
      control.click()
      control.click()
      control.click()
      await settle(TURNS)
    }
    // The next burst must wait for this: tapped while the guard is still taken, it would send
    // nothing and the count would stay put.
    const released = () => until(() => !isSubmitting(topPage<object>(), c.guard), 'the guard released')

    await burst()
    expect(sent()).toBe(1)
    held.release(refused('服务繁忙'))
    await released()

    // Replaced before the burst, because the previous promise is already resolved and would answer
    // the new request immediately instead of holding it in flight.
    held = heldAnswer()
    await burst()
    expect(sent()).toBe(2)
    held.release(drop())
    await released()

    held = heldAnswer()
    await burst()
    expect(sent()).toBe(3)
    held.release(refused('服务繁忙'))
  })
})
