// The back office's road: a session without staff goes to the sign-in page; the demo staff sign in
// with the captcha, scan a pick-up code with the camera and verify it, find it in their records,
// top up a member, and answer a member's chat that reaches the conversation list live.
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { DEMO_STAFF_PASSWORD, DEMO_STAFF_USERNAME } from '../sandbox/demo/admin'
import { BACKENDS, captchaOf, modal, openAddress, openSignedIn, route, shown, startOver } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

/**
 * The camera shows `text` as a QR code: the browser's camera is a canvas that draws it, handed out
 * where the kit asks for the rear camera, so the kit's own scanner reads the code from its frames.
 */
async function cameraShows(page: Page, text: string): Promise<void> {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const dark = Array.from({ length: modules.size * modules.size }, (_, i) =>
    modules.get(Math.floor(i / modules.size), i % modules.size) ? 1 : 0,
  )
  await page.addInitScript(
    ({ size, dark }) => {
      const CELL = 8
      const MARGIN = 4
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = (size + MARGIN * 2) * CELL
      const context = canvas.getContext('2d') as CanvasRenderingContext2D
      const draw = () => {
        context.fillStyle = '#fff'
        context.fillRect(0, 0, canvas.width, canvas.height)
        context.fillStyle = '#000'
        dark.forEach((on, i) => {
          if (on)
            context.fillRect((MARGIN + (i % size)) * CELL, (MARGIN + Math.floor(i / size)) * CELL, CELL, CELL)
        })
      }
      // a captured canvas sends a frame each time it is drawn
      setInterval(draw, 100)
      draw()
      Object.defineProperty(navigator, 'mediaDevices', {
        value: { getUserMedia: async () => canvas.captureStream(10) },
      })
    },
    { size: modules.size, dark },
  )
}

test('the demo staff sign in, verify a scanned pick-up code, top up a member and answer a chat', async ({
  page,
  context,
}) => {
  // one long road through five pages and two tabs
  test.setTimeout(60000)
  await cameraShows(page, `${BACKENDS.mall}/admin/hexiao/hexiao?type=shop&co=SHOP1001`)
  await openSignedIn(page)
  await openAddress(page, '/#/admin/index/index')
  await expect.poll(() => route(page)).toBe('/admin/index/login')

  const login = shown(page)
  await login.getByPlaceholder('请输入登录账号').fill(DEMO_STAFF_USERNAME)
  await login.getByPlaceholder('请输入密码').fill(DEMO_STAFF_PASSWORD)
  await login.getByPlaceholder('请输入验证码').fill(await captchaOf(page))
  await login.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => route(page)).toBe('/admin/index/index')
  await expect(shown(page).getByText('阳光商城')).toBeVisible()

  // the dashboard counts the products the staff list: the shop's own, at the shop's prices
  const products = shown(page).locator('.admin-index__menu', { hasText: '我的商品列表' })
  await expect(products.locator('.admin-index__value')).toHaveText('12')
  await products.click()
  const firstProduct = shown(page).locator('.admin-product__card').first()
  await expect(firstProduct).toContainText('有机大米 5kg')
  await expect(firstProduct).toContainText('￥59.90')
  await page.goBack()
  await expect.poll(() => route(page)).toBe('/admin/index/index')

  await shown(page).locator('.admin-index__scan').click()
  await expect.poll(() => new URL(page.url()).hash).toBe('#/admin/hexiao/hexiao?type=shop&co=SHOP1001')
  await expect(page.locator('.kit-scanner')).toHaveCount(0)
  const verify = shown(page)
  await expect(verify).toContainText('百花蜂蜜 500g')
  await verify.getByText('立即核销').click()
  await expect(modal(page)).toContainText('确定要核销吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => route(page)).toBe('/admin/index/index')
  await shown(page).getByText('我的核销').click()
  const records = shown(page)
  await expect(records).toContainText('核销记录（共1条）')
  await expect(records.locator('.hexiao-record__remark')).toHaveText('备注：核销码 SHOP1001')

  await openAddress(page, '/#/admin/member/index')
  await shown(page).getByText('张伟').click()
  const member = shown(page)
  await expect(member).toContainText('500.00')
  await member.getByText('充值', { exact: true }).click()
  await page.locator('.input-dialog__field input').fill('10.5')
  await page.locator('.input-dialog').getByRole('button', { name: '确定' }).click()
  await expect(shown(page)).toContainText('510.50')
  await page.goBack()
  await expect.poll(() => route(page)).toBe('/admin/member/index')

  await shown(page).locator('.admin-tabbar__item', { hasText: '咨询' }).click()
  await expect.poll(() => route(page)).toBe('/admin/kefu/index')
  const list = shown(page)
  await expect(list.locator('.admin-kefu__row')).toHaveCount(2)

  // the demo member writes from another tab of the same session; the list hears of it
  const resident = await context.newPage()
  await openAddress(resident, '/#/biz/pages/kefu/index')
  await shown(resident).locator('.chat-bar__field').fill('还有蜂蜜吗')
  await shown(resident).getByText('发送').click()
  const row = list.locator('.admin-kefu__row', { hasText: '张伟' })
  await expect(row.locator('.admin-kefu__preview')).toHaveText('还有蜂蜜吗')
  await expect(row.locator('.admin-kefu__badge')).toHaveText('1')

  await row.click()
  await expect.poll(() => route(page)).toBe('/admin/kefu/message')
  const conversation = shown(page)
  await expect(conversation.locator('.chat-messages__row--theirs').last()).toContainText('还有蜂蜜吗')
  await conversation.locator('.chat-bar__field').fill('有的，到店自提')
  await conversation.getByText('发送').click()
  await expect(conversation.locator('.chat-messages__row--mine').last()).toContainText('有的，到店自提')
  await expect(shown(resident).locator('.chat-messages__row--theirs').last()).toContainText('有的，到店自提')
})
