/*
 * Drives a column of floating buttons with hand-made pointer events and reads back its vertical
 * offset and its `tap` events. One mounted column goes through three presses in turn, so each
 * starts from the offset the last one left: a drag of 100 px, a press that shifts 2 px, and a pull
 * far above the window.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FloatButtons from './index.vue'

const column = () =>
  mount(FloatButtons, {
    props: {
      buttons: [
        { key: 'join', text: '加入' },
        { key: 'daka', text: '打卡' },
      ],
    },
    global: { mocks: { t: () => '#FD4A46' } },
    attachTo: document.body,
  })

const pointer = (type: string, clientY: number) =>
  new PointerEvent(type, { clientY, bubbles: true, pointerId: 1 })

it('moves with the finger, within the window, and the press that moved it is no tap', async () => {
  const wrapper = column()
  const daka = wrapper.findAll('.float-buttons__button')[1]
  daka.element.dispatchEvent(pointer('pointerdown', 400))
  daka.element.dispatchEvent(pointer('pointermove', 500))
  daka.element.dispatchEvent(pointer('pointerup', 500))
  // Dispatched pointer events produce no click of their own, so the click a browser would send
  // after the release is triggered by hand.
  await daka.trigger('click')
  expect(wrapper.attributes('style')).toContain('translateY(100px)')
  expect(wrapper.emitted('tap')).toBeUndefined()
  // where it was left, a still press is a tap on the button
  daka.element.dispatchEvent(pointer('pointerdown', 500))
  daka.element.dispatchEvent(pointer('pointermove', 502))
  daka.element.dispatchEvent(pointer('pointerup', 502))
  await daka.trigger('click')
  expect(wrapper.attributes('style')).toContain('translateY(100px)')
  expect(wrapper.emitted('tap')).toEqual([['daka']])
  // it cannot leave the window over its top
  daka.element.dispatchEvent(pointer('pointerdown', 500))
  daka.element.dispatchEvent(pointer('pointermove', -2000))
  // If no offset is found, the match gives NaN, which fails the comparison too.
  expect(
    Number(/translateY\((-?[\d.]+)px\)/.exec(wrapper.attributes('style') ?? '')?.[1]),
  ).toBeGreaterThanOrEqual(0)
  wrapper.unmount()
})
