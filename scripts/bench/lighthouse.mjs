// Lighthouse's performance and accessibility scores of a page (the home tab, the shopper's pages, a
// list), mobile preset (its
// default: simulated mid-range phone and mobile network), in Debian's chromium with the browser
// tests' closed-network flags.
import { writeFile } from 'node:fs/promises'
import { relative } from 'node:path'
import { chromium } from '@playwright/test'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndex: 'speed-index',
}

/**
 * Lighthouse normally wipes storage before it loads the page, which would sign the resident out. So
 * the resident's storage is written first, the cache emptied, and Lighthouse told to keep storage.
 */
async function signIn(port, appUrl, storage, picture) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    // Any file of the app's origin that is not the app, so nothing of it gets cached.
    await page.goto(picture)
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    await browser.close()
  }
}

/** `route` is the page's address below the app's "#/"; `available` false when its page is not built yet. */
export async function measureLighthouse({
  settings,
  sandbox,
  storage,
  picture,
  route,
  available,
  reportFile,
}) {
  if (!available) return { notMeasured: `${route}: no page yet` }
  let chrome
  try {
    chrome = await launch({
      chromePath: settings.executablePath,
      // Playwright runs chromium without its sandbox too (needed when running as root).
      chromeFlags: ['--headless=new', '--no-sandbox', '--no-default-browser-check', ...settings.args],
      logLevel: 'silent',
    })
    await signIn(chrome.port, sandbox.appUrl, storage, picture)
    const result = await lighthouse(`${sandbox.appUrl}/#/${route}`, {
      port: chrome.port,
      output: 'html',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: true,
    })
    if (!result) throw new Error('Lighthouse returned no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
    await writeFile(reportFile, result.report)
    const metrics = {}
    for (const [name, audit] of Object.entries(METRICS))
      metrics[name] = lhr.audits[audit]?.numericValue ?? null
    const score = lhr.categories.performance.score
    const access = lhr.categories.accessibility?.score
    // the accessibility audits the page fails, by their ids
    const accessFailures = (lhr.categories.accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
      .map((ref) => ref.id)
    const requests = lhr.audits['network-requests']?.details?.items
    return {
      route,
      fetched: lhr.audits['total-byte-weight']?.numericValue ?? null,
      requests: Array.isArray(requests) ? requests.length : null,
      version: lhr.lighthouseVersion,
      score: score === null ? null : Math.round(score * 100),
      accessibility: typeof access === 'number' ? Math.round(access * 100) : null,
      accessFailures,
      metrics,
      warnings: lhr.runWarnings,
      report: relative(process.cwd(), reportFile),
    }
  } catch (error) {
    return { notMeasured: `Lighthouse could not run here: ${error instanceof Error ? error.message : error}` }
  } finally {
    await chrome?.kill()
  }
}
