// The state and handlers that the mall's sign-in and registration pages share: the phone field,
// the agreement, the configuration's offers and the platform login.
import { defineComponent, markRaw } from 'vue'
import { getApp } from '@/App'
import { alert, error } from '@/app/dialogs'
import { createPageTimers } from '@/utils/pageTimers'
import { submitOnce } from '@/utils/submitGuard'
import { isRefusal, wasShown, failureText } from '@/utils/failure'
import type { LoginConfigAnswer } from './index/accountTypes'
import {
  AGREEMENT_REFUSED_TEXT,
  platformCode,
  platformIcon,
  platformLabelOf,
  referrer,
  switchOn,
} from './account'
import { mallPage } from './page'
import { submitMall } from './submit'

/** The platform login's control in the submit guard, beside the form's own. */
const PLATFORM_CONTROL = 'platform'

export const accountPage = defineComponent({
  mixins: [mallPage],
  data() {
    return {
      tel: '',
      pwd: '',
      smscode: '',
      isagree: false,
      logintype_1: false,
      logintype_2: false,
      logintype_3: false,
      needsms: false,
      xystatus: 0,
      xycontent: '',
      platform: '',
      platformname: '',
      platformimg: 'weixin',
      timers: markRaw(createPageTimers()),
    }
  },
  computed: {
    platformIcon(): string {
      return platformIcon(this.platformimg)
    },
    /** an unaccepted agreement that must be accepted first */
    mustAgree(): boolean {
      return this.xystatus === 1 && !this.isagree
    },
  },
  methods: {
    /** Keeps what both configurations carry; resolves with the answer, or null when refused. */
    async loadConfig(load: () => Promise<LoginConfigAnswer>): Promise<LoginConfigAnswer | null> {
      this.loading = true
      let answer: LoginConfigAnswer
      try {
        answer = await load()
      } catch (failure) {
        this.loading = false
        if (isRefusal(failure) && !wasShown(failure)) alert(failureText(failure))
        return null
      }
      this.loading = false
      this.logintype_2 = switchOn(answer.logintype_2)
      this.logintype_3 = switchOn(answer.logintype_3)
      this.needsms = switchOn(answer.needsms)
      this.xystatus = switchOn(answer.xystatus) ? 1 : 0
      this.xycontent = typeof answer.xycontent === 'string' ? answer.xycontent : ''
      this.platform = typeof answer.platform === 'string' ? answer.platform : ''
      Object.assign(this, platformLabelOf(this.platform))
      return answer
    },
    telinput(event: Event) {
      this.tel = (event.target as HTMLInputElement).value
    },
    /** Refuses with the agreement toast while the agreement must be accepted. */
    agreed(): boolean {
      if (!this.mustAgree) return true
      error(AGREEMENT_REFUSED_TEXT)
      return false
    },
    /** The platform login of the app; the other platforms' branches do not exist here. */
    weixinlogin(next: string) {
      if (this.platform !== 'app') return
      // The platform authorises first; only its code goes to the mall, under "提交中".
      void submitOnce(
        this,
        async () => {
          const code = await platformCode()
          if (code === null) return
          await submitMall(this, this.timers, {
            send: () => this.$mall.index.appwxlogin({ code, pid: referrer() }),
            then: () => getApp().goto(next),
          })
        },
        PLATFORM_CONTROL,
      )
    },
  },
})
