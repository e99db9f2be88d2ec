// The nickname change, opened from personal settings, against the stand-in property backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drop, type Answer } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { closeApp, field, settle, stack, tap, type, until } from '../../../../test/pages'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { openAccountPage } from '../../../../test/account'

const backends = useBackends()

const SET_INFO = '/api//mobile/client/my/setInfo'
/**
 * The nickname is also the text that gets tapped on the settings page, so it has to be visible
 * there.
 */
const RESIDENT = { auth_token: 'tok-1', uid: 42, mobile: '13812345678', nickname: '老王', avatar: 'a.png' }
const SIGNED_IN = { userInfo: RESIDENT, accessToken: 'tok-1', house: { id: 7 } }

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/** Personal settings, then the nickname page with the current nickname filled in. */
async function openNickname() {
  // Opening through the settings page puts it beneath the nickname page, which gives a successful
  // save somewhere to go back to.
  await openAccountPage('/pages/my/userSettings', SIGNED_IN)
  await tap('老王')
  await until(() => stack().length === 2, 'the nickname page')
  await settle()
}

/**
 * Registers the answer, opens the page, types and taps save, then returns as soon as a toast is
 * up. It leaves the timers faked, so the caller decides when the delayed return happens.
 */
async function save(nickname: string, answer: Answer) {
  backends.property.on('POST', SET_INFO, answer)
  await openNickname()
  await type(field('昵称'), nickname)
  // Faked only after the page is open and filled in. The list is limited to the timers and the
  // date, so promises and other scheduling keep running and the answer can still arrive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  await tap('保存')
  expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中', mask: true })
  await until(() => feedbackState.toast !== null, 'the answer toast')
}

describe('saving', () => {
  it('fills the field from the current nickname', async () => {
    await openNickname()
    expect(field('昵称').value).toBe('老王')
  })

  // A token in the answer replaces the stored tok-1 with tok-2; an answer without one leaves tok-1
  // in place. Both rows store the nickname and show the same success toast.
  it.each([
    { name: 'with a new token', answer: { code: 200, result: { token: 'tok-2' }, msg: '' }, token: 'tok-2' },
    // Without a token in the answer the login keeps the one it has.
    { name: 'without a token', answer: { code: 200, result: {}, msg: '' }, token: 'tok-1' },
  ])('stores the nickname and the token ($name), then goes back after 1000 ms', async ({ answer, token }) => {
    await save('小王', answer)

    const [sent] = backends.property.requestsTo(SET_INFO)
    expect(sent.body).toEqual({ nickname: '小王' })
    expect(feedbackState.loading.visible).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: '修改成功' })
    // Apart from the nickname the record is unchanged, including its auth_token; a new token goes
    // under accessToken.
    expect(kit.getStorageSync('userInfo')).toEqual({ ...RESIDENT, nickname: '小王' })
    expect(kit.getStorageSync('accessToken')).toBe(token)

    // At 999 ms the nickname page is still on top, and the next millisecond takes it away.
    await vi.advanceTimersByTimeAsync(999)
    expect(stack()).toEqual(['pages/my/userSettings', 'pages/my/amendNickname'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual(['pages/my/userSettings'])
    // Reads the page that is not hidden: the settings page must show the new nickname when it
    // comes back, not the one it was first drawn with.
    expect(document.querySelector('.kit-page:not(.kit-page--hidden)')?.textContent).toContain('小王')
  })

  // An empty name is not stopped on the page, so whether it is accepted is the backend's decision.
  it('sends an empty nickname as it is', async () => {
    await save('', { code: 200, result: { token: 'tok-2' }, msg: '' })
    expect(backends.property.requestsTo(SET_INFO)[0].body).toEqual({ nickname: '' })
  })

  // A refusal shows the backend's message, while a dropped connection has no answer to quote and
  // gets a general one.
  it.each([
    {
      name: 'a refusal',
      answer: { code: 400, result: null, msg: '昵称包含敏感词' },
      toast: '昵称包含敏感词',
    },
    { name: 'a dropped connection', answer: drop(), toast: '网络请求失败' },
  ])('after $name shows the error and changes nothing', async ({ answer, toast }) => {
    await save('小王', answer)

    expect(feedbackState.loading.visible).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
    expect(kit.getStorageSync('userInfo')).toEqual(RESIDENT)
    expect(kit.getStorageSync('accessToken')).toBe('tok-1')
    // 3000 ms is well past the 1000 ms of a successful save, so a return that was wrongly
    // scheduled would show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(stack()).toEqual(['pages/my/userSettings', 'pages/my/amendNickname'])
  })
})
