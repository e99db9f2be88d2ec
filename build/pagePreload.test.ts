/*
 * Checks which scripts and styles filesToPreload collects from a small hand-made bundle. The
 * chunks share imports and styles on purpose, so that both the order of the walk and the removal
 * of duplicates show in the results.
 */
import { describe, expect, it } from 'vitest'
import { filesToPreload } from './pagePreload'

const chunk = (
  fileName: string,
  imports: string[],
  css: string[] = [],
  facadeModuleId: string | null = null,
) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('files to preload', () => {
  const bundle = {
    'main.js': chunk('main.js', ['vue.js'], ['main.css'], '/app/index.html'),
    'vue.js': chunk('vue.js', []),
    'home.js': chunk(
      'home.js',
      ['vue.js', 'blocks.js', 'icon.js'],
      ['home.css'],
      '/app/src/pages/index/index.vue',
    ),
    'blocks.js': chunk('blocks.js', ['icon.js'], ['blocks.css', 'icon.css']),
    'icon.js': chunk('icon.js', [], ['icon.css']),
    'other.js': chunk('other.js', ['icon.js'], ['other.css'], '/app/src/pages/my/index.vue'),
    'font.woff2': { type: 'asset' as const },
  }

  it('names the page chunk, its static imports once each, and their styles once each', () => {
    // The walk goes depth first: blocks.js brings in icon.js before home.js gets to it, and the
    // second visit adds nothing. icon.css is likewise listed once, though blocks.js and icon.js
    // both carry it.
    expect(filesToPreload(bundle, ['src/pages/index/index.vue'])).toEqual({
      scripts: ['home.js', 'vue.js', 'blocks.js', 'icon.js'],
      styles: ['home.css', 'blocks.css', 'icon.css'],
    })
  })

  it('adds a second module after the page, without naming a file twice', () => {
    // The lists carry over between modules: icon.js is already named, so only other.js and
    // other.css are added.
    expect(filesToPreload(bundle, ['src/pages/index/index.vue', 'src/pages/my/index.vue'])).toEqual({
      scripts: ['home.js', 'vue.js', 'blocks.js', 'icon.js', 'other.js'],
      styles: ['home.css', 'blocks.css', 'icon.css', 'other.css'],
    })
  })

  it('names nothing for a module without a chunk', () => {
    expect(filesToPreload(bundle, ['src/pages/none.vue'])).toEqual({ scripts: [], styles: [] })
  })
})
