// Logging out from personal settings and from the account list: the confirmation, the timings,
// exactly which stored entries go, and where each page ends.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { answerModal, closeApp, settle, stack, tap } from '../../../../test/pages'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { openAccountPage } from '../../../../test/account'

// The result is not kept, as no test here looks at requests.
useBackends()

/**
 * These three keys are exactly what logging out has to remove.
 */
const LOGIN = {
  userInfo: { auth_token: 'tok-1', uid: 42, mobile: '13812345678', nickname: '老王', avatar: '' },
  accessToken: 'tok-1',
  house: { id: 7 },
}
/** What a signed-in resident's device holds besides the login. */
const OTHERS = {
  WXinfo: { openId: 'o-1', unionId: 'u-1' },
  bid: 3,
  session_id: 'mall-session',
  uniacid: 1,
  h5Url: '',
  refreshIs: 2,
  location: '{"lat":30}|99999999999',
}

/**
 * Takes every stored key with its value, so one comparison with OTHERS finds both a login entry
 * left behind and another entry lost.
 */
const stored = () =>
  Object.fromEntries(kit.getStorageInfoSync().keys.map((key) => [key, kit.getStorageSync(key)]))

/**
 * The two callers differ in the button's text and in where they end. Each end is a stack of one
 * page, so the account page itself must be gone.
 */
const pages = [
  { page: '/pages/my/userSettings', button: '退出登录', end: ['pages/login/index'] },
  { page: '/pages/my/myList', button: '退出', end: ['pages/my/index'] },
]

afterEach(() => {
  closeApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe.each(pages)('from $page', ({ page, button, end }) => {
  // The badge is set and the clock faked before the tap, since the delays start as soon as the
  // question is confirmed. The spy only watches: the real vibrateShort still runs. Only the listed
  // timer functions and Date are faked.
  async function openAndAsk() {
    await openAccountPage(page, { ...LOGIN, ...OTHERS })
    await kit.setTabBarBadge({ index: 2, text: '4' })
    const vibrate = vi.spyOn(kit, 'vibrateShort')
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    await tap(button)
    return vibrate
  }

  it('asks first, with a short vibration; cancelling keeps everything', async () => {
    const vibrate = await openAndAsk()

    expect(vibrate).toHaveBeenCalledOnce()
    expect(feedbackState.modal).toMatchObject({
      title: '提示',
      content: '是否要退出',
      confirmColor: '#F1AC66',
      showCancel: true,
    })
    await answerModal(false)
    // Longer than both delays together (1000 + 500 ms), so a sequence started in spite of the
    // cancel would have finished and left its marks.
    await vi.advanceTimersByTimeAsync(5000)

    expect(kit.getStorageSync('accessToken')).toBe('tok-1')
    // Three login keys and the seven of OTHERS, ten in all.
    expect(kit.getStorageInfoSync().keys).toHaveLength(3 + Object.keys(OTHERS).length)
    expect(kit.tabBarBadges()).toEqual({ 2: '4' })
    expect(feedbackState.loading.visible).toBe(false)
    expect(stack()).toEqual([page.slice(1)])
  })

  it('on confirm waits 1000 ms, forgets exactly the login, then leaves 500 ms later', async () => {
    await openAndAsk()
    await answerModal(true)

    expect(feedbackState.loading).toMatchObject({ visible: true, title: '请稍后...', mask: true })
    // One millisecond before the end of the first delay the login must still be there and no toast
    // shown. The next millisecond does it all at once: overlay off, toast on, login and badge
    // gone.
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.getStorageSync('accessToken')).toBe('tok-1')
    expect(feedbackState.toast).toBeNull()

    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.loading.visible).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: '已退出', icon: 'success', visible: true })
    expect(stored()).toEqual(OTHERS)
    expect(kit.tabBarBadges()).toEqual({})
    // Signing out does not move the page. Leaving has its own 500 ms, bracketed in the same way
    // below. The slice drops the leading slash, which the stack's routes do not have.
    expect(stack()).toEqual([page.slice(1)])

    // Something counts messages again before the page leaves: the badge goes once more.
    await kit.setTabBarBadge({ index: 2, text: '1' })
    await vi.advanceTimersByTimeAsync(499)
    expect(stack()).toEqual([page.slice(1)])
    await vi.advanceTimersByTimeAsync(1)
    // Leaving and the second removal of the badge follow the timer as promise steps, so they need
    // this turn before the checks.
    await settle()

    expect(stack()).toEqual(end)
    expect(kit.tabBarBadges()).toEqual({})
    expect(stored()).toEqual(OTHERS)
  })
})
