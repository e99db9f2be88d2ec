// Template elements that a tap acts on are controls: an element of plain HTML with a click handler
// gets the role of a button and a place in the keyboard's order (the kit turns Enter and Space on
// it into a tap), as the UI library's own clickable cells do. Only an element that names itself by
// its text (a picture's alt, a label) is marked, and none that holds another control, so that no
// button is nameless and none lies inside another: such a row lends the button to a caption of its
// own, whose tap goes up to the row. The library's and our own drawing components (an icon,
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
  'music-o': '音频',
  'arrow-left': '返回',
  'wap-home-o': '首页',
  'share-o': '分享',
  scan: '扫一扫',
  'more-o': '更多',
  'add-o': '添加',
  'arrow-down': '展开',
  plus: '添加',
  minus: '移除',
  photograph: '添加图片',
  'back-top': '回到顶部',
  'shopping-cart-o': '加入购物车',
}

const isElement = (node: TemplateChildNode): node is ElementNode => node.type === ELEMENT

function attribute(element: ElementNode, name: string): AttributeNode | DirectiveNode | undefined {
  return element.props.find((prop) =>
    prop.type === ATTRIBUTE
      ? prop.name === name
      : prop.name === 'bind' && prop.arg?.type === 4 && prop.arg.isStatic && prop.arg.content === name,
  )
}

const clickListeners = (element: ElementNode): DirectiveNode[] =>
  element.props.filter(
    (prop): prop is DirectiveNode =>
      prop.type === DIRECTIVE &&
      prop.name === 'on' &&
      prop.arg?.type === 4 &&
      prop.arg.isStatic &&
      prop.arg.content === 'click',
  )

/**
 * The element has a click handler of its own: a bare `@click.stop` only keeps a tap from going on,
 * and a capturing one watches the taps of what lies inside (a drag that must not end as a tap).
 */
export function handlesClick(element: ElementNode): boolean {
  return clickListeners(element).some(
    (prop) =>
      prop.exp !== undefined &&
      prop.exp.loc.source.trim() !== '' &&
      !prop.modifiers.some((modifier) => modifier.content === 'capture'),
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

/** Whether the element names itself: some text or interpolation below it, a picture's alt or a label. */
function namesItself(element: ElementNode): boolean {
  for (const name of ['alt', 'aria-label']) {
    const given = attribute(element, name)
    if (given?.type === ATTRIBUTE && (given.value?.content ?? '').trim() !== '') return true
    if (given?.type === DIRECTIVE) return true
  }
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
  return tappablePlainElement(element) && !holdsControl(element.children) && namesItself(element)
}

/** An element of plain HTML, no control of the browser's own, with a tap and no role of its own. */
export function tappablePlainElement(element: ElementNode): boolean {
  return (
    element.tagType === PLAIN_ELEMENT &&
    !CONTROLS.has(element.tag) &&
    handlesClick(element) &&
    attribute(element, 'role') === undefined &&
    attribute(element, 'tabindex') === undefined
  )
}

const CONDITIONS = new Set(['if', 'else-if', 'else', 'show'])
const conditional = (element: ElementNode) =>
  element.props.some((prop) => prop.type === DIRECTIVE && CONDITIONS.has(prop.name))

/** Whether the element says something itself: a text or an interpolation among its children. */
const saysSomething = (element: ElementNode) =>
  element.children.some(
    (child) => (child.type === TEXT && child.content.trim() !== '') || child.type === INTERPOLATION,
  )

/**
 * The keyboard's handle of a tappable row that holds other controls (a card with its buttons, a
 * row with a check box): the row cannot be a button, which would hold the others, so a caption of
 * its own becomes one, the first drawn in every case or else the first drawn at all. A tap on it,
 * or Enter on it, goes up to the row's own handler; nothing below a control or a click listener (a
 * `.stop` would keep it from the row) is taken.
 */
export function rowHandle(element: ElementNode): ElementNode | undefined {
  if (!tappablePlainElement(element) || !holdsControl(element.children)) return undefined
  const captions: { element: ElementNode; conditional: boolean }[] = []
  const search = (children: TemplateChildNode[], underCondition: boolean): void => {
    for (const child of children) {
      if (!isElement(child) || clickListeners(child).length > 0) continue
      const inCondition = underCondition || conditional(child)
      if (child.tagType === TEMPLATE_ELEMENT) search(child.children, inCondition)
      if (child.tagType !== PLAIN_ELEMENT || CONTROLS.has(child.tag)) continue
      if (attribute(child, 'role') !== undefined || attribute(child, 'tabindex') !== undefined) continue
      if (saysSomething(child) && !holdsControl(child.children))
        captions.push({ element: child, conditional: inCondition })
      else search(child.children, inCondition)
    }
  }
  search(element.children, false)
  return (captions.find((caption) => !caption.conditional) ?? captions[0])?.element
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
  const handle = rowHandle(node)
  if (handle !== undefined) {
    handle.props.push(staticAttribute(handle, 'role', 'button'), staticAttribute(handle, 'tabindex', '0'))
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
