// How a failed call reaches the resident, the same for both backends: the text a failure
// carries (a property failure's `msg`, a mall answer's `msg`), a plain word when it carries
// none (a dropped connection, an HTTP 500 without body), so that a toast is never empty, and
// the toast that shows it. `ignore` is the one no-op for outcomes nobody waits for (a
// toast's or a navigation's own promise).
import { kit } from '@/kit'
import type { ToastIcon } from '@/kit/feedback'

/** Shown when a call failed without the backend saying why (no connection, no answer). */
export const NO_ANSWER_TEXT = '网络请求失败'

export const ignore = (): void => undefined

function fieldOf(failure: unknown, name: 'msg' | 'code'): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as Record<string, unknown>)[name]
    : undefined
}

/** The failure's own text; "" when it has none. */
export function failureMessage(failure: unknown): string {
  const msg = fieldOf(failure, 'msg')
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}

/** What the resident is shown for a failure: its own text, or the plain word when it has none. */
export function failureText(failure: unknown): string {
  return failureMessage(failure) || NO_ANSWER_TEXT
}

/** The backend answered and refused; without a `code` the call never got an answer. */
export function isRefusal(failure: unknown): boolean {
  const code = fieldOf(failure, 'code')
  return code !== undefined && code !== null
}

/**
 * Whether the resident has already been told of this failure (the mall client alerts a dropped
 * call itself, and its status rules act on the answers they take): nothing more is shown for it.
 */
export function wasShown(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { shown?: unknown }).shown === true
}

/**
 * Shows a failure's text in a toast (the error icon unless said otherwise), unless the resident
 * was already told of it; nothing waits for it.
 */
export function showFailure(failure: unknown, icon: ToastIcon = 'error'): void {
  if (wasShown(failure)) return
  kit.showToast({ title: failureText(failure), icon }).catch(ignore)
}
