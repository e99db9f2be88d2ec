// The account layout canvas inside the designer's frame: every edit command, the save that
// hands back the list before the replacement, renaming and moves of the same message, the
// pick message, and the channel's origin rule.
import { describe, expect, it } from 'vitest'
import { DESIGNER, STRANGER, openDesignerPage, pageLayer, useFakeDesigner } from '../../../test/designer'

/**
 * The tests drive the canvas from outside: they load a known layout with an `obj` command, send
 * the command under test, then ask for a save and compare the posted list. The expected list comes
 * from a fresh `storedLayout` with the same change made by hand, so an unintended edit elsewhere
 * in the layout fails too. Since a save hands back only elements whose `repeat` is "2", every
 * stored element carries that value. Picks and deletes go through real DOM events on the drawn
 * frames.
 */
const designer = useFakeDesigner()

type Element = Record<string, unknown>
type Layout = Element[]

/**
 * The page element a canvas starts with before any command. Its `repeat` of "2" is why even an
 * untouched canvas saves one element.
 */
const START_PAGE = { name: '页面名称', color: '#000', type: 0, repeat: '2' }

/** A stored layout, every element kept: page element, header, grid, rows, tiles. */
function storedLayout(): Layout {
  // Built anew on each call, because the change functions edit the layout in place and must not
  // affect another test's copy.
  return [
    { name: '我的', color: '#000', type: 0, repeat: '2' },
    { type: 1, repeat: '2', style: 1, color: '#fff', backgroundSrc: 'bg.png' },
    {
      type: 2,
      repeat: '2',
      list: ['g0', 'g1', 'g2', 'g3', 'g4'].map((title) => ({ src: `${title}.png`, title, url: `/${title}` })),
    },
    { type: 3, repeat: '2', list: [{ src: 'r0.png', title: '我的房屋', url: '/house/houseProperty' }] },
    { type: 4, repeat: '2', list: [] },
  ]
}

/**
 * Positions in the stored layout, used both as `SelectIndex` in commands and as frame indexes in
 * the drawing tests.
 */
const PAGE = 0
const HEADER = 1
const GRID = 2
const ROWS = 3

type Expect = (layout: Layout) => void
/**
 * Returns the element's own list, not a copy, so pushing to or splicing the result edits the
 * layout.
 */
const entries = (layout: Layout, at: number) => layout[at].list as Element[]
const unchanged: Expect = () => undefined

async function openWithStoredLayout(): Promise<void> {
  await openDesignerPage('/diy/personalDIY')
  await designer.send({ obj: storedLayout() })
}

async function saved(): Promise<unknown> {
  // The save is itself a command and leaves the list as it is, so it can be used to look at the
  // state after any other command.
  await designer.send({ obtainpreservationIs: true })
  return designer.last()
}

/**
 * The change works by editing the layout in place; whatever it returns is ignored, so the arrow
 * functions below may return an assigned value or a splice result.
 */
function expected(change: Expect): { personalList1: Layout; personalListIs: true } {
  const layout = storedLayout()
  change(layout)
  return { personalList1: layout, personalListIs: true }
}

describe('edit commands', () => {
  it.each<{ command: string; message: Element; change: Expect }>([
    {
      command: 'only appends a copy of the whole message',
      message: { only: true, type: 4, repeat: '2', SelectIndex: 2 },
      // The copy keeps the command's own keys, `only` and `SelectIndex` included. `SelectIndex` 2
      // addresses nothing here, as no set flag edits an element, and the message's own `repeat`
      // lets the new block through the save filter.
      change: (l) => l.push({ only: true, type: 4, repeat: '2', SelectIndex: 2 }),
    },
    {
      command: 'backgroundSrcIs',
      message: { SelectIndex: HEADER, backgroundSrcIs: true, urlsUrl: 'new-bg.png' },
      change: (l) => (l[HEADER].backgroundSrc = 'new-bg.png'),
    },
    ...(
      [
        ['topActiveIs', HEADER, 'color', '#333'],
        ['styleChangeIs', HEADER, 'style', 2],
        ['numberChangeIs', GRID, 'number', 25],
        ['ManagementTopIs', GRID, 'top', 10],
        ['ManagementleftRightIs', GRID, 'leftRight', 12],
        ['ManagementTitleSizeIs', ROWS, 'titleSize', 14],
        ['ManagementRadiusIs', GRID, 'radius', 6],
        ['ManagementLineHeightIs', ROWS, 'lineHeight', 44],
      ] as const
    ).map(([flag, at, key, value]) => ({
      command: flag,
      message: { SelectIndex: at, [flag]: true, item: value },
      // These eight flags differ only in the key they write; each takes its value from `item`.
      // `backgroundSrcIs` stands apart because it reads `urlsUrl`.
      change: (l: Layout) => (l[at][key] = value),
    })),
    {
      command: 'onConfirmThumbnailimgIs',
      message: { SelectIndex: GRID, onConfirmThumbnailimgIs: true, listIndex: 3, urlsUrl: 'icon.png' },
      change: (l) => (entries(l, GRID)[3].src = 'icon.png'),
    },
    {
      command: 'addManagementIs',
      message: { SelectIndex: ROWS, addManagementIs: true },
      change: (l) => entries(l, ROWS).push({ src: '', title: '标题', url: '' }),
    },
    {
      command: 'NavigationtitleIs',
      message: { SelectIndex: GRID, NavigationtitleIs: true, index: 1, item: '缴费' },
      change: (l) => (entries(l, GRID)[1].title = '缴费'),
    },
    {
      command: 'NavigationURL',
      message: { SelectIndex: GRID, NavigationURL: true, index: 1, item: '/charge/AllBills' },
      change: (l) => (entries(l, GRID)[1].url = '/charge/AllBills'),
    },
    {
      command: 'deleteNavigationIs',
      message: { SelectIndex: GRID, deleteNavigationIs: true, index: 0 },
      change: (l) => entries(l, GRID).splice(0, 1),
    },
    {
      command: 'title1Is',
      message: { SelectIndex: PAGE, title1Is: true, item: '个人中心' },
      change: (l) => (l[PAGE].name = '个人中心'),
    },
    {
      command: 'topNavigationIs moves entry 2 up',
      message: { SelectIndex: GRID, topNavigationIs: true, index: 2 },
      change: (l) => {
        const list = entries(l, GRID)
        // Each number is the old position of the entry now standing there: entry 2 takes place 1
        // and entry 1 takes place 2.
        l[GRID].list = [0, 2, 1, 3, 4].map((at) => list[at])
      },
    },
    {
      command: 'bottomNavigationIs moves entry 2 down',
      message: { SelectIndex: GRID, bottomNavigationIs: true, index: 2 },
      change: (l) => {
        const list = entries(l, GRID)
        // Entry 2 changes places with entry 3, and the rest stay.
        l[GRID].list = [0, 1, 3, 2, 4].map((at) => list[at])
      },
    },
    {
      command: 'obj replaces the list',
      message: { obj: [{ name: '新', type: 0, repeat: '2' }] },
      // Emptied and refilled in place, since `expected` keeps its own reference to the layout and
      // would not see a new array.
      change: (l) => l.splice(0, l.length, { name: '新', type: 0, repeat: '2' }),
    },
    {
      command: 'an element that does not exist',
      message: { SelectIndex: 8, styleChangeIs: true, item: 2 },
      change: unchanged,
    },
    {
      command: 'an entry that does not exist',
      message: { SelectIndex: GRID, NavigationtitleIs: true, index: 9, item: '无' },
      change: unchanged,
    },
  ])('$command', async ({ message, change }) => {
    await openWithStoredLayout()
    await designer.send(message)
    // For the rows expecting no change, this save also shows that the canvas still answers after a
    // command it could not apply.
    expect(await saved()).toEqual(expected(change))
  })
})

describe('save and keep', () => {
  it('a fresh canvas hands back its page element alone, addressed to the designer', async () => {
    await openDesignerPage('/diy/personalDIY')
    await designer.send({ obtainpreservationIs: true })
    // Compares the whole list of posts, so opening the page must not have posted anything by
    // itself.
    expect(designer.posted).toEqual([
      { data: { personalList1: [START_PAGE], personalListIs: true }, targetOrigin: DESIGNER },
    ])
  })

  it('keeps an added block only once a keep command addresses it, and the save of that message carries it', async () => {
    await openDesignerPage('/diy/personalDIY')
    // The block arrives with `repeat` "1", so it joins the list at position 1 but is left out of a
    // save.
    await designer.send({ only: true, type: 2, repeat: '1', list: [] })
    expect(await saved()).toEqual({ personalList1: [START_PAGE], personalListIs: true })
    // The command table runs `preservationIs` ahead of `obtainpreservationIs`, so `repeat` turns
    // from "1" to "2" before the filter reads it. In the opposite order this save would still lack
    // the block.
    await designer.send({ SelectIndex: 1, preservationIs: true, obtainpreservationIs: true })
    expect(designer.last()).toEqual({
      personalList1: [START_PAGE, { only: true, type: 2, repeat: '2', list: [] }],
      personalListIs: true,
    })
  })

  it.each<{ what: string; message: Element; posted: Expect; after: Expect }>([
    {
      what: 'obj: the list as it was before the replacement',
      message: { obj: [{ name: '新', type: 0, repeat: '2' }] },
      posted: unchanged,
      after: (l) => l.splice(0, l.length, { name: '新', type: 0, repeat: '2' }),
    },
    {
      what: 'title1Is: the name as it was before the renaming',
      message: { SelectIndex: PAGE, title1Is: true, item: '个人中心' },
      posted: unchanged,
      after: (l) => (l[PAGE].name = '个人中心'),
    },
    {
      what: 'a move: the order as it was before the move',
      message: { SelectIndex: GRID, bottomNavigationIs: true, index: 0 },
      posted: unchanged,
      after: (l) => {
        const [first, second] = entries(l, GRID)
        entries(l, GRID).splice(0, 2, second, first)
      },
    },
    {
      what: 'an edit above the save: the edited list',
      message: { SelectIndex: HEADER, styleChangeIs: true, item: 2 },
      // `styleChangeIs` stands before the save in the command table, so the posted list and the
      // later one are the same.
      posted: (l) => (l[HEADER].style = 2),
      after: (l) => (l[HEADER].style = 2),
    },
  ])('a save in the same message as $what', async ({ message, posted, after }) => {
    await openWithStoredLayout()
    await designer.send({ ...message, obtainpreservationIs: true })
    // Compares all posts so far, so the combined message must have answered with exactly one save.
    expect(designer.posted.map((post) => post.data)).toEqual([expected(posted)])
    // The second save shows that an edit run after the first one was delayed, not lost.
    expect(await saved()).toEqual(expected(after))
  })
})

describe('drawing', () => {
  it('draws the blocks in their preview form', async () => {
    await openWithStoredLayout()
    const layer = pageLayer()
    expect(layer.querySelector('.personal-canvas__bar')?.textContent?.trim()).toBe('我的')
    // the header's preview twin and the rows' own title
    expect(layer.textContent).toContain('默认昵称')
    expect(layer.textContent).toContain('我的房屋')
  })

  it('a tap on a block tells the designer the block, its type and its position', async () => {
    await openWithStoredLayout()
    // Frames are picked by layout position, so frame 0 has to belong to the page element: the
    // fourth frame is expected to report index 3.
    pageLayer().querySelectorAll<HTMLElement>('.personal-canvas__frame')[ROWS].click()
    await designer.send({})
    expect(designer.posted).toEqual([
      { data: { item: storedLayout()[ROWS], type: 3, index: ROWS }, targetOrigin: DESIGNER },
    ])
  })

  it('the hovered block offers its delete button, which removes the block', async () => {
    await openWithStoredLayout()
    const frame = pageLayer().querySelectorAll<HTMLElement>('.personal-canvas__frame')[GRID]
    // The event is dispatched on the frame itself because `mouseenter` does not bubble up from a
    // child.
    frame.dispatchEvent(new MouseEvent('mouseenter'))
    // The delete button appears only once the hover is drawn, so this await has to come before
    // looking for it. If the button were missing, the optional click would do nothing and the save
    // below would still hold the grid.
    await designer.send({})
    frame.querySelector<HTMLElement>('.personal-canvas__delete')?.click()
    await designer.send({})
    // The button sits inside the frame, so its click must not also count as a pick of the block.
    expect(designer.posted).toEqual([])
    expect(await saved()).toEqual(expected((l) => l.splice(GRID, 1)))
  })
})

describe('the channel', () => {
  it.each<{ what: string; origin: string; source?: object }>([
    { what: 'another origin', origin: STRANGER },
    { what: 'another window of the designer origin', origin: DESIGNER, source: {} },
  ])('ignores messages from $what', async ({ origin, source }) => {
    await openDesignerPage('/diy/personalDIY')
    // One message asks for both an append and a save, so a canvas that took it would give itself
    // away twice: by a post now and by an extra block in the later save.
    await designer.send({ only: true, type: 2, repeat: '2', obtainpreservationIs: true }, { origin, source })
    expect(designer.posted).toEqual([])
    expect(await saved()).toEqual({ personalList1: [START_PAGE], personalListIs: true })
  })

  it('draws an empty page and takes no command outside any frame', async () => {
    // Has to come before the page opens, because the canvas shell checks for the frame once, on
    // load.
    designer.leaveFrame()
    await openDesignerPage('/diy/personalDIY')
    // The root element must exist but stay empty; if it were missing, the value would be undefined
    // and the length check would fail.
    expect(pageLayer().querySelector('.personal-canvas')?.children).toHaveLength(0)
    await designer.send({ obtainpreservationIs: true })
    expect(designer.posted).toEqual([])
  })
})
