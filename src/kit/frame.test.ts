// Messages with the embedding window: only its own messages from the named origin arrive,
// and posts always name the exact origin.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { exactOrigin, isFramed, onParentMessage, postToParent } from './frame'

/**
 * Written without a trailing slash, the form that `event.origin` and `URL.origin` take. Tests add
 * "/" where they want the address reduced before it is compared or posted to.
 */
const ORIGIN = 'https://designer.example.test'

const posted: { data: unknown; targetOrigin: string }[] = []
const parentWindow = {
  postMessage(data: unknown, targetOrigin: string) {
    posted.push({ data, targetOrigin })
  },
}
const otherWindow = { postMessage() {} }

// Outside a frame a window is its own parent.
const ownParent = Object.getOwnPropertyDescriptor(window, 'parent')

/**
 * The property stays configurable so that a later embed() can define it again and unframe() can
 * restore or delete it.
 */
function embed(parent: unknown): void {
  Object.defineProperty(window, 'parent', { value: parent, configurable: true, writable: true })
}

/**
 * Where the window had its own `parent`, that descriptor goes back; otherwise deleting the one
 * embed() defined uncovers whatever the window inherits.
 */
function unframe(): void {
  if (ownParent) Object.defineProperty(window, 'parent', ownParent)
  else delete (window as { parent?: unknown }).parent
}

/**
 * Listeners run inside dispatchEvent, so a test can look at what arrived right after this returns.
 */
function message(data: unknown, origin: string, source: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

beforeEach(() => embed(parentWindow))

afterEach(() => {
  unframe()
  // Emptied in place, because `parentWindow` keeps pushing to this same array.
  posted.length = 0
})

describe('exactOrigin', () => {
  // "*", "/" and the bare host fail to parse as a URL without a base, while the `javascript:` and
  // `file:` addresses parse and are turned away by the protocol check.
  it.each([
    ['https://designer.example.test', 'https://designer.example.test'],
    ['https://designer.example.test/', 'https://designer.example.test'],
    ['https://designer.example.test/admin/page?x=1', 'https://designer.example.test'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['*', ''],
    ['/', ''],
    ['', ''],
    [undefined, ''],
    ['designer.example.test', ''],
    ['javascript:alert(1)', ''],
    ['file:///tmp/x', ''],
  ])('%s -> "%s"', (address, origin) => {
    expect(exactOrigin(address)).toBe(origin)
  })
})

describe('onParentMessage', () => {
  // Each refused row differs from the first in one thing, so either check of the listener, on
  // origin or on source, has to hold alone.
  it.each([
    { what: 'the parent from the origin', origin: ORIGIN, source: parentWindow, arrives: true },
    {
      what: 'the parent from another origin',
      origin: 'https://evil.example.test',
      source: parentWindow,
      arrives: false,
    },
    {
      what: 'the parent over plain http',
      origin: 'http://designer.example.test',
      source: parentWindow,
      arrives: false,
    },
    { what: 'another window from the origin', origin: ORIGIN, source: otherWindow, arrives: false },
    { what: 'no window from the origin', origin: ORIGIN, source: null, arrives: false },
  ])('a message of $what arrives: $arrives', ({ origin, source, arrives }) => {
    const received: unknown[] = []
    const stop = onParentMessage(ORIGIN + '/', (data) => received.push(data))
    message({ n: 1 }, origin, source)
    // All rows share one window: a listener left on it would still be there for the next row.
    stop()
    expect(received).toEqual(arrives ? [{ n: 1 }] : [])
  })

  it('hands nothing over once stopped', () => {
    const received: unknown[] = []
    onParentMessage(ORIGIN, (data) => received.push(data))()
    message({ n: 1 }, ORIGIN, parentWindow)
    expect(received).toEqual([])
  })

  it.each([
    { what: 'outside a frame', parent: undefined, origin: ORIGIN },
    { what: 'without a valid origin', parent: parentWindow, origin: '*' },
  ])('hands nothing over $what', ({ parent, origin }) => {
    // beforeEach has already embedded the window, so the unframed row has to undo that first.
    if (parent === undefined) unframe()
    expect(isFramed()).toBe(parent !== undefined)
    const received: unknown[] = []
    const stop = onParentMessage(origin, (data) => received.push(data))
    // Sent from the current `window.parent` with the very origin asked for. Outside a frame that
    // is the window itself, so only the isFramed() check keeps the message out.
    message({ n: 1 }, origin, window.parent)
    stop()
    expect(received).toEqual([])
  })
})

describe('postToParent', () => {
  it('posts to the parent, addressed to the exact origin', () => {
    postToParent({ n: 1 }, ORIGIN + '/')
    expect(posted).toEqual([{ data: { n: 1 }, targetOrigin: ORIGIN }])
  })

  it.each(['*', '/', '', 'not an address'])('refuses the target origin "%s"', (origin) => {
    expect(() => postToParent({ n: 1 }, origin)).toThrow()
    expect(posted).toEqual([])
  })

  it('refuses to post outside a frame', () => {
    // The origin is valid here, so the throw can only come from the frame check.
    unframe()
    expect(() => postToParent({ n: 1 }, ORIGIN)).toThrow()
  })
})
