// What the group-buy, bargain and flash-sale pages work out from their answers: a group's state
// text, the flash-sale row button by its selling window, the slot captions, the bargain button of
// the product page, its countdown's title and end, the buttons of a bargain's progress page and a
// progress share. All times are the backend's seconds and compared with its `nowtime`.
import { prodataOf, type BuyLine } from '@/mall/shop/buyLink'
import { epochSeconds } from '@/utils/countdown'
import { pictureAddress } from '@/utils/picture'
import { isRecord, recordsOf, shownText } from '@/utils/records'
import { amountAbove } from '@/components/designer/dp/goods'
import type { PresetSpec } from '@/components/mall/buydialog/index.vue'
import type { Avatar, CollageTeam, KanjiaJoin, KanjiaProduct } from './saleTypes'
import { collageCheckoutPage } from '@/utils/mallRoutes'

/** The state line of a group, by its `status`: places left while open, else the outcome. */
export function teamStateText(team: CollageTeam | undefined): string {
  if (!team) return ''
  switch (Number(team.status)) {
    case 1: {
      const left = Math.max(0, (Number(team.teamnum) || 0) - (Number(team.num) || 0))
      return `仅剩${left}个名额`
    }
    case 2:
      return '已满员,拼团成功'
    case 3:
      return '拼团失败'
    default:
      return ''
  }
}

export type SeckillState = 'open' | 'ended' | 'soon'

export const SECKILL_BUTTONS: Readonly<Record<SeckillState, string>> = {
  open: '立即抢购',
  ended: '去看看',
  soon: '抢先看看',
}

/**
 * A product's selling window from `starttime` to `starttime` + 3600 × `duration` hours, open on
 * both ends: selling strictly between them, ended from the end second on, coming otherwise
 * (the start second included). Without a readable start or clock the product counts as coming.
 */
export function seckillState(starttime: unknown, duration: unknown, nowtime: number | null): SeckillState {
  const start = epochSeconds(starttime)
  if (start === null || nowtime === null) return 'soon'
  const hours = Number(duration)
  const end = start + 3600 * (Number.isFinite(hours) && hours > 0 ? hours : 0)
  if (start < nowtime && nowtime < end) return 'open'
  if (nowtime >= end) return 'ended'
  return 'soon'
}

const SLOT_CAPTIONS: Readonly<Record<string, string>> = {
  '-1': '已结束',
  '0': '已开抢',
  '1': '抢购中',
  '2': '即将开始',
}

/** The caption under a slot's time, by its `active`; none for any other value. */
export function slotCaption(active: unknown): string {
  const key = shownText(active).trim()
  return Object.prototype.hasOwnProperty.call(SLOT_CAPTIONS, key) ? SLOT_CAPTIONS[key] : ''
}

/** A share in percent as a progress bar takes it: 0 to 100, 0 when unreadable. */
export function percentOf(value: unknown): number {
  const percent = Number(value)
  if (shownText(value).trim() === '' || !Number.isFinite(percent)) return 0
  return Math.min(100, Math.max(0, percent))
}

export interface KanjiaButton {
  text: string
  /** the tap starts or opens the member's bargain */
  joins: boolean
}

/** The bargain button of the product page, decided in its order. */
export function kanjiaButton(product: KanjiaProduct, imJoin: unknown, nowtime: number | null): KanjiaButton {
  if (Number(imJoin) !== 0 && shownText(imJoin) !== '') return { text: '查看我的砍价', joins: true }
  const start = epochSeconds(product.starttime)
  const end = epochSeconds(product.endtime)
  if (nowtime !== null && start !== null && start > nowtime) return { text: '活动未开始', joins: false }
  if (nowtime !== null && end !== null && end < nowtime) return { text: '活动已结束', joins: false }
  return { text: '立即参与砍价', joins: true }
}

export interface KanjiaCountdown {
  title: string
  /** the second the countdown runs to; null without one */
  until: number | null
}

/** To the start while it is later than now, else to the end. */
export function kanjiaCountdown(product: KanjiaProduct, nowtime: number | null): KanjiaCountdown {
  const start = epochSeconds(product.starttime)
  if (nowtime !== null && start !== null && start > nowtime) return { title: '距活动开始还有', until: start }
  return { title: '距活动结束还剩', until: epochSeconds(product.endtime) }
}

export type BargainAction = 'share' | 'buy' | 'orders' | 'cut' | 'own' | 'helpers'

export interface BargainButton {
  action: BargainAction
  text: string
}

export interface BargainView {
  /** the viewer's member id, 0 when not signed in */
  mid: unknown
  joininfo: KanjiaJoin
  iskan: unknown
  directbuy: unknown
}

function isInitiator(view: BargainView): boolean {
  const viewer = shownText(view.mid)
  return viewer !== '' && Number(viewer) !== 0 && viewer === shownText(view.joininfo.mid)
}

/** The first row of the progress page's buttons: every row whose condition holds, in order. */
export function bargainButtons(view: BargainView): BargainButton[] {
  const status = Number(view.joininfo.status)
  const bought = Number(view.joininfo.isbuy) === 1
  const buttons: BargainButton[] = []
  if (isInitiator(view)) {
    if (shownText(view.joininfo.status) !== '' && status === 0)
      buttons.push({ action: 'share', text: '召唤好友帮我砍价' })
    if (status === 1 && !bought) buttons.push({ action: 'buy', text: '前去下单' })
    if (bought) buttons.push({ action: 'orders', text: '查看订单' })
  } else if (Number(view.iskan) === 1) {
    buttons.push({ action: 'own', text: '我也要参与' })
  } else {
    buttons.push({ action: 'cut', text: '帮他砍价' })
  }
  buttons.push({ action: 'helpers', text: '帮砍记录' })
  return buttons
}

/** The wide "现在就去下单" below: the initiator's running bargain that may be bought before it is done. */
export function buysDirectly(view: BargainView): boolean {
  return (
    isInitiator(view) &&
    shownText(view.joininfo.status) !== '' &&
    Number(view.joininfo.status) === 0 &&
    Number(view.directbuy) === 1 &&
    Number(view.joininfo.isbuy) !== 1
  )
}

/** Whether the cut was the initiator's own. */
export function ownCut(cutMid: unknown, joininfo: KanjiaJoin): boolean {
  return shownText(cutMid) !== '' && shownText(cutMid) === shownText(joininfo.mid)
}

/**
 * The group-buy confirmation for one line: alone (`buytype` 1), opening a group (2) or joining
 * group `teamid` (3).
 */
export function collageBuyLink(line: BuyLine, buytype: 1 | 2 | 3, teamid?: unknown): string {
  const team = buytype === 3 ? shownText(teamid) : undefined
  return collageCheckoutPage.url({ prodata: prodataOf([line]), buytype, teamid: team })
}

/** Past this many participants a bargain adds the more-participants picture after the avatars. */
export const SHOWN_PARTICIPANTS = 7

/** The avatars of the participants that have a picture. */
export function participantHeads(list: unknown): string[] {
  return recordsOf<Avatar>(list).flatMap((one) => {
    const head = pictureAddress(one.headimg)
    return head ? [head] : []
  })
}

/** A product's price fields as its page shows them. */
interface PricedProduct {
  id?: unknown
  name?: unknown
  pic?: unknown
  sell_price?: unknown
  market_price?: unknown
}

/** The market price shown struck through: only when it is above the selling price as amounts. */
export function struckPrice(product: PricedProduct): string {
  return amountAbove(product.market_price, product.sell_price) ? shownText(product.market_price) : ''
}

/**
 * What the spec chooser is handed of a product the page already loaded, with its specs, so it
 * asks nothing again; a product without an id leaves the chooser to show nothing to buy.
 */
export function presetSpec(product: unknown, guigedata: unknown, guigelist: unknown): PresetSpec {
  const known = isRecord(product) && shownText(product.id) !== '' ? (product as PricedProduct) : null
  return {
    product: known
      ? {
          id: known.id as string | number,
          name: shownText(known.name),
          pic: shownText(known.pic),
          sell_price: shownText(known.sell_price),
          market_price: shownText(known.market_price),
        }
      : null,
    guigedata,
    guigelist,
  }
}
