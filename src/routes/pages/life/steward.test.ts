// The steward page against the stand-in property backend: the steward of the current house with
// the areas served, the resident's ratings and their deletion, what every show reloads, and the
// way back when the house has no steward.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../../../test/backends'
import {
  advance,
  closeApp,
  fakeTimers,
  ok,
  refused,
  settle,
  stack,
  tap,
  topLayer,
  until,
  untilRequests,
} from '../../../../test/pages'
import { held } from '../../../../sandbox'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { topEntry } from '@/kit/runtime'
import { openApp, withHouse } from '../../../../test/resident'
import { PATHS } from '../../../../test/life'

const backends = useBackends()

const STEWARD_PAGE = '/pages/life/steward'
/**
 * The average of 4 is what lights four stars on the card, and each area is drawn as building and
 * unit joined by a hyphen.
 */
const STEWARD = {
  id: 5,
  name: '李管家',
  photo_url: 'li.png',
  mobile: '13900001111',
  rate_avg: 4,
  service_area: [
    { build_name: '1栋', unit_name: '2单元' },
    { build_name: '3栋', unit_name: '1单元' },
  ],
}
/**
 * `rate` matters little to most tests here, which tell ratings apart by id and text.
 */
const rating = (id: number, evaluate: string, rate = 5) => ({
  id,
  evaluate_time: '2024-05-01 10:00',
  rate,
  evaluate,
})

/**
 * Every request succeeds by default, deletion included. Tests change single answers afterwards,
 * either before opening the page or between its first load and a reload.
 */
function programSteward(ratings: unknown[] = [rating(17, '很负责'), rating(18, '来得快', 3)]) {
  const { property } = backends
  property.on('GET', PATHS.steward, ok(STEWARD))
  property.on('POST', PATHS.rateList, ok(ratings))
  property.on('POST', PATHS.delRate, ok(null))
}

/**
 * In the order drawn, so comparisons also check the order of the rows.
 */
function ratingTexts(): string[] {
  return [...topLayer().querySelectorAll('.steward__rating-text')].map((row) => row.textContent?.trim() ?? '')
}

/**
 * Opens the steward page as the first page. Tests about going back or returning to it start from
 * the home page instead, to have something beneath it.
 */
async function openSteward(storage: Record<string, unknown> = withHouse()) {
  await openApp(STEWARD_PAGE, storage)
  await untilRequests(backends.property, PATHS.steward, 1)
  await untilRequests(backends.property, PATHS.rateList, 1)
}

// One test takes over the clock; restoring it here keeps later tests on real time even when that
// one fails halfway. For the others the call changes nothing.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the steward', () => {
  it('of the current house, with the areas served and locked stars', async () => {
    programSteward()
    await openSteward()

    const [asked] = backends.property.requestsTo(PATHS.steward)
    // The query is empty: the house travels in the house-id header alone.
    expect(asked.query).toEqual({})
    expect(asked.headers['house-id']).toBe('8')
    expect(topLayer().querySelector('.steward__name')?.textContent).toBe('李管家')
    // Limited to the card, because the ratings have rates of their own, 5 and 3 by default.
    expect(topLayer().querySelectorAll('.steward__card .van-rate__icon--full')).toHaveLength(4)
    expect(topLayer().querySelector('.steward__card .van-rate')?.getAttribute('aria-readonly')).toBe('true')
    const areas = [...topLayer().querySelectorAll('.steward__area-name')].map((area) =>
      area.textContent?.trim(),
    )
    expect(areas).toEqual(['1栋-2单元', '3栋-1单元'])
  })

  it('"给TA评价" opens the rating page for this steward; "拨打电话" dials after confirmation', async () => {
    programSteward()
    await openApp('/pages/index/index', withHouse(), ['pages/life/steward'])
    await kit.navigateTo({ url: STEWARD_PAGE })
    await untilRequests(backends.property, PATHS.steward, 1)

    await tap('拨打电话')
    // The steward's own mobile, taken from the loaded record; no further request is needed for it.
    expect(feedbackState.modal).toMatchObject({ title: '拨打电话', content: '13900001111' })

    await tap('给TA评价')
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/life/steward', 'pages/life/evaluate'])
    // The steward's numeric id 5 arrives as the string '5', as page options come from the URL.
    expect(topEntry()?.options).toEqual({ id: '5' })
  })

  it('reloads the steward and the ratings at every show', async () => {
    programSteward([rating(17, '很负责')])
    await openApp('/pages/index/index', withHouse(), ['pages/life/steward'])
    await kit.navigateTo({ url: STEWARD_PAGE })
    await untilRequests(backends.property, PATHS.rateList, 1)
    // Covers the steward page with another one, so that going back shows it again without opening
    // it anew.
    await kit.navigateTo({ url: '/pages/life/evaluate?id=5' })
    await settle()

    // Changed while the page is covered: 新评价 can only appear if the return asks for the list
    // again.
    backends.property.on('POST', PATHS.rateList, ok([rating(19, '新评价'), rating(17, '很负责')]))
    await kit.navigateBack()
    await untilRequests(backends.property, PATHS.rateList, 2)
    await untilRequests(backends.property, PATHS.steward, 2)
    expect(ratingTexts()).toEqual(['新评价', '很负责'])
  })

  it('a house without a steward says "暂无管家" and goes back 500 ms later', async () => {
    programSteward()
    // the answer waits until the clock is taken over
    const steward = held(refused('暂无管家'))
    backends.property.on('GET', PATHS.steward, steward)
    await openApp('/pages/index/index', withHouse(), ['pages/life/steward'])
    await kit.navigateTo({ url: STEWARD_PAGE })
    await backends.property.waitForRequest(PATHS.steward)
    // The order is essential. The page opens and sends its request on real time, then the clock is
    // replaced, and only then is the refusal released. The 500 ms timer is thus created on the
    // fake clock, where advance can move it.
    fakeTimers()
    steward.release()
    await until(() => feedbackState.toast !== null, 'the toast')

    expect(feedbackState.toast).toMatchObject({ title: '暂无管家', icon: 'none' })
    // 400 ms in, the page is still there; the further 100 ms complete the 500 and it closes.
    await advance(400)
    expect(stack()).toEqual(['pages/index/index', 'pages/life/steward'])
    await advance(100)
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('the resident’s ratings', () => {
  it('hide their section while there are none', async () => {
    programSteward([])
    await openSteward()
    expect(topLayer().textContent).not.toContain('我的评价')
  })

  it('delete at once, say "删除成功" and reload; the last one takes the section with it', async () => {
    programSteward([rating(17, '很负责')])
    await openSteward()
    expect(topLayer().textContent).toContain('我的评价')

    // Registered after the page has loaded its one rating and before the tap, so only the reload
    // that follows the deletion sees the empty list.
    backends.property.on('POST', PATHS.rateList, ok([]))
    await tap('删除')
    await untilRequests(backends.property, PATHS.rateList, 2)

    // No confirmation is asked before deleting, unlike before dialling.
    expect(feedbackState.modal).toBeNull()
    expect(backends.property.requestsTo(PATHS.delRate)[0].body).toEqual({ id: '17' })
    expect(feedbackState.toast).toMatchObject({ title: '删除成功', icon: 'none' })
    expect(topLayer().textContent).not.toContain('我的评价')
  })

  it('keep the row when the deletion is refused, with the msg and the error icon', async () => {
    programSteward([rating(17, '很负责')])
    backends.property.on('POST', PATHS.delRate, refused('不能删除'))
    await openSteward()

    await tap('删除')
    await untilRequests(backends.property, PATHS.delRate, 1)

    expect(feedbackState.toast).toMatchObject({ title: '不能删除', icon: 'error' })
    expect(ratingTexts()).toEqual(['很负责'])
    // Still the request from opening: a refused deletion doesn't reload the list.
    expect(backends.property.requestsTo(PATHS.rateList)).toHaveLength(1)
  })

  it('lose the deleted row even when the reload fails', async () => {
    programSteward([rating(17, '很负责'), rating(18, '来得快')])
    await openSteward()

    // The first load has already drawn both rows; from here the list request is refused while the
    // deletion still succeeds. With no new list to draw from, the missing row must have been
    // removed by the page itself.
    backends.property.on('POST', PATHS.rateList, refused('稍后再试'))
    // Buttons come in row order, so the first belongs to rating 17 and 来得快 is the one left.
    const [first] = topLayer().querySelectorAll<HTMLElement>('.steward__delete')
    first.click()
    await untilRequests(backends.property, PATHS.rateList, 2)

    expect(ratingTexts()).toEqual(['来得快'])
  })
})
