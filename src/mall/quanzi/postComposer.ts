// What the two circle composers share (the check-in composer and the comment page): the post's
// kind and ids from the query, the window title from the circle's or the article's name, and the
// post itself: "提交中", then on success the mall's message and, 1000 ms later, back to the page
// that opened the composer, which reloads first so that it shows the new post. A refusal keeps
// what was written.
import { defineComponent } from 'vue'
import { getApp } from '@/App'
import { error } from '@/app/dialogs'
import { mallPage } from '@/mall/page'
import { submitMall } from '@/mall/submit'
import { setMallTitle } from '@/mall/title'
import { createPageTimers } from '@/utils/pageTimers'
import { isRecord, shownText } from '@/utils/records'
import { postFields } from './posts'
import type { NamedAnswer, PostFields } from './postTypes'

export const postComposer = defineComponent({
  mixins: [mallPage],
  data() {
    return { post: {} as PostFields, timers: createPageTimers() }
  },
  computed: {
    replying(): boolean {
      return this.post.hfid !== undefined
    },
  },
  onLoad() {
    this.post = postFields(this.opt)
    this.getdata()
  },
  methods: {
    /** The name of what the post goes into: the circle (`qid`), otherwise the article or post `id`. */
    getdata() {
      const { qid, id } = this.post
      const named: Promise<NamedAnswer> = qid
        ? this.$mall.quanzi.basicInfo({ id: qid })
        : this.$mall.quanzi.article({ id: id ?? '' })
      named.then(
        (answer) => {
          if (isRecord(answer.detail)) setMallTitle(this, shownText(answer.detail.name))
          this.loaded()
        },
        // The name is the title alone: a post (types 2 and 3) is no article the mall can name,
        // and the composer works without it.
        () => this.loaded(),
      )
    },
    /** Posts `content` unless `empty` names what is missing (shown as an error, nothing sent). */
    sendPost(content: unknown, empty: string | null) {
      return submitMall(this, this.timers, {
        check: () => {
          if (empty === null) return true
          error(empty)
          return false
        },
        send: () => this.$mall.quanzi.subpinglun({ ...this.post, content }),
        then: () => getApp().goback(true),
      })
    },
  },
})
