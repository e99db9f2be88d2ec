// Dialling: the user is asked at once, as the call is made, so it is at hand from the start
// (the rest of the device, src/kit/device.ts, loads with its first call).
import { settle, type Callbacks } from './callback'
import type { Done } from './done'
import { showModal } from './feedback'

/** A link the phone hands to another app (dialler, maps); the page itself stays. */
export function openExternal(uri: string): void {
  window.location.assign(uri)
}

export interface MakePhoneCallOptions extends Callbacks<Done> {
  phoneNumber: string
}

/** Asks the user first; a declined call fails with "cancel". */
export function makePhoneCall(options: MakePhoneCallOptions): Promise<Done> {
  return settle('makePhoneCall', options, async () => {
    // Only what a dialler understands goes into the link, whatever the number came with.
    const number = String(options.phoneNumber ?? '').replace(/[^\d+-]/g, '')
    if (!/\d/.test(number)) throw new Error('invalid phone number')
    const { confirm } = await showModal({ title: '拨打电话', content: number })
    if (!confirm) throw new Error('cancel')
    openExternal(`tel:${number}`)
    return {}
  })
}
