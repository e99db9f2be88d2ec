import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitRichText from './RichText.vue'
import { patchHappyDom } from '../../test/happyDom'

patchHappyDom()

describe('KitRichText', () => {
  it('draws the sanitised HTML', () => {
    const wrapper = mount(KitRichText, { props: { html: '<p>物业通知</p><script>alert(1)</script>' } })
    expect(wrapper.html()).toContain('<p>物业通知</p>')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('runs the page transform first and sanitises its output too', () => {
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
})
