// The end of a mall list: which of the end line, the empty view and the loading indicator each
// state draws, with the list's own texts, and no indicator where the page draws it itself.
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListEnd from './index.vue'

const state = (over: object) => ({ nomore: false, nodata: false, loading: false, ...over })

it.each([
  ['a page on its way', state({ loading: true }), {}, ['.mall-loading']],
  ['a page on its way that the page shows itself', state({ loading: true }), { withLoading: false }, []],
  ['no further page', state({ nomore: true }), { end: '没有更多商家了' }, ['.mall-nomore:没有更多商家了']],
  ['an empty first page', state({ nodata: true }), { empty: '暂无评价~' }, ['.mall-nodata:暂无评价~']],
  ['rows and more to come', state({}), {}, []],
])('%s', (_case, list, props, drawn) => {
  const wrapper = mount(ListEnd, { props: { list, ...props } })
  const seen = ['.mall-loading', '.mall-nomore', '.mall-nodata'].flatMap((selector) =>
    wrapper
      .findAll(selector)
      .map((found) => (selector === '.mall-loading' ? selector : `${selector}:${found.text()}`)),
  )
  expect(seen).toEqual(drawn)
})
