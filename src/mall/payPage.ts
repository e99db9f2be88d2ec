// What the dedicated pay pages share (their screen is `PayFeePage`, on `pay-layout`): the order loaded by the
// query's `orderid` on load and on pull-down, the payment by the shown order's id, and the way back
// once paid. Each page names its calls, where its amount stands and where it goes back to.
import { toastFailure } from '@/mall/page'
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import type { PayFlag, PayMember } from '@/mall/pay/types'
import type {
  PayPageAnswer,
  PayPageLoadFields,
  PayPageOrder,
  PayPagePayFields,
  PayPageType,
} from '@/mall/wxpay/types'
import { ignore } from '@/utils/failure'
import { mallPage } from './page'
import type { MallTree } from './tree'
import { mallHomePage, type PayPageQuery } from '@/utils/mallRoutes'

/** Where a paid designer page's settled fee goes back to: the mall home, showing the designer page `pageid` unless it is 0. */
export function pagePayReturn(pageid: unknown): string {
  const id = typeof pageid === 'string' || typeof pageid === 'number' ? String(pageid).trim() : ''
  return mallHomePage.url({ id: id === '' || id === '0' ? undefined : id })
}

export interface PayPageOptions {
  load: (mall: MallTree, fields: PayPageLoadFields) => Promise<PayPageAnswer>
  submit: (mall: MallTree, fields: PayPagePayFields) => Promise<PayPageAnswer>
  /** the order's field that holds the amount due */
  amountField: 'totalprice' | 'money'
  /** the page that replaces the pay page once paid */
  back: (opt: PayPageQuery) => string
  /** false where the page never offers Alipay, whatever the answer says */
  alipay?: boolean
}

/** The pay page's logic; the page gives its way by `payWay`. */
export const payPage = defineComponent({
  mixins: [mallPage],
  data() {
    return {
      orderinfo: { id: '' } as PayPageOrder,
      userinfo: {} as PayMember,
      wxpayst: 0 as PayFlag,
      alipay: 0 as PayFlag,
      moneypay: 0 as PayFlag,
    }
  },
  computed: {
    payQuery(): PayPageQuery {
      return this.opt
    },
    amount(): string | number | undefined {
      return this.orderinfo[this.payWay().amountField]
    },
  },
  onLoad() {
    this.getdata()
  },
  onPullDownRefresh() {
    this.getdata()
  },
  methods: {
    /** The page's calls, where its amount stands and where it goes back to; every pay page gives its own. */
    payWay(): PayPageOptions {
      throw new Error('a pay page names its way')
    },
    async getdata() {
      this.loading = true
      try {
        const answer = await this.payWay().load(this.$mall, { orderid: String(this.payQuery.orderid ?? '') })
        this.orderinfo =
          answer.orderinfo && typeof answer.orderinfo === 'object' ? answer.orderinfo : { id: '' }
        this.userinfo = answer.userinfo && typeof answer.userinfo === 'object' ? answer.userinfo : {}
        this.wxpayst = answer.wxpayst ?? 0
        this.alipay = this.payWay().alipay === false ? 0 : (answer.alipay ?? 0)
        this.moneypay = answer.moneypay ?? 0
      } catch (failure) {
        toastFailure(failure)
      }
      this.loading = false
      this.loaded()
    },
    pay(typeid: PayPageType, paypwd: string): Promise<PayPageAnswer> {
      const fields = { orderid: this.orderinfo.id, typeid }
      return this.payWay().submit(this.$mall, typeid === 2 ? { ...fields, paypwd } : fields)
    },
    goBack() {
      kit.redirectTo({ url: this.payWay().back(this.payQuery) }).catch(ignore)
    },
  },
})
