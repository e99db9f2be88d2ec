// Which component draws a designer block of each kind (`temp`). A kind nobody registered draws
// nothing. Each block kind registers here once with its component and its frame rule; the
// components load with the first page that draws one.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { FrameRule } from './frame'

/**
 * The frame rule's fields sit beside the component, so one object tells both what draws a kind and
 * how it is framed.
 */
export interface BlockKind extends FrameRule {
  component: Component
  /** the renderer's inputs the kind takes besides `params` and `data` */
  takes?: readonly ('content' | 'menuindex' | 'extend')[]
}

/**
 * Filled while this module loads, so whoever imports it can look up the kinds below at once.
 */
const kinds = new Map<string, BlockKind>()

/**
 * Registering a temp again replaces the earlier entry. The object is copied, so later changes to
 * the caller's own do not reach the registry. The component is marked raw because Vue would
 * otherwise make it reactive once an entry lands in reactive state, which costs time and draws a
 * warning.
 */
export function registerBlockKind(temp: string, kind: BlockKind): void {
  kinds.set(temp, { ...kind, component: markRaw(kind.component) })
}

/**
 * Accepts unknown because temp comes out of page data: a value that is not text gives undefined,
 * just like a kind that was never registered.
 */
export function blockKindOf(temp: unknown): BlockKind | undefined {
  return typeof temp === 'string' ? kinds.get(temp) : undefined
}

/**
 * Wraps the loader without calling it; the import runs when the component is first rendered. The
 * loaded module must have the component as its default export.
 */
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

registerBlockKind('richtext', {
  component: lazy(() => import('@/components/dp-richtext/index.vue')),
  takes: ['content'],
})
registerBlockKind('search', {
  component: lazy(() => import('@/components/dp-search/index.vue')),
  takes: ['extend'],
  bottomMargin: true,
})
registerBlockKind('text', { component: lazy(() => import('@/components/dp-text/index.vue')) })
registerBlockKind('picture', {
  component: lazy(() => import('@/components/dp-picture/index.vue')),
  takes: ['extend'],
})
registerBlockKind('line', { component: lazy(() => import('@/components/dp-line/index.vue')) })
registerBlockKind('blank', { component: lazy(() => import('@/components/dp-blank/index.vue')) })
registerBlockKind('video', { component: lazy(() => import('@/components/dp-video/index.vue')) })
registerBlockKind('radio', { component: lazy(() => import('@/components/dp-radio/index.vue')) })
// The only kind here with ownFrame. The flag is merely stored with the entry, for whoever applies
// the frame rule.
registerBlockKind('cover', {
  component: lazy(() => import('@/components/dp-cover/index.vue')),
  bottomMargin: true,
  ownFrame: true,
})
registerBlockKind('liveroom', {
  component: lazy(() => import('@/components/dp-liveroom/index.vue')),
  bottomMargin: true,
})
registerBlockKind('banner', { component: lazy(() => import('@/components/dp-banner/index.vue')) })
registerBlockKind('menu', { component: lazy(() => import('@/components/dp-menu/index.vue')) })
// The path names no file, so module resolution picks the entry, which needs a default export like
// the others.
registerBlockKind('seckill', { component: lazy(() => import('@/components/dp-seckill')) })
registerBlockKind('business', {
  component: lazy(() => import('@/components/dp-business/index.vue')),
  bottomMargin: true,
})
// The only kind that asks for menuindex; an input that is not listed in takes is not declared for
// the kind.
registerBlockKind('product', {
  component: lazy(() => import('@/components/dp-product/index.vue')),
  takes: ['menuindex'],
})
registerBlockKind('coupon', { component: lazy(() => import('@/components/dp-coupon/index.vue')) })
registerBlockKind('form', { component: lazy(() => import('@/components/dp-form/index.vue')) })

// content and marketing kinds whose settings are ours (their record types are in ./types)
for (const [temp, load] of [
  ['notice', () => import('@/components/dp-notice/index.vue')],
  ['title', () => import('@/components/dp-title/index.vue')],
  ['button', () => import('@/components/dp-button/index.vue')],
  ['cube', () => import('@/components/dp-cube/index.vue')],
  ['hotspot', () => import('@/components/dp-hotspot/index.vue')],
  ['pictures', () => import('@/components/dp-pictures/index.vue')],
  ['map', () => import('@/components/dp-map/index.vue')],
  ['userinfo', () => import('@/components/dp-userinfo/index.vue')],
  ['dhlist', () => import('@/components/dp-dhlist/index.vue')],
  ['kanjia', () => import('@/components/dp-kanjia')],
  ['collage', () => import('@/components/dp-collage')],
  ['scoreshop', () => import('@/components/dp-scoreshop')],
  ['article', () => import('@/components/dp-article/index.vue')],
  ['shop', () => import('@/components/dp-shop/index.vue')],
] as const) {
  // These kinds register a component alone, so one that needs takes or a frame flag has to move to
  // a call of its own above. The const assertion keeps each pair a tuple; without it temp and load
  // would both be typed as text or function.
  registerBlockKind(temp, { component: lazy(load) })
}
