// The control kit's icon stylesheet names every one of its ~260 glyphs (11 kB before gzip), and
// a page that draws a single icon carries it all. A page of the first screen instead imports
// `vant/es/icon/index.css?glyphs=arrow,logistics`: the same stylesheet with only the named glyphs
// (the font and the icon's own rules stay whole). The pages that follow import the whole
// stylesheet as usual; its rules are the same, so the two never disagree.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const GLYPH_RULE = /^\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}$/

/** `css` with the glyph rules of `names` only; a name without a glyph is an error, not a blank icon. */
export function keepGlyphs(css: string, names: readonly string[]): string {
  const wanted = new Set(names)
  const kept: string[] = []
  for (const rule of css.split(/(?<=\})/)) {
    const glyph = GLYPH_RULE.exec(rule.trim())
    if (!glyph) kept.push(rule)
    else if (wanted.delete(glyph[1])) kept.push(rule)
  }
  if (wanted.size) throw new Error(`the icon stylesheet has no glyph ${[...wanted].join(', ')}`)
  return kept.join('')
}

export function iconGlyphsPlugin(): Plugin {
  return {
    name: 'vellora-icon-glyphs',
    load(id) {
      const [file, query = ''] = id.split('?')
      const names = new URLSearchParams(query).get('glyphs')
      if (names === null || !/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
      return keepGlyphs(readFileSync(file, 'utf8'), names.split(',').filter(Boolean))
    },
  }
}
