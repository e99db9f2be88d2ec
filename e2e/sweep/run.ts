// One run of the sweep: a route opened in the browser while both backends answer in one mode, and
// what went wrong in it.
//
// A page that is not a tab opens twice: first from the address (a link or a reload), then once more
// above itself through the kit, as a resident reaches it from another page. Everything that happens
// belongs to the route under test, and the upper copy has a back control to tap. A tab page opens
// from the address and is left through the tab bar.
import type { BrowserContext, Page, Request } from '@playwright/test'
import type { Backend } from '../../sandbox/backend'
import type { Mode } from '../../sandbox/modes'
import type { PlausibleAnswers, PlausibleMallAnswers } from './answers'
import { installProbe, type PageState, readPageState } from './probe'
import { needsOf, queryText, storedState } from './queries'
import type { SweptRoute } from './routes'

export const FAULT_KINDS = {
  crash: 'an uncaught error',
  rejection: 'an unhandled promise rejection',
  error: 'a thrown error that was caught and logged',
  overlay: 'a loading overlay still up 5 s after the last answer',
  layer: 'the page layer is not drawn',
  back: 'the back control does not work',
  hung: 'the page stopped answering',
  open: 'the page did not open',
  calls: 'calls without pause',
  left: 'the app left for another address',
  script: 'a hostile script ran',
  markup: 'hostile markup is live in the document',
} as const
export type FaultKind = keyof typeof FAULT_KINDS

export interface Fault {
  kind: FaultKind
  detail: string
}

export interface RunResult {
  route: string
  mode: Mode
  faults: Fault[]
  /** what a reader of the table may want to know, but is no fault */
  notes: string[]
  calls: number
  ms: number
}

type StandIn = Pick<Backend, 'url' | 'on' | 'setMode' | 'clear'>

export interface Stands {
  appUrl: string
  property: StandIn
  mall: StandIn
  /** programmed into the property stand-in before every run */
  answers: PlausibleAnswers
  /** programmed into the mall stand-in before every run */
  mallAnswers?: PlausibleMallAnswers
}

/** No call in flight and none finished for this long: the page has what it asked for. */
const QUIET_MS = 500
/** A page still calling after this long never settles. */
const SETTLE_LIMIT_MS = 15_000
const OVERLAY_GRACE_MS = 5000
const OPEN_LIMIT_MS = 10_000
const SCRIPT_LIMIT_MS = 5000
const TAP_LIMIT_MS = 5000
const LEAVE_LIMIT_MS = 3000
const MAX_DISMISSALS = 5
/** A dismissed dialog is gone within this, its leaving animation included. */
const DIALOG_LEAVE_MS = 1000

/** Nothing a page does during a sweep leaves the machine: a network address off loopback is refused. */
export function leavesLoopback(url: URL): boolean {
  return /^(https?|wss?):$/.test(url.protocol) && !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
}

class Hung extends Error {}

async function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Hung(`${what} did not finish within ${ms / 1000} s`)), ms)
  })
  try {
    return await Promise.race([work, limit])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The calls the page makes to the worker's backends, and when the last one ended. The app's own
 * code and styles count as activity too, though not as calls: code that loads with its first use
 * (a modal's, say) acts only once it has arrived.
 */
class CallWatch {
  private readonly inFlight = new Set<Request>()
  private changed: (() => void) | undefined
  lastActivity = Date.now()
  count = 0

  constructor(page: Page, origins: string[], appOrigin: string) {
    const ours = (request: Request) => origins.some((origin) => request.url().startsWith(origin))
    const appCode = (request: Request) =>
      request.url().startsWith(appOrigin) && ['script', 'stylesheet'].includes(request.resourceType())
    page.on('request', (request) => {
      const call = ours(request)
      if (!call && !appCode(request)) return
      this.inFlight.add(request)
      if (call) this.count += 1
      this.touch()
    })
    const done = (request: Request) => {
      if (this.inFlight.delete(request)) this.touch()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  private touch(): void {
    this.lastActivity = Date.now()
    this.changed?.()
  }

  /** Until a call starts or ends, or `ms` have passed. */
  private nextChange(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, Math.max(0, ms))
      function done() {
        clearTimeout(timer)
        resolve()
      }
      this.changed = done
    }).finally(() => {
      this.changed = undefined
    })
  }

  /** Resolves true once quiet, false when the page is still calling at the limit. */
  async quiet(): Promise<boolean> {
    const started = Date.now()
    for (;;) {
      const now = Date.now()
      const quietAt = Math.max(this.lastActivity, started) + QUIET_MS
      if (this.inFlight.size === 0 && now >= quietAt) return true
      const limit = started + SETTLE_LIMIT_MS
      if (now > limit) return false
      // woken by the next call's start or end; else when it would be quiet, or at the limit
      await this.nextChange((this.inFlight.size === 0 ? Math.min(quietAt, limit) : limit) - now + 1)
    }
  }
}

/** Whether `check` came true in the page within `ms`; false also when the page went away meanwhile. */
async function inPage<A extends string | number | undefined>(
  page: Page,
  check: (arg: A) => boolean,
  arg: A,
  ms: number,
): Promise<boolean> {
  if (ms <= 0) return false
  return page
    .waitForFunction(check as (arg: unknown) => boolean, arg, { timeout: ms })
    .then((handle) => handle.dispose())
    .then(
      () => true,
      () => false,
    )
}

/** No loading overlay of the kit is on screen (as the page state reads it). */
function overlayGone(): boolean {
  return Array.from(document.querySelectorAll('.kit-loading')).every((element) => {
    const box = element.getBoundingClientRect()
    const style = getComputedStyle(element)
    return !(box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none')
  })
}

/** A page layer is shown. */
function layerShown(): boolean {
  return document.querySelector('.kit-page:not(.kit-page--hidden)') !== null
}

/** The page on top is no longer `route`'s. */
function topLeft(route: string): boolean {
  const layers = document.querySelectorAll('.kit-page:not(.kit-page--hidden)')
  return layers[layers.length - 1]?.getAttribute('data-route') !== route
}

/** Fewer dialogs than `count` are on screen (as the page state counts them). */
function fewerDialogs(count: number): boolean {
  const shown = Array.from(document.querySelectorAll('.kit-modal, .kit-action-sheet')).filter((element) => {
    const box = element.getBoundingClientRect()
    const style = getComputedStyle(element)
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none'
  })
  return shown.length < count
}

function firstLine(text: string): string {
  return text.split('\n')[0].trim()
}

/** What covers the control, from Playwright's account of a tap that could not land. */
function coverOf(error: unknown): string | undefined {
  // Playwright colours its messages for a terminal
  // eslint-disable-next-line no-control-regex
  const reason = (error instanceof Error ? error.message : String(error)).replace(/\u001b\[[0-9;]*m/g, '')
  return /<[^\n]*intercepts pointer events/.exec(reason)?.[0]
}

export interface RunOptions {
  /** Called once the page under test has opened, before it settles; the sweep's own test uses it. */
  meddle?: (page: Page) => Promise<void>
}

export async function runRoute(
  context: BrowserContext,
  stands: Stands,
  swept: SweptRoute,
  mode: Mode,
  options: RunOptions = {},
): Promise<RunResult> {
  const started = Date.now()
  const { route } = swept
  const needs = needsOf(route)
  const faults: Fault[] = []
  const notes: string[] = []
  const fault = (kind: FaultKind, detail: string) => {
    if (!faults.some((known) => known.kind === kind && known.detail === detail)) faults.push({ kind, detail })
  }

  stands.property.clear()
  stands.mall.clear()
  for (const [path, answer] of stands.answers) stands.property.on('*', path, answer)
  for (const [key, { verb, body }] of stands.mallAnswers ?? []) stands.mall.on(verb, key, body)
  stands.property.setMode(mode)
  stands.mall.setMode(mode)

  const page = await context.newPage()
  await page.route(leavesLoopback, (request) => request.abort('blockedbyclient'))
  await page.addInitScript(installProbe, {
    storage: storedState(needs),
    site: { host: stands.property.url, siteroot: stands.mall.url },
  })
  // Errors count while the route under test is the one running; a tab page's run stops counting
  // when it hands over to another tab.
  let counting = true
  page.on('pageerror', (error) => {
    const at = (error.stack ?? '').split('\n').find((line) => line.trim().startsWith('at '))
    if (counting) fault('crash', `${error.name}: ${firstLine(error.message)}${at ? ` (${at.trim()})` : ''}`)
  })
  // The address the app's window went to when it left the app (backend content can send it away).
  let leftFor: string | undefined
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith(stands.appUrl)) leftFor ??= frame.url()
  })
  const calls = new CallWatch(page, [stands.property.url, stands.mall.url], stands.appUrl)
  const read = () => within(page.evaluate(readPageState), SCRIPT_LIMIT_MS, 'reading the page')
  const settle = async () => {
    if (!(await calls.quiet()))
      fault('calls', `still calling after ${SETTLE_LIMIT_MS / 1000} s (${calls.count} calls)`)
  }
  const judge = (state: PageState) => {
    for (const problem of state.problems)
      fault(problem.kind === 'rejection' ? 'rejection' : 'error', problem.message)
    if (state.pwned) fault('script', `the ${state.pwned} payload ran`)
    for (const markup of state.liveMarkup) fault('markup', markup)
  }
  const path = `/${route}${queryText(needs.query)}`

  try {
    await page.goto(`${stands.appUrl}/#${path}`, { waitUntil: 'domcontentloaded', timeout: OPEN_LIMIT_MS })
    await inPage(page, layerShown, undefined, OPEN_LIMIT_MS)
    let state = await read()
    if (!state.top) {
      fault('open', 'the app drew no page')
      judge(state)
      return finish()
    }
    if (!swept.tab) {
      await settle()
      const opened = await within(
        page.evaluate(
          (url) =>
            window.__kitStack?.navigateTo({ url }).then(
              () => '',
              (failure: { errMsg?: string }) => failure.errMsg ?? 'navigateTo failed',
            ) ?? 'the sandbox build has no page stack hook',
          path,
        ),
        OPEN_LIMIT_MS,
        'opening the page above another',
      )
      if (opened) fault('open', opened)
    }
    await options.meddle?.(page)
    await settle()

    state = await read()
    if (state.loading.shown) {
      // it has until OVERLAY_GRACE_MS after the last answer to go; read again as soon as it went
      await inPage(page, overlayGone, undefined, calls.lastActivity + OVERLAY_GRACE_MS - Date.now())
      state = await read()
      if (state.loading.shown)
        fault('overlay', state.loading.masked ? 'masked: the page takes no tap' : 'without a mask')
    }

    const top = state.top
    if (!top) fault('layer', 'no page layer is shown')
    else if (top.route !== route) notes.push(`went on to ${top.route}`)
    else if (!top.drawn) fault('layer', 'its layer has no size on screen')
    else if (!top.content) notes.push('shows nothing: no text, picture or control')

    judge(state)
    if (swept.tab) {
      counting = false
      await leaveTab(page, route, read, fault, notes)
    } else if (top && top.route === route && state.depth > 1) {
      await goBack(page, top.id, read, fault, notes)
    } else if (top && top.route === route) {
      notes.push('no page below to go back to')
    }
    if (counting) judge(await read())
  } catch (error) {
    // Once the window has left the app, nothing of it can be read any more.
    if (leftFor === undefined)
      fault(
        'hung',
        error instanceof Hung
          ? error.message
          : firstLine(error instanceof Error ? error.message : String(error)),
      )
  } finally {
    if (leftFor !== undefined) fault('left', leftFor)
    await within(page.close({ runBeforeUnload: false }), SCRIPT_LIMIT_MS, 'closing the page').catch(
      () => undefined,
    )
  }
  return finish()

  function finish(): RunResult {
    return { route, mode, faults, notes, calls: calls.count, ms: Date.now() - started }
  }
}

type Read = () => Promise<PageState>
type Report = (kind: FaultKind, detail: string) => void

/** Answers open dialogs the way a resident gets rid of them: cancel where offered, else confirm. */
async function dismissDialogs(page: Page, read: Read): Promise<PageState> {
  let state = await read()
  for (let round = 0; state.dialogs > 0 && round < MAX_DISMISSALS; round++) {
    const button = page
      .locator(
        '.kit-modal .van-dialog__cancel, .kit-action-sheet .van-action-sheet__cancel, .kit-modal .van-dialog__confirm',
      )
      .filter({ visible: true })
      .last()
    await button.tap({ timeout: TAP_LIMIT_MS }).catch(() => undefined)
    // until the dialog has gone (its leaving animation included)
    await inPage(page, fewerDialogs, state.dialogs, DIALOG_LEAVE_MS)
    state = await read()
  }
  return state
}

async function goBack(page: Page, id: string, read: Read, fault: Report, notes: string[]): Promise<void> {
  let state = await dismissDialogs(page, read)
  if (state.dialogs > 0) notes.push(`${state.dialogs} dialog(s) would not close`)
  if (state.top?.id !== id) {
    notes.push(`went on to ${state.top?.route ?? 'nothing'} when its dialog was answered`)
    return
  }
  const gone = () =>
    page
      .locator(`.kit-page[data-page-id="${id}"]`)
      .waitFor({ state: 'detached', timeout: LEAVE_LIMIT_MS })
      .then(
        () => true,
        () => false,
      )
  if (state.top.backControl) {
    const back = page.locator(`.kit-page[data-page-id="${id}"] .kit-title-bar__back`)
    try {
      await back.tap({ timeout: TAP_LIMIT_MS })
    } catch (error) {
      // A page may leave by itself (a form that cannot be read goes back a second after saying
      // so): its back control is gone with it, which is no fault.
      if (await gone()) {
        notes.push('left by itself before its back control was tapped')
      } else {
        // A dialog that opened once the page had settled (its answer or its code came late on a
        // busy machine) is answered as one that was there from the start, and the tap made again.
        state = await dismissDialogs(page, read)
        if (state.top?.id !== id) {
          notes.push(`went on to ${state.top?.route ?? 'nothing'} when a late dialog was answered`)
          return
        }
        const again = await back.tap({ timeout: TAP_LIMIT_MS }).then(
          () => undefined,
          (failure: unknown) => failure,
        )
        if (again !== undefined && !(await gone())) {
          const covered = coverOf(again) ?? coverOf(error)
          fault(
            'back',
            covered
              ? `its back control is covered: ${covered}`
              : `its back control takes no tap (${firstLine(again instanceof Error ? again.message : String(again))})`,
          )
          return
        }
      }
    }
    if (!(await gone())) fault('back', 'a tap on its back control leaves it open')
  } else {
    // no title bar of the kit: the phone's back gesture
    await page.evaluate(() => history.back())
    if (!(await gone())) fault('back', 'the back gesture leaves it open')
  }
  state = await read()
  if (!state.top) fault('back', 'no page is shown after going back')
}

async function leaveTab(
  page: Page,
  route: string,
  read: Read,
  fault: Report,
  notes: string[],
): Promise<void> {
  const state = await dismissDialogs(page, read)
  if (state.top?.route !== route) return
  const other = page.locator('.kit-tab-bar__item:not([aria-current="page"])').first()
  if ((await other.count()) === 0) {
    notes.push('no tab bar to leave by')
    return
  }
  try {
    await other.tap({ timeout: TAP_LIMIT_MS })
  } catch (error) {
    const covered = coverOf(error)
    fault('back', covered ? `its tab bar is covered: ${covered}` : 'its tab bar takes no tap')
    return
  }
  if (await inPage(page, topLeft, route, LEAVE_LIMIT_MS)) return
  if ((await read()).top?.route !== route) return
  fault('back', 'a tap on another tab leaves it shown')
}
