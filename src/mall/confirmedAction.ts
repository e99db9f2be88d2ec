// A mall action control that asks first: the question, then the masked overlay "提交中" while
// the call runs (ended however the call ends, a lost answer included), the answer's `msg` in the
// success toast and the page reloaded 1000 ms later, so it shows what the mall now holds. One
// action at a time per control: taps during the question, the call or the pause before the
// reload do nothing. A refusal is told by the caller's `refused` and changes nothing, unless the
// action asks for the reload after a refusal too.
import { confirmed, showLoading, success } from '@/app/dialogs'
import type { MallResponse } from '@/app/mallClient'
import { wasShown } from '@/utils/failure'
import type { PageTimers } from '@/utils/pageTimers'
import { shownText } from '@/utils/records'
import { submitOnce } from '@/utils/submitGuard'
import { alertFailure } from './page'

const SUBMITTING_TEXT = '提交中'
/** The pause between the success toast and the reload. */
export const RELOAD_DELAY_MS = 1000

export interface ConfirmedAction {
  question: string
  send: () => Promise<MallResponse>
  /** runs 1000 ms after the success toast */
  reload: () => void | Promise<unknown>
  /** a refusal of the mall (not a lost answer) also reloads 1000 ms after it was told */
  reloadAfterRefusal?: boolean
  /** the control stays taken until the reload's promise has settled, not only until it began */
  untilReloaded?: boolean
  timers: PageTimers
  /** how a refusal is told; the mall's message in an alert unless said otherwise */
  refused?: (failure: unknown) => void
}

/** Runs the action for `owner`'s `control`; resolves once it has ended (or at once for a tap that found it busy). */
export function confirmedAction(owner: object, control: string, action: ConfirmedAction): Promise<void> {
  return submitOnce(
    owner,
    async () => {
      if (!(await confirmed(action.question))) return
      showLoading(SUBMITTING_TEXT)
      let answer: MallResponse
      try {
        answer = await action.send()
      } catch (failure) {
        showLoading(false)
        ;(action.refused ?? alertFailure)(failure)
        if (action.reloadAfterRefusal && !wasShown(failure)) await reloadLater(action)
        return
      }
      showLoading(false)
      success(shownText(answer.msg) || undefined)
      await reloadLater(action)
    },
    control,
  )
}

function reloadLater(action: ConfirmedAction): Promise<void> {
  return new Promise<void>((done) =>
    action.timers.later(RELOAD_DELAY_MS, () => {
      const reloaded = action.reload()
      if (action.untilReloaded && reloaded)
        void Promise.resolve(reloaded).then(
          () => done(),
          () => done(),
        )
      else done()
    }),
  )
}
