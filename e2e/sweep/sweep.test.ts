// Every route that has a page, opened in the browser once per answer mode of the backends: no page
// may crash, hang under a loading overlay, stop answering taps or run a script from backend text.
// SWEEP_ROUTE and SWEEP_MODE (comma-separated) narrow it; the reporter prints the whole table.
import { expect } from '@playwright/test'
import { chosenModes } from './modes'
import { loadRouteTable, routesWithPages, type SweptRoute } from './routes'
import { runRoute } from './run'
import { acrossLanes, ROOT, test } from './stands'
import { faultLines, SWEEP_ATTACHMENT } from './table'

/** The routes named in `filter` (comma-separated, the leading "/" optional), or all of them. */
function chosenRoutes(all: SweptRoute[], filter: string | undefined): SweptRoute[] {
  if (!filter?.trim()) return all
  const wanted = filter
    .split(',')
    .map((name) => name.trim().replace(/^\//, ''))
    .filter(Boolean)
  const unknown = wanted.filter((name) => !all.some((swept) => swept.route === name))
  if (unknown.length) throw new Error(`SWEEP_ROUTE: no page for ${unknown.join(', ')}`)
  return all.filter((swept) => wanted.includes(swept.route))
}

const routes = chosenRoutes(routesWithPages(await loadRouteTable(ROOT), ROOT), process.env.SWEEP_ROUTE)
const modes = chosenModes(process.env.SWEEP_MODE)

/** One run needs well under this; a test holds all runs of its route. */
const RUN_BUDGET_MS = 60_000

test.describe.configure({ mode: 'parallel' })

for (const swept of routes) {
  test(swept.route, async ({ context, lanes }, testInfo) => {
    test.setTimeout(modes.length * RUN_BUDGET_MS)
    const results = await acrossLanes(lanes, modes, (stands, mode) => runRoute(context, stands, swept, mode))
    await testInfo.attach(SWEEP_ATTACHMENT, {
      body: JSON.stringify(results),
      contentType: 'application/json',
    })
    expect(faultLines(results)).toEqual([])
  })
}
