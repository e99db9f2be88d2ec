// The search field of the mall's product lists with its recent searches and the sort: the
// product search, the store front and the points shop's product list share it.
import { defineComponent } from 'vue'
import { clearSearchHistory, readSearchHistory, rememberSearch } from './searchHistory'
import type { SortField, SortOrder } from './shop/catalogueTypes'
import type { Sort } from './sort'

/**
 * The search field with its recent searches and the sort of a product list. The list gives
 * `getprolist`, which asks page 1 again for what is asked now.
 */
export const searchField = defineComponent({
  data() {
    return {
      keyword: '',
      history_show: false,
      history_list: [] as string[],
      field: '' as SortField,
      order: '' as SortOrder,
    }
  },
  methods: {
    getprolist() {},
    searchChange(keyword: string) {
      this.keyword = keyword
    },
    /** The field was entered: the history shows while the member types. */
    searchFocus() {
      this.history_list = readSearchHistory()
      this.history_show = true
    },
    searchConfirm(keyword?: string) {
      this.keyword = (keyword ?? this.keyword).trim()
      if (this.keyword) this.history_list = rememberSearch(this.keyword)
      this.history_show = false
      this.getprolist()
    },
    historyClick(text: string) {
      this.searchConfirm(text)
    },
    deleteSearchHistory() {
      clearSearchHistory()
      this.history_list = []
    },
    sortClick(sort: Sort) {
      this.field = sort.field
      this.order = sort.order
      this.getprolist()
    },
  },
})
