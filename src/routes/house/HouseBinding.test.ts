// The house binding wizard against the stand-in property backend: choosing the room, the
// community's settings, the applicant form, the photos and their uploads, the submission
// checks and the outcomes of an application.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../test/backends'
import { answersArrived, closeApp } from '../../../test/runtime'
import { delay, drop, held, type Answer } from '../../../sandbox'
import type { RecordedRequest } from '../../../sandbox/types'
import {
  PATHS,
  answerModal,
  fakeTimers,
  find,
  findAll,
  ok,
  openPage,
  pageText,
  pickFiles,
  pickOption,
  picture,
  refused,
  settle,
  stack,
  tap,
  tapOn,
  toastShown,
  type,
  until,
} from '../../../test/house'

const backends = useBackends()

/**
 * The ids chain through the three tables: building 1 leads to units 11 and 12, and unit 11 to
 * rooms 101 and 102. The default choice of 1栋, 1单元, 101 therefore ends at room id 101, the
 * house_id expected in the applications.
 */
const BUILDS = [
  { id: 1, build_name: '1栋' },
  { id: 2, build_name: '2栋' },
]
const UNITS: Record<string, { id: number; unit_name: string }[]> = {
  1: [
    { id: 11, unit_name: '1单元' },
    { id: 12, unit_name: '2单元' },
  ],
  2: [{ id: 21, unit_name: 'A单元' }],
}
const ROOMS: Record<string, { id: number; house_name: string }[]> = {
  11: [
    { id: 101, house_name: '101' },
    { id: 102, house_name: '102' },
  ],
  12: [{ id: 121, house_name: '201' }],
  21: [{ id: 211, house_name: 'A01' }],
}

const NEED_ID = 'reg_house_bind_need_id'
const NEED_HOC = 'reg_house_bind_need_hoc'
const DESCRIBE = 'reg_house_bind_describe'

/**
 * Each value is a whole backend answer, not just a setting's value, so a test can refuse, drop or
 * hold one setting while the others answer normally.
 */
type Settings = Partial<Record<typeof NEED_ID | typeof NEED_HOC | typeof DESCRIBE, Answer>>

/**
 * String() lets a number and its text compare alike, so an id of 5 and "5" both read as "5". A
 * field that is absent reads as the text "undefined".
 */
const fieldOf = (request: RecordedRequest, name: string) =>
  String((request.body as Record<string, unknown>)[name])

/**
 * Units and rooms are looked up from the id in each request, so the lists shown depend on what the
 * page really sent. An unknown id gets an empty list, not a refusal.
 */
function answerPlaces(): void {
  backends.property.on('POST', PATHS.builds, ok(BUILDS))
  backends.property.on('POST', PATHS.units, (request) => ok(UNITS[fieldOf(request, 'build_id')] ?? []))
  backends.property.on('POST', PATHS.rooms, (request) => ok(ROOMS[fieldOf(request, 'unit_id')] ?? []))
}

/** The community settings by key; a key not given answers `value` 0. */
function answerSettings(settings: Settings = {}): void {
  // All three settings are read from one path, so the key in the request body decides which answer
  // is given.
  backends.property.on('POST', PATHS.setting, (request) => {
    const key = fieldOf(request, 'key') as keyof Settings
    return settings[key] ?? ok({ value: 0 })
  })
}

const PLACE = `?id=5&name=${encodeURIComponent('翠湖苑')}`

async function openWizard(settings: Settings = {}) {
  // The answers must be registered before the page opens, because the buildings are requested on
  // opening. A test can still register another answer afterwards for units, rooms or uploads,
  // which are requested later.
  answerPlaces()
  answerSettings(settings)
  await openPage(`/house/HouseBinding${PLACE}`)
  await until(() => findAll('.room-picker__row').length > 0, 'the buildings')
}

/**
 * Each row becomes its text, with " ✓" added when it holds the check mark, so one array comparison
 * covers the content, the order and the selection.
 */
const rows = () =>
  findAll('.room-picker__row').map(
    (row) => row.textContent?.trim() + (row.querySelector('.room-picker__check') ? ' ✓' : ''),
  )
const openTab = () => findAll('.room-picker__tabs .tab-row__tab--open')[0]?.textContent?.trim()
const placeLine = () => find('.house-binding__place-line').textContent?.trim()
const currentStep = () => find('.house-binding__step--current').textContent?.replace(/\s+/g, '')
/**
 * The colour is read from the inline style attribute, where the variable name is still visible; a
 * computed style could have resolved it.
 */
const nextStyle = () => find('.house-binding__next').getAttribute('style') ?? ''
const nextIsBlue = () => /var\(--vellora-link\)/.test(nextStyle())

async function chooseRow(name: string) {
  // The row is looked up afresh on each call because the list may be redrawn while waiting. The
  // match is on the whole trimmed text, so "10" would not find the row "101".
  const row = () => findAll('.room-picker__row').find((found) => found.textContent?.trim() === name)
  await until(() => row() !== undefined, `the row ${name}`)
  row()?.click()
  await settle()
}

async function chooseRoom(build = '1栋', unit = '1单元', room = '101') {
  await chooseRow(build)
  // The next list comes from a request, and its tab opens only once the answer is in. Without this
  // wait the following tap could look for a row in the old list. Choosing the room opens no
  // further tab, so no wait follows it.
  await until(() => openTab() === '单元', 'the units')
  await chooseRow(unit)
  await until(() => openTab() === '房间', 'the rooms')
  await chooseRow(room)
}

/** Chooses a room and moves to the form, once the settings have been answered. */
async function toForm(settings: Settings = {}) {
  await openWizard(settings)
  await chooseRoom()
  await tapOn('.house-binding__next')
  // The count covers all setting requests since the page opened, so this helper relies on a single
  // tap of the button. Requests being sent does not mean their answers are in the form, hence the
  // settle that follows.
  await until(() => backends.property.requestsTo(PATHS.setting).length === 3, 'the settings')
  await settle()
}

async function fillForm(name: string, mobile: string, idCard = '') {
  await type('请输入您的真实姓名，认证以后不可修改', name)
  await type('请输入您的真实手机号码', mobile)
  // The ID card field is shown only when its setting is 1, so an empty value skips it instead of
  // searching for a field that may not be there.
  if (idCard) await type('请输入您的真实姓名对应的身份证号', idCard)
}

async function chooseRole(role: string) {
  await tapOn('.house-binding__role')
  await pickOption(role)
}

const submit = () => tap('提交审核')
const applications = () => backends.property.requestsTo(PATHS.looseBind)

/**
 * relative_path is the value that comes back in later requests: as old_url when a photo is
 * deleted, and within poc_img when the application is sent.
 */
const stored = (name: string) =>
  ok({ relative_path: `upload/${name}`, url_path: `https://img.example/${name}` })

/** Answers each upload by the picture it carries (`picture(name)` holds "picture <name>"). */
function answerUploads(byName: Record<string, Answer>): void {
  backends.property.on('POST', PATHS.upload, (request) => {
    // The file's text identifies the picture: "picture a.png" becomes "a.png". A name without an
    // answer is refused, so answerUploads({}) makes every upload fail instead of leaving it
    // pending.
    const name = (request.files[0]?.text ?? '').replace('picture ', '')
    return byName[name] ?? refused(`no answer for ${name}`)
  })
}

const photoStates = () =>
  findAll('.photo-field__photo:not(.photo-field__add)').map((photo) =>
    [...photo.classList]
      .find((name) => name.startsWith('photo-field__photo--'))
      ?.replace('photo-field__photo--', ''),
  )
/**
 * Settled means that no upload is running any more; failed photos count as settled too.
 */
const uploadsSettled = () => until(() => !photoStates().includes('uploading'), 'the uploads')

/** Picks `names` through the add tile and waits until their photos show. */
async function addPhotos(names: string[]) {
  // Counting from the photos already there lets the helper be called repeatedly: after two photos,
  // picking four more waits for six. The add tile must still be shown when it is called.
  const before = photoStates().length
  find('.photo-field__add').click()
  await pickFiles(names.map(picture))
  await until(() => photoStates().length === before + names.length, 'the picked photos')
}

afterEach(() => {
  closeApp()
  // The success test installs fake timers and a photo test spies on the kit. Both are undone after
  // every test, even a failing one, so that neither reaches the next.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening', () => {
  it('asks for the buildings of the community and shows them under "楼栋"', async () => {
    await openWizard()
    expect(fieldOf(backends.property.requestsTo(PATHS.builds)[0], 'reg_id')).toBe('5')
    expect(findAll('.house-binding__step').map((step) => step.textContent?.replace(/\s+/g, ''))).toEqual([
      '1选择房产',
      '2填写信息',
      '3成功提交',
    ])
    expect(currentStep()).toBe('1选择房产')
    expect(pageText()).toContain('当前选择小区')
    expect(placeLine()).toBe('翠湖苑')
    expect(pageText()).toContain('房源认领列表(请点击认证)')
    expect(findAll('.room-picker__tabs .tab-row__tab').map((tab) => tab.textContent?.trim())).toEqual([
      '楼栋',
      '单元',
      '房间',
    ])
    expect(openTab()).toBe('楼栋')
    expect(rows()).toEqual(['1栋', '2栋'])
    expect(nextIsBlue()).toBe(false)
    expect(nextStyle()).toMatch(/var\(--vellora-line-strong\)/)
  })

  // An empty list is a normal answer and raises no toast, while a refusal and a lost connection
  // both raise an error toast. The view is the same in all three cases.
  it.each([
    { name: 'no buildings', answer: ok([]), toast: null },
    { name: 'a refusal', answer: refused('小区不存在'), toast: '小区不存在' },
    { name: 'a lost connection', answer: drop(), toast: '网络请求失败' },
  ])('$name: "暂无楼栋" in place of the list', async ({ answer, toast }) => {
    backends.property.on('POST', PATHS.builds, answer)
    // The page is opened directly because openWizard waits for building rows, which never appear
    // here.
    await openPage(`/house/HouseBinding${PLACE}`)
    await until(() => pageText().includes('暂无楼栋'), 'the empty view')
    expect(findAll('.room-picker__tabs .tab-row__tab')).toHaveLength(0)
    if (toast === null) expect(feedbackState.toast).toBeNull()
    else expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
  })

  it('"修改小区" replaces the wizard with the community search', async () => {
    await openWizard()
    await tap('修改小区')
    await until(() => stack()[0] === 'house/CommunityList', 'the community search')
    // The stack holds a single entry, which shows that the wizard was replaced; had the search
    // been opened on top of it, there would be two.
    expect(stack()).toEqual(['house/CommunityList'])
  })
})

describe('choosing the room', () => {
  it('building, unit and room in turn: each answer opens the next tab, the room turns "下一步" blue', async () => {
    await openWizard()
    await chooseRow('1栋')
    await until(() => openTab() === '单元', 'the units')
    expect(fieldOf(backends.property.requestsTo(PATHS.units)[0], 'build_id')).toBe('1')
    expect(rows()).toEqual(['1单元', '2单元'])
    expect(placeLine()).toBe('翠湖苑1栋')
    await chooseRow('1单元')
    await until(() => openTab() === '房间', 'the rooms')
    expect(fieldOf(backends.property.requestsTo(PATHS.rooms)[0], 'unit_id')).toBe('11')
    expect(rows()).toEqual(['101', '102'])
    // A building and a unit are not enough: the button stays grey until a room is chosen as well.
    expect(nextIsBlue()).toBe(false)
    await chooseRow('102')
    expect(rows()).toEqual(['101', '102 ✓'])
    expect(placeLine()).toBe('翠湖苑1栋1单元102')
    expect(nextIsBlue()).toBe(true)
  })

  it('another building greys "下一步"; the line keeps the earlier unit and room until chosen again', async () => {
    await openWizard()
    await chooseRoom()
    await tap('楼栋')
    expect(rows()).toEqual(['1栋 ✓', '2栋'])
    await chooseRow('2栋')
    await until(() => openTab() === '单元', 'the units of 2栋')
    expect(rows()).toEqual(['A单元'])
    expect(nextIsBlue()).toBe(false)
    // Only the building part has changed. The line now mixes 2栋 with the unit and room of 1栋,
    // which is why the button has to be grey at this point.
    expect(placeLine()).toBe('翠湖苑2栋1单元101')
    // the rooms last loaded stay until a unit is chosen, none of them marked
    await tap('房间')
    expect(rows()).toEqual(['101', '102'])
    await tap('单元')
    await chooseRow('A单元')
    await until(() => openTab() === '房间' && rows()[0] === 'A01', 'the rooms of A单元')
    // Choosing the unit replaces the unit part, but 101 still comes from the first choice, since
    // no room of A单元 has been chosen yet.
    expect(placeLine()).toBe('翠湖苑2栋A单元101')
  })

  it.each([
    { tab: '单元', toast: '请选择楼栋' },
    { tab: '房间', toast: '请选择单元' },
  ])(
    '"$tab" before anything was chosen: "$toast", an empty list, the buildings asked again',
    async ({ tab, toast }) => {
      await openWizard()
      await tap(tab)
      expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
      expect(openTab()).toBe(tab)
      expect(rows()).toEqual([])
      // The opening made the first request for the buildings, the tap on the empty tab makes the
      // second, and going back to 楼栋 makes the third.
      await until(() => backends.property.requestsTo(PATHS.builds).length === 2, 'the buildings again')
      await tap('楼栋')
      await until(() => backends.property.requestsTo(PATHS.builds).length === 3, 'the buildings once more')
      expect(rows()).toEqual(['1栋', '2栋'])
    },
  )

  it('a late answer for an earlier building does not replace the units of the building chosen since', async () => {
    await openWizard()
    // A held answer stays pending until it is released. The units of 2栋 therefore arrive first,
    // although those of 1栋 were asked for earlier.
    const late = held(ok(UNITS[1]))
    backends.property.on('POST', PATHS.units, (request) =>
      fieldOf(request, 'build_id') === '1' ? late : ok(UNITS[2]),
    )
    await chooseRow('1栋')
    await chooseRow('2栋')
    await until(() => openTab() === '单元', 'the units')
    expect(rows()).toEqual(['A单元'])
    late.release()
    // The late answer has to reach the page before the rows are read again; otherwise the check
    // would pass without having tested anything.
    await answersArrived()
    expect(rows()).toEqual(['A单元'])
    expect(placeLine()).toBe('翠湖苑2栋')
  })

  it('a failed unit load: an error toast, the tab and the lists stay', async () => {
    await openWizard()
    // Registered after the wizard has opened, this takes the place of the units answer set up by
    // openWizard. The buildings are already loaded and are not affected.
    backends.property.on('POST', PATHS.units, refused('楼栋已停用'))
    await chooseRow('1栋')
    await until(toastShown('楼栋已停用'), 'the failure toast')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(openTab()).toBe('楼栋')
  })
})

describe('"下一步"', () => {
  it('grey: reads the three settings of the community on every tap, and stays', async () => {
    await openWizard()
    // No room has been chosen, so the button is grey. Two taps with three settings each give the
    // six requests awaited below, and the first three show the order of the keys.
    await tapOn('.house-binding__next')
    await tapOn('.house-binding__next')
    await until(() => backends.property.requestsTo(PATHS.setting).length === 6, 'the settings')
    const asked = backends.property.requestsTo(PATHS.setting).map((r) => r.body)
    expect(asked.slice(0, 3)).toEqual([
      { reg_id: '5', key: NEED_ID },
      { reg_id: '5', key: NEED_HOC },
      { reg_id: '5', key: DESCRIBE },
    ])
    expect(currentStep()).toBe('1选择房产')
  })

  it('blue: moves on at once; the form follows the settings as they arrive', async () => {
    // All three answers are held back, so the form can be seen first without any setting and then
    // again after their release.
    const settings = {
      [NEED_ID]: held(ok({ value: 1 })),
      [NEED_HOC]: held(ok({ value: 1 })),
      [DESCRIBE]: held(ok({ value: '请上传清晰照片' })),
    }
    await openWizard(settings)
    await chooseRoom()
    await tapOn('.house-binding__next')
    // There is no wait for the settings here: the step has to change while all three answers are
    // still pending. Until they arrive the form shows no ID card field.
    expect(currentStep()).toBe('2填写信息')
    expect(pageText()).not.toContain('身份证号')
    for (const answer of Object.values(settings)) answer.release()
    await until(() => pageText().includes('请上传清晰照片'), 'the settings')
    expect(pageText()).toContain('身份证号')
    expect(findAll('.photo-field__add')).toHaveLength(1)
  })

  // Only the value 1, as a number or as text, turns a field on. 0, "0", 2, null data, a refusal
  // and a lost connection all leave it off. A description that is empty, null or not received
  // shows no note.
  it.each([
    {
      id: ok({ value: 1 }),
      hoc: ok({ value: 1 }),
      describe: ok({ value: '请如实填写' }),
      idField: true,
      photos: true,
      note: '请如实填写',
    },
    {
      id: ok({ value: '1' }),
      hoc: ok({ value: '1' }),
      describe: ok({ value: '' }),
      idField: true,
      photos: true,
      note: null,
    },
    {
      id: ok({ value: 0 }),
      hoc: ok({ value: '0' }),
      describe: ok({ value: null }),
      idField: false,
      photos: false,
      note: null,
    },
    { id: ok({ value: 2 }), hoc: ok(null), describe: ok(null), idField: false, photos: false, note: null },
    {
      id: refused('无配置'),
      hoc: drop(),
      describe: refused('无配置'),
      idField: false,
      photos: false,
      note: null,
    },
  ])(
    'settings row %#: id field $idField, photos $photos, note $note',
    async ({ id, hoc, describe, idField, photos, note }) => {
      await toForm({ [NEED_ID]: id, [NEED_HOC]: hoc, [DESCRIBE]: describe })
      await settle()
      expect(pageText().includes('身份证号')).toBe(idField)
      expect(findAll('.photo-field__add').length > 0).toBe(photos)
      const shown = findAll('.house-binding__describe').map((found) => found.textContent?.trim())
      expect(shown).toEqual(note ? [note] : [])
      expect(pageText()).toContain('绑定车辆')
      expect(pageText()).toContain('您的认证身份是？业主')
    },
  )
})

describe('the role', () => {
  // The first and last rows have the same role but different headings. The null row never opens
  // the picker and sees the initial heading, while picking 业主 explicitly gives the longer one.
  it.each([
    { role: null, label: '业主', heading: '房产证照片' },
    { role: '租户', label: '租户', heading: '请上传该房屋的租赁合同或交费账单照片' },
    { role: '成员', label: '成员', heading: '请上传房产证照片' },
    { role: '业主', label: '业主', heading: '请上传房产证照片' },
  ])('$role: label "$label", photo heading "$heading"', async ({ role, label, heading }) => {
    await toForm({ [NEED_HOC]: ok({ value: 1 }) })
    if (role) await chooseRole(role)
    expect(find('.house-binding__role-text').textContent?.trim()).toBe(label)
    // The asterisk belongs to the heading's text, so it is added to each expected value.
    expect(find('.house-binding__photo-heading').textContent?.trim()).toBe(`${heading}*`)
  })
})

describe('the submission checks', () => {
  // With both settings on, the ID card and a photo become mandatory. Rows with empty settings skip
  // those two checks, as the third row shows by going from the name straight to the mobile number.
  const REQUIRED: Settings = { [NEED_ID]: ok({ value: 1 }), [NEED_HOC]: ok({ value: 1 }) }

  // The rows follow the order of the checks: name, ID card, mobile number, photos. Each one fills
  // in what the earlier checks need and stops at the next. 1380013800 fails with ten digits, and
  // 12800138000 fails although it has eleven. The tenant gets the same photo toast as the owner,
  // despite the different heading.
  it.each([
    { settings: REQUIRED, name: '', idCard: '', mobile: '', role: null, toast: '请填写姓名' },
    { settings: REQUIRED, name: '张三', idCard: '', mobile: '', role: null, toast: '请填写身份证' },
    { settings: {}, name: '张三', idCard: '', mobile: '', role: null, toast: '请填写手机号' },
    {
      settings: REQUIRED,
      name: '张三',
      idCard: '110101199001011234',
      mobile: '',
      role: null,
      toast: '请填写手机号',
    },
    { settings: {}, name: '张三', idCard: '', mobile: '1380013800', role: null, toast: '手机号码不正确' },
    { settings: {}, name: '张三', idCard: '', mobile: '12800138000', role: null, toast: '手机号码不正确' },
    {
      settings: REQUIRED,
      name: '张三',
      idCard: '110101199001011234',
      mobile: '13800138000',
      role: null,
      toast: '请上传房产证照片',
    },
    {
      settings: REQUIRED,
      name: '张三',
      idCard: '110101199001011234',
      mobile: '13800138000',
      role: '租户',
      toast: '请上传房产证照片',
    },
  ])('row %#: "$toast", nothing sent', async ({ settings, name, idCard, mobile, role, toast }) => {
    await toForm(settings)
    await fillForm(name, mobile, idCard)
    if (role) await chooseRole(role)
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(applications()).toHaveLength(0)
  })

  it('with only failed uploads, stops at "请上传房产证照片"', async () => {
    // One upload is lost and the other refused, so both ways of failing are covered. The section
    // shows two photos, yet neither counts as a photo provided.
    answerUploads({ 'a.png': drop(), 'b.png': refused('格式错误') })
    await toForm({ [NEED_HOC]: ok({ value: 1 }) })
    await addPhotos(['a.png', 'b.png'])
    await uploadsSettled()
    expect(photoStates()).toEqual(['failed', 'failed'])
    await fillForm('张三', '13800138000')
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: '请上传房产证照片', icon: 'none' })
    expect(applications()).toHaveLength(0)
  })
})

describe('the application', () => {
  // The role is sent as a code: 业主 is "1", 成员 is "2" and 租户 is "3". A role never picked goes out
  // as "1". An unused ID card or plate is sent as empty text, not left out.
  it.each([
    {
      name: 'the plain form',
      role: null,
      idCard: '',
      plate: null,
      sent: { type: '1', id_card: '', car_no: '' },
    },
    {
      name: 'a member with a card',
      role: '成员',
      idCard: '110101199001011234',
      plate: null,
      sent: { type: '2', id_card: '110101199001011234', car_no: '' },
    },
    {
      name: 'a tenant with a plate',
      role: '租户',
      idCard: '',
      plate: '京A12345',
      sent: { type: '3', id_card: '', car_no: '京A12345' },
    },
  ])('$name: sends $sent', async ({ role, idCard, plate, sent }) => {
    backends.property.on('POST', PATHS.looseBind, ok(null))
    // The setting is switched on just for the row with a card, since the form would otherwise have
    // no field to type it into.
    await toForm({ [NEED_ID]: ok({ value: idCard ? 1 : 0 }) })
    await fillForm('张三', '13800138000', idCard)
    if (role) await chooseRole(role)
    if (plate) {
      await tapOn('.house-binding .van-switch')
      await tapOn('.house-binding__plate')
      // The plate is entered one key at a time, seven presses for 京A12345, and the button is
      // looked up again before each press. A key that is not found is skipped silently; the
      // comparison of the cells below would then fail.
      for (const key of plate) {
        const button = [...document.querySelectorAll<HTMLElement>('.plate-input__key')].find(
          (k) => k.textContent === key,
        )
        button?.click()
        await settle(1)
      }
      await tap('完成')
      expect(
        findAll('.house-binding__cell')
          .map((cell) => cell.textContent)
          .join(''),
      ).toBe(plate)
    }
    await submit()
    const request = await backends.property.waitForRequest(PATHS.looseBind)
    // The whole body is compared, so an additional field would fail too. house_id is the id of the
    // chosen room, and poc_img is empty because no photo was asked for.
    expect(request.body).toEqual({
      house_id: '101',
      name: '张三',
      mobile: '13800138000',
      poc_img: '',
      ...sent,
    })
    await until(() => currentStep() === '3成功提交', 'the success step')
  })

  it('success: "提交成功" at once, and the home tab 1000 ms later', async () => {
    backends.property.on('POST', PATHS.looseBind, ok(null))
    await toForm()
    await fillForm('张三', '13800138000')
    // The fake clock starts only after the form is filled, so the earlier waits run in real time.
    // It has to be in place before the submission, or the timer for leaving the page would run on
    // the real clock.
    fakeTimers()
    await submit()
    await until(() => pageText().includes('提交成功'), 'the success step')
    expect(currentStep()).toBe('3成功提交')
    expect(pageText()).toContain('请等待审核')
    expect(findAll('.house-binding__submit')).toHaveLength(0)
    // 999 ms must leave the wizard in place and one more must open the home tab, which fixes the
    // delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(stack()).toEqual(['house/HouseBinding'])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => stack()[0] === 'pages/index/index', 'the home tab')
    expect(kit.getStorageSync('house')).toBeFalsy()
    expect(applications()).toHaveLength(1)
  })
})

describe('a refused application', () => {
  const OWNER = { id: 101, inhabitant_name: '李业主', inhabitant_mobile: '13912345678' }

  const ownerPopup = () => document.body.querySelector('.house-binding__owner')
  // The popup may be absent from the document or present with display none; both count as hidden.
  const popupShown = () => ownerPopup() !== null && (ownerPopup() as HTMLElement).style.display !== 'none'

  // Only the plain eleven-digit number is masked, keeping the first three and last four digits:
  // 13912345678 becomes 139****5678. Ten digits, a number with a prefix and an empty one are shown
  // unchanged.
  it.each([
    { mobile: '13912345678', shown: '139****5678' },
    { mobile: '1391234567', shown: '1391234567' },
    { mobile: '+8613912345678', shown: '+8613912345678' },
    { mobile: '', shown: '' },
  ])(
    'of an owner, with an owner on record: the popup, mobile "$mobile" shown as "$shown"',
    async ({ mobile, shown }) => {
      // No role is picked in this test, so the application goes out as an owner's. Its refusal is
      // what makes the page ask for the owner record.
      backends.property.on('POST', PATHS.looseBind, refused('该房屋已有业主'))
      backends.property.on('GET', PATHS.houseInfo, ok({ ...OWNER, inhabitant_mobile: mobile }))
      await toForm()
      await fillForm('张三', '13800138000')
      await submit()
      await until(popupShown, 'the owner popup')
      const [asked] = backends.property.requestsTo(PATHS.houseInfo)
      expect(asked.query).toMatchObject({ house_id: '101' })
      const popup = ownerPopup() as HTMLElement
      expect(popup.textContent?.replace(/\s+/g, '')).toBe(
        `该房间已有业主请修改房间关系业主名称:李业主业主手机:${shown}如业主有误请去物业修改确定`,
      )
      // The wizard stays on the form, so the applicant can pick another role and submit again.
      expect(currentStep()).toBe('2填写信息')
      await tap('确定')
      await until(() => !popupShown(), 'the popup to close')
    },
  )

  it.each([
    {
      name: 'no owner on record',
      info: ok({ id: 101, inhabitant_name: '', inhabitant_mobile: '' }),
      asks: 1,
    },
    { name: 'the owner record refused', info: refused('房屋不存在'), asks: 1 },
    { name: 'the owner record lost', info: drop(), asks: 1 },
  ])('of an owner, $name: the message, no popup', async ({ info, asks }) => {
    // The refusal text must reach the user whatever happens to the owner record: a record without
    // an owner, a refused one and a lost one all end in this same message.
    backends.property.on('POST', PATHS.looseBind, refused('申请失败，请联系物业'))
    backends.property.on('GET', PATHS.houseInfo, info)
    await toForm()
    await fillForm('张三', '13800138000')
    await submit()
    await until(() => backends.property.requestsTo(PATHS.houseInfo).length === asks, 'the owner record')
    await until(toastShown('申请失败，请联系物业'), 'the message')
    expect(popupShown()).toBe(false)
  })

  it('of an owner, lost on the way: the message, and the room is not said to have an owner', async () => {
    backends.property.on('POST', PATHS.looseBind, drop())
    // An owner is on record here, so if the page asked for it after a lost application, the popup
    // would appear and the test would fail.
    backends.property.on('GET', PATHS.houseInfo, ok(OWNER))
    await toForm()
    await fillForm('张三', '13800138000')
    await submit()
    await until(() => feedbackState.toast !== null, 'the message')
    // Pending answers are let in before checking that nothing was asked; a request made a little
    // later would otherwise go unnoticed.
    await answersArrived()
    expect(backends.property.requestsTo(PATHS.houseInfo)).toHaveLength(0)
    expect(popupShown()).toBe(false)
    // the resident may try again
    backends.property.on('POST', PATHS.looseBind, ok(null))
    // The form is submitted again without being refilled: the lost attempt must neither clear the
    // fields nor leave the button blocked.
    await submit()
    await until(() => currentStep() === '3成功提交', 'the success step')
  })

  it.each(['成员', '租户'])('of a %s: the message, the owner record not asked', async (role) => {
    backends.property.on('POST', PATHS.looseBind, refused('该房间不接受申请'))
    // The owner record could be answered, so the missing popup is due to the role and not to
    // missing data.
    backends.property.on('GET', PATHS.houseInfo, ok(OWNER))
    await toForm()
    await fillForm('张三', '13800138000')
    await chooseRole(role)
    await submit()
    await until(toastShown('该房间不接受申请'), 'the message')
    await answersArrived()
    expect(backends.property.requestsTo(PATHS.houseInfo)).toHaveLength(0)
    expect(popupShown()).toBe(false)
  })
})

describe('the photos', () => {
  const PHOTOS: Settings = { [NEED_HOC]: ok({ value: 1 }) }

  it('one pick adds up to 6: all show at once, and the add tile hides from 3 on', async () => {
    const choose = vi.spyOn(kit, 'chooseImage')
    answerUploads(
      Object.fromEntries(['1', '2', '3', '4', '5', '6'].map((n) => [`${n}.png`, stored(`${n}.png`)])),
    )
    await toForm(PHOTOS)
    await addPhotos(['1.png', '2.png'])
    // Two photos still leave the add tile in place. It disappears from three on, but a single pick
    // may take the total past that: two and then four give six.
    expect(findAll('.photo-field__add')).toHaveLength(1)
    expect(choose.mock.calls[0][0]).toMatchObject({ count: 6 })
    expect(choose.mock.calls[0][0]?.sourceType).toEqual(expect.arrayContaining(['album', 'camera']))
    await addPhotos(['3.png', '4.png', '5.png', '6.png'])
    expect(photoStates()).toHaveLength(6)
    expect(findAll('.photo-field__add')).toHaveLength(0)
    await uploadsSettled()
    expect(backends.property.requestsTo(PATHS.upload)).toHaveLength(6)
  })

  it('six at once on an empty section: six photos and no add tile', async () => {
    // Every upload is refused here, so the six photos shown do not depend on any upload
    // succeeding.
    answerUploads({})
    await toForm(PHOTOS)
    await addPhotos(['1.png', '2.png', '3.png', '4.png', '5.png', '6.png'])
    expect(photoStates()).toHaveLength(6)
    expect(findAll('.photo-field__add')).toHaveLength(0)
    await uploadsSettled()
  })

  it('sends the photos still shown whose upload completed, in completion order, each followed by ","', async () => {
    // The held uploads let the test decide the order of completion. b.png is lost at once, while
    // the others stay running until each is released.
    const uploads = { a: held(stored('a.png')), c: held(stored('c.png')), gone: held(stored('gone.png')) }
    answerUploads({ 'a.png': uploads.a, 'b.png': drop(), 'c.png': uploads.c, 'gone.png': uploads.gone })
    backends.property.on('POST', PATHS.delImage, ok(null))
    backends.property.on('POST', PATHS.looseBind, ok(null))
    await toForm(PHOTOS)
    await addPhotos(['a.png', 'b.png'])
    find('.photo-field__add').click()
    await pickFiles([picture('c.png'), picture('gone.png')])
    // All four uploads must have started before the deletion, so that gone.png is removed while
    // its file is already on its way.
    await until(() => backends.property.requestsTo(PATHS.upload).length === 4, 'the four uploads')
    // the last one is deleted while its upload runs
    findAll('.photo-field__remove')[3].click()
    await settle()
    expect(feedbackState.modal).toMatchObject({
      title: '提示',
      content: '是否删除照片',
      confirmColor: '#F1AC66',
    })
    await answerModal(true)
    await until(() => photoStates()[1] === 'failed', 'the lost upload')
    expect(photoStates()).toEqual(['uploading', 'failed', 'uploading'])
    uploads.gone.release()
    // The upload of a removed photo still completes and leaves a stored copy. The page has to ask
    // for its deletion by relative path, and the photo must not come back.
    await until(() => backends.property.requestsTo(PATHS.delImage).length === 1, 'the late copy discarded')
    expect(backends.property.requestsTo(PATHS.delImage)[0].body).toEqual({ old_url: 'upload/gone.png' })
    expect(photoStates()).toEqual(['uploading', 'failed', 'uploading'])
    // the third completes before the first
    uploads.c.release()
    await until(() => photoStates()[2] === 'uploaded', 'the third upload')
    expect(photoStates()).toEqual(['uploading', 'failed', 'uploaded'])
    uploads.a.release()
    await uploadsSettled()
    expect(photoStates()).toEqual(['uploaded', 'failed', 'uploaded'])
    await fillForm('张三', '13800138000')
    await submit()
    const request = await backends.property.waitForRequest(PATHS.looseBind)
    // c.png was released before a.png and so comes first, although it was picked later. b.png
    // failed and gone.png was removed, so neither appears. The trailing comma is part of the
    // value.
    expect(fieldOf(request, 'poc_img')).toBe('upload/c.png,upload/a.png,')
  })

  it('a deleted photo leaves the application, its copy is deleted; deleting them all stops the submission', async () => {
    // The delay makes b.png complete after a.png.
    answerUploads({ 'a.png': stored('a.png'), 'b.png': delay(100, stored('b.png')) })
    // The refusal serves the first deletion only; the second one gets the normal answer registered
    // below.
    backends.property.once('POST', PATHS.delImage, refused('文件不存在'))
    backends.property.on('POST', PATHS.delImage, ok(null))
    backends.property.on('POST', PATHS.looseBind, ok(null))
    await toForm(PHOTOS)
    await addPhotos(['a.png', 'b.png'])
    await uploadsSettled()
    await fillForm('张三', '13800138000')

    // cancel keeps it
    findAll('.photo-field__remove')[0].click()
    await settle()
    await answerModal(false)
    expect(photoStates()).toHaveLength(2)
    expect(backends.property.requestsTo(PATHS.delImage)).toHaveLength(0)

    findAll('.photo-field__remove')[0].click()
    await settle()
    await answerModal(true)
    await until(toastShown('文件不存在'), 'the deletion failure')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(backends.property.requestsTo(PATHS.delImage)[0].body).toEqual({ old_url: 'upload/a.png' })
    // The photo goes even though the backend refused to delete its copy; the refusal is only
    // reported in a toast.
    await until(() => photoStates().length === 1, 'the photo left')

    findAll('.photo-field__remove')[0].click()
    await settle()
    await answerModal(true)
    await until(() => backends.property.requestsTo(PATHS.delImage).length === 2, 'the second deletion')
    // With a.png gone, index 0 is now b.png, so the second deletion must carry that path.
    expect(backends.property.requestsTo(PATHS.delImage)[1].body).toEqual({ old_url: 'upload/b.png' })
    expect(photoStates()).toEqual([])

    await submit()
    // Both uploads had succeeded, but the check counts the photos still shown, so an emptied
    // section is treated like one that was never filled.
    expect(feedbackState.toast).toMatchObject({ title: '请上传房产证照片', icon: 'none' })
    expect(applications()).toHaveLength(0)
  })

  it('a deleted failed upload asks the backend to delete nothing', async () => {
    answerUploads({ 'a.png': refused('格式错误') })
    await toForm(PHOTOS)
    await addPhotos(['a.png'])
    await uploadsSettled()
    expect(feedbackState.toast).toMatchObject({ title: '格式错误', icon: 'none' })
    findAll('.photo-field__remove')[0].click()
    await settle()
    await answerModal(true)
    await answersArrived()
    expect(photoStates()).toEqual([])
    // A refused upload never returned a path, so there is no stored copy to delete. The photo is
    // simply removed after the confirmation.
    expect(backends.property.requestsTo(PATHS.delImage)).toHaveLength(0)
  })

  it('a tapped photo opens the viewer on it, with all shown photos', async () => {
    answerUploads({})
    await toForm(PHOTOS)
    await addPhotos(['a.png', 'b.png', 'c.png'])
    // The addresses are read from the drawn pictures, so the test needs no knowledge of how they
    // are formed, only that the viewer gets the same ones in the same order.
    const shown = findAll('.photo-field__picture').map((img) => img.getAttribute('src'))
    findAll('.photo-field__picture')[1].click()
    await settle()
    expect(feedbackState.preview).toEqual({ urls: shown, current: 1 })
    // The uploads are allowed to finish so that none is still running when the app is closed after
    // the test.
    await uploadsSettled()
  })
})
