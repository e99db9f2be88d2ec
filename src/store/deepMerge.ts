// Merges `source` into `target`, nested records key by key; everything else is replaced.

type Plain = Record<string, unknown>

function isPlain(value: unknown): value is Plain {
  if (typeof value !== 'object' || value === null) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

export function deepMerge<T extends Plain>(target: T, source: Plain): T {
  const into: Plain = target
  for (const key of Object.keys(source)) {
    // A key read from outside data must not reach the prototype of every record.
    if (key === '__proto__') continue
    const value = source[key]
    if (isPlain(into[key]) && isPlain(value)) deepMerge(into[key], value)
    else into[key] = value
  }
  return target
}
