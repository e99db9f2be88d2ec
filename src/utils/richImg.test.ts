/*
 * Checks the picture widening in two stages. The first tests compare the returned markup as exact
 * text, so tag case, line breaks and attribute order all count. The last table sends publication
 * markup through `widenPublicationPictures` and then `sanitizeHtml`, and compares the parsed
 * result as DOM nodes.
 */
import { expect, it } from 'vitest'
import { sanitizeHtml } from '@/kit/sanitizeHtml'
import { widenPictures, widenPublicationPictures } from './richImg'

/**
 * Spelled out here instead of imported, so a change to the constants in `richImg.ts` fails these
 * tests.
 */
const WIDE = 'class="richImg" style="width:100%!important;max-height:100%;"'
const PUBLICATION = 'class="richImg" style="width:100%!important;max-height:100%;width:100%;"'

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

it('widens publication pictures with the repeated width, ahead of their own class and style', () => {
  // The first picture ends up with two `class` and two `style` attributes. An HTML parser keeps
  // the first of a repeated attribute, so the added ones win over `own` and `width:20px`; placed
  // after them, they would be ignored.
  expect(
    widenPublicationPictures('<p><IMG class="own" style="width:20px" src="a.png"></p><img src="b.png">'),
  ).toBe(
    `<p><IMG ${PUBLICATION} class="own" style="width:20px" src="a.png"></p><img ${PUBLICATION} src="b.png">`,
  )
})

// Widened first, then sanitised: the class and style stay on the picture, what runs goes.
it.each([
  {
    name: 'pictures in both cases',
    html: '<p>正文</p><img src="https://img.example/a.png"><IMG SRC="https://img.example/b.png">',
    sanitised:
      '<p>正文</p>' +
      `<img style="width:100%!important;max-height:100%;width:100%;" class="richImg" src="https://img.example/a.png">` +
      `<img style="width:100%!important;max-height:100%;width:100%;" class="richImg" src="https://img.example/b.png">`,
  },
  { name: 'text without pictures', html: '<p>没有图片</p>', sanitised: '<p>没有图片</p>' },
  {
    name: 'a picture whose failure would run a script',
    html: '<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>',
    sanitised: `<img style="width:100%!important;max-height:100%;width:100%;" class="richImg" src="x">`,
  },
])('a publication body with $name', ({ html, sanitised }) => {
  const parse = (text: string) => {
    const box = document.createElement('div')
    box.innerHTML = text
    return box
  }
  const drawn = parse(sanitizeHtml(widenPublicationPictures(html)))
  // `isEqualNode` ignores attribute order, which is why the expected markup may put `style` before
  // `class` although the widening writes `class` first.
  expect(drawn.isEqualNode(parse(sanitised))).toBe(true)
  // Runs zero times for the text without pictures, where the node comparison alone decides.
  for (const picture of drawn.querySelectorAll('img')) {
    expect(picture.className).toBe('richImg')
    expect(picture.getAttribute('onerror')).toBeNull()
  }
})
