/*
 * Mounts the rich text component with small HTML strings and checks what reaches the DOM and what
 * a tapped link does. The HTML passes through the optional page transform and then the sanitiser,
 * and is drawn again when the prop changes. Link taps go to a function injected under
 * `RICH_TEXT_LINK`; the browser's own navigation is stopped whether or not one is provided.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitRichText from './RichText.vue'
import { RICH_TEXT_LINK } from './richTextLink'
import { patchHappyDom } from '../../test/happyDom'

patchHappyDom()

describe('KitRichText', () => {
  it('draws the sanitised HTML', () => {
    const wrapper = mount(KitRichText, { props: { html: '<p>物业通知</p><script>alert(1)</script>' } })
    expect(wrapper.html()).toContain('<p>物业通知</p>')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('runs the page transform first and sanitises its output too', () => {
    // The transform adds an `onload` handler itself, so the test fails if sanitising ran only on
    // the incoming HTML.
    const widen = (html: string) =>
      html.replace(
        /<img/g,
        '<img class="richImg" style="width:100%;height:auto;display:block" onload="steal()"',
      )
    const wrapper = mount(KitRichText, {
      props: { html: '<img src="https://p.example/a.png">', transform: widen },
    })
    const img = wrapper.find('img')
    expect(img.classes()).toContain('richImg')
    expect(img.attributes('style')).toContain('width:100%')
    expect(img.attributes('onload')).toBeUndefined()
  })

  it('redraws when the HTML changes', async () => {
    const wrapper = mount(KitRichText, { props: { html: '<p>一</p>' } })
    await wrapper.setProps({ html: '<p>二</p>' })
    expect(wrapper.text()).toBe('二')
  })

  it.each([
    ['hands a tapped address to the app', true, ['https://p.example/a']],
    ['opens nothing without an opener', false, []],
  ])('keeps the window on a tapped link and %s', (_label, provided, opened) => {
    const seen: string[] = []
    const wrapper = mount(KitRichText, {
      props: { html: '<p><a href="https://p.example/a"><b>详情</b></a></p>' },
      global: { provide: provided ? { [RICH_TEXT_LINK]: (address: string) => seen.push(address) } : {} },
    })
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap starts on the `<b>` inside the link, so it must bubble to be noticed, and must be
    // cancelable for `defaultPrevented` to become true.
    wrapper.find('b').element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(seen).toEqual(opened)
  })
})
