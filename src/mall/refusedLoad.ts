// A page load whose answer may be a refusal: the page still draws, with what the refusal lacks
// counted as empty, after the refusal's message. Only a failure the mall client already showed
// (no answer, a sign-in or redirect) leaves the page as it is.
import { error } from '@/app/dialogs'
import { kit } from '@/kit'
import { failureText, wasShown } from '@/utils/failure'

/** Shows the failure of a load; true when the page should draw on without its answer. */
export function drawsAfterFailure(failure: unknown): boolean {
  kit.stopPullDownRefresh()
  if (wasShown(failure)) return false
  error(failureText(failure))
  return true
}
