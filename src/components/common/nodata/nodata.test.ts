/*
 * Checks the picture and text of the empty-list notice, with and without props, and the text and
 * colour of the end-of-list line.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Nodata from './index.vue'
import Nomore from '../nomore/index.vue'

it.each([
  [{}, '/static/img/empty.png', '没有相关信息'],
  [{ text: '暂无相关商品' }, '/static/img/empty.png', '暂无相关商品'],
  [{ pic: 'javascript:alert(1)', text: '暂无评价~' }, undefined, '暂无评价~'],
])('nodata %j shows %s and %s', (props, picture, text) => {
  const wrapper = mount(Nodata, { props })
  // A `javascript:` picture leaves no address to read, which becomes undefined here, while the
  // text still shows.
  const img = wrapper.find('img')
  expect([img.exists() ? img.attributes('src') : undefined, wrapper.text()]).toEqual([picture, text])
})

it('nomore shows its text in its colours', () => {
  const wrapper = mount(Nomore, { props: { text: '没有更多商品了', textcolor: '#333333' } })
  expect(wrapper.text()).toBe('没有更多商品了')
  expect(wrapper.get('.mall-nomore__text').attributes('style')).toContain('color: #333333')
})
