// The account tab's grid, row and tile blocks in their two forms: which designer sizes each
// draws doubled into rpx and which in px, and that only the live form takes taps (through the
// guard, so a tap without a login asks for one).
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { feedbackState } from '@/kit/services'
import { LOGIN_NEEDED_TEXT } from '@/app/jump'
import { flush } from '../../../../test/runtime'
import PersonalManagement from './PersonalManagement/index.vue'
import PersonalList from './PersonalList/index.vue'
import PersonalBlock from './PersonalBlock/index.vue'

/**
 * One set of sizes serves all three blocks, which treat it differently: the management grid
 * doubles its margins, line height and title size in the live form, the list only line height and
 * title size, the tiles only the title size. The number 25 is a width in percent.
 */
const SIZES = { top: 5, leftRight: 8, lineHeight: 20, titleSize: 12, number: 25, imgSize: 40, radius: 6 }
/**
 * The address is one the guard stops without a login, so a tap that gets through is seen as a
 * modal.
 */
const ENTRIES = [{ src: 'a.png', title: '物业缴费', url: '/charge/AllBills' }]
/**
 * Takes the number already doubled: a titleSize of 12 is expected as rpx(24).
 */
const rpx = (n: number) => `calc(var(--rpx) * ${n})`

/**
 * Kept outside the tests so that the hook below can unmount the block even when an assertion has
 * thrown.
 */
let wrapper: VueWrapper | null = null

// The block is attached to the document body, so it has to be unmounted or it would remain there
// during the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The prop name is a parameter because each block receives its data under a different one, such as
 * ManagementList or BlockList.
 */
function place(component: Component, prop: string, clickNo: string) {
  wrapper = mount(component, {
    props: { [prop]: { ...SIZES, color: '#ff0000', list: ENTRIES }, clickNo },
    attachTo: document.body,
  })
  return wrapper
}

/** The inline style of the first element matching `selector`. */
function styleOf(w: VueWrapper, selector: string): string {
  // An element without a style attribute gives an empty string, so the comparison fails with a
  // readable message; a selector that matches nothing still throws.
  return w.find(selector).attributes('style') ?? ''
}

// Block, form -> the style fragments each part must carry.
const cases = [
  {
    block: 'PersonalManagement',
    component: PersonalManagement,
    prop: 'ManagementList',
    entry: '.personal-management__entry',
    live: {
      '.personal-management': [
        `margin-top: ${rpx(10)}`,
        `padding-left: ${rpx(16)}`,
        `padding-right: ${rpx(16)}`,
      ],
      '.personal-management__entry': ['width: 25%'],
      '.personal-management__entry .entry-tile__caption': [
        `line-height: ${rpx(40)}`,
        `font-size: ${rpx(24)}`,
      ],
    },
    preview: {
      '.personal-management': ['margin-top: 5px', 'padding-left: 8px'],
      '.personal-management__entry .entry-tile__caption': ['line-height: 20px', 'font-size: 12px'],
    },
  },
  {
    block: 'PersonalList',
    component: PersonalList,
    prop: 'listList',
    entry: '.personal-list__row',
    live: {
      '.personal-list': ['padding-top: 5px'],
      '.personal-list__row': ['margin-left: 8px', 'margin-right: 8px', `line-height: ${rpx(40)}`],
      '.personal-list__title': [`font-size: ${rpx(24)}`],
    },
    preview: {
      '.personal-list': ['padding-top: 5px'],
      '.personal-list__row': ['margin-left: 8px', 'line-height: 20px'],
      '.personal-list__title': ['font-size: 12px'],
    },
  },
  {
    block: 'PersonalBlock',
    component: PersonalBlock,
    prop: 'BlockList',
    entry: '.personal-block__tile',
    live: {
      '.personal-block': ['margin-top: 5px', 'padding-left: 8px'],
      '.personal-block__tile': ['width: 25%'],
      '.personal-block__tile .entry-tile__frame': ['width: 40px', 'height: 40px'],
      '.personal-block__tile .entry-tile__picture': ['border-radius: 6px'],
      '.personal-block__tile .entry-tile__caption': ['line-height: 20px', `font-size: ${rpx(24)}`],
    },
    preview: {
      '.personal-block__tile .entry-tile__frame': ['width: 40px'],
      '.personal-block__tile .entry-tile__caption': ['line-height: 20px', 'font-size: 12px'],
    },
  },
]

// Each entry of the table runs both groups of tests, so a further block needs only a further entry
// with its selectors and style fragments.
describe.each(cases)('$block', ({ component, prop, entry, live, preview }) => {
  // The empty clickNo expects the live fragments too: only "1" selects the preview, and a missing
  // or unknown value must not.
  it.each([
    { form: 'live', clickNo: '2', expected: live },
    { form: 'live (any value but "1")', clickNo: '', expected: live },
    { form: 'preview', clickNo: '1', expected: preview },
  ])('draws its $form form', ({ clickNo, expected }) => {
    const w = place(component, prop, clickNo)
    expect(w.text()).toContain('物业缴费')
    // Fragments are looked for inside the style text, so a size the table leaves out goes
    // unchecked; the preview of the list, for one, names margin-left but not margin-right.
    for (const [selector, fragments] of Object.entries(expected))
      for (const fragment of fragments) expect(styleOf(w, selector)).toContain(fragment)
  })

  // No app is opened for these taps: the prompt is read from the shared feedback state, which
  // needs no page stack.
  it.each([
    { form: 'live', clickNo: '2', modal: LOGIN_NEEDED_TEXT },
    { form: 'preview', clickNo: '1', modal: null },
  ])('in its $form form a tap without a login leads to $modal', async ({ clickNo, modal }) => {
    const w = place(component, prop, clickNo)
    await w.find(entry).trigger('click')
    // The guard's answer may arrive after the click has returned, so pending work is let through
    // before the modal is read.
    await flush()
    expect(feedbackState.modal?.content ?? null).toBe(modal)
  })
})
