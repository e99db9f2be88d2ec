// The frame of a mall page: the indicator follows the page's own request unless the page says
// what it waits for, and the bottom bar reports its entry to the page, not to the frame.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mallPage } from '@/mall/page'
import { useBackends } from '../../../../test/backends'
import { mallApp, mallInitData } from '../../../../test/mall'
import { closeApp, onTop, openPage, settle, topPage, until } from '../../../../test/pages'
import MallFrame from './index.vue'

useBackends()
afterEach(() => closeApp())

interface FramedPage {
  loading: boolean
  waitingFor: boolean | undefined
  menuindex: number
}

/**
 * A small page standing in for a real one: it takes its page behaviour from the mallPage mixin and
 * declares only `waitingFor` itself.
 */
const Framed = defineComponent({
  mixins: [mallPage],
  // Undefined means the page names nothing to wait for, and `loading` decides; true or false
  // overrides `loading`.
  data: () => ({ waitingFor: undefined as boolean | undefined }),
  render() {
    return h(MallFrame, { class: 'framed', busy: this.waitingFor }, () => h('p', 'content'))
  },
})

async function open(): Promise<FramedPage> {
  // The cart's route is kept although its page is replaced, because the bottom bar test expects
  // the entry that belongs to this route.
  await openPage('/biz/pages/shop/cart', {
    app: mallApp(mallInitData()),
    standIns: { 'biz/pages/shop/cart': Framed },
  })
  return topPage<FramedPage>()
}

describe('the mall frame', () => {
  // The columns are `loading`, `waitingFor` and the number of indicators. The last two rows set
  // them against each other, and `waitingFor` wins both times.
  it.each([
    ['the page idle', false, undefined, 0],
    ['the page asking', true, undefined, 1],
    ['the page asking, but waiting for nothing it names', true, false, 0],
    ['the page idle, waiting for what it names', false, true, 1],
  ])('%s', async (_case, loading, waitingFor, indicators) => {
    const page = await open()
    Object.assign(page, { loading, waitingFor })
    await settle()
    // The content must stay drawn in all four cases, also while the indicator shows.
    expect(onTop('.framed p').map((p) => p.textContent)).toEqual(['content'])
    expect(onTop('.mall-loading')).toHaveLength(indicators)
  })

  it('tells the page the entry of its bottom bar', async () => {
    const page = await open()
    // `menuindex` is read from the page instance, which proves that the bar's report got past the
    // frame.
    await until(() => page.menuindex === 2, 'the cart entry reported')
    expect(onTop('.framed .dp-tabbar')).toHaveLength(1)
  })
})
