// The drawing and picking shell the layout canvases share: the designer's frame and its
// message channel, the hovered position, and the blocks drawn under the page element. Each
// canvas keeps its own layout, command table and the way it answers a pick.
import { defineComponent } from 'vue'
import { isLayoutElement } from '@/utils/layoutDocument'
import { inDesignerFrame, listenToDesigner } from '@/utils/designerFrame'
import type { Layout, LayoutElement } from './canvasCommands'

/** The position that stands for none. */
export const NONE = -1

export interface DrawnBlock<Block> {
  index: number
  block: Block
}

/** The page element: the layout's first entry, when it is an element. */
export function pageElementOf(list: Layout): LayoutElement | undefined {
  const first = list[0]
  return isLayoutElement(first) ? first : undefined
}

/** The blocks after the page element, each with its position in the layout. */
export function drawnBlocks<Block>(list: Layout): DrawnBlock<Block>[] {
  const drawn: DrawnBlock<Block>[] = []
  list.forEach((block, index) => {
    if (index > 0 && isLayoutElement(block)) drawn.push({ index, block: block as Block })
  })
  return drawn
}

/** A canvas page answers the designer's messages with its own command table. */
interface CommandReceiver {
  onCommand(message: unknown): void
}

export const canvasShell = defineComponent({
  data() {
    return {
      /** the hovered position */
      MouseenterIs: NONE,
      framed: false,
      stopListening: null as (() => void) | null,
    }
  },
  onLoad() {
    this.framed = inDesignerFrame()
    this.stopListening = listenToDesigner((message) =>
      (this as unknown as CommandReceiver).onCommand(message),
    )
  },
  beforeUnmount() {
    this.stopListening?.()
  },
  methods: {
    ComponentMouseenter(index: number) {
      this.MouseenterIs = index
    },
  },
})
