// The request layer's loading overlay, counted per call: it shows while any call that asked for
// it runs and goes a moment after the last one ends. A call of a page that unloads stops
// counting at once, so a page that goes takes its calls' overlays with it. The layer hides only
// the overlay it raised: one that a page raised meanwhile is the page's to hide.
import { kit, type PageScope } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { ignore } from '@/utils/failure'

const HIDE_DELAY_MS = 200

/** Calls that asked for the overlay and have neither their outcome nor a page that went. */
let running = 0
/** The overlay as this layer last raised it; any other show replaces it with one of its own. */
let raised: object | null = null

const hideWhenIdle = (): void => {
  if (running > 0) return
  if (raised !== null && feedbackState.loading === raised) kit.hideLoading().catch(ignore)
  raised = null
}

export interface CallOverlay {
  /** The call has its outcome: the overlay goes a moment later unless another call runs by then. */
  end(): void
}

export function showCallOverlay(title: string, owner: PageScope | null): CallOverlay {
  running++
  kit.showLoading({ title, mask: true }).catch(ignore)
  // the show takes effect at once: this is the overlay the layer now owns
  raised = feedbackState.loading
  let counted = true
  const uncount = (): boolean => {
    if (!counted) return false
    counted = false
    stopWatching()
    running--
    return true
  }
  const stopWatching = owner
    ? owner.onGone(() => {
        if (uncount()) hideWhenIdle()
      })
    : ignore
  return {
    end() {
      if (uncount()) setTimeout(hideWhenIdle, HIDE_DELAY_MS)
    },
  }
}
