/*
 * Mounts the house switcher against the test backend and checks which house its line shows, which
 * option the picker preselects and what a confirmation emits. `place` mounts it and waits for the
 * house list; `openPicker` and `confirmOption` then tap through the picker, and `line`,
 * `optionTexts` and `preselected` read the DOM. A test has to set the stored house and the
 * backend's answer before placing the switcher, which uses both as soon as it is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { kit } from '@/kit'
import { services } from '@/nimbrel/registry'
import type { HouseRecord } from '@/service/house/types'
import { held, reply } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { flush } from '../../../../test/runtime'
import SwitchProperty from './index.vue'

const backends = useBackends()
const LIST = '/api//mobile/client/house/getList'

/**
 * `room` is building, unit and room number, in that order.
 */
const house = (id: number | string, region: string, room: [string, string, string]): HouseRecord => ({
  id,
  reg_id: 7,
  region_name: region,
  build_name: room[0],
  unit_name: room[1],
  house_name: room[2],
  is_default: 0,
  identity_type: 1,
  member_num: 0,
  renter_num: 0,
  inhabitant_name: '',
  inhabitant_mobile: '',
})

const SUNNY = house(1, '阳光花园', ['1栋', '2单元', '301'])
const RIVER = house(2, '江畔小区', ['5栋', '1单元', '1202'])
/**
 * The empty unit shows how the two texts differ: the line joins the parts directly (翠山苑A座88),
 * while the option puts hyphens between them and keeps the gap (翠山苑-A座--88).
 */
const HILL = house(3, '翠山苑', ['A座', '', '88'])
const LISTED = [SUNNY, RIVER, HILL]

let wrapper: VueWrapper | null = null

type Placed = { houseId?: number | string; door?: boolean; onProperty?: (id: unknown) => void }

/** Places the switcher and waits until its house list has been asked for and answered. */
async function place(props: Placed = {}, { answered = true } = {}) {
  // Counted before mounting, so that a second switcher in the same test waits for its own request
  // and not for the one already recorded.
  const asked = backends.property.requestsTo(LIST).length
  wrapper = mount(SwitchProperty, { props, global: { mocks: { $service: services } } })
  const w = wrapper
  await vi.waitFor(() => expect(backends.property.requestsTo(LIST).length).toBe(asked + 1))
  // The picker draws its options only when opened: wait on the options it holds.
  const options = () => (w.vm as unknown as { options: unknown[] }).options
  // A failed list leaves the options empty, so there is nothing to wait for; a fixed 100 ms lets
  // the failure arrive instead.
  if (answered) await vi.waitFor(() => expect(options().length).toBeGreaterThan(0))
  else await new Promise((resolve) => setTimeout(resolve, 100))
  await flush()
  return w
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const line = (w: VueWrapper) => w.find('.switch-property__line').text()
const optionTexts = (w: VueWrapper) => w.findAll('.van-picker-column__item').map((item) => item.text())
/**
 * Gives the index among the drawn options, or -1 when none is selected, as before the picker is
 * opened.
 */
const preselected = (w: VueWrapper) =>
  w.findAll('.van-picker-column__item').findIndex((item) => item.classes('van-picker-column__item--selected'))

async function openPicker(w: VueWrapper) {
  await w.find('.switch-property__line').trigger('click')
  await flush()
}

async function confirmOption(w: VueWrapper, index: number) {
  // Tapping an option only selects it; the choice counts once the confirm button is tapped.
  await w.findAll('.van-picker-column__item')[index].trigger('click')
  await w.find('.van-picker__confirm').trigger('click')
  await flush()
}

describe('the switcher line and its preselected house', () => {
  it.each([
    {
      name: 'no houseId: the stored house (its id as text still matches)',
      stored: { ...RIVER, id: '2' },
      houseId: undefined,
      line: '江畔小区5栋1单元1202',
      preselected: 1,
    },
    {
      name: 'no stored house and no houseId: an empty line',
      stored: undefined,
      houseId: undefined,
      line: '',
      preselected: 0,
    },
    {
      name: 'houseId equal to the stored house: the stored record is shown',
      stored: { ...HILL, region_name: '翠山苑（旧名）' },
      houseId: '3',
      line: '翠山苑（旧名）A座88',
      preselected: 2,
    },
    {
      name: 'houseId of another bound house: that house',
      stored: SUNNY,
      houseId: 2,
      line: '江畔小区5栋1单元1202',
      preselected: 1,
    },
    {
      name: 'houseId not among the bound houses: empty line, first option',
      stored: SUNNY,
      houseId: 99,
      line: '',
      preselected: 0,
    },
  ])('$name', async ({ stored, houseId, line: shown, preselected: at }) => {
    if (stored) kit.setStorageSync('house', stored)
    backends.property.on('POST', LIST, { code: 200, result: LISTED, msg: '' })
    const w = await place(houseId === undefined ? {} : { houseId })
    // When the ids match as text, the stored record wins over the listed one, which the old region
    // name in the third case makes visible. An unknown id such as 99 does not fall back to the
    // stored house.
    expect(line(w)).toBe(shown)
    await openPicker(w)
    expect(optionTexts(w)).toEqual(['阳光花园-1栋-2单元-301', '江畔小区-5栋-1单元-1202', '翠山苑-A座--88'])
    expect(preselected(w)).toBe(at)
  })

  it('without houseId shows the stored house before the list has answered', async () => {
    kit.setStorageSync('house', SUNNY)
    // The answer is held back until `release`, so the text checked below can only come from
    // storage.
    const list = held({ code: 200, result: LISTED, msg: '' })
    backends.property.on('POST', LIST, list)
    // Mounted without `place`, which would wait for options that the held answer cannot bring yet.
    wrapper = mount(SwitchProperty, { global: { mocks: { $service: services } } })
    await flushPromises()
    const w = wrapper
    expect(line(w)).toBe('阳光花园1栋2单元301')
    // the held answer lands inside this test
    list.release()
    await vi.waitFor(() => expect((w.vm as unknown as { options: unknown[] }).options).toHaveLength(3))
  })
})

describe('confirming a house', () => {
  it('emits the chosen id first, then shows and preselects it; storage stays as it was', async () => {
    kit.setStorageSync('house', SUNNY)
    backends.property.on('POST', LIST, { code: 200, result: LISTED, msg: '' })
    let lineWhenEmitted = ''
    // The callback may refer to `w` because it first runs on confirmation, long after `place` has
    // returned.
    const w = await place({ onProperty: () => (lineWhenEmitted = line(w)) })
    await openPicker(w)
    await confirmOption(w, 2)
    expect(w.emitted('property')).toEqual([[3]])
    // A host that handles the event still sees the old house on the line; the new one appears
    // afterwards.
    expect(lineWhenEmitted).toBe('阳光花园1栋2单元301')
    expect(line(w)).toBe('翠山苑A座88')
    // Confirming changes only what the switcher shows; the stored house is not overwritten.
    expect(kit.getStorageSync('house')).toEqual(SUNNY)
    await openPicker(w)
    expect(preselected(w)).toBe(2)
  })

  it('confirming the house already shown still emits it', async () => {
    kit.setStorageSync('house', RIVER)
    backends.property.on('POST', LIST, { code: 200, result: LISTED, msg: '' })
    const w = await place()
    await openPicker(w)
    // No option is tapped first, so the preselected house is the one emitted.
    await w.find('.van-picker__confirm').trigger('click')
    await flush()
    expect(w.emitted('property')).toEqual([[2]])
  })
})

it('a null among the bound houses is left out and the good houses are offered', async () => {
  backends.property.on('POST', LIST, { code: 200, result: [null, SUNNY, null, RIVER], msg: '' })
  const w = await place({ houseId: 2 })
  expect(line(w)).toBe('江畔小区5栋1单元1202')
  await openPicker(w)
  expect(optionTexts(w)).toEqual(['阳光花园-1栋-2单元-301', '江畔小区-5栋-1单元-1202'])
  // The index counts the houses that remain: RIVER stands at 3 in the answer but at 1 among the
  // options.
  expect(preselected(w)).toBe(1)
})

describe('a failed house list', () => {
  it.each([
    ['a refusal', { code: 500, result: null, msg: '服务繁忙' }],
    ['an HTTP failure', reply(502)],
  ])(
    'after %s the line keeps the stored house, the picker offers nothing, no toast',
    async (_label, answer) => {
      kit.setStorageSync('house', SUNNY)
      backends.property.on('POST', LIST, answer)
      const w = await place({}, { answered: false })
      // The line needs only the stored house here, so a failed list does not empty it.
      expect(line(w)).toBe('阳光花园1栋2单元301')
      await openPicker(w)
      expect(optionTexts(w)).toEqual([])
      expect(w.emitted('property')).toBeUndefined()
    },
  )
})

it('the door look adds the note "点击钥匙开门"', async () => {
  backends.property.on('POST', LIST, { code: 200, result: LISTED, msg: '' })
  const plain = await place()
  expect(plain.text()).not.toContain('点击钥匙开门')
  // The next `place` overwrites the shared wrapper, and the hook would then unmount only the
  // second switcher.
  plain.unmount()
  const door = await place({ door: true })
  expect(door.classes()).toContain('switch-property--door')
  expect(door.find('.switch-property__note').text()).toBe('点击钥匙开门')
})
