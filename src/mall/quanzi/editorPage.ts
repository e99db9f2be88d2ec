// The circle's block editors (an article, a notice) as one page: the form loads the stored title,
// cover and blocks; a save checks the title and the cover, sends them with the page's fields and
// opens what was saved; a refused save keeps every block for the member to correct.
import { defineComponent } from 'vue'
import { getApp } from '@/App'
import type { PageQuery } from '@/app/helpers'
import { alert, error, showLoading } from '@/app/dialogs'
import { kit } from '@/kit'
import { alertFailure, mallPage } from '@/mall/page'
import type { MallTree } from '@/mall/tree'
import { failureText, wasShown } from '@/utils/failure'
import { isRecord, shownText } from '@/utils/records'
import { submitOnce } from '@/utils/submitGuard'
import { storedBlocks } from './blocks'

/** What the member wrote, as the save sends it. */
export interface WrittenBlocks {
  name: string
  pic: string
  content: unknown[]
}

export interface BlockEditor<Ids> {
  /** the editor's fields, from the page's address */
  ids(opt: PageQuery): Ids
  form(mall: MallTree, ids: Ids): Promise<{ detail?: unknown }>
  save(mall: MallTree, ids: Ids, written: WrittenBlocks): Promise<{ id?: unknown; msg?: unknown }>
  /** what the error toast says when no cover is chosen */
  coverMissing: string
  /** the page of what was saved */
  savedPage(id: string): string
}

export function blockEditorPage<Ids>(editor: BlockEditor<Ids>) {
  return defineComponent({
    mixins: [mallPage],
    data() {
      return {
        name: '',
        pic: '',
        pagecontent: [] as unknown[],
        /** the stored record the form came with */
        detail: {} as Record<string, unknown>,
      }
    },
    computed: {
      ids(): Ids {
        return editor.ids(this.opt)
      },
    },
    onPullDownRefresh() {
      this.getdata()
    },
    methods: {
      getdata() {
        this.loading = true
        editor.form(this.$mall, this.ids).then(
          (answer) => {
            this.loading = false
            if (isRecord(answer.detail)) {
              this.detail = answer.detail
              this.name = shownText(answer.detail.name)
              this.pic = shownText(answer.detail.pic)
              this.pagecontent = storedBlocks(answer.detail.content)
            }
            this.loaded()
          },
          (failure: unknown) => {
            this.loading = false
            kit.stopPullDownRefresh()
            if (!wasShown(failure)) alert(failureText(failure), () => this.goback())
          },
        )
      },
      subform() {
        void submitOnce(this, async (hold) => {
          if (this.name === '') {
            error('请填写标题')
            return
          }
          if (this.pic === '') {
            error(editor.coverMissing)
            return
          }
          const written = { name: this.name, pic: this.pic, content: this.pagecontent.slice() }
          showLoading('提交中')
          let saved: string
          let msg: unknown
          try {
            const answer = await editor.save(this.$mall, this.ids, written)
            saved = shownText(answer.id)
            msg = answer.msg
          } catch (failure) {
            // Refused: every block stays as written, to be corrected and saved again.
            alertFailure(failure)
            return
          } finally {
            showLoading(false)
          }
          hold.keep()
          alert(msg, () => getApp().goto(editor.savedPage(saved)))
        })
      },
    },
  })
}
