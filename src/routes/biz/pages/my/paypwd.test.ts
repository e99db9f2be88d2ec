// The pay password: the present one only when one is set, the checks, what is sent, and nothing
// of it kept in view once typed.
import { afterEach, expect, it } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  closeApp,
  find,
  hasText,
  onTop,
  openPage,
  settle,
  type,
  until,
  untilRequests,
} from '../../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/my/paypwd'

afterEach(closeApp)

/**
 * The flag is typed as unknown because the mall may give it as a number or as text, and the tests
 * pass both.
 */
async function open(haspwd: unknown) {
  backends.mall.on('GET', 'ApiMy/set', { status: 1, userinfo: { nickname: '张伟', haspwd } })
  await openPage(`/${ROUTE}`, { app: mallApp(), only: [ROUTE] })
  await untilRequests(backends.mall, 'ApiMy/set', 1)
}

/**
 * Settling lets the checks run and an alert or a request come out before the test looks.
 */
const save = async () => {
  find('.profile-form__save').click()
  await settle()
}
const sent = () => backends.mall.requestsTo('ApiMy/setpaypwd').map((request) => request.body)

// The text '1' must count as set just like the number 1.
it.each([
  ['without a pay password', 0, false],
  ['with one', 1, true],
  ['with one, as text', '1', true],
])('asks for the present password only %s', async (_case, haspwd, asked) => {
  await open(haspwd)
  expect(onTop('input[placeholder="输入您的原密码"]')).toHaveLength(asked ? 1 : 0)
  // The new password and its repetition are always there. A password already set adds the present
  // one as the third.
  expect(onTop('input[type=password]')).toHaveLength(asked ? 3 : 2)
  // the balance under the mall's own word
  expect(hasText('注：用于钱包支付等敏感操作时输入，请妥善保管')).toBe(true)
})

// The first three rows each leave out one field, in the order the page checks them. The last fills
// in all three, with a repetition that differs in its final digit.
it.each([
  [{ 输入您的新密码: '112233', 再次输入新密码: '112233' }, '请输入原密码'],
  [{ 输入您的原密码: '654321', 再次输入新密码: '112233' }, '请输入新密码'],
  [{ 输入您的原密码: '654321', 输入您的新密码: '112233' }, '请再次输入新密码'],
  [{ 输入您的原密码: '654321', 输入您的新密码: '112233', 再次输入新密码: '112234' }, '两次密码不一致'],
])('refuses %o with "%s"', async (values, alerted) => {
  await open(1)
  // The keys are the placeholders, and they also serve to find the inputs.
  for (const [hint, value] of Object.entries(values)) await type(`input[placeholder="${hint}"]`, value)
  await save()
  await until(() => feedbackState.modal?.content === alerted, 'the alert')
  // Checking after the alert shows that a refused form sends nothing to the mall.
  expect(sent()).toEqual([])
})

it('sends the present and the new password, and shows a refusal', async () => {
  await open(1)
  backends.mall.on('POST', 'ApiMy/setpaypwd', { status: 0, msg: '原密码错误' })
  await type('input[placeholder="输入您的原密码"]', '654321')
  await type('input[placeholder="输入您的新密码"]', '112233')
  await type('input[placeholder="再次输入新密码"]', '112233')
  await save()
  await until(() => feedbackState.toast?.title === '原密码错误', 'the refusal')
  // The repetition serves the check on the page and isn't part of what is sent.
  expect(sent()).toEqual([{ oldpaypwd: '654321', paypwd: '112233', bid: '' }])
  // Even after a refusal neither password may stand as readable text on the page.
  expect(hasText('654321') || hasText('112233')).toBe(false)
})

it('sends no present password for a member without one', async () => {
  // Without a password set, the form has just the two new fields, and saving must not stop at the
  // check for the present one.
  await open(0)
  backends.mall.on('POST', 'ApiMy/setpaypwd', { status: 1, msg: '设置成功' })
  await type('input[placeholder="输入您的新密码"]', '112233')
  await type('input[placeholder="再次输入新密码"]', '112233')
  await save()
  await untilRequests(backends.mall, 'ApiMy/setpaypwd', 1)
  // The body holds the new password and the empty bid, with no oldpaypwd beside them.
  expect(sent()).toEqual([{ paypwd: '112233', bid: '' }])
})
