/*
 * Checks, on plain answer objects with no page mounted, which picture addresses overlayPictures
 * returns and in what order, and that unusable answers give an empty list.
 */
import { describe, expect, it } from 'vitest'
import { overlayPictures } from './designerPage'

describe('the pictures drawn over a designed page', () => {
  const answer = {
    guanggaopic: '/static/img/advert-1.png',
    oglist: [1, 2, 3, 4, 5].map((at) => ({ headimg: `/static/img/head-${at}.png` })),
  }
  // The answer holds five lines but only the first four count, so head-5 must stay out.
  const heads = [1, 2, 3, 4].map((at) => `/static/img/head-${at}.png`)

  it.each([
    [
      'the advert with its close button, then the first lines’ heads',
      { ticker: true, advert: true },
      ['/static/img/advert-1.png', '/static/img/close.png', ...heads],
    ],
    [
      'no heads on a page without the ticker',
      { ticker: false, advert: true },
      ['/static/img/advert-1.png', '/static/img/close.png'],
    ],
    ['no advert once it was closed', { ticker: true, advert: false }, heads],
  ])('%s', (_case, overlays, expected) => {
    expect(overlayPictures(answer, overlays)).toEqual(expected)
  })

  it('asks for nothing the answer cannot draw', () => {
    const overlays = { ticker: true, advert: true }
    expect(overlayPictures('<html>', overlays)).toEqual([])
    // Without an advert picture the close button must go too, since it is listed only together
    // with one.
    expect(
      overlayPictures({ guanggaopic: '', oglist: [{ headimg: 'javascript:alert(1)' }, 'x'] }, overlays),
    ).toEqual([])
  })
})
