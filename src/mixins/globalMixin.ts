// The page mixin: what every page and component of the app receives without declaring it.
// The mall pages lean on it for their loading state, links, theme colours and renamable
// terms, share rows, and their picture, map and picker taps.
import { inject, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { kit, PAGE_SCOPE } from '@/kit'
import { BRAND_COLOR } from '@/theme'
import { scopedTree } from '@/nimbrel/callScope'
import { getApp } from '@/App'
import type { MallInitData } from '@/app/globalData'
import { inArray, isNull, isRecord, type PageQuery } from '@/app/helpers'
import { ignore } from '@/utils/failure'

/** Page fields that the mixin's members and the mall client read or write; a page may declare its own. */
export interface PageFields {
  /** false until the page's first answer has arrived */
  isload: boolean
  /** the current entry of the mall bottom bar, -1 for none */
  menuindex: number
  /** the page's query as `getopts` returned it */
  opt: PageQuery
  /** the mall's init data, set on the page on top after every mall answer */
  initdata: MallInitData
  /** the values of a prize-claim form's pickers, by template index, then by field index */
  _editorFormdata: PickerValue[][]
}

export type PickerValue = string | number | (string | number)[]

/** What a page hands `loaded` and `_sharewx`: its share title and picture. */
export interface ShareRecord {
  title?: string
  pic?: string
}

/** What a page's share-to-chat handler returns. */
export interface ShareMessage {
  title: string
  imageUrl: string
  path: string
}

/** A picker's change: the element's `data-tplindex` and `data-idx`, and the picked value. */
export interface PickerChangeEvent {
  currentTarget: EventTarget | { dataset: Record<string, string | undefined> } | null
  detail: { value: PickerValue }
}

/** The link event of the rich-text view. */
export type RichTextLink = string | { href?: string }

export interface GlobalMixinMethods {
  loaded(share?: ShareRecord): void
  goto(event: Event): void
  t(key: string): string
  getmenuindex(index: number): void
  getplatform(): string
  subscribeMessage(callback: () => void): void
  previewImage(event: Event): void
  openLocation(event: Event): void
  date(time: number | string | null | undefined, format?: string): string
  _sharewx(share?: ShareRecord): ShareMessage
  shareapp(event?: Event): void
  sharemp(event?: Event): void
  inArray(value: unknown, list: readonly unknown[] | Record<string, unknown>): boolean
  goback(event?: Event): void
  _editorBindPickerChange(event: PickerChangeEvent): void
  formReset(): void
  navigate(link: RichTextLink): void
}

/** The theme before the mall has sent its own: the app's orange. */
const DEFAULT_COLORS = { color1: BRAND_COLOR, color2: '#EE8F57' } as const
const MAP_ZOOM = 13
const DEFAULT_DATE_FORMAT = 'Y-m-d H:i:s'
/** Times below this are seconds (the mall's own unit); above it, milliseconds. */
const MILLISECONDS_FROM = 1e11

const shareRecords = new WeakMap<object, ShareRecord>()

/** The data attributes of the control an event came from. */
export function datasetOf(event: unknown): Record<string, string | undefined> {
  const target =
    isRecord(event) || event instanceof Event ? (event as { currentTarget?: unknown }).currentTarget : null
  const dataset =
    isRecord(target) || target instanceof Element ? (target as { dataset?: unknown }).dataset : null
  return isRecord(dataset) ? (dataset as Record<string, string | undefined>) : {}
}

/** A list in a data attribute: JSON text, or the comma-joined text a list becomes as an attribute. */
function listOf(text: string | undefined): string[] {
  if (!text) return []
  if (text.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(text)
      if (Array.isArray(list)) return list.map(String)
    } catch {
      // not JSON after all: read it as a joined list
    }
  }
  return text.split(',')
}

/** "#F1AC66", "#fa6" or "rgb(241, 172, 102)" as "241,172,102". */
export function rgbOf(color: string): string | null {
  const hex = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(color.trim())
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)).join(',')
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})/i.exec(color.trim())
  return rgb ? rgb.slice(1, 4).join(',') : null
}

/** A mall record time (seconds, or milliseconds) in `format`: Y, m, d, H, i, s, zero-padded. */
export function formatTime(time: number | string | null | undefined, format = DEFAULT_DATE_FORMAT): string {
  if (isNull(time)) return ''
  const value = Number(time)
  if (!Number.isFinite(value)) return String(time)
  const at = new Date(value < MILLISECONDS_FROM ? value * 1000 : value)
  const pad = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    Y: String(at.getFullYear()),
    m: pad(at.getMonth() + 1),
    d: pad(at.getDate()),
    H: pad(at.getHours()),
    i: pad(at.getMinutes()),
    s: pad(at.getSeconds()),
  }
  return format.replace(/[YmdHis]/g, (token) => parts[token])
}

type Vm = ComponentPublicInstance

const methods: GlobalMixinMethods & ThisType<Vm> = {
  loaded(share) {
    this.isload = true
    kit.stopPullDownRefresh()
    if (share) shareRecords.set(this, { title: share.title, pic: share.pic })
  },

  goto(event) {
    const { url, opentype } = datasetOf(event)
    getApp().goto(url, opentype)
  },

  t(key) {
    // The page's own copy is reactive, so a page redraws once the mall's init data arrives.
    const own = this.initdata
    const init: MallInitData = isRecord(own) && Object.keys(own).length ? own : getApp().globalData.initdata
    if (key === 'color1' || key === 'color2') return init[key] || DEFAULT_COLORS[key]
    if (key === 'color1rgb') {
      return rgbOf(init.color1 || DEFAULT_COLORS.color1) ?? (rgbOf(DEFAULT_COLORS.color1) as string)
    }
    const word = isRecord(init.textset) ? init.textset[key] : undefined
    return typeof word === 'string' && word ? word : key
  },

  getmenuindex(index) {
    this.menuindex = index
  },

  getplatform() {
    return getApp().globalData.platform
  },

  subscribeMessage(callback) {
    // The app has no message subscriptions to ask for; the caller goes on at once.
    if (typeof callback === 'function') callback()
  },

  previewImage(event) {
    const { url, urls } = datasetOf(event)
    const list = listOf(urls)
    if (!url && list.length === 0) return
    kit.previewImage({ urls: list.length ? list : [url as string], current: url, fail: ignore })
  },

  openLocation(event) {
    const { latitude, longitude, address } = datasetOf(event)
    kit.openLocation({
      latitude: parseFloat(latitude ?? ''),
      longitude: parseFloat(longitude ?? ''),
      name: address,
      scale: MAP_ZOOM,
      fail: ignore,
    })
  },

  date(time, format) {
    return formatTime(time, format)
  },

  _sharewx(share) {
    const kept = shareRecords.get(this)
    return {
      title: share?.title || kept?.title || this.$u.mpShare.title,
      imageUrl: share?.pic || kept?.pic || this.$u.mpShare.imageUrl,
      path: getApp()._fullurl(),
    }
  },

  shareapp() {
    const message = this._sharewx()
    kit.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: message.title,
      summary: message.title,
      href: kit.pageAddress(message.path),
      imageUrl: message.imageUrl,
      fail: (failure) => console.warn(`the page was not shared: ${failure.errMsg}`),
    })
  },

  sharemp() {
    this.shareapp()
  },

  inArray(value, list) {
    return inArray(value, list)
  },

  goback() {
    getApp().goback()
  },

  _editorBindPickerChange(event) {
    const { tplindex, idx } = datasetOf(event)
    const template = Number(tplindex)
    const field = Number(idx)
    if (!Number.isInteger(template) || !Number.isInteger(field) || template < 0 || field < 0) return
    const rows = this._editorFormdata
    // Every template before this one gets its row, so views can read any row.
    while (rows.length <= template) rows.push([])
    rows[template][field] = event.detail.value
  },

  formReset() {
    // The mall's forms have no reset button; their reset event has nothing to undo.
  },

  navigate(link) {
    getApp().goto(typeof link === 'string' ? link : link?.href)
  },
}

export const globalMixin: ComponentOptions = {
  // A page and the components drawn in it call the services as the page's calls: once the page
  // has unloaded, answers to them are dropped before they store, show or move anything.
  beforeCreate(this: Vm) {
    const scope = inject(PAGE_SCOPE, null)
    const shared = this.$.appContext.config.globalProperties.$service
    if (scope && shared) this.$service = scopedTree(shared, scope)
  },
  data(this: Vm): Partial<PageFields> {
    const fields: Partial<PageFields> = {
      isload: false,
      menuindex: -1,
      opt: {},
      initdata: {},
      _editorFormdata: [],
    }
    // A component that takes one of them as a property (the mall bottom bar's `opt`, the
    // renderer's `menuindex`) keeps its property: a data field would hide it.
    const props: object = this.$props ?? {}
    for (const key of Object.keys(fields) as (keyof PageFields)[]) if (key in props) delete fields[key]
    return fields
  },
  methods,
}
