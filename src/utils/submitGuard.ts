// One tap, one request: every submit, send-code, pay and bind control runs its work through
// `submitOnce`. The guard is taken synchronously at the tap, before the work's first await, so a
// second or third tap of a burst finds it taken and does nothing. It is released on every outcome
// (a refusal, a dropped connection, a check that stops the work, a throw), unless the work says
// it keeps it: a success after which the page leaves keeps the control dead until it has gone,
// and a success told on the page itself (a toast) keeps it while the resident reads it, so that
// the taps of a burst that come after a quick answer do not send again.

import { pageScopeOf, type PageScope } from '@/kit'

// Pages whose submit is under way, counted: a call such a page makes is a submit's call, and its
// answer waits for the page to be on screen before the page hears it (see `bySubmit`).
const submitting = new WeakMap<PageScope, number>()

/**
 * Whether a call that `scope`'s page starts now belongs to a submit of the page. The request
 * layers hold the answer of such a call while another page covers the page, so that what the
 * answer leads to (a toast, a success page, a back) happens on the page that asked, once the
 * resident is back on it; a page that closes meanwhile hears nothing.
 */
export function bySubmit(scope: PageScope | null): boolean {
  return scope !== null && (submitting.get(scope) ?? 0) > 0
}

/** What the work receives: `keep()` leaves the guard taken after the work ends, `keepUntil` until a moment. */
export interface SubmitHold {
  keep(): void
  /** Leaves the guard taken after the work ends, until `settled` settles. */
  keepUntil(settled: Promise<unknown>): void
}

/** The control a guard stands for when a page has one only. */
const SUBMIT = 'submit'

// Taken controls by page (or component); a page that has gone is forgotten with it.
const taken = new WeakMap<object, Set<string>>()

/** Whether `control` of `owner` is taken: its work runs, or a success kept it. */
export function isSubmitting(owner: object, control = SUBMIT): boolean {
  return taken.get(owner)?.has(control) ?? false
}

/**
 * Runs `work` unless `control` of `owner` is taken; the page's several controls (a send-code
 * link beside a submit button) each have their own name. Resolves once the work has ended (or
 * at once for a tap that found the guard taken); the work's own failure is passed on.
 */
export async function submitOnce(
  owner: object,
  work: (hold: SubmitHold) => unknown,
  control = SUBMIT,
): Promise<void> {
  let controls = taken.get(owner)
  if (controls?.has(control)) return
  if (!controls) taken.set(owner, (controls = new Set()))
  controls.add(control)
  let kept = false
  let until = null as Promise<unknown> | null
  const scope = pageScopeOf(owner)
  if (scope) submitting.set(scope, (submitting.get(scope) ?? 0) + 1)
  try {
    await work({ keep: () => void (kept = true), keepUntil: (settled) => void (until = settled) })
  } finally {
    if (scope) submitting.set(scope, (submitting.get(scope) ?? 1) - 1)
    const release = () => void controls.delete(control)
    if (!kept) {
      if (until) until.then(release, release)
      else release()
    }
  }
}
