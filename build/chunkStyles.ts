// A page loaded after the first brought each of its chunks' styles as a style sheet of its own:
// the mall home asked for eleven of them beside its scripts, and on a phone six requests at a time
// share the connections to the app's origin, so the sheets held the scripts back by a round trip
// or more. Every chunk the first screen does not load now carries its styles in its own code and
// puts them in the page as it runs, before anything it draws. The first screen's sheets stay the
// files the built index.html names, and so does a sheet that names files of its own (the control
// kit's icon font): the browser finds them beside it.
import type { Plugin } from 'vite'
import { filesToPreload } from './pagePreload.ts'

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  code: string
  viteMetadata?: { importedCss: Set<string> }
}
interface Asset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
type Bundle = Record<string, Chunk | Asset>

/** A relative address in a style sheet: not a data or absolute one, nor a fragment. */
const RELATIVE_URL = /url\(\s*["']?(?![a-z][\w+.-]*:|\/|#)/i

/** The chunks the first screen loads: the entries and the `firstModules`, with their static imports. */
export function firstScreenChunks(bundle: Bundle, firstModules: string[]): Set<string> {
  const entries = Object.values(bundle).flatMap((item) =>
    item.type === 'chunk' && item.isEntry && item.facadeModuleId ? [item.facadeModuleId] : [],
  )
  return new Set(filesToPreload(bundle, [...entries, ...firstModules]).scripts)
}

/** The statement that puts `css` (the sheet `name`) in the page once, however often it runs. */
export function styleStatement(css: string, name: string): string {
  return (
    `\n;(()=>{const d=document,k=${JSON.stringify(name)};` +
    `if(d.querySelector('style[data-sheet="'+k+'"]'))return;` +
    `const s=d.createElement("style");s.dataset.sheet=k;s.textContent=${JSON.stringify(css)};d.head.appendChild(s)})();\n`
  )
}

const sourceText = (source: string | Uint8Array) =>
  typeof source === 'string' ? source : Buffer.from(source).toString('utf8')

/**
 * Moves the styles of every chunk outside the first screen into the chunk's code. `firstModules`
 * are the first screen's pages (paths below the project root).
 */
export function inlineChunkStyles(bundle: Bundle, firstModules: string[]): void {
  const first = firstScreenChunks(bundle, firstModules)
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk')
  // the first screen's sheets are in the page already, named by index.html
  const named = new Set(
    chunks
      .filter((chunk) => first.has(chunk.fileName))
      .flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]),
  )
  const moved = new Set<string>()
  for (const chunk of chunks) {
    if (first.has(chunk.fileName) || !chunk.viteMetadata?.importedCss.size) continue
    for (const sheet of [...chunk.viteMetadata.importedCss]) {
      const asset = bundle[sheet]
      if (named.has(sheet) || !asset || asset.type !== 'asset') continue
      const css = sourceText(asset.source)
      if (RELATIVE_URL.test(css)) continue
      chunk.code += styleStatement(css, sheet)
      chunk.viteMetadata.importedCss.delete(sheet)
      moved.add(sheet)
    }
  }
  for (const sheet of moved) delete bundle[sheet]
}

export function chunkStylesPlugin(firstModules: string[]): Plugin {
  return {
    name: 'vellora-chunk-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      inlineChunkStyles(bundle as unknown as Bundle, firstModules)
    },
  }
}
