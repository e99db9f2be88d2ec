// The doors for a visitor pass: the stored house's doors, the empty state, a house switch and a
// failure that keeps what was shown.
import { afterEach, describe, expect, it } from 'vitest'
import { feedbackState } from '@/kit/services'
import type { Answer } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { HOUSE, OTHER_HOUSE, PATHS, door, opened, pickAt } from '../../../test/entrance'
import {
  closeApp,
  hasText,
  ok,
  onTop,
  openPage,
  refused,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'
import { withHouse } from '../../../test/resident'

const backends = useBackends()
/**
 * Joins the trimmed texts of a row's parts with a space, so a door and its tag read as "东门 门禁" and
 * one comparison covers names, tags and order.
 */
const rows = () =>
  onTop('.visitor-list__row').map((row) =>
    [...row.children].map((part) => part.textContent?.trim()).join(' '),
  )

/**
 * Both answers are set before the page opens, because the page asks for its doors on opening. The
 * order of the two houses matters to the tests that switch: index 1 in the picker is OTHER_HOUSE.
 */
async function openList(doors: Answer) {
  backends.property.on('GET', PATHS.doors, doors)
  backends.property.on('POST', PATHS.houses, ok([HOUSE, OTHER_HOUSE]))
  await openPage('/entrance/visitorList', { storage: withHouse(HOUSE), only: ['entrance/visitorList'] })
  await untilRequests(backends.property, PATHS.doors, 1)
}

afterEach(closeApp)

describe('the doors for a visitor pass', () => {
  it('lists the stored house\'s doors with the tag "门禁"; a tap opens the pass form for that door', async () => {
    // The null between the two doors is passed over: three entries give two rows, and the second
    // door keeps its own id of 2.
    await openList(ok([door(1, '东门'), null, door(2, '南门&侧门')]))

    expect(backends.property.requestsTo(PATHS.doors)[0].query).toEqual({ house_id: '8', isLoading: '1' })
    expect(rows()).toEqual(['东门 门禁', '南门&侧门 门禁'])
    await tap('南门&侧门')
    await until(() => opened().route === 'entrance/visitorInformation', 'the pass form')
    expect(opened().options).toEqual({ id: '2', name: '南门&侧门', house_id: '8' })
  })

  it('an empty list says "暂无门禁"', async () => {
    await openList(ok([]))

    expect(hasText('暂无门禁')).toBe(true)
    expect(onTop('.vacant-data')).toHaveLength(1)
  })

  it('a switched house reloads the list and is the house of the pass form', async () => {
    // The answer depends on the house asked for: 21 gets the north door and any other id the east
    // door. So the north door can show only after a request for the switched house.
    await openList((request: { query: Record<string, string> }) =>
      ok(request.query.house_id === '21' ? [door(5, '北门')] : [door(1, '东门')]),
    )

    onTop<HTMLElement>('.switch-property__line')[0].click()
    await pickAt(1)
    await until(() => rows()[0] === '北门 门禁', "the other house's doors")
    await tap('北门')
    await until(() => opened().route === 'entrance/visitorInformation', 'the pass form')
    // House 21 is not the stored house the page started with, so the form's address must follow
    // the switch.
    expect(opened().options).toMatchObject({ id: '5', house_id: '21' })
  })

  it('a failure shows its msg and keeps the rows shown', async () => {
    await openList(ok([door(1, '东门')]))
    // Replaced only after the first load, so it is the reload caused by the switch that is
    // refused.
    backends.property.on('GET', PATHS.doors, refused('服务繁忙'))

    onTop<HTMLElement>('.switch-property__line')[0].click()
    await pickAt(1)
    await until(toastShown('服务繁忙'), 'the toast')

    expect(feedbackState.toast?.icon).toBe('error')
    // The east door belongs to the house chosen before; it stays because a refused reload does not
    // touch the rows.
    expect(rows()).toEqual(['东门 门禁'])
  })

  it('a first load that fails leaves the page blank below the switcher', async () => {
    await openList(refused('服务繁忙'))
    await until(toastShown('服务繁忙'), 'the toast')

    expect(rows()).toEqual([])
    // The empty text is kept for a list that was answered and is empty. After a refusal nothing is
    // known about the doors, so it must not appear.
    expect(hasText('暂无门禁')).toBe(false)
  })
})
