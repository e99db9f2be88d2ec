// The lifetime of an open page, for work the page started that must not outlive it: an
// overlay it raised, an answer to one of its calls. A scope is live from the page's creation
// until it unloads; then it is gone for good and runs what waited for that. The page layer
// provides its page's scope to everything drawn inside it (under PAGE_SCOPE).
import type { InjectionKey } from 'vue'

export interface PageScope {
  /** true once the page has unloaded */
  readonly gone: boolean
  /** Runs `run` when the page unloads (at once when it has); returns a function that cancels it. */
  onGone(run: () => void): () => void
}

export const PAGE_SCOPE: InjectionKey<PageScope> = Symbol('kit page scope')

class Scope implements PageScope {
  gone = false
  private readonly waiting = new Set<() => void>()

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
export function scopeOf(entry: object): PageScope {
  let scope = scopes.get(entry)
  if (!scope) scopes.set(entry, (scope = new Scope()))
  return scope
}

/** The page has unloaded: its scope is gone. */
export function endScope(entry: object): void {
  scopes.get(entry)?.end()
}
