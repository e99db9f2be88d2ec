// The property rating page: six scores at five stars with their verdict words, the aspects kept
// at one star or more, "确认发布？" before the rating goes out, "评价成功" and back half a second
// later, a refusal keeping everything as filled, and one request however often "发布" is tapped.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { PATHS } from '../../../test/entrance'
import {
  advance,
  answerModal,
  answersArrived,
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
  type,
  until,
  untilRequests,
} from '../../../test/pages'
import { withHouse } from '../../../test/resident'

const backends = useBackends()
/**
 * The order is that of the rows on the page; the tests address a row by its position in this list,
 * so 2 means 清洁卫生.
 */
const CAPTIONS = ['整体评价', '绿化养护', '清洁卫生', '秩序安全', '设备设施', '安保表现']
/**
 * The remark field is found by its placeholder, so a new wording on the page has to be repeated
 * here.
 */
const REMARK = 'textarea[placeholder="输入您对物业的看法或建议(选填)"]'

/**
 * The rating page is opened from the home page rather than directly, which gives the return after
 * a success a page to land on.
 */
async function openRating() {
  await openPage('/pages/index/index', { storage: withHouse(), only: ['complain/proEvaluate'] })
  await kit.navigateTo({ url: '/complain/proEvaluate' })
  await settle()
}

const rows = () =>
  onTop('.pro-evaluate__row').map((row) => ({
    caption: row.querySelector('.pro-evaluate__caption')?.textContent,
    stars: row.querySelectorAll('.van-rate__icon--full').length,
    verdict: row.querySelector('.pro-evaluate__verdict')?.textContent,
  }))

/**
 * Rows count from 0 but stars from 1, as residents count them: tapStar(2, 4) taps the item at
 * index 3 in the third row.
 */
async function tapStar(row: number, star: number) {
  onTop('.pro-evaluate__row')[row].querySelectorAll<HTMLElement>('.van-rate__item')[star - 1].click()
  await settle()
}

/**
 * Publishing takes two steps, and the dialog has to be open before it can be answered, hence the
 * wait in between.
 */
async function publishConfirmed() {
  await tap('发布')
  await until(() => feedbackState.modal !== null, 'the confirmation')
  await answerModal(true)
}

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('rating the property company', () => {
  it('starts with six scores at five, "好评", and sends them with an empty remark after "确认发布？"', async () => {
    // The answer is held so that the clock can be replaced between the request and the success.
    // The timer for going back starts with the success and therefore lands on the controlled
    // clock.
    const answer = held(ok(null))
    backends.property.on('POST', PATHS.rate, answer)
    await openRating()
    expect(rows()).toEqual(CAPTIONS.map((caption) => ({ caption, stars: 5, verdict: '好评' })))

    await tap('发布')
    await until(() => feedbackState.modal !== null, 'the confirmation')
    expect(feedbackState.modal).toMatchObject({
      title: '提示',
      content: '确认发布？',
      confirmColor: '#576B95',
    })
    await answerModal(true)
    await backends.property.waitForRequest(PATHS.rate)
    fakeTimers()
    answer.release()
    await until(toastShown('评价成功'), 'the success')

    // Exact equality also rules out extra fields. All scores travel as text, though they are shown
    // as numbers of stars.
    expect(backends.property.requestsTo(PATHS.rate)[0].body).toEqual({
      zh: '5',
      lh: '5',
      bj: '5',
      sb: '5',
      ab: '5',
      zx: '5',
      remark: '',
      isLoading: '1',
    })
    expect(feedbackState.toast?.icon).toBe('success')
    // At 499 ms the rating page is still on top and one millisecond later it is gone, which fixes
    // the delay at 500 ms.
    await advance(499)
    expect(stack()).toEqual(['pages/index/index', 'complain/proEvaluate'])
    await advance(1)
    expect(stack()).toEqual(['pages/index/index'])
  })

  // The rows cover both turns of the verdict, from 2 to 3 and from 3 to 4. Five stars is left out
  // because the opening state already checks it.
  it.each([
    { star: 1, verdict: '差评' },
    { star: 2, verdict: '差评' },
    { star: 3, verdict: '中评' },
    { star: 4, verdict: '好评' },
  ])('$star stars read "$verdict"', async ({ star, verdict }) => {
    await openRating()
    await tapStar(2, star)

    expect(rows()[2]).toEqual({ caption: '清洁卫生', stars: star, verdict })
  })

  it('sends each score where it was set, with the remark as typed', async () => {
    backends.property.on('POST', PATHS.rate, ok(null))
    await openRating()
    // Scores that differ from row to row show up a mix-up of fields. The body follows the row
    // order, not the order of the keys in the first test: the fourth row's 1 goes out as zx and
    // the fifth row's 5 as sb.
    const stars = [2, 3, 4, 1, 5, 3]
    for (const [row, star] of stars.entries()) await tapStar(row, star)
    await type(REMARK, '保安很负责，绿化要加强')

    await publishConfirmed()
    await untilRequests(backends.property, PATHS.rate, 1)

    expect(backends.property.requestsTo(PATHS.rate)[0].body).toMatchObject({
      zh: '2',
      lh: '3',
      bj: '4',
      zx: '1',
      sb: '5',
      ab: '3',
      remark: '保安很负责，绿化要加强',
    })
  })

  it('a cancelled confirmation sends nothing', async () => {
    await openRating()
    await tap('发布')
    await until(() => feedbackState.modal !== null, 'the confirmation')
    await answerModal(false)
    // Anything still under way is given time to arrive first; a count taken right after the cancel
    // could miss a request that was just starting.
    await answersArrived()

    expect(backends.property.requestsTo(PATHS.rate)).toHaveLength(0)
  })

  // The second row is lowered to 2 so that the kept score can be told from the starting five.
  it('a refusal shows its msg, keeps the scores and the remark, and lets the resident publish again', async () => {
    backends.property.on('POST', PATHS.rate, refused('今日已评价'))
    await openRating()
    await tapStar(1, 2)
    await type(REMARK, '一般')

    await publishConfirmed()
    await until(toastShown('今日已评价'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(rows()[1]).toMatchObject({ stars: 2, verdict: '差评' })
    expect(onTop<HTMLTextAreaElement>(REMARK)[0].value).toBe('一般')
    expect(stack()).toEqual(['pages/index/index', 'complain/proEvaluate'])

    // The second attempt goes through the confirmation again, and the total of two requests shows
    // that the refusal has freed the button.
    await publishConfirmed()
    await untilRequests(backends.property, PATHS.rate, 2)
  })

  // The button is tapped at each moment a repeat could slip through: twice before the dialog is
  // answered, once while the request is running and once after the success, before the page has
  // gone.
  it('a double tap asks once and sends once', async () => {
    const answer = held(ok(null))
    backends.property.on('POST', PATHS.rate, answer)
    await openRating()

    await tap('发布')
    await tap('发布')
    await until(() => feedbackState.modal !== null, 'the confirmation')
    await answerModal(true)
    await backends.property.waitForRequest(PATHS.rate)
    // The answer is still held here, so this tap meets a running request.
    await tap('发布')
    answer.release()
    await until(toastShown('评价成功'), 'the success')
    await tap('发布')
    await answersArrived()

    expect(backends.property.requestsTo(PATHS.rate)).toHaveLength(1)
  })
})
