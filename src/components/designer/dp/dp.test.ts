/*
 * Mounts the block list renderer directly, with kinds registered just for these tests, and checks
 * which blocks it draws, what it hands them, the spacing around them and how a paced layout fills
 * up. The test kinds share one component that prints its inputs as JSON, and the tests parse that
 * text to see what arrived. The kinds are registered as the module loads, before any test draws a
 * list naming them. Spacing is checked on `blockFrame` itself and once through the renderer, and
 * the pacing tests drive timers by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Dp from './index.vue'
import { blockFrame } from './frame'
import { registerBlockKind } from './registry'

// A kind that shows what it was given.
const Shows = defineComponent({
  props: {
    params: { type: Object, default: undefined },
    data: { type: null, default: undefined },
    content: { type: String, default: undefined },
    menuindex: { type: Number, default: undefined },
    extend: { type: Object, default: undefined },
  },
  // `JSON.stringify` leaves out keys whose value is undefined, so an input that was not handed
  // over is missing from the parsed text.
  render() {
    return h(
      'p',
      { class: 'shown' },
      JSON.stringify({
        data: this.data,
        content: this.content,
        menuindex: this.menuindex,
        extend: this.extend,
      }),
    )
  },
})
registerBlockKind('testplain', { component: Shows })
// `takes` names the extra inputs this kind receives; `testplain` uses the same component without
// it, so any difference in the output comes from the registration.
registerBlockKind('testrich', { component: Shows, takes: ['content', 'menuindex', 'extend'] })
registerBlockKind('testspaced', { component: Shows, bottomMargin: true })

const draw = (pagecontent: unknown, props: Record<string, unknown> = {}) =>
  mount(Dp, { props: { pagecontent, ...props } })

describe('drawing a block list', () => {
  it('draws the known kinds in order and leaves an unknown one out without a trace', () => {
    // The unknown kind has a `margin_y` of 40, so a frame drawn for it would leave a visible gap
    // even with nothing inside.
    const wrapper = draw([
      { id: 'M1', temp: 'testplain', params: {}, data: ['a'] },
      { id: 'M2', temp: 'dpNoSuchKind', params: { margin_y: '40' }, data: [] },
      { id: 'M3', temp: 'testplain', params: {}, data: ['b'] },
    ])
    const blocks = wrapper.findAll('.dp__block')
    expect(blocks.map((block) => JSON.parse(block.text()).data)).toEqual([['a'], ['b']])
    // Counts all elements under the root and not just frames, so any leftover element of the
    // unknown block would show.
    expect(wrapper.element.children).toHaveLength(2)
  })

  it('hands each kind only the inputs it takes', () => {
    // Both blocks carry the same content and the renderer gets the same extra inputs; only the
    // kind differs.
    const block = { id: 'M1', params: {}, data: '', content: '<p>x</p>' }
    const wrapper = draw(
      [
        { ...block, temp: 'testplain' },
        { ...block, id: 'M2', temp: 'testrich' },
      ],
      {
        menuindex: 2,
        extend: { location: 1, cityName: '北京市' },
      },
    )
    const [plain, rich] = wrapper.findAll('.shown').map((shown) => JSON.parse(shown.text()))
    expect(plain).toEqual({ data: '' })
    expect(rich).toEqual({
      data: '',
      content: '<p>x</p>',
      menuindex: 2,
      extend: { location: 1, cityName: '北京市' },
    })
  })

  it.each([
    ['no list', null],
    ['a text', 'x'],
    [
      'null rows and a block without settings or data',
      [null, 7, { id: 'M1', temp: 'testplain' }, { temp: 'testplain' }],
    ],
  ])('%s: nothing throws', (_case, pagecontent) => {
    // The last case mixes rows that are no objects with blocks lacking settings and data, one of
    // them without an id as well.
    expect(() => draw(pagecontent)).not.toThrow()
  })

  it('draws every block of a list whose ids repeat', () => {
    // Ids come with the records and may repeat, so the renderer may not rely on them to tell
    // blocks apart.
    const wrapper = draw([
      { id: 'M1', temp: 'testplain', params: {}, data: 1 },
      { id: 'M1', temp: 'testplain', params: {}, data: 2 },
    ])
    expect(wrapper.findAll('.shown')).toHaveLength(2)
  })
})

describe('the block frame', () => {
  const units = (n: number) => `calc(var(--rpx) * ${n})`

  it.each([
    [
      'designer units at 2.2',
      { margin_y: '10', margin_x: 5, padding_y: '2', padding_x: '3.5' },
      {},
      {
        margin: `${units(22)} ${units(11)} 0 ${units(11)}`,
        padding: `${units(4.4)} ${units(7.7)}`,
      },
    ],
    [
      'no spacing where a setting is missing or unreadable',
      { margin_x: 'abc' },
      {},
      {
        margin: `${units(0)} ${units(0)} 0 ${units(0)}`,
        padding: `${units(0)} ${units(0)}`,
      },
    ],
    [
      'the top margin repeated below for the kinds that do',
      { margin_y: '10' },
      { bottomMargin: true },
      {
        margin: `${units(22)} ${units(0)} ${units(22)} ${units(0)}`,
      },
    ],
    ['the background', { bgcolor: '#ffeedd' }, {}, { background: '#ffeedd' }],
  ])('%s', (_case, params, rule, expected) => {
    // Margins read top, right, bottom, left. In the first case `margin_y` 10 gives 22 on top,
    // `margin_x` 5 gives 11 on both sides, and the bottom stays a bare 0 unless the kind asks for
    // `bottomMargin`, which repeats the top value there. Settings may be texts or numbers, and
    // "abc" counts as 0. Only the listed properties are compared.
    expect(blockFrame(params, rule)).toMatchObject(expected)
  })

  it('is what the renderer draws around a block', () => {
    const wrapper = draw([
      { id: 'M1', temp: 'testspaced', params: { margin_y: '10', bgcolor: '#fff' }, data: '' },
    ])
    expect(wrapper.get('.dp__block').attributes('style')).toContain(units(22))
  })
})

describe('a page layout drawn in turn', () => {
  const layout = (count: number) =>
    Array.from({ length: count }, (_, at) => ({ id: `M${at}`, temp: 'testplain', params: {}, data: [at] }))

  it('shows a first block, then one a paint, and tells once every block is there; a plain list is there at once', async () => {
    // Only timeouts and animation frames are faked. Vue updates the page through promises, which
    // stay real, so each advance can still be drawn.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    try {
      const paced = draw(layout(7), { paced: true })
      // Checked before any time passes: the first block is part of the mount itself.
      expect(paced.findAll('.dp__block')).toHaveLength(1)
      expect(paced.emitted('drawn')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(100)
      // Just a lower bound, since the exact number after 100 ms depends on how frames and timeouts
      // interleave.
      expect(paced.findAll('.dp__block').length).toBeGreaterThan(1)
      await vi.advanceTimersByTimeAsync(500)
      expect(paced.findAll('.dp__block')).toHaveLength(7)
      expect(paced.emitted('drawn')).toHaveLength(1)

      // told only once the last block has painted: what comes below waits for that paint
      const steps: Array<[number, boolean]> = []
      const late = draw(layout(3), { paced: true })
      // Steps one timer at a time and notes after each how many blocks stand and whether `drawn`
      // has been told, so the order of the two can be compared.
      while (!late.emitted('drawn')) {
        await vi.advanceTimersToNextTimerAsync()
        steps.push([late.findAll('.dp__block').length, Boolean(late.emitted('drawn'))])
      }
      const allThere = steps.findIndex(([count]) => count === 3)
      // Strictly later: if the event came in the same step as the third block, both positions
      // would be equal and this would fail.
      expect(steps.findIndex(([, told]) => told)).toBeGreaterThan(allThere)

      // a layout loaded again keeps what is drawn
      await paced.setProps({ pagecontent: layout(8) })
      // Right after the new list arrives the seven blocks are still there; starting over would
      // show one. The eighth follows once time moves on.
      expect(paced.findAll('.dp__block')).toHaveLength(7)
      await vi.advanceTimersByTimeAsync(500)
      expect(paced.findAll('.dp__block')).toHaveLength(8)

      // Without `paced` all seven blocks stand after the mount, with no timer advanced.
      expect(draw(layout(7)).findAll('.dp__block')).toHaveLength(7)
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers()
    }
  })

  it('tells an empty layout drawn at once', () => {
    // With no block to wait for, the event is sent during the mount; no timer is advanced here.
    expect(draw([], { paced: true }).emitted('drawn')).toHaveLength(1)
  })
})
