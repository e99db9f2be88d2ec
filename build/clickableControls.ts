// Template elements that a tap acts on are controls: an element of plain HTML with a click handler
// gets the role of a button and a place in the keyboard's order (the kit turns Enter and Space on
// it into a tap), as the UI library's own clickable cells do. Only an element that names itself by
// its text (or a picture's alt) is marked, and none that holds another control, so that no button
// is nameless and none lies inside another.
import type {
  AttributeNode,
  DirectiveNode,
  ElementNode,
  NodeTransform,
  TemplateChildNode,
} from '@vue/compiler-dom'

// the node and element kinds of the template compiler, as its own enums number them
const ELEMENT = 1
const TEXT = 2
const INTERPOLATION = 5
const ATTRIBUTE = 6
const DIRECTIVE = 7
const PLAIN_ELEMENT = 0

/** Elements that are controls, or hold their own semantics, already. */
const CONTROLS = new Set([
  'a',
  'button',
  'input',
  'select',
  'textarea',
  'option',
  'label',
  'summary',
  'details',
])

const isElement = (node: TemplateChildNode): node is ElementNode => node.type === ELEMENT

function attribute(element: ElementNode, name: string): AttributeNode | DirectiveNode | undefined {
  return element.props.find((prop) =>
    prop.type === ATTRIBUTE
      ? prop.name === name
      : prop.name === 'bind' && prop.arg?.type === 4 && prop.arg.isStatic && prop.arg.content === name,
  )
}

/** The element has a click handler of its own (a bare `@click.stop` only keeps a tap from going on). */
export function handlesClick(element: ElementNode): boolean {
  return element.props.some(
    (prop) =>
      prop.type === DIRECTIVE &&
      prop.name === 'on' &&
      prop.arg?.type === 4 &&
      prop.arg.isStatic &&
      prop.arg.content === 'click' &&
      prop.exp !== undefined &&
      prop.exp.loc.source.trim() !== '',
  )
}

/** Whether anything below holds a control: a component, a control element or a click handler. */
function holdsControl(children: TemplateChildNode[]): boolean {
  return children.some(
    (child) =>
      isElement(child) &&
      (child.tagType !== PLAIN_ELEMENT ||
        CONTROLS.has(child.tag) ||
        handlesClick(child) ||
        holdsControl(child.children)),
  )
}

/** Whether the element names itself: some text or interpolation below it, or a picture's alt. */
function namesItself(element: ElementNode): boolean {
  const alt = attribute(element, 'alt')
  if (alt?.type === ATTRIBUTE && (alt.value?.content ?? '').trim() !== '') return true
  if (alt?.type === DIRECTIVE) return true
  return element.children.some(
    (child) =>
      (child.type === TEXT && child.content.trim() !== '') ||
      child.type === INTERPOLATION ||
      (isElement(child) && child.tagType === PLAIN_ELEMENT && namesItself(child)),
  )
}

/** Whether the element is one to mark as a button. */
export function isClickableControl(element: ElementNode): boolean {
  return (
    element.tagType === PLAIN_ELEMENT &&
    !CONTROLS.has(element.tag) &&
    handlesClick(element) &&
    attribute(element, 'role') === undefined &&
    attribute(element, 'tabindex') === undefined &&
    !holdsControl(element.children) &&
    namesItself(element)
  )
}

function staticAttribute(element: ElementNode, name: string, value: string): AttributeNode {
  const { loc } = element
  return {
    type: ATTRIBUTE,
    name,
    nameLoc: loc,
    value: { type: TEXT, content: value, loc },
    loc,
  } as AttributeNode
}

export const clickableControls: NodeTransform = (node) => {
  if (node.type !== ELEMENT || !isClickableControl(node)) return
  node.props.push(staticAttribute(node, 'role', 'button'), staticAttribute(node, 'tabindex', '0'))
}
