// The account-closing question: its button starts nothing.
import { afterEach, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { closeApp, stack, tap, topLayer } from '../../../../test/pages'
import { feedbackState } from '@/kit/services'
import { openAccountPage } from '../../../../test/account'

const backends = useBackends()

afterEach(() => closeApp())

it('asks, and "确认" sends nothing and stays', async () => {
  // A stored login is given, so the page opens as it does for a signed-in resident.
  await openAccountPage('/pages/my/logout', { accessToken: 'tok-1', userInfo: { uid: 1 } })
  expect(topLayer().textContent).toContain('是否确认注销账号！')
  expect(topLayer().querySelector('.van-icon-info')).not.toBeNull()

  await tap('确认')

  // The list covers the opening as well as the tap: neither sends a request to the property
  // backend. The checks below add that no toast or modal appears and no other page opens.
  expect(backends.property.requests).toEqual([])
  expect(feedbackState.toast).toBeNull()
  expect(feedbackState.modal).toBeNull()
  expect(stack()).toEqual(['pages/my/logout'])
})
