// The worker's own stand-ins: both backends and the sandbox build, on free loopback ports, so that
// workers sweep side by side without seeing each other's modes or calls.
import { test as base, type Browser } from '@playwright/test'
import { setTimeout as sleep } from 'node:timers/promises'
import { fileURLToPath } from 'node:url'
import { isAbsolute, join } from 'node:path'
import { startBackends, type Backends } from '../../sandbox/index'
import { startStaticServer } from '../../sandbox/staticFiles'
import { plausibleAnswers } from './answers'
import { installProbe } from './probe'
import { needsOf, storedState } from './queries'
import { leavesLoopback, type Stands } from './run'

export const ROOT = fileURLToPath(new URL('../..', import.meta.url))

function staticDir(): string {
  const dir = process.env.SWEEP_STATIC_DIR || 'dist-sandbox'
  return isAbsolute(dir) ? dir : join(ROOT, dir)
}

const REACH_LIMIT_MS = 15_000

/** The build must read the worker's backends from storage; an older build would talk to others. */
async function assertAppReaches(browser: Browser, appUrl: string, backends: Backends): Promise<void> {
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await page.route(leavesLoopback, (request) => request.abort('blockedbyclient'))
    await page.addInitScript(installProbe, {
      storage: storedState(needsOf('pages/index/index')),
      site: { host: backends.property.url, siteroot: backends.mall.url },
    })
    await page.goto(`${appUrl}/`)
    for (let waited = 0; backends.property.requests.length === 0; waited += 100) {
      if (waited > REACH_LIMIT_MS)
        throw new Error(
          `the app at ${appUrl} sent nothing to the worker's backend ${backends.property.url}: ` +
            `build it from this tree with "vite build --mode sandbox --outDir dist-sandbox"`,
        )
      await sleep(100)
    }
  } finally {
    await context.close()
  }
}

export const test = base.extend<object, { stands: Stands }>({
  stands: [
    async ({ browser }, use) => {
      const backends = await startBackends()
      const app = await startStaticServer(staticDir())
      try {
        await assertAppReaches(browser, app.url, backends)
        backends.property.clear()
        await use({
          appUrl: app.url,
          property: backends.property,
          mall: backends.mall,
          answers: plausibleAnswers(ROOT),
        })
      } finally {
        await Promise.all([backends.close(), app.close()])
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
})
