// The layout a preview message carries: the designer posts an object whose `list` holds the
// layout list, as JSON text or as a list already.
import { defineComponent } from 'vue'
import { isLayoutElement, parseLayoutDocument } from '@/utils/layoutDocument'
import { listenToDesigner } from '@/utils/designerFrame'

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

/**
 * The preview page's listening shell: each readable layout the designer posts replaces the one
 * before and is drawn afresh. A message without a layout empties the preview when
 * `emptyOnNone`, and leaves it as it was otherwise; an unreadable one always leaves it.
 */
export function previewShell<Block>(emptyOnNone: boolean) {
  return defineComponent({
    data() {
      return {
        layoutList: [] as unknown[],
        /** counts the layouts received, so that every layout is drawn afresh */
        received: 0,
        stopListening: null as (() => void) | null,
      }
    },
    computed: {
      elements(): { key: string; block: Block }[] {
        return this.layoutList.flatMap((block, at) =>
          isLayoutElement(block) ? [{ key: `${this.received}-${at}`, block: block as Block }] : [],
        )
      },
    },
    onLoad() {
      this.stopListening = listenToDesigner((message) => this.receive(message))
    },
    beforeUnmount() {
      this.stopListening?.()
    },
    methods: {
      receive(message: unknown) {
        const layout = feedLayout(message)
        if (layout.kind === 'unreadable') return
        if (layout.kind === 'none' && !emptyOnNone) return
        this.layoutList = layout.kind === 'layout' ? layout.list : []
        this.received += 1
      },
    },
  })
}
