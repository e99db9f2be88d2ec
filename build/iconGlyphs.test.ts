/*
 * Checks both halves of the icon trimming: collecting the names that source texts can ask for, and
 * cutting the font and its rules down to the used ones. The trimming cases work on the installed
 * kit's real stylesheet, so they need its package below the working directory.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import { describe, expect, it } from 'vitest'
import { iconNamesIn, isIconUsed, trimIconFont } from './iconGlyphs'

describe('icon names in the sources', () => {
  // The last text yields no full name, only the prefix `arrow-`, which is what makes `arrow-left`
  // count as used. `cart-o` is taken whole, so `cart` does not.
  const names = iconNamesIn([
    `<van-icon name="cart-o" /><van-icon :name="liked ? 'good-job' : 'good-job-o'" />`,
    `const TOOLS = [{ icon: \`shop\` }]; const look = { type: "success" }`,
    `<i class="van-icon van-icon-star" /> <!-- a search box draws its own glyph -->`,
    'const arrow = `arrow-${direction}`',
  ])

  it.each([
    ['a quoted attribute', 'cart-o', true],
    ['a quoted name inside a binding', 'good-job-o', true],
    ['a table entry', 'shop', true],
    ['a value a control turns into an icon', 'success', true],
    ['a class of an icon drawn by hand', 'star', true],
    ['a name built at run time from its fixed part', 'arrow-left', true],
    ['a word of a comment', 'search', false],
    ['a name written nowhere', 'wechat', false],
    ['the start of a quoted name only', 'cart', false],
  ])('%s: %s is used: %s', (_case, name, used) => {
    expect(isIconUsed(names, name)).toBe(used)
  })
})

describe('trimming the icon font', () => {
  const kit = readFileSync(join(process.cwd(), 'node_modules/vant/es/icon/index.css'), 'utf8')
  const fontFace = /@font-face\{[^}]*\}/.exec(kit)![0]
  // Each match holds the whole rule, the icon's name and its hexadecimal code point, in that
  // order.
  const rules = [...kit.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)].slice(0, 3)
  // The closing `.van-icon` rule names no icon, so it must survive the trimming.
  const css = fontFace + rules.map(([rule]) => rule).join('') + '.van-icon{display:inline-block}'
  const fontOf = (text: string) => Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(text)![1], 'base64')

  it('keeps the glyphs and rules of the used icons only', async () => {
    const [kept, dropped] = rules
    const out = await trimIconFont(css, (name) => name === kept[1])

    expect(out).toContain(kept[0])
    expect(out).not.toContain(dropped[0])
    expect(out).toContain('.van-icon{display:inline-block}')
    const glyph = String.fromCodePoint(parseInt(kept[2], 16))
    // The expected font is cut from the kit's full font with that one character, so equality shows
    // that no other glyph was asked for.
    expect(fontOf(out)).toEqual(await subsetFont(fontOf(kit), glyph, { targetFormat: 'woff2' }))
    expect(fontOf(out).length).toBeLessThan(fontOf(kit).length / 10)
  })

  it('leaves a stylesheet without an inline font alone', async () => {
    const plain = rules.map(([rule]) => rule).join('')

    // Every name is reported unused here, so the rules stay only because the function returns
    // before it filters them.
    expect(await trimIconFont(plain, () => false)).toBe(plain)
  })
})
