/*
 * Drives the mounted plate keyboard as a user would, by tapping keys, cells and buttons, and reads
 * the result back from the drawn cells, the cursor class and the emitted events. `open` mounts it,
 * `play` turns a list of steps into taps, and `cells`, `cursor` and `keys` query the DOM afresh at
 * each call. The hook after each test unmounts the wrapper and undoes fake timers and spies. The
 * last two blocks call the plate rules directly, without mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import PlateInput from './index.vue'
import { emptyCells, isCompletePlate, plateTypeOf } from './plate'

/**
 * Written out here instead of imported from './plate', so that a key changed there fails a test
 * instead of changing both sides of the comparison.
 */
const PROVINCES = [...'粤京冀沪津晋蒙辽吉黑苏浙皖闽赣鲁豫鄂湘桂琼渝川贵云藏陕甘青宁新']
const DIGITS = [...'1234567890']
const LETTERS = [...'ABCDEFGHJKLMNPQRSTUVWXYZ']
const LAST = [...'港澳学领警']
const blank = (n: number) => Array<string>(n).fill('')

/**
 * The blanks round each set up to full rows: 31 provinces and 2 blanks make 3 rows of 11, 34
 * digits and letters with 6 blanks make 4 rows of 10, and the 5 closing characters need only 1
 * blank. The 24 letters fill 3 rows of 8 by themselves.
 */
const SETS = {
  province: [...PROVINCES, ...blank(2)],
  letter: LETTERS,
  mixed: [...DIGITS, ...LETTERS, ...blank(6)],
  last: [...DIGITS, ...LETTERS, ...LAST, ...blank(1)],
}

type Props = { plate?: string; plateType?: 1 | 2 | '1' | '2'; list?: string[] }

let wrapper: VueWrapper | null = null

function open(props: Props = {}) {
  wrapper = mount(PlateInput, { props })
  return wrapper
}

// The height test fakes timers and replaces a method on `Element.prototype`; without the last two
// calls both would leak into the tests that follow.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const cells = (w: VueWrapper) => w.findAll('.plate-input__cell').map((cell) => cell.text())
/**
 * Gives -1 when no cell carries the cursor class, so a lost cursor fails the comparison.
 */
const cursor = (w: VueWrapper) =>
  w.findAll('.plate-input__cell').findIndex((cell) => cell.classes('plate-input__cell--current'))
const keys = (w: VueWrapper) => w.findAll('.plate-input__key').map((key) => key.text())

/**
 * A character that the cursor cell does not offer throws here, with the keys on show in the
 * message, so a wrong step is not passed over silently.
 */
async function tapKey(w: VueWrapper, label: string) {
  const key = w.findAll('.plate-input__key').find((found) => found.text() === label)
  if (!key) throw new Error(`no key "${label}" on the keyboard; it shows ${keys(w).join(' ')}`)
  await key.trigger('click')
}
const tapCell = (w: VueWrapper, index: number) => w.findAll('.plate-input__cell')[index].trigger('click')
const tapButton = async (w: VueWrapper, label: string) => {
  const button = w.findAll('button').find((found) => found.text() === label)
  if (!button) throw new Error(`no button "${label}"`)
  await button.trigger('click')
}

/** Steps: a key's label, "删除", or "@n" for a tap on cell n. */
async function play(w: VueWrapper, steps: string[]) {
  // Each tap is awaited before the next step, because the keys depend on the cursor: "B" can only
  // be found once "粤" has filled cell 0 and the letters have been drawn.
  for (const step of steps) {
    if (step === '删除') await tapButton(w, '删除')
    else if (step.startsWith('@')) await tapCell(w, Number(step.slice(1)))
    else await tapKey(w, step)
  }
}

describe('the keys offered at each cell', () => {
  it.each([
    { type: 1, cell: 0, set: 'province' },
    { type: 1, cell: 1, set: 'letter' },
    { type: 1, cell: 2, set: 'mixed' },
    { type: 1, cell: 5, set: 'mixed' },
    { type: 1, cell: 6, set: 'last' },
    { type: 2, cell: 0, set: 'province' },
    { type: 2, cell: 1, set: 'letter' },
    { type: 2, cell: 6, set: 'mixed' },
    { type: 2, cell: 7, set: 'last' },
  ] as const)('type $type, cell $cell: the $set keys', async ({ type, cell, set }) => {
    const w = open({ plateType: type })
    await tapCell(w, cell)
    // Compares order as well as content, blanks included.
    expect(keys(w)).toEqual(SETS[set])
    // blank keys carry no label and do nothing when tapped
    const blanks = w.findAll('.plate-input__key--blank')
    expect(blanks.length).toBe(SETS[set].filter((key) => key === '').length)
    // For the letter set there are no blanks and the loop does not run. Since no labelled key is
    // tapped in this test, a single `export` would have to come from a blank key or from the cell
    // tap.
    for (const spare of blanks) await spare.trigger('click')
    expect(w.emitted('export')).toBeUndefined()
  })

  it('draws a dot after the second cell and 7 or 8 cells by type', () => {
    for (const [type, count] of [
      [1, 7],
      [2, 8],
    ] as const) {
      const w = open({ plateType: type })
      expect(cells(w)).toHaveLength(count)
      const dot = w.find('.plate-input__dot').element
      expect(dot.previousElementSibling).toBe(w.findAll('.plate-input__cell')[1].element)
      w.unmount()
    }
  })
})

// "删除" works on the cursor cell, not on the one before it. After 粤, B, 1 the cursor is on empty
// cell 3: the first "删除" clears nothing visible and moves to cell 2, the second clears the "1"
// there and moves to cell 1.
describe('typing and deleting', () => {
  it.each([
    {
      name: 'each key fills the cursor cell and moves right',
      steps: ['粤', 'B', '1'],
      cells: ['粤', 'B', '1', '', '', '', ''],
      cursor: 3,
    },
    {
      name: '删除 clears the (empty) cursor cell first, then steps left',
      steps: ['粤', 'B', '1', '删除'],
      cells: ['粤', 'B', '1', '', '', '', ''],
      cursor: 2,
    },
    {
      name: 'a second 删除 clears the typed character',
      steps: ['粤', 'B', '1', '删除', '删除'],
      cells: ['粤', 'B', '', '', '', '', ''],
      cursor: 1,
    },
    {
      name: '删除 on cell 0 clears it and stays',
      steps: ['粤', '@0', '删除'],
      cells: ['', '', '', '', '', '', ''],
      cursor: 0,
    },
    {
      name: 'on the last cell the cursor stays and a further key replaces the character',
      steps: ['@6', '港', '警'],
      cells: ['', '', '', '', '', '', '警'],
      cursor: 6,
    },
    {
      name: 'a cell tap moves the cursor; the next key fills that cell',
      steps: ['@4', '8'],
      cells: ['', '', '', '', '8', '', ''],
      cursor: 5,
    },
  ])('$name', async ({ steps, cells: expected, cursor: at }) => {
    const w = open()
    await play(w, steps)
    expect(cells(w)).toEqual(expected)
    expect(cursor(w)).toBe(at)
  })

  it('the last cell of a new-energy plate is cell 7', async () => {
    const w = open({ plateType: 2 })
    // "D" fills cell 6 and moves the cursor to cell 7. "F" fills that cell, the cursor has nowhere
    // further to go, and "G" replaces "F".
    await play(w, ['@6', 'D', 'F', 'G'])
    expect(cells(w)).toEqual(['', '', '', '', '', '', 'D', 'G'])
    expect(cursor(w)).toBe(7)
  })

  it('reports a copy of the cells after each key and each 删除, and leaves the host array alone', async () => {
    const hostCells = ['', '', '', '', '', '', '']
    const w = open({ list: hostCells })
    await play(w, ['京', 'A', '删除'])
    // The first report must still lack the "A". Had the keyboard emitted its own live array, a
    // later key could show up in the earlier payload too.
    expect(w.emitted('export')).toEqual([[['京', '', '', '', '', '', '']], [['京', 'A', '', '', '', '', '']]])
    // The cleared cell was the empty cell 2, so the payload equals the last `export`, but the
    // event is still sent.
    expect(w.emitted('deleteKey')).toEqual([[['京', 'A', '', '', '', '', '']]])
    expect(hostCells).toEqual(['', '', '', '', '', '', ''])
  })
})

describe('opening', () => {
  it.each([
    { name: 'nothing given: a normal plate, empty', props: {}, type: 1, cells: emptyCells(1), cursor: 0 },
    { name: 'plateType 2', props: { plateType: 2 }, type: 2, cells: emptyCells(2), cursor: 0 },
    { name: 'plateType as text "2"', props: { plateType: '2' }, type: 2, cells: emptyCells(2), cursor: 0 },
    {
      name: 'a plate of 8 opens the new-energy type even with plateType 1',
      props: { plate: '粤B12345D', plateType: 1 },
      type: 2,
      cells: [...'粤B12345D'],
      cursor: 7,
    },
    {
      name: 'a plate of 7 opens the normal type even with plateType 2',
      props: { plate: '京A12345', plateType: 2 },
      type: 1,
      cells: [...'京A12345'],
      cursor: 6,
    },
    {
      name: 'a plate of another length is ignored',
      props: { plate: '京A123', plateType: 1 },
      type: 1,
      cells: emptyCells(1),
      cursor: 0,
    },
    {
      name: "the host's cells, when more than one",
      props: { list: ['沪', 'C', '9', '', '', '', ''] },
      type: 1,
      cells: ['沪', 'C', '9', '', '', '', ''],
      cursor: 0,
    },
    {
      name: 'a single host cell is not used',
      props: { list: ['沪'], plateType: 2 },
      type: 2,
      cells: emptyCells(2),
      cursor: 0,
    },
  ] as { name: string; props: Props; type: 1 | 2; cells: string[]; cursor: number }[])(
    '$name',
    ({ props, type, cells: expected, cursor: at }) => {
      const w = open(props)
      expect(cells(w)).toEqual(expected)
      expect(cursor(w)).toBe(at)
      // The selector accepts `aria-checked` either on the radio itself or on an element inside it.
      const checked = w.find('.van-radio [aria-checked="true"], .van-radio[aria-checked="true"]')
      expect(checked.text()).toBe(type === 1 ? '普通车牌' : '新能源车牌')
    },
  )
})

describe('the type choice, 完成 and 取消', () => {
  it('picking the other type empties every cell, resets the cursor and emits its value as text', async () => {
    const w = open()
    await play(w, ['粤', 'B', '1'])
    await w.findAll('.van-radio')[1].trigger('click')
    expect(cells(w)).toEqual(emptyCells(2))
    expect(cursor(w)).toBe(0)
    // The payload is the text "2", not the number, which is why hosts pass it through
    // `plateTypeOf`.
    expect(w.emitted('number')).toEqual([['2']])
    await w.findAll('.van-radio')[0].trigger('click')
    expect(cells(w)).toEqual(emptyCells(1))
    // The recorded events add up over the test, so the first pick is still listed.
    expect(w.emitted('number')).toEqual([['2'], ['1']])
  })

  it('tapping the type already chosen keeps the cells', async () => {
    const w = open()
    await play(w, ['粤'])
    await w.findAll('.van-radio')[0].trigger('click')
    expect(cells(w)[0]).toBe('粤')
    // A repeated `number` would matter: a host that answers it with `emptyCells` would lose the
    // plate typed so far.
    expect(w.emitted('number')).toBeUndefined()
  })

  it.each([
    { name: 'a complete normal plate', props: { plate: '京A12345' }, plate: '京A12345' },
    { name: 'a complete new-energy plate', props: { plate: '粤B12345D' }, plate: '粤B12345D' },
  ])('完成 with $name emits close1 with the text', async ({ props, plate }) => {
    const w = open(props)
    await tapButton(w, '完成')
    expect(w.emitted('close1')).toEqual([[plate]])
    expect(feedbackState.toast).toBeNull()
  })

  it.each([
    { name: 'an empty plate', props: {}, steps: [] },
    { name: 'a gap in the middle', props: { plate: '京A12345' }, steps: ['@3', '删除'] },
    { name: 'seven characters on a new-energy plate', props: { plateType: 2 }, steps: [...'粤B12345'] },
  ] as { name: string; props: Props; steps: string[] }[])(
    '完成 with $name refuses with a toast and emits nothing',
    async ({ props, steps }) => {
      const w = open(props)
      // Emptying cell 3 of 京A12345 leaves six characters when joined, one short of seven. The last
      // case types seven characters where eight cells must be filled.
      await play(w, steps)
      await tapButton(w, '完成')
      expect(w.emitted('close1')).toBeUndefined()
      expect(feedbackState.toast).toMatchObject({
        title: '请输入完整的车牌号码',
        icon: 'none',
        visible: true,
      })
    },
  )

  it('取消 emits close; a tap on the mask does nothing', async () => {
    const w = open()
    await w.find('.plate-input').trigger('click')
    // Looks for `close` alone, since the test wrapper can also record the native click on the
    // root.
    expect(w.emitted()).not.toHaveProperty('close')
    await tapButton(w, '取消')
    // One event without arguments.
    expect(w.emitted('close')).toEqual([[]])
  })
})

describe('the key area height', () => {
  it('is measured 500 ms after opening (keys plus 30 rpx) and follows every cursor move', async () => {
    // Fakes only the two timer functions, so promises and Vue's own updates keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A drawn key grid is 20 px tall per key row.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The test DOM does no layout, so the height is worked out from the inline grid style:
      // `repeat(11` with 33 keys gives 3 rows, hence 60 px. An element without such a style
      // measures 0. It has to be a `function`, because `this` is the measured element.
      const columns = /repeat\((\d+)/.exec((this as HTMLElement).style?.gridTemplateColumns ?? '')
      const rows = columns ? Math.ceil(this.children.length / Number(columns[1])) : 0
      return { height: rows * 20 } as DOMRect
    })
    const w = open()
    const area = () => (w.find('.plate-input__area').element as HTMLElement).style.height
    expect(area()).toBe('auto')
    // One millisecond short of the delay, to pin the 500 ms exactly.
    await vi.advanceTimersByTimeAsync(499)
    expect(area()).toBe('auto')
    await vi.advanceTimersByTimeAsync(1)
    const margin = kit.upx2px(30)
    expect(area()).toBe(`${3 * 20 + margin}px`)
    await tapKey(w, '粤')
    await vi.advanceTimersByTimeAsync(0)
    // The letters also take 3 rows (24 keys in 8 columns), so the height stays. The change shows
    // at cell 2, where 40 keys in 10 columns take 4 rows.
    expect(area()).toBe(`${3 * 20 + margin}px`)
    await tapKey(w, 'B')
    await vi.advanceTimersByTimeAsync(0)
    expect(area()).toBe(`${4 * 20 + margin}px`)
  })
})

describe('plateTypeOf, for hosts reading the type payload', () => {
  it.each([
    ['2', 2],
    [2, 2],
    [{ value: '2' }, 2],
    [{ value: 2 }, 2],
    ['1', 1],
    [1, 1],
    [{ value: '1' }, 1],
    [undefined, 1],
  ] as const)('%o is type %i', (payload, type) => {
    // Anything that does not read as "2" falls back to the normal type, `undefined` included.
    expect(plateTypeOf(payload)).toBe(type)
  })
})

describe('isCompletePlate, the one completeness check of the keyboard and its hosts', () => {
  it.each([
    ['粤B12345', 1, true],
    ['粤B1234', 1, false],
    ['', 1, false],
    ['粤BD12345', 1, false],
    ['粤BD12345', 2, true],
    ['粤B12345', 2, false],
    ['', 2, false],
  ] as const)('%s as type %i: %s', (plate, type, complete) => {
    // The length has to match exactly: eight characters are refused for a normal plate just as six
    // are.
    expect(isCompletePlate(plate, type)).toBe(complete)
  })
})
