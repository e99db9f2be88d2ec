// What pay pages need of the payment component, and the web page kit that offers WeChat Pay to
// web pages inside WeChat's own browser. That kit is a script the vendor's browser provides to
// pages that load it; an ordinary browser has none, so its absence is found here and the
// payment fails plainly instead of pretending.
import type { PayAnswer } from '@/service/fee/types'
import type { Id } from '@/service/house/types'

/** Where every successful payment ends, with the payment record in the query. */

export const CANCELLED_TEXT = '取消了支付'
export const FAILED_TEXT = '支付失败了'
export const PAYMENT_TOAST_MS = 4000

/**
 * The methods a pay page calls through its reference "payment". The second argument is a flag
 * callers pass (0 or 1) and the component ignores. Each settles once the payment has ended.
 */
export interface PaymentComponentApi {
  confirmA(payParams: PayAnswer, flag: unknown, recordId: Id): Promise<void>
  confirmW(payParams: PayAnswer, flag: unknown, recordId: Id): Promise<void>
  confirmH(payParams: PayAnswer, flag: unknown, recordId: Id): Promise<void>
  /** Configures the web page kit for the page at `url`; false when there is no kit or no configuration. */
  configH5(url: string): Promise<boolean>
}

export interface WebPayKitConfig {
  debug: boolean
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
  /** The kit's calls the page will make. */
  jsApiList: string[]
}

export interface WebPayRequest {
  appId?: string
  timestamp?: string
  nonceStr?: string
  package: string
  signType?: string
  paySign?: string
  success: () => void
  fail: (failure: unknown) => void
}

export interface WebPayKit {
  config(settings: WebPayKitConfig): void
  /** Registers the handler of the kit's own errors (a refused configuration, a missing permission). */
  error(handler: (failure: unknown) => void): void
  chooseWXPay(request: WebPayRequest): void
}

/** The kit's pay call, the one the component asks permission for. */
export const WEB_PAY_CALL = 'chooseWXPay'

function isWebPayKit(value: unknown): value is WebPayKit {
  if (typeof value !== 'object' || value === null) return false
  const kit = value as Record<string, unknown>
  return (
    typeof kit.config === 'function' &&
    typeof kit.error === 'function' &&
    typeof kit[WEB_PAY_CALL] === 'function'
  )
}

/** The web page kit as the vendor's browser exposes it to the page, or null outside that browser. */
export function findWebPayKit(): WebPayKit | null {
  const candidate = (globalThis as { wx?: unknown }).wx
  return isWebPayKit(candidate) ? candidate : null
}
