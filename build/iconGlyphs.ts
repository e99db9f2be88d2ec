// The control kit's icon font holds 259 glyphs, a 25 kB file that every mall page's first screen
// waits for; the app draws fewer than half of them. At build time the font keeps only the glyphs
// whose names the app's sources or the kit components they use can name, and the stylesheet
// only their rules.
//
// A name counts as used when it stands alone between quotes somewhere ('arrow', name="cart",
// a table's icon: 'shop-o'), follows `van-icon-` in a class, or starts with the fixed part of a
// name built at run time (`arrow-${direction}`). That reads more names than are drawn, never
// fewer, as long as no icon name arrives from a backend, which none does.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'

const ICON_RULE = /\.van-icon-([a-z0-9]+(?:-[a-z0-9]+)*):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_DATA = /(url\(\s*["']?data:font\/woff2(?:;[\w-]+=[\w-]+)*;base64,)([A-Za-z0-9+/=]+)/
const QUOTED_NAME = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g
const ICON_CLASS = /van-icon-([a-z0-9]+(?:-[a-z0-9]+)*)/g
const BUILT_NAME = /`([a-z][a-z0-9-]*-)\$\{/g

export interface IconNames {
  named: Set<string>
  prefixes: Set<string>
}

/** The icon names `texts` can ask for. */
export function iconNamesIn(texts: Iterable<string>): IconNames {
  const names: IconNames = { named: new Set(), prefixes: new Set() }
  for (const text of texts) {
    for (const [, , name] of text.matchAll(QUOTED_NAME)) names.named.add(name)
    for (const [, name] of text.matchAll(ICON_CLASS)) names.named.add(name)
    for (const [, prefix] of text.matchAll(BUILT_NAME)) names.prefixes.add(prefix)
  }
  return names
}

export function isIconUsed(names: IconNames, name: string): boolean {
  return names.named.has(name) || [...names.prefixes].some((prefix) => name.startsWith(prefix))
}

/**
 * The stylesheet `css` (the kit's icon stylesheet, its font inline as woff2 data) with only the
 * glyphs and rules of the used icons.
 */
export async function trimIconFont(css: string, used: (name: string) => boolean): Promise<string> {
  const font = FONT_DATA.exec(css)
  if (!font) return css
  const kept: string[] = []
  const trimmed = css.replace(ICON_RULE, (rule, name: string, code: string) => {
    if (!used(name)) return ''
    kept.push(String.fromCodePoint(parseInt(code, 16)))
    return rule
  })
  const glyphs = await subsetFont(Buffer.from(font[2], 'base64'), kept.join(''), { targetFormat: 'woff2' })
  return trimmed.replace(FONT_DATA, (_match, head: string) => head + glyphs.toString('base64'))
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter, at: number) => (at ? '-' : '') + letter.toLowerCase())
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry) ? [path] : []
  })
}

/**
 * The texts that can name an icon: the app's sources under `root`/src and the files of every kit
 * component they use, with the components those import in turn.
 */
export function iconSourceTexts(root: string): string[] {
  const texts = sourceFiles(join(root, 'src')).map((file) => readFileSync(file, 'utf8'))
  const components: string[] = []
  for (const text of texts) {
    for (const [, tag] of text.matchAll(/<van-([a-z-]+)/g)) components.push(tag)
    for (const [, folder] of text.matchAll(/['"]vant\/es\/([a-z-]+)/g)) components.push(folder)
    for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g)) {
      components.push(...list.split(',').map((item) => kebab(item.trim().split(/\s/)[0])))
    }
  }
  const kit = join(root, 'node_modules', 'vant', 'es')
  const read = new Set<string>()
  while (components.length) {
    const component = components.pop()!
    const folder = join(kit, component)
    if (read.has(component) || !existsSync(folder)) continue
    read.add(component)
    for (const entry of readdirSync(folder).filter((name) => name.endsWith('.mjs'))) {
      const text = readFileSync(join(folder, entry), 'utf8')
      texts.push(text)
      for (const [, next] of text.matchAll(/from "\.\.\/([a-z-]+)\//g)) components.push(next)
    }
  }
  return texts
}
