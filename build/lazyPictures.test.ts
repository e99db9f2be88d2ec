// The pictures of repeated rows (lists, grids, feeds) load when they come near the screen; the
// bars that are always on screen, the top menu grids and the picture blocks a layout opens with
// are drawn at once, and so are the slides of a gallery. A row is an element repeated by `v-for`,
// the row a list draws through its slot, or a component that such a row draws.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { parse as parseSfc } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-dom'
import { expect, it } from 'vitest'

const DRAWN_AT_ONCE = [
  // the blocks of the home and account layouts, which their page draws in a loop, each once
  'designer/DIY/',
  // the empty state, which stands where the list would; the ticker's lines on the first screen
  'vacant-data',
  'purchase-ticker',
  'dp-tabbar',
  'tab-bar',
  'bottom-navigation',
  'IndexNavigation',
  'module-grid',
  // a full-width picture at its own height: no box can stand before it arrives
  'dp-picture',
]
const GALLERIES = new Set(['van-swipe', 'van-swipe-item', 'swiper'])

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The component files a file imports, at once or when first drawn, by the tag its template names them with. */
function importedComponents(file: string, script: string): Map<string, string> {
  const found = new Map<string, string>()
  const imports =
    /import\s+(\w+)\s+from\s+'([^']+\.vue)'|(\w+):\s*\w+\(\s*\(\)\s*=>\s*import\('([^']+\.vue)'\)/g
  for (const [, staticName, staticPath, lazyName, lazyPath] of script.matchAll(imports)) {
    const name = staticName ?? lazyName
    const path = staticPath ?? lazyPath
    const resolved = path.startsWith('@/') ? join('src', path.slice(2)) : normalize(join(dirname(file), path))
    found.set(kebab(name), resolved)
  }
  return found
}

interface Scan {
  eager: number[]
  /** the component tags drawn in a row */
  rowTags: Set<string>
}

/** A slot's scope with fields (`#default="{ row }"`): the list draws it once a row. */
function isRowSlot(element: ElementNode): boolean {
  return (
    element.tag === 'template' &&
    element.props.some((prop) => prop.name === 'slot' && 'exp' in prop && prop.exp)
  )
}

function scan(node: TemplateChildNode, inRows: boolean, out: Scan): void {
  if (node.type !== NodeTypes.ELEMENT) return
  const element = node as ElementNode
  if (GALLERIES.has(element.tag)) return
  const repeated = inRows || isRowSlot(element) || element.props.some((prop) => prop.name === 'for')
  const lazy = element.props.some((prop) => prop.name === 'loading')
  if (element.tag === 'img' && repeated && !lazy) out.eager.push(element.loc.start.line)
  if (repeated) out.rowTags.add(kebab(element.tag))
  for (const child of element.children) scan(child, repeated, out)
}

it('every picture of a repeated row loads lazily', () => {
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.vue'))
    .map((name) => join('src', name))
    .filter(
      (file) => !file.startsWith(join('src', 'kit')) && !DRAWN_AT_ONCE.some((name) => file.includes(name)),
    )
  const parsed = new Map(
    files.map((file) => {
      const { descriptor } = parseSfc(readFileSync(file, 'utf8'))
      const script = (descriptor.script?.content ?? '') + (descriptor.scriptSetup?.content ?? '')
      return [file, { template: descriptor.template?.ast, components: importedComponents(file, script) }]
    }),
  )
  const rowFiles = new Set<string>()
  const eager = new Set<string>()
  // A component drawn in a row is a row itself: its pictures are scanned as such, until no more are found.
  for (let changed = true; changed;) {
    changed = false
    for (const [file, { template, components }] of parsed) {
      const out: Scan = { eager: [], rowTags: new Set() }
      for (const child of template?.children ?? []) scan(child, rowFiles.has(file), out)
      for (const line of out.eager) eager.add(`${file}:${line}`)
      for (const tag of out.rowTags) {
        const row = components.get(tag)
        if (row && parsed.has(row) && !rowFiles.has(row)) {
          rowFiles.add(row)
          changed = true
        }
      }
    }
  }
  expect([...eager].sort()).toEqual([])
})
