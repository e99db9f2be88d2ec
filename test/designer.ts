// What the designer page tests share: the page opened as the main entry sets it up, inside the
// frame of a fake designer window that posts messages from chosen origins and records what
// the page posts to it.
import { afterEach, beforeEach, vi } from 'vitest'
import { setupVueApp } from '@/app/setup'
import { closeApp, flush, openRoute } from './runtime'

export const DESIGNER = 'https://designer.example.test'
export const STRANGER = 'https://elsewhere.example.test'

export interface Posted {
  data: unknown
  targetOrigin: string
}

export interface FakeDesigner {
  /** what the page posted to the designer's window, oldest first */
  readonly posted: Posted[]
  /** stands for the designer's window: the source of its messages */
  readonly window: object
  /** A message to the page: from the designer's window and origin unless told otherwise. */
  send(data: unknown, from?: { origin?: string; source?: object | null }): Promise<void>
  /** the data of the last message the page posted */
  last(): unknown
  /** From now on the page runs in no frame. */
  leaveFrame(): void
  /** From now on the build setting of the designer's origin is `origin`. */
  configure(origin: string): void
}

// Outside a frame a window is its own parent.
const ownParent = Object.getOwnPropertyDescriptor(window, 'parent')

function setParent(parent: object | undefined): void {
  if (parent) Object.defineProperty(window, 'parent', { value: parent, configurable: true, writable: true })
  else if (ownParent) Object.defineProperty(window, 'parent', ownParent)
}

/** Puts every test of the file in the frame of a fake designer whose origin the build names. */
export function useFakeDesigner(): FakeDesigner {
  const posted: Posted[] = []
  const designerWindow = {
    // A browser posts a structured clone: data it cannot clone (a reactive wrapper) fails here too.
    postMessage(data: unknown, targetOrigin: string) {
      posted.push({ data: structuredClone(data), targetOrigin })
    },
  }
  beforeEach(() => {
    vi.stubEnv('VITE_DESIGNER_ORIGIN', DESIGNER)
    setParent(designerWindow)
  })
  afterEach(() => {
    closeApp()
    setParent(undefined)
    vi.unstubAllEnvs()
    posted.length = 0
  })
  return {
    posted,
    window: designerWindow,
    async send(data, from = {}) {
      const source = from.source === undefined ? designerWindow : from.source
      window.dispatchEvent(
        new MessageEvent('message', {
          data,
          origin: from.origin ?? DESIGNER,
          source: source as Window | null,
        }),
      )
      await flush(2)
    },
    last() {
      return posted[posted.length - 1]?.data
    },
    leaveFrame() {
      setParent(undefined)
    },
    configure(origin) {
      vi.stubEnv('VITE_DESIGNER_ORIGIN', origin)
    },
  }
}

/** Opens a designer page as the app's first page. */
export function openDesignerPage(route: string) {
  return openRoute(route, { setup: setupVueApp })
}

/** The layer of the page the user sees. */
export { topLayer as pageLayer } from './pages'
