import { expect, it } from 'vitest'
import { widenBureauPictures, widenPictures } from './richImg'

const WIDE = 'class="richImg" style="width:100%!important;max-height:100%;"'

it.each([
  { name: 'text without pictures', html: '<p>无图 &lt;img&gt;</p>', widened: '<p>无图 &lt;img&gt;</p>' },
  { name: 'one picture', html: '<img src="a.png">', widened: `<img ${WIDE} src="a.png">` },
  {
    name: 'every picture, in any case',
    html: '<p><IMG src="a.png"/></p><Img\nsrc="b.png">',
    widened: `<p><IMG ${WIDE} src="a.png"/></p><Img ${WIDE}\nsrc="b.png">`,
  },
  { name: 'an empty text', html: '', widened: '' },
])('widens $name', ({ html, widened }) => {
  expect(widenPictures(html)).toBe(widened)
})

it('widens bureau pictures in lower case ahead of their own class and style', () => {
  const bureau = 'class="richImg" style="width:100%!important;max-height:100%;width:100%;"'
  expect(
    widenBureauPictures('<p><IMG class="own" style="width:20px" src="a.png"></p><img src="b.png">'),
  ).toBe(`<p><img ${bureau} class="own" style="width:20px" src="a.png"></p><img ${bureau} src="b.png">`)
})
