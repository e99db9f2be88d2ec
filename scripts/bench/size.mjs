// Sizes from the build's manifest: what the home tab needs before its first paint, every route's own
// chunk, the largest one and the total; and whether every route really is a lazily loaded chunk.
import { readFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const ENTRY = 'index.html'
const pageKey = (route) => `src/routes/${route}.vue`

/** The chunks `keys` pull in before they run: themselves and their static imports, transitively. */
function staticClosure(manifest, keys) {
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of manifest[key].imports ?? []) visit(next)
  }
  keys.forEach(visit)
  return seen
}

/** Everything the app can ever load: static and lazy imports from the entry. */
function fullClosure(manifest) {
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of [...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? [])])
      visit(next)
  }
  visit(ENTRY)
  return seen
}

function filesOf(manifest, keys) {
  const files = new Set()
  for (const key of keys) {
    const chunk = manifest[key]
    if (chunk.file.endsWith('.js') || chunk.file.endsWith('.css')) files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
  }
  return files
}

/**
 * The files the built index.html itself names (its script, preloads and stylesheets): the home
 * tab has them before any route opens, whether or not its first paint needs them.
 */
export function filesNamedBy(html) {
  const files = new Set()
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/g) ?? []) {
    const address = /\b(?:src|href)="(?:\.\/|\/)?(assets\/[^"]+\.(?:js|css))"/.exec(tag)
    if (address) files.add(address[1])
  }
  return files
}

/** Raw and gzip bytes of each file (gzip at zlib's default level, as a web server would send it). */
function sizer(outDir) {
  const cache = new Map()
  return async (file) => {
    if (!cache.has(file)) {
      const bytes = await readFile(join(outDir, file))
      cache.set(file, { raw: bytes.length, gzip: gzipSync(bytes).length })
    }
    return cache.get(file)
  }
}

async function total(sizeOf, files, kind) {
  const sum = { files: 0, raw: 0, gzip: 0 }
  for (const file of files) {
    if (kind && !file.endsWith(kind)) continue
    const size = await sizeOf(file)
    sum.files++
    sum.raw += size.raw
    sum.gzip += size.gzip
  }
  return sum
}

/** npm packages whose code sits in `jsFiles`, read from the hidden source maps. */
async function packagesIn(outDir, jsFiles) {
  const packages = new Set()
  for (const file of jsFiles) {
    const mapFile = join(outDir, `${file}.map`)
    const map = await readFile(mapFile, 'utf8').then(JSON.parse, () => null)
    for (const source of map?.sources ?? []) {
      const path = resolve(dirname(mapFile), map.sourceRoot ?? '', source)
      const found = /.*node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path)
      if (found) packages.add(found[1])
    }
  }
  return [...packages].sort()
}

export async function measureSize({ outDir, routes, homeRoute }) {
  const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  if (!manifest[ENTRY]) throw new Error(`the manifest names no ${ENTRY} entry`)
  const sizeOf = sizer(outDir)
  const hasHome = Boolean(manifest[pageKey(homeRoute)])

  const entryKeys = staticClosure(manifest, [ENTRY])
  const firstKeys = staticClosure(manifest, hasHome ? [ENTRY, pageKey(homeRoute)] : [ENTRY])
  const firstFiles = filesOf(manifest, firstKeys)
  const namedByPage = filesNamedBy(await readFile(join(outDir, ENTRY), 'utf8'))
  const firstScreen = {
    includesHomePage: hasHome,
    files: await Promise.all([...firstFiles].map(async (file) => ({ file, ...(await sizeOf(file)) }))),
    js: await total(sizeOf, firstFiles, '.js'),
    css: await total(sizeOf, firstFiles, '.css'),
    packages: await packagesIn(
      outDir,
      [...firstFiles].filter((file) => file.endsWith('.js')),
    ),
  }
  firstScreen.all = {
    files: firstScreen.js.files + firstScreen.css.files,
    raw: firstScreen.js.raw + firstScreen.css.raw,
    gzip: firstScreen.js.gzip + firstScreen.css.gzip,
  }

  const routeChunks = []
  const withoutPage = []
  const notLazy = []
  for (const route of routes) {
    const chunk = manifest[pageKey(route)]
    if (!chunk) {
      withoutPage.push(route)
      continue
    }
    if (!chunk.isDynamicEntry || entryKeys.has(pageKey(route))) notLazy.push(route)
    const own = await total(sizeOf, filesOf(manifest, [pageKey(route)]))
    const needed = [...filesOf(manifest, staticClosure(manifest, [pageKey(route)]))]
    // What opening the route from the home tab still has to fetch.
    const afterHome = await total(
      sizeOf,
      needed.filter((file) => !firstFiles.has(file) && !namedByPage.has(file)),
    )
    routeChunks.push({ route, own, afterHome })
  }
  routeChunks.sort((a, b) => b.own.gzip - a.own.gzip)

  return {
    firstScreen,
    largestRoute: routeChunks[0] ?? null,
    allChunks: await total(sizeOf, filesOf(manifest, fullClosure(manifest))),
    routes: { total: routes.length, withPage: routeChunks.length, withoutPage, notLazy },
    routeChunks,
  }
}
