// What the look check reads inside the page, sent to the browser as its source: it stands on its own,
// with no imports and no names from outside its body.

export interface LookFault {
  kind: 'edge' | 'native' | 'picture' | 'icon' | 'invisible' | 'overflow'
  detail: string
}

/**
 * The signs of a page drawn without its styles, read from the page on top: text against the
 * screen's left edge, controls the browser draws by default, pictures that did not load, icons
 * whose glyph the built icon font lacks, near-white text on near-white ground, and a page wider
 * than the screen.
 */
export function readLookFaults(): LookFault[] {
  const faults: LookFault[] = []
  const layers = Array.from(document.querySelectorAll('.kit-page:not(.kit-page--hidden)'))
  const layer = layers[layers.length - 1]
  if (!(layer instanceof HTMLElement)) return faults
  const width = window.innerWidth
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect()
    const style = getComputedStyle(element)
    return (
      box.width > 0 &&
      box.height > 0 &&
      style.visibility !== 'hidden' &&
      Number(style.opacity) > 0.1 &&
      box.bottom > 0 &&
      box.top < window.innerHeight
    )
  }
  const name = (element: Element) => {
    const classes = Array.from(element.classList).slice(0, 2).join('.')
    return `${element.localName}${classes ? `.${classes}` : ''}`
  }
  const add = (kind: LookFault['kind'], detail: string) => {
    if (!faults.some((known) => known.kind === kind && known.detail === detail)) faults.push({ kind, detail })
  }
  /** Inside a row that scrolls or clips sideways, where a text may start off the edge on purpose. */
  const inSideways = (element: Element) => {
    for (let at: Element | null = element.parentElement; at && at !== layer; at = at.parentElement) {
      const overflow = getComputedStyle(at).overflowX
      if (overflow === 'auto' || overflow === 'scroll' || overflow === 'hidden') {
        const box = at.getBoundingClientRect()
        if (box.left < 1 && box.right > width - 1 && at.scrollWidth > at.clientWidth + 1) return true
      }
    }
    return false
  }
  const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number)
  const luminance = ([r, g, b]: number[]) => {
    const linear = (value: number) => {
      const c = value / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    }
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
  }
  /**
   * The colour behind a point of a text, from what is drawn there, topmost first; null where a
   * picture, a drawing or a gradient lies behind it.
   */
  const groundAt = (x: number, y: number, text: Element): number[] | null => {
    // off the screen (a slide not shown, a swiped-away control) nothing is seen
    if (x < 0 || x >= width || y < 0 || y >= window.innerHeight) return null
    for (const under of document.elementsFromPoint(x, y)) {
      if (under !== text && ['img', 'svg', 'canvas', 'video'].includes(under.localName)) return null
      const style = getComputedStyle(under)
      if (style.backgroundImage !== 'none') return null
      const [r, g, b, alpha = 1] = channels(style.backgroundColor)
      if (alpha > 0.5) return [r, g, b]
    }
    return [255, 255, 255]
  }

  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim()
    const element = node.parentElement
    if (!text || !element || !shown(element)) continue
    range.selectNodeContents(node)
    const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0 && box.height > 0)
    if (!boxes.length) continue
    const left = Math.min(...boxes.map((box) => box.left))
    if (left > -1 && left < 2 && !inSideways(element))
      add('edge', `${name(element)} "${text.slice(0, 20)}" starts at the screen's edge`)
    const [r, g, b, alpha = 1] = channels(getComputedStyle(element).color)
    const [first] = boxes
    const ground =
      alpha > 0.5 && luminance([r, g, b]) > 0.8
        ? groundAt(first.left + first.width / 2, first.top + first.height / 2, element)
        : null
    if (ground && luminance(ground) > 0.8)
      add('invisible', `${name(element)} "${text.slice(0, 20)}" is near-white on near-white`)
  }

  const controls = layer.querySelectorAll(
    'button, select, textarea, input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([type="file"]):not([type="range"])',
  )
  for (const control of Array.from(controls)) {
    if (!shown(control)) continue
    const style = getComputedStyle(control)
    const defaultBorder =
      ['outset', 'inset'].includes(style.borderTopStyle) && parseFloat(style.borderTopWidth) > 0
    const defaultFace = control.localName === 'button' && style.backgroundColor === 'rgb(239, 239, 239)'
    if (defaultBorder || defaultFace) add('native', `${name(control)} is drawn as the browser's default`)
  }

  for (const picture of Array.from(layer.querySelectorAll('img'))) {
    const source = picture.getAttribute('src') ?? ''
    if (source && picture.complete && picture.naturalWidth === 0 && shown(picture))
      add('picture', `${name(picture)} ${source.slice(0, 80)} did not load`)
  }

  // a glyph the font does not carry has no rule either, so the icon draws nothing and may have no width
  for (const icon of Array.from(layer.querySelectorAll('.van-icon'))) {
    const glyph = Array.from(icon.classList).find((token) => token.startsWith('van-icon-'))
    const drawn = icon.getClientRects().length > 0 && getComputedStyle(icon).visibility !== 'hidden'
    if (glyph && drawn && getComputedStyle(icon, '::before').content === 'none')
      add('icon', `${name(icon)} draws no glyph for ${glyph}`)
  }

  const body = layer.querySelector('.kit-page__body') ?? layer
  const wide = Math.max(document.documentElement.scrollWidth, body.scrollWidth)
  if (wide > width + 1) add('overflow', `the page is ${wide} px wide on a ${width} px screen`)
  return faults
}
