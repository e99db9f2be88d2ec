// The lifetime of an open page, for work the page started that must not outlive it: an
// overlay it raised, an answer to one of its calls. A scope is live from the page's creation
// until it unloads; then it is gone for good and runs what waited for that. Meanwhile it knows
// whether its page is the one the resident sees, so that a late answer's next step (a success
// page, a fresh start) waits until the resident is back on the page that asked, instead of
// moving them off the page they went to. The page layer provides its page's scope to everything
// drawn inside it (under PAGE_SCOPE).
import type { ComponentPublicInstance, InjectionKey } from 'vue'

export interface PageScope {
  /** true once the page has unloaded */
  readonly gone: boolean
  /** true while the page is the one on screen (not covered by another, not in the background) */
  readonly shown: boolean
  /** Runs `run` when the page unloads (at once when it has); returns a function that cancels it. */
  onGone(run: () => void): () => void
  /** Runs `run` each time the page stops or starts being the one on screen; returns a function that cancels it. */
  onShownChange(run: (shown: boolean) => void): () => void
  /** Resolves true once the page is on screen (at once when it is), false if it unloads first. */
  untilShown(): Promise<boolean>
}

export const PAGE_SCOPE: InjectionKey<PageScope> = Symbol('kit page scope')

class Scope implements PageScope {
  gone = false
  shown = false
  private readonly waiting = new Set<() => void>()
  private readonly watchingShown = new Set<(shown: boolean) => void>()

  onShownChange(run: (shown: boolean) => void): () => void {
    if (this.gone) return () => undefined
    this.watchingShown.add(run)
    return () => void this.watchingShown.delete(run)
  }

  untilShown(): Promise<boolean> {
    if (this.gone) return Promise.resolve(false)
    if (this.shown) return Promise.resolve(true)
    return new Promise((resolve) => {
      const stopWatching = this.onShownChange((shown) => {
        if (!shown) return
        stopWatching()
        stopGone()
        resolve(true)
      })
      const stopGone = this.onGone(() => {
        stopWatching()
        resolve(false)
      })
    })
  }

  setShown(shown: boolean): void {
    if (this.gone || this.shown === shown) return
    this.shown = shown
    for (const run of [...this.watchingShown]) {
      try {
        run(shown)
      } catch (error) {
        console.error('what watched a page being shown failed', error)
      }
    }
  }

  onGone(run: () => void): () => void {
    if (this.gone) {
      run()
      return () => undefined
    }
    this.waiting.add(run)
    return () => void this.waiting.delete(run)
  }

  end(): void {
    if (this.gone) return
    this.gone = true
    this.shown = false
    this.watchingShown.clear()
    const waiting = [...this.waiting]
    this.waiting.clear()
    for (const run of waiting) {
      try {
        run()
      } catch (error) {
        console.error('what waited for a page to unload failed', error)
      }
    }
  }
}

const scopes = new WeakMap<object, Scope>()

/** The scope of a page entry, made at the first ask. */
function scopeFor(entry: object): Scope {
  let scope = scopes.get(entry)
  if (!scope) scopes.set(entry, (scope = new Scope()))
  return scope
}

export function scopeOf(entry: object): PageScope {
  return scopeFor(entry)
}

/** The page came on screen, or left it (covered, another tab chosen, the app in the background). */
export function setScopeShown(entry: object, shown: boolean): void {
  scopeFor(entry).setShown(shown)
}

/**
 * The scope of the page a page or component instance is drawn in, null outside a page (a
 * component mounted on its own). Read from what the page layer provides, like an inject, but
 * at any time, not only while the instance is set up.
 */
export function pageScopeOf(vm: object): PageScope | null {
  // what an instance's injections are read from: its parent's provisions, down from the page layer
  const internal = (vm as Partial<ComponentPublicInstance>).$ as
    { provides?: Record<symbol, unknown> } | undefined
  const scope = internal?.provides?.[PAGE_SCOPE as symbol]
  return scope instanceof Scope ? scope : null
}

/** The page has unloaded: its scope is gone. */
export function endScope(entry: object): void {
  scopes.get(entry)?.end()
}
