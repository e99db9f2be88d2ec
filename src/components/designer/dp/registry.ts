// Which component draws a designer block of each kind (`temp`). A kind nobody registered draws
// nothing. Each block kind registers here once with its component and its frame rule; the
// components load with the first page that draws one.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { loadSanitizer } from '@/kit/richTextSanitizer'
import type { FrameRule } from './frame'

export interface BlockKind extends FrameRule {
  component: Component
  /** the renderer's inputs the kind takes besides `params` and `data` */
  takes?: readonly ('content' | 'menuindex' | 'extend')[]
  /**
   * A large file the kind needs besides its own code: a layout with the kind asks for it before
   * any kind's code, so that it is not the last file of the round to start.
   */
  largeNeed?: () => Promise<unknown>
}

/**
 * One map for the whole app, filled by the calls below while this module is evaluated; importing
 * it is enough to have the built-in kinds.
 */
const kinds = new Map<string, BlockKind>()

/**
 * A second registration under the same `temp` replaces the first without notice. The entry is a
 * shallow copy, so later changes to the caller's object do not reach the map.
 */
export function registerBlockKind(temp: string, kind: BlockKind): void {
  // `markRaw` keeps Vue from wrapping the component definition in a reactive proxy if an entry
  // ends up in reactive state, which would cost time and raise a warning.
  kinds.set(temp, { ...kind, component: markRaw(kind.component) })
}

/**
 * `temp` comes from page data, hence `unknown`: a missing or numeric value gives undefined, just
 * like an unregistered name. Callers must handle that result.
 */
export function blockKindOf(temp: unknown): BlockKind | undefined {
  return typeof temp === 'string' ? kinds.get(temp) : undefined
}

// The loader behind each lazily loaded kind, and the component it gave once loaded, so that a page
// can have its layout's kinds loaded before it shows the layout and then draw them directly.
const loaders = new WeakMap<Component, () => Promise<{ default: Component }>>()
const loadedKinds = new WeakMap<Component, Component>()

const lazy = (load: () => Promise<{ default: Component }>) => {
  const component = defineAsyncComponent(load)
  loaders.set(component, load)
  return component
}

/**
 * Loads the components of the blocks' kinds, in one round. A page that waits for it before it
 * draws its layout draws every block at once with its content, so that nothing moves as the kinds
 * arrive one by one. A kind that fails to load is drawn as before, once it loads. `asked` runs
 * once every file has been asked for, for what should come behind them.
 */
export async function blockKindsLoaded(
  blocks: readonly { temp?: unknown }[],
  asked?: () => void,
): Promise<void> {
  let askedLarge = false
  for (const block of blocks) {
    const need = blockKindOf(block.temp)?.largeNeed
    // the kind's own load waits for it and tells a failure
    need?.().catch(() => undefined)
    askedLarge ||= need !== undefined
  }
  // A large file is asked for a few promise steps after its load starts (the loader's own steps),
  // while a kind's shared files are asked for at once: the kinds start those few steps later, so
  // that the large file goes out first in the round instead of last.
  if (askedLarge) for (let step = 0; step < 3; step++) await Promise.resolve()
  const loads = blocks.map(async (block) => {
    const kind = blockKindOf(block.temp)
    const load = kind ? loaders.get(kind.component) : undefined
    if (!kind || !load || loadedKinds.has(kind.component)) return
    try {
      loadedKinds.set(kind.component, markRaw((await load()).default))
    } catch {
      // the kind's own wrapper tries again when it is drawn
    }
  })
  asked?.()
  await Promise.all(loads)
}

/** The component that draws a kind now: the loaded one where it has loaded, else its wrapper. */
export function drawnComponent(kind: BlockKind): Component {
  return loadedKinds.get(kind.component) ?? kind.component
}

registerBlockKind('richtext', {
  // with the sanitiser, so that the block draws its text as soon as it is drawn
  component: lazy(() =>
    Promise.all([import('@/components/designer/dp-richtext/index.vue'), loadSanitizer()]).then(
      ([module]) => module,
    ),
  ),
  takes: ['content'],
  largeNeed: loadSanitizer,
})
registerBlockKind('search', {
  component: lazy(() => import('@/components/designer/dp-search/index.vue')),
  takes: ['extend'],
  bottomMargin: true,
})
registerBlockKind('text', { component: lazy(() => import('@/components/designer/dp-text/index.vue')) })
registerBlockKind('picture', {
  component: lazy(() => import('@/components/designer/dp-picture/index.vue')),
  takes: ['extend'],
})
registerBlockKind('line', { component: lazy(() => import('@/components/designer/dp-line/index.vue')) })
registerBlockKind('blank', { component: lazy(() => import('@/components/designer/dp-blank/index.vue')) })
registerBlockKind('video', { component: lazy(() => import('@/components/designer/dp-video/index.vue')) })
registerBlockKind('radio', { component: lazy(() => import('@/components/designer/dp-radio/index.vue')) })
registerBlockKind('cover', {
  component: lazy(() => import('@/components/designer/dp-cover/index.vue')),
  bottomMargin: true,
  ownFrame: true,
})
registerBlockKind('liveroom', {
  component: lazy(() => import('@/components/designer/dp-liveroom/index.vue')),
  bottomMargin: true,
})
registerBlockKind('banner', { component: lazy(() => import('@/components/designer/dp-banner/index.vue')) })
registerBlockKind('menu', { component: lazy(() => import('@/components/designer/dp-menu/index.vue')) })
registerBlockKind('seckill', { component: lazy(() => import('@/components/designer/dp-seckill')) })
registerBlockKind('business', {
  component: lazy(() => import('@/components/designer/dp-business/index.vue')),
  bottomMargin: true,
})
registerBlockKind('product', {
  component: lazy(() => import('@/components/designer/dp-product/index.vue')),
  takes: ['menuindex'],
})
registerBlockKind('coupon', { component: lazy(() => import('@/components/designer/dp-coupon/index.vue')) })
registerBlockKind('form', { component: lazy(() => import('@/components/designer/dp-form/index.vue')) })

// content and marketing kinds whose settings are ours (their record types are in ./types)
for (const [temp, load] of [
  ['notice', () => import('@/components/designer/dp-notice/index.vue')],
  ['title', () => import('@/components/designer/dp-title/index.vue')],
  ['button', () => import('@/components/designer/dp-button/index.vue')],
  ['cube', () => import('@/components/designer/dp-cube/index.vue')],
  ['hotspot', () => import('@/components/designer/dp-hotspot/index.vue')],
  ['pictures', () => import('@/components/designer/dp-pictures/index.vue')],
  ['map', () => import('@/components/designer/dp-map/index.vue')],
  ['userinfo', () => import('@/components/designer/dp-userinfo/index.vue')],
  ['dhlist', () => import('@/components/designer/dp-dhlist/index.vue')],
  ['kanjia', () => import('@/components/designer/dp-kanjia')],
  ['collage', () => import('@/components/designer/dp-collage')],
  ['scoreshop', () => import('@/components/designer/dp-scoreshop')],
  ['article', () => import('@/components/designer/dp-article/index.vue')],
  ['shop', () => import('@/components/designer/dp-shop/index.vue')],
] as const) {
  // Kinds in this loop get neither `takes` nor a frame rule: they receive `params` and `data`, and
  // `margin_y` spaces them at the top alone. One that needs more has to be registered with its own
  // call, as above.
  registerBlockKind(temp, { component: lazy(load) })
}
