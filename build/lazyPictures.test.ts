// The pictures of repeated rows (lists, grids, feeds) load when they come near the screen; the
// bars that are always on screen, the top menu grids and the picture blocks a layout opens with
// are drawn at once, and so are the slides of a gallery.
import { readdirSync, readFileSync } from 'node:fs'
import { parse as parseSfc } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-dom'
import { expect, it } from 'vitest'

const DRAWN_AT_ONCE = [
  'dp-tabbar',
  'tab-bar',
  'bottom-navigation',
  'IndexNavigation',
  'module-grid',
  'dp-cube',
  'dp-picture',
]
const GALLERIES = new Set(['van-swipe', 'van-swipe-item', 'swiper'])

function eagerRowPictures(node: TemplateChildNode, inRows: boolean, out: number[]): void {
  if (node.type !== NodeTypes.ELEMENT) return
  const element = node as ElementNode
  if (GALLERIES.has(element.tag)) return
  const repeated = inRows || element.props.some((prop) => prop.name === 'for')
  const lazy = element.props.some((prop) => prop.name === 'loading')
  if (element.tag === 'img' && repeated && !lazy) out.push(element.loc.start.line)
  for (const child of element.children) eagerRowPictures(child, repeated, out)
}

it('every picture of a repeated row loads lazily', () => {
  const eager: string[] = []
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.vue'))
    .map((name) => `src/${name}`)
  for (const file of files) {
    if (file.startsWith('src/kit/') || DRAWN_AT_ONCE.some((name) => file.includes(name))) continue
    const template = parseSfc(readFileSync(file, 'utf8')).descriptor.template?.ast
    const lines: number[] = []
    for (const child of template?.children ?? []) eagerRowPictures(child, false, lines)
    eager.push(...lines.map((line) => `${file}:${line}`))
  }
  expect(eager).toEqual([])
})
