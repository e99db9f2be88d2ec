// The carousel block: its slides, the designer's indicator, height and radius, the 3D look and
// the live form's taps.
import { afterEach, describe, expect, it } from 'vitest'
import { Swipe } from 'vant'
import { useBackends } from '../../../../../test/backends'
import { closeApp } from '../../../../../test/runtime'
import { mountBlock } from '../../../../../test/home'
import { openApp } from '../../../../../test/resident'
import { settle, stack } from '../../../../../test/pages'
import IndexSwiper from './index.vue'

useBackends()

/**
 * The middle slide has neither caption nor link. The caption test therefore expects two titles for
 * three pictures, and the tap test uses index 1 as the slide that leads nowhere.
 */
const SLIDES = [
  { image: 'a.png', title: '春季活动', url: '/pages/my/hotHelp' },
  { image: 'b.png', title: '', url: '' },
  { image: 'c.png', title: '社区公告', url: '/pages/my/hotHelp' },
]

/**
 * `element` is spread last, so a test can add designer settings or replace the whole `list`.
 * Without a second argument the block is in its live form.
 */
function carousel(element: Record<string, unknown>, clickNo: string | number = '2') {
  return mountBlock(IndexSwiper, { swiperList: { type: 1, list: SLIDES, ...element }, clickNo })
}

afterEach(() => {
  closeApp()
  document.body.innerHTML = ''
})

describe('the slides', () => {
  it('shows every picture with its caption, on a circular, auto-playing carousel', async () => {
    const block = carousel({ interval: 5 })
    await settle()

    expect(block.findAll('.index-swiper__image').map((image) => image.attributes('src'))).toEqual([
      'a.png',
      'b.png',
      'c.png',
    ])
    // Three slides give two captions: an empty title draws no title element at all, since an empty
    // one would appear here as an extra blank text.
    expect(block.findAll('.index-swiper__title').map((title) => title.text())).toEqual([
      '春季活动',
      '社区公告',
    ])
    const swipe = block.findComponent(Swipe)
    // The designer's interval is in seconds and Vant's autoplay in milliseconds, so 5 becomes
    // 5000. Vant's own indicators stay off because the block draws its own, which the indicator
    // tests look for.
    expect(swipe.props()).toMatchObject({ loop: true, autoplay: 5000, showIndicators: false })
  })

  // Text counts like a number ('4' gives 4000) and an unset interval falls back to 3 seconds. An
  // explicit 0 must stay 0, which stops Vant's autoplay, so the fallback may not treat every falsy
  // value as unset.
  it.each([
    { interval: 2, autoplay: 2000 },
    { interval: '4', autoplay: 4000 },
    { interval: undefined, autoplay: 3000 },
    { interval: 0, autoplay: 0 },
  ])('advances every $interval seconds', async ({ interval, autoplay }) => {
    const block = carousel({ interval })
    await settle()

    expect(block.findComponent(Swipe).props('autoplay')).toBe(autoplay)
  })

  // A bare number and a text in rpx both scale with the screen through the --rpx variable, while a
  // text in px is kept as it is. An unset height is drawn like 300.
  it.each([
    { value: 300, css: 'calc(var(--rpx) * 300)' },
    { value: '400rpx', css: 'calc(var(--rpx) * 400)' },
    { value: '150px', css: '150px' },
    { value: undefined, css: 'calc(var(--rpx) * 300)' },
  ])('height $value is drawn as $css', async ({ value, css }) => {
    const block = carousel({ carouselHeight: value })
    await settle()

    expect((block.element as HTMLElement).style.height).toBe(css)
  })

  it('rounds every slide by the designer radius', async () => {
    const block = carousel({ radius: '5rpx' })
    await settle()

    // One radius is read per slide, so a radius set on the first slide alone or on the outer
    // element would fail the comparison.
    const radii = block
      .findAll('.index-swiper__slide')
      .map((slide) => (slide.element as HTMLElement).style.borderRadius)
    expect(radii).toEqual(['calc(var(--rpx) * 5)', 'calc(var(--rpx) * 5)', 'calc(var(--rpx) * 5)'])
  })
})

describe('the indicator', () => {
  // One camel-case word yields two classes, for example 'topLeft' gives --top and --left; an unset
  // position lands at the bottom centre.
  it.each([
    { position: 'bottomCenter', classes: ['bottom', 'center'] },
    { position: 'topLeft', classes: ['top', 'left'] },
    { position: 'topRight', classes: ['top', 'right'] },
    { position: 'bottomLeft', classes: ['bottom', 'left'] },
    { position: undefined, classes: ['bottom', 'center'] },
  ])('sits at $position', async ({ position, classes }) => {
    const block = carousel({ indicator_pos: position })
    await settle()

    const indicator = block.get('.index-swiper__indicator')
    // Only the two place classes are required, so the indicator may carry further ones, such as
    // one for its style.
    expect(indicator.classes()).toEqual(
      expect.arrayContaining(classes.map((place) => `index-swiper__indicator--${place}`)),
    )
  })

  // 'number' replaces the marks with the text "1/3", the current slide counted from 1 over the
  // total. An unknown style still draws one mark per slide rather than nothing.
  it.each([
    { mode: 'round', marks: 3, text: '' },
    { mode: 'dot', marks: 3, text: '' },
    { mode: 'rect', marks: 3, text: '' },
    { mode: 'number', marks: 0, text: '1/3' },
    { mode: 'unknown', marks: 3, text: '' },
  ])('in the style $mode', async ({ mode, marks, text }) => {
    const block = carousel({ mode })
    await settle()

    const indicator = block.get('.index-swiper__indicator')
    expect(indicator.findAll('.index-swiper__mark')).toHaveLength(marks)
    expect(indicator.text()).toBe(text)
    // The number style has no marks, so there is no active one to count.
    if (marks) expect(indicator.findAll('.index-swiper__mark--active')).toHaveLength(1)
  })

  // The second case replaces the default list through the spread in `carousel`, leaving one slide
  // and no style set, so the slide count alone hides the indicator.
  it.each([
    { name: 'the style none', element: { mode: 'none' } },
    { name: 'a single slide', element: { list: [SLIDES[0]] } },
  ])('is not drawn for $name', async ({ element }) => {
    const block = carousel(element)
    await settle()

    expect(block.find('.index-swiper__indicator').exists()).toBe(false)
  })
})

describe('the 3D look', () => {
  it('lays the slides out three times, starts on the middle copy and shrinks all but the current one', async () => {
    const block = carousel({ effect3d: true })
    await settle()

    expect(block.classes()).toContain('index-swiper--3d')
    expect(block.findAll('.index-swiper__slide')).toHaveLength(9)
    // With three slides repeated three times, indexes 0 to 2 are the first copy and 3 to 5 the
    // middle one. Starting at 3 shows the first slide with neighbours on both sides.
    expect(block.findComponent(Swipe).props('initialSwipe')).toBe(3)
    const sides = block
      .findAll('.index-swiper__slide')
      .map((slide) => slide.classes('index-swiper__slide--side'))
    // Only index 3, the starting slide, is full size; its twins at 0 and 6 are shrunk like the
    // rest, so the current slide is told by position and not by picture.
    expect(sides).toEqual([true, true, true, false, true, true, true, true, true])
    // The marks follow the designer's three slides, not the nine drawn ones, and position 3 counts
    // as the first slide again.
    expect(block.findAll('.index-swiper__mark')).toHaveLength(3)
    expect(block.findAll('.index-swiper__mark')[0].classes()).toContain('index-swiper__mark--active')
  })

  // The designer may save the switch as text. 'false' is a non-empty string and so truthy in
  // JavaScript, which means the block has to compare the text instead of testing the value.
  it.each([
    { effect3d: 'true', threeD: true },
    { effect3d: false, threeD: false },
    { effect3d: 'false', threeD: false },
  ])('effect3d $effect3d', async ({ effect3d, threeD }) => {
    const block = carousel({ effect3d })
    await settle()

    expect(block.classes('index-swiper--3d')).toBe(threeD)
    expect(block.findAll('.index-swiper__slide')).toHaveLength(threeD ? 9 : 3)
  })
})

describe('taps', () => {
  // The case key `stack` is renamed to `expected` when destructured, because the same name would
  // hide the imported `stack()` that the assertion calls. The text '2' and the number 2 both open
  // the link; '1' leaves the home page alone.
  it.each([
    { clickNo: '2', stack: ['pages/index/index', 'pages/my/hotHelp'] },
    { clickNo: 2, stack: ['pages/index/index', 'pages/my/hotHelp'] },
    { clickNo: '1', stack: ['pages/index/index'] },
  ])('clickNo $clickNo', async ({ clickNo, stack: expected }) => {
    await openApp('/pages/index/index', {}, [])
    const block = carousel({}, clickNo)
    await settle()

    await block.findAll('.van-swipe-item')[0].trigger('click')
    await settle(4)

    expect(stack()).toEqual(expected)
  })

  it('a slide without a link opens nothing and asks nothing', async () => {
    await openApp('/pages/index/index', {}, [])
    const block = carousel({})
    await settle()

    await block.findAll('.van-swipe-item')[1].trigger('click')
    await settle(4)

    expect(stack()).toEqual(['pages/index/index'])
    // The dialog is searched for in the whole body, as it need not sit inside the block's own
    // element.
    expect(document.body.querySelector('.van-dialog')).toBeNull()
  })
})
