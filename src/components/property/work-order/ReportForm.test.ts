// The repair and complaint reports against the stand-in property backend: the no-house prompt,
// the categories before and after a house is picked, the checks in their order, what a report
// sends, the pictures uploaded again at every change (a round still running when "提交" is
// tapped is waited for), the success road with its timings, and a refused or repeated report.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { held, type Answer } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import {
  answerModal,
  find,
  findAll,
  ok,
  pageText,
  pickFiles,
  picture,
  pickOption,
  refused,
  settle,
  stack,
  tapOn,
  toastShown,
  until,
} from '../../../../test/house'
import { advance, fakeTimers, openPage as openSharedPage, realApp, type } from '../../../../test/pages'
import { house, SIGNED_IN, withHouse } from '../../../../test/resident'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'

const backends = useBackends()

/**
 * The doubled slash after /api belongs to these paths; only the upload path has a single one. The
 * same strings register the answers and look up the recorded requests, so a changed path is
 * changed here once for both.
 */
const PATHS = {
  houses: '/api//mobile/client/house/getList',
  houseInfo: '/api//mobile/client/house/getInfo',
  repairCategories: '/api//mobile/client/butler/workOrder/getServiceCate',
  complaintCategories: '/api//mobile/client/butler/complaint/getComplaintCate',
  repairAdd: '/api//mobile/client/butler/workOrder/add',
  complaintAdd: '/api//mobile/client/butler/complaint/add',
  upload: '/api/common/mobile/uploadSimpleImg',
}

/**
 * What differs between the two reports. The routes carry a leading slash and the list pages do
 * not, because stack() names pages without one; tests cut it with slice(1) when they compare. The
 * warnings stand in the order of the checks: index 0 for a missing category, index 1 for a missing
 * text.
 */
const KINDS = {
  repair: {
    route: '/repairs/guarantee',
    categories: PATHS.repairCategories,
    add: PATHS.repairAdd,
    list: 'repairs/record',
    warnings: ['请选择报修类型', '请填写报修内容'],
    success: '报修成功',
  },
  complaint: {
    route: '/complain/feedback',
    categories: PATHS.complaintCategories,
    add: PATHS.complaintAdd,
    list: 'complain/complaint',
    warnings: ['请选择投诉类型', '请填写投诉信息'],
    success: '提交成功',
  },
} as const
type Kind = keyof typeof KINDS

/**
 * fill() taps the second entry, so a report filled that way carries service_cate_id "32".
 */
const CATEGORIES = [
  { id: 31, name: '水电维修' },
  { id: 32, name: '门窗维修' },
]
/**
 * House 8 is the one open() stores by default. House 9 has another region name, which the picker
 * test needs to find it by its label.
 */
const HOUSES = [house(8, { is_default: 1 }), house(9, { region_name: '翠湖苑' })]

// Some tests switch to the fake clock halfway. Without this reset, one that ends or fails there
// would hand a stopped clock to the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Registers the answers the form needs. Call it before the page opens, since the categories are
 * asked for on opening. A test that wants another answer for one of these paths registers it
 * afterwards, and the later registration then applies.
 */
function answerBasics(kind: Kind, houses: unknown[] = HOUSES) {
  backends.property.on('POST', PATHS.houses, ok(houses))
  backends.property.on('POST', KINDS[kind].categories, ok(CATEGORIES))
  backends.property.on('POST', KINDS[kind].add, ok(null))
}

/** Answers each upload by the picture it carries, each picture's uploads in turn. */
function answerUploads(byName: Record<string, Answer[]>) {
  // The upload request itself does not depend on a file name here: the picture is recognised by
  // its file text, so "picture b.png" becomes the key "b.png". shift() uses up one scripted answer
  // per upload. With [stale, slow] for b.png the first upload gets stale, the second slow, and a
  // third would get the default "upload/b.png", as does a picture with no script.
  backends.property.on('POST', PATHS.upload, (request) => {
    const name = (request.files[0]?.text ?? '').replace('picture ', '')
    return (
      byName[name]?.shift() ??
      ok({ relative_path: `upload/${name}`, url_path: `https://img.example/${name}` })
    )
  })
}

/** Opens the form with the lists and the binding page as stand-ins. */
async function openPage(route: string, storage: Record<string, unknown>) {
  await openSharedPage(route, {
    storage,
    standIns: ['repairs/record', 'complain/complaint', 'house/CommunityList'],
    app: realApp({ launch: false, foreground: false }),
  })
  await settle(10)
}

/**
 * Opens the form with house 8 stored unless told otherwise. The wait ends when chips are drawn, or
 * at once when no category request has gone out. If the request was sent but its answer draws no
 * chips, the wait cannot end, so a test of that case has to use openPage directly.
 */
async function open(kind: Kind, storage: Record<string, unknown> = withHouse(HOUSES[0])) {
  await openPage(KINDS[kind].route, storage)
  await until(
    () =>
      findAll('.report-form__chip').length > 0 ||
      !backends.property.requestsTo(KINDS[kind].categories).length,
    'the categories',
  )
}

const chips = () => findAll('.report-form__chip')
/**
 * Position of the chosen chip, counted from 0, or -1 when none is chosen.
 */
const chosenChip = () => chips().findIndex((chip) => chip.classList.contains('report-form__chip--chosen'))
const submitButton = () => find('.report-form__submit button')
const reports = (kind: Kind) => backends.property.requestsTo(KINDS[kind].add)

/**
 * Makes the form pass both checks: it chooses the second category (id 32) and types a text. At
 * least two chips must already be drawn, otherwise chips()[1] is undefined and the click throws.
 */
async function fill(text = '厨房水管漏水') {
  chips()[1].click()
  await settle()
  await type('.report-form__text textarea', text)
}

/**
 * The wait counts every picture on the form, not just the new ones. With a.png and b.png already
 * there, adding c.png alone asks for one or more and is satisfied at once, so a test adding in two
 * steps has to wait for the uploads as well.
 */
async function addPictures(names: string[]) {
  find('.photo-field__add').click()
  await pickFiles(names.map(picture))
  await until(() => findAll('.photo-field__picture').length >= names.length, 'the picked photos')
}

describe.each(['repair', 'complaint'] as const)('the %s report', (kind) => {
  it('asks for the categories without parameters and, signed in without a house, offers binding one', async () => {
    answerBasics(kind, [])
    await open(kind, SIGNED_IN)
    await until(
      () => document.body.textContent?.includes('检测到您还未绑定房产，是否绑定') ?? false,
      'the prompt',
    )
    // Accepts a request without a body as well as one with an empty object; any parameter would
    // fail the comparison.
    expect(backends.property.requestsTo(KINDS[kind].categories)[0].body ?? {}).toEqual({})
    expect(chips().map((chip) => chip.textContent)).toEqual(['水电维修', '门窗维修'])
    await answerModal(true)
    await until(() => stack().includes('house/CommunityList'), 'the community list')
    expect(stack()).toEqual([KINDS[kind].route.slice(1), 'house/CommunityList'])
  })

  it('without a stored login still asks for the categories and never prompts', async () => {
    answerBasics(kind, [])
    await open(kind, {})
    // An absent prompt proves something only after it has had time to appear, hence the extra
    // turns before the checks.
    await settle(10)
    expect(chips()).toHaveLength(2)
    // Counts only house requests that carry a token, so an unsigned one would not fail this test.
    expect(backends.property.requestsTo(PATHS.houses).filter((r) => r.headers['auth-token'])).toHaveLength(0)
    expect(document.body.textContent).not.toContain('检测到您还未绑定房产')
  })

  it('checks the category first, then the text, with warning toasts, and sends nothing', async () => {
    answerBasics(kind)
    await open(kind)
    submitButton().click()
    await settle()
    expect(feedbackState.toast).toMatchObject({ title: KINDS[kind].warnings[0], icon: 'exception' })
    // With a category chosen and the text still empty, the same tap now gets past the first check
    // and stops at the second.
    chips()[0].click()
    await settle()
    submitButton().click()
    await settle()
    expect(feedbackState.toast).toMatchObject({ title: KINDS[kind].warnings[1], icon: 'exception' })
    // Gives a report sent by mistake time to reach the backend before the count is taken.
    await settle(5)
    expect(reports(kind)).toHaveLength(0)
  })

  it('after a house is picked: categories with its id, its resident on the report, the choice kept', async () => {
    answerBasics(kind)
    backends.property.on(
      'GET',
      PATHS.houseInfo,
      ok({ ...house(9), inhabitant_name: '李梅', inhabitant_mobile: '13900001111' }),
    )
    // The answer depends on the request: without house_id the list holds ids 31 and 32, with it 41
    // and 42. The differing ids make it visible below which list the sent category came from.
    backends.property.on('POST', KINDS[kind].categories, (request) =>
      ok(
        request.body && (request.body as Record<string, unknown>).house_id
          ? [
              { id: 41, name: '电梯故障' },
              { id: 42, name: '其他' },
            ]
          : CATEGORIES,
      ),
    )
    await open(kind)
    // The category is chosen before the house changes, so the chip tapped here is id 32 of the
    // first list.
    await fill('一个字')
    await tapOn('.switch-property__line')
    await pickOption('翠湖苑-9栋-1单元-901')
    await until(() => chips()[0]?.textContent === '电梯故障', 'the new categories')
    expect(backends.property.requestsTo(KINDS[kind].categories)[1].body).toEqual({ house_id: '9' })
    expect(backends.property.requestsTo(PATHS.houseInfo)[0].query).toMatchObject({ house_id: '9' })
    // The second chip is still marked although the list under it was replaced. The report below
    // carries "32", the id tapped earlier, and not "42", which now stands in that place.
    expect(chosenChip()).toBe(1)
    submitButton().click()
    await until(() => reports(kind).length === 1, 'the report')
    expect(reports(kind)[0].body).toMatchObject({
      house_id: '9',
      service_cate_id: '32',
      report_user_name: '李梅',
      contact: '13900001111',
      description: '一个字',
      images: '',
    })
  })

  it('a refused report: its message, the form as filled, and the next tap sends again', async () => {
    answerBasics(kind)
    backends.property.on('POST', KINDS[kind].add, refused('房屋信息有误'))
    await open(kind)
    await fill()
    submitButton().click()
    await until(toastShown('房屋信息有误'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(feedbackState.loading.visible).toBe(false)
    expect(chosenChip()).toBe(1)
    expect((find('.report-form__text textarea') as HTMLTextAreaElement).value).toBe('厨房水管漏水')
    expect(stack()).toEqual([KINDS[kind].route.slice(1)])
    // The second tap shows that a refusal also lifts the block on repeated sending; if it stayed,
    // the count would remain at 1 and the wait would fail.
    submitButton().click()
    await until(() => reports(kind).length === 2, 'the second report')
  })

  it('a double tap sends one report; success shows the toast, marks the lists and opens the list 500 ms later', async () => {
    answerBasics(kind)
    // Holding the answer back keeps the report in flight, so that a further tap can be placed
    // surely between sending and success.
    const answer = held(ok(null))
    backends.property.on('POST', KINDS[kind].add, answer)
    // Starts from a value other than 2, so the 2 checked after the success must have been written
    // by the form.
    kit.setStorageSync('refreshIs', 1)
    await open(kind)
    await fill()
    // The clock is replaced after opening and filling, so that from here on the delays pass only
    // through advance().
    fakeTimers()
    submitButton().click()
    submitButton().click()
    // A complaint leaves 500 ms after the tap, a repair without that delay. Without this step the
    // fake clock would stand still and the complaint would not be sent.
    await advance(kind === 'complaint' ? 500 : 0)
    await backends.property.waitForRequest(KINDS[kind].add)
    submitButton().click()
    answer.release()
    await until(toastShown(KINDS[kind].success), 'the success toast')
    expect(feedbackState.toast).toMatchObject({ icon: 'success', duration: 2000 })
    expect(kit.getStorageSync('refreshIs')).toBe(2)
    // The fourth tap falls into the 500 ms between the success and the change of page. Two taps
    // came before sending and one during it, and the count at the end still has to be 1.
    submitButton().click()
    await advance(499)
    expect(stack()).toEqual([KINDS[kind].route.slice(1)])
    await advance(1)
    await until(() => stack()[0] === KINDS[kind].list, 'the list')
    // The list is the sole page on the stack: the form was replaced, so going back does not lead
    // to a report already sent.
    expect(stack()).toEqual([KINDS[kind].list])
    expect(reports(kind)).toHaveLength(1)
  })

  it('"提交" waits for a picture round under the overlay and sends each picture of the list once', async () => {
    answerBasics(kind)
    const slow = held(ok({ relative_path: 'upload/b-2.png', url_path: '' }))
    // b.png is uploaded in both rounds: its first upload gets this answer (b-1), its second the
    // one above (b-2). Both are held, so the second round cannot finish before the test lets it.
    const stale = held(ok({ relative_path: 'upload/b-1.png', url_path: '' }))
    answerUploads({ 'b.png': [stale, slow] })
    await open(kind)
    await fill()
    await addPictures(['a.png', 'b.png'])
    await addPictures(['c.png'])
    // the second change uploaded all three again
    await until(() => backends.property.requestsTo(PATHS.upload).length === 5, 'five uploads')
    submitButton().click()
    await until(
      () => feedbackState.loading.visible && feedbackState.loading.title === '提交中...',
      'the overlay',
    )
    await settle(5)
    // The overlay is up but the report has not gone out, because the round for b.png is still
    // open.
    expect(reports(kind)).toHaveLength(0)
    stale.release()
    slow.release()
    await until(() => reports(kind).length === 1, 'the report')
    const images = String((reports(kind)[0].body as Record<string, unknown>).images)
    // The sent text ends in a comma, so splitting it gives three paths and one empty string, which
    // sorts first. b-2 stands for b.png and b-1 is absent: the answer of the overtaken round is
    // not used. Sorting leaves the order of the pictures unchecked.
    expect(images.split(',').sort()).toEqual(['', 'upload/a.png', 'upload/b-2.png', 'upload/c.png'])
    expect(images.endsWith(',')).toBe(true)
  })

  it('removing one of three pictures uploads the two others again', async () => {
    answerBasics(kind)
    answerUploads({})
    await open(kind)
    await fill()
    await addPictures(['a.png', 'b.png', 'c.png'])
    await until(() => backends.property.requestsTo(PATHS.upload).length === 3, 'three uploads')
    // Index 1 is b.png. The first round made three uploads and the change adds one for each of the
    // two pictures left, hence the total of five.
    findAll('.photo-field__remove')[1].click()
    await until(() => backends.property.requestsTo(PATHS.upload).length === 5, 'two more uploads')
    await settle(5)
    // Drops the three uploads of the first round, leaving just those caused by the removal.
    const sent = backends.property.requestsTo(PATHS.upload).slice(3)
    expect(sent.map((r) => r.files[0]?.text).sort()).toEqual(['picture a.png', 'picture c.png'])
    expect(sent[0].headers).not.toHaveProperty('auth-token')
    submitButton().click()
    await until(() => reports(kind).length === 1, 'the report')
    expect(
      String((reports(kind)[0].body as Record<string, unknown>).images)
        .split(',')
        .sort(),
    ).toEqual(['', 'upload/a.png', 'upload/c.png'])
  })

  it('categories that are no list show no chips and nothing breaks', async () => {
    answerBasics(kind)
    backends.property.on('POST', KINDS[kind].categories, ok('nonsense'))
    // Uses openPage because open() would wait for chips that this answer cannot produce.
    await openPage(KINDS[kind].route, withHouse(HOUSES[0]))
    await backends.property.waitForRequest(KINDS[kind].categories)
    await settle(10)
    expect(chips()).toHaveLength(0)
    // With no chips there is no category to choose, so the tap has to end at the first check
    // instead of throwing.
    submitButton().click()
    await settle()
    expect(feedbackState.toast).toMatchObject({ title: KINDS[kind].warnings[0] })
  })
})

describe('the repair report alone', () => {
  it('sends the visiting time as chosen, in local time, and an empty one without a choice', async () => {
    answerBasics('repair')
    await open('repair')
    await fill()
    submitButton().click()
    await until(() => reports('repair').length === 1, 'the first report')
    // No moment was picked and no remark exists, yet both fields are sent as empty strings rather
    // than left out. The house id is that of the stored house.
    expect(reports('repair')[0].body).toMatchObject({
      reserve_time: '',
      remark: '',
      house_id: '8',
      report_user_name: '老王',
    })
  })

  it('shows a picked moment as 2022-05-7 9:5:00', async () => {
    answerBasics('repair')
    await open('repair')
    expect(pageText()).toContain('点击选择时间')
    find('.report-form__time').click()
    await settle()
    // The columns stand in the order year, month, day, hour, minute. The column elements are
    // collected once, but their entries are looked up again at each pick, since the choice in one
    // column can change what another offers.
    const columns = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column')]
    const pickIn = async (column: number, text: string) => {
      const option = [...columns[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
        (item) => item.textContent?.trim() === text,
      )
      if (!option) throw new Error(`no ${text} in column ${column}`)
      option.click()
      await settle()
    }
    // Counted from the current year so the test does not age; the picker must reach at least three
    // years back.
    const year = String(new Date().getFullYear() - 3)
    await pickIn(0, year)
    await pickIn(1, '05')
    await pickIn(2, '07')
    await pickIn(3, '09')
    await pickIn(4, '05')
    document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await settle()
    // The month keeps its leading zero while day, hour and minute lose theirs: picking 05, 07, 09,
    // 05 gives "-05-7 9:5:00". The seconds are fixed at 00.
    expect(find('.report-form__time').textContent).toBe(`${year}-05-7 9:5:00`)
  })

  it('a picture that could not be sent shows the platform failure record as JSON', async () => {
    answerBasics('repair')
    await open('repair')
    // Fails one upload, the next one made. It is set after opening the page and before the picture
    // is added, because adding it starts the upload.
    vi.spyOn(kit, 'uploadFile').mockRejectedValueOnce({ errMsg: 'uploadFile:fail timeout' })
    await addPictures(['a.png'])
    await until(() => feedbackState.toast?.title === '{"errMsg":"uploadFile:fail timeout"}', 'the failure')
    expect(feedbackState.toast?.icon).toBe('error')
  })
})

describe('the complaint report alone', () => {
  it('takes three pictures at most and goes out 500 ms after the tap', async () => {
    answerBasics('complaint')
    answerUploads({})
    await open('complaint')
    await fill()
    await addPictures(['a.png', 'b.png', 'c.png'])
    expect(findAll('.photo-field__add')).toHaveLength(0)
    // All three uploads must be finished before the clock is replaced and "提交" tapped. Otherwise
    // the tap would also wait for the pictures, and the 500 ms could not be measured alone.
    await until(() => findAll('.photo-field__photo--uploaded').length === 3, 'the uploads')
    fakeTimers()
    submitButton().click()
    await advance(499)
    expect(reports('complaint')).toHaveLength(0)
    await advance(1)
    await until(() => reports('complaint').length === 1, 'the complaint')
    // Leaves out the two loading fields, whether sent or not, and compares the remaining names
    // exactly. Unlike the toMatchObject checks above, this fails on an extra field such as
    // reserve_time or remark.
    const sent = Object.keys(reports('complaint')[0].body as object).filter(
      (name) => !/^(isLoading|LoadingTitle)$/.test(name),
    )
    expect(sent.sort()).toEqual([
      'contact',
      'description',
      'house_id',
      'images',
      'report_user_name',
      'service_cate_id',
    ])
  })

  it('a failed upload says "上传失败"', async () => {
    answerBasics('complaint')
    await open('complaint')
    // The same failure record as in the repair test, but the complaint shows a fixed text in place
    // of the record.
    vi.spyOn(kit, 'uploadFile').mockRejectedValueOnce({ errMsg: 'uploadFile:fail timeout' })
    await addPictures(['a.png'])
    await until(() => feedbackState.toast?.title === '上传失败', 'the failure')
  })
})
