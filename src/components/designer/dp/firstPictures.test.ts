/*
 * Checks how picture addresses are collected from a list of block records, which needs no
 * component or page. Each test builds plain records, passes them to `firstScreenPictures` and
 * compares the whole list, so order, repeats and omissions all count.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenPictures } from './firstPictures'
import type { DesignerBlock } from './types'

/**
 * The cast lets a test pass data of any shape, including shapes the block type would not allow.
 */
const block = (temp: string, data: unknown, params: Record<string, unknown> = {}): DesignerBlock =>
  ({ id: temp, temp, params, data }) as DesignerBlock

describe('the pictures of a layout’s first screen', () => {
  it('takes each block’s settings picture and its items’ pictures, top to bottom, each once', () => {
    // A picture may sit in the settings (`pic`) or in an item (`imgurl`, `pic` or `logo`). Blanks
    // around an address are trimmed, and slide-1, named again by the product block, keeps its
    // first place only.
    const blocks = [
      block('search', ''),
      block('hotspot', [], { pic: '/p/hotspot.png' }),
      block('banner', [{ imgurl: '/p/slide-1.png' }, { imgurl: ' /p/slide-2.png ' }]),
      block('product', [{ pic: 'https://shop.example/p/1.jpg' }, { pic: '/p/slide-1.png' }]),
      block('business', [{ logo: '/p/shop.png', pic: '' }]),
    ]
    expect(firstScreenPictures(blocks)).toEqual([
      '/p/hotspot.png',
      '/p/slide-1.png',
      '/p/slide-2.png',
      'https://shop.example/p/1.jpg',
      '/p/shop.png',
    ])
  })

  it('stops at the first screen: its blocks, and a few pictures of each', () => {
    const many = (name: string) => Array.from({ length: 10 }, (_, at) => ({ imgurl: `/p/${name}-${at}.png` }))
    const blocks = [
      block('menu', many('menu')),
      block('pictures', many('pictures')),
      block('cube', many('cube')),
    ]
    // With ten pictures in each block, both limits show: three are taken from each of the first
    // two blocks, and the third block is not read.
    expect(firstScreenPictures(blocks, { blocks: 2, perBlock: 3 })).toEqual([
      '/p/menu-0.png',
      '/p/menu-1.png',
      '/p/menu-2.png',
      '/p/pictures-0.png',
      '/p/pictures-1.png',
      '/p/pictures-2.png',
    ])
  })

  it('leaves out what may not be drawn and what is no list of items', () => {
    // Addresses with a `javascript:` or `file:` scheme, a number, rows that are no objects and a
    // text as data all give nothing. `hrefurl` is a link and not a picture, even when it ends in
    // .png, and the last block has neither settings nor data.
    const blocks = [
      block('banner', [
        { imgurl: 'javascript:alert(1)' },
        { imgurl: 42 },
        null,
        'text',
        { hrefurl: '/p/a.png' },
      ]),
      block('richtext', '<p>text</p>', { pic: 'file:///etc/passwd' }),
      { temp: 'banner' } as DesignerBlock,
    ]
    expect(firstScreenPictures(blocks)).toEqual([])
  })
})
