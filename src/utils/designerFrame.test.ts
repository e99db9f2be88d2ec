// The designer channel: its origin comes from the build setting and nothing else, and what it
// posts is plain data that shares nothing with the page's own state.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isProxy, reactive } from 'vue'
import { designerOrigin, inDesignerFrame, listenToDesigner, plainCopy, postToDesigner } from './designerFrame'

/**
 * Shared by the tests in this file and emptied after each one; it records what the fake designer
 * window was sent, and for which origin.
 */
const posted: { data: unknown; targetOrigin: string }[] = []
const designerWindow = {
  postMessage(data: unknown, targetOrigin: string) {
    // `structuredClone` throws on a reactive proxy, as a real window message would, and it keeps
    // the data as it was at the moment of posting.
    posted.push({ data: structuredClone(data), targetOrigin })
  },
}
const ownParent = Object.getOwnPropertyDescriptor(window, 'parent')

function frame(): void {
  // `configurable` lets the cleanup define the property again; without it, putting the real parent
  // back would throw.
  Object.defineProperty(window, 'parent', { value: designerWindow, configurable: true, writable: true })
}

afterEach(() => {
  if (ownParent) Object.defineProperty(window, 'parent', ownParent)
  vi.unstubAllEnvs()
  // The array is a constant that the fake window also holds, so it is emptied in place.
  posted.length = 0
})

describe('the designer origin', () => {
  it.each([
    ['https://designer.example.test', 'https://designer.example.test'],
    ['https://designer.example.test/', 'https://designer.example.test'],
    ['http://127.0.0.1:9000/admin', 'http://127.0.0.1:9000'],
    ['', ''],
    ['*', ''],
    ['ftp://designer.example.test', ''],
  ])('the setting "%s" names "%s"', (setting, origin) => {
    vi.stubEnv('VITE_DESIGNER_ORIGIN', setting)
    // A path or a trailing slash is cut off and the port is kept; a wildcard or a scheme other
    // than http(s) gives "", which closes the channel.
    expect(designerOrigin()).toBe(origin)
  })

  it.each([
    {
      what: 'in a frame with an origin set',
      framed: true,
      setting: 'https://designer.example.test',
      open: true,
    },
    { what: 'in a frame without an origin', framed: true, setting: '', open: false },
    { what: 'outside a frame', framed: false, setting: 'https://designer.example.test', open: false },
  ])('the channel is open $what: $open', ({ framed, setting, open }) => {
    vi.stubEnv('VITE_DESIGNER_ORIGIN', setting)
    // The parent has to be replaced before the channel is used, and before the event below takes
    // `window.parent` as its source.
    if (framed) frame()
    expect(inDesignerFrame()).toBe(open)
    const received: unknown[] = []
    const stop = listenToDesigner((message) => received.push(message))
    // `dispatchEvent` runs its listeners before it returns, so `received` is complete when
    // listening stops on the next step.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { n: 1 },
        origin: 'https://designer.example.test',
        source: window.parent as Window,
      }),
    )
    stop()
    expect(postToDesigner({ n: 2 })).toBe(open)
    expect(received).toEqual(open ? [{ n: 1 }] : [])
    // Posting returns false and leaves `posted` empty when either the frame or the origin is
    // missing; both are needed.
    expect(posted).toEqual(open ? [{ data: { n: 2 }, targetOrigin: 'https://designer.example.test' }] : [])
  })
})

describe('postToDesigner', () => {
  it('posts a plain copy of reactive state, taken at the moment of posting', () => {
    vi.stubEnv('VITE_DESIGNER_ORIGIN', 'https://designer.example.test')
    frame()
    const state = reactive({ list: [{ name: 'a', list: [{ src: 'x.png' }] }] })
    postToDesigner({ item: state.list[0], index: 1 })
    // Changing the state after the post must not reach the message, so the expected name is still
    // 'a'.
    state.list[0].name = 'b'
    expect(posted).toEqual([
      {
        data: { item: { name: 'a', list: [{ src: 'x.png' }] }, index: 1 },
        targetOrigin: 'https://designer.example.test',
      },
    ])
  })
})

describe('plainCopy', () => {
  it('copies every level, unwrapping reactive state, and shares nothing', () => {
    const inner = { src: 'x.png' }
    const state = reactive({ list: [inner, { nested: [1, 2] }], n: 3, none: undefined })
    const copy = plainCopy(state)
    expect(copy).toEqual({ list: [{ src: 'x.png' }, { nested: [1, 2] }], n: 3, none: undefined })
    // Reading a nested part of a reactive object gives a proxy again, so the check goes down to
    // the list and its first item, not just the top level.
    expect(isProxy(copy) || isProxy(copy.list) || isProxy(copy.list[0])).toBe(false)
    expect(copy.list[0]).not.toBe(inner)
    expect(() => structuredClone(copy)).not.toThrow()
  })

  it('keeps shared and circular parts shared and circular within the copy', () => {
    const shared = { a: 1 }
    const source: Record<string, unknown> = { first: shared, second: shared }
    // The record now contains itself. `copyOf` notes each copy in its map before going into the
    // members, so the inner reference finds the copy already begun instead of recursing without
    // end.
    source.self = source
    const copy = plainCopy(source)
    expect(copy.first).toBe(copy.second)
    expect(copy.first).not.toBe(shared)
    expect(copy.self).toBe(copy)
  })
})
