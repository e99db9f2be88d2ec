// The first page's chunk is imported by the page runtime only once the entry has run, so the
// browser would find it, and then its own imports, one round trip after another. The built
// index.html names the entry page's chunk, its static imports and their styles up front, so
// that the first screen arrives in one round of downloads.
import type { Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | { type: 'asset' }>

/**
 * The files the chunks of `modules` (paths below the project root) need before they run: their
 * own, their static imports' and their styles.
 */
export function filesToPreload(bundle: Bundle, modules: string[]): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk')
  const chunkOf = (module: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module))
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk' || scripts.includes(fileName)) return
    scripts.push(fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    chunk.imports.forEach(visit)
  }
  for (const module of modules) {
    const chunk = chunkOf(module)
    if (chunk) visit(chunk.fileName)
  }
  return { scripts, styles }
}

/** Adds preload links for the chunks of `modules` (paths below the project root) to the app's index.html. */
export function pagePreloadPlugin(modules: string[]): Plugin {
  let base = '/'
  return {
    name: 'vellora-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || context.path !== '/index.html') return html
        const { scripts, styles } = filesToPreload(context.bundle as unknown as Bundle, modules)
        // The entry's own imports are named already; a file is fetched once however often named.
        const unnamed = (file: string) => !html.includes(`"${base}${file}"`)
        const link = (rel: string) => (file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        })
        return {
          html,
          tags: [
            ...styles.filter(unnamed).map(link('stylesheet')),
            ...scripts.filter(unnamed).map(link('modulepreload')),
          ],
        }
      },
    },
  }
}
