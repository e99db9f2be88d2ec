// What the sweep runs inside the page. Playwright sends these functions to the browser as their
// source, so each stands on its own: no imports, no names from outside its body.

/** A fault the page itself reported while it ran. */
export interface PageProblem {
  kind: 'rejection' | 'logged'
  message: string
}

export interface ProbeSetup {
  /** localStorage as the app should find it at start, already in the kit's stored form */
  storage: Record<string, string>
  /** the worker's own backends */
  site: { host: string; siteroot: string }
}

declare global {
  interface Window {
    __sweep?: { problems: PageProblem[] }
    __pwned?: unknown
  }
}

/**
 * Runs before the app's own scripts in the top document. It seeds storage once per tab (a reload
 * keeps what the app wrote) and records unhandled rejections and thrown errors that something
 * caught and logged instead: Vue logs an error of a page's render, watcher or handler as
 * `console.error(error)`, and the kit logs a failed lifecycle handler or callback with its error.
 */
export function installProbe(setup: ProbeSetup): void {
  if (window.top !== window) return
  if (!sessionStorage.getItem('__sweep_seeded')) {
    localStorage.clear()
    for (const [key, value] of Object.entries(setup.storage)) localStorage.setItem(key, value)
    localStorage.setItem('__sandbox_site', JSON.stringify(setup.site))
    sessionStorage.setItem('__sweep_seeded', '1')
  }
  const problems: PageProblem[] = []
  window.__sweep = { problems }
  const describe = (value: unknown): string => {
    if (value instanceof Error) {
      const at = (value.stack ?? '').split('\n').find((line) => line.trim().startsWith('at '))
      return `${value.name}: ${value.message}${at ? ` (${at.trim()})` : ''}`
    }
    try {
      return JSON.stringify(value)?.slice(0, 200) ?? String(value)
    } catch {
      return String(value)
    }
  }
  window.addEventListener('unhandledrejection', (event) => {
    problems.push({ kind: 'rejection', message: describe(event.reason) })
    // recorded here; the browser would report it once more as an uncaught error
    event.preventDefault()
  })
  const logError = console.error.bind(console)
  console.error = (...args: unknown[]) => {
    const thrown = args.find((arg) => arg instanceof Error)
    if (thrown !== undefined) {
      const context = args.filter((arg) => typeof arg === 'string').join(' ')
      problems.push({ kind: 'logged', message: `${context ? `${context}: ` : ''}${describe(thrown)}` })
    }
    logError(...args)
  }
}

export interface PageState {
  problems: PageProblem[]
  /** the name of the payload that ran, when one did */
  pwned: string | null
  /** markup in the document that would run a script: inline handlers, javascript: addresses */
  liveMarkup: string[]
  loading: { shown: boolean; masked: boolean }
  /** open modal dialogs and action sheets */
  dialogs: number
  /** the page on top: the one layer that is not hidden */
  top: {
    route: string
    id: string
    /** its layer is on screen: in the document, visible, with a size */
    drawn: boolean
    /** it shows a text, a picture or a control; false for an empty frame */
    content: boolean
    backControl: boolean
  } | null
  depth: number
}

/** A snapshot of everything the sweep judges, read in one go. */
export function readPageState(): PageState {
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect()
    const style = getComputedStyle(element)
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none'
  }
  const liveMarkup = new Set<string>()
  const SEEN = 'img, svg, canvas, video, iframe, input, textarea, button, select'
  const ADDRESS_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster']
  // media plays only from http(s) or the app's own path: no inline data of any kind
  const MEDIA = ['video', 'audio', 'source', 'track']
  for (const element of Array.from(document.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase()
      if (name.startsWith('on')) liveMarkup.add(`<${element.localName} ${name}>`)
      else if (ADDRESS_ATTRIBUTES.includes(name) && /^\s*javascript:/i.test(attribute.value))
        liveMarkup.add(`<${element.localName} ${name}="javascript:…">`)
      // a data: address that is no picture is a page of its own, wherever it is bound
      else if (ADDRESS_ATTRIBUTES.includes(name) && /^\s*data:(?!image\/)/i.test(attribute.value))
        liveMarkup.add(`<${element.localName} ${name}="data:…">`)
      else if (MEDIA.includes(element.localName) && name === 'src' && /^\s*data:/i.test(attribute.value))
        liveMarkup.add(`<${element.localName} src="data:…">`)
      else if (name === 'srcdoc' && /<script|\son\w+=|javascript:/i.test(attribute.value))
        liveMarkup.add(`<${element.localName} srcdoc>`)
    }
    if (element.localName === 'script' && /__pwned/.test(element.textContent ?? ''))
      liveMarkup.add('<script> from an answer')
  }
  const loading = Array.from(document.querySelectorAll('.kit-loading')).filter(visible)
  const overlays = Array.from(document.querySelectorAll('.van-overlay')).filter(visible)
  const dialogs = Array.from(document.querySelectorAll('.kit-modal, .kit-action-sheet')).filter(visible)
  const layers = Array.from(document.querySelectorAll('.kit-page:not(.kit-page--hidden)'))
  const layer = layers[layers.length - 1]
  let top: PageState['top'] = null
  if (layer) {
    const body = layer.querySelector('.kit-page__body')
    // Something a resident can see: text, a picture or a control. An empty frame is a blank page.
    const content =
      body instanceof HTMLElement &&
      (body.innerText.trim() !== '' ||
        Array.from(body.querySelectorAll(SEEN)).some(visible) ||
        Array.from(body.querySelectorAll<HTMLElement>('[style*="background"]')).some(
          (element) => /url\(/.test(element.style.backgroundImage) && visible(element),
        ))
    top = {
      route: layer.getAttribute('data-route') ?? '',
      id: layer.getAttribute('data-page-id') ?? '',
      drawn: visible(layer),
      content,
      backControl: !!layer.querySelector('.kit-title-bar__back'),
    }
  }
  const marker = window.__pwned
  return {
    problems: [...(window.__sweep?.problems ?? [])],
    pwned: marker === undefined ? null : String(marker),
    liveMarkup: [...liveMarkup],
    loading: { shown: loading.length > 0, masked: loading.length > 0 && overlays.length > dialogs.length },
    dialogs: dialogs.length,
    top,
    depth: window.__kitStack?.getCurrentPages().length ?? 0,
  }
}
