/*
 * Mounts the plate cells with fixed props and checks what is drawn: cells, dot, class names and
 * the answer to a tap. Each test puts its mount into the shared `wrapper`, which the hook unmounts
 * and clears afterwards, also when an expectation failed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PlateCells from './PlateCells.vue'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the plate cells', () => {
  it('draw one cell per character, a dot after the second, with the page block’s classes', () => {
    wrapper = mount(PlateCells, {
      props: { cells: ['粤', 'B', '1', '2', '3', '4', '5'], plateType: 1, block: 'page' },
    })
    expect(wrapper.findAll('.page__cell').map((cell) => cell.text())).toEqual([
      '粤',
      'B',
      '1',
      '2',
      '3',
      '4',
      '5',
    ])
    expect(wrapper.findAll('.page__dot')).toHaveLength(1)
    // The `+` matches only the element right after the second cell, so this fixes the dot's place;
    // the count above would accept it anywhere.
    expect(wrapper.find('.page__cell:nth-child(2) + .page__dot').exists()).toBe(true)
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['plate-cells', 'page__plate', 'page__plate--normal']),
    )
    expect(wrapper.classes()).not.toContain('plate-cells--energy')
  })

  it('mark a new-energy plate', () => {
    // Eight empty texts must still draw eight cells, as for a plate nobody has typed yet.
    wrapper = mount(PlateCells, { props: { cells: Array<string>(8).fill(''), plateType: 2, block: 'page' } })
    expect(wrapper.findAll('.page__cell')).toHaveLength(8)
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['page__plate--energy', 'plate-cells--energy']))
  })

  it('pass a tap on to the page', async () => {
    let taps = 0
    wrapper = mount(PlateCells, {
      props: { cells: ['', ''], plateType: 1, block: 'page' },
      attrs: { onClick: () => (taps += 1) },
    })
    await wrapper.trigger('click')
    expect(taps).toBe(1)
    // the keyboard reaches it too: the kit turns Enter on a button into a tap
    expect(wrapper.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '车牌号' })
  })
})
