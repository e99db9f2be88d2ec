// The sweep's own check: each kind of fault, caused on purpose in a real page, shows in its run.
import { expect, type Page } from '@playwright/test'
import { HOSTILE_TEXT } from '../../sandbox/modes'
import { loadRouteTable, routesWithPages } from './routes'
import { type FaultKind, runRoute } from './run'
import { ROOT, test } from './stands'

const swept = routesWithPages(await loadRouteTable(ROOT), ROOT)
/**
 * A page that is no tab gets opened above itself, and its title bar gives the run a back control
 * to tap.
 */
const upper = swept.find((route) => !route.tab && route.titleBar)
const tab = swept.find((route) => route.tab)

const TOP_BODY = '.kit-page:not(.kit-page--hidden) .kit-page__body'

function addToBody(page: Page, html: string) {
  return page.evaluate((markup) => document.body.insertAdjacentHTML('beforeend', markup), html)
}

const cases: { kind: FaultKind; meddle: (page: Page, propertyUrl: string) => Promise<unknown> }[] = [
  {
    kind: 'crash',
    meddle: (page) =>
      page.evaluate(() => {
        // The timer lets the error surface uncaught in the page; thrown directly, it would reject
        // the evaluate and the run would report hung instead.
        setTimeout(() => {
          throw new Error('sweep self-test')
        })
      }),
  },
  {
    kind: 'rejection',
    meddle: (page) =>
      page.evaluate(() => {
        // Not returned, because evaluate would await the promise and so handle the rejection.
        void Promise.reject(new Error('sweep self-test'))
      }),
  },
  { kind: 'error', meddle: (page) => page.evaluate(() => console.error(new TypeError('sweep self-test'))) },
  {
    kind: 'script',
    meddle: (page) =>
      page.evaluate(() => {
        window.__pwned = 'img'
      }),
  },
  {
    kind: 'markup',
    meddle: (page) =>
      page.evaluate(
        (selector) =>
          document
            .querySelector(selector)
            ?.insertAdjacentHTML('beforeend', '<a href="javascript:void 0">x</a>'),
        TOP_BODY,
      ),
  },
  {
    kind: 'overlay',
    // The inset of 40% leaves a box a fifth of the window wide and high, so it counts as on
    // screen; nothing removes it, and the run gives up 5 s after the last answer.
    meddle: (page) =>
      addToBody(
        page,
        '<div class="van-overlay" style="position:fixed;inset:0"></div>' +
          '<div class="kit-loading" style="position:fixed;inset:40%">…</div>',
      ),
  },
  {
    kind: 'back',
    meddle: (page) => addToBody(page, '<div style="position:fixed;inset:0;z-index:99999"></div>'),
  },
  {
    kind: 'layer',
    meddle: (page) =>
      page.evaluate(() => {
        // Only the style changes: the layer keeps its classes and still matches as shown, but has
        // no size.
        const layers = document.querySelectorAll<HTMLElement>('.kit-page:not(.kit-page--hidden)')
        layers[layers.length - 1].style.display = 'none'
      }),
  },
  {
    kind: 'hung',
    meddle: (page) =>
      page.evaluate(() => {
        // The loop starts from a timer so that evaluate can return first; the next read of the
        // page then runs into its 5 s limit, which is reported as hung.
        setTimeout(() => {
          for (;;) {
            // the page's script never yields again
          }
        })
      }),
  },
  {
    kind: 'left',
    meddle: (page) =>
      page.evaluate(() => {
        location.assign('http://outside.invalid/')
      }),
  },
  {
    kind: 'calls',
    meddle: (page, propertyUrl) =>
      page.evaluate((origin) => {
        // A call every 200 ms never leaves the 500 ms of quiet the run waits for, so settling ends
        // at 15 s; the catch keeps failed calls from adding rejections.
        setInterval(() => void fetch(`${origin}/api/sweep-self-test`).catch(() => undefined), 200)
      }, propertyUrl),
  },
]

test('a run reports a payload of the hostile mode that reached the document as HTML', async ({
  context,
  stands,
}) => {
  if (!upper) throw new Error('no page opens above another with a title bar')
  const result = await runRoute(context, stands, upper, 'empty', {
    meddle: (page) =>
      page.evaluate(
        ([selector, html]) => document.querySelector(selector)?.insertAdjacentHTML('beforeend', html),
        [TOP_BODY, HOSTILE_TEXT],
      ),
  })
  expect(result.faults).toContainEqual({ kind: 'script', detail: 'the img payload ran' })
  expect(result.faults).toContainEqual({ kind: 'markup', detail: '<a href="javascript:…">' })
})

test('a run refuses every request off loopback', async ({ context, stands }) => {
  if (!upper) throw new Error('no page opens above another with a title bar')
  const refused: (string | undefined)[] = []
  await runRoute(context, stands, upper, 'empty', {
    meddle: async (page) => {
      page.on('requestfailed', (request) => refused.push(request.failure()?.errorText))
      await page.evaluate(() => fetch('http://outside.invalid/').catch(() => undefined))
    },
  })
  // The error text shows the run's own refusal: a failed lookup of the .invalid name would carry
  // another one.
  expect(refused).toEqual([expect.stringMatching(/^net::ERR_BLOCKED_BY_CLIENT/)])
})

test.describe.configure({ mode: 'parallel' })

for (const { kind, meddle } of cases)
  test(`a run reports ${kind}`, async ({ context, stands }) => {
    // Several kinds show only once a limit in runRoute has passed, such as 15 s of settling or 5 s
    // for a tap.
    test.setTimeout(90_000)
    if (!upper) throw new Error('no page opens above another with a title bar')
    const result = await runRoute(context, stands, upper, 'empty', {
      meddle: (page) => meddle(page, stands.property.url).then(() => undefined),
    })
    // Other kinds may appear beside the expected one, since one disturbance can cause several
    // faults.
    expect(result.faults.map((fault) => fault.kind)).toContain(kind)
  })

test('a run of a tab page reports a tab bar that takes no tap', async ({ context, stands }) => {
  test.setTimeout(90_000)
  if (!tab) throw new Error('no tab page')
  const result = await runRoute(context, stands, tab, 'empty', {
    meddle: (page) => addToBody(page, '<div style="position:fixed;inset:0;z-index:99999"></div>'),
  })
  // The cover is the one from the back case, but a tab page is left through its tab bar, so the
  // detail has to name that bar as covered.
  expect(result.faults).toContainEqual({ kind: 'back', detail: expect.stringMatching(/tab bar is covered/) })
})
