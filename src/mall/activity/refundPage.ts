// The refund form of a selling kind, opened as "refund?orderid=&price=" (the points shop adds
// "&score="). Checked on the page (a reason, then an amount that reads as one, above 0 and not above
// the price; a points order, which may have cost nothing in cash, may ask 0 and cannot change its
// amount or points), sent once under "提交中". The mall's answer is alerted, refusal or not, and
// 1000 ms later the form goes back and the order page beneath reloads; a call the mall client has
// already told of (no answer, a status it handles itself) leaves the form as typed.
import { defineComponent, h, markRaw } from 'vue'
import { getApp } from '@/App'
import { alert, showLoading } from '@/app/dialogs'
import type { MallResponse } from '@/app/mallClient'
import RefundForm from '@/components/mall/refund-form/index.vue'
import MallFrame from '@/components/mall/mall-frame/index.vue'
import { RELOAD_DELAY_MS } from '@/mall/confirmedAction'
import { BAD_AMOUNT_TEXT, checkRefund } from '@/mall/order/refundCheck'
import { mallPage } from '@/mall/page'
import { SUBMITTING_TEXT } from '@/mall/submit'
import { failureMessage, wasShown } from '@/utils/failure'
import { createPageTimers } from '@/utils/pageTimers'
import { shownText } from '@/utils/records'
import { submitOnce } from '@/utils/submitGuard'
import type { ActivityKind } from './kinds'
import type { RefundPageQuery } from '@/utils/mallRoutes'

/** The points to give back as the order page passed them: a whole number from 0, or null. */
export function pointsOf(text: string): number | null {
  const points = text.trim() === '' ? NaN : Number(text)
  return Number.isInteger(points) && points >= 0 ? points : null
}

export function refundPage(kind: ActivityKind) {
  const points = kind === 'scoreshop'
  return defineComponent({
    mixins: [mallPage],
    data() {
      return {
        orderid: '',
        totalprice: '',
        totalscore: '',
        reason: '',
        money: '',
        timers: markRaw(createPageTimers()),
      }
    },
    onLoad() {
      const query: RefundPageQuery = this.opt
      this.orderid = shownText(query.orderid)
      this.totalprice = shownText(query.price)
      this.money = this.totalprice
      if (points) this.totalscore = shownText(query.score)
      this.loaded()
    },
    onPullDownRefresh() {
      this.loaded()
    },
    methods: {
      formSubmit() {
        void submitOnce(this, async (hold) => {
          const check = checkRefund(this.reason, this.money, this.totalprice, { zeroAllowed: points })
          if (!check.ok) return alert(check.message)
          const score = points ? pointsOf(this.totalscore) : 0
          if (score === null) return alert(BAD_AMOUNT_TEXT)
          showLoading(SUBMITTING_TEXT)
          const fields = { orderid: this.orderid, reason: this.reason, money: check.money }
          let message: string
          try {
            const answer: MallResponse =
              kind === 'scoreshop'
                ? await this.$mall.activityOrder.pointsRefund({ ...fields, score })
                : await this.$mall.activityOrder.refund(kind, fields)
            message = shownText(answer.msg)
          } catch (failure) {
            showLoading(false)
            if (wasShown(failure)) return
            message = failureMessage(failure)
          }
          showLoading(false)
          hold.keep()
          alert(message)
          this.timers.later(RELOAD_DELAY_MS, () => getApp().goback(true))
        })
      },
    },
    render() {
      return h(MallFrame, { class: 'activity-refund' }, () => [
        this.isload
          ? h(RefundForm, {
              reason: this.reason,
              money: this.money,
              fixed: points,
              scoreLabel: points ? `退回${this.t('积分')}` : '',
              score: this.totalscore,
              color: this.t('color1'),
              'onUpdate:reason': (value: string) => (this.reason = value),
              'onUpdate:money': (value: string) => (this.money = value),
              onSubmit: () => this.formSubmit(),
            })
          : null,
      ])
    },
  })
}
