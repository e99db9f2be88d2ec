// The mall account of the demo: the member leaves the mall from the settings, signs in again by
// SMS code, lands on the member centre and changes the nickname, which the settings then show.
import { expect, test } from '@playwright/test'
import {
  DEMO_PHONE,
  DEMO_SMS_CODE,
  openAddress,
  openSignedIn,
  received,
  route,
  shown,
  startOver,
  toast,
} from './demo'

// Both the order of steps and the final nickname depend on this reset: the test expects 张伟 at the
// start and leaves 小张 behind.
test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the demo member signs out of the mall, back in by SMS code, and renames themself', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/my/set')
  // A function rather than a fixed locator, because the settings page is visited twice: each call
  // asks again for the page shown at that moment, so the same helper serves after the sign-in too.
  const row = (label: string) => shown(page).locator('.member-set__row', { hasText: label })
  await expect(row('昵称').locator('.member-set__value')).toHaveText('张伟')
  await row('退出').click()
  // The route changes some time after the tap, so it is polled. The login page is only taken from
  // shown(page) once the route says it is there.
  await expect.poll(() => route(page)).toBe('/biz/pages/index/login')

  const login = shown(page)
  await login.getByText('手机号登录').click()
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await login.locator('.mall-sms-button').click()
  // The pattern takes 110秒 to 119秒, so a countdown just begun passes at whichever second it is
  // read, while 109秒 or the button's ordinary label fails.
  await expect(login.locator('.mall-sms-button')).toHaveText(/^11\d秒$/)
  await login.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await login.locator('.mall-account__submit').click()
  await expect(toast(page)).toContainText('登录成功')
  await expect.poll(() => route(page)).toBe('/biz/pages/my/usercenter')
  const mall = await received(request, 'mall')
  // Matching against an array also fixes its length, so exactly one sign-in may have been sent.
  // Fields beyond the four named are allowed.
  expect(mall.filter((seen) => seen.key === 'ApiIndex/loginsub').map((seen) => seen.body)).toMatchObject([
    { tel: DEMO_PHONE, pwd: '', smscode: DEMO_SMS_CODE, logintype: 2 },
  ])

  await shown(page).locator('.dp-menu__entry', { hasText: '个人设置' }).click()
  await expect.poll(() => route(page)).toBe('/biz/pages/my/set')
  await row('昵称').click()
  await expect.poll(() => route(page)).toBe('/biz/pages/my/setnickname')
  await shown(page).getByPlaceholder('请输入昵称').fill('小张')
  await shown(page).getByText('保 存').click()
  await expect(toast(page)).toContainText('修改成功')
  await expect.poll(() => route(page)).toBe('/biz/pages/my/set')
  await expect(row('昵称').locator('.member-set__value')).toHaveText('小张')
})
