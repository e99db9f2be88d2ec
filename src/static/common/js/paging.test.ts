/*
 * Checks the paging state that a list page keeps in its data. A page sets `pageCount` from the
 * answer's total, then calls `next` until it returns false, and calls `reset` to start over. The
 * cases follow that cycle, then check that two paging objects stay independent and that Vue
 * notices the moves.
 */
import { describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import { createPaging } from './paging'

/** Calls `next` until it gives false, with what each call returned and left behind. */
function walk(total: number, limit: number) {
  const paging = createPaging({ limit })
  paging.reset()
  // `pageCount` starts at 0 and `reset` leaves it alone, so without this line the first `next`
  // would return false. 25 rows by 10 give 3 pages.
  paging.pageInfo.pageCount = Math.ceil(total / limit)
  const steps: { returned: number | false; page: number; status: string }[] = []
  for (;;) {
    const returned = paging.next()
    steps.push({ returned, page: paging.pageInfo.page, status: paging.pageInfo.status })
    if (returned === false) return steps
  }
}

describe('paging', () => {
  it.each([
    {
      name: '25 rows by 10',
      total: 25,
      limit: 10,
      steps: [
        { returned: 1, page: 2, status: 'loading' },
        { returned: 2, page: 3, status: 'loading' },
        { returned: false, page: 3, status: 'nomore' },
      ],
    },
    { name: 'no rows', total: 0, limit: 10, steps: [{ returned: false, page: 1, status: 'nomore' }] },
    { name: 'one full page', total: 10, limit: 10, steps: [{ returned: false, page: 1, status: 'nomore' }] },
  ])('walks $name', ({ total, limit, steps }) => {
    expect(walk(total, limit)).toEqual(steps)
  })

  it('reset goes back to page 1 with an empty hidden list, keeping the rest', () => {
    const paging = createPaging<number>({ limit: 4, type: 2 })
    Object.assign(paging.pageInfo, { page: 3, pageCount: 5, list: [1, 2], loadmoreShow: true })

    paging.reset()

    // `pageCount` stays 5 because `reset` touches only the page, the list and the load-more row's
    // visibility.
    expect(paging.pageInfo).toEqual({
      page: 1,
      limit: 4,
      pageCount: 5,
      status: 'loading',
      list: [],
      loadmoreShow: false,
      type: 2,
    })
  })

  it('keeps every list page to its own record', () => {
    const bills = createPaging()
    const notices = createPaging()
    bills.pageInfo.pageCount = 3
    notices.pageInfo.pageCount = 3

    bills.next()
    bills.next()

    expect(bills.pageInfo.page).toBe(3)
    expect(notices.pageInfo.page).toBe(1)
    expect(notices.next()).toBe(1)
  })

  it('tells the page when it moves, as the page data that holds it', () => {
    const data = reactive({ paging: createPaging() })
    data.paging.pageInfo.pageCount = 2
    const page = computed(() => data.paging.pageInfo.page)
    const status = computed(() => data.paging.pageInfo.status)
    expect([page.value, status.value]).toEqual([1, 'loading'])

    // Called through the reactive object, `next` has the proxy as `this`, so its writes trigger
    // the computed values.
    data.paging.next()
    expect(page.value).toBe(2)
    data.paging.next()
    expect(status.value).toBe('nomore')
  })
})
