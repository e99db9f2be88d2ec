// A withdrawal page: its title before and after the load, the load of the switches and the
// member (every load a new `sysset`, so the form chooses its default way again), pull-down to
// load again. A refusal of the load shows its message and draws the form with nothing offered.
import { defineComponent } from 'vue'
import type { MemberRecord } from '@/mall/my/types'
import type { WithdrawSettingsAnswer, WithdrawSysset } from '@/mall/money/types'
import { mallPage } from '@/mall/page'
import { drawsAfterFailure } from '@/mall/refusedLoad'
import type { MallTree } from '@/mall/tree'
import { setMallTitle } from '@/mall/title'
import { isRecord } from '@/utils/records'
import WithdrawForm from '@/components/mall/withdraw-form/index.vue'

export interface WithdrawalPageOptions {
  /** the window title, with renamable terms in braces; none: the route's */
  title?: string
  load: (mall: MallTree) => Promise<WithdrawSettingsAnswer>
}

export function withdrawalPage(options: WithdrawalPageOptions) {
  return defineComponent({
    components: { WithdrawForm },
    mixins: [mallPage],
    data() {
      return {
        sysset: {} as WithdrawSysset,
        userinfo: {} as MemberRecord,
      }
    },
    onLoad() {
      void this.getdata()
    },
    onPullDownRefresh() {
      void this.getdata()
    },
    methods: {
      async getdata() {
        if (options.title) setMallTitle(this, options.title)
        this.loading = true
        try {
          const answer = await options.load(this.$mall)
          if (options.title) setMallTitle(this, options.title)
          this.settingsArrived(answer)
        } catch (failure) {
          if (drawsAfterFailure(failure)) this.settingsArrived({ status: 0 })
        } finally {
          this.loading = false
        }
      },
      settingsArrived(answer: WithdrawSettingsAnswer) {
        this.sysset = isRecord(answer.sysset) ? { ...answer.sysset } : {}
        this.userinfo = isRecord(answer.userinfo) ? answer.userinfo : {}
        this.loaded()
      },
    },
  })
}
