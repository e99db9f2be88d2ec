// Forgets the signed-in resident on this device: the login record, its token, the current
// house and the message tab's badge that counted their messages. Every other stored entry
// (the WeChat profile, the shop, the mall session...) stays.
import { kit } from '@/kit'
import { Session } from '@/nimbrel/session'

/** The tab whose badge counts unread notices and messages. */
const MESSAGE_TAB_INDEX = 2

export function removeMessageBadge(): void {
  // No tab bar (or no badge) is nothing to remove.
  kit.removeTabBarBadge({ index: MESSAGE_TAB_INDEX }).catch(() => undefined)
}

export function signOut(): void {
  Session.signOut()
  removeMessageBadge()
}
