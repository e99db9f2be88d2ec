// The role choice before an invitation: "提交" opens the invitation code for the chosen role.
import { afterEach, expect, it } from 'vitest'
import { useBackends } from '../../../test/backends'
import { closeApp } from '../../../test/runtime'
import {
  PATHS,
  field,
  ok,
  openPage,
  pickOption,
  stack,
  tap,
  tapField,
  topAddress,
  until,
} from '../../../test/house'

const backends = useBackends()

afterEach(() => {
  closeApp()
})

// With null the field is left alone, so the preset "成员" must lead to type=2 by itself. The last
// row picks that same value by hand and must end at the same address.
it.each([
  { chosen: null, address: '/house/houseCode?id=12&type=2' },
  { chosen: '租户', address: '/house/houseCode?id=12&type=3' },
  { chosen: '成员', address: '/house/houseCode?id=12&type=2' },
])('role $chosen: "提交" opens $address', async ({ chosen, address }) => {
  backends.property.on('GET', PATHS.houseInfo, ok({ region_name: '翠湖苑' }))
  // The code page opened by "提交" makes its own requests, so it needs answers here too.
  backends.property.on(
    'POST',
    PATHS.invitation,
    ok({ url: 'https://wy.example.com/#/house/invitation?token=t', token: 't' }),
  )
  await openPage('/house/houseInvitation?id=12')
  expect(field('身份').placeholder).toBe('点击选择身份')
  expect(field('身份').value).toBe('成员')
  if (chosen) {
    await tapField('身份')
    await pickOption(chosen)
    expect(field('身份').value).toBe(chosen)
  }
  await tap('提交')
  // Two pages on the stack: the role choice stays underneath the code page.
  await until(() => stack().length === 2, 'the invitation code')
  expect(topAddress()).toBe(address)
})
