// One tap, one request: each submit control of the app tapped three times in one go sends its
// request once. The three taps land before any answer can, and the count is read once the
// page shows the outcome of the first, so it does not depend on how fast the stand-in answers.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_PHONE, consent, openAddress, openSignedIn, received, shown, startOver, toast } from './demo'

interface GuardCase {
  name: string
  address: string
  signedIn: boolean
  fill: (page: Page) => Promise<void>
  control: string
  path: string
  /** What the page shows once the first answer is in (a toast unless said otherwise). */
  outcome?: (page: Page) => Locator
}

const fillPerson = async (page: Page) => {
  const form = shown(page)
  await form.locator('.van-field', { hasText: '姓名' }).locator('input').fill('王芳')
  await form.locator('.van-field input[type="tel"]').fill('13900139000')
}

const CASES: GuardCase[] = [
  {
    name: 'the sign-in',
    address: '/#/pages/login/index',
    signedIn: false,
    fill: async (page) => {
      await shown(page).locator('.login__username').fill(DEMO_PHONE)
      await shown(page).locator('.login__password').fill('123456')
      await consent(page)
    },
    control: '.login__submit',
    path: '/api//mobile/client/login/pwdLogin',
    // an accepted sign-in shows no toast: it takes the resident to the home tab
    outcome: (page) => shown(page).locator('.home'),
  },
  {
    name: 'a new password',
    address: '/#/pages/login/password',
    signedIn: true,
    fill: async (page) => {
      await shown(page).locator('.password__verify').fill('123456')
      await shown(page).locator('.password__new').fill('654321')
      await shown(page).locator('.password__confirm').fill('654321')
    },
    control: '.password__submit',
    path: '/api//mobile/client/my/setPassword',
  },
  {
    name: 'the steward rating',
    address: '/#/pages/life/evaluate?id=1',
    signedIn: true,
    fill: (page) => shown(page).locator('textarea').fill('服务周到'),
    control: '.evaluate__submit',
    path: '/api/mobile/client/butler/houseKeeper/evaluate',
  },
  {
    name: 'accepting an invitation',
    address: '/#/house/invitation?token=demo-token',
    signedIn: true,
    fill: fillPerson,
    control: '.invitation__submit',
    path: '/api//mobile/client/house/bind',
  },
  {
    name: 'adding a member',
    address: '/#/house/householdBinding?id=11202',
    signedIn: true,
    fill: fillPerson,
    control: '.household-binding__submit',
    path: '/api//mobile/client/house/addBind',
  },
  {
    name: 'the nickname',
    address: '/#/pages/my/amendNickname?name=%E5%BC%A0%E4%BC%9F',
    signedIn: true,
    fill: () => Promise.resolve(),
    control: '.amend-nickname .van-button',
    path: '/api//mobile/client/my/setInfo',
  },
]

test.beforeEach(({ request }) => startOver(request))

for (const c of CASES) {
  test(`${c.name}: three quick taps send one request`, async ({ page, request }) => {
    if (c.signedIn) await openSignedIn(page)
    await openAddress(page, c.address)
    const control = shown(page).locator(c.control)
    await expect(control).toBeVisible()
    await c.fill(page)
    const before = (await received(request)).filter((seen) => seen.path === c.path).length
    await control.evaluate((element: HTMLElement) => {
      element.click()
      element.click()
      element.click()
    })
    const sent = async () => (await received(request)).filter((seen) => seen.path === c.path).length
    await expect.poll(sent).toBeGreaterThan(before)
    // the outcome shows once the first answer is in; taps that sent more would have sent them with it
    await expect(c.outcome ? c.outcome(page) : toast(page)).toBeVisible()
    expect(await sent()).toBe(before + 1)
  })
}
