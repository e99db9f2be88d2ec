// Page lifecycle handlers are ordinary component options. A mixin and a page may both
// declare one, so they are merged into lists and all of them run, mixin first.
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onShareAppMessage',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type Handler = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

function asList(value: unknown): Handler[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]) as Handler[]
}

export function installHookMerging(app: App): void {
  for (const hook of PAGE_HOOKS) {
    app.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) => {
      const merged = [...asList(to), ...asList(from)]
      return merged.length ? merged : undefined
    }
  }
}

/** Runs every handler of `hook` on the page; returns the last handler's result. */
export function callHook(vm: ComponentPublicInstance | null, hook: PageHook, ...args: unknown[]): unknown {
  if (!vm) return undefined
  let result: unknown
  for (const handler of asList(vm.$options[hook as keyof typeof vm.$options])) {
    try {
      result = handler.apply(vm, args)
    } catch (error) {
      console.error(`${hook} failed in a page`, error)
    }
  }
  return result
}

export function hasHook(vm: ComponentPublicInstance | null, hook: PageHook): boolean {
  return !!vm && asList(vm.$options[hook as keyof typeof vm.$options]).length > 0
}
