// The message tab's badge: unread property notices plus unread personal messages. The home,
// service, message and account tabs refresh it when they are shown; the hooks let a tab keep
// the answers it also draws (the message tab's rows, the home tab's notice ticker).
import { kit } from '@/kit'
import { services } from '@/nimbrel/registry'
import type { UnreadCount } from '@/service/notice/types'
import type { ServiceTree } from '@/nimbrel/tree'
import { removeMessageBadge } from '@/property/account/signOut'
import { ignore } from '@/utils/failure'

/** The tab whose badge counts unread notices and messages. */
const MESSAGE_TAB_INDEX = 2

export interface UnreadBadgeHooks {
  /** The notice count has answered (count as a number); the message count is asked next. */
  onNotices?(answer: UnreadCount): void
  /** The personal-message count has answered; the badge is set right after. */
  onMessages?(answer: UnreadCount): void
  /** The notice count failed; the message count is then not asked and the badge is left alone. */
  onNoticeFailure?(failure: unknown): void
}

type CountServices = {
  notice: Pick<ServiceTree['notice'], 'getUnreadCount'>
  news: Pick<ServiceTree['news'], 'getNoReadCount'>
}

/**
 * A count answer as the tabs use it: counts arrive as numbers or digit text, and anything that
 * is not a count (an empty answer included) counts nothing; the date is shown as received.
 */
export function unreadCountOf(answer: unknown): UnreadCount {
  const record =
    typeof answer === 'object' && answer !== null
      ? (answer as Partial<Record<keyof UnreadCount, unknown>>)
      : {}
  const count = Number(record.count)
  const date = record.date
  return {
    count: Number.isFinite(count) && count > 0 ? count : 0,
    date: date === undefined || date === null ? '' : String(date),
  }
}

/** Shows `total` on the message tab, or removes the badge at 0. */
function showUnreadTotal(total: number): void {
  if (total <= 0) {
    removeMessageBadge()
    return
  }
  // Without a tab bar there is no badge to set: that is not a failure.
  kit.setTabBarBadge({ index: MESSAGE_TAB_INDEX, text: String(total) }).catch(ignore)
}

/**
 * Asks the notice count, then (once it has answered) the personal-message count, and puts
 * their sum on the message tab. A failed count leaves the badge as it was; the promise never
 * rejects, since no tab shows anything for a failed count.
 */
export async function refreshUnreadBadge(
  hooks: UnreadBadgeHooks = {},
  backend: CountServices = services,
): Promise<void> {
  let notices: UnreadCount
  try {
    notices = unreadCountOf(await backend.notice.getUnreadCount())
  } catch (failure) {
    hooks.onNoticeFailure?.(failure)
    return
  }
  hooks.onNotices?.(notices)
  let messages: UnreadCount
  try {
    messages = unreadCountOf(await backend.news.getNoReadCount())
  } catch {
    return
  }
  hooks.onMessages?.(messages)
  showUnreadTotal(notices.count + messages.count)
}
