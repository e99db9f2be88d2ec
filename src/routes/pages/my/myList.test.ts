// The account list: where its rows lead. Logging out from it is tested with the log-out sequence.
import { afterEach, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { closeApp, stack, tap, until } from '../../../../test/pages'
import { kit } from '@/kit'
import { openAccountPage } from '../../../../test/account'

useBackends()

const LOGIN = {
  userInfo: { auth_token: 'tok-1', uid: 42, mobile: '13812345678', nickname: '老王', avatar: '' },
  accessToken: 'tok-1',
  house: { id: 7 },
}

afterEach(() => closeApp())

it.each([
  { row: '重置密码', route: 'pages/login/password' },
  { row: '更换手机号', route: 'pages/my/changePhone' },
  // A new login replaces the stored one; until then it stays.
  { row: '切换账号', route: 'pages/login/index' },
])('"$row" opens $route on top and clears nothing', async ({ row, route }) => {
  await openAccountPage('/pages/my/myList', LOGIN)
  await tap(row)
  await until(() => stack().length === 2, 'the next page')

  expect(stack()).toEqual(['pages/my/myList', route])
  expect(kit.getStorageSync('userInfo')).toEqual(LOGIN.userInfo)
  expect(kit.getStorageSync('accessToken')).toBe('tok-1')
  expect(kit.getStorageSync('house')).toEqual({ id: 7 })
})
