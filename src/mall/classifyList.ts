// What the two category product pages share: the category tree, the category whose products
// are listed (`curCid`), the sort, the product pages (page 1 again on every choice; the end of
// the list asks for the next page until a page comes back empty; an overtaken page is dropped)
// and the spec dialog a row's cart button opens. Each page maps its levels onto the choices.
import { defineComponent, markRaw } from 'vue'
import type { MallId } from './index/types'
import { mallPage } from './page'
import { createListState, MallPager, type MallListOutcome } from './pager'
import type { Category, ProductRecord, SortField, SortOrder } from './shop/catalogueTypes'
import type { Sort } from './sort'
import { recordsOf } from '@/utils/records'

/** The position of the category whose id is `cid` (a number and its text are the same id), or -1. */
export function indexOfCategory(list: readonly Category[], cid: MallId): number {
  return list.findIndex((category) => String(category.id) === String(cid))
}

/** The children of a category, [] when it has none or they are no list. */
export function childrenOf(category: Category | undefined): Category[] {
  return recordsOf<Category>(category?.child)
}

export const classifyList = defineComponent({
  mixins: [mallPage],
  data() {
    const products = createListState<ProductRecord>()
    return {
      clist: [] as Category[],
      curTopIndex: 0,
      /** the left entry, -1 for "全部" */
      curIndex: -1,
      /** the chip, -1 for "全部" */
      curIndex2: -1,
      curCid: '' as MallId,
      field: '' as SortField,
      order: '' as SortOrder,
      products,
      pager: markRaw(
        new MallPager<ProductRecord>(products, {
          fetch: (pagenum) => this.productPage(pagenum),
          // a first page that came back empty still pages on: only the end of the list stops it
          stopAt: 'nomore',
        }),
      ),
      buydialogShow: false,
      proid: '' as MallId,
    }
  },
  methods: {
    async productPage(pagenum: number): Promise<ProductRecord[]> {
      const { field, order, curCid: cid } = this
      const answer = await this.$mall.shop.getprolist({ pagenum, field, order, cid })
      return recordsOf<ProductRecord>(answer.data)
    },
    /**
     * Page 1 for the current choice, or with `more` the next page. A refused or lost page says
     * nothing (the client has told of a lost one) and leaves the rows shown; the end of the list
     * asks for it again.
     */
    getdatalist(more = false): Promise<MallListOutcome> | null {
      return more ? this.pager.more() : this.pager.restart()
    },
    scrolltolower() {
      this.getdatalist(true)
    },
    changeOrder(sort: Sort) {
      this.field = sort.field
      this.order = sort.order
      this.getdatalist()
    },
    /** The cart button of a row: the dialog for that row's product, or shut again. */
    buydialogChange(proid?: MallId) {
      if (!this.buydialogShow && proid !== undefined) this.proid = proid
      this.buydialogShow = !this.buydialogShow
    },
  },
})
