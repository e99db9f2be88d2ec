// The work-order rating against the stand-in property backend: the heading and the service by
// the page's kind code, the rating given shown read only, what a rating sends, and what follows it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import {
  advance,
  answersArrived,
  fakeTimers,
  ok,
  onTop,
  openPage,
  pageText,
  realApp,
  refused,
  settle,
  stack,
  toastShown,
  type,
  until,
} from '../../../test/pages'
import { withHouse } from '../../../test/resident'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'

const backends = useBackends()

const PATHS = {
  getRate: '/api//mobile/client/butler/complaint/getRate',
  complaintRate: '/api//mobile/client/butler/complaint/rate',
  repairRate: '/api//mobile/client/butler/workOrder/rate',
}
/**
 * One score is text among numbers on purpose: the read-only test expects 4, 3 and 5 lit stars, so
 * both forms have to be understood.
 */
const GIVEN = { attitude_rate: 4, speed_rate: '3', result_rate: 5, remark: '师傅很专业' }

afterEach(() => vi.useRealTimers())

/**
 * The answer is registered before the page opens because the page asks for the given rating while
 * loading. Waiting for exactly one request and then for its answer keeps later checks from running
 * on a half-filled page.
 */
async function open(query: string) {
  backends.property.on('POST', PATHS.getRate, ok(GIVEN))
  await openPage(`/complain/evaluate?${query}`, {
    storage: withHouse(),
    standIns: ['repairs/record', 'complain/complaint'],
    app: realApp({ launch: false, foreground: false }),
  })
  await until(() => backends.property.requestsTo(PATHS.getRate).length === 1, 'the rating given')
  await answersArrived()
  await settle()
}

const heading = () => onTop('.evaluate-order__heading')[0]?.textContent
/**
 * Gives the number of full stars per row from top to bottom, so [4, 3, 5] means four in the first
 * row, three in the second and five in the third.
 */
const litStars = () =>
  onTop('.evaluate-order__row').map((row) => row.querySelectorAll('.van-rate__icon--full').length)
const submit = () => onTop('.evaluate-order__submit button')[0]

describe('the heading and the service by kind', () => {
  // A missing or unknown type reads like type=2, as the last two rows show.
  it.each([
    ['type=1&Is=1', '本次投诉已完成'],
    ['type=1&Is=2', '本次投诉已完成'],
    ['type=2&Is=1', '本次报修已完成'],
    ['type=2&Is=2', '本次保修已完成'],
    ['Is=2', '本次保修已完成'],
    ['type=5&Is=2', '本次保修已完成'],
  ])('%s: "%s", the rating asked of the complaint area', async (query, text) => {
    await open(`id=31&${query}`)
    expect(heading()).toBe(text)
    // The given rating is asked of the complaint service for repairs as well, with the id from the
    // address as text.
    expect(backends.property.requestsTo(PATHS.getRate)[0].body).toEqual({ workorder_id: '31' })
  })

  // Only type=1 rates through the complaint service; without a type the rating goes to the repair
  // service and ends on the repair list.
  it.each([
    ['type=1', PATHS.complaintRate, 'complain/complaint'],
    ['type=2', PATHS.repairRate, 'repairs/record'],
    ['', PATHS.repairRate, 'repairs/record'],
  ])(
    '"%s": rates through %s and the list takes the page\'s place 500 ms after "评价成功"',
    async (kind, path, list) => {
      backends.property.on('POST', path, ok(null))
      // The old value 1 makes the change to 2 after a successful rating visible.
      kit.setStorageSync('refreshIs', 1)
      await open(`id=31&${kind}&Is=2`)
      expect(pageText()).toContain('请对本次进行评价')
      expect(litStars()).toEqual([0, 0, 0])
      // Item 3 counts from zero, so this is the fourth star and attitude_rate goes out as '4'. The
      // two rows left alone go out as '0': scores are sent as text and an untouched row does not
      // block the rating.
      onTop('.evaluate-order__row')[0].querySelectorAll<HTMLElement>('.van-rate__item')[3].click()
      await settle()
      await type('.evaluate-order__remark textarea', '很好')
      // The clock must be replaced before the tap, otherwise the 500 ms timer would run on the
      // real one and the steps of 499 and 1 would not move it.
      fakeTimers()
      submit().click()
      submit().click()
      await until(toastShown('评价成功'), 'the toast')
      expect(feedbackState.toast?.icon).toBe('success')
      expect(backends.property.requestsTo(path)).toHaveLength(1)
      expect(backends.property.requestsTo(path)[0].body).toEqual({
        workorder_id: '31',
        attitude_rate: '4',
        speed_rate: '0',
        result_rate: '0',
        remark: '很好',
      })
      expect(kit.getStorageSync('refreshIs')).toBe(2)
      await advance(499)
      // The page was opened alone, and afterwards the list is alone: the list replaces the rating
      // page instead of being stacked on it, so going back cannot return to a finished rating.
      expect(stack()).toEqual(['complain/evaluate'])
      await advance(1)
      await until(() => stack()[0] === list, 'the list')
      expect(stack()).toEqual([list])
    },
  )
})

describe('read only', () => {
  it('shows the rating given, disabled, and offers no "提交"', async () => {
    await open('id=31&type=1&Is=1')
    expect(pageText()).not.toContain('请对本次进行评价')
    expect(litStars()).toEqual([4, 3, 5])
    const remark = onTop<HTMLTextAreaElement>('.evaluate-order__remark textarea')[0]
    expect(remark.value).toBe('师傅很专业')
    expect(remark.disabled).toBe(true)
    expect(onTop('.evaluate-order__submit')).toHaveLength(0)
    // On an enabled control this tap on the first star would turn the 4 into 1, so the unchanged
    // counts show that the rows really are locked.
    onTop('.evaluate-order__row')[0].querySelectorAll<HTMLElement>('.van-rate__item')[0].click()
    await settle()
    expect(litStars()).toEqual([4, 3, 5])
  })

  it('a failed read says so and leaves the controls empty', async () => {
    // This test opens the page itself, since the shared helper registers a successful answer. The
    // refusal is held until the request has been seen, so the toast awaited next can only follow
    // from its release.
    const answer = held(refused('评价不存在'))
    backends.property.on('POST', PATHS.getRate, answer)
    await openPage('/complain/evaluate?id=31&Is=1', {
      storage: withHouse(),
      app: realApp({ launch: false, foreground: false }),
    })
    await backends.property.waitForRequest(PATHS.getRate)
    answer.release()
    await until(toastShown('评价不存在'), 'the failure')
    expect(litStars()).toEqual([0, 0, 0])
  })
})

// The second star of the third row is chosen, which gives [0, 0, 2]. After the refusal that choice
// must still stand and refreshIs must still be 1, because the list is only marked once a rating
// was accepted.
it('a refused rating: its message, the stars as chosen, and another tap sends again', async () => {
  backends.property.on('POST', PATHS.repairRate, refused('工单未结案'))
  kit.setStorageSync('refreshIs', 1)
  await open('id=31&Is=2')
  onTop('.evaluate-order__row')[2].querySelectorAll<HTMLElement>('.van-rate__item')[1].click()
  await settle()
  submit().click()
  await until(toastShown('工单未结案'), 'the refusal')
  expect(litStars()).toEqual([0, 0, 2])
  expect(kit.getStorageSync('refreshIs')).toBe(1)
  submit().click()
  // The count reaches 2 only if the refusal has unlocked the button again.
  await until(() => backends.property.requestsTo(PATHS.repairRate).length === 2, 'the second rating')
  await answersArrived()
})
