// The score block: how each score reads, the live block against the stand-in backend, the
// designer's preview, and the rating link's checks.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../../test/backends'
import { closeApp } from '../../../../../test/runtime'
import { feedbackState } from '@/kit/services'
import { BINDING_NEEDED_TEXT, LOGIN_NEEDED_TEXT } from '@/app/jump'
import { PATHS, mountBlock } from '../../../../../test/home'
import { RESIDENT, house, openApp } from '../../../../../test/resident'
import { ok, refused, settle, stack, until, untilRequests } from '../../../../../test/pages'
import IndexScore from './index.vue'
import { formatScore, formatScores } from './score'

const backends = useBackends()

afterEach(() => {
  closeApp()
  document.body.innerHTML = ''
})

describe('formatScore', () => {
  // 4.35 is stored slightly below its written value, so plain toFixed(1) would give "4.3"; the
  // table demands "4.4" for both the number and the text. Zero in any spelling, blank text, words
  // and non-numbers give undefined, which the block shows as "暂无", while 0.05 still counts as a
  // score.
  it.each([
    [4.26, '4.3'],
    [4, '4.0'],
    [4.75, '4.8'],
    ['4.35', '4.4'],
    [4.35, '4.4'],
    ['3.04', '3.0'],
    [' 5 ', '5.0'],
    [0.05, '0.1'],
    [0, undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['暂无', undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('%j shows %j', (value, shown) => {
    expect(formatScore(value)).toBe(shown)
  })

  it('formats the six scores by key and leaves out the unrated', () => {
    // Numbers and numeric text may be mixed in one answer: "4" reads "4.0" and "3.66" reads "3.7".
    // The 0 and the null count as unrated.
    expect(formatScores({ zh: 4.75, ab: '4', zx: 0, bj: null, lh: '3.66' })).toEqual({
      zh: '4.8',
      ab: '4.0',
      lh: '3.7',
    })
    expect(formatScores(null)).toEqual({})
  })
})

/** The six cells as shown: label and value. */
function cells(root: Element) {
  // Pairs each label with its value in drawn order, so one comparison checks the texts and the
  // order of the cells.
  return [...root.querySelectorAll('.index-score__cell')].map((cell) => [
    cell.querySelector('.index-score__label')?.textContent,
    cell.querySelector('.index-score__value')?.textContent,
  ])
}

describe('the live block', () => {
  it('loads the scores when created and shows "暂无" where a score is missing', async () => {
    // Two kinds of missing score are covered: lh is 0 and the sixth score is not in the answer at
    // all. Both cells must read "暂无", which makes the two "none" marks counted at the end.
    backends.property.on('GET', PATHS.scores, ok({ zh: 4.75, ab: 4.26, zx: '4', bj: 3, lh: 0 }))
    const block = mountBlock(IndexScore, { clickNo: '2' })
    await untilRequests(backends.property, PATHS.scores, 1)

    expect(block.text()).toContain('物业评分')
    expect(cells(block.element)).toEqual([
      ['综合', '4.8'],
      ['安保', '4.3'],
      ['秩序', '4.0'],
      ['保洁', '3.0'],
      ['绿化', '暂无'],
      ['设备', '暂无'],
    ])
    expect(block.findAll('.index-score__value--none')).toHaveLength(2)
  })

  it('a refused reload keeps the scores drawn before', async () => {
    backends.property.on('GET', PATHS.scores, ok({ zh: 4.5 }))
    const block = mountBlock(IndexScore, { clickNo: 2 })
    await untilRequests(backends.property, PATHS.scores, 1)

    // The refusal is set only after the first load has finished, so 4.5 is already drawn when
    // refresh fails. The old score must stay, and no toast may appear.
    backends.property.on('GET', PATHS.scores, refused('服务繁忙'))
    await (block.vm as unknown as { refresh(): Promise<void> }).refresh()
    await settle()

    expect(cells(block.element)[0]).toEqual(['综合', '4.5'])
    expect(feedbackState.toast).toBeNull()
  })

  // clickNo is left out here and passed as the number 2 in the test above; both must load real
  // scores, since only "1" selects the preview.
  it('draws the live form for any clickNo other than "1"', async () => {
    backends.property.on('GET', PATHS.scores, ok({ zh: 2 }))
    const block = mountBlock(IndexScore, {})
    await untilRequests(backends.property, PATHS.scores, 1)

    expect(cells(block.element)[0]).toEqual(['综合', '2.0'])
  })
})

describe('the preview', () => {
  it('shows 4.3 in every cell, asks nothing and takes no tap on "我要评价"', async () => {
    await openApp('/pages/index/index', {}, [])
    const block = mountBlock(IndexScore, { clickNo: '1' })
    await settle()

    expect(cells(block.element).map(([, value]) => value)).toEqual(['4.3', '4.3', '4.3', '4.3', '4.3', '4.3'])
    await block.get('.index-score__rate').trigger('click')
    await settle(4)
    expect(feedbackState.modal).toBeNull()
    // Only the scores path is counted, because the opened app may send requests of its own that
    // say nothing about the block.
    expect(backends.property.requests.filter((request) => request.path === PATHS.scores)).toHaveLength(0)
  })
})

describe('"我要评价"', () => {
  // The signed-out case has a house on the backend and still ends in the login dialog, so the
  // login is asked for before the house. The second case has a user but no house and gets the
  // binding dialog; only the third passes both checks.
  it.each([
    { name: 'signed out', storage: {}, houses: [house(1)], modal: LOGIN_NEEDED_TEXT, opened: false },
    {
      name: 'without a house',
      storage: { userInfo: RESIDENT },
      houses: [],
      modal: BINDING_NEEDED_TEXT,
      opened: false,
    },
    { name: 'with a house', storage: { userInfo: RESIDENT }, houses: [house(1)], modal: null, opened: true },
  ])('$name', async ({ storage, houses, modal, opened }) => {
    backends.property.on('POST', PATHS.houses, ok(houses))
    await openApp('/pages/index/index', storage, [])
    const block = mountBlock(IndexScore, { clickNo: '2' })

    await block.get('.index-score__rate').trigger('click')
    // The tap ends in either a dialog or a new page, and the checks before it take time, so the
    // wait accepts whichever comes first. The settling afterwards gives a second, unwanted outcome
    // time to show.
    await until(() => feedbackState.modal !== null || stack().length > 1, 'the tap to end')
    await settle(4)

    expect(feedbackState.modal?.content ?? null).toBe(modal)
    // The page is looked for by name and compared with opened, so the refused cases also prove
    // that the rating page did not open behind the dialog.
    expect(stack().includes('complain/proEvaluate')).toBe(opened)
  })
})
