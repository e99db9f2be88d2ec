// A page other than the home tab opened first (a link, a reload) waits for the start code, then
// for the route table and its area's map, and only then asks for its own files: three rounds
// before its first file. The built index.html reads the route from the address at once and asks
// for the two maps beside the start code, so that the page's files are asked for as soon as the
// start code runs. It stands before the style sheets, which would hold a script back until they
// have come. Such a page also shows with the bridge login and the mall's calls, whose client would
// otherwise be asked for only once the start code runs: it is asked for beside the maps, behind
// them and the style sheets. The address only chooses among the build's own files.
import type { Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds?: string[]
  imports?: string[]
}
type Bundle = Record<string, Chunk | { type: 'asset' }>

const AREA_MAP = /\0virtual:pages\/([\w-]+)$/
const ROUTE_TABLE = /\/src\/pages\.ts$/
const MALL_CLIENT = /\/src\/app\/mallClient\.ts$/

export interface FirstPageFiles {
  /** The route table's file, if the build has one. */
  table?: string
  /** Each area's map file, by area. */
  areas: Record<string, string>
  /** The mall client's file and the files it imports, but those `named` already. */
  mallSide: string[]
}

/**
 * The route table's, the area maps' and the mall side's files in `bundle`, as paths below `base`;
 * `named` tells a file the page asks for already.
 */
export function firstPageFiles(
  bundle: Bundle,
  base: string,
  named: (fileName: string) => boolean = () => false,
): FirstPageFiles {
  const files: FirstPageFiles = { areas: {}, mallSide: [] }
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue
    // The client shares its file with other modules, so it is found among the file's modules.
    if (item.moduleIds?.some((id) => MALL_CLIENT.test(id)))
      files.mallSide = [item.fileName, ...(item.imports ?? [])]
        .filter((fileName) => !named(fileName))
        .map((fileName) => base + fileName)
    if (!item.facadeModuleId) continue
    const area = AREA_MAP.exec(item.facadeModuleId)?.[1]
    if (area) files.areas[area] = base + item.fileName
    else if (ROUTE_TABLE.test(item.facadeModuleId)) files.table = base + item.fileName
  }
  return files
}

/**
 * The script that asks for the maps of the page the address names and the mall side's files,
 * unless it is `entryRoute`.
 */
export function firstPageScript(files: FirstPageFiles, entryRoute: string): string {
  return `(function (areas, table, mallSide, entry) {
  var route = /^#\\/([^?]*)/.exec(location.hash)
  if (!route || route[1] === entry) return
  var area = route[1].split('/')[0]
  if (!Object.prototype.hasOwnProperty.call(areas, area)) return
  ;[table, areas[area]].concat(mallSide).forEach(function (file, at) {
    if (typeof file !== 'string') return
    var link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    // the maps first: the mall side shares the connections with the style sheets the first paint waits for
    if (at > 1) link.setAttribute('fetchpriority', 'low')
    link.href = file
    document.head.appendChild(link)
  })
})(${JSON.stringify(files.areas)}, ${JSON.stringify(files.table ?? null)}, ${JSON.stringify(files.mallSide)}, ${JSON.stringify(entryRoute)})`
}

/** `entryPage` is the entry page's file below the project root, as src/routes/pages/index/index.vue. */
export function firstPageHintPlugin(entryPage: string): Plugin {
  const entryRoute = entryPage.replace(/^src\/routes\//, '').replace(/\.vue$/, '')
  let base = '/'
  return {
    name: 'vellora-first-page-hint',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || context.path !== '/index.html') return html
        const files = firstPageFiles(context.bundle as unknown as Bundle, base, (fileName) =>
          html.includes(`"${base}${fileName}"`),
        )
        if (Object.keys(files.areas).length === 0) return html
        const code = firstPageScript(files, entryRoute)
        // After the character set, which must stand in the page's first bytes.
        const charset = /<meta charset[^>]*>/i.exec(html)
        if (!charset)
          return { html, tags: [{ tag: 'script', children: code, injectTo: 'head-prepend' as const }] }
        const after = charset.index + charset[0].length
        return `${html.slice(0, after)}<script>${code}</script>${html.slice(after)}`
      },
    },
  }
}
