import { expect, it } from 'vitest'
import { widenPictures } from './richImg'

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
