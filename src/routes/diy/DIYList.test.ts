// The home layout preview: posted layouts drawn with the home blocks in their preview form;
// a message without a readable layout, or from anyone but the designer, changes nothing.
import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { useBackends } from '../../../test/backends'
import { DESIGNER, STRANGER, openDesignerPage, pageLayer, useFakeDesigner } from '../../../test/designer'

/**
 * No answer is registered in these tests. The backend serves to prove that the preview sends no
 * request.
 */
const backends = useBackends()
const designer = useFakeDesigner()

/**
 * Stands at position 0 of the layouts below and is never expected among the drawn kinds.
 */
const HEADER = { name: '首页', type: 0, repeat: '2', topColor: '#fff', color: '#000' }
const NAVIGATION = {
  type: 2,
  top: 10,
  RightLeft: 15,
  imgSize: 30,
  list: [{ src: 'n.png', name: '缴费', url: '/charge/AllBills' }],
}

/** The kinds of the blocks drawn, in order. */
function drawnKinds(): number[] {
  // The kind is read from the wrapper's class name, one digit long. A wrapper without such a class
  // yields NaN, so it makes the comparison fail instead of dropping out of the list.
  return [...pageLayer().querySelectorAll('.home-preview-block')].map((wrapper) =>
    Number(/home-preview-block--type(\d)/.exec(wrapper.className)?.[1]),
  )
}

describe('drawing a layout', () => {
  it('draws a navigation block in its preview form with its gaps; the header draws nothing', async () => {
    await openDesignerPage('/diy/DIYList')
    // Sent as JSON text here, while the next test sends the list itself; the page takes both
    // forms.
    await designer.send({ list: JSON.stringify([HEADER, NAVIGATION]) })

    expect(drawnKinds()).toEqual([2])
    const wrapper = pageLayer().querySelector<HTMLElement>('.home-preview-block')
    expect(wrapper?.style.marginTop).toBe('10px')
    expect(wrapper?.style.marginLeft).toBe('15px')
    expect(wrapper?.style.marginRight).toBe('15px')
    // the preview form draws designer sizes in px, and a tap opens nothing
    expect(
      pageLayer().querySelector<HTMLElement>('.index-navigation__entry .entry-tile__frame')?.style.width,
    ).toBe('30px')
    pageLayer().querySelector<HTMLElement>('.index-navigation__entry')?.click()
    // A message without a list leaves the layout alone. Awaiting it gives a navigation the tap
    // might have started the chance to show before the page stack is read.
    await designer.send({})
    expect(kit.getCurrentPages().map((page) => page.route)).toEqual(['diy/DIYList'])
  })

  it('draws every block type in order, in its preview form, and requests nothing', async () => {
    await openDesignerPage('/diy/DIYList')
    // Of these eleven elements eight are drawn: the header, the `null` and the unknown type 9 drop
    // out without stopping the blocks after them. The type given as the text '4' is drawn like the
    // number 4.
    const layout = [
      HEADER,
      { type: 1, list: [] },
      { type: 2, list: [] },
      { type: '4', title: '精选', list: [] },
      null,
      { type: 3 },
      { type: 4, list: [] },
      { type: 5 },
      { type: 6 },
      { type: 7 },
      { type: 9, title: '不该出现' },
    ]
    await designer.send({ list: layout })

    expect(drawnKinds()).toEqual([1, 2, 4, 3, 4, 5, 6, 7])
    const text = pageLayer().textContent ?? ''
    // "精选" is the title set in the layout. The other texts appear although the blocks carry no
    // data and nothing is requested.
    for (const preview of ['精选', '通知公告', '推荐资讯', '更多', '物业管家', '4.3'])
      expect(text).toContain(preview)
    expect(text).not.toContain('不该出现')
    expect(backends.property.requests).toEqual([])
  })

  it('"更多" of the news header opens nothing', async () => {
    await openDesignerPage('/diy/DIYList')
    await designer.send({ list: [HEADER, { type: 5 }] })
    const more = [...pageLayer().querySelectorAll<HTMLElement>('span')].find(
      (span) => span.textContent === '更多',
    )
    more?.click()
    await designer.send({})
    // The optional call above would pass silently if the span were missing, so this line makes
    // sure that something was really tapped.
    expect(more).toBeDefined()
    expect(kit.getCurrentPages().map((page) => page.route)).toEqual(['diy/DIYList'])
  })
})

describe('a second message', () => {
  // Draws as [1, 3], so that result in a case below means the second message was ignored. The
  // stranger's layout would draw [2] if it were accepted.
  const FIRST = [HEADER, { type: 1, list: [] }, { type: 3 }]

  // An empty list and an empty text differ: `[]` is a valid layout that clears the preview, while
  // `''` leaves it standing. A case without `origin` is sent as the designer.
  it.each<{ what: string; data: unknown; origin?: string; drawn: number[] }>([
    {
      what: 'another layout as text replaces the first entirely',
      data: { list: JSON.stringify([HEADER, NAVIGATION]) },
      drawn: [2],
    },
    {
      what: 'a layout that is a list already is drawn as it is',
      data: { list: [HEADER, { type: 7 }, { type: 6 }] },
      drawn: [7, 6],
    },
    { what: 'an empty layout list empties the preview', data: { list: [] }, drawn: [] },
    { what: 'a message without list changes nothing', data: { other: 1 }, drawn: [1, 3] },
    { what: 'an empty list text changes nothing', data: { list: '' }, drawn: [1, 3] },
    { what: 'a list text that is no JSON changes nothing', data: { list: '[{"type":2' }, drawn: [1, 3] },
    {
      what: 'a list text that is JSON but no list changes nothing',
      data: { list: '{"type":2}' },
      drawn: [1, 3],
    },
    { what: 'a message that is no object changes nothing', data: 'list', drawn: [1, 3] },
    {
      what: 'a layout from another origin changes nothing',
      data: { list: [HEADER, { type: 2 }] },
      origin: STRANGER,
      drawn: [1, 3],
    },
  ])('$what', async ({ data, origin, drawn }) => {
    await openDesignerPage('/diy/DIYList')
    await designer.send({ list: JSON.stringify(FIRST) })
    await designer.send(data, { origin: origin ?? DESIGNER })
    expect(drawnKinds()).toEqual(drawn)
  })
})
