// The paid gate of the circle pages. A circle call refused with `errorCode` "needpay" sends the
// member to the cashier in place of the refusing page, keeping where they were under "fromPage";
// content of an unpaid circle or theme ("quanzi_unpay", "zhuti_unpay") leads to the circle or the
// theme, where the member can pay.
import { refusalAnswer } from '@/mall/page'
import { kit } from '@/kit'
import { getApp } from '@/App'
import { alert } from '@/app/dialogs'
import type { MallId } from '@/mall/index/types'
import { ignore, failureMessage } from '@/utils/failure'
import { shownText } from '@/utils/records'
import { cashierPage, circlePage, themeListPage } from '@/utils/mallRoutes'

export const RETURN_PATH_KEY = 'fromPage'
const NEEDS_PAYMENT = 'needpay'

/** Where a page's "needpay" leads: the fixed route the cashier is given, and the paid object. */
export interface CashierTarget {
  fromPage: string
  pageid?: MallId
}

/** The refusing answer of a failed circle call, when the mall refused it. */
function refusalOf(failure: unknown): Record<string, unknown> | null {
  return refusalAnswer(failure) ?? null
}

/**
 * A page's route (no leading "/") with its load options, each key and value encoded so that an
 * "&", "=" or "#" in a value cannot break the path apart.
 */
export function returnPath(route: string, options: Record<string, unknown> = {}): string {
  const pairs = Object.entries(options).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(shownText(value))}`,
  )
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

export function cashierAddress(payorderid: MallId, target: CashierTarget): string {
  const pageid = target.pageid === undefined ? undefined : shownText(target.pageid)
  return cashierPage.url({ fromPage: target.fromPage, id: shownText(payorderid), pageid })
}

/**
 * When `failure` is a "needpay" refusal: stores the return path of the page on top (the page
 * that asked) and replaces that page by the cashier; true when it did.
 */
export function payFirst(failure: unknown, target: CashierTarget): boolean {
  const answer = refusalOf(failure)
  if (!answer || answer.errorCode !== NEEDS_PAYMENT) return false
  const pages = kit.getCurrentPages()
  const page = pages[pages.length - 1]
  if (page) kit.setStorageSync(RETURN_PATH_KEY, returnPath(page.route, page.options))
  kit.redirectTo({ url: cashierAddress(shownText(answer.payorderid), target) }).catch(ignore)
  return true
}

/**
 * When `failure` says the content's circle or theme is unpaid: its message, then the circle's hub
 * or the theme's article list; true when it did. Any other refusal is the page's to show.
 */
export function openUnpaid(failure: unknown): boolean {
  const answer = refusalOf(failure)
  if (!answer) return false
  const qid = shownText(answer.qid)
  let next: string
  if (answer.errorCode === 'quanzi_unpay') next = circlePage.url({ id: qid })
  else if (answer.errorCode === 'zhuti_unpay') next = themeListPage.url({ qid, cid: shownText(answer.cid) })
  else return false
  alert(failureMessage(failure), () => getApp().goto(next))
  return true
}
