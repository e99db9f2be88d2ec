// The cashier opened for a pay order an answer has just made (a counter payment, a top-up, an
// order, a bought coupon), from the page that asked. The answer was a submit's, heard once that
// page is on screen again, so the cashier never lands over a page the resident went to.
import { getApp } from '@/App'
import { shownText } from '@/utils/records'
import { cashierPage } from '@/utils/mallRoutes'

/** The cashier's address for a pay order. */
export function cashierAddress(payorderid: unknown): string {
  return cashierPage.url({ id: shownText(payorderid) })
}

/**
 * Opens the cashier of `payorderid`; settles once it is open (or could not be). `redirect` replaces
 * the asking page, so that going back from the cashier skips it.
 */
export function openCashier(payorderid: unknown, mode?: 'redirect'): Promise<void> {
  return getApp().goto(cashierAddress(payorderid), mode)
}
