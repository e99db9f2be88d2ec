// The page loader finds a page at its route path, the entry page without the map of all pages.
import { describe, expect, it } from 'vitest'
import { appConfig } from './appConfig'
import { loadPage } from './pageLoader'
import { pageFiles } from './pageFiles'

describe('loadPage', () => {
  it('finds the entry page, the same module as the map holds', async () => {
    const entry = await loadPage(appConfig.entryPagePath)
    expect(entry).not.toBeNull()
    expect(entry).toBe((await pageFiles[`./${appConfig.entryPagePath}.vue`]()).default)
  })

  it.each([
    ['a page at its route path', 'pages/notice/noticeList', true],
    ['a page in a folder of its own', 'charge/AllBills', true],
    ['a route without a page file', 'pages/nowhere/x', false],
    ['a component, which is no page', 'components/vacant-data/index', false],
  ])('%s: %s', async (_case, route, found) => {
    const page = await loadPage(route)
    expect(page !== null).toBe(found)
    if (found) expect(page).toBe((await pageFiles[`./${route}.vue`]()).default)
  })
})
