// Designer blocks drawn by the renderer on a mall page, with the taps they hand to the link grammar.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VelloraApp } from '@/App'
import Dp from '@/components/designer/dp/index.vue'
import type { BlockExtend, DesignerBlock } from '@/components/designer/dp/types'
import { mallApp } from './mall'
import { onTop, openPage, settle, until } from './pages'

export const units = (n: number) => `calc(var(--rpx) * ${n})`

export function block(temp: string, params: Record<string, unknown>, data: unknown = ''): DesignerBlock {
  return { id: `M${temp}`, temp, params, data, other: '', content: '' }
}

/** Draws `blocks` on a mall page and resolves with the links every tap hands to `goto`. */
export async function drawn(blocks: unknown[], extend?: BlockExtend, selector?: string | string[]) {
  const app = mallApp()
  const opened: string[] = []
  vi.spyOn(app as unknown as VelloraApp, 'goto').mockImplementation((link) => {
    opened.push(String(link))
    return Promise.resolve()
  })
  const Holder = defineComponent({ render: () => h(Dp, { pagecontent: blocks, extend }) })
  await openPage('/biz/pages/index/index', {
    app,
    standIns: { 'biz/pages/index/index': Holder },
    only: ['biz/pages/index/index'],
  })
  // Each kind loads on its own round: wait for every element named, or for every block drawn.
  const named = selector === undefined ? [] : [selector].flat()
  await until(
    () =>
      named.length > 0
        ? named.every((one) => onTop(one).length > 0)
        : onTop('.dp__block > *').length === blocks.length,
    'the blocks',
  )
  await settle()
  return opened
}
