// Fonts written into a stylesheet as base64 data travel with the stylesheet, before the first
// paint, whether or not a page draws a single glyph of them (the control kit's icon font is
// 34 kB of it). At build time each one becomes a font file of its own, which the browser
// fetches only once a glyph of it is drawn, and caches apart from the stylesheet.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { iconNamesIn, iconSourceTexts, isIconUsed, trimIconFont, type IconNames } from './iconGlyphs.ts'

const DATA_FONT = /url\(\s*(["']?)data:font\/([\w-]+)(?:;[\w-]+=[\w-]+)*;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/**
 * Writes every base64 font of `css` (the stylesheet at `file`) into `folder` and points the
 * stylesheet at the written file; the file is named by its content, so a build writes it once.
 */
export function fontsToFiles(css: string, file: string, folder: string): string {
  return css.replace(DATA_FONT, (_match, _quote, type: string, data: string) => {
    const bytes = Buffer.from(data, 'base64')
    const name = `${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${type}`
    mkdirSync(folder, { recursive: true })
    writeFileSync(join(folder, name), bytes)
    const path = relative(dirname(file), join(folder, name)).split('\\').join('/')
    return `url("${path.startsWith('.') ? path : './' + path}")`
  })
}

const ICON_STYLESHEET = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

export function fontFilesPlugin(): Plugin {
  let folder = ''
  let root = ''
  let iconNames: IconNames | undefined
  return {
    name: 'vellora-font-files',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      folder = join(config.cacheDir, 'fonts')
      root = config.root
    },
    async transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css') || !code.includes('data:font/')) return null
      if (ICON_STYLESHEET.test(file)) {
        const names = (iconNames ??= iconNamesIn(iconSourceTexts(root)))
        code = await trimIconFont(code, (name) => isIconUsed(names, name))
      }
      return { code: fontsToFiles(code, file, folder), map: null }
    },
  }
}
