// Which component draws a designer block of each kind (`temp`). A kind nobody registered draws
// nothing. Each block kind registers here once with its component and its frame rule; the
// components load with the first page that draws one.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { FrameRule } from './frame'

export interface BlockKind extends FrameRule {
  component: Component
  /** the renderer's inputs the kind takes besides `params` and `data` */
  takes?: readonly ('content' | 'menuindex' | 'extend')[]
}

const kinds = new Map<string, BlockKind>()

export function registerBlockKind(temp: string, kind: BlockKind): void {
  kinds.set(temp, { ...kind, component: markRaw(kind.component) })
}

export function blockKindOf(temp: unknown): BlockKind | undefined {
  return typeof temp === 'string' ? kinds.get(temp) : undefined
}

registerBlockKind('richtext', {
  component: defineAsyncComponent(() => import('@/components/dp-richtext/index.vue')),
  takes: ['content'],
})
