/*
 * Checks that preloading adds one hint per address to the document head, in order of first
 * mention, across separate calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadPictures } from './picturePreload'

const hints = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => [
    link.as,
    link.getAttribute('href'),
  ])

// Only the links go; the module still remembers each address it asked for, so another test here
// needs fresh ones.
afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()))

describe('asking for pictures ahead', () => {
  it('asks for each picture once, however often it is named; inline pictures need no asking', () => {
    preloadPictures(['/static/a.png', 'https://shop.example/b.jpg', '/static/a.png'])
    preloadPictures(['https://shop.example/b.jpg', 'data:image/png;base64,AAAA', '/static/c.png'])
    expect(hints()).toEqual([
      ['image', '/static/a.png'],
      ['image', 'https://shop.example/b.jpg'],
      ['image', '/static/c.png'],
    ])
  })
})
