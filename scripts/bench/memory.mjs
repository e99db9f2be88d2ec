// JS heap after a full collection: with the home tab alone, with ten pages open (the stack's
// limit), and after going back to the home tab; twice, since the first round also keeps the code
// it loaded and only growth in the second points at pages left behind.
import { freshPage, heapAfterGc, navigateBack, stackDepth, timedNavigateTo, untilQuiet } from './browser.mjs'
import { openHome } from './navigation.mjs'

const STACK_LIMIT = 10
/** Ordinary pages that open without a query; those that exist are opened in turn. */
const PAGES = [
  '/pages/notice/noticeList',
  '/pages/my/AboutUs',
  '/pages/news/myNewsList',
  '/pages/my/hotHelp',
  '/pages/my/helpList',
  '/pages/my/myList',
  '/pages/my/userSettings',
  '/pages/news/newsList',
  '/house/houseProperty',
  '/pages/community/community',
]

async function snapshot(page, cdp) {
  return {
    pages: await stackDepth(page),
    heapBytes: await heapAfterGc(cdp),
    domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
  }
}

export async function measureMemory({ browser, settings, sandbox, storage, hasPage, hasHomePage }) {
  if (!hasHomePage) return { notMeasured: 'home tab: no page yet, nothing to start from' }
  const pages = PAGES.filter((url) => hasPage(url.slice(1)))
  if (pages.length === 0) return { notMeasured: `none of ${PAGES.join(', ')} has a page yet` }
  const { page, cdp, close } = await freshPage(browser, settings, storage)
  try {
    await openHome(page, sandbox)
    const homeOnly = await snapshot(page, cdp)
    const rounds = []
    for (let round = 0; round < 2; round++) {
      for (let i = 0; (await stackDepth(page)) < STACK_LIMIT && i < STACK_LIMIT; i++) {
        await timedNavigateTo(page, pages[i % pages.length])
        await untilQuiet(sandbox.backends, { quietMs: 500 })
      }
      const open = await snapshot(page, cdp)
      await navigateBack(page, STACK_LIMIT - 1)
      await untilQuiet(sandbox.backends, { quietMs: 500 })
      rounds.push({ open, back: await snapshot(page, cdp) })
    }
    return { opened: pages, homeOnly, rounds }
  } finally {
    await close()
  }
}
