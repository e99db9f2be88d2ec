// What the product search and the store front share: the search field with its recent
// searches, the sort bar, the filter drawer (groups and categories) and the results as cards or
// rows, paged by "ApiShop/getprolist" with the typed keyword, the sort, the group and category
// the filter applied and the coupon the page was opened for. A search, a sort or a filter starts
// again at page 1, and a page overtaken by it is dropped. The field, its history and the sort are
// `searchField`, which the points shop's product list shares.
import { defineComponent } from 'vue'
import { mallListPage } from '@/mixins/mallList'
import { recordsOf, shownText } from '@/utils/records'
import type { MallId } from './index/types'
import { readSearchHistory } from './searchHistory'
import { searchField } from './searchField'
import { SCROLLTOP_FROM } from '@/components/common/scrolltop/showFrom'
import type { FilterEntry, ProductRecord } from './shop/catalogueTypes'
import type { ProductSearchQuery } from '@/utils/mallRoutes'

/** "item2": the results as cards; "itemlist": as rows. */
export type ProductListType = 'item2' | 'itemlist'

/** The drawer's name, as the page's handlers are told it. */
export const FILTER_DRAWER = 'showRight'

export const productSearch = defineComponent({
  // the first page is the search the query starts
  mixins: [mallListPage<ProductRecord>({ loadOn: 'page' }), searchField],
  data() {
    return {
      productlisttype: 'item2' as ProductListType,
      /** the filter drawer is open */
      showRight: false,
      showfilter: false,
      glist: [] as FilterEntry[],
      clist: [] as FilterEntry[],
      /** the marks in the drawer */
      catchegid: '' as MallId,
      catchecid: '' as MallId,
      oldcid: '' as MallId,
      /** the filter the list was asked with: the marks as "确定" last took them */
      gid: '' as MallId,
      cid: '' as MallId,
      /** the coupon whose goods are listed, "" for none */
      cpid: '' as MallId,
      scrolltopShow: false,
    }
  },
  methods: {
    /** The query's keyword, category and coupon; then the filter lists (which mark the page loaded). */
    startSearch() {
      const query: ProductSearchQuery = this.opt
      this.keyword = shownText(query.keyword).trim()
      this.cid = shownText(query.cid)
      this.oldcid = this.cid
      this.catchecid = this.cid
      this.cpid = shownText(query.cpid)
      this.history_list = readSearchHistory()
      this.loadFilterLists()
    },
    loadFilterLists() {
      this.$mall.shop.prolist({ cid: this.oldcid }).then(
        (answer) => {
          this.glist = recordsOf<FilterEntry>(answer.glist)
          this.clist = recordsOf<FilterEntry>(answer.clist)
          this.filterListsArrived(answer.bid)
          this.loaded()
        },
        // without the lists the drawer offers "全部" alone; the search works all the same
        () => this.loaded(),
      )
    },
    /** The store front keeps the merchant of its goods. */
    filterListsArrived(_bid: unknown) {},
    async fetchPage(pagenum: number): Promise<ProductRecord[]> {
      const { field, order, cid, gid, keyword, cpid } = this
      const fields = {
        pagenum,
        field,
        order,
        cid,
        gid,
        keyword: keyword.trim(),
        ...(cpid === '' ? {} : { cpid }),
      }
      const answer = await this.$mall.shop.getprolist(fields)
      return recordsOf<ProductRecord>(answer.data)
    },
    /** Page 1 again for what is asked now. */
    getprolist() {
      this.reloadList()
    },
    /** "搜索" while the history shows; otherwise the other layout of the results. */
    searchbtn() {
      if (this.history_show) this.searchConfirm()
      else this.productlisttype = this.productlisttype === 'item2' ? 'itemlist' : 'item2'
    },
    /** Opens the drawer with the marks of the filter in use. */
    showDrawer(name: string) {
      if (name !== FILTER_DRAWER) return
      this.catchegid = this.gid
      this.catchecid = this.cid
      this.showRight = true
    },
    change(open: boolean, name: string = FILTER_DRAWER) {
      if (name === FILTER_DRAWER) this.showRight = open
    },
    groupClick(gid: MallId) {
      this.catchegid = gid
    },
    cateClick(cid: MallId) {
      this.catchecid = cid
    },
    filterReset() {
      this.catchegid = ''
      this.catchecid = this.oldcid
    },
    filterConfirm() {
      this.gid = this.catchegid
      this.cid = this.catchecid
      this.showfilter = String(this.gid) !== '' || String(this.cid) !== String(this.oldcid)
      this.showRight = false
      this.history_show = false
      this.getprolist()
    },
    /** The back-to-top button shows once the results are scrolled down. */
    resultsScrolled(scrollTop: number) {
      this.scrolltopShow = scrollTop > SCROLLTOP_FROM
    },
  },
})
