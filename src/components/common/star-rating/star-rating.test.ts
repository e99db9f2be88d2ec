// The star control as the rating pages use it: what it draws for a value, what a tap chooses,
// and that a read-only control never changes what it shows.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import StarRating from './index.vue'

/**
 * Holds the control the running test mounted, so the clean-up hook can reach it; mountStars fills
 * it.
 */
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Plays the host of a v-model: each value the control emits is written back as its prop, so a
 * second tap starts from what the first one chose. The handler may name stars inside its own mount
 * call because it runs only on a later emit.
 */
function mountStars(props: Record<string, unknown>) {
  const stars = mount(StarRating, {
    props: { ...props, 'onUpdate:modelValue': (value: number) => stars.setProps({ modelValue: value }) },
    attachTo: document.body,
  })
  wrapper = stars
  return stars
}

/** The colour of each star, left to right. */
function colours(stars: VueWrapper): string[] {
  return stars.findAll('.van-rate__item .van-icon').map((icon) => (icon.element as HTMLElement).style.color)
}

const lit = (stars: VueWrapper) => stars.findAll('.van-rate__item .van-icon-star').length
/**
 * The wrapper records one argument list per emit and gives undefined when there was none, so this
 * yields the sent values in order, or an empty list.
 */
const chosen = (stars: VueWrapper) => (stars.emitted('update:modelValue') ?? []).map(([value]) => value)

/**
 * Positions count from 1, so position 1 is the item at index 0.
 */
async function tap(stars: VueWrapper, position: number) {
  await stars.findAll('.van-rate__item')[position - 1].trigger('click')
}

describe('star-rating', () => {
  it('draws five stars, the lit ones in the active colour and the rest in "#ddd"', () => {
    const stars = mountStars({ modelValue: 3 })
    expect(colours(stars)).toEqual(['#FCA62A', '#FCA62A', '#FCA62A', '#ddd', '#ddd'])
    expect(lit(stars)).toBe(3)
  })

  it('takes the host colour for lit stars', () => {
    const stars = mountStars({ modelValue: 1, color: '#FEA406' })
    expect(colours(stars)).toEqual(['#FEA406', '#ddd', '#ddd', '#ddd', '#ddd'])
  })

  it.each([
    { value: 0, shown: 0 },
    { value: 5, shown: 5 },
    { value: 7, shown: 5 },
    { value: -2, shown: 0 },
    { value: 2.6, shown: 3 },
    { value: Number.NaN, shown: 0 },
  ])('value $value draws $shown lit stars', ({ value, shown }) => {
    expect(lit(mountStars({ modelValue: value }))).toBe(shown)
  })

  // With minimum 3 and five stars lit, the tap on 1 is raised to 3 and sent. The tap on 2 also
  // comes to 3, already the value, so nothing is sent, and the tap on 4 sends 4: three taps, two
  // events.
  it.each([
    { min: 0, start: 0, taps: [4, 1, 5], sent: [4, 1, 5] },
    { min: 1, start: 5, taps: [1, 3], sent: [1, 3] },
    { min: 3, start: 5, taps: [1, 2, 4], sent: [3, 4] },
  ])('minimum $min: taps on $taps choose $sent', async ({ min, start, taps, sent }) => {
    const stars = mountStars({ modelValue: start, min })
    for (const position of taps) await tap(stars, position)
    expect(chosen(stars)).toEqual(sent)
    expect(lit(stars)).toBe(sent[sent.length - 1])
  })

  it('read only: a tap chooses nothing and the given rating stays', async () => {
    const stars = mountStars({ modelValue: 4, readonly: true })
    await tap(stars, 1)
    await tap(stars, 5)
    expect(chosen(stars)).toEqual([])
    expect(lit(stars)).toBe(4)
  })
})
