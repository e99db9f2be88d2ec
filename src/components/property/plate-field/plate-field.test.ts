// The plate field on its own: the keyboard opens from the cells, every key and the type switch
// reach the bound plate text, and closing keeps what was typed.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PlateField from './index.vue'

/**
 * The field of the running test, set by `mountField` and read by `cells` and `plates`, which fall
 * back to an empty list when nothing is mounted.
 */
let wrapper: ReturnType<typeof mountField> | null = null

afterEach(() => {
  // Each field is attached to the real document body, and `press` searches the whole document, so
  // a field left mounted could answer the next test's lookups.
  wrapper?.unmount()
  wrapper = null
})

/**
 * Plays the parent's part of `v-model`: each emitted plate is written back as the prop, so the
 * next key builds on the text typed so far.
 */
function mountField() {
  const field = mount(PlateField, {
    props: {
      modelValue: '',
      block: 'page',
      'onUpdate:modelValue': (plate: string) => field.setProps({ modelValue: plate }),
    },
    attachTo: document.body,
  })
  wrapper = field
  return field
}

/**
 * Finds a key by its exact text, throws when there is none, and waits for the re-render so the
 * next press meets the updated plate.
 */
async function press(key: string) {
  const button = [...document.querySelectorAll<HTMLElement>('.plate-input__key')].find(
    (found) => found.textContent === key,
  )
  if (!button) throw new Error(`no key ${key}`)
  button.click()
  await nextTick()
}

const cells = () => wrapper?.findAll('.page__cell').map((cell) => cell.text()) ?? []
/**
 * Each recorded emit is a list of its arguments; the first one is the plate text.
 */
const plates = () => (wrapper?.emitted('update:modelValue') ?? []).map(([plate]) => plate)

describe('the plate field', () => {
  it('opens the keyboard on the cells and binds every key as the plate text', async () => {
    const field = mountField()
    expect(document.querySelector('.plate-input')).toBeNull()
    await field.find('.page__plate').trigger('click')
    expect(document.querySelector('.plate-input')).not.toBeNull()
    for (const key of ['京', 'A', '1']) await press(key)
    expect(plates()).toEqual(['京', '京A', '京A1'])
    expect(field.props('modelValue')).toBe('京A1')
    expect(cells()).toEqual(['京', 'A', '1', '', '', '', ''])
    document.querySelector<HTMLElement>('.plate-input__button')?.click() // 取消
    await nextTick()
    expect(document.querySelector('.plate-input')).toBeNull()
    expect(field.props('modelValue')).toBe('京A1')
  })

  it('the new-energy type empties the plate and gives it eight cells', async () => {
    const field = mountField()
    await field.find('.page__plate').trigger('click')
    await press('粤')
    // Index 1 picks the second type radio.
    document.querySelectorAll<HTMLElement>('.plate-input .van-radio')[1].click()
    await nextTick()
    // Switching the type emits an empty plate after '粤', so nothing typed carries over.
    expect(plates()).toEqual(['粤', ''])
    expect(field.emitted('type')).toEqual([[2]])
    // One more cell than the seven the first test sees.
    expect(cells()).toHaveLength(8)
    expect(field.find('.page__plate').classes()).toContain('page__plate--energy')
  })
})
