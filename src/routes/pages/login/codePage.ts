// What the login pages that send an SMS code share: the 60-second countdown and the page
// timers, both ended when the page leaves, and the sending sequence itself (one code per tap,
// through the shared submit guard). Each
// page gives its own call, its own texts and whether "发送中" shows while the call runs.
import { defineComponent, markRaw } from 'vue'
import { kit } from '@/kit'
import type { LoginSuccess } from '@/kit/platform'
import { createCountdown, type Countdown } from '@/utils/countdown'
import { checkMobile } from '@/utils/mobile'
import type { LoginAnswer } from '@/service/auth/types'
import type { HouseRecord } from '@/service/house/types'
import { storeDefaultHouse } from '@/property/house/defaultHouse'
import { createPageTimers, type PageTimers } from '@/utils/pageTimers'
import { HOME_TAB, pageToast, tellWechatFailure } from '../../../property/account/signIn'
import { failureText, ignore } from '@/utils/failure'
import { submitOnce } from '@/utils/submitGuard'

export const codePage = defineComponent({
  data() {
    return {
      countdown: createCountdown(60),
      timers: markRaw(createPageTimers()),
    }
  },
  computed: {
    /** 0 shows the send link, 1 the countdown. */
    CodeIs(): 0 | 1 {
      return this.countdown.running ? 1 : 0
    },
  },
  // Leaving the page ends its countdown (its timers end by themselves); so does the app closing it.
  onUnload() {
    this.end()
  },
  beforeUnmount() {
    this.end()
  },
  methods: {
    end() {
      this.countdown.stop()
    },
  },
})

export interface CodeSender {
  countdown: Countdown
}

/** The send-code control's name in the submit guard, beside the page's submit control. */
export const CODE_CONTROL = 'code'

export interface CodeSending {
  /** the call that sends the code */
  send: () => Promise<unknown>
  /** whether "发送中" shows while the call runs */
  loading: boolean
  /** the error toast's text for a failed call */
  failureText: (failure: unknown) => string
  /** the success toast's text once the code is sent; no toast when absent */
  successText?: string
}

/**
 * Sends a code to `phone` unless one is on its way or the countdown runs, or the number is
 * no mobile number; a sent code starts the countdown.
 */
export function sendCode(page: CodeSender, phone: string, sending: CodeSending): Promise<void> {
  return submitOnce(
    page,
    async () => {
      if (page.countdown.running) return
      if (!checkMobile(phone)) return
      if (sending.loading) kit.showLoading({ title: '发送中' }).catch(ignore)
      try {
        await sending.send()
      } catch (failure) {
        if (sending.loading) kit.hideLoading().catch(ignore)
        pageToast('error', sending.failureText(failure))
        return
      }
      if (sending.loading) kit.hideLoading().catch(ignore)
      page.countdown.start()
      if (sending.successText !== undefined) pageToast('success', sending.successText)
    },
    CODE_CONTROL,
  )
}

/**
 * The WeChat login's first step under "登录中": the login, or null once a failed login has
 * been told (the loading hidden).
 */
export async function wechatLoginStep(): Promise<LoginSuccess | null> {
  kit.showLoading({ title: '登录中' }).catch(ignore)
  try {
    return await kit.login({ provider: 'weixin' })
  } catch (failure) {
    kit.hideLoading().catch(ignore)
    tellWechatFailure(failure)
    return null
  }
}

export interface SmsLoginEnd {
  /** the success toast for an account the login has just created */
  registeredText: string
  /** what follows once the house list is in, and how long after */
  laterMs: number
  later: () => void
}

/**
 * The end of an SMS login whose answer is stored: a new account goes to the home tab, having
 * no house yet; any other account has its default house kept from the house list first.
 */
export async function endSmsLogin(
  timers: PageTimers,
  answer: LoginAnswer,
  houses: () => Promise<HouseRecord[]>,
  end: SmsLoginEnd,
): Promise<void> {
  if (answer.login_type === 'register') {
    pageToast('success', end.registeredText)
    timers.later(500, () => {
      kit.switchTab({ url: HOME_TAB }).catch(ignore)
    })
    return
  }
  try {
    storeDefaultHouse(await houses())
    pageToast('success', '登录成功')
  } catch (failure) {
    // The login is stored: the resident is signed in even without the house list.
    pageToast('error', failureText(failure))
  }
  timers.later(end.laterMs, end.later)
}
