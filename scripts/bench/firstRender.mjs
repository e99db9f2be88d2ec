// The home tab's first render on a slowed-down phone, cold cache, fresh context each run: first
// contentful paint, largest contentful paint, and when the layout from getHome is drawn.
import { freshPage, slowDown, untilQuiet } from './browser.mjs'
import { summary } from './stats.mjs'

const RUN_TIMEOUT_MS = 60000
const MARKER_TIMEOUT_MS = 30000
/** The home page draws one `.home__block` per block of the getHome layout, and none before it. */
const LAYOUT_MARKER = '.kit-page[data-route="pages/index/index"] .home__block'

/** Runs in the page before any of its scripts: notes the paints and the layout's arrival. */
function watchFirstRender(marker) {
  const seen = { lcp: null, layoutInDom: null, layoutFrame: null, afterHomeAnswer: null }
  window.__benchRender = seen
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const homeAnswer = () =>
    performance.getEntriesByType('resource').find((entry) => entry.name.includes('/page/getHome'))
  const observer = new MutationObserver((mutations) => {
    const now = performance.now()
    if (seen.afterHomeAnswer === null && homeAnswer()) {
      const inPage = mutations.some((m) =>
        (m.target.closest ? m.target : m.target.parentElement)?.closest('.kit-page'),
      )
      if (inPage) seen.afterHomeAnswer = now
    }
    if (seen.layoutInDom === null && document.querySelector(marker)) {
      seen.layoutInDom = now
      // The frame that draws it: the next animation frame after it entered the document.
      requestAnimationFrame(() => (seen.layoutFrame = performance.now()))
    }
    if (seen.layoutFrame !== null) observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
}

async function oneRun(browser, settings, sandbox, storage) {
  const { page, cdp, close } = await freshPage(browser, settings, storage)
  try {
    await slowDown(cdp)
    await page.addInitScript(watchFirstRender, LAYOUT_MARKER)
    await page.goto(`${sandbox.appUrl}/#/pages/index/index`, { waitUntil: 'load', timeout: RUN_TIMEOUT_MS })
    const drawn = await page
      .waitForFunction(() => typeof window.__benchRender?.layoutFrame === 'number', null, {
        timeout: MARKER_TIMEOUT_MS,
      })
      .then(
        () => true,
        () => false,
      )
    await untilQuiet(sandbox.backends, { quietMs: 1000, timeoutMs: 15000 })
    return page.evaluate((markerFound) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]
      const nav = performance.getEntriesByType('navigation')[0]
      const seen = window.__benchRender
      return {
        fcp: paint ? paint.startTime : null,
        lcp: seen.lcp,
        domContentLoaded: nav ? nav.domContentLoadedEventEnd : null,
        layout: markerFound ? seen.layoutFrame : seen.afterHomeAnswer,
        marker: markerFound ? 'marker' : 'fallback',
      }
    }, drawn)
  } finally {
    await close()
  }
}

export async function measureFirstRender({ browser, settings, sandbox, storage, runs, hasHomePage }) {
  if (!hasHomePage) return { notMeasured: 'home tab: no page yet' }
  const results = []
  for (let i = 0; i < runs; i++) results.push(await oneRun(browser, settings, sandbox, storage))
  const figures = (name) => results.map((run) => run[name]).filter((value) => typeof value === 'number')
  const fallback = results.some((run) => run.marker === 'fallback')
  return {
    runs,
    layoutMarker: fallback
      ? 'the home page drew no .home__block: first change inside .kit-page after the getHome answer'
      : `${LAYOUT_MARKER}, next animation frame`,
    fcp: summary(figures('fcp')),
    lcp: summary(figures('lcp')),
    domContentLoaded: summary(figures('domContentLoaded')),
    layoutDrawn: summary(figures('layout')),
  }
}

/** Runs in the page before any of its scripts: notes the largest paint so far. */
function watchLargestPaint() {
  window.__benchLcp = null
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/**
 * A page opened first, as by a link or a reload (the shopper's pages), slowed down, cold cache,
 * fresh context each run: first and largest contentful paint, and the requests and bytes of
 * everything it fetched until the network was quiet.
 */
export async function measurePageRender({ browser, settings, sandbox, storage, route, runs, available }) {
  if (!available) return { notMeasured: `${route}: no page yet` }
  const results = []
  for (let i = 0; i < runs; i++) {
    const { page, cdp, close } = await freshPage(browser, settings, storage)
    try {
      await slowDown(cdp)
      await page.addInitScript(watchLargestPaint)
      await page.goto(`${sandbox.appUrl}/#/${route}`, { waitUntil: 'load', timeout: RUN_TIMEOUT_MS })
      // A page's files come in rounds before its first request: the network, not only the
      // backends, must have gone quiet.
      await page.waitForLoadState('networkidle', { timeout: RUN_TIMEOUT_MS })
      await untilQuiet(sandbox.backends, { quietMs: 1000, timeoutMs: 15000 })
      results.push(
        await page.evaluate(() => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0]
          const files = performance.getEntriesByType('resource')
          const nav = performance.getEntriesByType('navigation')[0]
          return {
            fcp: paint ? paint.startTime : null,
            lcp: window.__benchLcp,
            requests: files.length + 1,
            bytes: files.reduce((sum, entry) => sum + (entry.transferSize || 0), nav?.transferSize || 0),
          }
        }),
      )
    } finally {
      await close()
    }
  }
  const figures = (name) => results.map((run) => run[name]).filter((value) => typeof value === 'number')
  return {
    route,
    runs,
    fcp: summary(figures('fcp')),
    lcp: summary(figures('lcp')),
    requests: summary(figures('requests')),
    bytes: summary(figures('bytes')),
  }
}
