// The page loader finds a page at its route path, the entry page without the route map, the
// others through their area's map.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { appConfig } from './appConfig'
import { loadPage, STORE_PAGES } from './pageLoader'

/**
 * Kept as a function so that a page module loads only when its own case runs.
 */
type PageImport = () => Promise<{ default: Component }>

describe('loadPage', () => {
  it('finds the entry page, the same module as its file', async () => {
    const entry = await loadPage(appConfig.entryPagePath)
    expect(appConfig.entryPagePath).toBe('pages/index/index')
    // Identity, not equality: a second copy of the component would fail here.
    expect(entry).toBe((await import('./routes/pages/index/index.vue')).default)
  })

  // The title takes the first two columns. A null in the third means loadPage must resolve with
  // null; a rejection would fail the case.
  it.each<[string, string, PageImport | null]>([
    [
      'a page at its route path',
      'pages/notice/noticeList',
      () => import('./routes/pages/notice/noticeList.vue'),
    ],
    ['a page in a folder of its own', 'charge/AllBills', () => import('./routes/charge/AllBills.vue')],
    ['a page of the mall', 'biz/pages/shop/cart', () => import('./routes/biz/pages/shop/cart.vue')],
    ['a route without a page file', 'pages/nowhere/x', null],
    ['a component, which is no page', 'components/vacant-data/index', null],
    ['a route of no area', 'nowhere/x', null],
  ])('%s: %s', async (_case, route, file) => {
    const page = await loadPage(route)
    expect(page).toBe(file ? (await file()).default : null)
  })
})

/** The source files below `folder` (a path below the project root), tests left out. */
function sourcesBelow(folder: string): string[] {
  // The recursive listing also names folders, which the extension test drops. Paths are relative
  // to the working directory, and backslashes become "/" so they compare equal on Windows.
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(vue|ts)$/.test(file) && !file.endsWith('.test.ts'))
    .map((file) => join(folder, file).split('\\').join('/'))
}

describe('the pages that wait for the state store', () => {
  it('are every page that uses it; of the components only the bottom bar does, which waits for it itself', () => {
    // Matches plain text, so a mention in a comment counts too. Without a g flag, test() carries
    // no position from one file to the next.
    const usesStore = /\$store\b|\bmap(State|Getters|Mutations|Actions)\b|\buseStore\(|from '@\/store'/
    const users = [...sourcesBelow('src/routes'), ...sourcesBelow('src/components')]
      .filter((file) => usesStore.test(readFileSync(file, 'utf8')))
      .sort()
    // Equality works both ways: an unlisted user of the store fails, and so does a listed page
    // that stopped using it. Route charge/AllBills would be compared as
    // src/routes/charge/AllBills.vue.
    expect(users).toEqual(
      [
        'src/components/common/bottom-navigation/index.vue',
        ...[...STORE_PAGES].map((route) => `src/routes/${route}.vue`),
      ].sort(),
    )
  })
})
