// What every mall page stands on, the page scaffold: the typed mall calls of `mallCalls`, `opt`
// from the query by `getopts`, `isload` set by `loaded`, the `loading` flag with its indicator,
// `menuindex` -1 until the mall bottom bar reports its entry; the page places `<dp-tabbar :opt="opt" @getmenuindex="getmenuindex" />`
// last, and draws its body once `isload` unless its screen is drawn at once.
import { defineComponent } from 'vue'
import { getApp } from '@/App'
import type { PageQuery } from '@/app/helpers'
import Loading from '@/components/common/loading/index.vue'
import DpTabbar from '@/components/designer/dp-tabbar/index.vue'
import { alert, error } from '@/app/dialogs'
import type { MallResponse } from '@/app/mallClient'
import { failureMessage, failureText, isRefusal, wasShown } from '@/utils/failure'
import { isRecord } from '@/utils/records'
import { mallCalls } from './calls'

export const mallPage = defineComponent({
  components: { Loading, DpTabbar },
  mixins: [mallCalls],
  data() {
    return {
      /** true while the page's own request runs */
      loading: false,
    }
  },
  onLoad(query?: PageQuery) {
    this.opt = getApp().getopts(query ?? {})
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
