/*
 * Checks which values are accepted as picture addresses and which give undefined. Two tables drive
 * the single-address check, one for each result, and the last test sends a mixed list through the
 * list version, which applies the same check to each entry.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress, pictureAddresses } from './picture'

describe('pictureAddress', () => {
  it.each([
    ['a web picture', 'https://p.example/a.png'],
    ['a plain-http picture', 'http://p.example/a.png'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['an inline picture in capitals', 'DATA:IMAGE/JPEG;base64,/9j/'],
    ['an app path', '/static/common/img/avatar.png'],
    ['a relative app path', 'static/img/a.png'],
    ['an address without scheme', '//p.example/a.png'],
  ])('draws %s', (_label, address) => {
    // "//p.example/a.png" takes its scheme from the base it is resolved against, yet comes back as
    // written, not as resolved.
    expect(pictureAddress(address)).toBe(address)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in capitals behind blanks', '  JAVASCRIPT:alert(1)'],
    ['a script address split by a tab', 'java\tscript:alert(1)'],
    ['a data: page', 'data:text/html,<script>alert(1)</script>'],
    ['a data: page in base64', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a device file', 'file:///etc/passwd'],
    ['another scheme', 'vbscript:msgbox(1)'],
    ['a blob of another page', 'blob:https://evil.example/1'],
    ['an empty text', '  '],
    ['a number', 12],
    ['null', null],
    ['a record', { url: 'https://p.example/a.png' }],
  ])('draws nothing for %s', (_label, value) => {
    // The URL parser drops the tab, so the split address is still read as javascript:. Values that
    // are not text end at the type check, before any parsing.
    expect(pictureAddress(value)).toBeUndefined()
  })

  it('keeps the drawable pictures of a list in their order', () => {
    expect(pictureAddresses(['https://p.example/1.png', 'javascript:x', null, '/static/2.png'])).toEqual([
      'https://p.example/1.png',
      '/static/2.png',
    ])
  })
})
