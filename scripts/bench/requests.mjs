// The requests that reach the stand-in backends while the home, message and account tabs are shown
// (each tab twice, as a resident moves between them), and any that went out twice for one showing.
import { freshPage, untilQuiet } from './browser.mjs'

export const TABS = [
  { name: 'home tab', text: '首页', route: 'pages/index/index' },
  { name: 'message tab', text: '消息', route: 'pages/news/index' },
  { name: 'account tab', text: '我的', route: 'pages/my/index' },
]
const UNANSWERED = 'sandbox: no answer programmed'

/** What each backend has received since `marks` were taken. */
async function since(backends, marks) {
  const lists = await Promise.all(backends.map((backend) => backend.requests()))
  return lists.flatMap((list, i) =>
    list.slice(marks[i]).map((request) => ({ ...request, kind: backends[i].kind })),
  )
}

const marksOf = async (backends) =>
  (await Promise.all(backends.map((b) => b.requests()))).map((l) => l.length)

function summarise(requests) {
  const calls = new Map()
  const sent = new Map()
  for (const request of requests) {
    const call = `${request.kind}: ${request.verb} ${request.rawUrl}`
    calls.set(call, (calls.get(call) ?? 0) + 1)
    // One action's request twice: the same verb, address and body.
    const same = `${call} ${request.rawBody}`
    sent.set(same, { call, body: request.rawBody, times: (sent.get(same)?.times ?? 0) + 1 })
  }
  return {
    requests: requests.length,
    property: requests.filter((request) => request.kind === 'property').length,
    mall: requests.filter((request) => request.kind === 'mall').length,
    calls: [...calls].map(([call, times]) => ({ call, times })),
    duplicates: [...sent.values()].filter((entry) => entry.times > 1),
  }
}

export async function measureRequests({ browser, settings, sandbox, storage, hasPage }) {
  const { page, close } = await freshPage(browser, settings, storage)
  // What the page saw: the app's own files it fetched, and answers the bench's data does not cover.
  let seen = { files: 0, unanswered: new Set() }
  page.on('request', (request) => {
    if (request.url().startsWith(sandbox.appUrl + '/assets/')) seen.files++
  })
  page.on('response', async (response) => {
    if (!sandbox.backends.some((backend) => response.url().startsWith(backend.origin))) return
    const body = await response.text().catch(() => '')
    if (body.includes(UNANSWERED))
      seen.unanswered.add(`${response.request().method()} ${new URL(response.url()).pathname}`)
  })

  const showings = []
  let started = false
  try {
    for (const [index, tab] of [...TABS, ...TABS].entries()) {
      const showing = { tab: tab.name, round: index < TABS.length ? 1 : 2 }
      showings.push(showing)
      if (!hasPage(tab.route)) {
        showing.notMeasured = `${tab.name}: no page yet`
        continue
      }
      const marks = await marksOf(sandbox.backends)
      seen = { files: 0, unanswered: new Set() }
      if (!started) {
        // The first showing is the app's start: it includes what the app itself asks at launch.
        await page.goto(`${sandbox.appUrl}/#/${tab.route}`, { waitUntil: 'load', timeout: 60000 })
        showing.appStart = true
        started = true
      } else {
        await page.locator('.kit-tab-bar__item', { hasText: tab.text }).click({ timeout: 10000 })
      }
      await page.waitForSelector(`.kit-page[data-route="${tab.route}"]:not(.kit-page--hidden)`, {
        timeout: 30000,
      })
      const settled = await untilQuiet(sandbox.backends)
      Object.assign(showing, summarise(await since(sandbox.backends, marks)), {
        files: seen.files,
        unanswered: [...seen.unanswered],
        settled,
      })
    }
    return { showings }
  } finally {
    await close()
  }
}
