// What every mall page stands on, the page scaffold: the typed mall calls of `mallCalls`, `opt`
// from the query by `getopts`, `isload` set by `loaded`, the `loading` flag with its indicator,
// `menuindex` -1 until the mall bottom bar reports its entry; the page places `<dp-tabbar :opt="opt" @getmenuindex="getmenuindex" />`
// last, and draws its body once `isload` unless its screen is drawn at once.
import { defineComponent } from 'vue'
import { getApp } from '@/App'
import type { PageQuery } from '@/app/helpers'
import Loading from '@/components/common/loading/index.vue'
import DpTabbar from '@/components/designer/dp-tabbar/index.vue'
import { alert } from '@/app/dialogs'
import { failureText, wasShown } from '@/utils/failure'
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
