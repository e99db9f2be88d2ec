/*
 * Checks the first page hint in two steps: which files are picked out of a build's bundle, and
 * which of them the generated script then asks for at a given address. A small hand-written bundle
 * feeds both steps. The script is really run against the test page's document, and the links it
 * leaves in the head are the result, so location and head are shared state that is reset after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { firstPageFiles, firstPageScript } from './firstPageHint'

/**
 * The route table and the area called `pages` have similar module ids, and cart.vue's chunk
 * matches neither pattern. The mall client has no facade module, so it can be found only through
 * `moduleIds`.
 */
const bundle = {
  'assets/biz-1.js': { type: 'chunk', fileName: 'assets/biz-1.js', facadeModuleId: '\0virtual:pages/biz' },
  'assets/pages-2.js': {
    type: 'chunk',
    fileName: 'assets/pages-2.js',
    facadeModuleId: '\0virtual:pages/pages',
  },
  'assets/table-3.js': { type: 'chunk', fileName: 'assets/table-3.js', facadeModuleId: '/app/src/pages.ts' },
  'assets/cart-4.js': {
    type: 'chunk',
    fileName: 'assets/cart-4.js',
    facadeModuleId: '/app/src/routes/biz/pages/shop/cart.vue',
  },
  'assets/mall-5.js': {
    type: 'chunk',
    fileName: 'assets/mall-5.js',
    facadeModuleId: null,
    moduleIds: ['/app/src/app/linkGrammar.ts', '/app/src/app/mallClient.ts'],
    imports: ['assets/start-6.js', 'assets/controls-7.js'],
  },
  'assets/start.css': { type: 'asset' },
} as const

/** The start code, which index.html names itself. */
const named = (fileName: string) => fileName === 'assets/start-6.js'
/**
 * The client's own file comes first, then its imports; start-6 is imported too but drops out
 * because `named` accepts it.
 */
const mallSide = ['./assets/mall-5.js', './assets/controls-7.js']
/** The mall side is asked for behind the maps. */
const mallSideAsked = mallSide.map((file) => `${file} (low)`)

/** The files the script asks for when the app is opened at `hash`. */
function askedAt(hash: string): string[] {
  window.location.hash = hash
  const script = firstPageScript(firstPageFiles(bundle, './', named), 'pages/index/index')
  new Function(script)()
  // Links come back in document order, so the expected lists also fix the order: table, area map,
  // mall side.
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (link) => `${link.getAttribute('href')}${link.getAttribute('fetchpriority') === 'low' ? ' (low)' : ''}`,
  )
}

afterEach(() => {
  // Links left in the head would be counted in the next case's list.
  document.head.querySelectorAll('link').forEach((link) => link.remove())
  window.location.hash = ''
})

describe('the first page hint', () => {
  it('finds the route table, each area map and the mall side but what the page names, and nothing else', () => {
    expect(firstPageFiles(bundle, './', named)).toEqual({
      table: './assets/table-3.js',
      areas: { biz: './assets/biz-1.js', pages: './assets/pages-2.js' },
      mallSide,
    })
  })

  // For `#/biz/pages/shop/product?id=1` the route stops at the question mark and its first
  // segment, `biz`, picks the area. `constructor` and `__proto__` yield nothing because only the
  // map's own keys count.
  it.each([
    [
      'a page of an area',
      '#/biz/pages/shop/cart',
      ['./assets/table-3.js', './assets/biz-1.js', ...mallSideAsked],
    ],
    [
      'a page with a query',
      '#/biz/pages/shop/product?id=1',
      ['./assets/table-3.js', './assets/biz-1.js', ...mallSideAsked],
    ],
    [
      'another page of the entry page’s area',
      '#/pages/notice/noticeList',
      ['./assets/table-3.js', './assets/pages-2.js', ...mallSideAsked],
    ],
    ['the entry page', '#/pages/index/index', []],
    ['the entry page with a query', '#/pages/index/index?from=share', []],
    ['no address', '', []],
    ['an area the build lacks', '#/nowhere/page', []],
    ['a name every object has', '#/constructor/x', []],
    ['a name of the object prototype', '#/__proto__/x', []],
  ])('%s', (_case, hash, asked) => {
    expect(askedAt(hash)).toEqual(asked)
  })
})
