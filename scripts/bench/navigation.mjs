// Time from navigateTo to the new page's onReady, on the slowed-down phone, from the home tab: the
// first opening (its chunk still to fetch) and the median of many openings after it.
import { freshPage, navigateBack, slowDown, stackDepth, timedNavigateTo, untilQuiet } from './browser.mjs'
import { summary } from './stats.mjs'

/** The first of each list that has a page is measured. */
export const NAVIGATION_TARGETS = {
  simple: ['/pages/my/AboutUs', '/pages/login/agreement/agreement', '/pages/my/hotHelp'],
  list: ['/pages/notice/noticeList', '/pages/news/myNewsList', '/pages/my/helpList'],
}

const HOME = '/#/pages/index/index'
/** What a resident spends on the page before going back; lets its own requests finish. */
const STAY_MS = 300

export async function openHome(page, sandbox) {
  await page.goto(sandbox.appUrl + HOME, { waitUntil: 'load', timeout: 60000 })
  await page.waitForSelector('.kit-page[data-route="pages/index/index"]', { timeout: 60000 })
  await untilQuiet(sandbox.backends, { quietMs: 1000 })
}

async function timeTarget(page, url, runs) {
  const first = await timedNavigateTo(page, url)
  const again = []
  for (let i = 0; i <= runs; i++) {
    await page.waitForTimeout(STAY_MS)
    await navigateBack(page)
    if ((await stackDepth(page)) !== 1) throw new Error(`going back from ${url} did not reach the home tab`)
    if (i === runs) break
    again.push(await timedNavigateTo(page, url))
  }
  return { url, first: Math.round(first * 10) / 10, again: summary(again) }
}

export async function measureNavigation({ browser, settings, sandbox, storage, runs, hasPage, hasHomePage }) {
  if (!hasHomePage) return { notMeasured: 'home tab: no page yet, nothing to start from' }
  const { page, cdp, close } = await freshPage(browser, settings, storage)
  try {
    await openHome(page, sandbox)
    await slowDown(cdp)
    const result = {}
    for (const [kind, candidates] of Object.entries(NAVIGATION_TARGETS)) {
      const url = candidates.find((candidate) => hasPage(candidate.slice(1)))
      result[kind] = url
        ? await timeTarget(page, url, runs)
        : { notMeasured: `${kind} page: none of ${candidates.join(', ')} has a page yet` }
    }
    return result
  } finally {
    await close()
  }
}
