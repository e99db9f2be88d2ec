/*
 * Checks which item of the tab strip is marked as current for a given `st`, and what value a tap
 * reports.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DdTab from './index.vue'

const strip = (st: string | number, itemst: (string | number)[] = ['0', '1']) =>
  mount(DdTab, {
    props: { itemdata: ['全部', '待付款'], itemst, st },
    global: { mocks: { t: () => '#FD4A46' } },
  })

it.each([
  [0, ['0', '1'], 0],
  ['0', [0, 1], 0],
  ['1', ['0', '1'], 1],
  ['all', ['0', '1'], -1],
])('with st %j and values %j the current item is %i (compared as text)', (st, itemst, current) => {
  // The value "all" matches neither "0" nor "1", so its index -1 expects both items unmarked.
  const items = strip(st, itemst).findAll('.dd-tab__item')
  expect(items.map((item) => item.classes('dd-tab__item--on'))).toEqual([current === 0, current === 1])
})

it('reports the value of the tapped item', async () => {
  const wrapper = strip(0, ['all', 10])
  await wrapper.findAll('.dd-tab__item')[1].trigger('click')
  await wrapper.findAll('.dd-tab__item')[0].trigger('click')
  // Each value comes back in the type it was given: 10 stays a number.
  expect(wrapper.emitted('changetab')).toEqual([[10], ['all']])
})
