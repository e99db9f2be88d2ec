// A resident fills in a form from the service tab: the questions, the phone with its SMS code,
// the name with the ID number, and the submission.
import { expect, test } from '@playwright/test'
import {
  DEMO_PHONE,
  DEMO_SMS_CODE,
  PHOTO,
  openSignedIn,
  receivedAt,
  shown,
  startOver,
  tab,
  title,
  toast,
} from './demo'

test.beforeEach(({ request }) => startOver(request))

test('a resident passes the questions, the phone and the name steps and submits the form', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await tab(page, '服务').click()
  await shown(page).locator('.module-grid__cell', { hasText: '问卷表单' }).click()
  await expect(title(page)).toHaveText('表单列表')
  await shown(page).locator('.form-list__row', { hasText: '老旧小区加装电梯意向登记' }).click()
  await expect(title(page)).toHaveText('表单')

  const form = shown(page)
  // One button serves all the steps, and the locator finds it afresh each time; its label turns
  // from next to submit on the last step.
  const next = form.locator('.form-engine__button')
  await expect(next).toHaveText('下一步')
  // Pressing next with nothing filled in must be refused with a message, leaving the form on the
  // questions.
  await next.click()
  await expect(toast(page)).toContainText('有必填项未填写')

  await form.locator('.form-questions__input').fill('张伟')
  await form.locator('.form-questions__radio', { hasText: '口袋公园' }).click()
  await form.locator('.van-checkbox', { hasText: '电梯' }).click()
  await form.locator('.van-checkbox', { hasText: '健身房' }).click()
  await form.locator('.form-questions__pick', { hasText: '选择时间' }).click()
  // The picker is confirmed without scrolling, so the date is whatever it opens on. That is why
  // the submitted value is checked further down for its shape only.
  await page.locator('.van-popup .van-picker__confirm').click()
  // The prompt text gives way to the chosen date, so its absence shows that the choice was stored.
  await expect(form.locator('.form-questions__pick', { hasText: '选择时间' })).toHaveCount(0)
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.form-questions__tile').first().click()
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PHOTO })
  // The upload has to finish before moving on, because the submission carries the stored file's
  // path and not the picture itself.
  await expect(toast(page)).toContainText('上传成功')
  await expect(form.locator('.form-questions__thumb')).toHaveCount(1)
  await next.click()

  await expect(form.getByPlaceholder('请填写手机号')).toBeVisible()
  await form.getByPlaceholder('请填写手机号').fill(DEMO_PHONE)
  await form.getByText('获取验证码').click()
  // Only digits in this place mean that the request for a code went through and the countdown is
  // running.
  await expect(form.locator('.form-engine__code')).toHaveText(/^\d+$/)
  await form.getByPlaceholder('请填写验证码').fill(DEMO_SMS_CODE)
  await next.click()

  await form.getByPlaceholder('请填写真实姓名').fill('张伟')
  await form.getByPlaceholder('请填写身份证号').fill('330106199001011234')
  await expect(next).toHaveText('提交')
  await next.click()
  await expect(toast(page)).toContainText('提交成功，感谢参与')
  await expect(title(page)).toHaveText('表单列表')

  // Requests come oldest first, so this takes the first submission. If none was sent, `submission`
  // is undefined and the next statement throws, failing the test.
  const [submission] = await receivedAt(request, '/api/mobile/client/form/submit')
  const body = submission.body as {
    form_id: string
    phone: string
    captcha: string
    items: { value: string }[]
  }
  expect(body).toMatchObject({ form_id: '3', phone: DEMO_PHONE, captcha: DEMO_SMS_CODE })
  // The answers follow the order of the questions. Several ticked boxes become one string joined
  // by a comma, here the two options ticked above.
  expect(body.items.map((item) => item.value).slice(0, 3)).toEqual(['张伟', '口袋公园', '电梯,健身房'])
  expect(body.items[4].value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // The stored path keeps the picked file's name, `site.png`, behind a number that differs between
  // uploads, so only the pattern is fixed.
  expect(body.items[5].value).toMatch(/^upload\/demo\/\d+-site\.png$/)
  const [sms] = await receivedAt(request, '/api/mobile/client/form/smsCaptcha')
  // `toEqual` allows no further parameters: the request for the code carries the phone and nothing
  // else.
  expect(sms.query).toEqual({ phone: DEMO_PHONE })
})
