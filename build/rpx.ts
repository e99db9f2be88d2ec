// rpx is the layout unit of which the screen width holds 750. Stylesheets and static
// template styles are rewritten at build time into a CSS variable the page runtime sets;
// values computed in scripts go through the kit's `rpx()` helper instead.
import type { Plugin } from 'vite'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(source: string): string {
  return source.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
}

/** Rewrites rpx everywhere in a single-file component except its script blocks. */
export function rpxInVue(source: string): string {
  const parts = source.split(/(<script[\s\S]*?<\/script>)/)
  return parts.map((part) => (part.startsWith('<script') ? part : rpxToCss(part))).join('')
}

export function rpxPlugin(): Plugin {
  return {
    name: 'vellora-rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!code.includes('rpx')) return null
      if (file.endsWith('.vue') && !id.includes('?')) return { code: rpxInVue(code), map: null }
      if (/\.(css|scss)$/.test(file) || /[?&]type=style/.test(id)) return { code: rpxToCss(code), map: null }
      return null
    },
  }
}
