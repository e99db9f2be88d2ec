// The titled pictures: the header and the pictures as the designer set them, and no taps.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../../test/backends'
import { closeApp } from '../../../../../test/runtime'
import { feedbackState } from '@/kit/services'
import { mountBlock } from '../../../../../test/home'
import { openApp } from '../../../../../test/resident'
import { settle, stack } from '../../../../../test/pages'
import IndexExhibition from './index.vue'

useBackends()

/**
 * The block itself has no link here while both pictures do, so a picture that opened its own
 * address would show up in the taps below.
 */
const ELEMENT = {
  type: 4,
  title: '社区风采',
  size: 18,
  lineHeight: 40,
  Radius: 6,
  color: '#666666',
  list: [
    { src: 'garden.png', name: '花园', url: '/pages/my/hotHelp' },
    { src: 'pool.png', name: '泳池', url: '/pages/my/hotHelp' },
  ],
}

// The tests of a file share one document, so the body is emptied after each; otherwise leftovers
// of one test would stay there for the next.
afterEach(() => {
  closeApp()
  document.body.innerHTML = ''
})

it('draws the header and every picture with its caption as the designer set them', async () => {
  const block = mountBlock(IndexExhibition, { ExhibitionList: ELEMENT, clickNo: '2' })
  await settle()

  expect(block.get('.index-exhibition__title').text()).toBe('社区风采')
  // With clickNo "2" the size 18 and the line height 40 still come out as plain px, not doubled
  // into rpx as the navigation grid does.
  expect((block.get('.index-exhibition__title').element as HTMLElement).style.fontSize).toBe('18px')
  expect((block.get('.index-exhibition__header').element as HTMLElement).style.lineHeight).toBe('40px')
  expect(block.get('.index-exhibition__more').text()).toBe('更多')
  expect(
    block.findAll('.index-exhibition__item .entry-tile__picture').map((picture) => picture.attributes('src')),
  ).toEqual(['garden.png', 'pool.png'])
  expect(block.findAll('.index-exhibition__item .entry-tile__caption').map((name) => name.text())).toEqual([
    '花园',
    '泳池',
  ])
  expect(
    (block.get('.index-exhibition__item .entry-tile__frame').element as HTMLElement).style.borderRadius,
  ).toBe('6px')
  // The colour is compared as text, so this needs a test DOM that gives a hex colour back as
  // written, not as rgb().
  expect((block.get('.index-exhibition__item .entry-tile__caption').element as HTMLElement).style.color).toBe(
    '#666666',
  )
})

describe('taps', () => {
  // Both forms are tried because neither may follow the pictures' own addresses; "更多" has nothing
  // to open, as ELEMENT has no url of its own.
  it.each(['2', '1'])('clickNo %s: a picture and "更多" open nothing', async (clickNo) => {
    await openApp('/pages/index/index', {}, [])
    const block = mountBlock(IndexExhibition, { ExhibitionList: ELEMENT, clickNo })
    await settle()

    await block.get('.index-exhibition__item').trigger('click')
    await block.get('.index-exhibition__more').trigger('click')
    // The wait comes before the check that nothing opened: read at once, the stack could look
    // unchanged merely because a page was still on its way.
    await settle(6)

    expect(stack()).toEqual(['pages/index/index'])
    expect(feedbackState.modal).toBeNull()
  })

  // The spread makes a copy with a block-level url, so ELEMENT stays without one for other tests.
  it('"更多" runs the guard with a link the block carries', async () => {
    await openApp('/pages/index/index', {}, [])
    const block = mountBlock(IndexExhibition, {
      ExhibitionList: { ...ELEMENT, url: '/pages/my/hotHelp' },
      clickNo: '2',
    })
    await settle()

    await block.get('.index-exhibition__more').trigger('click')
    await settle(6)

    expect(stack()).toEqual(['pages/index/index', 'pages/my/hotHelp'])
  })
})
