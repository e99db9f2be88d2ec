/*
 * Mounts the module grid with a list that has null holes and checks that the drawing skips them
 * while the reported position still counts them.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ServiceModule } from '@/service/page/types'
import ModuleGrid from './index.vue'

const module = (id: number, name: string) => ({ id, name, icon_url: '' }) as unknown as ServiceModule

it('a null among the modules is left out, and a mark tap gives the position in the given list', async () => {
  const modules = [null, module(1, '报修'), null, module(2, '缴费')] as unknown as ServiceModule[]
  const wrapper = mount(ModuleGrid, { props: { modules, mark: 'minus' } })

  expect(wrapper.findAll('.module-grid__name').map((name) => name.text())).toEqual(['报修', '缴费'])
  // The second drawn mark belongs to 缴费, which sits at index 3 of the given list, so the event
  // carries 3 and not 1.
  await wrapper.findAll('.module-grid__mark')[1].trigger('click')
  await wrapper.findAll('.module-grid__cell')[0].trigger('click')

  expect(wrapper.emitted('mark')).toEqual([[modules[3], 3]])
  expect(wrapper.emitted('open')).toEqual([[modules[1]]])
})
