// What the browser tests of the main roads share: a fresh demo per test, the requests the stand-in
// backends received, programmed failures, and acting as the demo resident in the app.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_UID, type DemoOptions } from '../sandbox/demo'
import { DEMO_STAFF_PASSWORD, DEMO_STAFF_USERNAME } from '../sandbox/demo/admin'
import { DEMO_RESET_PATH } from '../sandbox/demo/control'
import type { RecordedRequest } from '../sandbox/types'

export { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_UID }

const origin = (name: string, port: number) => `http://127.0.0.1:${process.env[name] || port}`
export const BACKENDS = {
  property: origin('SANDBOX_PROPERTY_PORT', 7101),
  mall: origin('SANDBOX_MALL_PORT', 7102),
}
const DEMO_CONTROL = origin('SANDBOX_DEMO_PORT', 7103)

export type BackendName = keyof typeof BACKENDS

/** The demo starts over: no login, nothing read, nothing programmed, no request recorded. */
export async function startOver(request: APIRequestContext, options: DemoOptions = {}): Promise<void> {
  const answer = await request.post(DEMO_CONTROL + DEMO_RESET_PATH, { data: options })
  expect(answer.ok(), await answer.text()).toBe(true)
}

/** Every request the backend received since the demo started over, oldest first. */
export async function received(
  request: APIRequestContext,
  backend: BackendName = 'property',
): Promise<RecordedRequest[]> {
  const answer = await request.get(`${BACKENDS[backend]}/__sandbox/requests`)
  expect(answer.ok()).toBe(true)
  return (await answer.json()) as RecordedRequest[]
}

export async function receivedAt(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  return (await received(request)).filter((seen) => seen.path === path)
}

/** A 1x1 PNG: the photo a resident picks. */
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** How a programmed failure answers: HTTP 500 with the backend's message, or no answer at all. */
export type Failure = { status: 500; msg: string } | 'drop'

/** From now on the property backend answers `verb path` with `failure`, until the demo starts over. */
export async function failNext(
  request: APIRequestContext,
  verb: string,
  path: string,
  failure: Failure,
): Promise<void> {
  const answer =
    failure === 'drop'
      ? { drop: true }
      : { status: failure.status, body: { code: failure.status, result: null, msg: failure.msg } }
  const programmed = await request.post(`${BACKENDS.property}/__sandbox/on`, { data: { verb, path, answer } })
  expect(programmed.ok(), await programmed.text()).toBe(true)
}

/** The page on top of the stack, the one the resident sees. */
export function shown(page: Page): Locator {
  return page.locator('.kit-page:not(.kit-page--hidden)').last()
}

export function title(page: Page): Locator {
  return shown(page).locator('.kit-title-bar__title')
}

export function toast(page: Page): Locator {
  return page.locator('.kit-toast')
}

export function tab(page: Page, name: '首页' | '服务' | '消息' | '我的'): Locator {
  return page.locator('.kit-tab-bar__item', { hasText: name })
}

/** The badge of the message tab; absent when nothing is unread. */
export function messageBadge(page: Page): Locator {
  return tab(page, '消息').locator('.kit-tab-bar__badge')
}

export function modal(page: Page): Locator {
  return page.locator('.kit-modal')
}

/** The route of the top page, from the address the app keeps. */
export async function route(page: Page): Promise<string> {
  return new URL(page.url()).hash.replace(/^#/, '').split('?')[0]
}

/**
 * Loads the app at `address` ("/#/route?query"), as a link from outside or a reload does; a change
 * of the part after "#" alone would not load the app again.
 */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(address)
}

/** Ticks the consent to the terms on a sign-in page, unless it is ticked already. */
export async function consent(page: Page): Promise<void> {
  const mark = shown(page).locator('.login-consent__mark')
  if ((await mark.getAttribute('aria-checked')) !== 'true') await mark.click()
  await expect(mark).toHaveAttribute('aria-checked', 'true')
}

/** Signs the demo resident in on the login page with the phone and the password. */
export async function signInWithPassword(page: Page): Promise<void> {
  const form = shown(page)
  await form.getByText('密码登录').click()
  await form.locator('.login__username').fill(DEMO_PHONE)
  await form.locator('.login__password').fill(DEMO_PASSWORD)
  await consent(page)
  await form.locator('.login__submit').click()
}

/** Opens the app signed in as the demo resident: from the home tab through the login page and back. */
export async function openSignedIn(page: Page): Promise<void> {
  await page.goto('/')
  await shown(page).getByText('立即登录').click()
  await expect(shown(page).locator('.login')).toBeVisible()
  await signInWithPassword(page)
  await expect(shown(page).locator('.home')).toBeVisible()
  await expect(shown(page).getByText('立即登录')).toHaveCount(0)
}

/** The captcha the mall now expects of the back office's sign-in: a new picture, read from its text. */
export async function captchaOf(page: Page): Promise<string> {
  const picture = shown(page).locator('.admin-login__captcha')
  // every fetch of the picture makes a new captcha: the page's own must have come first
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
      timeout: 15_000,
    })
    .toBe(true)
  const address = new URL((await picture.getAttribute('src')) as string, BACKENDS.mall)
  const svg = await (await page.request.get(address.toString())).text()
  return /<text[^>]*>(\d+)<\/text>/.exec(svg)?.[1] ?? ''
}

/** Signs the demo staff in on the back office's sign-in page, with the captcha it shows. */
export async function signInStaff(page: Page): Promise<void> {
  const form = shown(page)
  await form.getByPlaceholder('请输入登录账号').fill(DEMO_STAFF_USERNAME)
  await form.getByPlaceholder('请输入密码').fill(DEMO_STAFF_PASSWORD)
  await form.getByPlaceholder('请输入验证码').fill(await captchaOf(page))
  await form.getByRole('button', { name: '登录' }).click()
}
