// How a mall form is sent: one request per tap (the shared guard), under the masked overlay
// "提交中"; a success shows the mall's message and moves on 1000 ms later, a refusal shows its
// message in the error toast (or an alert, where the form asks for one) and keeps the form as typed. A dropped call was already told by the
// mall client; the overlay ends either way.
import { alert, error, showLoading, success } from '@/app/dialogs'
import type { MallResponse } from '@/app/mallClient'
import { failureMessage, wasShown } from '@/utils/failure'
import type { PageTimers } from '@/utils/pageTimers'
import { submitOnce } from '@/utils/submitGuard'

export const SUBMITTING_TEXT = '提交中'
/** The pause between a success toast and what follows it. */
export const AFTER_SUCCESS_MS = 1000

export interface MallSubmit<T extends MallResponse> {
  /** the page's checks, in their order: false stops before anything is sent */
  check?: () => boolean
  send: () => Promise<T>
  /** what follows a success, 1000 ms after its toast */
  then: (answer: T) => void
  /** runs at once on a success, before the toast */
  onSuccess?: (answer: T) => void
  /** runs after the success toast; the 1000 ms start once it has ended */
  afterToast?: () => Promise<void>
  /** how the mall's refusal is told: the error toast, or an alert where the form asks for one */
  refusal?: 'toast' | 'alert'
}

/**
 * Sends the form of `page` unless it is being sent. The control stays taken from the tap until
 * the page has moved on after a success, so that a second tap never sends twice.
 */
export function submitMall<T extends MallResponse>(
  page: object,
  timers: PageTimers,
  submit: MallSubmit<T>,
): Promise<void> {
  return submitOnce(page, async () => {
    if (submit.check && !submit.check()) return
    showLoading(SUBMITTING_TEXT)
    let answer: T
    try {
      answer = await submit.send()
    } catch (failure) {
      showLoading(false)
      if (!wasShown(failure)) (submit.refusal === 'alert' ? alert : error)(failureMessage(failure))
      return
    }
    showLoading(false)
    submit.onSuccess?.(answer)
    success(answer.msg === undefined || answer.msg === null ? '' : String(answer.msg))
    await submit.afterToast?.()
    // Never settles once the page has gone: the control stays taken with it.
    await new Promise<void>((resolve) => timers.later(AFTER_SUCCESS_MS, resolve))
    submit.then(answer)
  })
}
