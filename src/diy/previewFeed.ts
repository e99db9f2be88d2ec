// The layout a preview message carries: the designer posts an object whose `list` holds the
// layout list, as JSON text or as a list already.
import { isLayoutElement, parseLayoutDocument } from '@/utils/layoutDocument'

export type FeedLayout =
  /** a layout list to draw */
  | { kind: 'layout'; list: unknown[] }
  /** the message carries no layout: `list` is absent or empty text */
  | { kind: 'none' }
  /** no preview message, or a `list` that is no layout list (text that is no JSON list, say) */
  | { kind: 'unreadable' }

export function feedLayout(message: unknown): FeedLayout {
  if (!isLayoutElement(message)) return { kind: 'unreadable' }
  const { list } = message
  if (list === undefined || list === null || list === '') return { kind: 'none' }
  if (Array.isArray(list)) return { kind: 'layout', list }
  const parsed = parseLayoutDocument(list)
  return parsed ? { kind: 'layout', list: parsed } : { kind: 'unreadable' }
}
