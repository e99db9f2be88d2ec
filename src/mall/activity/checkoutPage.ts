// The confirmation page of a selling kind: the shared form with the page's query. Its `getdata`
// is the form's, so that the address list's return with reload loads the form again.
import { defineComponent, h } from 'vue'
import ActivityCheckout from '@/components/mall/activity-checkout/index.vue'
import MallFrame from '@/components/mall/mall-frame/index.vue'
import { mallPage } from '@/mall/page'
import type { ActivityKind } from './kinds'

export function checkoutPage(kind: ActivityKind) {
  return defineComponent({
    mixins: [mallPage],
    onLoad() {
      // the form is drawn with the query once the page has it
      void this.$nextTick(() => this.getdata())
    },
    methods: {
      getdata() {
        const form = this.$refs.form as InstanceType<typeof ActivityCheckout> | undefined
        void form?.getdata()
      },
    },
    render() {
      return h(MallFrame, { class: 'checkout-page' }, () => [
        h(ActivityCheckout, { ref: 'form', kind, query: this.opt }),
      ])
    },
  })
}
