/* eslint-disable vue/one-component-per-file -- a page and the sheet it opens */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState, resetFeedback } from '@/kit/feedback'
import { NO_ANSWER_TEXT } from './failure'
import { tapOpenedPart } from './laterPart'

// The toast sits in state shared across the module, so a message left by one test would otherwise
// show up in the next.
afterEach(resetFeedback)

const Sheet = defineComponent({ render: () => h('div', { class: 'sheet' }, '规格') })

describe('a part a tap opens', () => {
  it('says the network failed when its file cannot come, and tries the load again at the next opening', async () => {
    let fails = true
    let asked = 0
    // The loader reads `fails` at each call, so flipping the flag later changes the outcome of the
    // next load only.
    const Part = tapOpenedPart(() => {
      asked++
      return fails
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(Sheet)
    })
    const open = ref(false)
    const errors: unknown[] = []
    // The part is mounted only while `open` is true: closing it unmounts it, and opening it again
    // makes a new instance that has to ask the loader afresh.
    const page = mount(defineComponent({ render: () => (open.value ? h(Part) : h('span')) }), {
      // the failed load still reaches the app's error log
      global: { config: { errorHandler: (error) => void errors.push(error) } },
    })

    open.value = true
    await flushPromises()
    await nextTick()
    // A TypeError carries no `msg`, so `failureText` falls back to the plain word.
    expect(feedbackState.toast?.title).toBe(NO_ANSWER_TEXT)
    expect(page.find('.sheet').exists()).toBe(false)
    expect(errors).toHaveLength(1)

    open.value = false
    await nextTick()
    fails = false
    open.value = true
    await flushPromises()
    await nextTick()
    expect(page.find('.sheet').text()).toBe('规格')
    // One failed load plus one good one: `onError` calls `fail` and never retries by itself.
    expect(asked).toBe(2)
    page.unmount()
  })
})
