// The property service hub against the stand-in property backend: the overall score's stars,
// the steward of the current and of a switched house, the service telephone and the four
// entries that open without the guard.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import {
  closeApp,
  ok,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  topLayer,
  until,
  untilRequests,
} from '../../../../test/pages'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { house, openApp, withHouse } from '../../../../test/resident'
import { PATHS } from '../../../../test/life'

const backends = useBackends()

const HUB = '/pages/life/service'
/**
 * Both houses go to the switcher in this order, so picker index 0 is house 8 and index 1 is house
 * 9. The current one also ends up in storage through `withHouse`.
 */
const CURRENT = house(8, { is_default: 1 })
const OTHER = house(9)
const STEWARD = { id: 5, name: '李管家', photo_url: 'li.png', mobile: '13900001111' }

/**
 * Sets the four answers the hub can ask for. A case that needs another answer programs the same
 * path again after this call, since the later answer has to replace the one given here.
 */
function programHub(scores: unknown = { zh: 4.8, ab: 4 }) {
  const { property } = backends
  property.on('GET', PATHS.scores, ok(scores))
  property.on('GET', PATHS.steward, ok(STEWARD))
  property.on('POST', PATHS.houses, ok([CURRENT, OTHER]))
  property.on('GET', PATHS.servicePhone, ok({ phone: '0571-88886666' }))
}

/** Stars lit in the service centre's control. */
function centreStars(): number {
  // Only icons with the full class count, so the result is the number of lit stars and not the
  // five or so places the control draws.
  return topLayer().querySelectorAll('.hub__centre .van-rate__icon--full').length
}

/**
 * null means no card is drawn at all; a card without text would give "" instead, so the two can be
 * told apart.
 */
function stewardCard(): string | null {
  return topLayer().querySelector('.index-steward')?.textContent?.trim() ?? null
}

/**
 * Returns once the three requests have been made, which is earlier than their answers being drawn.
 * Cases that read the page therefore settle or poll afterwards.
 */
async function openHub(storage: Record<string, unknown> = withHouse(CURRENT)) {
  await openApp(HUB, storage)
  await untilRequests(backends.property, PATHS.scores, 1) // the hub's own and the score block's, shared
  await untilRequests(backends.property, PATHS.steward, 1)
  await untilRequests(backends.property, PATHS.houses, 1)
}

/** Picks the house at `index` in the switcher's picker. */
async function switchTo(index: number) {
  // The optional calls make a missing element a silent no-op. A picker that did not open shows up
  // later, when the wait for the next steward request runs out.
  topLayer().querySelector<HTMLElement>('.switch-property__line')?.click()
  await settle()
  topLayer().querySelectorAll<HTMLElement>('.van-picker-column__item')[index]?.click()
  await settle()
  // Picking an item is not enough: the confirm button has to be pressed for the choice to count.
  topLayer().querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}

afterEach(() => {
  closeApp()
})

describe('the service centre', () => {
  // The stars follow the whole part of the score, whether it comes as a number or as text: 4.8
  // lights 4 and "3.2" lights 3, with no rounding up. Zero, empty text and null all light none.
  it.each([
    { zh: 4.8, stars: 4 },
    { zh: '3.2', stars: 3 },
    { zh: 5, stars: 5 },
    { zh: 0, stars: 0 },
    { zh: '', stars: 0 },
    { zh: null, stars: 0 },
  ])('an overall score of $zh lights $stars stars', async ({ zh, stars }) => {
    programHub({ zh })
    await openHub()
    // A fixed settle is used because the zero rows have no element to wait for: no star ever
    // appears.
    await settle(4)
    expect(centreStars()).toBe(stars)
  })

  it('dials the service telephone after the platform’s confirmation', async () => {
    programHub()
    await openHub()
    topLayer().querySelector<HTMLElement>('.hub__phone')?.click()
    await untilRequests(backends.property, PATHS.servicePhone, 1)

    // The number from the answer is the modal's content, so the resident sees what will be dialled
    // before agreeing.
    expect(feedbackState.modal).toMatchObject({ title: '拨打电话', content: '0571-88886666' })
    // The request names no house: the header carries the current one.
    expect(backends.property.requestsTo(PATHS.servicePhone)[0].headers['house-id']).toBe('8')
  })

  // Two ways to end up without a number: a successful answer whose phone is empty, which tells the
  // resident so, and a refusal, which here leaves no toast.
  it.each([
    { name: 'an empty phone', answer: ok({ phone: '' }), toast: '暂无物业电话' },
    { name: 'a refusal', answer: refused('稍后再试'), toast: null },
  ])('$name dials nothing', async ({ answer, toast }) => {
    programHub()
    // Has to follow `programHub`, which programs a valid number for the same path.
    backends.property.on('GET', PATHS.servicePhone, answer)
    await openHub()
    topLayer().querySelector<HTMLElement>('.hub__phone')?.click()
    await untilRequests(backends.property, PATHS.servicePhone, 1)

    expect(feedbackState.modal).toBeNull()
    // An absent toast becomes null, so one comparison serves both rows.
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    if (toast) expect(feedbackState.toast?.icon).toBe('none')
  })
})

describe('the steward card', () => {
  it('shows the current house’s steward, asked without a house id', async () => {
    programHub()
    await openHub()
    await settle(4)

    // The first request leaves the house out of its query; only a switch adds `house_id`, as the
    // switcher case below shows.
    expect(backends.property.requestsTo(PATHS.steward)[0].query).toEqual({})
    expect(stewardCard()).toContain('李管家')
  })

  it('is hidden when the house has no steward', async () => {
    programHub()
    backends.property.on('GET', PATHS.steward, refused('暂无管家'))
    await openHub()
    // The card is absent before the answer too, so the page has to settle first or the check would
    // prove nothing.
    await settle(4)
    expect(stewardCard()).toBeNull()
    expect(feedbackState.toast).toBeNull()
  })

  it('follows the switcher: another house’s steward, or none; scores and storage stay', async () => {
    programHub()
    await openHub()

    // Programmed before the switch, because choosing a house sends the next steward request at
    // once.
    backends.property.on('GET', PATHS.steward, ok({ ...STEWARD, id: 6, name: '王管家' }))
    await switchTo(1)
    // Request counts run from the opening of the page: one for the hub itself, the second for
    // house 9 and the third for the return to house 8.
    await untilRequests(backends.property, PATHS.steward, 2)
    expect(backends.property.requestsTo(PATHS.steward)[1].query).toEqual({ house_id: '9' })
    await until(() => (stewardCard() ?? '').includes('王管家'), 'the other steward')

    backends.property.on('GET', PATHS.steward, refused('暂无管家'))
    // Going back to the first house names it explicitly, although the opening request for that
    // same house sent no id.
    await switchTo(0)
    await untilRequests(backends.property, PATHS.steward, 3)
    expect(backends.property.requestsTo(PATHS.steward)[2].query).toEqual({ house_id: '8' })
    await until(() => stewardCard() === null, 'the card hidden')

    // Still the single request from the opening: two switches have asked for no new scores.
    expect(backends.property.requestsTo(PATHS.scores)).toHaveLength(1)
    expect(kit.getStorageSync<{ id: number }>('house')).toMatchObject({ id: 8 })
  })
})

describe('the four entries and the scores', () => {
  // Opened directly: nobody is signed in and no house list is asked for them.
  it.each([
    { entry: '报事报修', opens: 'repairs/guarantee' },
    { entry: '投诉建议', opens: 'complain/feedback' },
    { entry: '保洁绿化', opens: 'pages/my/env' },
  ])('"$entry" opens $opens without the guard', async ({ entry, opens }) => {
    programHub()
    // `openHub` would store a house by default; calling `openApp` without storage keeps the
    // visitor signed out.
    await openApp(HUB)
    await untilRequests(backends.property, PATHS.houses, 1)

    await tap(entry)
    await until(() => stack().length === 2, `${opens} open`)
    expect(stack()).toEqual(['pages/life/service', opens])
    expect(backends.property.requestsTo(PATHS.houses)).toHaveLength(1) // the switcher's own
    expect(feedbackState.modal).toBeNull()
  })

  // The fourth entry has no page of its own, so the stack stays one deep and a plain toast is the
  // only response.
  it('"账目公示" opens nothing and says "敬请期待"', async () => {
    programHub()
    await openHub()
    await tap('账目公示')
    await until(toastShown('敬请期待'), 'the toast')

    expect(stack()).toEqual(['pages/life/service'])
    expect(feedbackState.toast).toMatchObject({ title: '敬请期待', icon: 'none' })
  })

  it('shows the property scores under their heading', async () => {
    programHub({ zh: 4.8, ab: 4 })
    await openHub()
    await settle(4)

    const scores = topLayer().querySelector('.index-score')?.textContent ?? ''
    // The score block keeps one decimal, so 4 is drawn as "4.0", while the stars of the service
    // centre use only the whole part.
    expect(scores).toContain('4.8综合')
    expect(scores).toContain('4.0安保')
    expect(topLayer().textContent).toContain('物业服务')
  })
})
