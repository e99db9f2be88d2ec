// Repairs end to end against the demo: the resident reports a repair with a picture from the
// service tab and finds it in "我的报修"; then cancels a demo repair that is being handled through
// "处理", and the list reloads with the repair closed.
import { expect, test } from '@playwright/test'
import { modal, openSignedIn, PHOTO, receivedAt, shown, startOver, tab, title, toast } from './demo'

const REPAIR = '/api//mobile/client/butler/workOrder'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the demo resident reports a repair with a picture and cancels one in hand', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await tab(page, '服务').click()
  await shown(page).locator('.module-grid__cell', { hasText: '报事报修' }).click()
  await expect(title(page)).toHaveText('报事报修')
  const form = shown(page)
  await form.locator('.report-form__chip', { hasText: '门窗维修' }).click()
  await form.locator('.report-form__text textarea').fill('阳台推拉门卡住推不动')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.photo-field__add').click()
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(form.locator('.photo-field__photo--uploaded')).toHaveCount(1)
  await form.locator('.report-form__submit button').click()
  await expect(toast(page)).toContainText('报修成功')
  await expect(title(page)).toHaveText('我的报修')

  const [report] = await receivedAt(request, `${REPAIR}/add`)
  expect(report.body).toMatchObject({
    house_id: '11202',
    service_cate_id: '2',
    description: '阳台推拉门卡住推不动',
    reserve_time: '',
  })
  expect(String((report.body as Record<string, unknown>).images)).toMatch(/^upload\/demo\/\d+-door\.png,$/)
  const list = shown(page)
  const reported = list.locator('.work-order-list__card').first()
  await expect(reported).toContainText('门窗维修')
  await expect(reported).toContainText('阳台推拉门卡住推不动')
  await expect(reported.locator('.work-order-list__picture')).toHaveCount(1)

  // The demo repair 413 is being handled: cancel it from its detail.
  await list
    .locator('.work-order-list__card', { hasText: '卧室窗户关不严' })
    .locator('.work-order-list__title')
    .click()
  await expect(title(page)).toHaveText('报修详情')
  const detail = shown(page)
  await expect(detail.locator('.work-order-detail__step')).toHaveCount(3)
  const listsBefore = (await receivedAt(request, `${REPAIR}/getPageList`)).length
  await detail.locator('.work-order-detail__button', { hasText: '处理' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(modal(page)).toContainText('确定取消工单吗？')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('更改成功')
  await expect(title(page)).toHaveText('我的报修')
  const [cancel] = await receivedAt(request, `${REPAIR}/setStatus`)
  expect(cancel.body).toEqual({ workorder_id: '413', status: '-1' })
  await expect
    .poll(async () => (await receivedAt(request, `${REPAIR}/getPageList`)).length)
    .toBe(listsBefore + 1)
  // Now it wears the badge of the demo's closed repair.
  const badgeOf = (text: string) =>
    shown(page).locator('.work-order-list__card', { hasText: text }).locator('.work-order-list__badge')
  const closed = await badgeOf('电梯异响').getAttribute('src')
  await expect(badgeOf('卧室窗户关不严')).toHaveAttribute('src', closed ?? '')
})
