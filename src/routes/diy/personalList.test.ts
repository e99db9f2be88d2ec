// The account layout preview: posted layouts drawn with the account blocks in their preview
// form; a message without a layout empties it, an unreadable one or a stranger's changes nothing.
import { describe, expect, it } from 'vitest'
import { useBackends } from '../../../test/backends'
import { DESIGNER, STRANGER, openDesignerPage, pageLayer, useFakeDesigner } from '../../../test/designer'

const backends = useBackends()
const designer = useFakeDesigner()

const PAGE = { name: '我的', color: '#000', type: 0, repeat: '2' }
/**
 * The position carries the meaning: a class at index n stands for block type n + 1, so
 * personal-list at index 2 is read as type 3. Reordering this list would break every expected
 * array below.
 */
const BLOCK_CLASSES = ['personal-top1', 'personal-management', 'personal-list', 'personal-block']

/** The kinds of the blocks drawn, in order. */
function drawnKinds(): number[] {
  // Only the direct children of a preview block are counted. One that has none of the four classes
  // gives findIndex -1 and so appears as 0, which fails the comparison instead of dropping out of
  // sight.
  return [...pageLayer().querySelectorAll('.account-preview-block > *')].map(
    (block) => BLOCK_CLASSES.findIndex((name) => block.classList.contains(name)) + 1,
  )
}

describe('drawing a layout', () => {
  it('draws every block type in order, in its preview form; element 0 and other types draw nothing', async () => {
    await openDesignerPage('/diy/personalList')
    // Type 3 is given as text while the others are numbers, and it must still be drawn. The last
    // entry has a title so that its absence can be checked in the page text.
    const layout = [
      PAGE,
      { type: 1, style: 1 },
      { type: 2, titleSize: 13, list: [{ src: 'g.png', title: '物业缴费', url: '/charge/AllBills' }] },
      { type: '3', list: [{ src: 'r.png', title: '我的房屋', url: '/house/houseProperty' }] },
      { type: 4, list: [] },
      { type: 5, list: [{ title: '不该出现' }] },
    ]
    await designer.send({ list: JSON.stringify(layout) })

    expect(drawnKinds()).toEqual([1, 2, 3, 4])
    const text = pageLayer().textContent ?? ''
    // the header's preview twin; the grid's preview sizes in px
    expect(text).toContain('默认昵称')
    expect(text).not.toContain('不该出现')
    const caption = pageLayer().querySelector<HTMLElement>('.personal-management__entry .entry-tile__caption')
    expect(caption?.textContent).toBe('物业缴费')
    expect(caption?.style.fontSize).toBe('13px')
    expect(backends.property.requests).toEqual([])
  })
})

describe('a second message', () => {
  // This draws [2, 4], so a row expecting [2, 4] below means the preview was left alone, and []
  // means it was emptied.
  const FIRST = [PAGE, { type: 2, list: [] }, { type: 4, list: [] }]

  it.each<{ what: string; data: unknown; origin?: string; drawn: number[] }>([
    {
      what: 'another layout replaces the first entirely',
      data: { list: JSON.stringify([PAGE, { type: 3 }]) },
      drawn: [3],
    },
    {
      what: 'a layout that is a list already is drawn as it is',
      data: { list: [PAGE, { type: 1 }, { type: 2 }] },
      drawn: [1, 2],
    },
    { what: 'a message without list empties the preview', data: { other: 1 }, drawn: [] },
    { what: 'an empty list text empties the preview', data: { list: '' }, drawn: [] },
    { what: 'a list text that is no JSON changes nothing', data: { list: 'not json' }, drawn: [2, 4] },
    { what: 'a list text that is JSON but no list changes nothing', data: { list: '"text"' }, drawn: [2, 4] },
    { what: 'a message that is no object changes nothing', data: null, drawn: [2, 4] },
    {
      what: 'a message from another origin changes nothing',
      data: { other: 1 },
      origin: STRANGER,
      drawn: [2, 4],
    },
  ])('$what', async ({ data, origin, drawn }) => {
    await openDesignerPage('/diy/personalList')
    // The first layout goes out as a list, without JSON text, and from the designer's origin, so
    // each row starts from a filled preview.
    await designer.send({ list: FIRST })
    await designer.send(data, { origin: origin ?? DESIGNER })
    expect(drawnKinds()).toEqual(drawn)
  })
})
