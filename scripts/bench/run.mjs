// npm run bench: builds the sandbox app and the sandbox server, starts them on loopback, measures the
// built app and prints one table; the figures also go to bench-results/bench.json. No figure fails
// the run: it fails only when the bench itself cannot run.
import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { runnerImport } from 'vite'
import { buildApp, buildSandboxServer } from './build.mjs'
import { PHONE, browserSettings, launchBrowser } from './browser.mjs'
import { measureFirstRender, measurePageRender } from './firstRender.mjs'
import { measureLighthouse } from './lighthouse.mjs'
import { measureMemory } from './memory.mjs'
import { measureNavigation } from './navigation.mjs'
import { notMeasured, table } from './report.mjs'
import { measureRequests } from './requests.mjs'
import { choosePorts, originOf, startSandbox } from './sandbox.mjs'
import { installScenario } from './scenario.mjs'
import { measureSize } from './size.mjs'

/**
 * Taken from this module's own address, two folders up, so the paths below do not depend on the
 * directory the command is run from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
const APP_DIR = join(root, 'node_modules', '.cache', 'bench', 'app')
const RESULTS_DIR = join(root, 'bench-results')
const SERVER = join(root, 'dist-sandbox-server', 'serve.js')
/**
 * Written without a leading "/", the form routeTable() returns, because hasPage compares routes as
 * exact strings.
 */
const HOME = 'pages/index/index'
/** The pages Lighthouse measures beside the home tab: the mall home, a product, the cart, a list. */
const SHOP_PAGES = [
  { name: 'mall home', route: 'biz/pages/index/index' },
  { name: 'product', route: 'biz/pages/shop/product?id=1' },
  { name: 'cart', route: 'biz/pages/shop/cart' },
  { name: 'notice list', route: 'pages/notice/noticeList' },
]
/**
 * Keys of the results that all receive the same notMeasured entry when no browser can be opened.
 */
const BROWSER_MEASUREMENTS = ['firstRender', 'shopRender', 'navigation', 'memory', 'requests', 'lighthouse']

/**
 * An unset or empty variable gives the fallback. Anything else must convert to a whole number in
 * range: "abc" becomes NaN and is refused, as are "2.5", "0" and "201".
 */
function count(name, fallback) {
  const value = process.env[name]
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1 || n > 200)
    throw new Error(`${name} must be a whole number from 1 to 200`)
  return n
}

/** The routes of the app's route table, without their leading "/". */
async function routeTable() {
  // runnerImport reads no config file (it sets configFile: false itself), so the app's "@" alias
  // is given here.
  const { module } = await runnerImport(join(root, 'src', 'pages.ts'), {
    resolve: { alias: { '@': join(root, 'src') } },
  })
  // "/pages/index/index" becomes "pages/index/index", the form that size.mjs turns into a manifest
  // key.
  return module.routes.map((row) => row.path.replace(/^\//, ''))
}

/** A measurement that throws is reported as not measured, and the run ends as failed. */
async function attempt(name, measure) {
  // The await matters: returning the bare promise would let a rejection pass this catch.
  try {
    return await measure()
  } catch (error) {
    // Setting exitCode, unlike calling process.exit, lets the remaining measurements run and the
    // results be written.
    process.exitCode = 1
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error)
    return { notMeasured: `${name} failed: ${message}` }
  }
}

async function main() {
  process.chdir(root)
  // Read before the builds, so a bad value stops the run before any slow work.
  const runs = {
    firstRender: count('BENCH_RENDER_RUNS', 5),
    shopRender: count('BENCH_SHOP_RENDER_RUNS', 3),
    navigation: count('BENCH_NAV_RUNS', 30),
  }
  // Chosen before the build because the app is built with both backend origins; startSandbox must
  // later get these same ports.
  const ports = await choosePorts()
  await buildApp({
    outDir: APP_DIR,
    propertyOrigin: originOf(ports.property),
    mallOrigin: originOf(ports.mall),
  })
  await buildSandboxServer()

  // Measured outside attempt(), so a failure here ends the whole run. The later steps need its
  // routeChunks.
  const size = await measureSize({ outDir: APP_DIR, routes: await routeTable(), homeRoute: HOME })
  // Holds just the routes that have a chunk in the manifest; hasPage is false for a route in the
  // table whose page was not built.
  const pages = new Set(size.routeChunks.map((chunk) => chunk.route))
  const hasPage = (route) => pages.has(route)
  const hasHomePage = hasPage(HOME)

  const results = {
    date: new Date().toISOString(),
    node: process.version,
    settings: { phone: PHONE, runs },
    size,
  }
  await mkdir(RESULTS_DIR, { recursive: true })
  const sandbox = await startSandbox({ serverScript: SERVER, appDir: APP_DIR, ports })
  try {
    const { storage, pictures } = await installScenario(sandbox, APP_DIR)
    // Gives either { settings, browser } or { notMeasured }, which the next branch tells apart.
    const opened = await attempt('browser', async () => {
      const settings = await browserSettings()
      return { settings, browser: await launchBrowser(settings) }
    })
    if (opened.notMeasured) {
      for (const name of BROWSER_MEASUREMENTS) results[name] = opened
    } else {
      const { settings, browser } = opened
      results.chromium = browser.version()
      try {
        const common = { browser, settings, sandbox, storage, hasPage, hasHomePage }
        results.firstRender = await attempt('first render', () =>
          measureFirstRender({ ...common, runs: runs.firstRender }),
        )
        results.shopRender = {}
        // The first three shop pages; the notice list gets a Lighthouse run but no render timing.
        // The query is cut before the lookup, so "biz/pages/shop/product?id=1" is looked up as
        // "biz/pages/shop/product".
        for (const { name, route } of SHOP_PAGES.slice(0, 3))
          results.shopRender[name] = await attempt(`first render of the ${name}`, () =>
            measurePageRender({
              ...common,
              route,
              runs: runs.shopRender,
              available: hasPage(route.split('?')[0]),
            }),
          )
        results.navigation = await attempt('navigation', () =>
          measureNavigation({ ...common, runs: runs.navigation }),
        )
        results.memory = await attempt('memory', () => measureMemory(common))
        // The measurements run one after another: this one counts whatever reaches the backends
        // after its marks, so traffic from a parallel one would be counted too.
        results.requests = await attempt('requests', () => measureRequests(common))
      } finally {
        await browser.close()
      }
      const lighthouseOf = (route, report) =>
        measureLighthouse({
          settings,
          sandbox,
          storage,
          picture: pictures.icon,
          route,
          available: hasPage(route.split('?')[0]),
          reportFile: join(RESULTS_DIR, `lighthouse-${report}.html`),
        })
      results.lighthouse = await lighthouseOf(HOME, 'home')
      results.shopLighthouse = {}
      for (const page of SHOP_PAGES)
        results.shopLighthouse[page.name] = await lighthouseOf(page.route, page.name.replace(' ', '-'))
    }
  } finally {
    // Runs on failure too, otherwise the spawned server process could outlive the bench.
    await sandbox.stop()
  }

  // Comes after every measurement and before the write, so that bench.json contains it.
  results.notMeasured = notMeasured(results)
  await writeFile(join(RESULTS_DIR, 'bench.json'), JSON.stringify(results, null, 2) + '\n')
  console.log('\n' + table(results) + '\n\nfigures: bench-results/bench.json')
}

main().catch((error) => {
  console.error('the bench could not run:', error instanceof Error ? error.message : error)
  process.exit(1)
})
