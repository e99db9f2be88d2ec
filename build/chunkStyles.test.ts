/*
 * Builds a small bundle by hand, lets inlineChunkStyles change it in place, and reads the outcome
 * from that same object. What counts is which sheets are left, which ones a chunk still names and
 * what its code carries. The other test runs the generated statement itself, so it needs a global
 * document.
 */
import { describe, expect, it } from 'vitest'
import { inlineChunkStyles, styleStatement } from './chunkStyles'

const chunk = (
  fileName: string,
  imports: string[],
  css: string[] = [],
  facadeModuleId: string | null = null,
  isEntry = false,
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  facadeModuleId,
  imports,
  code: `export const name = ${JSON.stringify(fileName)}`,
  viteMetadata: { importedCss: new Set(css) },
})
const sheet = (fileName: string, source: string | Uint8Array) => ({
  type: 'asset' as const,
  fileName,
  source,
})

function builtBundle() {
  // main.js is on the first screen as the entry, home.js through the module the test passes in,
  // and vue.js as their import. parts.css is given as bytes to go through the decoding in
  // sourceText. Its data: address does not match RELATIVE_URL, while ./icons-1.woff2 in icons.css
  // does.
  return {
    'main.js': chunk('main.js', ['vue.js'], ['main.css'], '/app/index.html', true),
    'vue.js': chunk('vue.js', []),
    'home.js': chunk('home.js', ['vue.js'], ['home.css'], '/app/src/routes/pages/index/index.vue'),
    'page.js': chunk('page.js', ['vue.js', 'parts.js'], ['page.css'], '/app/src/routes/my/page.vue'),
    'parts.js': chunk('parts.js', [], ['parts.css', 'icons.css']),
    'main.css': sheet('main.css', '.app{margin:0}'),
    'home.css': sheet('home.css', '.home{color:red}'),
    'page.css': sheet('page.css', '.page{content:"a\\"b"}'),
    'parts.css': sheet(
      'parts.css',
      new TextEncoder().encode('.part{background:url(data:image/png;base64,AA==)}'),
    ),
    'icons.css': sheet('icons.css', '@font-face{src:url(./icons-1.woff2)}'),
  }
}

describe('the styles of the chunks after the first screen', () => {
  it('travel in their chunks’ code; the first screen’s sheets and a sheet naming files of its own stay files', () => {
    const bundle = builtBundle()
    inlineChunkStyles(bundle, ['src/routes/pages/index/index.vue'])
    expect(Object.keys(bundle).filter((file) => file.endsWith('.css'))).toEqual([
      'main.css',
      'home.css',
      'icons.css',
    ])
    expect([...bundle['main.js'].viteMetadata.importedCss]).toEqual(['main.css'])
    expect([...bundle['home.js'].viteMetadata.importedCss]).toEqual(['home.css'])
    expect([...bundle['page.js'].viteMetadata.importedCss]).toEqual([])
    // parts.js gives up one sheet and keeps the other: the choice is made per sheet, not per
    // chunk.
    expect([...bundle['parts.js'].viteMetadata.importedCss]).toEqual(['icons.css'])
    expect(bundle['page.js'].code).toContain(styleStatement('.page{content:"a\\"b"}', 'page.css'))
    expect(bundle['parts.js'].code).toContain('.part{background:url(data:image/png;base64,AA==)}')
    expect(bundle['home.js'].code).not.toContain('<style')
  })

  it('puts a chunk’s styles in the page once, however often its statement runs', () => {
    const statement = styleStatement('.page{content:"</style>"}', 'page.css')
    new Function(statement)()
    // The second run finds the style element by its data-sheet value and returns before creating
    // another.
    new Function(statement)()
    const styles = document.head.querySelectorAll('style[data-sheet="page.css"]')
    expect(styles).toHaveLength(1)
    // textContent takes plain text, so the closing tag inside the string does not end the element.
    expect(styles[0].textContent).toBe('.page{content:"</style>"}')
  })
})
