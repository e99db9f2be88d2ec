// What the two lucky draw pages share: the draw named by the query's `id`, loaded when the page
// opens, the rules dialog, and a play asked of the backend, whose counts the page shows after it.
// A refused play says the backend's message; an answer that names no prize plays nothing.
import { defineComponent } from 'vue'
import { alertFailure, mallPage } from '@/mall/page'
import { pictureAddress } from '@/utils/picture'
import { shownText } from '@/utils/records'
import { drawView, playResult, type DrawView, type PlayResult } from './draw'
import type { DrawPageQuery } from '@/utils/mallRoutes'

export const drawPage = defineComponent({
  mixins: [mallPage],
  data() {
    return {
      view: null as DrawView | null,
      remaindaytimes: null as number | null,
      score: null as number | null,
      showmaskrule: false,
    }
  },
  computed: {
    bgpicture(): string | undefined {
      return pictureAddress(this.view?.bgpic)
    },
  },
  onLoad() {
    void this.getdata()
  },
  methods: {
    async getdata() {
      this.loading = true
      try {
        const query: DrawPageQuery = this.opt
        const answer = await this.$mall.draw.index({ id: shownText(query.id) })
        this.loading = false
        this.view = drawView(answer)
        this.remaindaytimes = this.view.remaindaytimes
        this.score = this.view.score
        this.loaded()
      } catch (failure) {
        this.loading = false
        alertFailure(failure)
      }
    },
    changemaskrule() {
      this.showmaskrule = !this.showmaskrule
    },
    /** One play; null when it was refused, failed or named no prize (nothing is played then). */
    async play(): Promise<PlayResult | null> {
      if (!this.view) return null
      try {
        return playResult(await this.$mall.draw.play({ id: this.view.id }))
      } catch (failure) {
        alertFailure(failure)
        return null
      }
    },
    /** The counts after a play, where its answer gives them. */
    counted(result: PlayResult) {
      if (result.remaindaytimes !== null) this.remaindaytimes = result.remaindaytimes
      if (result.score !== null) this.score = result.score
    },
  },
})
