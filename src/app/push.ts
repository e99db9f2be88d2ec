// Taps on push notifications: the payload names a page of the app, which opens on top.
import { kit } from '@/kit'
import { isTableRoute } from './pageAddress'
import { ignore } from '@/utils/failure'

let stopListening: (() => void) | null = null

/** Opens the page a tapped notification names; one listener per launch of the app. */
export function listenForNotificationTaps(): void {
  stopListening?.()
  stopListening = kit.onPushMessage((message) => {
    if (message.type !== 'click') return
    const url = '/' + String(message.data?.payload ?? '')
    void isTableRoute(url).then((known) => {
      if (known) kit.navigateTo({ url, fail: ignore })
      else console.warn(`not opened: the notification names "${url}", which is no page of the app`)
    })
  })
}
