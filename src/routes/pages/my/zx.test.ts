// The conditions of closing an account. No closing request exists, so the button must not
// report one as submitted; it tells the resident where to ask instead.
import { afterEach, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { answerModal, closeApp, stack, tap, topLayer } from '../../../../test/pages'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { openAccountPage } from '../../../../test/account'

const backends = useBackends()

afterEach(() => closeApp())

it('lists the conditions and, on "确认注销", points to the property office without claiming a submission', async () => {
  // The token is stored so that its survival at the end can show that the resident was not signed
  // out.
  await openAccountPage('/pages/my/zx', { accessToken: 'tok-1', userInfo: { uid: 1 } })
  const lines = [...topLayer().querySelectorAll('.zx__line')].map((line) => line.textContent?.trim())
  expect(lines).toEqual([
    '1.账号在注销前7天内无任何违规行为',
    '2.账号在注销前3天内无未处理订单',
    '3.账号财产为已结清状态',
    '4.账号已解除与其他产品的授权登录或绑定关系',
  ])
  expect(topLayer().textContent).toContain('* 提交申请后最慢将于7个工作日内处理')

  await tap('确认注销')

  expect(feedbackState.modal).toMatchObject({ title: '提示', showCancel: false, confirmColor: '#F1AC66' })
  expect(feedbackState.modal?.content).toContain('物业服务中心')
  // Searches the whole document, since a claim of success could appear in a toast or dialog
  // outside the page.
  expect(document.body.textContent).not.toContain('注销申请已提交')
  // The remaining checks come after the dialog is confirmed, because that is where a request, a
  // toast, a page change or a sign-out could still follow.
  await answerModal(true)
  expect(feedbackState.toast).toBeNull()
  expect(backends.property.requests).toEqual([])
  expect(stack()).toEqual(['pages/my/zx'])
  expect(kit.getStorageSync('accessToken')).toBe('tok-1')
})
