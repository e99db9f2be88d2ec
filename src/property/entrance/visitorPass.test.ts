// The pass id read from a pass link as its `vid` query field: further fields and fragments do
// not run into it, encoded ids come out decoded, and a link without one gives none.
import { describe, expect, it } from 'vitest'
import { passIdOf } from './visitorPass'

describe('passIdOf', () => {
  it.each([
    { link: 'https://wy.example.com/entrance/openDoor?vid=42', vid: '42' },
    { link: 'https://wy.example.com/entrance/openDoor?from=share&vid=42&t=1', vid: '42' },
    { link: 'https://wy.example.com/entrance/openDoor?vid=42#top', vid: '42' },
    { link: 'https://wy.example.com/#/entrance/openDoor?vid=42&from=share', vid: '42' },
    { link: 'https://wy.example.com/#/entrance/openDoor?vid=42#again', vid: '42' },
    { link: '/#/entrance/openDoor?vid=a%26b%3D1', vid: 'a&b=1' },
    // the field named exactly: "xvid=" is another field
    { link: 'https://wy.example.com/entrance/openDoor?xvid=7&vid=8', vid: '8' },
    { link: 'https://wy.example.com/entrance/openDoor?id=42', vid: '' },
    { link: 'https://wy.example.com/#/entrance/openDoor', vid: '' },
    { link: '', vid: '' },
    { link: 'http://[bad', vid: '' },
  ])('$link gives "$vid"', ({ link, vid }) => {
    expect(passIdOf(link)).toBe(vid)
  })
})
