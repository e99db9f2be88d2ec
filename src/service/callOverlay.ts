// The request layer's loading overlay, counted per call: it shows while any call that asked for
// it runs and goes a moment after the last one ends. A call of a page that unloads stops
// counting at once, so a page that goes takes its calls' overlays with it.
import { kit, type PageScope } from '@/kit'
import { ignore } from '@/utils/failure'

const HIDE_DELAY_MS = 200

/** Calls that asked for the overlay and have neither their outcome nor a page that went. */
let running = 0

const hideWhenIdle = (): void => {
  if (running === 0) kit.hideLoading().catch(ignore)
}

export interface CallOverlay {
  /** The call has its outcome: the overlay goes a moment later unless another call runs by then. */
  end(): void
}

export function showCallOverlay(title: string, owner: PageScope | null): CallOverlay {
  running++
  kit.showLoading({ title, mask: true }).catch(ignore)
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
