// Binding a house in a community that reviews applications: the resident picks building, unit and
// room, fills in who applies with a proof photo, sends the application, and finds it waiting as
// "审核中" in my houses.
import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_PHONE,
  PHOTO,
  failNext,
  openSignedIn,
  receivedAt,
  shown,
  startOver,
  tab,
  title,
  toast,
} from './demo'

// No bound house is asked for here: chooseRoom starts from the home tab's prompt to bind one.
test.beforeEach(({ request }) => startOver(request))

/** From the home tab to the wizard of 翠湖苑, with building, unit and `room` chosen. */
async function chooseRoom(page: Page, room: string): Promise<void> {
  // The page must already be on the home tab. Each choice narrows the next list, so the order
  // community, building, unit, room is fixed. hasText matches part of a text and a click needs
  // exactly one match, so each label must fit a single visible row.
  await shown(page).locator('.home__binding').click()
  await shown(page).locator('.about-list__row', { hasText: '翠湖苑' }).click()
  const wizard = shown(page).locator('.house-binding')
  await expect(wizard.locator('.house-binding__place-line')).toHaveText('翠湖苑')
  await wizard.locator('.room-picker__row', { hasText: '1栋' }).click()
  await wizard.locator('.room-picker__row', { hasText: '1单元' }).click()
  await wizard.locator('.room-picker__row', { hasText: room }).click()
  // Checks the assembled place before moving on; a missed pick would otherwise surface much later,
  // as a wrong house_id.
  await expect(wizard.locator('.house-binding__place-line')).toHaveText(`翠湖苑1栋1单元${room}`)
  await wizard.locator('.house-binding__next').click()
}

/** Picks a proof photo through the phone's picture picker. */
async function addPhoto(page: Page, name: string): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started later it could miss the event,
  // and awaited here it would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator('.photo-field__add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
}

/**
 * Leaves the role untouched: a test that needs a particular one picks it itself, and the others
 * send the form's initial role.
 */
async function fillApplicant(page: Page): Promise<void> {
  const form = shown(page).locator('.house-binding')
  await form.getByPlaceholder('请输入您的真实姓名，认证以后不可修改').fill('张伟')
  await form.getByPlaceholder('请输入您的真实姓名对应的身份证号').fill('330106199001011234')
  await form.getByPlaceholder('请输入您的真实手机号码').fill(DEMO_PHONE)
}

test('an application waits as "审核中" in my houses', async ({ page, request }) => {
  await openSignedIn(page)
  await chooseRoom(page, '102')
  await fillApplicant(page)
  const form = shown(page).locator('.house-binding')

  await form.locator('.house-binding__role').click()
  // The picker is looked up from the page, not from the form like the fields around it.
  await page.locator('.van-picker-column__item', { hasText: '租户' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.house-binding__role-text')).toHaveText('租户')
  // The heading over the photos depends on the role: for a tenant it asks for a lease or a bill,
  // so it is checked after the role is confirmed.
  await expect(form.locator('.house-binding__photo-heading')).toContainText(
    '请上传该房屋的租赁合同或交费账单照片',
  )

  await addPhoto(page, 'lease.png')
  // Waiting for the uploaded mark ensures that the request was made before the log is read once
  // below.
  await expect(form.locator('.photo-field__photo--uploaded')).toHaveCount(1)
  const [upload] = await receivedAt(request, '/api/common/mobile/uploadSimpleImg')
  expect(upload.files).toEqual([expect.objectContaining({ field: 'file', mimetype: 'image/png' })])

  await form.locator('.house-binding__submit').click()
  await expect(form.locator('.house-binding__done-title')).toHaveText('提交成功')
  const [application] = await receivedAt(request, '/api//mobile/client/house/looseBind')
  // toEqual compares the whole body, so an additional field with a value fails too. Room 102
  // arrives as house_id 21102 and the tenant role as type 3. Each uploaded path in poc_img is
  // followed by a comma, even when there is just one.
  expect(application.body).toEqual({
    house_id: '21102',
    name: '张伟',
    mobile: DEMO_PHONE,
    type: '3',
    id_card: '330106199001011234',
    poc_img: expect.stringMatching(/^upload\/demo\/1-.+,$/),
    car_no: '',
  })

  // The wizard leaves for the home tab, which still asks for a house: an application binds nothing yet.
  await expect(shown(page).locator('.home__binding-title')).toHaveText('请绑定房屋')
  await tab(page, '我的').click()
  await shown(page).locator('.personal-management__entry', { hasText: '我的房屋' }).click()
  await expect(title(page)).toHaveText('我的房屋')
  const pending = shown(page).locator('.house-property__card', { hasText: '审核中' })
  await expect(pending.locator('.house-property__region')).toHaveText('翠湖苑')
  await expect(pending.locator('.house-property__badge')).toHaveText('租户')
  await expect(pending).toContainText('1栋1单元102')
  // The first list request carries status 0, and the waiting application is found under it.
  const [asked] = await receivedAt(request, '/api//mobile/client/house/getBindList')
  expect(asked.body).toEqual({ status: '0' })
})

test('an owner application for a room with an owner shows the owner on record', async ({ page }) => {
  await openSignedIn(page)
  await chooseRoom(page, '101')
  await fillApplicant(page)
  const form = shown(page).locator('.house-binding')
  await addPhoto(page, 'deed.png')
  await expect(form.locator('.photo-field__photo--uploaded')).toHaveCount(1)
  await form.locator('.house-binding__submit').click()

  // Room 101 differs from 102 in having an owner on record. The notice shows that owner's number
  // with the middle four digits masked.
  const owner = page.locator('.house-binding__owner')
  await expect(owner).toContainText('该房间已有业主')
  await expect(owner.locator('.house-binding__owner-name')).toHaveText('陈静')
  await expect(owner.locator('.house-binding__owner-mobile')).toHaveText('139****5678')
})

test('a lost upload and a refused application leave the form to be sent again', async ({ page, request }) => {
  await openSignedIn(page)
  await chooseRoom(page, '102')
  await fillApplicant(page)
  const form = shown(page).locator('.house-binding')
  await addPhoto(page, 'deed.png')
  // The first upload has to finish before the failure is set up, or the drop could hit this photo
  // instead of the second one.
  await expect(form.locator('.photo-field__photo--uploaded')).toHaveCount(1)

  await failNext(request, 'POST', '/api/common/mobile/uploadSimpleImg', 'drop')
  await addPhoto(page, 'deed-back.png')
  // The lost photo stays in the form, marked as failed, and does not keep the application from
  // being sent.
  await expect(form.locator('.photo-field__photo--failed')).toHaveCount(1)

  await failNext(request, 'POST', '/api//mobile/client/house/looseBind', {
    status: 500,
    msg: '服务繁忙，请稍后再试',
  })
  await form.locator('.house-binding__submit').click()
  await expect(toast(page)).toContainText('服务繁忙，请稍后再试')
  // A typed value must survive the refusal, so that the second tap can send the form without
  // filling it in again.
  await expect(form.getByPlaceholder('请输入您的真实手机号码')).toHaveValue(DEMO_PHONE)
  await form.locator('.house-binding__submit').click()
  // The click returns before its request is necessarily logged, hence the poll. Two entries show
  // that the refused application is logged as well and that the form can be sent again; the
  // outcome of the second one is not checked.
  await expect
    .poll(async () => (await receivedAt(request, '/api//mobile/client/house/looseBind')).length)
    .toBe(2)
  // Only the photo that reached the backend is named.
  const [first] = await receivedAt(request, '/api//mobile/client/house/looseBind')
  // The first entry is the refused application. The pattern is anchored at both ends, so a second
  // photo name after the comma would fail it.
  expect(first.body).toMatchObject({ poc_img: expect.stringMatching(/^upload\/demo\/1-deed\.png,$/) })
})
