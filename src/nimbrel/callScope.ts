// Which page a property call belongs to. Each page (and every component drawn in it) reaches the
// services through its own view of the service tree, which marks every call made through it
// with the page's scope; the request layer reads the mark when the call starts. A call made
// through the shared tree (the application object, the store, shared helpers) belongs to no
// page and is never dropped.
import type { PageScope } from '@/kit'

let calling: PageScope | null = null
let readingAhead = false

/** The scope of the page whose call is starting now, if any. */
export function callingScope(): PageScope | null {
  return calling
}

/** Runs `start` (which starts calls synchronously) as calls of the page of `scope`. */
export function callAs<T>(scope: PageScope | null, start: () => T): T {
  const before = calling
  calling = scope
  try {
    return start()
  } finally {
    calling = before
  }
}

/** Whether the property reads starting now are reads ahead of their page (see `readAhead`). */
export const isReadingAhead = (): boolean => readingAhead

/**
 * Runs `start`, whose property reads start synchronously, as reads ahead of the page that will
 * make them: each leaves now, as the page starts loading, and the page's own identical read
 * takes its answer, once, instead of asking again. The caller hears nothing of them: the answer,
 * a failure included, is the page's to hear.
 */
export function readAhead(start: () => unknown): void {
  readingAhead = true
  try {
    start()
  } finally {
    readingAhead = false
  }
}

const views = new WeakMap<PageScope, WeakMap<object, object>>()

/**
 * The tree as the page of `scope` sees it: the same services, whose methods start their calls
 * as the page's. Fields and nested areas read through, nested areas seen the same way.
 */
export function scopedTree<T extends object>(tree: T, scope: PageScope): T {
  let seen = views.get(scope)
  if (!seen) views.set(scope, (seen = new WeakMap()))
  const cache = seen
  const view = (target: object): object => {
    const known = cache.get(target)
    if (known) return known
    const proxy = new Proxy(target, {
      get(object, key, receiver) {
        const value: unknown = Reflect.get(object, key, receiver)
        if (typeof value === 'function')
          return (...args: unknown[]) =>
            callAs(scope, () => (value as (...a: unknown[]) => unknown).apply(object, args))
        if (typeof value === 'object' && value !== null) return view(value)
        return value
      },
    })
    cache.set(target, proxy)
    return proxy
  }
  return view(tree) as T
}
