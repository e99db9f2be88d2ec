// The mall's hand-off to the phone's payment: whether the platform took the payment. A failed or
// cancelled payment, a platform that cannot pay (a browser) and order info that is missing all
// count as unpaid, so nothing is ever shown as paid that was not.
import { kit } from '@/kit'
import type { PaymentProvider, PaymentRequest } from '@/kit/platform/types'
import { isRecord } from '@/utils/records'
import type { PaymentOrderInfo } from './types'

async function paid(request: PaymentRequest): Promise<boolean> {
  try {
    await kit.requestPayment(request)
    return true
  } catch {
    return false
  }
}

function orderInfoOf(data: unknown): PaymentOrderInfo | null {
  if (typeof data === 'string') return data.trim() ? data : null
  return isRecord(data) ? data : null
}

/** In-app payment with the mall's order info, unchanged. */
export function payWithOrderInfo(provider: PaymentProvider, data: unknown): Promise<boolean> {
  const orderInfo = orderInfoOf(data)
  return orderInfo === null ? Promise.resolve(false) : paid({ provider, orderInfo })
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The WeChat payment request of the mall's pay pages: the four signed fields and "MD5". */
export function payWithWeChatFields(data: unknown): Promise<boolean> {
  if (!isRecord(data)) return Promise.resolve(false)
  return paid({
    provider: 'wxpay',
    timeStamp: textOf(data.timeStamp),
    nonceStr: textOf(data.nonceStr),
    package: textOf(data.package),
    paySign: textOf(data.paySign),
    signType: 'MD5',
  })
}
