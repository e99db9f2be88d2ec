// Every element of the app's templates that a tap acts on is a control the keyboard reaches, or
// lies among the few that are not on purpose: a mask whose tap repeats a close button, an area
// around controls of its own, the editor's canvas. A new tappable element must be one or the other.
import type { ElementNode, TemplateChildNode } from '@vue/compiler-dom'
import { parse } from '@vue/compiler-sfc'
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { isClickableControl, rowHandle, tappableIconName, tappablePlainElement } from './clickableControls'

/** Tappable elements that stay out of the keyboard's order, by file and class, and why. */
const NOT_CONTROLS: Record<string, string> = {
  'src/components/mall/buydialog/index.vue buydialog__mask': 'the mask repeats the close button',
  'src/components/designer/dp-search/index.vue dp-search__overlay': 'the mask repeats the close button',
  'src/kit/RichText.vue kit-rich-text__content': 'the links inside are the controls',
  'src/components/mall/circle-hub-feed/index.vue circle-hub__content': 'the content holds its own controls',
  'src/components/property/work-order/WorkOrderList.vue work-order-list__card':
    'an area around the card body and its button',
  'src/components/property/work-order/WorkOrderList.vue work-order-list__buttons':
    'an area around the button',
  'src/routes/charge/temporaryFare.vue temporary-fare__panel': 'the plate cells inside are the control',
  'src/routes/diy/DIY.vue diy-canvas__frame': "the editor's canvas, worked with the mouse",
  'src/routes/diy/personalDIY.vue personal-canvas__frame': "the editor's canvas, worked with the mouse",
}

/** Whether the element binds a whole record of attributes, which may make it a control at run time. */
const bindsRecord = (element: ElementNode) =>
  element.props.some((prop) => prop.type === 7 && prop.name === 'bind' && prop.arg === undefined)

const classOf = (element: ElementNode) => {
  const prop = element.props.find((p) => p.type === 6 && p.name === 'class')
  return prop?.type === 6 ? (prop.value?.content.split(/\s+/)[0] ?? '') : ''
}

/** The tappable elements of a file's template that nothing makes a control. */
function unreachable(file: string): string[] {
  const template = parse(readFileSync(file, 'utf8')).descriptor.template?.ast
  if (!template) return []
  const found: string[] = []
  const walk = (nodes: TemplateChildNode[]) => {
    for (const node of nodes) {
      if (node.type === 9) {
        for (const branch of node.branches) walk(branch.children)
        continue
      }
      if (node.type !== 1) continue
      if (
        tappablePlainElement(node) &&
        !bindsRecord(node) &&
        !isClickableControl(node) &&
        tappableIconName(node) === undefined &&
        rowHandle(node) === undefined
      )
        found.push(`${file} ${classOf(node) || `<${node.tag}> line ${node.loc.start.line}`}`)
      walk(node.children)
    }
  }
  walk(template.children)
  return found
}

describe('the tappable elements of every template', () => {
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.vue'))
    .map((path) => `src/${path.split('\\').join('/')}`)

  it('are controls, but for the few that are not on purpose', () => {
    expect(files.length).toBeGreaterThan(100)
    expect(files.flatMap(unreachable).sort()).toEqual(Object.keys(NOT_CONTROLS).sort())
  })
})
