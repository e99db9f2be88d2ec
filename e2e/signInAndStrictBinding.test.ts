// A new resident's first visit: the home tab asks to sign in, the SMS-code login, the home tab asks
// for a house, the community search, the owner's verification in the strict community, and the home
// tab with the house and its notices; from then on every property request names the house.
import { expect, test, type APIRequestContext } from '@playwright/test'
import {
  consent,
  DEMO_PHONE,
  DEMO_SMS_CODE,
  failNext,
  openAddress,
  received,
  receivedAt,
  shown,
  signInWithPassword,
  startOver,
  title,
  toast,
} from './demo'

/**
 * The house that the owner's verification binds, as it must appear in the house-id header of later
 * requests.
 */
const HOUSE_ID = '11202'

test.beforeEach(({ request }) => startOver(request))

/** Waits until no request has reached the property backend for a while; returns how many have. */
async function settledCount(request: APIRequestContext): Promise<number> {
  // No real count is -1, so the first reading can never look settled and at least two are needed.
  // Readings of 12, 15 and 15, taken about 700 ms apart, give false, false and true, and 15 is
  // returned.
  let count = -1
  await expect
    .poll(
      async () => {
        const now = (await received(request)).length
        // The comparison has to come before count is overwritten, or every reading would equal
        // itself.
        const still = now === count
        count = now
        return still
      },
      { intervals: [700] },
    )
    .toBe(true)
  return count
}

test('signs in with an SMS code, binds the owner house and shows it with its notices', async ({
  page,
  request,
}) => {
  await page.goto('/')
  await expect(shown(page).locator('.home__login')).toHaveText('立即登录')
  await shown(page).locator('.home__login').click()

  const login = shown(page)
  await login.getByText('验证码登录').click()
  await login.locator('.login__phone').fill(DEMO_PHONE)
  await login.getByText('发送验证码').click()
  await expect(toast(page)).toContainText('验证码发送成功')
  await expect(login.locator('.login__countdown')).toBeVisible()
  await login.locator('.login__captcha').fill(DEMO_SMS_CODE)
  await consent(page)
  await login.locator('.login__submit').click()
  await expect(toast(page)).toContainText('登录成功')

  const [code] = await receivedAt(request, '/api//mobile/client/login/smsCaptcha')
  // The code request must hold the phone and nothing else, while the login body below is matched
  // loosely and may carry more fields.
  expect(code.body).toEqual({ phone: DEMO_PHONE })
  const [sms] = await receivedAt(request, '/api//mobile/client/login/smsLogin')
  expect(sms.verb).toBe('POST')
  expect(sms.body).toMatchObject({ phone: DEMO_PHONE, captcha: DEMO_SMS_CODE })

  const home = shown(page)
  await expect(home.locator('.home__binding-title')).toHaveText('请绑定房屋')
  await home.locator('.home__binding').click()

  const search = shown(page)
  await expect(search.locator('.community-list')).toBeVisible()
  // Both communities are listed before the search, so the single title afterwards shows that the
  // filter worked.
  await expect(search.locator('.about-list__title')).toHaveText(['阳光花园', '翠湖苑'])
  await search.locator('input[type="search"]').fill('阳光')
  await search.locator('.community-list__action').click()
  await expect(search.locator('.about-list__title')).toHaveText(['阳光花园'])
  const searches = await receivedAt(request, '/api/mobile/client/house/getRegionList')
  // The list was already there before the search, so earlier calls may be recorded too; the last
  // one is the search.
  expect(searches.at(-1)?.body).toMatchObject({ reg_name: '阳光' })
  await search.locator('.about-list__row', { hasText: '阳光花园' }).click()

  await expect(title(page)).toHaveText('业主认证')
  const strict = shown(page)
  await expect(strict.locator('.strict__community')).toHaveText('阳光花园')
  await strict.locator('input[type="tel"]').fill(DEMO_PHONE)
  // The binding asks for an SMS code of its own, separate from the one used to log in.
  await strict.getByText('发送验证码').click()
  await expect(toast(page)).toContainText('验证码发送成功')
  await strict.locator('.strict__input--code').fill(DEMO_SMS_CODE)
  await strict.locator('.strict__bind').click()
  await expect(toast(page)).toContainText('绑定成功')

  const [binding] = await receivedAt(request, '/api//mobile/client/house/strictBind')
  // The whole body is fixed here: the car number was never filled in and is still sent, as an
  // empty string.
  expect(binding.body).toEqual({ reg_id: '1', phone: DEMO_PHONE, captcha: DEMO_SMS_CODE, car_no: '' })

  const bound = shown(page)
  await expect(bound.locator('.home__region')).toHaveText('阳光花园')
  await expect(bound.locator('.home__house-name')).toContainText('3栋2单元1202')
  await expect(bound.locator('.index-notice')).toContainText('关于二次供水水箱清洗的停水通知')

  // Every property request from here on names the house, whichever page sends it.
  const before = await settledCount(request)
  // The reload waits until the count has settled, so that late requests from before the house was
  // known fall outside the slice checked below.
  await page.reload()
  await expect(shown(page).locator('.home__house-name')).toContainText('3栋2单元1202')
  await shown(page).locator('.index-notice__ticker').click()
  await expect(title(page)).toHaveText('公告通知')
  await expect(shown(page).locator('.notice-list__row')).toHaveCount(4)
  const later = (await received(request)).slice(before)
  // An empty list would pass the header check without proving anything, so a fair number of
  // requests is demanded first.
  expect(later.length).toBeGreaterThan(5)
  // Collecting the paths of requests with a wrong or absent header, rather than a yes or no, makes
  // a failure name the calls at fault.
  expect(later.filter((seen) => seen.headers['house-id'] !== HOUSE_ID).map((seen) => seen.path)).toEqual([])
})

test('a lost connection at the SMS login says so and leaves the login page to sign in another way', async ({
  page,
  request,
}) => {
  // The drop is set before the page is opened and concerns the SMS login alone, so the password
  // login further down can still succeed.
  await failNext(request, 'POST', '/api//mobile/client/login/smsLogin', 'drop')
  await page.goto('/#/pages/login/index?loginIs=1')
  const login = shown(page)
  await login.locator('.login__phone').fill(DEMO_PHONE)
  await login.locator('.login__captcha').fill(DEMO_SMS_CODE)
  await consent(page)
  await login.locator('.login__submit').click()
  await expect(toast(page)).toContainText('网络请求失败')
  // The typed code is still in its field, so the lost connection did not reset the form.
  await expect(login.locator('.login__captcha')).toHaveValue(DEMO_SMS_CODE)

  // Nothing is reloaded or reopened in between: the password login has to work from the page the
  // failure left behind.
  await signInWithPassword(page)
  await expect(shown(page).locator('.home__binding-title')).toHaveText('请绑定房屋')
})

test('a refused verification shows the backend message and leaves the bind button working', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/login/index')
  await signInWithPassword(page)
  // The home tab's request for a house shows that the login is complete before the address is
  // changed.
  await expect(shown(page).locator('.home__binding-title')).toHaveText('请绑定房屋')
  // Opens the verification page directly, skipping the search; the encoded name reads 阳光花园 and the
  // id is the one sent as reg_id in the first test.
  await openAddress(page, '/#/house/strict?id=1&name=%E9%98%B3%E5%85%89%E8%8A%B1%E5%9B%AD')
  const strict = shown(page)
  await strict.locator('input[type="tel"]').fill(DEMO_PHONE)
  await strict.locator('.strict__input--code').fill('000000')
  await strict.locator('.strict__bind').click()
  await expect(toast(page)).toContainText('验证码错误')

  // The first refusal came from a wrong code; this one is a server error forced on a correct code,
  // so both kinds of refusal are seen to show their message.
  await failNext(request, 'POST', '/api//mobile/client/house/strictBind', {
    status: 500,
    msg: '服务繁忙，请稍后再试',
  })
  await strict.locator('.strict__input--code').fill(DEMO_SMS_CODE)
  await strict.locator('.strict__bind').click()
  await expect(toast(page)).toContainText('服务繁忙，请稍后再试')
  await expect(title(page)).toHaveText('业主认证')
  // Two calls, one for each press: the button worked again after the first refusal, and neither
  // press sent its request twice.
  await expect
    .poll(async () => (await receivedAt(request, '/api//mobile/client/house/strictBind')).length)
    .toBe(2)
})
