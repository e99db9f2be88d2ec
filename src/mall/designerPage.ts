// The three designer pages (the mall home, a designer page by id, a merchant's home): the page
// answer by `opt.id` (0 for none), then the cashier when the page must be paid for first, the
// blocks, ticker and advert when it is shown, or the refusal's message and link.
import { refusalAnswer } from '@/mall/page'
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { blockKindsLoaded } from '@/components/designer/dp/registry'
import { firstScreenPictures } from '@/components/designer/dp/firstPictures'
import { preloadPictures } from '@/kit/picturePreload'
import { getApp } from '@/App'
import { alert } from '@/app/dialogs'
import type { DesignerBlock, DesignerPageInfo } from '@/components/designer/dp/types'
import type { DesignerPageAnswer, MallId, PurchaseLine } from '@/mall/index/types'
import { ignore, isRefusal, wasShown, failureMessage } from '@/utils/failure'
import { isRecord, recordsOf } from '@/utils/records'
import { pictureAddress } from '@/utils/picture'
import { mallPage } from './page'
import { setMallTitle } from './title'
import type { MallTree } from './tree'
import { designerPageId, type DesignerPageQuery } from '@/utils/mallRoutes'

const NO_RIGHT_TEXT = '您无查看权限'

export interface DesignerPageOptions {
  /** the page answer for the designer page `id` */
  fetch: (mall: MallTree, id: MallId) => Promise<DesignerPageAnswer>
  /** the cashier that takes over a page that must be paid for */
  cashier: (payorderid: MallId, pageId: MallId) => string
  /** the page draws the purchase ticker (the designer page by id has none) */
  ticker?: boolean
}

/** The advert popup's close button, drawn over the page with the advert's picture. */
export const ADVERT_CLOSE_PICTURE = '/static/img/close.png'

/** How many of the ticker's lines stand on the first screen before its carousel starts. */
const TICKER_FIRST_LINES = 4

/** What a designed page draws over its blocks: the purchase ticker, the advert popup (until closed). */
export interface Overlays {
  ticker: boolean
  advert: boolean
}

/**
 * The pictures drawn over a designed page as it opens, known from its answer alone: the advert
 * popup's picture and close button, and the heads of the ticker's first lines, of what it draws.
 */
export function overlayPictures(answer: unknown, overlays: Overlays): string[] {
  if (!isRecord(answer)) return []
  const advert = overlays.advert ? pictureAddress(answer.guanggaopic) : undefined
  const heads = recordsOf<PurchaseLine>(overlays.ticker ? answer.oglist : [])
    .slice(0, TICKER_FIRST_LINES)
    .map((line) => pictureAddress(line.headimg))
  return [...(advert ? [advert, ADVERT_CLOSE_PICTURE] : []), ...heads].filter(
    (address): address is string => address !== undefined,
  )
}

/**
 * Asks for the code of the layout's block kinds and then for its first screen's pictures (the
 * blocks' and those drawn over them), which come behind the code, as the blocks cannot be drawn
 * before it; resolves once the code is there. Asked again for the same answer, it asks for
 * nothing twice.
 */
export function layoutPrepared(answer: unknown, overlays: Overlays): Promise<void> {
  const blocks = recordsOf<DesignerBlock>(isRecord(answer) ? answer.pagecontent : undefined)
  return blockKindsLoaded(blocks, () =>
    preloadPictures([...firstScreenPictures(blocks), ...overlayPictures(answer, overlays)]),
  )
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** What a refused page does: the message, then its link once it is dismissed; the link alone; or the plain word. */
export function showRefusal(failure: unknown): void {
  const msg = failureMessage(failure)
  const url = textOf(refusalAnswer(failure)?.url)
  if (msg) alert(msg, url ? () => getApp().goto(url) : undefined)
  else if (url) getApp().goto(url)
  else alert(NO_RIGHT_TEXT)
}

export function designerPage(options: DesignerPageOptions) {
  return defineComponent({
    mixins: [mallPage],
    data() {
      return {
        /** the page id the cashier is given; it stays 0 */
        id: 0 as MallId,
        pageinfo: {} as DesignerPageInfo,
        pagecontent: [] as DesignerBlock[],
        title: '',
        oglist: [] as PurchaseLine[],
        guanggaopic: '',
        guanggaourl: '',
        /** 1 once the advert was closed: it stays closed for the life of the page */
        hideguanggao: 0,
        /** true once every block of the layout is drawn (they come one a paint) */
        layoutDrawn: false,
      }
    },
    onLoad() {
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    methods: {
      /** What a load and a pull-down do; the mall home loads more beside the page answer. */
      getdata() {
        void this.loadDesignerPage()
      },
      /** Loads the page answer; resolves with it when the page is shown, else with null. */
      async loadDesignerPage(): Promise<DesignerPageAnswer | null> {
        this.loading = true
        const query: DesignerPageQuery = this.opt
        try {
          const answer = await options.fetch(this.$mall, designerPageId(query))
          if (Number(answer.status) === 2) {
            this.loading = false
            kit.redirectTo({ url: options.cashier(textOf(answer.payorderid), this.id) }).catch(ignore)
            return null
          }
          const blocks = recordsOf<DesignerBlock>(answer.pagecontent)
          // The layout shows with every block drawn at once: nothing below moves as kinds arrive.
          await layoutPrepared(answer, {
            ticker: options.ticker ?? false,
            advert: this.hideguanggao === 0,
          })
          this.loading = false
          this.pageinfo = isRecord(answer.pageinfo) ? answer.pageinfo : {}
          this.pagecontent = blocks
          this.oglist = recordsOf<PurchaseLine>(answer.oglist)
          this.guanggaopic = textOf(answer.guanggaopic)
          this.guanggaourl = textOf(answer.guanggaourl)
          this.title = textOf(this.pageinfo.title)
          setMallTitle(this, this.title)
          this.loaded()
          return answer
        } catch (failure) {
          this.loading = false
          // A pull-down ends with every outcome, not only with a shown page.
          kit.stopPullDownRefresh()
          if (isRefusal(failure) && !wasShown(failure)) showRefusal(failure)
          return null
        }
      },
      closeAdvert() {
        this.hideguanggao = 1
      },
    },
  })
}
