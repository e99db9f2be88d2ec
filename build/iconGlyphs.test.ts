/*
 * Checks keepGlyphs against the stylesheet of the installed vant package, not a fixture, so a
 * change in how that package writes its glyph rules shows up here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { keepGlyphs } from './iconGlyphs'

const whole = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const glyphsOf = (css: string) => [...css.matchAll(/\.van-icon-([a-z0-9-]+):before\{/g)].map((m) => m[1])

describe('icon glyphs', () => {
  it('keeps the named glyphs, the font and the icon rules, and drops every other glyph', () => {
    const kept = keepGlyphs(whole, ['arrow', 'logistics'])

    expect(glyphsOf(kept).sort()).toEqual(['arrow', 'logistics'])
    expect(kept).toContain('.van-icon-logistics:before{content:"\\e6df"}')
    expect(kept).toMatch(/@font-face\{[^}]*font-family:vant-icon/)
    expect(kept).toMatch(/^\.van-icon\{position:relative;display:inline-block;/)
    expect(kept).toContain('.van-icon__image{')
    // Proves the source held many more glyphs, so the two left result from dropping.
    expect(glyphsOf(whole).length).toBeGreaterThan(200)
  })

  it('refuses a name the stylesheet has no glyph for', () => {
    // A found name leaves the wanted set, so the error lists only the missing one.
    expect(() => keepGlyphs(whole, ['arrow', 'no-such-glyph'])).toThrow('no glyph no-such-glyph')
  })
})
