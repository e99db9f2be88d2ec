// The saved plates: asked at every showing, emptied by a failure, and unbound one by one.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held } from '../../../sandbox'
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
import { CAR_PATHS, SAVED, feePage } from '../../../test/parking'

const backends = useBackends()

const plates = () => onTop('.vehicle-list__plate').map((plate) => plate.textContent?.trim())
/**
 * Picks the link by its position in the list at the moment of the call, so call it again after a
 * reload.
 */
const unbindOf = (index: number) => onTop('.vehicle-list__unbind')[index]

async function openList() {
  await openPage('/house/vehicleList', feePage({ standIns: ['house/vehicleAdd'] }))
  await untilRequests(backends.property, CAR_PATHS.list, 1)
}

// Restoring mocks removes the spy that one test puts on the shared kit object.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the list', () => {
  it('shows the saved plates, asks again at every showing, and "添加车辆" opens the add page', async () => {
    backends.property.on('GET', CAR_PATHS.list, ok(SAVED))
    await openList()
    expect(plates()).toEqual(['粤B12345', '粤BD12345', '京A88888', '沪C66666'])
    expect(onTop('.vehicle-list__unbind').map((link) => link.textContent?.trim())).toEqual(
      Array(4).fill('解除绑定'),
    )
    // The answer is swapped before leaving, so the fifth plate can appear only if coming back asks
    // the server again.
    backends.property.on('GET', CAR_PATHS.list, ok([...SAVED, { id: 35, car_no: '粤A00001' }]))
    await tap('添加车辆')
    await until(() => stack().at(-1) === 'house/vehicleAdd', 'the add page')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '1' })
    await kit.navigateBack()
    await untilRequests(backends.property, CAR_PATHS.list, 2)
    expect(plates()).toHaveLength(5)
  })

  // The first showing succeeds and fills four rows; the failure meets the second showing. The
  // empty list at the end therefore means the old rows were dropped, not that none had been
  // loaded.
  it.each([
    ['refused', refused('登录已过期'), '登录已过期'],
    ['dropped', drop(), '网络请求失败'],
  ])('a %s reload empties the list with the toast', async (_case, answer, text) => {
    backends.property.once('GET', CAR_PATHS.list, ok(SAVED))
    backends.property.on('GET', CAR_PATHS.list, answer)
    await openList()
    // Going to the add page and straight back makes the list page show again, which is what sets
    // off the reload.
    await kit.navigateTo({ url: '/house/vehicleAdd?id=1' })
    await kit.navigateBack()
    await until(toastShown(text), 'the toast')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(plates()).toEqual([])
    expect(pageText()).toContain('暂无车辆')
  })

  // Besides a truly empty list, an object in place of the array and a null entry must both end in
  // the same empty state instead of an error. The doubled percent sign in the title prints as one.
  it.each([
    ['an empty list', ok([])],
    ['plates that are no list', ok({ list: SAVED })],
    ['a null among the plates', ok([null])],
  ])('%s shows "暂无车辆" 50 %% from the top', async (_case, answer) => {
    backends.property.on('GET', CAR_PATHS.list, answer)
    await openList()
    expect(plates()).toEqual([])
    const empty = onTop<HTMLElement>('.vacant-data')[0]
    expect(empty.textContent).toContain('暂无车辆')
    expect(empty.style.marginTop).toBe('50%')
    expect(pageText()).toContain('添加车辆')
  })
})

describe('"解除绑定"', () => {
  it('vibrates, asks, unbinds the plate, says "解除成功" and reloads 100 ms later', async () => {
    // The spy still calls the real method; it just records the call.
    const vibrate = vi.spyOn(kit, 'vibrateShort')
    backends.property.on('GET', CAR_PATHS.list, ok(SAVED))
    backends.property.on('POST', CAR_PATHS.del, ok(null))
    await openList()
    // The fake clock starts once the list has loaded, so the 100 ms wait before the reload can be
    // stepped exactly.
    fakeTimers()
    // Index 1 is 粤BD12345, whose id is 32; the request below carries it as the string '32'.
    unbindOf(1).click()
    await settle()
    expect(vibrate).toHaveBeenCalledOnce()
    expect(feedbackState.modal).toMatchObject({
      title: '提示',
      content: '是否要解除车辆',
      confirmColor: '#F1AC66',
    })
    // Set before the confirmation, so the reload finds three plates while the first request has
    // already been answered with four.
    backends.property.on('GET', CAR_PATHS.list, ok(SAVED.filter((car) => car.id !== 32)))
    await answerModal(true)
    await until(toastShown('解除成功'), 'the success toast')
    expect(feedbackState.toast?.icon).toBe('success')
    expect(backends.property.requestsTo(CAR_PATHS.del).map((request) => request.body)).toEqual([
      { ids: '32' },
    ])
    // At 99 ms the list has still been asked once; 1 ms more makes 100 and brings the second
    // request.
    await advance(99)
    expect(backends.property.requestsTo(CAR_PATHS.list)).toHaveLength(1)
    await advance(1)
    await untilRequests(backends.property, CAR_PATHS.list, 2)
    expect(plates()).toEqual(['粤B12345', '京A88888', '沪C66666'])
  })

  it('cancelled: nothing is sent', async () => {
    backends.property.on('GET', CAR_PATHS.list, ok(SAVED))
    await openList()
    unbindOf(0).click()
    await settle()
    await answerModal(false)
    await settle()
    expect(backends.property.requestsTo(CAR_PATHS.del)).toEqual([])
    // A null toast shows that cancelling ends silently, with neither a success nor a failure
    // message.
    expect(feedbackState.toast).toBeNull()
  })

  it('refused: its message, the list as it was and no reload', async () => {
    backends.property.on('GET', CAR_PATHS.list, ok(SAVED))
    backends.property.on('POST', CAR_PATHS.del, refused('车辆正在场内，暂不能解除'))
    await openList()
    fakeTimers()
    unbindOf(0).click()
    await settle()
    await answerModal(true)
    await until(toastShown('车辆正在场内，暂不能解除'), 'the failure toast')
    expect(feedbackState.toast?.icon).toBe('error')
    // Far past the 100 ms after which a successful unbinding reloads, so a count of 1 means no
    // reload is coming.
    await advance(500)
    expect(backends.property.requestsTo(CAR_PATHS.list)).toHaveLength(1)
    expect(plates()).toHaveLength(4)
  })

  it('runs once while it is under way: further taps ask nothing and send nothing', async () => {
    // Keeps the deletion open while the further taps are made.
    const deletion = held(ok(null))
    backends.property.on('GET', CAR_PATHS.list, ok(SAVED))
    backends.property.on('POST', CAR_PATHS.del, deletion)
    await openList()
    unbindOf(0).click()
    await settle()
    await answerModal(true)
    await untilRequests(backends.property, CAR_PATHS.del, 1)
    // One tap on the same row and one on another: the block covers the whole list, not just the
    // plate being unbound.
    unbindOf(0).click()
    unbindOf(2).click()
    await settle()
    // The first dialog has been answered, so a modal here would have come from one of the extra
    // taps.
    expect(feedbackState.modal).toBeNull()
    deletion.release()
    await until(toastShown('解除成功'), 'the success toast')
    expect(backends.property.requestsTo(CAR_PATHS.del)).toHaveLength(1)
  })
})
