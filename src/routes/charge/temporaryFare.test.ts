// The fare page: the car park from the query, the plate from the keyboard or the history, the fee
// query's two outcomes, and the history's deletions.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held, type Answer } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import {
  advance,
  answerModal,
  closeApp,
  fakeTimers,
  ok,
  onTop,
  openPage,
  pageText,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'
import {
  CAR_PATHS,
  FARE,
  OVERLAY,
  PARKING_STAND_INS,
  SAVED,
  feePage,
  keyboard,
  keyboardOpen,
  pressKeys,
} from '../../../test/parking'

const backends = useBackends()

/**
 * The name holds an encoded "&" (%26). Left bare it would end the name at "A区" and start another
 * parameter.
 */
const CHOSEN = '/charge/temporaryFare?parking_id=3&name=A%E5%8C%BA%26B%E5%8C%BA'
/**
 * One entry for each cell, "" for an empty one, so the length also tells how many cells the plate
 * has.
 */
const cells = () => onTop('.temporary-fare__cell').map((cell) => cell.textContent?.trim())
const plateFrame = () => onTop('.temporary-fare__plate')[0]
const chips = () => onTop('.temporary-fare__chip')
const chipTexts = () => chips().map((chip) => chip.textContent?.trim())
/**
 * The faded class is how the tests tell whether the query is active.
 */
const queryFaded = () => onTop('.temporary-fare__query')[0].classList.contains('temporary-fare__query--faded')
/**
 * The bodies sent to a path, in order. For the history, which is fetched by GET, only their number
 * is used.
 */
const sent = (path: string) => backends.property.requestsTo(path).map((request) => request.body)

/**
 * The history and adverts must be answered before the page opens, since it asks for both while
 * loading. A test that needs another history passes its own answer, and one without a car park
 * passes its own address.
 */
async function openFare(url = CHOSEN, history: Answer = ok(SAVED)) {
  backends.property.on('GET', CAR_PATHS.list, history)
  backends.property.on('GET', CAR_PATHS.ad, ok([{ img_url: 'https://example.com/a.png' }]))
  await openPage(
    url,
    feePage({ standIns: [...PARKING_STAND_INS, 'charge/vehicleList', 'charge/vehiclePay'] }),
  )
  await untilRequests(backends.property, CAR_PATHS.list, 1)
}

/**
 * Clicks the plate panel without checking that the keyboard came up, because with no car park
 * chosen it must stay closed.
 */
async function openKeyboard() {
  onTop('.temporary-fare__panel')[0].click()
  await settle()
}

// Only the held-touch test fakes the clock; the others must find the real one again.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('opening', () => {
  // The address carries an id but no parking_id: the id goes to the gate call, while the car park
  // stays unchosen and blocks both the keyboard and the chips.
  it('without a car park: "请选择车场", the gate raised once, history and adverts asked once, nothing to query', async () => {
    await openFare('/charge/temporaryFare?id=7')
    expect(sent(CAR_PATHS.enter)).toEqual([{ id: '7' }])
    expect(onTop('.temporary-fare__parking-name')[0].textContent).toBe('请选择车场')
    expect(cells()).toEqual(Array(7).fill(''))
    expect(plateFrame().classList).toContain('temporary-fare__plate--normal')
    expect(queryFaded()).toBe(true)
    expect(chipTexts()).toEqual(['粤B12345', '粤BD12345', '京A88888', '沪C66666'])
    // The adverts' answer names a picture, yet none is drawn.
    expect(onTop('img')).toEqual([])

    await openKeyboard()
    expect(keyboardOpen()).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: '请先选择车场', icon: 'none', visible: true })
    // Clears the first toast so that the same text can only come from the chip's own refusal.
    feedbackState.toast = null
    chips()[0].click()
    await settle()
    expect(feedbackState.toast).toMatchObject({ title: '请先选择车场', icon: 'none' })
    expect(cells()).toEqual(Array(7).fill(''))
    await tap('查询交费')
    expect(sent(CAR_PATHS.fee)).toEqual([])

    // The car park box leads to the list; coming back reloads nothing and keeps the page as it was.
    onTop('.temporary-fare__parking')[0].click()
    await until(() => stack().at(-1) === 'charge/vehicleList', 'the car-park list')
    // Coming back shows the page again without loading it, so the counts below must still be one.
    await kit.navigateBack()
    await settle()
    expect(onTop('.temporary-fare__parking-name')[0].textContent).toBe('请选择车场')
    expect(sent(CAR_PATHS.list)).toHaveLength(1)
    expect(backends.property.requestsTo(CAR_PATHS.ad)).toHaveLength(1)
    expect(sent(CAR_PATHS.enter)).toHaveLength(1)
  })

  // The opposite case to the test above: a parking_id and a name but no id, so the gate call is
  // left out.
  it('with a car park: its name from the query, no gate without an id, and "无牌车" does nothing', async () => {
    await openFare()
    expect(onTop('.temporary-fare__parking-name')[0].textContent).toBe('A区&B区')
    expect(sent(CAR_PATHS.enter)).toEqual([])
    await tap('无牌车')
    expect(stack()).toEqual(['charge/temporaryFare'])
    expect(feedbackState.toast).toBeNull()
  })

  // The history is optional. An answer of the wrong shape, a refusal and a lost call all count as
  // no plates.
  it.each([
    ['plates that are no list', ok({ list: SAVED })],
    ['a refused history', refused('服务繁忙')],
    ['a dropped history', drop()],
  ])('%s: no history and no word', async (_case, history) => {
    await openFare(CHOSEN, history)
    // A silent failure leaves nothing to wait for, so the page gets time to handle the answer
    // first.
    await settle()
    expect(pageText()).not.toContain('历史记录')
    expect(chips()).toEqual([])
    expect(feedbackState.toast).toBeNull()
  })
})

describe('the plate', () => {
  it('follows the keyboard; only a confirmed complete plate activates the query, a cancel leaves it faded', async () => {
    await openFare()
    await openKeyboard()
    // Six characters in seven cells leave the last one empty, with the cursor on it.
    await pressKeys('粤B1234')
    expect(cells()).toEqual([...'粤B1234', ''])
    // The cursor stands on the empty last cell: the first "删除" empties it, the second the "4",
    // and the cursor is back on the "3".
    await keyboard('删除')
    await keyboard('删除')
    expect(cells()).toEqual([...'粤B123', '', ''])
    // The "3" under the cursor is typed over and the two empty cells after it are filled, which
    // gives 粤B12345.
    await pressKeys('345')
    await keyboard('取消')
    expect(keyboardOpen()).toBe(false)
    // Cancelling keeps the typed characters; what it does not give is the confirmation that the
    // query needs.
    expect(cells()).toEqual([...'粤B12345'])
    expect(queryFaded()).toBe(true)

    // The plate is already full, so "完成" accepts it without another key.
    await openKeyboard()
    await keyboard('完成')
    expect(keyboardOpen()).toBe(false)
    expect(queryFaded()).toBe(false)
    // Opening the keyboard again takes the confirmation back.
    await openKeyboard()
    expect(queryFaded()).toBe(true)
  })

  it('the new-energy type: 8 empty cells in the green frame, kept when the keyboard opens again', async () => {
    await openFare()
    await openKeyboard()
    // Two characters are typed first, so that the change of type can be seen to empty the cells.
    await pressKeys('粤B')
    await keyboard('新能源车牌')
    expect(cells()).toEqual(Array(8).fill(''))
    expect(plateFrame().classList).toContain('temporary-fare__plate--energy')
    // Closing and opening again checks that the chosen type belongs to the page and does not fall
    // back with each opening.
    await keyboard('取消')
    await openKeyboard()
    expect(document.querySelector('.plate-input .van-radio[aria-checked="true"]')?.textContent).toBe(
      '新能源车牌',
    )
    // That is 粤, B, D, 1, 2, 3 and 4: enough for a normal plate, one short of the eight here.
    await pressKeys('粤BD1234')
    await keyboard('完成')
    // Seven characters do not fill a new-energy plate.
    expect(keyboardOpen()).toBe(true)
    expect(feedbackState.toast?.title).toBe('请输入完整的车牌号码')
  })

  it('a chip fills the cells as it stands and activates the query, the type unchanged', async () => {
    await openFare()
    chips()[1].click()
    await settle()
    // The chip's plate has eight characters and gets eight cells although the type is still the
    // normal one, so the number of cells follows the plate and not only the type.
    expect(cells()).toEqual([...'粤BD12345'])
    expect(plateFrame().classList).toContain('temporary-fare__plate--normal')
    expect(queryFaded()).toBe(false)
  })
})

describe('"查询交费"', () => {
  it('a car that is parked: the plate is saved without waiting and its payment opens', async () => {
    // This answer is held until the end of the test. Reaching the payment page before it is
    // released proves that the page does not wait for the plate to be saved.
    const saving = held(ok(null))
    backends.property.on('POST', CAR_PATHS.fee, ok({ data: FARE }))
    backends.property.on('POST', CAR_PATHS.add, saving)
    await openFare()
    chips()[0].click()
    await settle()
    await tap('查询交费')
    await until(() => stack().at(-1) === 'charge/vehiclePay', 'the payment page')
    await untilRequests(backends.property, CAR_PATHS.add, 1)
    // The car park comes from the address and the plate from the chip; OVERLAY adds the other
    // fields expected in each call.
    expect(sent(CAR_PATHS.fee)).toEqual([{ parking_id: '3', car_no: '粤B12345', ...OVERLAY.fee }])
    expect(sent(CAR_PATHS.add)).toEqual([{ car_no: '粤B12345', ...OVERLAY.add }])
    // The car park's name arrives whole, "&" included, so it was encoded again for the next
    // address.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({
      parking_id: '3',
      car_no: '粤B12345',
      parkingName: 'A区&B区',
    })
    saving.release()
  })

  // The page does not tell a refusal from a lost call: both count as a car that was not found.
  it.each([
    ['refused', refused('未找到该车辆的入场记录')],
    ['dropped', drop()],
  ])(
    'a car that is not found (%s): the not-found panel, no message; "返回重输" starts over',
    async (_case, answer) => {
      backends.property.on('POST', CAR_PATHS.fee, answer)
      await openFare()
      await openKeyboard()
      // A new-energy plate is used so that starting over has something to undo, both the type and
      // the eight cells.
      await keyboard('新能源车牌')
      await pressKeys('粤BD12345')
      await keyboard('完成')
      await tap('查询交费')
      await untilRequests(backends.property, CAR_PATHS.fee, 1)
      await until(() => onTop('.temporary-fare__missing').length === 1, 'the not-found panel')
      expect(onTop('.temporary-fare__plate-number')[0].textContent).toBe('粤BD12345')
      expect(pageText()).toContain('未查询到入场信息')
      expect(pageText()).toContain('如在场内请咨询收费处')
      // The not-found panel stands in place of the plate panel, and the plate is not saved to the
      // history.
      expect(onTop('.temporary-fare__panel')).toEqual([])
      expect(feedbackState.toast).toBeNull()
      expect(sent(CAR_PATHS.add)).toEqual([])
      expect(stack()).toEqual(['charge/temporaryFare'])

      // A chip now changes nothing that shows.
      chips()[0].click()
      await settle()
      expect(onTop('.temporary-fare__missing')).toHaveLength(1)

      // Starting over clears the plate, the type and the confirmation: eight cells in the green
      // frame become seven empty ones in the normal frame, and the query is faded.
      await tap('返回重输')
      expect(cells()).toEqual(Array(7).fill(''))
      expect(plateFrame().classList).toContain('temporary-fare__plate--normal')
      expect(queryFaded()).toBe(true)
      expect(keyboardOpen()).toBe(false)
    },
  )

  it('asks once while the answer is on its way', async () => {
    // Holding the answer keeps the first query pending while the second tap arrives.
    const answer = held(refused('无记录'))
    backends.property.on('POST', CAR_PATHS.fee, answer)
    await openFare()
    chips()[0].click()
    await settle()
    await tap('查询交费')
    await untilRequests(backends.property, CAR_PATHS.fee, 1)
    await tap('查询交费')
    answer.release()
    await until(() => onTop('.temporary-fare__missing').length === 1, 'the not-found panel')
    // Counted after the answer has been handled, so a query that was only put off would show as
    // well.
    expect(sent(CAR_PATHS.fee)).toHaveLength(1)
  })
})

describe('the history', () => {
  it('a long press deletes one plate after asking; "删除成功"', async () => {
    backends.property.on('POST', CAR_PATHS.del, ok(null))
    await openFare()
    // The contextmenu event is what a long press comes down to here. The second chip is pressed,
    // and its id is 32.
    chips()[1].dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await settle()
    expect(feedbackState.modal).toMatchObject({
      title: '提示',
      content: '是否删除当前记录？',
      confirmColor: '#F1AC66',
    })
    await answerModal(true)
    await until(toastShown('删除成功'), 'the success toast')
    expect(feedbackState.toast?.icon).toBe('success')
    expect(sent(CAR_PATHS.del)).toEqual([{ ids: '32' }])
    // The chip is gone, and the other three keep their order.
    expect(chipTexts()).toEqual(['粤B12345', '京A88888', '沪C66666'])
  })

  it('the delete icon deletes every shown plate in one call, and the heading goes', async () => {
    backends.property.on('POST', CAR_PATHS.del, ok(null))
    await openFare()
    onTop('.temporary-fare__delete')[0].click()
    await settle()
    expect(feedbackState.modal).toMatchObject({
      title: '提示',
      content: '是否删除全部记录？',
      confirmColor: '#F1AC66',
    })
    await answerModal(true)
    await until(toastShown('删除成功'), 'the success toast')
    // The ids of all four plates travel in one text joined by commas, through the same call that
    // deletes a single one.
    expect(sent(CAR_PATHS.del)).toEqual([{ ids: '31,32,33,34' }])
    expect(pageText()).not.toContain('历史记录')
  })

  it.each([
    ['refused', refused('删除失败')],
    ['dropped', drop()],
  ])('a %s deletion changes nothing and says nothing', async (_case, answer) => {
    backends.property.on('POST', CAR_PATHS.del, answer)
    await openFare()
    onTop('.temporary-fare__delete')[0].click()
    await settle()
    await answerModal(true)
    // Since no message follows, the request is the only sign that the deletion was tried; the page
    // then gets time to take in the failure.
    await untilRequests(backends.property, CAR_PATHS.del, 1)
    await settle()
    expect(chipTexts()).toHaveLength(4)
    expect(feedbackState.toast).toBeNull()
  })

  it('a cancelled question deletes nothing', async () => {
    await openFare()
    onTop('.temporary-fare__delete')[0].click()
    await settle()
    await answerModal(false)
    // The call goes out only after a yes, so a no leaves no trace at the backend.
    expect(sent(CAR_PATHS.del)).toEqual([])
    expect(chipTexts()).toHaveLength(4)
  })

  it('a touch held on a chip asks once and picks nothing; a deletion on its way takes no other', async () => {
    const deletion = held(ok(null))
    backends.property.on('POST', CAR_PATHS.del, deletion)
    await openFare()
    // The clock is faked only now, once the page has loaded on real time, so that the length of
    // the touch can be set exactly.
    fakeTimers()
    const chip = chips()[2]
    chip.dispatchEvent(new Event('touchstart'))
    // After 350 ms of touch the browser's own contextmenu follows as well. Both can mean a long
    // press, and together they may raise only one question.
    await advance(350)
    chip.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    // Cancelable, because the page is expected to prevent the default of this event, which in a
    // browser keeps a click from following the touch. The test then clicks anyway, and the plate
    // must stay empty.
    const end = new Event('touchend', { cancelable: true })
    chip.dispatchEvent(end)
    chip.click()
    await settle()
    expect(end.defaultPrevented).toBe(true)
    expect(feedbackState.modals).toHaveLength(1)
    expect(cells()).toEqual(Array(7).fill(''))
    await answerModal(true)
    await untilRequests(backends.property, CAR_PATHS.del, 1)
    // The first deletion is still unanswered, so neither the delete icon nor a press on another
    // chip may raise a question.
    onTop('.temporary-fare__delete')[0].click()
    chips()[0].dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await settle()
    expect(feedbackState.modal).toBeNull()
    deletion.release()
    await until(toastShown('删除成功'), 'the success toast')
    // Just the held chip's id was sent; the two later attempts were dropped, not queued.
    expect(sent(CAR_PATHS.del)).toEqual([{ ids: '33' }])
  })
})

describe('the other tiles', () => {
  it.each([
    ['月卡续费', 'charge/leaseList'],
    ['车位租赁', 'charge/lease'],
  ])('"%s" opens %s', async (title, route) => {
    await openFare()
    await tap(title)
    await until(() => stack().at(-1) === route, route)
    // The chosen car park is not passed on: both pages open without parameters even though this
    // page has some.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({})
  })

  // These tiles lead nowhere: a toast is the whole effect, and the stack stays as it was.
  it.each(['通行记录', '停车账单'])('"%s" is still to come', async (title) => {
    await openFare()
    await tap(title)
    expect(feedbackState.toast).toMatchObject({ title: '敬请期待', icon: 'none', visible: true })
    expect(stack()).toEqual(['charge/temporaryFare'])
  })
})
