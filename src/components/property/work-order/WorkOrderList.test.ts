// The repair and complaint lists against the stand-in property backend: paging by `count` with the
// load-more line, the empty view only after the first answer, the reload rule of the flag
// `refreshIs`, and what each part of a card opens.
import { describe, expect, it, vi } from 'vitest'
import { held } from '../../../../sandbox'
import type { RecordedRequest } from '../../../../sandbox/types'
import { useBackends } from '../../../../test/backends'
import {
  answersArrived,
  find,
  ok,
  openPage,
  pageText,
  reachBottom,
  refused,
  settle,
  stack,
  toastShown,
  topLayer,
  until,
} from '../../../../test/pages'
import { withHouse } from '../../../../test/resident'
import { kit } from '@/kit'
import { END_TEXT } from '@/components/common/load-more/types'

const backends = useBackends()

/**
 * Everything in which the two lists differ, so one test body can run for both. The double slash in
 * the `list` paths belongs to the address that handlers and recorded requests are matched by.
 * `rateLabel` is the button text at status 5 only; status 6 reads the same in both lists.
 */
const KINDS = {
  repair: {
    route: '/repairs/record',
    list: '/api//mobile/client/butler/workOrder/getPageList',
    detail: 'repairs/recordDetails',
    empty: '暂无报修',
    rateLabel: '待评价',
  },
  complaint: {
    route: '/complain/complaint',
    list: '/api//mobile/client/butler/complaint/getPageList',
    detail: 'complain/complaintDetails',
    empty: '暂无投诉',
    rateLabel: '评价',
  },
} as const
type Kind = keyof typeof KINDS

const picture = (n: number) => ({ imgurl: `https://img.example/${n}.png` })

/**
 * Builds one record whose texts carry its id, which makes cards distinguishable. `fields` is
 * spread last, so a test can override any default, even with null or a value of the wrong type.
 */
function order(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    status: 2,
    category_name: `类别${id}`,
    region_name: '阳光花园',
    build_name: '3栋',
    unit_name: '2单元',
    house_name: '1202',
    description: `描述${id}`,
    images: [],
    create_time: `创建${id}`,
    reserve_time: `预约${id}`,
    ...fields,
  }
}

/**
 * The text form lets page numbers be compared as strings whichever type was sent. That the page
 * really sends text is checked separately, against the raw body, in the paging test.
 */
const fieldOf = (request: RecordedRequest, name: string) =>
  String((request.body as Record<string, unknown>)[name])

/** Serves `rows` ten at a time, with `count` the number of all rows unless given. */
function serve(kind: Kind, rows: ReturnType<typeof order>[], count = rows.length) {
  // With 23 rows, page 3 takes `slice(20, 30)` and answers the last three. A page beyond the end
  // answers an empty list with the same count, not an error.
  backends.property.on('POST', KINDS[kind].list, (request) => {
    const page = Number(fieldOf(request, 'page'))
    return ok({ list: rows.slice((page - 1) * 10, page * 10), count })
  })
}

/**
 * Reads the record anew at each call, so it can be polled inside `until`.
 */
const lists = (kind: Kind) => backends.property.requestsTo(KINDS[kind].list)
const pagesAsked = (kind: Kind) => lists(kind).map((request) => fieldOf(request, 'page'))
/**
 * Returns a snapshot: call it again after a load or reload instead of keeping the old array.
 */
const cards = () => [...topLayer().querySelectorAll<HTMLElement>('.work-order-list__card')]
const STAND_INS = ['repairs/recordDetails', 'complain/complaintDetails', 'complain/evaluate']

/**
 * Call `serve` first, because the page asks for its list as it opens. `storage` is spread after
 * the house data and can replace it. The waits go in order: request sent, answer arrived, then the
 * page settled, so cards can be read on return.
 */
async function open(kind: Kind, storage: Record<string, unknown> = {}) {
  await openPage(KINDS[kind].route, { storage: { ...withHouse(), ...storage }, standIns: STAND_INS })
  await until(() => lists(kind).length > 0, 'the first page')
  await answersArrived()
  await settle()
}

async function goBack() {
  await kit.navigateBack()
  await settle()
}

describe.each(['repair', 'complaint'] as const)('the %s list', (kind) => {
  it('pages by count: two bottom reaches load pages 2 and 3, a third asks nothing and shows the end', async () => {
    serve(
      kind,
      Array.from({ length: 23 }, (_, at) => order(at + 1)),
    )
    await open(kind)
    expect(lists(kind)[0].body).toMatchObject({ page: '1', limit: '10' })
    expect(cards()).toHaveLength(10)
    // Here `count` is the number of requests so far, not the row count. Each round waits for its
    // answer before the next bottom reach, so the loads never overlap: 10 cards become 20, then
    // 23.
    for (const count of [2, 3]) {
      reachBottom()
      await until(() => lists(kind).length === count, `page ${count}`)
      await answersArrived()
      await settle()
    }
    expect(cards()).toHaveLength(23)
    reachBottom()
    await settle()
    expect(find('.load-more').textContent).toContain(END_TEXT)
    // Gives a wrongly sent fourth request time to be recorded; without this wait the check below
    // could pass too early.
    await answersArrived()
    expect(pagesAsked(kind)).toEqual(['1', '2', '3'])
  })

  it('shows nothing before the first answer, then the empty view', async () => {
    // The held answer keeps the request open until `release`, which creates a stable moment for
    // checking that neither the empty view nor its caption is there yet.
    const first = held(ok({ list: [], count: 0 }))
    backends.property.on('POST', KINDS[kind].list, first)
    await openPage(KINDS[kind].route, { storage: withHouse(), standIns: STAND_INS })
    // The absence checks count only once the page has asked; before that they would pass on a page
    // that had not started loading.
    await backends.property.waitForRequest(KINDS[kind].list)
    expect(topLayer().querySelector('.vacant-data')).toBeNull()
    expect(pageText()).not.toContain(KINDS[kind].empty)
    first.release()
    await until(() => pageText().includes(KINDS[kind].empty), 'the empty view')
  })

  it('a failed page shows its message and the empty view', async () => {
    backends.property.on('POST', KINDS[kind].list, refused('服务繁忙'))
    await openPage(KINDS[kind].route, { storage: withHouse(), standIns: STAND_INS })
    await until(toastShown('服务繁忙'), 'the failure')
    await until(() => pageText().includes(KINDS[kind].empty), 'the empty view')
  })

  it('loads on its first show whatever the flag; opening a detail marks 1 and coming back asks nothing', async () => {
    serve(kind, [order(7), order(8)])
    // The flag starts at 1, a value that causes no reload on coming back, so the request `open`
    // waits for must come from the first show itself.
    await open(kind, { refreshIs: 1 })
    cards()[1].querySelector<HTMLElement>('.work-order-list__title')?.click()
    await settle()
    expect(kit.getStorageSync('refreshIs')).toBe(1)
    await until(() => stack().length === 2, 'the detail')
    // The second card was tapped, hence id 8. The repair address also carries the record's status,
    // the complaint address only its id.
    const expected =
      kind === 'repair'
        ? '/repairs/recordDetails?workorder_id=8&status=2'
        : '/complain/complaintDetails?workorder_id=8'
    expect(kit.getCurrentPages()[1].$page.fullPath).toBe(expected)
    await goBack()
    await answersArrived()
    expect(pagesAsked(kind)).toEqual(['1'])
  })

  it('reloads page 1 on every show while the flag holds 2', async () => {
    serve(
      kind,
      Array.from({ length: 12 }, (_, at) => order(at + 1)),
    )
    await open(kind)
    reachBottom()
    await until(() => lists(kind).length === 2, 'page 2')
    await answersArrived()
    // Two pages are loaded beforehand, so all 12 cards are present. Falling back to 10 after a
    // reload shows that page 1 replaces the list instead of being appended to it. Requests rise
    // from 2 to 3 in round 1 and to 4 in round 2.
    for (const round of [1, 2]) {
      cards()[0].querySelector<HTMLElement>('.work-order-list__text')?.click()
      await until(() => stack().length === 2, 'the detail')
      // what the detail does after a cancel
      kit.setStorageSync('refreshIs', 2)
      // The flag must be set before going back, since the list reads it when it is shown again;
      // opening the detail had set it to 1.
      await goBack()
      await until(() => lists(kind).length === 2 + round, `reload ${round}`)
      await answersArrived()
      await settle()
      expect(cards()).toHaveLength(10)
      // the flag stays
      expect(kit.getStorageSync('refreshIs')).toBe(2)
      // a show without a detail opened in between reloads too, while the flag holds 2
      if (round === 1) kit.setStorageSync('refreshIs', 2)
    }
    expect(pagesAsked(kind)).toEqual(['1', '2', '1', '1'])
  })

  it('a thumbnail only enlarges: three of five shown, the viewer over all five at the tapped one', async () => {
    serve(kind, [order(5, { images: [1, 2, 3, 4, 5].map(picture) })])
    const preview = vi.spyOn(kit, 'previewImage')
    await open(kind)
    const thumbnails = [...cards()[0].querySelectorAll<HTMLElement>('.work-order-list__picture')]
    expect(thumbnails).toHaveLength(3)
    thumbnails[1].click()
    await settle()
    // The viewer gets all five addresses although three thumbnails are drawn; `current` is the
    // zero-based index of the tapped one.
    expect(preview).toHaveBeenCalledWith({ urls: [1, 2, 3, 4, 5].map((n) => picture(n).imgurl), current: 1 })
    // The tap must not reach the card as well: that would have opened a detail and left 1 in the
    // flag.
    expect(stack()).toHaveLength(1)
    expect(kit.getStorageSync('refreshIs')).toBe('')
  })

  // Each pair is the record's status and the `Is` value expected in the address.
  it.each([
    [5, 2],
    [6, 1],
  ])('status %i: its button opens only the rating page with Is %i', async (status, is) => {
    serve(kind, [order(9, { status }), order(10, { status: 3 })])
    // Starting from 2 makes a stray card tap visible: opening a detail would overwrite the flag
    // with 1, and the last check would fail.
    kit.setStorageSync('refreshIs', 2)
    await open(kind)
    expect(cards()[1].querySelector('.work-order-list__button')).toBeNull()
    const button = cards()[0].querySelector<HTMLElement>('.work-order-list__button')
    expect(button?.textContent).toBe(status === 5 ? KINDS[kind].rateLabel : '查看')
    button?.click()
    await until(() => stack().length === 2, 'the rating page')
    expect(stack()).toHaveLength(2)
    const type = kind === 'complaint' ? '&type=1' : ''
    // The whole address is compared, so the parameter order matters too: `type` stands between
    // `id` and `Is`, and only for complaints.
    expect(kit.getCurrentPages()[1].$page.fullPath).toBe(`/complain/evaluate?id=9${type}&Is=${is}`)
    expect(kit.getStorageSync('refreshIs')).toBe(2)
  })

  it('draws a record without pictures, with an unknown status and nulls, without breaking', async () => {
    // `images` is text here, not a list, and status 17 has neither badge nor button, so each
    // optional part of the card meets a value it cannot draw.
    serve(kind, [order(3, { images: 'none', status: 17, description: null, category_name: null })])
    await open(kind)
    expect(cards()).toHaveLength(1)
    expect(cards()[0].querySelector('.work-order-list__badge')).toBeNull()
    expect(cards()[0].querySelector('.work-order-list__picture')).toBeNull()
    expect(cards()[0].querySelector('.work-order-list__button')).toBeNull()
  })
})

it('the badge of each status, at the picture path the table names, so a deployment can replace it', async () => {
  serve(
    'repair',
    [-1, 0, 1, 2, 3, 4, 5, 6].map((status) => order(status + 100, { status })),
  )
  await open('repair')
  // `getAttribute` gives the path as written, whereas the `src` property would resolve it to an
  // absolute address.
  const badges = cards().map((card) =>
    card.querySelector<HTMLImageElement>('.work-order-list__badge')?.getAttribute('src'),
  )
  // Yields the file name only for an exact `/static/img/<name>.png` path. A bundled or inlined
  // picture address gives undefined and fails the comparison.
  const name = (src: string | null | undefined) => /^\/static\/img\/(\w+)\.png$/.exec(src ?? '')?.[1]
  // In the order of the statuses above: -1, 0 and 5 have badges of their own, while 1 to 4 and 6
  // share one.
  expect(badges.map(name)).toEqual([
    'Closed',
    'Pending',
    'Accepted',
    'Accepted',
    'Accepted',
    'Accepted',
    'Completed',
    'Accepted',
  ])
})

it('the complaint list opens one detail for a tap anywhere on the card but its pictures and button', async () => {
  // Status 5 gives the card a button, so the tap below lands on the row around a real button, not
  // on the button itself.
  serve('complaint', [order(4, { status: 5, images: [picture(1)] })])
  await open('complaint')
  cards()[0].querySelector<HTMLElement>('.work-order-list__buttons')?.click()
  await until(() => stack().length === 2, 'the detail')
  expect(stack()).toEqual(['complain/complaint', 'complain/complaintDetails'])
  expect(pageText()).not.toContain('描述4')
})
