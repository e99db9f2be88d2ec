// The member's settings and the pages they open: what the settings page shows of the member,
// the avatar change, and each profile page's checks and save, after which the settings page has
// reloaded before it shows again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import type { MemberRecord } from '@/mall/my/types'
import { held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  advance,
  answerModal,
  answersArrived,
  closeApp,
  elementWithText,
  fakeTimers,
  find,
  hasText,
  onTop,
  openPage,
  pickFile,
  settle,
  stack,
  type,
  until,
  untilRequests,
} from '../../../../../test/pages'

const backends = useBackends()
const SET = 'biz/pages/my/set'
/**
 * Gives the seven one-field routes, for example 'biz/pages/my/setnickname'. The bank card page is
 * not among them, and openSettings adds it by itself.
 */
const FIELD_PAGES = ['nickname', 'realname', 'tel', 'sex', 'birthday', 'weixin', 'aliaccount'].map(
  (field) => `biz/pages/my/set${field}`,
)
/**
 * A member with all the fields the settings rows read. Tests that need a gap spread it and
 * override one field, so the record itself is never changed.
 */
const MEMBER: MemberRecord = {
  headimg: 'https://img.example/head.png',
  nickname: '张伟',
  realname: '张小伟',
  tel: '13800138000',
  sex: 1,
  birthday: '1990-05-01',
  weixin: 'zw1990',
  aliaccount: 'zw@example.com',
  bankname: '招商银行',
  bankcarduser: '张伟',
  bankcardnum: '6225880112345678',
}

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

const member = (record: MemberRecord) => ({ status: 1, userinfo: record })
/**
 * Counts the loads by all pages, not just the settings page: the bank card page asks the same
 * address when it opens.
 */
const memberLoads = () => backends.mall.requestsTo('ApiMy/set').length
/**
 * The bodies in the order sent. Comparing the whole list also proves how many saves went out, and
 * an empty list proves there were none.
 */
const saved = () => backends.mall.requestsTo('ApiMy/setfield').map((request) => request.body)

/**
 * Returns when the first load has been asked for, so later checks can count from 1. The answer
 * stays registered for reloads until a test replaces it, as the nickname test does.
 */
async function openSettings(record: MemberRecord = MEMBER) {
  backends.mall.on('GET', 'ApiMy/set', member(record))
  await openPage(`/${SET}`, { app: mallApp(), only: [SET, ...FIELD_PAGES, 'biz/pages/my/setbankinfo'] })
  await untilRequests(backends.mall, 'ApiMy/set', 1)
}

/** The value shown in the settings row labelled `label`. */
const rowValue = (label: string) =>
  elementWithText(label).parentElement?.querySelector('.member-set__value')?.textContent?.trim() ?? null

/**
 * Needs the settings page on top, since the row is found by its label. It waits for the route to
 * reach the top of the stack and then for the new page to settle, so that its inputs can be found.
 */
async function openRow(label: string, route: string) {
  elementWithText(label).click()
  await until(() => stack().at(-1) === route, route)
  await settle()
}

/**
 * Only taps and settles; it does not wait for a request, because some saves are meant to be
 * refused before one is sent. Tests that expect a save wait for it themselves.
 */
const save = async () => {
  find('.profile-form__save').click()
  await settle()
}

describe('the settings page', () => {
  // Zero and a missing value both read as unknown, and the sex is understood as text as well as a
  // number: '1' shows the same way 1 would.
  it.each([
    [{ ...MEMBER, sex: 0 }, '未知'],
    [{ ...MEMBER, sex: undefined }, '未知'],
    [{ ...MEMBER, sex: '1' }, '男'],
    [{ ...MEMBER, sex: 2 }, '女'],
  ])('shows the sex %#', async (record, shown) => {
    await openSettings(record)
    expect(rowValue('性别')).toBe(shown)
  })

  it('shows the profile in five groups, a stored bank only as "已设置", and never the card', async () => {
    await openSettings()
    expect(onTop('.member-set__group')).toHaveLength(5)
    expect(['昵称', '姓名', '手机号', '生日', '微信号', '支付宝账号'].map(rowValue)).toEqual([
      '张伟',
      '张小伟',
      '13800138000',
      '1990-05-01',
      'zw1990',
      'zw@example.com',
    ])
    expect(rowValue('银行卡')).toBe('已设置')
    expect(hasText('6225880112345678') || hasText('招商银行')).toBe(false)
    expect(hasText('收货地址') && hasText('退出')).toBe(true)
  })

  it('draws what a record without fields has', async () => {
    // With no fields at all the text rows are blank and the bank row does not claim a card, but
    // the sex still falls back to its word for unknown.
    await openSettings({})
    expect([rowValue('昵称'), rowValue('性别'), rowValue('银行卡')]).toEqual(['', '未知', ''])
  })

  it('"退出" opens the sign-in without a query', async () => {
    await openSettings()
    elementWithText('退出').click()
    await until(() => stack().at(-1) === 'biz/pages/index/login', 'the sign-in')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({})
  })

  it('changes the avatar: upload, then the address to "ApiMy/setfield", then the record again', async () => {
    await openSettings()
    backends.mall.on('POST', 'ApiImageupload/uploadImg', { status: 1, url: 'https://img.example/new.png' })
    backends.mall.on('POST', 'ApiMy/setfield', { status: 1, msg: '修改成功' })
    find('.member-set__avatar').click()
    // The tap has to have brought up the file picker before a file can be handed to it.
    await settle()
    pickFile(new File(['face'], 'face.png', { type: 'image/png' }))
    await untilRequests(backends.mall, 'ApiMy/setfield', 1)
    // The address saved is the one the upload answered with, not anything taken from the local
    // file. The empty bid goes along with this save as with the others in these tests.
    expect(saved()).toEqual([{ headimg: 'https://img.example/new.png', bid: '' }])
    // The second load is what brings the new picture to the page.
    await untilRequests(backends.mall, 'ApiMy/set', 2)
  })
})

describe('the one-field pages', () => {
  it('saves the nickname, and the settings page shows it once back, reloaded before the return', async () => {
    await openSettings()
    await openRow('昵称', 'biz/pages/my/setnickname')
    const input = find('input[placeholder="请输入昵称"]') as HTMLInputElement
    // The field starts empty although the member already has a nickname, unlike the bank card
    // page, which fills in what is stored.
    expect(input.value).toBe('')
    // While this answer is held the first save is still running, so the second tap on save has
    // something to collide with. The single body at the end shows that it was ignored.
    const answer = held({ status: 1, msg: '修改成功' })
    backends.mall.on('POST', 'ApiMy/setfield', answer)
    await type(input, '小张')
    await save()
    await save()
    await backends.mall.waitForRequest('ApiMy/setfield')
    // The loading notice has to be checked now, while the answer is still held.
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    // The new nickname is put into the member answer only after the first load, so the row can
    // show it later only if the record was asked for again.
    backends.mall.on('GET', 'ApiMy/set', member({ ...MEMBER, nickname: '小张' }))
    // Must come before the release: the wait before the return starts when the answer arrives, and
    // it has to start on the fake clock to be measured to the millisecond.
    fakeTimers()
    answer.release()
    await answersArrived()
    expect(feedbackState.toast).toMatchObject({ title: '修改成功', icon: 'success' })
    // At 999 ms the form is still on top and the record has been loaded once; the next millisecond
    // completes the 1000 and lets the page return.
    await advance(999)
    expect([stack().at(-1), memberLoads()]).toEqual(['biz/pages/my/setnickname', 1])
    await advance(1)
    await until(() => stack().length === 1, 'the settings page')
    // The settings page has no reload of its own when shown: the return asked for it.
    await untilRequests(backends.mall, 'ApiMy/set', 2)
    expect(rowValue('昵称')).toBe('小张')
    expect(saved()).toEqual([{ nickname: '小张', bid: '' }])
  })

  it('shows a refusal for 2500 ms and keeps the page and what was typed', async () => {
    await openSettings()
    await openRow('姓名', 'biz/pages/my/setrealname')
    backends.mall.on('POST', 'ApiMy/setfield', { status: 0, msg: '姓名含有敏感词' })
    await type('input[placeholder="请输入姓名"]', '某某')
    await save()
    await until(() => feedbackState.toast?.title === '姓名含有敏感词', 'the refusal')
    expect(feedbackState.toast).toMatchObject({ icon: 'none', duration: 2500 })
    expect((find('input[placeholder="请输入姓名"]') as HTMLInputElement).value).toBe('某某')
    // A refusal neither leaves the page nor reloads the member, so the count stays at the one load
    // from opening.
    expect([stack().at(-1), memberLoads()]).toEqual(['biz/pages/my/setrealname', 1])
  })

  // The member record has a value for each of these four, yet saving at once is refused as empty.
  // The pages do not take over the stored value, and the member has to enter or choose one.
  it.each([
    ['微信号', 'biz/pages/my/setweixin', '请输入微信号'],
    ['支付宝账号', 'biz/pages/my/setaliaccount', '请输入支付宝账号'],
    ['性别', 'biz/pages/my/setsex', '请选择性别'],
    ['生日', 'biz/pages/my/setbirthday', '请选择生日'],
  ])('refuses an empty %s with "%s"', async (label, route, alerted) => {
    await openSettings()
    await openRow(label, route)
    // Checked before the save as well, so that merely opening the page is shown to send nothing.
    expect(saved()).toEqual([])
    await save()
    await until(() => feedbackState.modal?.content === alerted, 'the alert')
    expect(saved()).toEqual([])
  })

  it('sends the sex as "1" or "2"', async () => {
    await openSettings()
    await openRow('性别', 'biz/pages/my/setsex')
    backends.mall.on('POST', 'ApiMy/setfield', { status: 1, msg: '修改成功' })
    // No option is preselected although the record has sex 1, so the choice sent below can only
    // come from the tap.
    expect(onTop('input[type=radio]:checked')).toHaveLength(0)
    elementWithText('女').click()
    await settle()
    await save()
    await untilRequests(backends.mall, 'ApiMy/setfield', 1)
    // The value is the text '2', not the number that the member record uses.
    expect(saved()).toEqual([{ sex: '2', bid: '' }])
  })

  it('offers birthdays from 1900-01-01 to 2017-09-01 and sends the chosen one', async () => {
    await openSettings()
    await openRow('生日', 'biz/pages/my/setbirthday')
    expect(hasText('请选择生日')).toBe(true)
    find('.profile-form__value').click()
    await settle()
    // The picker is looked up in the whole document, and its first column holds the years. Its
    // first and last items give the two ends of the range.
    const years = [...document.querySelectorAll('.van-picker-column')][0].querySelectorAll(
      '.van-picker-column__item',
    )
    expect([years[0].textContent?.trim(), years[years.length - 1].textContent?.trim()]).toEqual([
      '1900',
      '2017',
    ])
    // Confirming without turning a column takes the date the picker opens on, which is the last
    // one allowed, 2017-09-01, and not the stored 1990-05-01.
    elementWithText('确认').click()
    await settle()
    expect(hasText('2017-09-01')).toBe(true)
    backends.mall.on('POST', 'ApiMy/setfield', { status: 1, msg: '修改成功' })
    await save()
    await untilRequests(backends.mall, 'ApiMy/setfield', 1)
    expect(saved()).toEqual([{ birthday: '2017-09-01', bid: '' }])
  })

  it('changes the phone with the SMS code the mall asks for, after the number check', async () => {
    // Set before the page opens, since it asks on opening whether a code is needed. With needsms
    // at 1 the save has to insist on one.
    backends.mall.on('GET', 'ApiMy/settel', { status: 1, needsms: 1 })
    await openSettings()
    await openRow('手机号', 'biz/pages/my/settel')
    await untilRequests(backends.mall, 'ApiMy/settel', 1)
    backends.mall.on('POST', 'ApiMy/setfield', { status: 1, msg: '修改成功' })
    // Ten digits, one short of a mobile number, so this save stops at the number check and the
    // missing code is not mentioned yet.
    await type('input[placeholder="请输入手机号"]', '1390013900')
    await save()
    await until(() => feedbackState.modal?.content === '手机号码有误，请重填', 'the number alert')
    await answerModal(true)
    // With a full number the first check passes, and the same save now stops at the empty code.
    await type('input[placeholder="请输入手机号"]', '13900139000')
    await save()
    await until(() => feedbackState.modal?.content === '请输入短信验证码', 'the code alert')
    await type('input[placeholder="请输入验证码"]', '123456')
    await save()
    await untilRequests(backends.mall, 'ApiMy/setfield', 1)
    // One body in the list also shows that the two refused attempts sent nothing.
    expect(saved()).toEqual([{ tel: '13900139000', smscode: '123456', bid: '' }])
  })
})

describe('the bank card', () => {
  it('prefills the card and sends the chosen bank by its name', async () => {
    await openSettings()
    await openRow('银行卡', 'biz/pages/my/setbankinfo')
    // The first load belongs to the settings page and the second to the bank card page, whose
    // fields are filled from it.
    await untilRequests(backends.mall, 'ApiMy/set', 2)
    expect((find('input[placeholder="请输入银行卡号"]') as HTMLInputElement).value).toBe('6225880112345678')
    // The settings page never shows the bank's name, so this text comes from the card page.
    expect(hasText('招商银行')).toBe(true)
    find('.profile-form__row').click()
    await settle()
    // The picker has a single column, so all items found are banks and the count is the length of
    // the list.
    const banks = [...document.querySelectorAll('.van-picker-column__item')].map((item) =>
      item.textContent?.trim(),
    )
    expect(banks).toHaveLength(17)
    // The item tapped next has index 2, the third name here, and that name is what the save must
    // carry instead of the index.
    expect(banks.slice(0, 3)).toEqual(['工商银行', '农业银行', '中国银行'])
    ;(document.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click()
    await settle()
    elementWithText('确认').click()
    await settle()
    backends.mall.on('POST', 'ApiMy/setfield', { status: 1, msg: '修改成功' })
    await save()
    await untilRequests(backends.mall, 'ApiMy/setfield', 1)
    // The holder and the number were not touched, yet they go along as prefilled. Changing the
    // bank sends the card as a whole.
    expect(saved()).toEqual([
      { bankname: '中国银行', bankcarduser: '张伟', bankcardnum: '6225880112345678', bid: '' },
    ])
  })
})
