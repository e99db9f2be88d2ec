// The mall's link texts ("tel::...", "url::...", "location::...", page addresses) and the
// ways a page address opens; also `goback`, the mall pages' way back.
import { nextTick } from 'vue'
import { kit } from '@/kit'
import { alert } from './dialogs'
import type { GlobalData } from './globalData'
import { isRecord, topPage } from './helpers'
import type { MallPost } from './mallClient'
import { isWebAddress } from './pageAddress'
import { ignore } from '@/utils/failure'
import { mallWebViewPage } from '@/utils/mallRoutes'

/** The second argument of `goto`; any other text opens the page on top. */
export type OpenMode = 'switchTab' | 'redirect' | 'redirectTo' | 'reLaunch' | 'navigate' | (string & {})

/** The page stack holds at most this many pages; a further page replaces the top one. */
const STACK_LIMIT = 10
const MAP_ZOOM = 13
/** The mall's own pages, addressed as "/pages/..." by the mall, live under "/biz/pages/...". */
const MALL_PAGES_PREFIX = '/biz'

export function webViewAddress(address: string): string {
  return mallWebViewPage.url({ url: address })
}

/** The fields of a query, for a tab page's load handler: values undecoded, pieces without a key dropped. */
export function switchTabFields(query: string): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const piece of query.split('&')) {
    const at = piece.indexOf('=')
    if (at > 0) fields[piece.slice(0, at)] = piece.slice(at + 1)
  }
  return fields
}

export interface LinkGrammarDeps {
  globalData: GlobalData
  post: MallPost
}

export function createLinkGrammar({ globalData, post }: LinkGrammarDeps) {
  function call(phoneNumber: string): void {
    kit.makePhoneCall({ phoneNumber, fail: ignore })
  }

  function openMiniProgram(appId: string, path: string, extraData?: Record<string, unknown>): void {
    kit.navigateToMiniProgram({
      appId,
      path,
      extraData,
      fail: (failure) => console.warn(`the mini program ${appId} did not open: ${failure.errMsg}`),
    })
  }

  function openMemberCard(): void {
    post('coupon/getmembercardparam', { card_id: '' }, (res) => {
      if (!isRecord(res)) return
      if (Number(res.status) === 0) {
        alert(res.msg)
        return
      }
      // The WeChat mini program that shows member cards is a build setting.
      const appId = import.meta.env.VITE_MEMBER_CARD_APPID
      if (!appId) {
        console.warn('no member-card mini program is configured (VITE_MEMBER_CARD_APPID)')
        return
      }
      openMiniProgram(appId, '', isRecord(res.extraData) ? res.extraData : undefined)
    })
  }

  function openMap(place: string): void {
    const [name, point = ''] = place.split('|')
    const [longitude, latitude] = point.split(',').map((part) => parseFloat(part))
    kit.openLocation({ latitude, longitude, name, scale: MAP_ZOOM, fail: ignore })
  }

  function switchTab(address: string): void {
    const at = address.indexOf('?')
    if (at < 0) {
      kit.switchTab({ url: address, fail: ignore })
      return
    }
    // Tab pages take no query: the fields reach the tab page's load handler once it is on top.
    const fields = switchTabFields(address.slice(at + 1))
    kit.switchTab({
      url: address.slice(0, at),
      success: async () => {
        const page = topPage()
        if (page && !page.$vm) await nextTick()
        kit.callPageHook(topPage(), 'onLoad', fields)
      },
      fail: ignore,
    })
  }

  /** Opens `address`; settles once the page is open (or could not open). */
  function openPage(address: string, mode: OpenMode): Promise<void> {
    const settled = (opening: Promise<unknown>) => opening.then(ignore, ignore)
    switch (mode) {
      case 'switchTab':
        switchTab(address)
        return Promise.resolve()
      case 'redirect':
      case 'redirectTo':
        return settled(kit.redirectTo({ url: address, fail: ignore }))
      case 'reLaunch': {
        const url = address.startsWith('/pages/') ? MALL_PAGES_PREFIX + address : address
        return settled(kit.reLaunch({ url, fail: ignore }))
      }
      default:
        if (kit.getCurrentPages().length >= STACK_LIMIT)
          return settled(kit.redirectTo({ url: address, fail: ignore }))
        return settled(kit.navigateTo({ url: address, fail: ignore }))
    }
  }

  /**
   * Carries out a link text; a page address opens in `mode` (on top when none is given). Settles
   * once a page it opens is open, so that a control held until then takes no second tap.
   */
  async function goto(link?: string | null, mode?: OpenMode | null): Promise<void> {
    let text = link === undefined || link === null ? '' : String(link)
    if (text.startsWith('pages/')) text = '/' + text
    if (text === '' || text === 'contact::' || text === 'share::') return
    if (text.startsWith('tel::')) return call(text.slice('tel::'.length))
    if (text.startsWith('tel:')) return call(text.slice('tel:'.length))
    if (text.startsWith('url::')) {
      const address = text.slice('url::'.length)
      if (!isWebAddress(address)) {
        console.warn(`not opened: the web view shows only http and https addresses, not "${address}"`)
        return
      }
      text = webViewAddress(address)
    } else if (text.startsWith('https://')) {
      text = webViewAddress(text)
    } else if (text.startsWith('miniProgram::')) {
      const [appId, path = ''] = text.slice('miniProgram::'.length).split('|')
      return openMiniProgram(appId, path)
    } else if (text === 'getmembercard::') {
      return openMemberCard()
    } else if (text.startsWith('location::')) {
      return openMap(text.slice('location::'.length))
    }
    return openPage(text, mode || 'navigate')
  }

  function openHome(): void {
    kit.switchTab({ url: globalData.indexurl, fail: ignore })
  }

  /** Leaves the page on top; with `refresh` the page below reloads its data first. */
  function goback(refresh?: boolean): void {
    const pages = kit.getCurrentPages()
    if (refresh && pages.length > 1) {
      const below = pages[pages.length - 2]
      if (typeof below.getdata === 'function') below.getdata()
    }
    if (pages.length <= 1) {
      openHome()
      return
    }
    kit.navigateBack({ fail: openHome })
  }

  return { goto, goback }
}

export type LinkGrammar = ReturnType<typeof createLinkGrammar>
