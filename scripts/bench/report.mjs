// The one table the bench prints, and the list of what it could not measure.

/** The first screen's budget: the JS and CSS the home tab needs before its first paint, gzip. */
export const FIRST_SCREEN_BUDGET = 60_000
/** What opening any route from the home tab may fetch, gzip. */
export const ROUTE_BUDGET = 60_000
/** The Lighthouse scores (performance, accessibility) every measured page is to reach. */
export const SCORE_BUDGET = 95

/**
 * Decimal kilobytes, 1000 bytes each, so the 60_000 budgets print as "60.0 kB".
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`
/**
 * Zero is a real figure and prints as "0 ms"; only null and undefined become a dash.
 */
const ms = (value) => (value === null || value === undefined ? '-' : `${Math.round(value)} ms`)
const bytes = (size) => `${kB(size.raw)} raw, ${kB(size.gzip)} gzip`
/**
 * Takes a summary with median, min, max and runs; a missing one prints as a dash.
 */
const spread = (s) => (s ? `${ms(s.median)} (min ${ms(s.min)}, max ${ms(s.max)}, ${s.runs} runs)` : '-')

/** Plain warnings for figures over their budget; they fail nothing. */
export function warnings(results) {
  const lines = []
  // Results without size figures give undefined here, which the type check skips. A size of
  // exactly 60,000 bytes is still within budget.
  const gzip = results.size?.firstScreen?.all?.gzip
  if (typeof gzip === 'number' && gzip > FIRST_SCREEN_BUDGET)
    lines.push(`warning: the first screen is ${kB(gzip)} gzip, over its budget of ${kB(FIRST_SCREEN_BUDGET)}`)
  for (const chunk of results.size?.routeChunks ?? []) {
    // Judges what opening the route adds once the home tab is loaded, not the chunk's own size.
    const fetched = chunk.afterHome?.gzip
    if (typeof fetched === 'number' && fetched > ROUTE_BUDGET)
      lines.push(
        `warning: opening ${chunk.route} from the home tab fetches ${kB(fetched)} gzip, over ${kB(ROUTE_BUDGET)}`,
      )
  }
  // The home tab's result has its own key while the shopper's pages are keyed by name, so both are
  // brought into [name, result] pairs for the two loops below. A page that was not measured has no
  // numeric score and is passed over.
  const scored = [['home tab', results.lighthouse], ...Object.entries(results.shopLighthouse ?? {})]
  for (const [name, result] of scored)
    if (typeof result?.score === 'number' && result.score < SCORE_BUDGET)
      lines.push(`warning: Lighthouse scores ${name} ${result.score}, under ${SCORE_BUDGET}`)
  // A second pass, so that all performance warnings come before the accessibility ones.
  for (const [name, result] of scored)
    if (typeof result?.accessibility === 'number' && result.accessibility < SCORE_BUDGET)
      lines.push(
        `warning: Lighthouse scores the accessibility of ${name} ${result.accessibility}, under ${SCORE_BUDGET}`,
      )
  return lines
}

/** Every `notMeasured` reason in the results, in order. */
export function notMeasured(results) {
  const reasons = []
  // Walks depth first through arrays and objects, so reasons come out in the order the results
  // were filled in.
  const walk = (value) => {
    if (Array.isArray(value)) value.forEach(walk)
    else if (value && typeof value === 'object') {
      // An object with a reason is a leaf: nothing below it is searched.
      if (typeof value.notMeasured === 'string') reasons.push(value.notMeasured)
      else Object.values(value).forEach(walk)
    }
  }
  walk(results)
  // A Set keeps the first of equal strings in place. Navigation and memory both give "home tab: no
  // page yet, nothing to start from", which is then listed once.
  return [...new Set(reasons)]
}

/**
 * Like the other row builders, returns [label, value] pairs for table() to align. Only
 * largestRoute may be missing; the other figures are read without a check.
 */
function sizeRows({ firstScreen, largestRoute, allChunks, routes, routeChunks }) {
  const home = firstScreen.includesHomePage ? 'entry + home tab' : 'entry only: home tab has no page yet'
  const rows = [
    [`first screen JS (${home}, ${firstScreen.js.files} files)`, bytes(firstScreen.js)],
    [`first screen CSS (${firstScreen.css.files} files)`, bytes(firstScreen.css)],
    ['first screen JS + CSS', bytes(firstScreen.all)],
    ['first screen npm packages', firstScreen.packages.join(', ') || '-'],
    [
      `largest route chunk${largestRoute ? `: ${largestRoute.route}` : ''}`,
      largestRoute ? bytes(largestRoute.own) : '-',
    ],
    [`all chunks (JS + CSS, ${allChunks.files} files)`, bytes(allChunks)],
    ['routes with a page', `${routes.withPage} of ${routes.total}`],
    [
      'route pages not lazily loaded',
      routes.notLazy.length ? routes.notLazy.join(', ') : 'none: every page is its own lazy chunk',
    ],
  ]
  // The indented label sets each route under the totals. The value gives the chunk's own size,
  // then the gzip bytes fetched on top of the home tab.
  for (const chunk of routeChunks)
    rows.push([`  ${chunk.route}`, `${bytes(chunk.own)}; from home +${kB(chunk.afterHome.gzip)} gzip`])
  return rows
}

function firstRenderRows(result) {
  if (result.notMeasured) return [['first render', `not measured: ${result.notMeasured}`]]
  return [
    ['first contentful paint', spread(result.fcp)],
    ['largest contentful paint', spread(result.lcp)],
    ['layout from getHome drawn', spread(result.layoutDrawn)],
    ['  layout marker', result.layoutMarker],
  ]
}

/**
 * Accepts a missing result too. The rows with an empty label continue the page named in the first
 * one.
 */
function pageRenderRows(name, result) {
  if (!result || result.notMeasured) return [[name, `not measured: ${result?.notMeasured ?? 'no result'}`]]
  // Turns a missing figure into null, which is tested before formatting because kB(null) would
  // print "0.0 kB".
  const median = (figure) => figure?.median ?? null
  return [
    [`${name} ${result.route}`, `FCP ${spread(result.fcp)}`],
    ['', `LCP ${spread(result.lcp)}`],
    [
      '',
      `${median(result.bytes) === null ? '-' : kB(median(result.bytes))} fetched, ${median(result.requests) ?? '-'} requests (medians)`,
    ],
  ]
}

/**
 * A reason can stand for the whole measurement or for a single kind of page, so one kind without a
 * page leaves the other's times in the table.
 */
function navigationRows(result) {
  if (result.notMeasured) return [['navigation', `not measured: ${result.notMeasured}`]]
  return Object.entries(result).map(([kind, target]) => [
    `${kind} page${target.url ? ` ${target.url}` : ''}`,
    target.notMeasured
      ? `not measured: ${target.notMeasured}`
      : `first ${ms(target.first)}; then median ${ms(target.again?.median)}, p90 ${ms(target.again?.p90)} (${target.again?.runs} runs)`,
  ])
}

/**
 * The "10 pages open" label is fixed text; the page count in brackets is the stack depth measured
 * at that moment.
 */
function memoryRows(result) {
  if (result.notMeasured) return [['memory', `not measured: ${result.notMeasured}`]]
  const line = (shot) => `${MB(shot.heapBytes)} heap, ${shot.domNodes} DOM nodes (${shot.pages} pages)`
  const rows = [['home tab alone', line(result.homeOnly)]]
  result.rounds.forEach((round, i) => {
    rows.push([`round ${i + 1}: 10 pages open`, line(round.open)])
    rows.push([`round ${i + 1}: back to one`, line(round.back)])
  })
  return rows
}

function requestRows(result) {
  if (result.notMeasured) return [['requests', `not measured: ${result.notMeasured}`]]
  // One showing yields a single row when not measured, otherwise two to four, hence flatMap.
  return result.showings.flatMap((showing) => {
    const label = `${showing.tab}, show ${showing.round}${showing.appStart ? ' (app start)' : ''}`
    if (showing.notMeasured) return [[label, `not measured: ${showing.notMeasured}`]]
    const twice = showing.duplicates.length
      ? showing.duplicates.map((d) => `${d.call} x${d.times}`).join('; ')
      : 'none'
    const rows = [
      [
        label,
        `${showing.requests} (property ${showing.property}, mall ${showing.mall}); ${showing.files} app files`,
      ],
      ['  same request twice', twice],
    ]
    if (showing.unanswered.length)
      rows.push(['  not answered by the bench data', showing.unanswered.join(', ')])
    // Without a quiet end, requests may have followed after counting stopped.
    if (!showing.settled) rows.push(['  still sending after 20 s', 'yes: count is a lower bound'])
    return rows
  })
}

/**
 * Metrics that Lighthouse did not report arrive as null and print as dashes. Layout shift has no
 * unit, so it keeps three decimals, and a perfect 0 prints as "0.000".
 */
function lighthouseRows(result) {
  if (result.notMeasured) return [['Lighthouse', `not measured: ${result.notMeasured}`]]
  const m = result.metrics
  return [
    ['performance score (0-100)', String(result.score)],
    ['accessibility score (0-100)', String(result.accessibility ?? '-')],
    [
      'accessibility audits failed',
      result.accessFailures?.length ? result.accessFailures.join(', ') : 'none',
    ],
    ['FCP / LCP / speed index', `${ms(m.fcp)} / ${ms(m.lcp)} / ${ms(m.speedIndex)}`],
    ['total blocking time / CLS', `${ms(m.tbt)} / ${m.cls === null ? '-' : m.cls.toFixed(3)}`],
    [
      'fetched / requests',
      `${typeof result.fetched === 'number' ? kB(result.fetched) : '-'} / ${result.requests ?? '-'}`,
    ],
  ]
}

/**
 * Returns the report as one string and leaves printing to the caller. The shopRender and
 * shopLighthouse results may be absent; the other sections' results must exist, if only as a
 * notMeasured reason where their row builder accepts one.
 */
export function table(results) {
  const { phone } = results.settings
  // With the PHONE settings this reads "4x CPU, 150 ms RTT, 1.6 Mbps down".
  const slow = `${phone.cpuSlowdown}x CPU, ${phone.latencyMs} ms RTT, ${phone.downKbps / 1000} Mbps down`
  const sections = [
    ['Size (sandbox build; gzip at zlib default level)', sizeRows(results.size)],
    [`First render of the home tab (${slow}; cold cache each run)`, firstRenderRows(results.firstRender)],
    [
      `First render of the shopper's pages, opened first (${slow}; cold cache each run)`,
      Object.entries(results.shopRender ?? {}).flatMap(([name, result]) => pageRenderRows(name, result)),
    ],
    [`Navigation: navigateTo to onReady, from the home tab (${slow})`, navigationRows(results.navigation)],
    ['Memory: JS heap after a forced GC', memoryRows(results.memory)],
    ['Requests reaching the stand-in backends while a tab is shown', requestRows(results.requests)],
    [
      `Lighthouse${results.lighthouse.version ? ` ${results.lighthouse.version}` : ''} (mobile preset), home tab`,
      lighthouseRows(results.lighthouse),
    ],
    ...Object.entries(results.shopLighthouse ?? {}).map(([name, result]) => [
      `Lighthouse (mobile preset), ${name}${result.route ? ` ${result.route}` : ''}`,
      lighthouseRows(result),
    ]),
  ]
  // Rows of all sections are pooled so that every value starts in the same column.
  const rows = sections.flatMap(([, list]) => list)
  // The longest label, capped at 60, plus a gap of two: a longest label of 45 gives 47, one of 80
  // gives 62. The cap stops one long label from pushing every value far right; padEnd never cuts,
  // so that label still prints whole.
  const width = Math.min(60, Math.max(...rows.map(([figure]) => figure.length))) + 2
  const browser = results.chromium ? `chromium ${results.chromium}` : 'no browser'
  const lines = [`Vellora benchmark  ${results.date}  ${browser}  node ${results.node}`]
  for (const [title, list] of sections) {
    lines.push('', title, '-'.repeat(title.length))
    for (const [figure, value] of list) lines.push(figure.padEnd(width) + value)
  }
  // Warnings appear only when there are some, whereas the "Not measured" section is always
  // printed, with "- nothing" when it is empty.
  const over = warnings(results)
  if (over.length) lines.push('', ...over)
  const missing = notMeasured(results)
  lines.push('', 'Not measured', '------------')
  lines.push(...(missing.length ? missing.map((reason) => `- ${reason}`) : ['- nothing']))
  return lines.join('\n')
}
