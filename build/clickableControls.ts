// Template elements that a tap acts on are controls: an element of plain HTML with a click handler
// gets the role of a button and a place in the keyboard's order (the kit turns Enter and Space on
// it into a tap), as the UI library's own clickable cells do. Only an element that names itself by
// its text (or a picture's alt) is marked, and none that holds another control, so that no button
// is nameless and none lies inside another. The library's and our own drawing components (an icon,
// a framed picture, a badge) are not controls: a row of a caption and an arrow icon is one button.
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

/** Components that draw and never act: what lies in their slot is looked at as if it stood in place. */
const DRAWINGS = new Set([
  'van-icon',
  'van-image',
  'van-badge',
  'van-tag',
  'van-loading',
  'glyph-icon',
  'home-glyph',
  'dp-framed-picture',
])
const TEMPLATE_ELEMENT = 3
const COMPONENT = 1

/** What a tap on an icon alone does, by the icon's name: the name a screen reader says for it. */
const ICON_ACTIONS: Record<string, string> = {
  cross: '关闭',
  close: '关闭',
  clear: '删除',
  'delete-o': '删除',
  edit: '编辑',
  'smile-o': '表情',
  'setting-o': '设置',
  'photo-o': '图片',
  'video-o': '视频',
  'arrow-left': '返回',
  'wap-home-o': '首页',
  'share-o': '分享',
  scan: '扫一扫',
  'more-o': '更多',
  'add-o': '添加',
  'arrow-down': '展开',
}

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

/** Whether the element is plain markup or a drawing, whose content counts as if it stood in place. */
const drawsOnly = (element: ElementNode): boolean =>
  element.tagType === PLAIN_ELEMENT || element.tagType === TEMPLATE_ELEMENT || DRAWINGS.has(element.tag)

/** Whether anything below holds a control: a component, a control element or a click handler. */
function holdsControl(children: TemplateChildNode[]): boolean {
  return children.some(
    (child) =>
      isElement(child) &&
      (!drawsOnly(child) || CONTROLS.has(child.tag) || handlesClick(child) || holdsControl(child.children)),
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
      (isElement(child) && drawsOnly(child) && namesItself(child)),
  )
}

/** The action of an icon of the library named statically, if it is one the table knows. */
function iconAction(element: ElementNode): string | undefined {
  if (element.tag !== 'van-icon') return undefined
  const name = attribute(element, 'name')
  return name?.type === ATTRIBUTE ? ICON_ACTIONS[name.value?.content ?? ''] : undefined
}

/** The action of an element that holds nothing but one such icon. */
function soleIconAction(element: ElementNode): string | undefined {
  const content = element.children.filter((child) => !(child.type === TEXT && child.content.trim() === ''))
  const [only] = content
  return content.length === 1 && only !== undefined && isElement(only) && !handlesClick(only)
    ? iconAction(only)
    : undefined
}

const unmarked = (element: ElementNode) =>
  handlesClick(element) &&
  attribute(element, 'role') === undefined &&
  attribute(element, 'tabindex') === undefined &&
  attribute(element, 'aria-label') === undefined

/**
 * The name of a tappable icon: an icon of the library with a tap of its own, or a plain element
 * holding just that icon. Such a button has no text, so it is named for what it does.
 */
export function tappableIconName(element: ElementNode): string | undefined {
  if (!unmarked(element)) return undefined
  if (element.tagType === COMPONENT) return iconAction(element)
  if (element.tagType === PLAIN_ELEMENT && !CONTROLS.has(element.tag)) return soleIconAction(element)
  return undefined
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
  if (node.type !== ELEMENT) return
  if (isClickableControl(node)) {
    node.props.push(staticAttribute(node, 'role', 'button'), staticAttribute(node, 'tabindex', '0'))
    return
  }
  const iconName = tappableIconName(node)
  if (iconName === undefined) return
  node.props.push(
    staticAttribute(node, 'role', 'button'),
    staticAttribute(node, 'tabindex', '0'),
    staticAttribute(node, 'aria-label', iconName),
  )
}
