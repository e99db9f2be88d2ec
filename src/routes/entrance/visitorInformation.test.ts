// The visitor pass form: the name is required, the pass is asked for with exactly its six fields
// as typed, its link is carried whole to the code page, the plate keyboard and the visit-day
// calendar (local today, one year, lunar captions) fill their rows.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/services'
import { visitorInformationPage } from '@/utils/pageRoutes'
import { held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { PATHS, opened, pickAt } from '../../../test/entrance'
import {
  answersArrived,
  closeApp,
  elementWithText,
  field,
  hasText,
  ok,
  onTop,
  openPage,
  refused,
  settle,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
} from '../../../test/pages'
import { withHouse } from '../../../test/resident'

const backends = useBackends()
/**
 * The vid in this link is where the code page's vid of 42 comes from, as the backend's answer
 * holds nothing but the url.
 */
const LINK = 'https://wy.example.com/#/entrance/openDoor?vid=42&from=share'
/**
 * The ids go in as numbers but travel in an address, so the form sends them on as the texts "2"
 * and "21".
 */
const FORM = visitorInformationPage.url({ id: 2, name: '南门&侧门', house_id: 21 })

const savedZone = process.env.TZ
beforeAll(() => {
  // 01:30 in China is still yesterday in UTC
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = savedZone
})

async function openForm() {
  await openPage(FORM, { storage: withHouse(), only: ['entrance/visitorInformation'] })
}

/**
 * Finds the row by its title, climbs to the enclosing cell and reads the value shown beside it.
 * The result is undefined when the title is in no cell or the cell has no value part.
 */
const rowValue = (title: string) =>
  elementWithText(title).closest('.van-cell')?.querySelector('.van-cell__value')?.textContent?.trim()

async function issue() {
  await tap('生成邀请码')
}

// The calendar test fakes the date; restoring it here works even when that test fails halfway.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('issuing a pass', () => {
  it('without a name says "请填写名字" and sends nothing', async () => {
    await openForm()
    await issue()

    expect(feedbackState.toast).toMatchObject({ title: '请填写名字', icon: 'error' })
    // Time is given for a request to show up before none are counted; otherwise a late one would
    // go unnoticed.
    await answersArrived()
    expect(backends.property.requestsTo(PATHS.addVisitor)).toHaveLength(0)
  })

  it('with the defaults sends the six fields and opens the code page with the link whole', async () => {
    backends.property.on('POST', PATHS.addVisitor, ok({ url: LINK }))
    await openForm()
    expect([rowValue('访客性别'), rowValue('是否驾车')]).toEqual(['男', '否'])
    // The plate row belongs to a driving visitor, so it is absent while the driving row says "否".
    expect(hasText('车牌号')).toBe(false)

    await type(field('请输入访客姓名'), '李四')
    await issue()
    await until(() => opened().route === 'entrance/visitorCode', 'the code page')

    // toEqual on the whole list proves both that one request was sent and that it has no further
    // field: the visitor's name is required by the form but is not sent. The texts "15" and "3"
    // are the form's defaults.
    expect(backends.property.requestsTo(PATHS.addVisitor).map((r) => r.body)).toEqual([
      {
        house_id: '21',
        access_id: '2',
        valid_min: '15',
        open_count: '3',
        car_no: '',
        uri: '/entrance/openDoor',
      },
    ])
    // The name passed on is the door's, from the form's own address, and not the visitor's "李四".
    // The vid is taken out of the link's query, while the link itself still holds its
    // "&from=share".
    expect(opened().options).toEqual({ name: '南门&侧门', vid: '42', url: LINK })
  })

  it('sends the validity and count as typed, an emptied one as empty text', async () => {
    backends.property.on('POST', PATHS.addVisitor, ok({ url: LINK }))
    await openForm()
    await type(field('请输入访客姓名'), '李四')
    // Clearing the field must not bring the default back: the request carries empty text where an
    // untouched field would send "15".
    await type(field('分钟为单位默认时间'), '')
    // A count that is no number goes out unchanged, so judging it is left to the backend.
    await type(field('请输入开门次数'), '两次')
    await issue()
    await untilRequests(backends.property, PATHS.addVisitor, 1)

    expect(backends.property.requestsTo(PATHS.addVisitor)[0].body).toMatchObject({
      valid_min: '',
      open_count: '两次',
    })
  })

  it('a refusal shows its msg and keeps the form as filled', async () => {
    backends.property.on('POST', PATHS.addVisitor, refused('该门禁不支持访客'))
    await openForm()
    await type(field('请输入访客姓名'), '李四')
    await issue()
    await until(toastShown('该门禁不支持访客'), 'the toast')

    expect(feedbackState.toast?.icon).toBe('error')
    expect(opened().route).toBe('entrance/visitorInformation')
    // The form is neither left nor cleared, so the user can try again without typing the name a
    // second time.
    expect(field('请输入访客姓名').value).toBe('李四')
  })

  it('a double tap sends once', async () => {
    // The held answer keeps the first request open until release(), which gives the second tap a
    // time to fall in.
    const answer = held(ok({ url: LINK }))
    backends.property.on('POST', PATHS.addVisitor, answer)
    await openForm()
    await type(field('请输入访客姓名'), '李四')
    await issue()
    // Waiting for the request to arrive makes sure the second tap comes while the first one is
    // still unanswered, and not before it was sent.
    await backends.property.waitForRequest(PATHS.addVisitor)
    await issue()
    answer.release()
    await until(() => opened().route === 'entrance/visitorCode', 'the code page')

    // Counted after the code page has opened, when both taps have had their effect.
    expect(backends.property.requestsTo(PATHS.addVisitor)).toHaveLength(1)
  })
})

describe('a driving visitor', () => {
  // Choice 0 is "是" and shows the plate row; choice 1 is "否" and hides it again.
  async function drive(choice: 0 | 1) {
    await tap('是否驾车')
    await pickAt(choice)
  }

  it('the plate typed on the keyboard is sent, also after the driving row went back to "否"', async () => {
    backends.property.on('POST', PATHS.addVisitor, ok({ url: LINK }))
    await openForm()
    await type(field('请输入访客姓名'), '李四')
    await drive(0)
    expect(rowValue('车牌号')).toBe('填写车牌号')

    await tap('填写车牌号')
    // Six keys give 粤B1234, one short of the seven characters of 粤B12345. The keys are looked up
    // afresh on each turn and the page settles in between, so each tap goes to a key of the
    // keyboard as it then stands.
    for (const key of ['粤', 'B', '1', '2', '3', '4']) {
      onTop<HTMLElement>('.plate-input__key')
        .find((k) => k.textContent === key)
        ?.click()
      await settle()
    }
    // The row follows the typing at once, before "完成" is accepted.
    expect(rowValue('车牌号')).toBe('粤B1234')
    // an incomplete plate: "完成" leaves the keyboard open
    elementWithText('完成').click()
    await settle()
    expect(onTop('.plate-input')).toHaveLength(1)
    // The fifth digit completes the plate, and the same "完成" now closes the keyboard.
    onTop<HTMLElement>('.plate-input__key')
      .find((k) => k.textContent === '5')
      ?.click()
    await settle()
    elementWithText('完成').click()
    await settle()
    expect(onTop('.plate-input')).toHaveLength(0)

    // Going back to "否" takes the plate out of sight but does not clear it, so car_no still
    // carries it in the request below.
    await drive(1)
    expect(hasText('粤B12345')).toBe(false)
    await issue()
    await untilRequests(backends.property, PATHS.addVisitor, 1)
    expect(backends.property.requestsTo(PATHS.addVisitor)[0].body).toMatchObject({ car_no: '粤B12345' })
  })

  it('the visit-day calendar starts at the local day, offers a year, shows lunar days, and fills the row', async () => {
    // Only Date is faked; the real timers keep running, so the waiting helpers still work. 17:30
    // UTC on 27 December is 01:30 on the 28th in the zone set above, which makes the local day and
    // the UTC day differ.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-27T17:30:00Z') })
    await openForm()
    await drive(0)
    await tap('选择时间')
    await until(() => document.querySelector('.van-calendar__month-title') !== null, 'the calendar')

    // December 2026 to December 2027; the first month's title is the header's, drawn apart
    const titles = [...document.querySelectorAll('.van-calendar__month-title')].map((t) =>
      t.textContent?.trim(),
    )
    // Both ends count: December 2026, the eleven months up to November 2027, and December 2027
    // make 13.
    expect(document.querySelectorAll('.van-calendar__month')).toHaveLength(13)
    expect(titles[titles.length - 1]).toBe('2027年12月')
    const december = document.querySelector('.van-calendar__month') as HTMLElement
    // a day's number without its lunar caption
    const ownText = (cell: HTMLElement) =>
      (cell.textContent ?? '')
        .replace(cell.querySelector('.van-calendar__bottom-info')?.textContent ?? '', '')
        .trim()
    // Finds a day by comparing its number exactly once the caption is taken off. Comparing the
    // cell's whole text would fail, because the lunar day stands in the same cell.
    const day = (n: number) =>
      [...december.querySelectorAll<HTMLElement>('.van-calendar__day')].find(
        (cell) => ownText(cell) === String(n),
      ) as HTMLElement
    // The 27th is today by UTC but yesterday by local time. A calendar starting from the UTC day
    // would leave it open, so this pair of checks tells the two apart.
    expect(day(27).classList).toContain('van-calendar__day--disabled')
    expect(day(28).classList).not.toContain('van-calendar__day--disabled')
    // 28 December 2026 is the twentieth day of the eleventh lunar month
    expect(day(28).querySelector('.van-calendar__bottom-info')?.textContent).toBe('二十')

    // A day is picked first and then confirmed; the row is read after both, and shows the date as
    // year, month and day.
    day(29).click()
    await settle()
    document.querySelector<HTMLElement>('.van-calendar__confirm')?.click()
    await settle()
    expect(rowValue('到访日期')).toBe('2026-12-29')
  })
})
