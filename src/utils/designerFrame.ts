// The one channel between the layout designer pages and the backend's web designer, which
// loads them in a frame: messages are taken only from the designer's origin and posted only
// to it. The origin is the build setting VITE_DESIGNER_ORIGIN; without it the channel stays
// closed and the pages receive nothing.
import { isProxy, toRaw } from 'vue'
import { exactOrigin, isFramed, onParentMessage, postToParent } from '@/kit/frame'

/** The designer's exact origin, "" when none (or no valid http(s) origin) is configured. */
export function designerOrigin(): string {
  return exactOrigin(import.meta.env.VITE_DESIGNER_ORIGIN)
}

/** Whether the page runs in a frame and knows the designer it may talk to. */
export function inDesignerFrame(): boolean {
  return designerOrigin() !== '' && isFramed()
}

/** Hands `handler` every message the designer posts; returns the function that stops listening. */
export function listenToDesigner(handler: (message: unknown) => void): () => void {
  return onParentMessage(designerOrigin(), handler)
}

/** Posts a plain copy of `message` to the designer; false when there is no designer to post to. */
export function postToDesigner(message: Record<string, unknown>): boolean {
  if (!inDesignerFrame()) return false
  postToParent(plainCopy(message), designerOrigin())
  return true
}

/**
 * A deep copy made of plain lists and records, whatever reactive wrappers the value carries:
 * window messages can only carry such data, and a copy shares nothing with its source.
 */
export function plainCopy<T>(value: T): T {
  return copyOf(value, new Map()) as T
}

function copyOf(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value
  const source: object = isProxy(value) ? toRaw(value) : value
  const known = copies.get(source)
  if (known !== undefined) return known
  if (Array.isArray(source)) {
    const list: unknown[] = []
    copies.set(source, list)
    for (const item of source) list.push(copyOf(item, copies))
    return list
  }
  const record: Record<string, unknown> = {}
  copies.set(source, record)
  for (const [key, item] of Object.entries(source)) record[key] = copyOf(item, copies)
  return record
}
