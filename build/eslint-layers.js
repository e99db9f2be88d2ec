// The direction of imports between the layers of src/ (ARCHITECTURE.md draws them): the kit knows
// nothing of the app, the generic helpers know no domain, the domains know no page, and a route's
// page is opened only through the page loader. Each import is resolved to the file it names, so
// "@/x" and relative paths are judged alike.
import { dirname, relative, resolve, sep } from 'node:path'

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..')
const SRC = resolve(ROOT, 'src')

/** What each layer may not import, by the first folder (or root file) below src/. */
const FORBIDDEN = {
  kit: { others: true, why: 'the kit is the platform and knows nothing of the app' },
  utils: {
    layers: [
      'App.ts',
      'app',
      'components',
      'mall',
      'mixins',
      'nimbrel',
      'property',
      'routes',
      'service',
      'store',
    ],
    why: 'src/utils holds helpers that know no domain and import nothing above them',
  },
  property: { layers: ['routes'], why: 'a domain knows no page' },
  mall: { layers: ['routes'], why: 'a domain knows no page' },
}
/** The files that open route pages. */
const PAGE_OPENERS = new Set(['pageLoader.ts'])

/** The layer of a path below src/ ("kit", "routes", "App.ts" ...), or null outside src/. */
function layerOf(file) {
  const path = relative(SRC, file)
  if (path.startsWith('..') || path === '') return null
  return path.split(sep)[0]
}

function targetOf(specifier, importer) {
  if (specifier.startsWith('@/')) return resolve(SRC, specifier.slice(2))
  if (specifier.startsWith('.')) return resolve(dirname(importer), specifier)
  return null
}

/** Why `importer` may not import `target`, or null when it may. */
export function wrongWay(importer, target) {
  const from = layerOf(importer)
  const to = layerOf(target)
  if (!from || !to || /\.test\.ts$/.test(importer)) return null
  const rule = FORBIDDEN[from]
  if (rule && to !== from && (rule.others || rule.layers.includes(to)))
    return `${from} may not import ${to}: ${rule.why}`
  if (to === 'routes' && !PAGE_OPENERS.has(relative(SRC, importer))) {
    if (target.endsWith('.vue'))
      return 'a route page is opened through the page loader, never imported (share it as a component)'
    if (from !== 'routes') return 'a route folder is private to its pages: move what others need into a layer'
  }
  return null
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the imports between the layers of src/ in their direction' },
    schema: [],
  },
  create(context) {
    const importer = context.filename
    function check(node, source) {
      if (!source || typeof source.value !== 'string') return
      const target = targetOf(source.value, importer)
      const why = target && wrongWay(importer, target)
      if (why) context.report({ node: source, message: `Wrong-way import "${source.value}": ${why}.` })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    }
  },
}

export const layersPlugin = { rules: { layers: rule } }
