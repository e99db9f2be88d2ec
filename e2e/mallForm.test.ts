// The demo's designer form on designer page 12: filled in, refused while a required answer is
// missing, stored, and then the first of the member's records, opened to its answers; the paid
// form with its picture, on to the cashier for the form's fee.
import { expect, test } from '@playwright/test'
import { PHOTO, modal, openAddress, openSignedIn, received, route, shown, startOver, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the sign-up form is checked, stored once and shown first among the records', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/index/main?id=12')
  // Page 12 holds more than one designer form: this test keeps to the first, the paid form's test
  // takes the second by nth(1).
  const form = shown(page).locator('.dp-form').first()
  // Finds a field by its label. The inner locator is searched inside each field, although it is
  // built from page, and exact keeps a longer label that merely contains this one from matching.
  const row = (label: string) => form.locator('.van-field', { has: page.getByText(label, { exact: true }) })

  await form.getByPlaceholder('请输入姓名').fill('陈朵朵')
  // Only the name is filled in here, so the phone number is the answer reported as missing. This
  // refused attempt must send nothing, as the count of submissions further down allows just one.
  await form.locator('.dp-form__submit').click()
  await expect(modal(page)).toContainText('手机号 必填')
  await modal(page).locator('.van-dialog__confirm').click()

  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await row('参加项目').getByText('趣味运动').click()
  await row('楼栋').click()
  // The picker is confirmed without being moved, so the building is the option it opens on,
  // expected below as form5 1栋. The popup is looked up on the page, not within the form.
  await page.locator('.van-popup--bottom .van-picker__confirm').click()
  await row('户籍所在地').click()
  // The order matters: a city can be tapped only once its province has been chosen, and a district
  // after its city. The three choices end up in the field joined by commas.
  for (const place of ['浙江省', '杭州市', '西湖区']) {
    await page.locator('.van-cascader__option', { hasText: place }).first().click()
  }
  await expect(row('户籍所在地').locator('input')).toHaveValue('浙江省,杭州市,西湖区')

  // A double tap on purpose: together with the length check below it shows that the second tap
  // stores no second record. Reading the calls only after the records page has opened means the
  // submission has arrived by then.
  await form.locator('.dp-form__submit').dblclick()
  await expect(toast(page)).toContainText('提交成功')
  await expect.poll(() => route(page)).toBe('/biz/pages/form/formlog')
  const submissions = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiForm/formsubmit')
  expect(submissions).toHaveLength(1)
  // The test never touches form4, so 否 is what the form sends when that answer is left alone. The
  // phone number is not among the answers compared.
  expect(submissions[0].body).toMatchObject({
    formid: 1,
    formdata: {
      form0: '陈朵朵',
      form3: ['趣味运动'],
      form4: '否',
      form5: '1栋',
      form8: '浙江省,杭州市,西湖区',
    },
  })

  const first = shown(page).locator('.form-log__row').first()
  await expect(first).toContainText('社区亲子活动报名')
  await expect(first).toContainText('已提交')
  await first.click()
  await expect.poll(() => route(page)).toBe('/biz/pages/form/formdetail')
  const detail = shown(page).locator('.form-detail')
  await expect(detail).toContainText('陈朵朵')
  await expect(detail).toContainText('浙江省,杭州市,西湖区')
  // This form was stored without a visit to the cashier, and its record must show no payment
  // amount.
  await expect(detail).not.toContainText('付款金额')
})

test('the paid form uploads its picture and goes on to the cashier for its fee', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/index/main?id=12')
  const form = shown(page).locator('.dp-form').nth(1)
  await expect(form.locator('.dp-form__fee')).toContainText('199.00')
  await form.getByPlaceholder('请输入姓名').fill('王小明')
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.locator('.van-field', { has: page.getByText('卡种', { exact: true }) }).click()
  await page.locator('.van-popup--bottom .van-picker__confirm').click()
  // The wait is started before the tap and awaited after it. Awaiting it here would block for ever
  // short of the timeout, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.dp-form__picture').click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PHOTO })
  // Submitting waits for the picture to appear in the form, so that the upload is not overtaken by
  // the tap on the submit button.
  await expect(form.locator('.dp-form__image')).toHaveCount(1)

  await form.locator('.dp-form__submit').click()
  await expect.poll(() => route(page)).toBe('/biz/pages/pay/pay')
  await expect(shown(page).locator('.cashier__amount')).toHaveText('￥199.00')
  // The fee is expected twice, beside the form's id and again among its answers, both times as the
  // string 199.00. 成人卡 is the option the picker opened on.
  const [submission] = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiForm/formsubmit')
  expect(submission.body).toMatchObject({
    formid: 2,
    price: '199.00',
    formdata: { form2: '成人卡', price: '199.00' },
  })
})
