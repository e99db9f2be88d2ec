// Every route as a new user meets it: opened with the demo's data, signed in as the demo resident
// (and, for the back office, as its staff), photographed, and checked for the signs of a page drawn
// without its styles: text against the screen's edge, controls the browser draws by default,
// pictures that did not load (a missing file, or an answer that is no picture), icons the built icon
// font has no glyph for, near-white text on near-white ground, and a page wider than the screen.
// The photographs stay in the test's output.
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test'
import { isAbsolute, join } from 'node:path'
import { installDemoData } from '../../sandbox/demo'
import { DEMO_STAFF_PASSWORD, DEMO_STAFF_USERNAME } from '../../sandbox/demo/admin'
import { startBackends } from '../../sandbox/index'
import { startStaticServer } from '../../sandbox/staticFiles'
import { DEMO_PASSWORD, DEMO_PHONE, shown } from '../demo'
import { readLookFaults } from './looksProbe'
import { needsOf, queryText } from './queries'
import { loadRouteTable, routesWithPages } from './routes'
import { leavesLoopback } from './run'
import { ROOT } from './stands'

/** Longer than any page of the demo takes to answer and draw, on a busy machine too. */
const SETTLE_MS = 15_000

interface DemoLane {
  appUrl: string
  mallUrl: string
  context: BrowserContext
}

const staticDir = () => {
  const dir = process.env.SWEEP_STATIC_DIR || 'dist-sandbox'
  return isAbsolute(dir) ? dir : join(ROOT, dir)
}

/** A page of the lane's app, talking to the lane's own backends. */
async function openPage(lane: Pick<DemoLane, 'context'>): Promise<Page> {
  const page = await lane.context.newPage()
  await page.route(leavesLoopback, (request) => request.abort('blockedbyclient'))
  return page
}

async function signIn(lane: DemoLane): Promise<void> {
  const page = await openPage(lane)
  await page.goto(`${lane.appUrl}/`)
  await shown(page).getByText('立即登录').click()
  const form = shown(page)
  await form.getByText('密码登录').click()
  await form.locator('.login__username').fill(DEMO_PHONE)
  await form.locator('.login__password').fill(DEMO_PASSWORD)
  await form.locator('.login-consent__mark').click()
  await form.locator('.login__submit').click()
  await expect(shown(page).getByText('立即登录')).toHaveCount(0, { timeout: SETTLE_MS })

  await page.goto(`${lane.appUrl}/#/admin/index/login`)
  const staff = shown(page)
  // every fetch of the captcha picture makes a new captcha: the page's own must have come first
  const captcha = staff.locator('.admin-login__captcha')
  await expect
    .poll(() => captcha.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
      timeout: SETTLE_MS,
    })
    .toBe(true)
  const picture = await captcha.getAttribute('src')
  const svg = await (await page.request.get(new URL(picture ?? '', lane.mallUrl).toString())).text()
  await staff.getByPlaceholder('请输入登录账号').fill(DEMO_STAFF_USERNAME)
  await staff.getByPlaceholder('请输入密码').fill(DEMO_STAFF_PASSWORD)
  await staff.getByPlaceholder('请输入验证码').fill(/<text[^>]*>(\d+)<\/text>/.exec(svg)?.[1] ?? '')
  await staff.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => new URL(page.url()).hash, { timeout: SETTLE_MS }).not.toContain('login')
  await page.close()
}

const test = base.extend<object, { lane: DemoLane }>({
  lane: [
    async ({ browser }, use) => {
      const backends = await startBackends()
      installDemoData(backends, { bound: true })
      const app = await startStaticServer(staticDir())
      const context = await browser.newContext()
      const site = { host: backends.property.url, siteroot: backends.mall.url }
      await context.addInitScript(
        (value) => localStorage.setItem('__sandbox_site', value),
        JSON.stringify(site),
      )
      const lane = { appUrl: app.url, mallUrl: backends.mall.url, context }
      try {
        await signIn(lane)
        await use(lane)
      } finally {
        await context.close()
        await Promise.all([backends.close(), app.close()])
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
})

const routes = routesWithPages(await loadRouteTable(ROOT), ROOT)

test.describe.configure({ mode: 'parallel' })

for (const { route } of routes) {
  test(route, async ({ lane }, testInfo) => {
    const page = await openPage(lane)
    const missing: string[] = []
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'image') return
      const type = response.headers()['content-type'] ?? ''
      if (response.status() >= 400 || !type.startsWith('image/'))
        missing.push(`${response.url()} answered ${response.status()} ${type}`)
    })
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'image')
        missing.push(`${request.url()}: ${request.failure()?.errorText}`)
    })
    try {
      await page.goto(`${lane.appUrl}/#/${route}${queryText(needsOf(route).query)}`)
      await page.locator('.kit-page:not(.kit-page--hidden)').last().waitFor({ timeout: SETTLE_MS })
      await page.waitForLoadState('networkidle', { timeout: SETTLE_MS }).catch(() => undefined)
      await page
        .locator('.kit-loading')
        .filter({ visible: true })
        .waitFor({ state: 'hidden', timeout: 5000 })
        .catch(() => undefined)
      await page.screenshot({ path: testInfo.outputPath('page.png'), scale: 'css' })
      const faults = (await page.evaluate(readLookFaults)).map((fault) => `${fault.kind}: ${fault.detail}`)
      expect([...faults, ...missing.map((line) => `missing picture: ${line}`)]).toEqual([])
    } finally {
      await page.close()
    }
  })
}
