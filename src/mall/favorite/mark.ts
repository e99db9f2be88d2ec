// The favourite mark of a product page: a tap asks the mall to turn it over for the page's product
// of its kind, shows the mark the mall now holds and says its message; one tap, one request.
import { defineComponent } from 'vue'
import { success } from '@/app/dialogs'
import type { MallId } from '@/mall/index/types'
import { alertFailure } from '@/mall/page'
import { shownText } from '@/utils/records'
import { submitOnce } from '@/utils/submitGuard'

/** `type` names the product's kind to the mall ("shop", "seckill", "kanjia", "scoreshop"). */
export function favoriteMark(type: string) {
  return defineComponent({
    data() {
      return { isfavorite: false }
    },
    methods: {
      /** Turns the mark of the product `proid` over; a page without its product yet sends nothing. */
      toggleFavorite(proid: MallId | undefined) {
        if (proid === undefined || shownText(proid) === '') return
        void submitOnce(
          this,
          async () => {
            try {
              const answer = await this.$mall.shop.addfavorite({ proid, type })
              this.isfavorite = Number(answer.isfavorite) === 1
              success(answer.msg)
            } catch (failure) {
              alertFailure(failure)
            }
          },
          'favorite',
        )
      },
    },
  })
}
