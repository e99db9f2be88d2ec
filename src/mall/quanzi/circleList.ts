// The searchable lists of a circle (its themes, its notices): the circle `qid` and the `keyword`
// from the query, page 1 on opening, pull-down and a confirmed search, the next page at the
// bottom, and the deletion of a row: the question, the `loading` indicator while it is sent, the
// mall's message (a refusal as an alert, never as a success) and page 1 again 500 ms later, so the
// list shows what the mall now holds.
import { defineComponent } from 'vue'
import { mallListPage } from '@/mixins/mallList'
import { alert, confirm, success } from '@/app/dialogs'
import type { MallResponse } from '@/app/mallClient'
import type { MallTree } from '@/mall/tree'
import { failureText, ignore, wasShown } from '@/utils/failure'
import { createPageTimers } from '@/utils/pageTimers'
import { shownText } from '@/utils/records'
import { submitOnce } from '@/utils/submitGuard'
import type { CircleSearchPageQuery } from '@/utils/mallRoutes'

/** After a deletion the list comes back once the mall has settled it. */
export const RELOAD_AFTER_DELETE_MS = 500

export interface CircleListPage {
  $mall: MallTree
  qid: string
  keyword: string
  /** what the list's owner and administrator controls follow; the page sets it from its answer */
  isAdmin: boolean
}

/** `fetch` asks page `pagenum` of the list and gives its rows (the page reads the rest of the answer). */
export function circleList<Row extends object>(
  fetch: (page: CircleListPage, pagenum: number) => Promise<Row[]>,
) {
  return defineComponent({
    // page 1 once the query is read, not at mount
    mixins: [mallListPage<Row>({ loadOn: 'page' })],
    data() {
      return {
        qid: '0',
        keyword: '',
        isAdmin: false,
        deleteTimers: createPageTimers(),
      }
    },
    onLoad() {
      const query: CircleSearchPageQuery = this.opt
      this.qid = shownText(query.qid) || '0'
      this.keyword = shownText(query.keyword)
      this.reloadList()
    },
    methods: {
      fetchPage(pagenum: number): Promise<Row[]> {
        return fetch(this as unknown as CircleListPage, pagenum)
      },
      searchConfirm() {
        this.reloadList()
      },
      /** Asks `question`, then deletes the row `id` by `send`. */
      deleteRow(question: string, id: string, send: () => Promise<MallResponse>) {
        confirm(question, () => {
          void submitOnce(
            this,
            async () => {
              this.loading = true
              try {
                success(shownText((await send()).msg))
              } catch (failure) {
                if (!wasShown(failure)) alert(failureText(failure))
              } finally {
                this.loading = false
              }
              this.deleteTimers.later(RELOAD_AFTER_DELETE_MS, () => this.reloadList())
            },
            `delete-${id}`,
          ).catch(ignore)
        })
      },
    },
  })
}
