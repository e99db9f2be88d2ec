// The worker's own stand-ins: both backends and the sandbox build, on free loopback ports, so that
// workers sweep side by side without seeing each other's modes or calls. A worker has SWEEP_LANES
// (default 2) such sets, its lanes: a run spends most of its time waiting for the page to settle,
// so a worker runs one route in several modes at once, one mode per lane. Each lane serves the app
// from its own origin, so the pages of one browser context keep their storage apart.
import { test as base, type Browser } from '@playwright/test'
import { setTimeout as sleep } from 'node:timers/promises'
import { fileURLToPath } from 'node:url'
import { isAbsolute, join } from 'node:path'
import { startBackends, type Backends } from '../../sandbox/index'
import { startStaticServer } from '../../sandbox/staticFiles'
import { plausibleAnswers, plausibleMallAnswers } from './answers'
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

/** The number of lanes of each worker (SWEEP_LANES, default 2). */
export function laneCount(): number {
  const lanes = Number(process.env.SWEEP_LANES || 2)
  if (!Number.isInteger(lanes) || lanes < 1) throw new Error('SWEEP_LANES must be a whole number from 1')
  return lanes
}

interface Lane {
  stands: Stands
  close(): Promise<void>
}

async function startLane(
  browser: Browser,
  answers: Stands['answers'],
  mallAnswers: Stands['mallAnswers'],
): Promise<Lane> {
  const backends = await startBackends()
  // the build's chunks carry their content's hash in their names: each page of the lane fetches
  // them once, the later pages take them from the browser's cache
  const app = await startStaticServer(staticDir())
  const close = () => Promise.all([backends.close(), app.close()]).then(() => undefined)
  try {
    await assertAppReaches(browser, app.url, backends)
  } catch (error) {
    await close()
    throw error
  }
  backends.property.clear()
  return {
    stands: { appUrl: app.url, property: backends.property, mall: backends.mall, answers, mallAnswers },
    close,
  }
}

/**
 * Runs `run` once per mode, as many at once as there are lanes, each in a lane of its own; the
 * results come in the order of `modes`.
 */
export async function acrossLanes<M, R>(
  lanes: readonly Stands[],
  modes: readonly M[],
  run: (stands: Stands, mode: M) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(modes.length)
  let next = 0
  await Promise.all(
    lanes.map(async (stands) => {
      for (let index = next++; index < modes.length; index = next++)
        results[index] = await run(stands, modes[index])
    }),
  )
  return results
}

export const test = base.extend<object, { lanes: Stands[]; stands: Stands }>({
  lanes: [
    async ({ browser }, use) => {
      const answers = plausibleAnswers(ROOT)
      const mallAnswers = plausibleMallAnswers(ROOT)
      const lanes: Lane[] = []
      try {
        for (let count = laneCount(); lanes.length < count;)
          lanes.push(await startLane(browser, answers, mallAnswers))
        await use(lanes.map((lane) => lane.stands))
      } finally {
        await Promise.all(lanes.map((lane) => lane.close()))
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  // the first lane, for the tests that drive one run at a time
  stands: [async ({ lanes }, use) => use(lanes[0]), { scope: 'worker' }],
})
