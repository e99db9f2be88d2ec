// What every mall page stands on, the page scaffold: the typed mall calls of `mallCalls`, `opt`
// from the query by `getopts`, `isload` set by `loaded`, the `loading` flag, `menuindex` -1 until
// the mall bottom bar reports its entry. The page's root is `<mall-frame>`, which draws the
// loading indicator and the bottom bar; the page draws its body once `isload` unless its screen is
// drawn at once.
import { defineComponent, markRaw } from 'vue'
import { getApp } from '@/App'
import { kit } from '@/kit'
import type { PageQuery } from '@/app/helpers'
import Loading from '@/components/common/loading/index.vue'
import DpTabbar from '@/components/designer/dp-tabbar/index.vue'
import MallFrame from '@/components/mall/mall-frame/index.vue'
import { alert, error } from '@/app/dialogs'
import type { MallResponse } from '@/app/mallClient'
import { failureMessage, failureText, isRefusal, wasShown } from '@/utils/failure'
import { createLatestAnswer } from '@/utils/latestAnswer'
import { isRecord } from '@/utils/records'
import { mallCalls } from './calls'
import { MALL_FRAME_PAGE } from './frame'

export const mallPage = defineComponent({
  components: { Loading, DpTabbar, MallFrame },
  mixins: [mallCalls],
  provide() {
    return { [MALL_FRAME_PAGE]: this }
  },
  data() {
    return {
      /** true while the page's own request runs */
      loading: false,
      /** the latest of the page's own requests (`pageLoad`) */
      ownRequest: markRaw(createLatestAnswer()),
    }
  },
  onLoad(query?: PageQuery) {
    this.opt = getApp().getopts(query ?? {})
  },
  methods: {
    /**
     * The page's own request, `loading` while it runs; only the latest of them lands (an earlier
     * one still on its way gives nothing). A failure ends the pull-down and is alerted, and gives
     * nothing: the page keeps what it showed.
     */
    async pageLoad<T>(request: () => Promise<T>): Promise<T | undefined> {
      this.loading = true
      const outcome = await this.ownRequest.run(request)
      if (outcome.state === 'dropped') return undefined
      this.loading = false
      if (outcome.state === 'done') return outcome.value
      kit.stopPullDownRefresh()
      alertFailure(outcome.failure)
      return undefined
    },
  },
})

/** Alerts a failed mall call's message, unless the resident was already told of it. */
export function alertFailure(failure: unknown): void {
  if (!wasShown(failure)) alert(failureText(failure))
}

/** A refused or dropped call's message in the error toast, unless the member was already told. */
export function toastFailure(failure: unknown): void {
  if (!wasShown(failure)) error(failureMessage(failure))
}

/** The status the mall refused with (0 for a plain refusal), or undefined when it never answered. */
export function refusalStatus(failure: unknown): number | undefined {
  return isRefusal(failure) && isRecord(failure) ? Number(failure.code) : undefined
}

/** The mall's refusing answer behind a failure (its `url`, `data`, `errorCode`), if it answered. */
export function refusalAnswer(failure: unknown): MallResponse | undefined {
  const answer = isRecord(failure) ? failure.answer : undefined
  return isRecord(answer) ? (answer as MallResponse) : undefined
}
