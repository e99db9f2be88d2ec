// Single blocks posted one by one: each is added at the end and drawn by its type in the
// blocks' preview form; earlier blocks stay.
import { expect, it } from 'vitest'
import { useBackends } from '../../../test/backends'
import { STRANGER, openDesignerPage, pageLayer, useFakeDesigner } from '../../../test/designer'

/**
 * Each test posts blocks one message at a time and compares what the page has drawn with the order
 * of sending. Unlike a layout message, which replaces the preview, every accepted message here
 * adds to what is already there. Blocks are recognised by their component's class, because no
 * wrapper carries the type.
 */
const backends = useBackends()
const designer = useFakeDesigner()

/**
 * The order matters: a class at position n stands for type n + 1, so 'index-notice' at position 2
 * is type 3.
 */
const BLOCK_CLASSES = ['index-swiper', 'index-navigation', 'index-notice', 'index-exhibition']

/** The kinds of the blocks drawn, in order. */
function drawnKinds(): number[] {
  // A child with none of the four classes gives -1 + 1 = 0, so an unexpected element shows up as 0
  // in the comparison.
  return [...pageLayer().querySelectorAll('.diy-blocks > *')].map(
    (block) => BLOCK_CLASSES.findIndex((name) => block.classList.contains(name)) + 1,
  )
}

it('draws the blocks received in order, the carousel first', async () => {
  await openDesignerPage('/diy/index')
  await designer.send({ type: 1, list: { list: [{ image: 'a.png', title: 'A', url: '/a' }] } })
  await designer.send({ type: 3, list: { color: '#f00' } })
  expect(drawnKinds()).toEqual([1, 3])
  // the notice block's preview form, with the element's colour
  expect(pageLayer().textContent).toContain('通知公告')
  expect(backends.property.requests).toEqual([])
})

it.each<{ what: string; messages: { data: unknown; origin?: string }[]; drawn: number[] }>([
  {
    what: 'every block type in the order received',
    messages: [4, 2, 1, 3].map((type) => ({ data: { type, list: {} } })),
    drawn: [4, 2, 1, 3],
  },
  {
    what: 'a block of another type draws nothing, the others draw',
    messages: [{ data: { type: 5, list: {} } }, { data: { type: '2', list: {} } }],
    drawn: [2],
  },
  {
    what: 'a block whose list is no element still draws, empty',
    messages: [{ data: { type: 2 } }, { data: { type: 4, list: 'text' } }],
    drawn: [2, 4],
  },
  {
    what: 'a block from another origin is not added',
    messages: [{ data: { type: 1, list: {} } }, { data: { type: 2, list: {} }, origin: STRANGER }],
    drawn: [1],
  },
])('$what', async ({ messages, drawn }) => {
  await openDesignerPage('/diy/index')
  // Messages go one after another, each awaited, so the order drawn can be compared with the order
  // sent. Only the STRANGER row sets an origin.
  for (const { data, origin } of messages) await designer.send(data, { origin })
  expect(drawnKinds()).toEqual(drawn)
})

it('keeps its own copy of a block', async () => {
  await openDesignerPage('/diy/index')
  const block = { type: 2, list: { list: [{ src: '', name: '缴费', url: '' }] } }
  await designer.send(block)
  // Changes the sender's object after delivery. A page holding that same object could show the new
  // name at its next drawing; one holding a copy keeps the old name.
  block.list.list[0].name = '改了'
  await designer.send({})
  expect(pageLayer().textContent).toContain('缴费')
  expect(pageLayer().textContent).not.toContain('改了')
})
