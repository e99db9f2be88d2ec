// Synchronous key-value storage that keeps each value's type: a number stays a number and a
// record comes back whole. Falls back to memory where the browser refuses localStorage.

interface Envelope {
  type: string
  data: unknown
}

interface Backing {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  keys(): string[]
}

function memoryBacking(): Backing {
  const map = new Map<string, string>()
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  }
}

function localBacking(): Backing | null {
  try {
    const store = globalThis.localStorage
    const probe = '__kit_probe__'
    store.setItem(probe, '1')
    store.removeItem(probe)
    return {
      get: (key) => store.getItem(key),
      set: (key, value) => store.setItem(key, value),
      remove: (key) => store.removeItem(key),
      keys: () =>
        Array.from({ length: store.length }, (_, i) => store.key(i)).filter((k): k is string => k !== null),
    }
  } catch {
    return null
  }
}

let backing: Backing = localBacking() ?? memoryBacking()

/** Tests start each case with empty storage of their own. */
export function useMemoryStorage(): void {
  backing = memoryBacking()
}

/** Back to the browser's own storage (where it allows it). */
export function useBrowserStorage(): void {
  backing = localBacking() ?? memoryBacking()
}

function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Envelope).type === 'string' &&
    'data' in (value as object) &&
    Object.keys(value as object).length === 2
  )
}

export function setStorageSync(key: string, data: unknown): void {
  const type = data === null ? 'null' : Array.isArray(data) ? 'array' : typeof data
  if (type === 'undefined' || type === 'function' || type === 'symbol') {
    backing.remove(String(key))
    return
  }
  try {
    backing.set(String(key), JSON.stringify({ type, data } satisfies Envelope))
  } catch (error) {
    // Quota exceeded: keep the old value rather than a half-written one.
    console.error(`setStorageSync:fail ${String(key)}`, error)
  }
}

/** Returns "" for a missing key, as pages expect; a value that is not ours comes back as its text. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backing.get(String(key))
  if (raw === null) return ''
  try {
    const parsed: unknown = JSON.parse(raw)
    if (isEnvelope(parsed)) return parsed.data as T
  } catch {
    // Written by hand or by another program: read back as text.
  }
  return raw as T
}

export function removeStorageSync(key: string): void {
  backing.remove(String(key))
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: backing.keys() }
}
