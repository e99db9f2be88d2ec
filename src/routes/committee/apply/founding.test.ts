// The founding road's decisions as tables, and its three pages against the stand-in property
// backend: the community list with the device's position, the tap's decision, the form's picture
// slots, checks and send, and the record.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held, reply } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { positionWill, usePositionReset } from '../../../../test/position'
import {
  advance,
  answerModal,
  answersArrived,
  closeApp,
  fakeTimers,
  ok,
  onTop,
  openPage,
  pageText,
  pickFile,
  realApp,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
} from '../../../../test/pages'
import { applicationProblem, foundingTarget, type ApplicationForm } from './founding'

const backends = useBackends()
usePositionReset()
const API = '/api//mobile/client/committee'
const PATHS = {
  regions: `${API}/getAllRegionList`,
  committee: `${API}/getCommittee`,
  record: `${API}/getCommitteeRecord`,
  add: `${API}/addCommittee`,
  upload: '/api/common/mobile/uploadSimpleImg',
  remove: '/api/common/mobile/delSimpleImg',
}
/**
 * The token and the house id come back as the `auth-token` and `house-id` headers of an upload.
 * The house's reg_id 4 differs from the ids the tests put in their URLs (2 and 31), so a request
 * carrying `reg_id: '2'` shows that the page took the query and not the stored house.
 */
const SIGNED_IN = { userInfo: { uid: 1 }, accessToken: 'tok-1', house: { id: 3, reg_id: 4 } }

// The send test turns on fake timers and does not turn them off itself. Undoing it here also
// covers a test that stops at a failed expectation, and gives `closeApp` the real clock.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

const open = (url: string) =>
  openPage(url, {
    storage: SIGNED_IN,
    app: realApp({ foreground: false }),
    only: ['committee/apply/CommunityList', 'committee/apply/apply', 'committee/apply/proposer'],
  })
/**
 * Full paths with their query, for checks on which id and type a page was opened with; `stack()`
 * yields bare routes.
 */
const opened = () => kit.getCurrentPages().map((page) => page.$page.fullPath)

/**
 * Valid for type 1 as it stands. For another type it stops at the empty `beian_no`, which is what
 * the filing table starts from.
 */
const FILLED: ApplicationForm = {
  applicant: '周敏',
  mobile: '13900001111',
  house_msg: '2栋1单元801',
  house_count: '300',
  cover_area: '20000',
  floor_area: '50000',
  house_img: 'https://img.example/house.png',
  establish_condition: '已交付的使用建筑面积达到50%以上',
  beian_no: '',
  beian_img: '',
  seal_img: '',
}

describe('the founding decisions', () => {
  // The first row gives both a committee and a record, so it fails if the two checks in
  // `foundingTarget` change places. The other rows use `[]` and null for "nothing there"; an empty
  // array is truthy in JavaScript, so a plain truth test on the answer would send the third row to
  // the committee home.
  it.each([
    [
      'an application on record, though a committee exists',
      { committee: { id: 1 }, record: { applicant: '周' } },
      '/committee/apply/proposer?id=9',
    ],
    ['a committee', { committee: { id: 1 }, record: [] }, '/committee/index?id=9'],
    ['neither', { committee: [], record: null }, '/committee/apply/apply?id=9&type=1'],
  ])('a community with %s opens its page', (_, answers, url) => {
    expect(foundingTarget(9, { failed: false, ...answers })).toBe(url)
  })

  it('a failed answer opens nothing', () => {
    expect(foundingTarget(9, { failed: true })).toBeNull()
  })

  // Each row spoils one field of a valid form, so the message can only come from that field's
  // check; the empty form shows that the applicant is checked first. The two mobiles fail for
  // different reasons, 12900001111 by its prefix and 1390000111 by its length. The space at the
  // end of the certificate text is part of the message in `CHECKS`, and `toBe` compares it too.
  it.each([
    ['an empty form', {}, '申请人不能为空'],
    ['no mobile', { mobile: '' }, '申请人手机号不能为空'],
    ['a mobile beginning with 12', { mobile: '12900001111' }, '手机号码不正确'],
    ['a mobile of ten digits', { mobile: '1390000111' }, '手机号码不正确'],
    ['no house', { house_msg: '' }, '房产信息不能为空'],
    ['no household count', { house_count: '' }, '小区总户数不能为空'],
    ['no land area', { cover_area: '' }, '小区占地面积不能为空'],
    ['no floor area', { floor_area: '' }, '建筑面积不能为空'],
    ['no certificate picture', { house_img: '' }, '房产证照片不能为空 '],
    ['no condition', { establish_condition: '' }, '成立条件不能为空'],
    ['blanks only in a field', { applicant: '  ' }, null],
    ['everything filled', {}, null],
  ])('with %s the first problem is %j', (name, change, problem) => {
    // The row is recognised by its name: renamed, it would start from `FILLED` and report no
    // problem at all.
    const base = name === 'an empty form' ? ({} as Record<string, string>) : FILLED
    // Later spreads win: blanks for each key, then the base, then the row's change. The blank
    // layer matters for the empty form, because a missing key would be undefined, `undefined ===
    // ''` is false, and the applicant check would let it pass.
    const form = { ...Object.fromEntries(Object.keys(FILLED).map((key) => [key, ''])), ...base, ...change }
    expect(applicationProblem(form as ApplicationForm, '1')).toBe(problem)
  })

  // `FILLED` passes the common checks, so what is reported comes from `FILING_CHECKS`. Each row
  // fills one field more and the first problem moves on by one, until the last row gives null.
  it.each([
    [{}, '备案号不能为空'],
    [{ beian_no: 'B1' }, '备案文件图片不能为空'],
    [{ beian_no: 'B1', beian_img: 'a' }, '盖章文件图片不能为空'],
    [{ beian_no: 'B1', beian_img: 'a', seal_img: 'b' }, null],
  ])('another type also needs its filing: %j gives %j', (change, problem) => {
    expect(applicationProblem({ ...FILLED, ...change }, '2')).toBe(problem)
  })
})

describe('the community list', () => {
  // The second community has no district, no address and a distance of 0. Its row must read just
  // name and city, while 1234 in the first one shows as 1.234㎞.
  const REGIONS = [
    {
      id: 9,
      region_name: '锦绣家园',
      city: '杭州市',
      district: '滨江区',
      address: '江南大道1000号',
      distance: 1234,
    },
    { id: 10, region_name: '翠湖苑', city: '杭州市', district: '', address: '', distance: 0 },
  ]
  // Whitespace is stripped so that the expected text depends on the order of the parts in a row
  // and not on the template's indentation.
  const rows = () => onTop('.founding-list__row').map((row) => row.textContent?.replace(/\s+/g, ''))

  it('asks near the device on every show, searches by name with the point, and tells an empty answer', async () => {
    // The position has to be settled before the page opens, since the first request already
    // carries the point.
    positionWill('fix')
    backends.property.on('GET', PATHS.regions, ok(REGIONS))
    await open('/committee/apply/CommunityList')
    await untilRequests(backends.property, PATHS.regions, 1)
    expect(backends.property.requestsTo(PATHS.regions)[0].query).toEqual({
      lng: '114.057865',
      lat: '22.543096',
    })
    expect(rows()).toEqual(['锦绣家园杭州市滨江区江南大道1000号1.234㎞', '翠湖苑杭州市'])

    // This replaces the earlier answer for the path, so it must come before the tap that searches.
    backends.property.on('GET', PATHS.regions, ok([]))
    await type('input[type=search]', '锦绣')
    await tap('搜索')
    await untilRequests(backends.property, PATHS.regions, 2)
    expect(backends.property.requestsTo(PATHS.regions)[1].query).toEqual({
      reg_name: '锦绣',
      lat: '22.543096',
      lng: '114.057865',
    })
    expect(pageText()).toContain('暂无小区')
  })

  // The two requests differ on purpose: the first has no coordinate keys at all, the search has
  // both with empty values. The search box stays untouched, and no `reg_name` is expected either.
  it('without a position asks without a point, and searches with empty coordinates', async () => {
    positionWill('refuse')
    backends.property.on('GET', PATHS.regions, ok(REGIONS))
    await open('/committee/apply/CommunityList')
    await untilRequests(backends.property, PATHS.regions, 1)
    expect(backends.property.requestsTo(PATHS.regions)[0].query).toEqual({})
    await tap('搜索')
    await untilRequests(backends.property, PATHS.regions, 2)
    expect(backends.property.requestsTo(PATHS.regions)[1].query).toEqual({ lat: '', lng: '' })
  })

  it('shows only the latest answer', async () => {
    positionWill('refuse')
    // The first request gets this held answer with both communities, the search gets the second
    // community alone. Released last, the older answer would bring 锦绣家园 back into the rows if the
    // page still accepted it.
    const slow = held(ok(REGIONS))
    backends.property.once('GET', PATHS.regions, slow)
    backends.property.on('GET', PATHS.regions, ok(REGIONS.slice(1)))
    await open('/committee/apply/CommunityList')
    await backends.property.waitForRequest(PATHS.regions)
    await tap('搜索')
    await untilRequests(backends.property, PATHS.regions, 2)
    slow.release()
    await answersArrived()
    expect(rows()).toEqual(['翠湖苑杭州市'])
  })

  it('a burst of taps asks once, committee first; a failure opens nothing', async () => {
    positionWill('refuse')
    backends.property.on('GET', PATHS.regions, ok(REGIONS))
    const committee = held(ok([]))
    backends.property.once('GET', PATHS.committee, committee)
    // The held answer serves one request. This one stands behind it for the tap on the second row
    // further down, which asks for the committee again.
    backends.property.on('GET', PATHS.committee, ok([]))
    backends.property.on('GET', PATHS.record, ok(null))
    await open('/committee/apply/CommunityList')
    await untilRequests(backends.property, PATHS.regions, 1)
    const row = () => onTop('.founding-list__row')[0]
    // Nothing is awaited between the clicks, so the second lands while the first tap's committee
    // request is still open.
    row().click()
    row().click()
    await backends.property.waitForRequest(PATHS.committee)
    // With the committee answer held back, a record request at this point would mean that the two
    // are asked side by side and not one after the other.
    expect(backends.property.requestsTo(PATHS.record)).toHaveLength(0)
    committee.release()
    await until(() => opened().length === 2, 'the form')
    expect(opened()[1]).toBe('/committee/apply/apply?id=9&type=1')
    expect(backends.property.requestsTo(PATHS.committee)).toHaveLength(1)
    expect(backends.property.requestsTo(PATHS.record)[0].query).toEqual({ reg_id: '9' })

    kit.navigateBack()
    await settle()
    backends.property.on('GET', PATHS.record, refused('失败'))
    onTop('.founding-list__row')[1].click()
    // The count includes the record request of the first tap, so 2 means the second row's own
    // request has gone out. Waiting for the answers afterwards gives a wrong navigation the chance
    // to show up before the stack is read.
    await untilRequests(backends.property, PATHS.record, 2)
    await answersArrived()
    expect(stack()).toEqual(['committee/apply/CommunityList'])
  })
})

describe('the application form', () => {
  // The two paths differ so that a test can tell which one a page keeps. The form holds and
  // deletes by `url_path`, the full address.
  const uploaded = (name: string) =>
    ok({ url_path: `https://img.example/${name}`, relative_path: `up/${name}` })
  const picture = () => new File(['PNG'], 'house.png', { type: 'image/png' })
  const image = () => onTop<HTMLImageElement>('.founding-form__image')[0]

  // Uploads into the first slot that is still empty. Repeated calls therefore fill the slots from
  // top to bottom, and each must be awaited before the next one looks for its slot. The count
  // taken beforehand makes the wait work after earlier uploads in the same test.
  async function upload(answer: object) {
    backends.property.once('POST', PATHS.upload, answer)
    const before = backends.property.requestsTo(PATHS.upload).length
    onTop('.founding-form__empty')[0].click()
    await settle()
    pickFile(picture())
    await until(() => backends.property.requestsTo(PATHS.upload).length > before, 'the upload')
    await answersArrived()
  }

  async function fill() {
    for (const [label, value] of [
      ['申请人', '周敏'],
      ['申请人电话', '13900001111'],
      ['房产信息', '2栋1单元801'],
      ['小区总户数', '300'],
      ['小区占地面积', '20000'],
      ['建筑面积', '50000'],
    ]) {
      // The label must match exactly: 申请人 is also the beginning of 申请人电话, so a looser match could
      // not tell these two fields apart.
      const row = onTop('.van-field').find(
        (field) => field.querySelector('.van-field__label')?.textContent?.trim() === label,
      )
      await type(row?.querySelector('input') as HTMLInputElement, value)
    }
    await upload(uploaded('house.png'))
    // This is the second entry of `CONDITIONS`; the same text is expected later as
    // `establish_condition` in the request body.
    await tap('已交付的使用建筑面积达到30%以上不足50%，且使用超过一年')
  }

  // The 500 answer carries the body of a successful upload, so the case passes only if the HTTP
  // status outweighs the body. A refusal inside a 200 answer shows the backend's own message,
  // while a dropped connection falls back to the general text.
  it.each([
    ['HTTP 413', reply(413, { msg: 'too large' }), '图片不大于10M'],
    ['HTTP 500', reply(500, uploaded('a.png')), '上传失败'],
    ['a refusal in a 200 answer', refused('图片格式不支持'), '图片格式不支持'],
    ['a dropped connection', drop(), '上传失败'],
  ])('after %s the slot stays empty and says so', async (_, answer, toast) => {
    await open('/committee/apply/apply?id=2&type=1')
    await upload(answer)
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
    expect(image()).toBeUndefined()
  })

  it('uploads with the resident headers, keeps the shown address, and deletes it only once the store has', async () => {
    await open('/committee/apply/apply?id=2&type=1')
    await upload(uploaded('house.png'))
    const [sent] = backends.property.requestsTo(PATHS.upload)
    expect(sent.headers).toMatchObject({ 'auth-token': 'tok-1', 'house-id': '3', uniacid: '1', source: '3' })
    expect(sent.fields).toEqual({})
    expect(image().src).toBe('https://img.example/house.png')

    // Looked up anew for each click, because the button belongs to a slot whose content changes
    // during the test.
    const close = () => onTop('.founding-form__delete')[0]
    close().click()
    await settle()
    expect(document.body.textContent).toContain('是否删除照片')
    await answerModal(false)
    expect(backends.property.requestsTo(PATHS.remove)).toHaveLength(0)

    // Refused once: the picture must survive this attempt, which shows that the slot is cleared on
    // the store's success and not on the resident's confirmation.
    backends.property.once('POST', PATHS.remove, refused('删除失败了'))
    close().click()
    await settle()
    await answerModal(true)
    await until(toastShown('删除失败了'), 'the refusal')
    expect(image()).toBeDefined()
    backends.property.on('POST', PATHS.remove, ok(null))
    close().click()
    await settle()
    await answerModal(true)
    await until(toastShown('删除成功'), 'the deletion')
    expect(image()).toBeUndefined()
    // Three taps on delete give two requests: the cancelled one sent nothing, the refused one and
    // the successful one each sent the full address.
    expect(backends.property.requestsTo(PATHS.remove).map((request) => request.body)).toEqual([
      { old_url: 'https://img.example/house.png' },
      { old_url: 'https://img.example/house.png' },
    ])
  })

  it('sends one application per tap with the held fields and empty times, then opens the record 1000 ms later', async () => {
    // Held so that the second tap on 提交 arrives while the first application is still under way.
    const answer = held(ok(null))
    backends.property.once('POST', PATHS.add, answer)
    await open('/committee/apply/apply?id=2&type=1')
    // Tapped on the blank form first. The single request counted at the end also shows that this
    // tap sent nothing.
    await tap('提交')
    expect(feedbackState.toast).toMatchObject({ title: '申请人不能为空', icon: 'none' })
    await fill()
    // The fake clock has to be in place before the send, because the delay to the record starts
    // with the success and is measured on it below.
    fakeTimers()
    await tap('提交')
    await tap('提交')
    await backends.property.waitForRequest(PATHS.add)
    answer.release()
    await until(toastShown('申请成功！'), 'the success')
    expect(backends.property.requestsTo(PATHS.add)).toHaveLength(1)
    // `beian_no` is missing from the expected body although the form has that field, while the two
    // empty filing pictures and the two empty times are sent.
    expect(backends.property.requestsTo(PATHS.add)[0].body).toEqual({
      reg_id: '2',
      type: '1',
      applicant: '周敏',
      mobile: '13900001111',
      house_msg: '2栋1单元801',
      house_count: '300',
      cover_area: '20000',
      floor_area: '50000',
      house_img: 'https://img.example/house.png',
      establish_condition: '已交付的使用建筑面积达到30%以上不足50%，且使用超过一年',
      beian_img: '',
      seal_img: '',
      start_time: '',
      end_time: '',
    })
    // At 999 ms the form is still the sole page; the one millisecond more that makes 1000 opens
    // the record.
    await advance(999)
    expect(opened()).toHaveLength(1)
    await advance(1)
    await until(() => opened().length === 2, 'the record')
    expect(opened()[1]).toBe('/committee/apply/proposer?id=2')
  })

  it('shows a refusal in the error toast and keeps the values', async () => {
    backends.property.on('POST', PATHS.add, refused('该小区已提交过申请'))
    await open('/committee/apply/apply?id=2&type=1')
    await fill()
    await tap('提交')
    await until(toastShown('该小区已提交过申请'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(image().src).toBe('https://img.example/house.png')
    expect(stack()).toEqual(['committee/apply/apply'])
  })

  it('for another type sends nothing and says it cannot be sent', async () => {
    await open('/committee/apply/apply?id=2&type=2')
    // One slot for the certificate and two for the filing pictures. `fill` takes the first of
    // them, and the loop below takes the remaining two in order.
    expect(onTop('.founding-form__empty')).toHaveLength(3)
    await fill()
    const beian = onTop('.van-field').find((field) => field.textContent?.includes('备案号'))
    await type(beian?.querySelector('input') as HTMLInputElement, 'B-1')
    for (const name of ['beian.png', 'seal.png']) await upload(uploaded(name))
    await tap('提交')
    // All checks have to pass to get here, for a missing field would show its own text. This
    // message therefore comes from the type itself, after a complete form.
    expect(feedbackState.toast).toMatchObject({ title: '该类申请暂不能提交', icon: 'error' })
    expect(backends.property.requestsTo(PATHS.add)).toHaveLength(0)
  })
})

describe('the applicant record', () => {
  // After a failure the three labels remain with nothing beside them, so the expected text is the
  // labels alone.
  it.each([
    [
      'the record',
      ok({ applicant: '周敏', house_msg: '2栋1单元801', mobile: '13900001111' }),
      '申请人周敏房间2栋1单元801电话13900001111',
    ],
    ['a failure', refused('失败'), '申请人房间电话'],
  ])('shows %s', async (_, answer, text) => {
    backends.property.on('GET', PATHS.record, answer)
    await open('/committee/apply/proposer?id=31')
    await answersArrived()
    expect(backends.property.requestsTo(PATHS.record).at(-1)?.query).toEqual({ reg_id: '31' })
    expect(
      onTop('.proposer__row')
        .map((row) => row.textContent?.replace(/\s+/g, ''))
        .join(''),
    ).toBe(text)
  })
})
