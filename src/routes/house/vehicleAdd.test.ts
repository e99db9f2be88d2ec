// Saving a plate: only a plate that fills its cells is sent; the overlay goes however the call
// ends; a saved plate leads back to the list half a second later.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import {
  advance,
  closeApp,
  fakeTimers,
  ok,
  onTop,
  openPage,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'
import { CAR_PATHS, OVERLAY, feePage, keyboard, keyboardOpen, pressKeys } from '../../../test/parking'

const backends = useBackends()

/**
 * Reads the cells on the page itself, not those in the keyboard.
 */
const cells = () => onTop('.vehicle-add__cell').map((cell) => cell.textContent?.trim())
const added = () => backends.property.requestsTo(CAR_PATHS.add).map((request) => request.body)
/**
 * The expected body: the plate together with the extra fields from OVERLAY.add, so a request
 * lacking either fails the comparison.
 */
const plate = (car_no: string) => ({ car_no, ...OVERLAY.add })

async function openAdd() {
  await openPage('/house/vehicleList', feePage({ standIns: ['house/vehicleList'] }))
  await kit.navigateTo({ url: '/house/vehicleAdd?id=1' })
  await until(() => onTop('.vehicle-add__plate').length === 1, 'the plate cells')
}

/** Opens the keyboard on the cells, types `keys` (after switching to `type`) and leaves with `close`. */
async function typePlate(keys: string, { type = '普通车牌', close = '完成' } = {}) {
  // The normal type is taken as preselected, so its label is not pressed. Switching comes before
  // typing because the type decides how many cells there are.
  onTop('.vehicle-add__plate')[0].click()
  await settle()
  if (type !== '普通车牌') await keyboard(type)
  await pressKeys(keys)
  await keyboard(close)
}

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('"完成添加"', () => {
  // Each plate is one character short for its type. Seven characters fill a normal plate, but
  // 粤BD1234 still lacks one of its eight. With no keys the keyboard is not opened at all.
  it.each([
    { name: 'no plate', keys: '', type: '普通车牌' },
    { name: 'a normal plate of 6', keys: '粤B1234', type: '普通车牌' },
    { name: 'a new-energy plate of 7', keys: '粤BD1234', type: '新能源车牌' },
  ])('with $name warns "请填写完整的车牌信息" and sends nothing', async ({ keys, type }) => {
    await openAdd()
    // Closing with 取消 keeps the typed characters, so the warning is about a partial plate and not
    // an empty one.
    if (keys) await typePlate(keys, { type, close: '取消' })
    await tap('完成添加')
    await until(toastShown('请填写完整的车牌信息'), 'the warning')
    expect(feedbackState.toast?.icon).toBe('exception')
    expect(added()).toEqual([])
  })

  it('saves a plate typed and then cancelled: "提交中..." while it is sent, "添加完成", back 500 ms later', async () => {
    // Withheld so that the overlay can be seen and the second tap falls while the request is still
    // open.
    const saving = held(ok(null))
    backends.property.on('POST', CAR_PATHS.add, saving)
    await openAdd()
    await typePlate('粤B12345', { close: '取消' })
    expect(keyboardOpen()).toBe(false)
    expect(cells()).toEqual([...'粤B12345'])
    // Switched on after the typing but before the save, so the return to the list is scheduled on
    // the fake clock.
    fakeTimers()
    await tap('完成添加')
    await untilRequests(backends.property, CAR_PATHS.add, 1)
    expect(feedbackState.loading.visible).toBe(true)
    // A second tap while the plate is on its way sends nothing more.
    await tap('完成添加')
    saving.release()
    await until(toastShown('添加完成'), 'the success toast')
    expect(feedbackState.toast?.icon).toBe('success')
    expect(added()).toEqual([plate('粤B12345')])
    // 499 ms leaves both pages on the stack, and the next 1 ms reaches 500 and triggers the
    // return.
    await advance(499)
    expect(stack()).toEqual(['house/vehicleList', 'house/vehicleAdd'])
    await advance(1)
    await until(() => stack().length === 1, 'back at the list')
    expect(added()).toHaveLength(1)
  })

  it('saves a new-energy plate of 8', async () => {
    backends.property.on('POST', CAR_PATHS.add, ok(null))
    await openAdd()
    await typePlate('粤BD12345', { type: '新能源车牌' })
    expect(onTop('.vehicle-add__plate')[0].classList).toContain('vehicle-add__plate--energy')
    await tap('完成添加')
    await until(toastShown('添加完成'), 'the success toast')
    expect(added()).toEqual([plate('粤BD12345')])
  })

  it.each([
    ['refused', refused('该车辆已添加'), '该车辆已添加'],
    ['dropped', drop(), '网络请求失败'],
  ])(
    '%s: the overlay goes, its message shows and the plate stays to try again',
    async (_case, answer, text) => {
      // The first save meets the failure and the retry gets the standing success.
      backends.property.once('POST', CAR_PATHS.add, answer)
      backends.property.on('POST', CAR_PATHS.add, ok(null))
      await openAdd()
      await typePlate('京A88888')
      await tap('完成添加')
      await until(toastShown(text), 'the failure toast')
      expect(feedbackState.toast?.icon).toBe('error')
      expect(feedbackState.loading.visible).toBe(false)
      // Two pages on the stack mean the failed save did not lead back to the list.
      expect(stack()).toHaveLength(2)
      expect(cells()).toEqual([...'京A88888'])
      await tap('完成添加')
      await until(toastShown('添加完成'), 'the success toast')
      // Both attempts carry the same plate, so the retry needed no new typing.
      expect(added()).toEqual([plate('京A88888'), plate('京A88888')])
    },
  )
})
