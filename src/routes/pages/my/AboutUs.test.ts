// The about page: the two agreements and the running version.
import { afterEach, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { closeApp, stack, tap, topLayer, until } from '../../../../test/pages'
import { setAppVersion } from '@/kit/services'
import { openAccountPage } from '../../../../test/account'

useBackends()

// The version is set for the whole app, so it is cleared to keep '2.3.4' out of later tests.
afterEach(() => {
  closeApp()
  setAppVersion('')
})

it('shows the running version', async () => {
  setAppVersion('2.3.4')
  await openAccountPage('/pages/my/AboutUs')
  // The row is found by its label. If it were missing, the optional chain below would give
  // undefined and the comparison would fail instead of throwing.
  const version = [...topLayer().querySelectorAll('.van-cell')].find((row) =>
    row.textContent?.includes('当前版本号'),
  )
  expect(version?.querySelector('.van-cell__value')?.textContent?.trim()).toBe('2.3.4')
})

it.each([
  { row: '用户条款', route: 'pages/login/agreement/agreement' },
  { row: '隐私政策', route: 'pages/login/agreement/privacy' },
])('"$row" opens $route', async ({ row, route }) => {
  await openAccountPage('/pages/my/AboutUs')
  await tap(row)
  // Waits for a second page on the stack before comparing routes.
  await until(() => stack().length === 2, 'the agreement page')
  expect(stack()).toEqual(['pages/my/AboutUs', route])
})
